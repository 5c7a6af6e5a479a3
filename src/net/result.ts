import { isRefusal, serverMessage } from './answers';
import { failureText, RequestAborted, RequestError, type Answer } from './http';

/**
 * What a request module hands a screen: the typed value it asked for, or a refusal with the text
 * to show. `answer` is kept for the developer log.
 */
export type Result<T> =
  | { ok: true; value: T; answer: Answer }
  | { ok: false; message: string; answer?: Answer; cancelled?: boolean; unanswered?: boolean };

/** One rule per call: the value the call is after, or why the answer does not count. */
export type Rule<T> = (answer: Answer) => { value: T } | { refused: string };

export const accept = <T>(value: T) => ({ value });
export const refuse = (message: string) => ({ refused: message });

/**
 * Sends one request and judges its answer by `rule`. A thrown failure (no answer, a time-out, a body
 * that is not JSON) becomes a refusal with its own text; a cancelled request is marked as such so
 * that nobody reports it.
 */
export async function judge<T>(send: () => Promise<Answer>, rule: Rule<T>): Promise<Result<T>> {
  let answer: Answer;
  try {
    answer = await send();
  } catch (err) {
    return {
      ok: false,
      message: failureText(err),
      cancelled: err instanceof RequestAborted,
      // The request may have reached the server; only a read can tell.
      unanswered: err instanceof RequestError && err.unanswered,
    };
  }
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    return { ok: false, message: 'The server sent an answer that could not be read.' };
  }
  const judged = rule(answer);
  return 'value' in judged
    ? { ok: true, value: judged.value, answer }
    : { ok: false, message: judged.refused, answer };
}

/** A rule for calls whose answer must carry a list under `pick`; otherwise the server's message or `missing`. */
export function listRule<T>(pick: (answer: Answer) => T[] | null, missing: string): Rule<T[]> {
  return (answer) => {
    const list = pick(answer);
    if (list === null) return refuse(serverMessage(answer) ?? missing);
    return accept(list.filter((row): row is T => row !== null && typeof row === 'object'));
  };
}

/**
 * The rule of the plain updates: refused on `status` "ERROR" or `error`, with the server's message
 * or `fallback`; otherwise done, with the server's message (if any) to show.
 */
export function updateRule(fallback: string): Rule<string | undefined> {
  return (answer) =>
    isRefusal(answer) ? refuse(serverMessage(answer) ?? fallback) : accept(serverMessage(answer));
}
