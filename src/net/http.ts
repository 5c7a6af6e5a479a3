import { REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './config';
import { getBaseURL } from './origin';
import { queryString } from './query';

/** Every answer is read whole; screens judge it by its own keys. */
export type Answer = Record<string, unknown>;
export type Params = Record<string, unknown> | undefined;
export type Headers = Record<string, string>;

/** A request that could not be sent, answered or read. The text is safe to show. */
export class RequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestError';
  }
}

export interface RequestHelpers {
  GET(path: string, params?: Params): Promise<Answer>;
  POST(path: string, body?: unknown): Promise<Answer>;
  PUT(path: string, body?: unknown, headers?: Headers): Promise<Answer>;
  HTTP_GET(address: string, params?: Params): Promise<Answer>;
  HTTP_POST(address: string, params?: Params): Promise<Answer>;
}

export interface HttpDeps {
  /** Reads the stored token afresh; undefined before the first login. */
  readToken(): Promise<string | undefined>;
  fetch?: typeof fetch;
  currentOrigin?: () => string | null;
  timeoutMs?: number;
  uploadTimeoutMs?: number;
}

const MULTIPART = 'multipart/form-data';

export function createRequestHelpers(deps: HttpDeps): RequestHelpers {
  const doFetch = deps.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const currentOrigin = deps.currentOrigin ?? getBaseURL;
  const timeoutMs = deps.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const uploadTimeoutMs = deps.uploadTimeoutMs ?? UPLOAD_TIMEOUT_MS;

  async function baseHeaders(): Promise<Headers> {
    const token = await deps.readToken();
    const headers: Headers = { 'Content-Type': 'application/json' };
    if (token !== undefined && token !== null) headers.Authorization = String(token);
    return headers;
  }

  function onOrigin(path: string): string {
    const base = currentOrigin();
    if (base === null) throw new RequestError('No server address is left to try.');
    return base + path;
  }

  async function send(address: string, init: RequestInit, limit: number): Promise<Answer> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), limit);
    let text: string;
    try {
      const res = await doFetch(address, { ...init, signal: abort.signal });
      text = await res.text();
    } catch {
      throw new RequestError(
        abort.signal.aborted
          ? `The server did not answer within ${Math.round(limit / 1000)} seconds.`
          : 'The server could not be reached. Check the network and try again.',
      );
    } finally {
      clearTimeout(timer);
    }
    try {
      return JSON.parse(text) as Answer;
    } catch {
      throw new RequestError('The server sent an answer that could not be read.');
    }
  }

  return {
    async GET(path, params) {
      const headers = await baseHeaders();
      return send(`${onOrigin(path)}?${queryString(params)}`, { method: 'GET', headers }, timeoutMs);
    },
    async POST(path, body) {
      const headers = await baseHeaders();
      const address = onOrigin(path);
      return send(address, { method: 'POST', headers, body: JSON.stringify(body ?? {}) }, timeoutMs);
    },
    async PUT(path, body, extra = {}) {
      const headers: Headers = { ...(await baseHeaders()), Accept: 'application/json', ...extra };
      const address = onOrigin(path);
      const multipart = extra['Content-Type'] === MULTIPART;
      if (multipart) {
        // fetch must write the boundary itself, so the bare type is not sent on.
        delete headers['Content-Type'];
      }
      const payload = multipart ? (body as BodyInit) : JSON.stringify(body);
      return send(
        address,
        { method: 'PUT', headers, body: payload },
        multipart ? uploadTimeoutMs : timeoutMs,
      );
    },
    async HTTP_GET(address, params) {
      const headers = await baseHeaders();
      return send(`${address}?${queryString(params)}`, { method: 'GET', headers }, timeoutMs);
    },
    async HTTP_POST(address, params) {
      const headers = await baseHeaders();
      return send(`${address}?${queryString(params)}`, { method: 'POST', headers }, timeoutMs);
    },
  };
}

/** The text of a thrown failure, for a toast or an error line. */
export function failureText(err: unknown): string {
  if (err instanceof Error && err.message) return err.message;
  return 'Something went wrong.';
}
