import {
  MSG_BUSY,
  MSG_REQUEST_TIMEOUT,
  MSG_SESSION_ENDED,
  MSG_UNREACHABLE,
  MSG_UNREADABLE,
} from '../net/http';

// What the first screen needs: the start, sign-in and the lines any screen may show before sign-in. The
// signed-in screens' texts are in en.signedIn.ts, which comes with their chunk. The network layer makes
// its messages in English below this layer; they are taken from it here, so there is one copy of each.
export const en = {
  language: {
    name: 'English',
  },
  common: {
    cancel: 'Cancel',
    reload: 'reload',
    loading: 'Loading',
    ok: 'OK',
    notAvailable: 'NA',
    back: 'Go back',
    backTo: '{{title}}, back',
  },
  signIn: {
    title: 'Haulvera',
    logo: 'Haulvera logo',
    heading: 'Login',
    userId: 'User Id',
    password: 'Password',
    wait: 'Please wait...',
    logIn: 'Log In',
    noDomain: 'Add domain and port in clientconfig',
    notManager: 'Only Loading Manager can login in this app.',
    failed: 'Please enter correct username and password.',
    failedBecause: 'Please enter correct username and password.\n{{reason}}',
    refused: 'The server refused the login.',
    noUserType: 'The server sent no user type for this user.',
    serverAnswered: 'The server answered: {{message}}',
    // The server's own wait, known here so it is shown in the language in force.
    tooManyTries: 'Too many tries. Try again in {{seconds}} seconds.',
  },
  update: {
    newVersion: 'A new version is ready',
  },
  net: {
    sessionEnded: MSG_SESSION_ENDED,
    unreachable: MSG_UNREACHABLE,
    unreadable: MSG_UNREADABLE,
    busy: MSG_BUSY,
    requestTimeout: MSG_REQUEST_TIMEOUT,
    serverFailed: 'The server could not answer just now (error {{status}}). Try again later.',
    refused: 'The server refused the request (error {{status}}).',
    noAnswerWithin: 'The server did not answer within {{seconds}} seconds.',
  },
} as const;
