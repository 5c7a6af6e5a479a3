import { Controller } from '../app/screen/Controller';
import { isLoadingManager, userOrigin, type LoginData } from '../model/loginData';
import { LOGIN_URL } from '../net/catalogue';
import { failureText } from '../net/http';

export const NO_SUCH_USERNAME = 'No such username';
export const MSG_NO_DOMAIN = 'Add domain and port in clientconfig';
export const MSG_NOT_MANAGER = 'Only Loading Manager can login in this app.';
export const MSG_FAILED = 'Please enter correct username and password.';
/** A login makes at most this many requests, walking the origin list on an unknown user. */
const MAX_TRIES = 3;

interface State {
  credentials: { userId: string; password: string };
  loading: boolean;
  error: boolean;
  errorText: string;
}

export class LoginController extends Controller<State> {
  protected initialState(): State {
    return { credentials: { userId: '', password: '' }, loading: false, error: false, errorText: '' };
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
    try {
      let answer = (await http.POST(LOGIN_URL, credentials)) as LoginData;
      for (let tries = 1; tries < MAX_TRIES && answer.error_message === NO_SUCH_USERNAME; tries++) {
        origin.changeBaseURL();
        answer = (await http.POST(LOGIN_URL, credentials)) as LoginData;
      }
      const own = checkAnswer(answer);
      if (own === null) return this.fail(MSG_NO_DOMAIN);
      if (!isLoadingManager(answer)) return this.fail(MSG_NOT_MANAGER);
      origin.setBaseURL(own);
      await login.write(answer);
      // The signed-out branch is discarded now, so loading stays on.
      session.switchTo('App');
    } catch (err) {
      log.warn('login failed', failureText(err));
      origin.resetBaseURL();
      this.fail(`${MSG_FAILED}\n${failureText(err)}`);
    }
  };

  private fail(errorText: string) {
    this.setState({ loading: false, error: true, errorText });
  }
}

/** The user's origin, or null when the settings lack a domain or port; throws for a refused login. */
function checkAnswer(answer: LoginData): string | null {
  if (
    answer === null ||
    typeof answer !== 'object' ||
    !answer.configs ||
    typeof answer.configs !== 'object'
  ) {
    throw new Error(
      answer?.error_message
        ? `The server answered: ${answer.error_message}`
        : 'The server refused the login.',
    );
  }
  const own = userOrigin(answer);
  if (own === null) return null;
  if (!answer.user || answer.user.user_type === undefined || answer.user.user_type === null) {
    throw new Error('The server sent no user type for this user.');
  }
  return own;
}
