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
