// The login call and the rule that reads its answer.
import { userOrigin, type LoginData } from '../model/loginData';
import { LOGIN_URL } from '../net/catalogue';
import type { ReadHttp } from '../net/http';
import { accept, judge, refuse, type Result } from '../net/result';
import { fill } from '../words/catalogue';
import { en } from '../words/en';

export const NO_SUCH_USERNAME = 'No such username';
export const MSG_REFUSED = en.signIn.refused;
export const MSG_NO_USER_TYPE = en.signIn.noUserType;

/**
 * A login answer: the user is unknown to this origin (the next one may know them), or the stored
 * answer with the user's own origin (null when the settings lack a domain or port).
 */
export type LoginOutcome =
  { unknownUser: true; message: string } | { unknownUser: false; data: LoginData; own: string | null };

export function requestLogin(
  http: ReadHttp,
  credentials: { userId: string; password: string },
): Promise<Result<LoginOutcome>> {
  return judge(
    () => http.POST(LOGIN_URL, credentials),
    (answer) => {
      const data = answer as LoginData;
      if (data.error_message === NO_SUCH_USERNAME) {
        return accept<LoginOutcome>({ unknownUser: true, message: refusedText(data) });
      }
      if (!data.configs || typeof data.configs !== 'object') return refuse(refusedText(data));
      const own = userOrigin(data);
      // Missing settings are the user's to put right, whatever else the answer lacks.
      if (own !== null && (data.user?.user_type === undefined || data.user.user_type === null)) {
        return refuse(MSG_NO_USER_TYPE);
      }
      return accept<LoginOutcome>({ unknownUser: false, data, own });
    },
    // A refused login comes with a 4xx status and its reason in `error_message`.
    { ruleReadsErrorStatus: true },
  );
}

function refusedText(data: LoginData): string {
  return data.error_message
    ? fill(en.signIn.serverAnswered, { message: String(data.error_message) })
    : MSG_REFUSED;
}
