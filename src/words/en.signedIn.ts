import { DATE_TIME_TEXTS } from '../platform/datetime/types';
import { OVERLAY_TEXTS } from '../platform/overlay/overlayStore';
import { PICKER_TEXTS } from '../platform/photo/types';

// The signed-in screens' texts, one section per subsystem; they come with the signed-in chunk.
export const enSignedIn = {
  home: {
    signedInAs: 'Signed in as {{name}}',
    waiting: '{{count}} waiting to be sent',
    nothingGranted: 'No feature of this app has been granted to you.',
    offline: 'Not connected: lists show what was last saved, actions wait to be sent.',
    signOutButton: 'sign out',
    signOutTitle: 'Sign out',
    signOutWaiting: {
      one: '1 action is waiting to be sent. Signing out discards it.',
      other: '{{count}} actions are waiting to be sent. Signing out discards them.',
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
      allocBooking: 'Select Customer & Booking',
      allocate: 'Allocate Vehicle',
      addGr: 'Add Gr (Trip No. - {{tripNo}})',
      addRoute: 'Add Route',
      market: 'Market Vehicle Allocation',
      bookingSelect: 'Select Booking',
      vendorSelect: 'Select Vendor',
      vehicleSelect: 'Vehicle Filter',
      vehicleAdd: 'Add Vehicle & Driver',
      emptyTrip: 'Empty Trip Allocation',
      selectDriver: 'Select driver',
      vehicleGroup: 'Vehicle Group',
      vehicleType: 'Vehicle Type',
    },
    // What the waiting list calls each write.
    jobs: {
      allocate: 'Vehicle allocation',
      addGr: 'Trip {{tripNo}}: Add GR',
      addRoute: 'New route',
      market: 'Market vehicle allocation',
      emptyTrip: 'Empty trip',
      vehicle: 'Vehicle registration',
      driver: 'Driver registration',
    },
    answers: {
      noCustomers: 'The server sent no list of customers.',
      noBookings: 'The server sent no list of bookings.',
      noDrivers: 'The server sent no list of drivers.',
      noPlaces: 'The map service sent no list of places.',
      noDistance: 'The map service sent no road distance.',
      noOutcome: 'The server did not say whether it was done.',
      noVendors: 'The server sent no list of vendors.',
      noAllocation: 'The server did not say whether the vehicle was allocated.',
      driverRefused: 'The driver could not be added.',
      noDriver: 'The server did not send the new driver.',
      vehicleRefused: 'The vehicle could not be registered.',
      vehicleAdded: 'Vehicle registered.',
      emptyTripRefused: 'The empty trip was not created.',
      emptyTripDone: 'Empty trip created.',
    },
    checks: {
      invalidVehicle: 'Invalid vehicle',
      invalidRoute: 'Invalid route',
      invalidBooking: 'Invalid booking',
      invalidVendor: 'Invalid vendor',
      invalidDriver: 'Invalid driver',
      noVehicle: 'No Vehicle Selected',
      notAvailable: 'Only AVAILABLE vehicles are allowed for allocation',
      noRoute: 'No Route Selected',
      noWeight: 'Nothing of this booking is left to carry: its weight is all served.',
      noSource: 'No Source Selected',
      noDestination: 'No Destination Selected',
      noName: 'No Route Name Set',
      noDistance: 'No Route Distance Set',
    },
    location: {
      denied: 'gps location permission denied',
      askTitle: 'Grant Location Permission',
      askMessage: 'Vehicle Allocation',
      // The code is the browsers' geolocation code.
      failed: 'Location error {{code}}: {{reason}}',
    },
    card: {
      bookingNo: 'Booking No: ',
      material: 'Material.: ',
      consignor: 'Consignor: ',
      route: 'Route: ',
      name: 'Booking {{number}}',
    },
    allocBooking: {
      search: 'Search Customer...',
      none: 'No Booking Found',
    },
    vehAllocate: {
      bookingNo: 'Booking No : ',
      material: 'Material : ',
      vehicle: 'Vehicle : ',
      driver: 'Driver : ',
      searchVehicle: 'Search Vehicle...',
      searchDriver: 'Search Driver...',
      searchRoute: 'Search Route...',
      addRoute: 'add route',
      allocate: 'Allocate',
      addGr: 'Add Gr',
    },
    addRoute: {
      source: 'Source...',
      destination: 'Destination...',
      name: 'Name : ',
      distance: 'Distance : ',
      add: 'Add',
    },
    fields: {
      booking: 'Booking',
      vendor: 'Vendor',
      vehicle: 'Vehicle',
      route: 'Route',
      driver: 'Driver',
      tripStart: 'Trip start date',
      tripEnd: 'Trip end date',
      vehicleGroup: 'Vehicle Group',
      vehicleType: 'Vehicle Type',
      driverName: 'Driver name',
      driverContact: 'Driver Contact Number',
      driverLicense: 'Driver License',
      vehicleNo: 'Vehicle Registration Number',
    },
    actions: {
      allocate: 'allocate',
      done: 'done',
      add: 'add',
      wait: 'please wait...',
      clear: 'clear',
      select: 'select',
    },
    bookingSelect: {
      bookingNo: 'Booking No.: ',
      material: 'Material: ',
      choose: 'Choose a customer to see their bookings.',
      retry: 'try again',
      chooseCustomer: 'choose customer',
    },
    vendorSelect: {
      search: 'Search vendor by name',
      confirm: 'select vendor',
    },
    vehicleSelect: {
      confirm: 'select vehicle',
    },
    emptyTrip: {
      // How the trip's dates are shown, in dayjs' pattern.
      datePattern: 'MMMM Do YYYY, h:mm:ss a',
    },
  },

  // documents
  documents: {
    titles: {
      podTracking: 'POD Tracking',
      podDetails: 'POD Details',
      pendingPODRemarks: 'Pending POD Remarks',
      grInvoiceTracking: 'GR Invoice Tracking',
      invoiceDetails: 'Invoice Details',
    },
    requests: {
      noGrList: 'The server sent no GR list.',
      grNotUpdated: 'The GR could not be updated.',
      heldUnread: 'The photos sent before could not be looked up.',
    },
    fields: {
      negative: "Can't be negative",
      notPositive: 'Must be more than 0',
      // How a date field shows its value (a dayjs pattern): each language its own.
      datePattern: 'MMMM Do YYYY, h:mm:ss a',
    },
    list: {
      empty: 'No GRs found.',
      grNo: 'GR No.: ',
      tripNo: 'T. No.: ',
      vehicleNo: 'Vehicle No.: ',
      customer: 'Customer: ',
      status: 'GR status: ',
      remarksOf: 'remarks of GR {{number}}',
    },
    pod: {
      arNo: 'AR No.',
      arRemark: 'AR Remark',
      loadingTime: 'Loading Time',
      unloadingTime: 'Unloading Time',
      attach: 'attach pod',
      submit: 'submit',
      attached: 'Attached POD',
      noneAttached: 'No POD attached',
      picker: 'Attach POD',
      mandatory: 'POD upload is mandatory',
      saved: 'POD saved.',
      unloadedBeforeLoaded: 'Unloading time cannot be before loading time.',
      write: 'POD details',
      job: '{{gr}}: POD details',
    },
    remarks: {
      placeholder: 'Type your remark here...',
      add: 'add remark',
      sent: 'Remark added.',
      write: 'Pending remark',
      job: '{{gr}}: Pending remark',
      datePattern: 'DD/MM/YY',
      timePattern: 'h:mm:ss a',
    },
    invoices: {
      mandatory: 'Invoice upload is mandatory',
      none: 'Add atleast 1 invoice',
      nothingChanged: 'Add new invoice or Edit atleast 1 existing invoice',
      saved: 'Invoices saved.',
      askAdd: 'Add this invoice?',
      picker: 'Attach Invoice',
      write: 'Invoices',
      job: '{{gr}}: Invoices',
      editAdd: 'edit / add',
      done: 'done',
      dontAdd: "don't add",
      add: 'add',
      invoiceNo: 'Invoice No.',
      invoiceDate: 'Invoice Date',
      weightPerUnit: 'Weight per unit',
      units: 'Total # of units',
      loadRef: 'Load reference no.',
      attached: 'Attached Invoices',
      select: 'select',
      selected: 'Selected Image',
      thumb: 'invoice {{number}}',
    },
    photos: {
      waiting: 'photo waiting to send',
      unconfirmed: 'The server did not confirm the upload of the pictures.',
      unreadable: 'A picture could not be read. Attach it again.',
      noReference: 'The server sent no reference for the picture "{{name}}".',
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
    wait: 'please wait...',
    tryAgain: 'try again',
    back: 'back',
    clear: 'clear',
    discard: 'discard',
    showMore: 'show more',
    showLess: 'show less',
    field: {
      pick: 'pick {{label}}',
      showText: 'show text',
      hideText: 'hide text',
    },
    rules: {
      mandatory: 'Mandatory field',
      required: 'Required',
      notANumber: 'Must be a number',
    },
    list: {
      loadingMore: 'Loading more...',
      filter: 'filter',
      filterLine: 'Filter: {{filter}}',
    },
    search: {
      clear: 'clear search',
      noMatch: 'no match',
      typeAtLeast: { one: 'type {{count}} letter', other: 'type {{count}} letters' },
      vehicle: 'Search Vehicle',
    },
    upload: {
      name: 'photo upload',
      sending: 'Sending photos: {{percent}}%',
    },
    draftRestored: 'What you typed here earlier has been restored.',
    kept: 'Saved {{time}}, not connected',
    screenFailed: 'This screen could not be shown.',
    // The platform's own texts, made in English below this layer.
    dateTime: DATE_TIME_TEXTS,
    overlays: OVERLAY_TEXTS,
    photoPicker: PICKER_TEXTS,
  },
} as const;
