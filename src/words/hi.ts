import type { Catalogue } from './catalogue';

// Plain yard Hindi; the trade's own words (GR, POD, E-Way Bill, Builty, To pay) stay as the yard says them.
export const hi: Catalogue = {
  language: {
    name: 'हिन्दी',
  },
  common: {
    cancel: 'रहने दें',
    notAvailable: 'NA',
  },
  signIn: {
    heading: 'लॉग इन',
    userId: 'यूज़र आईडी',
    password: 'पासवर्ड',
    wait: 'रुकिए...',
    logIn: 'लॉग इन करें',

    noDomain: 'clientconfig में डोमेन और पोर्ट डालें',
    notManager: 'इस ऐप में सिर्फ़ लोडिंग मैनेजर लॉग इन कर सकते हैं।',
    failed: 'सही यूज़र आईडी और पासवर्ड डालें।',
  },
  home: {
    signedInAs: '{{name}} के नाम से लॉग इन',
    waiting: '{{count}} काम भेजने बाकी',
    nothingGranted: 'आपको इस ऐप का कोई काम नहीं दिया गया है।',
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
};
