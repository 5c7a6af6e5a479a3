import type { Ports } from '../../screen/ports';

/**
 * What the app does once the server has ended the session: the stored login goes, so nothing more
 * is sent as this user, and sign-in opens on the first server. The user's waiting actions and
 * drafts stay, for when they sign in again.
 */
export function endSession(
  { login, origin, log }: Pick<Ports, 'login' | 'origin' | 'log'>,
  toSignIn: () => void,
) {
  return async () => {
    log.warn('the server ended the session');
    try {
      await login.clear();
    } catch (err) {
      log.warn('session ended: the stored login could not be removed', err);
    }
    origin.resetBaseURL();
    toSignIn();
  };
}
