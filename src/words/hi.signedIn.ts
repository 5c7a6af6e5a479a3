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
  documents: {},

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
