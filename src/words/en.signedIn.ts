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
  allocation: {},

  // documents
  documents: {},

  // deals
  deals: {
    titles: {
      vendorDeal: 'Vendor Deal',
      withClient: 'Vendor deal ({{client}})',
      selectBranch: 'Select branch',
      selectHireSlip: 'Select hire slip',
    },
    vendorDeal: {
      vendor: 'Vendor',
      pan: 'PAN No.',
      branch: 'Branch',
      broker: 'Broker',
      hireSlip: 'Hire Slip No.',
      dealDate: 'Deal Date',
      paymentType: 'Payment type',
      selectPaymentType: 'Select payment type',
      paymentBasis: 'Payment basis',
      selectPaymentBasis: 'Select payment basis',
      total: 'Total',
      advance: 'Advance',
      otherCharges: 'Other charges',
      toPay: 'To pay',
      tdsPercent: 'TDS %',
      tds: 'TDS',
      totalDeal: 'Total Deal',
      attachedLs: 'Attached LS',
      noLs: 'No LS attached',
      attachLs: 'attach ls',
      submit: 'submit',
      pickLs: 'Attach LS',
      job: 'Trip {{tripNo}}: Vendor deal',
      jobName: 'Vendor deal',
    },
    messages: {
      negativeToPay: "To Pay can't be negative",
      added: 'Vendor deal added',
      invalidVendor: 'Invalid vendor',
      tooManyDecimals: 'At most two decimals (paise)',
      acknowledged: 'This deal has been acknowledged and can no longer be changed.',
      noTrip: 'No trip was given for this deal.',
      negative: "Can't be negative",
      advanceAboveTotal: "Advance can't be more than the total",
      pickBranch: 'Pick the branch from the list',
      pickHireSlip: 'Pick the hire slip from the list',
      noBooks: 'Pick the vendor, then the branch: its hire slips are listed here.',
      notSaved: 'The vendor deal could not be saved.',
    },
  },

  // tracking
  tracking: {
    titles: {
      vehicleTracking: 'Vehicle Tracking',
    },
    card: {
      status: 'Status: ',
      speedLine: 'Last Speed: {{speed}}km/h',
      positionTime: 'Position Time:',
      consignor: 'Consignor:',
      consignee: 'Consignee:',
      loadingEnd: 'Loading End Time:',
      routeLine: 'Route: {{name}} ({{distance}} km)',
      segment: 'Segment Type: ',
      covered: 'Trip KM Covered:',
      remaining: 'Trip KM Remaining:',
      expectedEta: 'Expected ETA:',
      predictedEta: 'Predicted ETA:',
      unloadingArrival: 'Unloading Arrival:',
      address: 'Address:',
      remark: 'Remark:',
    },
    list: {
      noVehicles: 'No vehicles found.',
      noList: 'The server sent no list of vehicles.',
      tryAgain: 'try again',
      filter: 'filter',
      filterLine: 'Filter: {{filter}}',
      clear: 'clear',
    },
  },

  // pickers
  pickers: {
    titles: {
      filters: 'Filters',
      vehicleFilter: 'Vehicle Filter',
      vehicleStatus: 'Vehicle Status',
      gpsStatus: 'GPS Status',
      segmentType: 'Segment Type',
    },
    tripFilter: {
      rows: {
        trip: 'Trip Number',
        vehicle: 'Vehicle Number',
        vehicle_status: 'Vehicle Status',
        gps_status: 'Vehicle GPS Status',
        segment_type: 'Segment Type',
        driver: 'Driver',
        consignor: 'Consignor',
        date: 'Date',
      },
      // One filter in force, as the opener shows it; several are put one after the other.
      summary: {
        trip: 'Trip Number: {{value}}',
        vehicle: 'Vehicle Number: {{value}}',
        vehicle_status: 'Vehicle Status: {{value}}',
        gps_status: 'Vehicle GPS Status: {{value}}',
        segment_type: 'Segment Type: {{value}}',
        driver: 'Driver: {{value}}',
        consignor: 'Consignor: {{value}}',
        date: 'Date: {{value}}',
      },
      reset: 'reset',
      apply: 'apply',
    },
    genericSelect: {
      select: 'select',
      noList: 'The server sent no list to choose from.',
    },
    vehicleFilter: {
      select: 'select vehicles',
      noVehicles: 'The server sent no list of vehicles.',
    },
  },

  // outbox
  outbox: {
    titles: {
      waiting: 'Waiting to send',
    },
    told: {
      sent: '{{label}}: sent.',
      // A trip's write ("Trip 1001: Trip Start") and what the server said of it: its own ": " is not the one after it.
      sentTrip: 'Trip {{tripNo}}: {{what}}: sent.',
      saidTrip: 'Trip {{tripNo}}: {{what}}: {{message}}',
      roundSent: { one: '{{count}} sent', other: '{{count}} sent' },
      roundRefused: { one: '{{count}} refused: {{why}}', other: '{{count}} refused: {{why}}' },
      roundBoth: {
        one: '{{sent}} sent, {{count}} refused: {{why}}',
        other: '{{sent}} sent, {{count}} refused: {{why}}',
      },
      willSend: '{{label}} will be sent when the network returns',
      notKept: '{{label}} could not be kept on this phone; keep the app open until it goes',
      inTurn: '{{label}} will be sent right after the actions before it',
      afterSignIn: '{{label}} will be sent once you sign in again',
      stopped: 'Stopped before it was sent.',
      failed: 'The app failed while sending this. Try again, or discard it.',
      cannotSend: 'This app version cannot send "{{kind}}".',
      unreadable: 'This action was kept by another version of the app and cannot be read; discard it.',
      unreadableLabel: 'An action kept by another version of the app',
    },
    marks: {
      waiting: 'waiting to send',
    },
    list: {
      nothingWaiting: 'Nothing is waiting to be sent.',
      refused: 'refused: {{message}}',
      sending: 'sending',
      waitingWhy: 'waiting ({{message}})',
      waiting: 'waiting',
      sendNow: 'send now',
      sendNowLabel: 'send now: {{label}}',
      discard: 'discard',
      discardLabel: 'discard: {{label}}',
      discardTitle: 'Discard',
      discardAsk: '"{{label}}" will not be sent.',
      discardButton: 'Discard',
    },
  },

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
