import { isRefusal, serverMessage } from './answers';
import {
  failureText,
  msgRefusedStatus,
  MSG_UNREADABLE,
  RequestAborted,
  RequestError,
  SessionEnded,
  statusOf,
  type Answer,
} from './http';

/**
 * What a request module hands a screen: the typed value it asked for, or a refusal with the text
 * to show. `answer` is kept for the developer log.
 */
export type Result<T> =
  | { ok: true; value: T; answer: Answer }
  | {
      ok: false;
      message: string;
      answer?: Answer;
      cancelled?: boolean;
      /** No answer that counts: the request may have reached the server; only a read can tell. */
      unanswered?: boolean;
      /**
       * The server no longer knows the user's token: not a refusal of the step, which stays the
       * same user's to send once they sign in again. The app is on its way to sign-in.
       */
      sessionEnded?: boolean;
      /** The HTTP status of the answer, when one came. */
      status?: number;
    };

export interface JudgeOptions {
  /** The rule reads 4xx answers itself (the login's carry `error_message`); otherwise a 4xx is never a success. */
  ruleReadsErrorStatus?: boolean;
}

/** One rule per call: the value the call is after, or why the answer does not count. */
export type Rule<T> = (answer: Answer) => { value: T } | { refused: string };

export const accept = <T>(value: T) => ({ value });
export const refuse = (message: string) => ({ refused: message });

/**
 * Sends one request and judges its answer by `rule`. A thrown failure (no answer, a time-out, a body
 * that is not JSON, an ended session) becomes a refusal with its own text; a cancelled request is
 * marked as such so that nobody reports it. A 4xx answer is a refusal whatever its keys: the
 * rule's text, else the server's message.
 */
export async function judge<T>(
  send: () => Promise<Answer>,
  rule: Rule<T>,
  options: JudgeOptions = {},
): Promise<Result<T>> {
  let answer: Answer;
  try {
    answer = await send();
  } catch (err) {
    const failure = err instanceof RequestError ? err : undefined;
    return {
      ok: false,
      message: failureText(err),
      cancelled: err instanceof RequestAborted,
      unanswered: failure?.unanswered ?? false,
      ...(err instanceof SessionEnded ? { sessionEnded: true } : {}),
      ...(failure?.status !== undefined ? { status: failure.status } : {}),
    };
  }
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    return { ok: false, message: MSG_UNREADABLE, unanswered: true };
  }
  const judged = rule(answer);
  const status = statusOf(answer);
  if (status !== undefined && status >= 400 && !options.ruleReadsErrorStatus) {
    const message =
      'refused' in judged ? judged.refused : (serverMessage(answer) ?? msgRefusedStatus(status));
    return { ok: false, message, answer, status };
  }
  return 'value' in judged
    ? { ok: true, value: judged.value, answer }
    : { ok: false, message: judged.refused, answer, ...(status !== undefined ? { status } : {}) };
}

/** A rule for calls whose answer must carry a list under `pick`; otherwise the server's message or `missing`. */
export function listRule<T>(pick: (answer: Answer) => T[] | null, missing: string): Rule<T[]> {
  return (answer) => {
    const list = pick(answer);
    if (list === null) return refuse(serverMessage(answer) ?? missing);
    return accept(list.filter((row): row is T => row !== null && typeof row === 'object'));
  };
}

/** Where a write's answer departs from the plain one (see updateRule). */
export interface UpdateReading<T> {
  /** The answer's text: the server's `message` unless told otherwise. */
  message?: (answer: Answer) => string | undefined;
  /** Whether the server refused: `status` "ERROR" or `error` set, unless told otherwise. */
  refused?: (answer: Answer) => boolean;
  /** What a write that was not refused hands on (or why it does not count after all); its text unless told. */
  done?: (message: string | undefined, answer: Answer) => { value: T } | { refused: string };
}

/**
 * The rule of the writes: refused on `status` "ERROR" or `error`, with the answer's text or
 * `fallback`; otherwise done, with the text (if any) to show.
 */
export function updateRule(
  fallback: string,
  reading?: Omit<UpdateReading<unknown>, 'done'>,
): Rule<string | undefined>;
export function updateRule<T>(
  fallback: string,
  reading: UpdateReading<T> & Pick<Required<UpdateReading<T>>, 'done'>,
): Rule<T>;
export function updateRule<T>(
  fallback: string,
  { message = serverMessage, refused = isRefusal, done }: UpdateReading<T> = {},
): Rule<T | string | undefined> {
  return (answer) => {
    const text = message(answer);
    if (refused(answer)) return refuse(text ?? fallback);
    return done ? done(text, answer) : accept(text);
  };
}
