import { isLoadingManager, userKey } from '../model/loginData';
import { failureText } from '../net/http';
import { Controller } from '../screen/Controller';
import { fill } from '../words/catalogue';
import { en } from '../words/en';

import { NO_SUCH_USERNAME, requestLogin } from './requests';

export { NO_SUCH_USERNAME };
export const MSG_NO_DOMAIN = en.signIn.noDomain;
export const MSG_NOT_MANAGER = en.signIn.notManager;
export const MSG_FAILED = en.signIn.failed;
/** A login makes at most this many requests, walking the origin list on an unknown user. */
const MAX_TRIES = 3;
const TOO_MANY_TRIES = 429;

interface State {
  credentials: { userId: string; password: string };
  loading: boolean;
  error: boolean;
  errorText: string;
}

/** How the signed-out branch was reached, when it matters to the user: the line Login opens with. */
export interface LoginParams {
  notice?: string;
}

export class LoginController extends Controller<State, LoginParams> {
  protected initialState(): State {
    const notice = this.params.notice;
    return {
      credentials: { userId: '', password: '' },
      loading: false,
      error: notice !== undefined,
      errorText: notice ?? '',
    };
  }

  setUserId = (userId: string) => this.setState({ credentials: { ...this.state.credentials, userId } });
  setPassword = (password: string) => this.setState({ credentials: { ...this.state.credentials, password } });

  get canSubmit(): boolean {
    const { credentials, loading } = this.state;
    return credentials.userId !== '' && credentials.password !== '' && !loading;
  }

  loginHandler = async () => {
    if (!this.canSubmit) return;
    const { http, origin, login, session, log } = this.ports;
    const credentials = this.state.credentials;
    this.setState({ loading: true });
    const failed = (reason: string) => {
      log.warn('login failed', reason);
      origin.resetBaseURL();
      this.fail(fill(en.signIn.failedBecause, { reason }));
    };
    try {
      let result = await requestLogin(http, credentials);
      for (let tries = 1; tries < MAX_TRIES && result.ok && result.value.unknownUser; tries++) {
        origin.changeBaseURL();
        result = await requestLogin(http, credentials);
      }
      if (!result.ok && result.status === TOO_MANY_TRIES) {
        // The server's own wait ("try again in N s"); another origin would not know this user better.
        log.warn('login slowed down', result.message);
        origin.resetBaseURL();
        return this.fail(result.message);
      }
      if (!result.ok) return result.cancelled ? undefined : failed(result.message);
      const outcome = result.value;
      if (outcome.unknownUser) return failed(outcome.message);
      if (outcome.own === null) return this.fail(MSG_NO_DOMAIN);
      if (!isLoadingManager(outcome.data)) return this.fail(MSG_NOT_MANAGER);
      origin.setBaseURL(outcome.own);
      await login.write(outcome.data);
      // This user's unsent typing comes back before any form can open.
      await this.ports.drafts.load(userKey(outcome.data));
      // The signed-out branch is discarded now, so loading stays on.
      session.switchTo('App');
    } catch (err) {
      // The walk along the origins or the store can fail too.
      failed(failureText(err));
    }
  };

  private fail(errorText: string) {
    this.setState({ loading: false, error: true, errorText });
  }
}
