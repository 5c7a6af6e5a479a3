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
  allocation: {
    titles: {
      allocBooking: 'ग्राहक और बुकिंग चुनें',
      allocate: 'गाड़ी लगाएँ',
      addGr: 'GR जोड़ें (ट्रिप नं. - {{tripNo}})',
      addRoute: 'रूट जोड़ें',
      market: 'मार्केट गाड़ी लगाना',
      bookingSelect: 'बुकिंग चुनें',
      vendorSelect: 'वेंडर चुनें',
      vehicleSelect: 'गाड़ी खोजें',
      vehicleAdd: 'गाड़ी और ड्राइवर जोड़ें',
      emptyTrip: 'खाली ट्रिप लगाना',
      selectDriver: 'ड्राइवर चुनें',
      vehicleGroup: 'गाड़ी का ग्रुप',
      vehicleType: 'गाड़ी की किस्म',
    },
    jobs: {
      allocate: 'गाड़ी लगाना',
      addGr: 'ट्रिप {{tripNo}}: GR जोड़ना',
      addRoute: 'नया रूट',
      market: 'मार्केट गाड़ी लगाना',
      emptyTrip: 'खाली ट्रिप',
      vehicle: 'गाड़ी का रजिस्ट्रेशन',
      driver: 'ड्राइवर का रजिस्ट्रेशन',
    },
    answers: {
      noCustomers: 'सर्वर ने ग्राहकों की लिस्ट नहीं भेजी।',
      noBookings: 'सर्वर ने बुकिंग की लिस्ट नहीं भेजी।',
      noDrivers: 'सर्वर ने ड्राइवरों की लिस्ट नहीं भेजी।',
      noPlaces: 'नक्शे की सेवा ने जगहों की लिस्ट नहीं भेजी।',
      noDistance: 'नक्शे की सेवा ने सड़क की दूरी नहीं भेजी।',
      noOutcome: 'सर्वर ने नहीं बताया कि काम हुआ या नहीं।',
      noVendors: 'सर्वर ने वेंडरों की लिस्ट नहीं भेजी।',
      noAllocation: 'सर्वर ने नहीं बताया कि गाड़ी लगी या नहीं।',
      driverRefused: 'ड्राइवर नहीं जुड़ पाया।',
      noDriver: 'सर्वर ने नया ड्राइवर नहीं भेजा।',
      vehicleRefused: 'गाड़ी का रजिस्ट्रेशन नहीं हो पाया।',
      vehicleAdded: 'गाड़ी रजिस्टर हो गई।',
      emptyTripRefused: 'खाली ट्रिप नहीं बनी।',
      emptyTripDone: 'खाली ट्रिप बन गई।',
    },
    checks: {
      invalidVehicle: 'गाड़ी सही नहीं',
      invalidRoute: 'रूट सही नहीं',
      invalidBooking: 'बुकिंग सही नहीं',
      invalidVendor: 'वेंडर सही नहीं',
      invalidDriver: 'ड्राइवर सही नहीं',
      noVehicle: 'कोई गाड़ी नहीं चुनी',
      notAvailable: 'सिर्फ़ उपलब्ध गाड़ी ही लगाई जा सकती है',
      noRoute: 'कोई रूट नहीं चुना',
      noWeight: 'इस बुकिंग का सारा माल जा चुका है, ले जाने को कुछ नहीं बचा।',
      noSource: 'कहाँ से, यह नहीं चुना',
      noDestination: 'कहाँ तक, यह नहीं चुना',
      noName: 'रूट का नाम नहीं है',
      noDistance: 'रूट की दूरी नहीं है',
    },
    location: {
      denied: 'लोकेशन की इजाज़त नहीं मिली',
      askTitle: 'लोकेशन की इजाज़त दें',
      askMessage: 'गाड़ी लगाना',
      failed: 'लोकेशन नहीं मिली (गड़बड़ी {{code}}): {{reason}}',
    },
    card: {
      bookingNo: 'बुकिंग नं.: ',
      material: 'माल: ',
      consignor: 'भेजने वाला: ',
      route: 'रूट: ',
      name: 'बुकिंग {{number}}',
    },
    allocBooking: {
      search: 'ग्राहक खोजें...',
      none: 'कोई बुकिंग नहीं मिली',
    },
    vehAllocate: {
      bookingNo: 'बुकिंग नं. : ',
      material: 'माल : ',
      vehicle: 'गाड़ी : ',
      driver: 'ड्राइवर : ',
      searchVehicle: 'गाड़ी खोजें...',
      searchDriver: 'ड्राइवर खोजें...',
      searchRoute: 'रूट खोजें...',
      addRoute: 'रूट जोड़ें',
      allocate: 'लगाएँ',
      addGr: 'GR जोड़ें',
    },
    addRoute: {
      source: 'कहाँ से...',
      destination: 'कहाँ तक...',
      name: 'नाम : ',
      distance: 'दूरी : ',
      add: 'जोड़ें',
    },
    fields: {
      booking: 'बुकिंग',
      vendor: 'वेंडर',
      vehicle: 'गाड़ी',
      route: 'रूट',
      driver: 'ड्राइवर',
      tripStart: 'ट्रिप शुरू होने का समय',
      tripEnd: 'ट्रिप खत्म होने का समय',
      vehicleGroup: 'गाड़ी का ग्रुप',
      vehicleType: 'गाड़ी की किस्म',
      driverName: 'ड्राइवर का नाम',
      driverContact: 'ड्राइवर का फ़ोन नंबर',
      driverLicense: 'ड्राइवर का लाइसेंस',
      vehicleNo: 'गाड़ी का नंबर',
    },
    actions: {
      allocate: 'लगाएँ',
      done: 'हो गया',
      add: 'जोड़ें',
      wait: 'रुकिए...',
      clear: 'साफ़ करें',
      select: 'चुनें',
    },
    bookingSelect: {
      bookingNo: 'बुकिंग नं.: ',
      material: 'माल: ',
      choose: 'बुकिंग देखने के लिए ग्राहक चुनें।',
      retry: 'फिर कोशिश करें',
      chooseCustomer: 'ग्राहक चुनें',
    },
    vendorSelect: {
      search: 'वेंडर का नाम लिखकर खोजें',
      confirm: 'वेंडर चुनें',
    },
    vehicleSelect: {
      confirm: 'गाड़ी चुनें',
    },
    emptyTrip: {
      // Hindi has no am/pm of its own in dayjs: the 24-hour clock.
      datePattern: 'D MMMM YYYY, HH:mm:ss',
    },
  },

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
