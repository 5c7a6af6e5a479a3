import { REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './config';
import { getBaseURL } from './origin';
import { queryString } from './query';

/** Every answer is read whole; screens judge it by its own keys. */
export type Answer = Record<string, unknown>;
export type QueryParams = Record<string, unknown> | undefined;
export type HeaderMap = Record<string, string>;

/** A request that could not be sent, answered or read. The text is safe to show. */
export class RequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestError';
  }
}

/** The screen that sent the request has closed; nobody is waiting for the answer. */
export class RequestAborted extends RequestError {
  constructor() {
    super('The request was cancelled.');
    this.name = 'RequestAborted';
  }
}

export interface RequestHelpers {
  GET(path: string, params?: QueryParams): Promise<Answer>;
  POST(path: string, body?: unknown): Promise<Answer>;
  PUT(path: string, body?: unknown, headers?: HeaderMap): Promise<Answer>;
  HTTP_GET(address: string, params?: QueryParams): Promise<Answer>;
  HTTP_POST(address: string, params?: QueryParams): Promise<Answer>;
  /** The same helpers, whose requests end (with RequestAborted) once `signal` aborts. */
  withSignal(signal: AbortSignal): RequestHelpers;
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

export function createRequestHelpers(deps: HttpDeps, signal?: AbortSignal): RequestHelpers {
  const doFetch = deps.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const currentOrigin = deps.currentOrigin ?? getBaseURL;
  const timeoutMs = deps.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const uploadTimeoutMs = deps.uploadTimeoutMs ?? UPLOAD_TIMEOUT_MS;

  async function baseHeaders(): Promise<HeaderMap> {
    const token = await deps.readToken();
    const headers: HeaderMap = { 'Content-Type': 'application/json' };
    if (token !== undefined && token !== null) headers.Authorization = String(token);
    return headers;
  }

  function onOrigin(path: string): string {
    const base = currentOrigin();
    if (base === null) throw new RequestError('No server address is left to try.');
    return base + path;
  }

  async function send(address: string, init: RequestInit, limit: number): Promise<Answer> {
    if (signal?.aborted) throw new RequestAborted();
    const abort = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // An inactivity limit: every chunk that arrives gives the answer another full period.
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        abort.abort();
      }, limit);
    };
    const cancel = () => abort.abort();
    signal?.addEventListener('abort', cancel);
    arm();
    let text: string;
    try {
      const res = await doFetch(address, { ...init, signal: abort.signal });
      arm();
      text = await readBody(res, arm);
    } catch {
      if (timedOut) {
        throw new RequestError(`The server did not answer within ${Math.round(limit / 1000)} seconds.`);
      }
      if (signal?.aborted) throw new RequestAborted();
      throw new RequestError('The server could not be reached. Check the network and try again.');
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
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
      const headers: HeaderMap = { ...(await baseHeaders()), Accept: 'application/json', ...extra };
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
    withSignal: (next) => createRequestHelpers(deps, next),
  };
}

/** Reads the body chunk by chunk where the platform streams it, so that each chunk re-arms the limit. */
async function readBody(res: Response, onProgress: () => void): Promise<string> {
  const reader = res.body && typeof TextDecoder !== 'undefined' ? res.body.getReader() : undefined;
  if (!reader) return res.text();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onProgress();
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/** The text of a thrown failure, for a toast or an error line. */
export function failureText(err: unknown): string {
  if (err instanceof Error && err.message) return err.message;
  return 'Something went wrong.';
}
