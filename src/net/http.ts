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
   * @param unanswered no answer came (no network, a time-out, the connection lost): the request may
   * or may not have reached the server.
   */
  constructor(
    message: string,
    readonly unanswered = false,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

export const MSG_UNREACHABLE = 'The server could not be reached. Check the network and try again.';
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

export interface HttpDeps {
  /** Reads the stored token afresh; undefined before the first login. */
  readToken(): Promise<string | undefined>;
  fetch?: typeof fetch;
  /** Uploads go through XMLHttpRequest, the one API that reports upload progress on both platforms. */
  xhr?: () => XMLHttpRequest;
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
      if (timedOut) throw new RequestError(msgNoAnswerWithin(limit), true);
      if (signal?.aborted) throw new RequestAborted();
      throw new RequestError(MSG_UNREACHABLE, true);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
    }
    return parse(text);
  }

  function upload(address: string, headers: HeaderMap, form: FormData, onProgress?: UploadProgress) {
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
      xhr.open('PUT', address);
      for (const [name, value] of Object.entries(headers)) {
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
            resolve(parse(String(xhr.responseText)));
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
      if (extra['Content-Type'] === MULTIPART) return upload(address, headers, body as FormData);
      return send(address, { method: 'PUT', headers, body: JSON.stringify(body) }, timeoutMs);
    },
    async UPLOAD(path, form, onProgress) {
      const headers: HeaderMap = { ...(await baseHeaders()), Accept: 'application/json' };
      return upload(onOrigin(path), headers, form, onProgress);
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

function parse(text: string): Answer {
  try {
    return JSON.parse(text) as Answer;
  } catch {
    throw new RequestError('The server sent an answer that could not be read.');
  }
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
