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
