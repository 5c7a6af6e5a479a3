import type { SignedInCatalogue } from './catalogue';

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
  documents: {
    titles: {
      podTracking: 'POD ट्रैकिंग',
      podDetails: 'POD की जानकारी',
      pendingPODRemarks: 'POD के पेंडिंग रिमार्क',
      grInvoiceTracking: 'GR इनवॉइस ट्रैकिंग',
      invoiceDetails: 'इनवॉइस की जानकारी',
    },
    requests: {
      noGrList: 'सर्वर ने GR की लिस्ट नहीं भेजी।',
      grNotUpdated: 'GR अपडेट नहीं हो सका।',
      heldUnread: 'पहले भेजी गई फ़ोटो सर्वर पर देखी नहीं जा सकीं।',
    },
    fields: {
      negative: 'माइनस में नहीं हो सकता',
      notPositive: '0 से ज़्यादा होना चाहिए',
      datePattern: 'D MMMM YYYY, HH:mm:ss',
    },
    list: {
      empty: 'कोई GR नहीं मिला।',
      grNo: 'GR नं.: ',
      tripNo: 'ट्रिप नं.: ',
      vehicleNo: 'गाड़ी नं.: ',
      customer: 'कस्टमर: ',
      status: 'GR की स्थिति: ',
      remarksOf: 'GR {{number}} के रिमार्क',
    },
    pod: {
      arNo: 'AR नं.',
      arRemark: 'AR रिमार्क',
      loadingTime: 'लोडिंग का समय',
      unloadingTime: 'अनलोडिंग का समय',
      attach: 'POD लगाएँ',
      submit: 'भेजें',
      attached: 'लगाया गया POD',
      noneAttached: 'कोई POD नहीं लगाया',
      picker: 'POD लगाएँ',
      mandatory: 'POD की फ़ोटो लगाना ज़रूरी है',
      saved: 'POD सेव हो गया।',
      unloadedBeforeLoaded: 'अनलोडिंग का समय लोडिंग के समय से पहले नहीं हो सकता।',
      write: 'POD की जानकारी',
      job: '{{gr}}: POD की जानकारी',
    },
    remarks: {
      placeholder: 'यहाँ अपना रिमार्क लिखें...',
      add: 'रिमार्क जोड़ें',
      sent: 'रिमार्क जुड़ गया।',
      write: 'पेंडिंग रिमार्क',
      job: '{{gr}}: पेंडिंग रिमार्क',
      datePattern: 'DD/MM/YY',
      timePattern: 'HH:mm:ss',
    },
    invoices: {
      mandatory: 'इनवॉइस की फ़ोटो लगाना ज़रूरी है',
      none: 'कम से कम 1 इनवॉइस जोड़ें',
      nothingChanged: 'नया इनवॉइस जोड़ें या कम से कम 1 पुराना इनवॉइस बदलें',
      saved: 'इनवॉइस सेव हो गए।',
      askAdd: 'यह इनवॉइस भी जोड़ें?',
      picker: 'इनवॉइस लगाएँ',
      write: 'इनवॉइस',
      job: '{{gr}}: इनवॉइस',
      editAdd: 'बदलें / जोड़ें',
      done: 'हो गया',
      dontAdd: 'न जोड़ें',
      add: 'जोड़ें',
      invoiceNo: 'इनवॉइस नं.',
      invoiceDate: 'इनवॉइस की तारीख',
      weightPerUnit: 'एक यूनिट का वज़न',
      units: 'कुल यूनिट',
      loadRef: 'लोड रेफ़रेंस नं.',
      attached: 'लगाए गए इनवॉइस',
      select: 'चुनें',
      selected: 'चुनी गई फ़ोटो',
      thumb: 'इनवॉइस {{number}}',
    },
    photos: {
      waiting: 'फ़ोटो भेजनी बाकी',
      unconfirmed: 'सर्वर ने नहीं बताया कि फ़ोटो पहुँच गईं।',
      unreadable: 'एक फ़ोटो पढ़ी नहीं जा सकी। उसे फिर से लगाएँ।',
      noReference: 'सर्वर ने फ़ोटो "{{name}}" का रेफ़रेंस नहीं भेजा।',
    },
  },

  // deals
  deals: {},

  // tracking
  tracking: {},

  // pickers
  pickers: {},

  // outbox
  outbox: {},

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
