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
  widgets: {},
};
