import { REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './config';
import { getBaseURL } from './origin';
import { queryString } from './query';

/** Every answer is read whole; screens judge it by its own keys. */
export type Answer = Record<string, unknown>;
export type QueryParams = Record<string, unknown> | undefined;
export type HeaderMap = Record<string, string>;

/** A request that could not be sent, answered or read. The text is safe to show. */
export class RequestError extends Error {
  /**
   * @param unanswered no answer that counts came (no network, a time-out, the connection lost, a
   * server or proxy failure): the request may or may not have reached the server.
   * @param status the HTTP status, when an answer came at all.
   */
  constructor(
    message: string,
    readonly unanswered = false,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

export const MSG_SESSION_ENDED = 'Your session has ended. Sign in again.';

/**
 * The server no longer knows the token (a 401 on an /api request). Not a refusal of the step: what
 * was sent is the user's to send again once signed in.
 */
export class SessionEnded extends RequestError {
  constructor() {
    super(MSG_SESSION_ENDED, false, 401);
    this.name = 'SessionEnded';
  }
}

export const MSG_UNREACHABLE = 'The server could not be reached. Check the network and try again.';
export const MSG_UNREADABLE = 'The server sent an answer that could not be read.';
export const MSG_BUSY = 'The server is busy. Try again in a moment.';
export const MSG_REQUEST_TIMEOUT = 'The server did not get the whole request in time. Try again.';
export const msgServerFailed = (status: number) =>
  `The server could not answer just now (error ${status}). Try again later.`;
export const msgRefusedStatus = (status: number) => `The server refused the request (error ${status}).`;
export const msgNoAnswerWithin = (ms: number) =>
  `The server did not answer within ${Math.round(ms / 1000)} seconds.`;

/** How far an upload has gone, in bytes; `total` is 0 when the platform cannot tell. */
export type UploadProgress = (sent: number, total: number) => void;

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
  /** A multipart PUT that reports its progress; a stall, not a slow steady upload, times it out. */
  UPLOAD(path: string, form: FormData, onProgress?: UploadProgress): Promise<Answer>;
  HTTP_GET(address: string, params?: QueryParams): Promise<Answer>;
  HTTP_POST(address: string, params?: QueryParams): Promise<Answer>;
  /** The same helpers, whose requests end (with RequestAborted) once `signal` aborts. */
  withSignal(signal: AbortSignal): RequestHelpers;
}

/**
 * The requests a screen may make itself: reads (some are POSTs of a query), never a change. A
 * screen's changes go through the outbox, which outlives the screen.
 */
export interface ReadHttp {
  GET(path: string, params?: QueryParams): Promise<Answer>;
  POST(path: string, body?: unknown): Promise<Answer>;
  HTTP_GET(address: string, params?: QueryParams): Promise<Answer>;
  HTTP_POST(address: string, params?: QueryParams): Promise<Answer>;
  withSignal(signal: AbortSignal): ReadHttp;
}

declare const WRITE: unique symbol;

/**
 * Helpers that may change what the server holds. Every write request asks for them and only the
 * outbox hands them out (to its steps, and to the writes it sends at once), so that the type
 * checker keeps every write in the outbox.
 */
export interface WriteHttp extends RequestHelpers {
  readonly [WRITE]: true;
}

/** The app's own helpers, for the outbox to send its writes with. */
export const writeAccess = (http: RequestHelpers): WriteHttp => http as WriteHttp;

export interface HttpDeps {
  /** Reads the stored token afresh; undefined before the first login. */
  readToken(): Promise<string | undefined>;
  /**
   * The server said the stored token's session has ended. Called once per token, and only while
   * that token is still the stored one (a late answer to a user who signed out changes nothing).
   */
  onSessionEnded?: () => void | Promise<void>;
  fetch?: typeof fetch;
  /** Uploads go through XMLHttpRequest, the one API that reports upload progress on both platforms. */
  xhr?: () => XMLHttpRequest;
  currentOrigin?: () => string | null;
  timeoutMs?: number;
  uploadTimeoutMs?: number;
}

const MULTIPART = 'multipart/form-data';

/** Shared by a set of helpers and every copy made by withSignal. */
interface Shared {
  /** The token whose ended session was last told, so that a burst of 401s tells it once. */
  endedToken?: string;
}

export function createRequestHelpers(deps: HttpDeps, signal?: AbortSignal): RequestHelpers {
  return build(deps, {}, signal);
}

function build(deps: HttpDeps, shared: Shared, signal?: AbortSignal): RequestHelpers {
  const doFetch = deps.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const currentOrigin = deps.currentOrigin ?? getBaseURL;
  const timeoutMs = deps.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const uploadTimeoutMs = deps.uploadTimeoutMs ?? UPLOAD_TIMEOUT_MS;

  interface Target {
    address: string;
    headers: HeaderMap;
    token: string | undefined;
    /** A 401 here means the session ended: the app's own server, under /api. */
    session: boolean;
  }

  async function target(address: string, session: boolean, extra: HeaderMap = {}): Promise<Target> {
    const token = await deps.readToken();
    const headers: HeaderMap = { 'Content-Type': 'application/json' };
    if (token !== undefined && token !== null) headers.Authorization = String(token);
    return { address, headers: { ...headers, ...extra }, token, session };
  }

  function onOrigin(path: string): string {
    const base = currentOrigin();
    if (base === null) throw new RequestError('No server address is left to try.');
    return base + path;
  }

  const onApi = (path: string, extra?: HeaderMap) => target(onOrigin(path), path.startsWith('/api/'), extra);

  /** Reads the answer by the status rule; an ended session is told to the app too. */
  function settle(to: Target, status: number, text: string): Answer {
    try {
      return readAnswer(status, text, to.session);
    } catch (err) {
      if (err instanceof SessionEnded) void sessionEnded(to.token);
      throw err;
    }
  }

  async function sessionEnded(token: string | undefined) {
    if (token === undefined || shared.endedToken === token) return;
    shared.endedToken = token;
    try {
      if ((await deps.readToken()) !== token) return;
      await deps.onSessionEnded?.();
    } catch {
      // The app falls back to sign-in on its own next start; nothing more can be done here.
    }
  }

  async function send(to: Target, init: RequestInit, limit: number): Promise<Answer> {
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
    let status: number;
    try {
      const res = await doFetch(to.address, { ...init, headers: to.headers, signal: abort.signal });
      arm();
      status = res.status;
      text = await readBody(res, arm);
    } catch {
      if (timedOut) throw new RequestError(msgNoAnswerWithin(limit), true);
      if (signal?.aborted) throw new RequestAborted();
      throw new RequestError(MSG_UNREACHABLE, true);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
    }
    return settle(to, status, text);
  }

  function upload(to: Target, form: FormData, onProgress?: UploadProgress) {
    if (signal?.aborted) return Promise.reject(new RequestAborted());
    const xhr = deps.xhr ? deps.xhr() : new XMLHttpRequest();
    return new Promise<Answer>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let ended = false;
      const end = (outcome: () => void) => {
        if (ended) return;
        ended = true;
        clearTimeout(timer);
        signal?.removeEventListener('abort', cancel);
        outcome();
      };
      // Progress either way re-arms the limit, so only a stalled upload times out.
      const arm = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          end(() => reject(new RequestError(msgNoAnswerWithin(uploadTimeoutMs), true)));
          xhr.abort();
        }, uploadTimeoutMs);
      };
      const cancel = () => {
        end(() => reject(new RequestAborted()));
        xhr.abort();
      };
      signal?.addEventListener('abort', cancel);
      xhr.open('PUT', to.address);
      for (const [name, value] of Object.entries(to.headers)) {
        // The form's boundary is written by the platform itself.
        if (name !== 'Content-Type') xhr.setRequestHeader(name, value);
      }
      xhr.upload.onprogress = (event) => {
        arm();
        onProgress?.(event.loaded, event.lengthComputable ? event.total : 0);
      };
      xhr.onprogress = arm;
      xhr.onload = () =>
        end(() => {
          try {
            resolve(settle(to, xhr.status, String(xhr.responseText)));
          } catch (err) {
            reject(err);
          }
        });
      xhr.onerror = () => end(() => reject(new RequestError(MSG_UNREACHABLE, true)));
      xhr.onabort = () => end(() => reject(new RequestError(MSG_UNREACHABLE, true)));
      arm();
      xhr.send(form);
    });
  }

  const withQuery = (to: Target, params: QueryParams): Target => ({
    ...to,
    address: `${to.address}?${queryString(params)}`,
  });
  const ACCEPT = { Accept: 'application/json' };

  return {
    async GET(path, params) {
      return send(withQuery(await onApi(path), params), { method: 'GET' }, timeoutMs);
    },
    async POST(path, body) {
      return send(await onApi(path), { method: 'POST', body: JSON.stringify(body ?? {}) }, timeoutMs);
    },
    async PUT(path, body, extra = {}) {
      const to = await onApi(path, { ...ACCEPT, ...extra });
      if (extra['Content-Type'] === MULTIPART) return upload(to, body as FormData);
      return send(to, { method: 'PUT', body: JSON.stringify(body) }, timeoutMs);
    },
    async UPLOAD(path, form, onProgress) {
      return upload(await onApi(path, ACCEPT), form, onProgress);
    },
    // Other services: their 401 says nothing of the session with the app's server.
    async HTTP_GET(address, params) {
      return send(withQuery(await target(address, false), params), { method: 'GET' }, timeoutMs);
    },
    async HTTP_POST(address, params) {
      return send(withQuery(await target(address, false), params), { method: 'POST' }, timeoutMs);
    },
    withSignal: (next) => build(deps, shared, next),
  };
}

const STATUS = Symbol('status');

/** The answer marked with the HTTP status it came with; the mark is no key of the answer. */
export function withStatus(answer: Answer, status: number): Answer {
  Object.defineProperty(answer, STATUS, { value: status, enumerable: false, configurable: true });
  return answer;
}

/** The HTTP status an answer came with, when it was marked. */
export function statusOf(answer: Answer): number | undefined {
  return (answer as { [STATUS]?: number })[STATUS];
}

function objectOf(text: string): Answer | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Answer)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The one status rule of every request. A server or proxy failure (5xx), a request time-out (408),
 * a "slow down" (429) and any body that is not the server's JSON object count as no answer: the
 * request may or may not have been carried out. A 401 on the app's own /api ends the session.
 * Other 4xx answers are refusals: with a JSON body it goes on to the caller's rule, marked with
 * its status; without one, a refusal with a text of its own.
 */
export function readAnswer(status: number, text: string, sessionScope: boolean): Answer {
  const body = objectOf(text);
  if (status === 401 && sessionScope) throw new SessionEnded();
  if (status >= 400 && status < 500 && status !== 408 && status !== 429) {
    if (body === undefined) throw new RequestError(msgRefusedStatus(status), false, status);
    return withStatus(body, status);
  }
  if (status >= 200 && status < 300) {
    if (body === undefined) throw new RequestError(MSG_UNREADABLE, true, status);
    return withStatus(body, status);
  }
  throw new RequestError(noAnswerText(status, body), true, status);
}

function noAnswerText(status: number, body: Answer | undefined): string {
  if (status === 429) {
    const message = body?.message;
    return typeof message === 'string' && message.trim() !== '' ? message : MSG_BUSY;
  }
  if (status === 408) return MSG_REQUEST_TIMEOUT;
  if (status >= 500) return msgServerFailed(status);
  // No status at all, or one no server of ours sends (1xx, an unfollowed redirect).
  return status === 0 ? MSG_UNREACHABLE : MSG_UNREADABLE;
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
