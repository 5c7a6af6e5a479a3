import compress from '@fastify/compress';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';

import { registerLogin, requireToken, type OwnServer, type SessionRules } from './auth';
import type { DocStore } from './db';
import { ApiError } from './errors';
import { checkRouteListed, requireRight } from './rights';
import { registerAllocationRoutes } from './routes/allocation';
import { registerDealRoutes } from './routes/deals';
import {
  registerDocumentView,
  registerUploadRoutes,
  UPLOAD_LIMITS,
  type DocumentFiles,
} from './routes/documents';
import { registerGrRoutes } from './routes/grs';
import { registerLookupRoutes } from './routes/lookups';
import { registerMapRoutes } from './routes/map';
import { registerPartyRoutes } from './routes/parties';
import { registerTrackingRoutes } from './routes/tracking';
import { registerTripRoutes } from './routes/trips';
import { registerTestControl, type LostAnswers } from './testControl';

const CORS = {
  methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
  allowedHeaders: ['Content-Type', 'Authorization', 'Accept'],
};

function clientMessage(err: FastifyError): string {
  switch (err.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request body is too large';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'The request body must be JSON';
    default:
      return err.message;
  }
}

/** Every answer of a JSON listener, refusals included, is {"status":"ERROR","message":...}. */
function jsonErrors(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError, request, reply) => {
    if (err instanceof ApiError) {
      return reply.code(err.statusCode).send({ status: 'ERROR', message: err.message, ...err.extra });
    }
    const code = err.statusCode ?? 500;
    if (code >= 500) {
      console.error(`${request.method} ${request.url.split('?')[0]} failed:`, err);
      return reply.code(500).send({ status: 'ERROR', message: 'Internal error' });
    }
    return reply.code(code).send({ status: 'ERROR', message: clientMessage(err) });
  });
  app.setNotFoundHandler((request, reply) => reply.code(404).send({ status: 'ERROR', message: 'Not found' }));

  // Bodies are read as JSON whatever their declared type, so a client that forgets the header
  // still works; anything that does not parse is refused.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      done(new ApiError(400, 'The request body is not valid JSON'), undefined);
      return;
    }
    // SQLite's JSON functions refuse documents nested past their limit, and one such row would
    // break every query on its collection.
    if (depthOver(parsed, MAX_DEPTH)) {
      done(new ApiError(400, `The request body is nested deeper than ${MAX_DEPTH} levels`), undefined);
      return;
    }
    done(null, parsed);
  });

  // A refusal can come before the body is read to its end (an upload's first part of the wrong
  // kind); left unread, it would hold up the next request on a kept-alive connection.
  app.addHook('onSend', async (request, reply, payload) => {
    if (!(await drained(request.raw, DRAIN_LIMIT))) reply.header('Connection', 'close');
    return payload;
  });
}

export const MAX_DEPTH = 32;
/** What a refused request may still send to keep its connection (a full upload); past it, it is closed. */
const DRAIN_LIMIT = UPLOAD_LIMITS.pictures * UPLOAD_LIMITS.pictureBytes + 1024 * 1024;

/** Whether records and lists nest deeper than max (a bare value is depth 0); no recursion. */
export function depthOver(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [at, depth] = stack.pop()!;
    if (at === null || typeof at !== 'object') continue;
    if (depth + 1 > max) return true;
    for (const child of Array.isArray(at) ? at : Object.values(at)) stack.push([child, depth + 1]);
  }
  return false;
}

/** Reads and drops what is left of a request body; false when more than limit bytes remain. */
function drained(raw: IncomingMessage, limit: number): Promise<boolean> {
  if (raw.complete || raw.readableEnded || raw.destroyed) return Promise.resolve(true);
  raw.unpipe();
  // A body declared larger than the limit is not worth reading at all.
  if (Number(raw.headers['content-length'] ?? 0) > limit) return Promise.resolve(false);
  return new Promise((resolve) => {
    let seen = 0;
    const finish = (ok: boolean) => {
      raw.off('data', onData);
      raw.off('end', onEnd);
      raw.off('error', onFail);
      raw.off('close', onFail);
      if (!ok) raw.pause();
      resolve(ok);
    };
    const onData = (chunk: Buffer) => {
      seen += chunk.length;
      if (seen > limit) finish(false);
    };
    const onEnd = () => finish(true);
    const onFail = () => finish(false);
    raw.on('data', onData);
    raw.once('end', onEnd);
    raw.once('error', onFail);
    raw.once('close', onFail);
    raw.resume();
  });
}

/**
 * Node keeps the request timeout only when the server is built with it (set later, a header
 * timeout above it silently turns it off), and looks for late requests only every
 * connectionsCheckingInterval, 30 s by default.
 */
function serverOptions(requestTimeoutMs: number) {
  return {
    logger: false,
    requestTimeout: requestTimeoutMs,
    http: {
      requestTimeout: requestTimeoutMs,
      headersTimeout: Math.min(60_000, requestTimeoutMs),
      connectionsCheckingInterval: Math.min(30_000, Math.max(50, Math.round(requestTimeoutMs / 4))),
    },
  };
}

export interface ApiAppOptions {
  store: DocStore;
  /** Where uploaded pictures are kept. */
  documents: DocumentFiles;
  /** The listener's name; null for the users' own server, which knows every user. */
  listener: string | null;
  corsOrigins: string[];
  ownServer: () => OwnServer;
  sessions: SessionRules;
  /** A request whose body has not all arrived by then is answered 408 and its connection closed. */
  requestTimeoutMs: number;
  /** Set only for browser tests that lose answers on purpose. */
  lostAnswers?: LostAnswers;
}

export async function buildApiApp({
  store,
  documents,
  listener,
  corsOrigins,
  ownServer,
  sessions,
  requestTimeoutMs,
  lostAnswers,
}: ApiAppOptions): Promise<FastifyInstance> {
  const app = Fastify(serverOptions(requestTimeoutMs));
  jsonErrors(app);
  await app.register(cors, { origin: corsOrigins, ...CORS });
  if (lostAnswers) registerTestControl(app, lostAnswers);
  registerLogin(app, { store, sessions, listener, ownServer });
  registerDocumentView(app, documents);
  await app.register(
    async (api) => {
      api.addHook('onRoute', (route) => checkRouteListed(route.method, route.url));
      api.addHook('onRequest', requireToken(store, sessions.tokenLifetimeMs));
      api.addHook('onRequest', requireRight);
      registerTripRoutes(api, store);
      registerLookupRoutes(api, store);
      registerAllocationRoutes(api, store);
      registerGrRoutes(api, store);
      registerPartyRoutes(api, store);
      registerUploadRoutes(api, store, documents);
      registerTrackingRoutes(api, store);
      registerDealRoutes(api, store);
    },
    { prefix: '/api' },
  );
  return app;
}

/** The map proxy: place search and road distance. */
export async function buildMapApp(corsOrigins: string[], requestTimeoutMs: number): Promise<FastifyInstance> {
  const app = Fastify(serverOptions(requestTimeoutMs));
  jsonErrors(app);
  await app.register(cors, { origin: corsOrigins, ...CORS });
  registerMapRoutes(app);
  return app;
}

const NO_BUILD =
  'The web build is missing.\n\nRun `npm run build:web` in the project folder, then reload this page.\n';

/** Bundler output carries its content hash in the name (index-<hash>.js, icon.<hash>@2x.png). */
const HASHED = /[.-][0-9a-f]{16,}(@\d+x)?\.[A-Za-z0-9]+$/;
export const LONG_CACHE = 'public, max-age=31536000, immutable';
/** index.html names the current bundle, so it is asked for again on every load. */
export const NO_CACHE = 'no-cache';

export function cacheControlFor(file: string): string {
  return HASHED.test(path.basename(file)) ? LONG_CACHE : NO_CACHE;
}

/**
 * What the page may load: its own files, and calls and pictures of the API listeners and the map
 * proxy, which answer on other ports. react-native-web writes its styles inline; photos about to be
 * sent are shown and read from blob: addresses.
 */
export function contentSecurityPolicy(serverOrigins: readonly string[]): string {
  const servers = [...new Set(serverOrigins)].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "worker-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${servers}`,
    "font-src 'self' data:",
    // The app reads a picked photo back from its blob: or data: address to keep it for sending.
    `connect-src 'self' blob: data: ${servers}`,
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export interface WebAppOptions {
  /** Every origin the app calls: the API listeners (as the app spells them) and the map proxy. */
  serverOrigins: readonly string[];
  requestTimeoutMs: number;
}

/** Serves the web build; paths without an extension get index.html so the app's own routes reload. */
export async function buildWebApp(
  webDir: string,
  { serverOrigins, requestTimeoutMs }: WebAppOptions,
): Promise<FastifyInstance> {
  const root = path.resolve(webDir);
  const app = Fastify(serverOptions(requestTimeoutMs));
  const csp = contentSecurityPolicy(serverOrigins);
  // A compressed answer to a Range request would cut the compressed bytes, not the file's: such a
  // request gets the file as it is.
  app.addHook('onRequest', async (request) => {
    if (request.headers.range !== undefined) delete request.headers['accept-encoding'];
  });
  await app.register(compress, { global: true, encodings: ['br', 'gzip'] });
  // Compression names accept-encoding only when it compresses, and looks for it in lower case.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('X-Frame-Options', 'DENY');
    reply.header('Content-Security-Policy', csp);
    const vary = String(reply.getHeader('Vary') ?? '');
    if (!/(^|,)\s*accept-encoding\s*(,|$)/i.test(vary)) {
      reply.header('Vary', vary === '' ? 'accept-encoding' : `${vary}, accept-encoding`);
    }
    return payload;
  });
  await app.register(fastifyStatic, {
    root,
    dotfiles: 'ignore',
    wildcard: true,
    cacheControl: false,
    setHeaders: (res, file) => res.setHeader('Cache-Control', cacheControlFor(file)),
  });
  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    }
    if (path.posix.extname(pathname) !== '') {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    }
    if (!fs.existsSync(path.join(root, 'index.html'))) {
      return reply.code(503).type('text/plain; charset=utf-8').send(NO_BUILD);
    }
    return reply.sendFile('index.html');
  });
  return app;
}
