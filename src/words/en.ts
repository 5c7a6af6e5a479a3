// One section per screen or shared use; `language`, `common` and `signIn` are all the first screen needs.
export const en = {
  language: {
    name: 'English',
  },
  common: {
    cancel: 'Cancel',
    notAvailable: 'NA',
  },
  signIn: {
    heading: 'Login',
    userId: 'User Id',
    password: 'Password',
    wait: 'Please wait...',
    logIn: 'Log In',
    noDomain: 'Add domain and port in clientconfig',
    notManager: 'Only Loading Manager can login in this app.',
    failed: 'Please enter correct username and password.',
  },
  home: {
    signedInAs: 'Signed in as {{name}}',
    waiting: '{{count}} waiting to be sent',
    nothingGranted: 'No feature of this app has been granted to you.',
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
} as const;
