/*
 * Holds the Hindi texts for the screens shown after sign-in, as plain data in the same sections as
 * the English ones. The type annotation makes the compiler refuse a missing key or a plural
 * lacking a form, but it sees each text as just a string. Placeholder names and leftover English
 * are therefore caught by the catalogue tests instead. At run time a text is looked up by its
 * dotted key, a plural form is chosen by `count`, and the placeholders are then filled by name.
 */
import type { SignedInCatalogue } from './catalogue';

/**
 * Placeholders may move to suit Hindi word order, as {{name}} does in `signedInAs`, but their
 * names must stay as in English: `fill` leaves an unknown one on screen, braces included. Only
 * `count` picks a plural form, so in `roundBoth` with sent 3 and count 1 the `one` form gives '3
 * भेजे गए, 1 नहीं माना गया: ' and the reason, and the words around {{sent}} are the same in both
 * forms. Forms may be identical, as in `typeAtLeast`, yet both must be present. Empty sections
 * such as `trips` are required keys too.
 */
export const hiSignedIn: SignedInCatalogue = {
  home: {
    signedInAs: '{{name}} के नाम से लॉग इन',
    waiting: '{{count}} काम भेजने बाकी',
    nothingGranted: 'आपको इस ऐप का कोई काम नहीं दिया गया है।',
    offline: 'नेटवर्क नहीं है: सूचियों में पिछली बार की जानकारी है, काम नेटवर्क आने पर भेजे जाएँगे।',
    signOutButton: 'लॉग आउट',
    signOutTitle: 'लॉग आउट',
    signOutWaiting: {
      one: '{{count}} काम भेजना बाकी है। लॉग आउट करने पर वह मिट जाएगा।',
      other: '{{count}} काम भेजने बाकी हैं। लॉग आउट करने पर वे मिट जाएँगे।',
    },
  },
  documentTypes: {
    eWayBill: 'E-Way Bill: {{number}}',
  },

  // trips
  trips: {},

  // allocation
  allocation: {},

  // documents
  documents: {},

  // deals
  deals: {
    titles: {
      vendorDeal: 'वेंडर डील',
      withClient: 'वेंडर डील ({{client}})',
      selectBranch: 'ब्रांच चुनें',
      selectHireSlip: 'हायर स्लिप चुनें',
    },
    vendorDeal: {
      vendor: 'वेंडर',
      pan: 'PAN नंबर',
      branch: 'ब्रांच',
      broker: 'ब्रोकर',
      hireSlip: 'हायर स्लिप नंबर',
      dealDate: 'डील की तारीख',
      paymentType: 'भुगतान का तरीका',
      selectPaymentType: 'भुगतान का तरीका चुनें',
      paymentBasis: 'भुगतान किस हिसाब से',
      selectPaymentBasis: 'भुगतान का हिसाब चुनें',
      total: 'कुल',
      advance: 'एडवांस',
      otherCharges: 'दूसरे खर्च',
      toPay: 'देना बाकी',
      tdsPercent: 'TDS दर %',
      tds: 'TDS',
      totalDeal: 'कुल डील',
      attachedLs: 'लगी हुई LS',
      noLs: 'कोई LS नहीं लगी',
      attachLs: 'LS लगाएँ',
      submit: 'जमा करें',
      pickLs: 'LS लगाएँ',
      job: 'ट्रिप {{tripNo}}: वेंडर डील',
      jobName: 'वेंडर डील',
    },
    messages: {
      negativeToPay: 'देना बाकी माइनस में नहीं हो सकता',
      added: 'वेंडर डील जुड़ गई',
      invalidVendor: 'वेंडर सही नहीं है',
      tooManyDecimals: 'दशमलव के बाद ज़्यादा से ज़्यादा दो अंक (पैसे)',
      acknowledged: 'इस डील की पावती हो चुकी है, अब इसे बदला नहीं जा सकता।',
      noTrip: 'इस डील के लिए कोई ट्रिप नहीं मिली।',
      negative: 'माइनस में नहीं हो सकता',
      advanceAboveTotal: 'एडवांस कुल से ज़्यादा नहीं हो सकता',
      pickBranch: 'ब्रांच लिस्ट में से चुनें',
      pickHireSlip: 'हायर स्लिप लिस्ट में से चुनें',
      noBooks: 'पहले वेंडर, फिर ब्रांच चुनें: उसकी हायर स्लिप यहाँ दिखेंगी।',
      notSaved: 'वेंडर डील सेव नहीं हो पाई।',
    },
  },

  // tracking
  tracking: {
    titles: {
      vehicleTracking: 'गाड़ी ट्रैकिंग',
    },
    card: {
      status: 'स्थिति: ',
      speedLine: 'आखिरी रफ़्तार: {{speed}} km/घंटा',
      positionTime: 'जगह का समय:',
      consignor: 'भेजने वाला:',
      consignee: 'पाने वाला:',
      loadingEnd: 'लोडिंग पूरी होने का समय:',
      routeLine: 'रूट: {{name}} ({{distance}} KM)',
      segment: 'सेगमेंट: ',
      covered: 'ट्रिप KM तय:',
      remaining: 'ट्रिप KM बाकी:',
      expectedEta: 'पहुँचने का तय समय:',
      predictedEta: 'पहुँचने का अंदाज़न समय:',
      unloadingArrival: 'अनलोडिंग पर पहुँची:',
      address: 'पता:',
      remark: 'टिप्पणी:',
    },
    list: {
      noVehicles: 'कोई गाड़ी नहीं मिली।',
      noList: 'सर्वर ने गाड़ियों की लिस्ट नहीं भेजी।',
      tryAgain: 'फिर कोशिश करें',
      filter: 'फ़िल्टर',
      filterLine: 'फ़िल्टर: {{filter}}',
      clear: 'हटाएँ',
    },
  },

  // pickers
  pickers: {
    titles: {
      filters: 'फ़िल्टर',
      vehicleFilter: 'गाड़ी फ़िल्टर',
      vehicleStatus: 'गाड़ी की स्थिति',
      gpsStatus: 'GPS स्थिति',
      segmentType: 'सेगमेंट',
    },
    tripFilter: {
      rows: {
        trip: 'ट्रिप नंबर',
        vehicle: 'गाड़ी नंबर',
        vehicle_status: 'गाड़ी की स्थिति',
        gps_status: 'गाड़ी की GPS स्थिति',
        segment_type: 'सेगमेंट',
        driver: 'ड्राइवर',
        consignor: 'भेजने वाला',
        date: 'तारीख',
      },
      // One filter in force, as the opener shows it; several are put one after the other.
      summary: {
        trip: 'ट्रिप नंबर: {{value}}',
        vehicle: 'गाड़ी नंबर: {{value}}',
        vehicle_status: 'गाड़ी की स्थिति: {{value}}',
        gps_status: 'गाड़ी की GPS स्थिति: {{value}}',
        segment_type: 'सेगमेंट: {{value}}',
        driver: 'ड्राइवर: {{value}}',
        consignor: 'भेजने वाला: {{value}}',
        date: 'तारीख: {{value}}',
      },
      reset: 'सब हटाएँ',
      apply: 'लागू करें',
    },
    genericSelect: {
      select: 'चुनें',
      noList: 'सर्वर ने चुनने के लिए लिस्ट नहीं भेजी।',
    },
    vehicleFilter: {
      select: 'गाड़ियाँ चुनें',
      noVehicles: 'सर्वर ने गाड़ियों की लिस्ट नहीं भेजी।',
    },
  },

  // outbox
  outbox: {
    titles: {
      waiting: 'भेजना बाकी',
    },
    told: {
      sent: '{{label}}: भेज दिया।',
      sentTrip: 'ट्रिप {{tripNo}}: {{what}}: भेज दिया।',
      saidTrip: 'ट्रिप {{tripNo}}: {{what}} — {{message}}',
      roundSent: { one: '{{count}} भेजा गया', other: '{{count}} भेजे गए' },
      roundRefused: {
        one: '{{count}} नहीं माना गया: {{why}}',
        other: '{{count}} नहीं माने गए: {{why}}',
      },
      roundBoth: {
        one: '{{sent}} भेजे गए, {{count}} नहीं माना गया: {{why}}',
        other: '{{sent}} भेजे गए, {{count}} नहीं माने गए: {{why}}',
      },
      willSend: '{{label}} नेटवर्क आने पर भेजा जाएगा',
      notKept: '{{label}} इस फ़ोन में रखा नहीं जा सका; जाने तक ऐप खुला रखें',
      inTurn: '{{label}} पहले वाले काम जाते ही भेजा जाएगा',
      afterSignIn: '{{label}} फिर से लॉग इन करने पर भेजा जाएगा',
      stopped: 'भेजने से पहले रोक दिया गया।',
      failed: 'भेजते समय ऐप में गड़बड़ी हुई। फिर कोशिश करें, या इसे हटा दें।',
      cannotSend: 'ऐप का यह वर्ज़न "{{kind}}" नहीं भेज सकता।',
      unreadable: 'यह काम ऐप के दूसरे वर्ज़न ने रखा था और पढ़ा नहीं जा सकता; इसे हटा दें।',
      unreadableLabel: 'ऐप के दूसरे वर्ज़न का रखा काम',
    },
    marks: {
      waiting: 'भेजना बाकी',
    },
    list: {
      nothingWaiting: 'भेजने को कुछ बाकी नहीं है।',
      refused: 'नहीं माना: {{message}}',
      sending: 'भेज रहे हैं',
      waitingWhy: 'बाकी ({{message}})',
      waiting: 'बाकी',
      sendNow: 'अभी भेजें',
      sendNowLabel: 'अभी भेजें: {{label}}',
      discard: 'हटाएँ',
      discardLabel: 'हटाएँ: {{label}}',
      discardTitle: 'हटाएँ',
      discardAsk: '"{{label}}" नहीं भेजा जाएगा।',
      discardButton: 'हटाएँ',
    },
  },

  // widgets
  widgets: {
    wait: 'रुकिए...',
    tryAgain: 'फिर कोशिश करें',
    back: 'वापस',
    clear: 'हटाएँ',
    discard: 'मिटाएँ',
    showMore: 'और देखें',
    showLess: 'कम देखें',
    field: {
      pick: '{{label}} चुनें',
      showText: 'लिखा हुआ दिखाएँ',
      hideText: 'लिखा हुआ छिपाएँ',
    },
    rules: {
      mandatory: 'यह भरना ज़रूरी है',
      required: 'ज़रूरी है',
      notANumber: 'सिर्फ़ अंक डालें',
    },
    list: {
      loadingMore: 'और लोड हो रहे हैं...',
      filter: 'फ़िल्टर',
      filterLine: 'फ़िल्टर: {{filter}}',
    },
    search: {
      clear: 'खोज हटाएँ',
      noMatch: 'कुछ नहीं मिला',
      typeAtLeast: { one: 'कम से कम {{count}} अक्षर लिखें', other: 'कम से कम {{count}} अक्षर लिखें' },
      vehicle: 'गाड़ी खोजें',
    },
    upload: {
      name: 'फ़ोटो भेजना',
      sending: 'फ़ोटो भेज रहे हैं: {{percent}}%',
    },
    draftRestored: 'आपने यहाँ पहले जो लिखा था, वह वापस आ गया है।',
    kept: '{{time}} बजे का सहेजा हुआ, नेटवर्क नहीं है',
    screenFailed: 'यह स्क्रीन दिख नहीं पाई।',
    dateTime: {
      date: 'तारीख चुनें',
      time: 'समय चुनें',
      datetime: 'तारीख और समय चुनें',
      dayBox: 'तारीख (YYYY-MM-DD)',
      timeBox: 'समय (HH:mm)',
      badDate: 'तारीख YYYY-MM-DD की तरह डालें।',
      badTime: 'समय HH:mm (24 घंटे) की तरह डालें।',
      cancel: 'रहने दें',
      ok: 'ठीक है',
    },
    overlays: {
      close: 'बंद करें',
      ok: 'ठीक है',
    },
    photoPicker: {
      cancel: 'रहने दें',
      camera: 'फ़ोटो खींचें…',
      library: 'गैलरी से चुनें…',
      deniedTitle: 'इजाज़त नहीं मिली',
      deniedText: 'कैमरे से फ़ोटो खींचने और गैलरी से फ़ोटो चुनने के लिए इजाज़त चाहिए।',
      retry: 'फिर कोशिश',
      giveUp: 'हाँ, पक्का',
      openSettings: 'सेटिंग खोलें',
    },
  },
};
