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
  widgets: {},
} as const;
