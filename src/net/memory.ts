import {
  readAnswer,
  RequestAborted,
  RequestError,
  type Answer,
  type HeaderMap,
  type QueryParams,
  type RequestHelpers,
  type UploadProgress,
} from './http';
import type { OriginControl } from './origin';

const MULTIPART = { 'Content-Type': 'multipart/form-data' };

/** Calls that found no reply, in any FakeHttp; the test setup fails the test that made them. */
export const unansweredCalls: string[] = [];

export interface Call {
  method: 'GET' | 'POST' | 'PUT' | 'HTTP_GET' | 'HTTP_POST';
  path: string;
  body?: unknown;
  params?: QueryParams;
  headers?: HeaderMap;
}

/** A reply as it comes over the wire, a status and a body, read by the helpers' own status rule. */
export class WireReply {
  constructor(
    readonly status: number,
    readonly text: string,
  ) {}
}

/** A wire reply of `status` carrying `body`, given as text or as a value sent as JSON. */
export const wire = (status: number, body: unknown) =>
  new WireReply(status, typeof body === 'string' ? body : JSON.stringify(body));

type Reply = Answer | Error | WireReply | ((call: Call) => Answer | Promise<Answer>);

/** Answers requests from a table of replies and records every call. */
export class FakeHttp implements RequestHelpers {
  readonly calls: Call[] = [];
  private replies: { method: Call['method']; path: string | RegExp; reply: Reply; once: boolean }[] = [];

  /** A standing reply; a later one for the same call wins. */
  when(method: Call['method'], path: string | RegExp, reply: Reply): this {
    this.replies.unshift({ method, path, reply, once: false });
    return this;
  }

  /** A reply used once; several for one call are used in the order given, before standing ones. */
  once(method: Call['method'], path: string | RegExp, reply: Reply): this {
    const firstStanding = this.replies.findIndex((r) => !r.once);
    this.replies.splice(firstStanding < 0 ? this.replies.length : firstStanding, 0, {
      method,
      path,
      reply,
      once: true,
    });
    return this;
  }

  /** A reply that waits until the test settles it. */
  hold(method: Call['method'], path: string | RegExp) {
    let settle!: { resolve: (a: Answer) => void; reject: (e: Error) => void };
    const promise = new Promise<Answer>((resolve, reject) => (settle = { resolve, reject }));
    this.once(method, path, () => promise);
    return settle;
  }

  callsTo(path: string): Call[] {
    return this.calls.filter((c) => c.path === path);
  }

  private async answer(call: Call): Promise<Answer> {
    this.calls.push(call);
    const at = this.replies.findIndex(
      (r) =>
        r.method === call.method &&
        (typeof r.path === 'string' ? r.path === call.path : r.path.test(call.path)),
    );
    if (at < 0) {
      unansweredCalls.push(`${call.method} ${call.path}`);
      throw new RequestError(`No reply set for ${call.method} ${call.path}`);
    }
    const entry = this.replies[at];
    if (entry.once) this.replies.splice(at, 1);
    const reply = entry.reply;
    if (reply instanceof Error) throw reply;
    if (reply instanceof WireReply)
      return readAnswer(reply.status, reply.text, call.path.startsWith('/api/'));
    return typeof reply === 'function' ? reply(call) : structuredClone(reply);
  }

  GET = (path: string, params?: QueryParams) => this.answer({ method: 'GET', path, params });
  POST = (path: string, body?: unknown) => this.answer({ method: 'POST', path, body: body ?? {} });
  PUT = (path: string, body?: unknown, headers?: HeaderMap) =>
    this.answer({ method: 'PUT', path, body, headers });
  HTTP_GET = (path: string, params?: QueryParams) => this.answer({ method: 'HTTP_GET', path, params });
  HTTP_POST = (path: string, params?: QueryParams) => this.answer({ method: 'HTTP_POST', path, params });
  /** Recorded as the multipart PUT it is on the wire; the whole form counts as sent at once. */
  UPLOAD = async (path: string, form: FormData, onProgress?: UploadProgress) => {
    const answer = await this.answer({ method: 'PUT', path, body: form, headers: MULTIPART });
    onProgress?.(1, 1);
    return answer;
  };

  /** Requests of a screen: recorded here, and ended as cancelled once the screen's signal aborts. */
  withSignal(signal: AbortSignal): RequestHelpers {
    const bound =
      <A extends unknown[]>(send: (...args: A) => Promise<Answer>) =>
      (...args: A): Promise<Answer> => {
        if (signal.aborted) return Promise.reject(new RequestAborted());
        return new Promise<Answer>((resolve, reject) => {
          const cancel = () => reject(new RequestAborted());
          signal.addEventListener('abort', cancel, { once: true });
          send(...args)
            .then(resolve, reject)
            .finally(() => signal.removeEventListener('abort', cancel));
        });
      };
    return {
      GET: bound(this.GET),
      POST: bound(this.POST),
      PUT: bound(this.PUT),
      HTTP_GET: bound(this.HTTP_GET),
      HTTP_POST: bound(this.HTTP_POST),
      UPLOAD: bound(this.UPLOAD),
      withSignal: (next) => this.withSignal(next),
    };
  }
}

export class MemoryOrigin implements OriginControl {
  constructor(public current: string | null = 'http://first:3011') {}
  setCalls: string[] = [];
  changes = 0;
  resets = 0;
  getBaseURL = () => this.current;
  setBaseURL = (o: string) => {
    this.setCalls.push(o);
    this.current = o;
  };
  changeBaseURL = () => {
    this.changes++;
  };
  resetBaseURL = () => {
    this.resets++;
  };
}
