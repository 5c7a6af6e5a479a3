import type { FirstCatalogue } from './catalogue';

// Plain yard Hindi; the trade's own words (GR, POD, E-Way Bill, Builty, To pay) stay as the yard says them.
export const hi: FirstCatalogue = {
  language: {
    name: 'हिन्दी',
  },
  common: {
    cancel: 'रहने दें',
    reload: 'फिर खोलें',
    ok: 'ठीक है',
    loading: 'लोड हो रहा है',
    notAvailable: 'NA',
    back: 'वापस जाएँ',
    backTo: '{{title}} पर वापस',
  },
  signIn: {
    title: 'Haulvera',
    logo: 'Haulvera लोगो',
    heading: 'लॉग इन',
    userId: 'यूज़र आईडी',
    password: 'पासवर्ड',
    wait: 'रुकिए...',
    logIn: 'लॉग इन करें',
    noDomain: 'clientconfig में डोमेन और पोर्ट डालें',
    notManager: 'इस ऐप में सिर्फ़ लोडिंग मैनेजर लॉग इन कर सकते हैं।',
    failed: 'सही यूज़र आईडी और पासवर्ड डालें।',
    failedBecause: 'सही यूज़र आईडी और पासवर्ड डालें।\n{{reason}}',
    refused: 'सर्वर ने लॉग इन नहीं होने दिया।',
    noUserType: 'सर्वर ने इस यूज़र का प्रकार नहीं भेजा।',
    serverAnswered: 'सर्वर का जवाब: {{message}}',
    tooManyTries: 'बहुत बार गलत कोशिश हुई। {{seconds}} सेकंड बाद फिर कोशिश करें।',
  },
  update: {
    newVersion: 'ऐप का नया रूप तैयार है',
  },
  net: {
    sessionEnded: 'आपका सेशन खत्म हो गया। फिर से लॉग इन करें।',
    unreachable: 'सर्वर से जुड़ नहीं पाए। नेटवर्क देखें और फिर कोशिश करें।',
    unreadable: 'सर्वर का जवाब पढ़ा नहीं जा सका।',
    busy: 'सर्वर अभी व्यस्त है। थोड़ी देर में फिर कोशिश करें।',
    requestTimeout: 'सर्वर को पूरी जानकारी समय पर नहीं मिली। फिर कोशिश करें।',
    serverFailed: 'सर्वर अभी जवाब नहीं दे पाया (गड़बड़ी {{status}})। थोड़ी देर बाद कोशिश करें।',
    refused: 'सर्वर ने बात नहीं मानी (गड़बड़ी {{status}})।',
    noAnswerWithin: 'सर्वर ने {{seconds}} सेकंड में जवाब नहीं दिया।',
  },
};
