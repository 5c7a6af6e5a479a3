import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { DocStore } from './db';
import { ApiError, badRequest, objectBody } from './errors';
import type { SessionDoc, UserDoc } from './records';

const KEY_LENGTH = 64;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH);
  return `scrypt:${salt.toString('hex')}:${hash.toString('hex')}`;
}

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, hashHex] = stored.split(':');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** Sessions are keyed by a digest so that a copy of the database holds no usable token. */
function tokenKey(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** How long a token is good for, and how repeated wrong passwords are slowed. */
export interface SessionRules {
  tokenLifetimeMs: number;
  throttle: LoginThrottle;
}

/** A working day. */
export const DEFAULT_TOKEN_LIFETIME_MS = 10 * 60 * 60 * 1000;

function expired(session: SessionDoc, lifetimeMs: number, now: number): boolean {
  const created = Date.parse(session.created_at);
  return !Number.isFinite(created) || now - created >= lifetimeMs;
}

/**
 * The app never tells the server of a sign-out, so a token ends only by age; old ones are
 * forgotten at each sign-in rather than kept for ever.
 */
export function forgetExpiredSessions(store: DocStore, lifetimeMs: number, now = Date.now()): void {
  const sessions = store.collection<SessionDoc>('sessions');
  const old = sessions.all().filter((s) => expired(s, lifetimeMs, now));
  if (old.length > 0) store.transaction(() => old.forEach((s) => sessions.delete(s._id)));
}

export function createSession(store: DocStore, user: UserDoc): string {
  const token = randomBytes(32).toString('hex');
  store.collection<SessionDoc>('sessions').save({
    _id: tokenKey(token),
    user: user._id,
    created_at: new Date().toISOString(),
  });
  return token;
}

export function userForToken(
  store: DocStore,
  header: string | undefined,
  lifetimeMs = DEFAULT_TOKEN_LIFETIME_MS,
): UserDoc | undefined {
  const token = header?.trim().replace(/^Bearer\s+/i, '');
  if (!token) return undefined;
  const sessions = store.collection<SessionDoc>('sessions');
  const session = sessions.get(tokenKey(token));
  if (!session) return undefined;
  if (expired(session, lifetimeMs, Date.now())) {
    sessions.delete(session._id);
    return undefined;
  }
  return store.collection<UserDoc>('users').get(session.user);
}

const signedIn = new WeakMap<FastifyRequest, UserDoc>();

/** The user whose token came with this request; only inside the authenticated scope. */
export function requestUser(request: FastifyRequest): UserDoc {
  const user = signedIn.get(request);
  if (!user) throw new ApiError(401, 'Not signed in');
  return user;
}

/** An onRequest hook refusing requests without a known token, or with one past its lifetime. */
export function requireToken(store: DocStore, lifetimeMs = DEFAULT_TOKEN_LIFETIME_MS) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const user = userForToken(store, request.headers.authorization, lifetimeMs);
    if (!user) {
      await reply.code(401).send({ status: 'ERROR', message: 'Not signed in' });
      return;
    }
    signedIn.set(request, user);
  };
}

const FREE_TRIES = 5;
const LONGEST_WAIT_S = 15 * 60;
/** Failures older than this are forgiven. */
const FORGET_AFTER_MS = 60 * 60 * 1000;

/**
 * Wrong passwords per user id, shared by every listener. Only known user ids are counted (an
 * unknown one is how the app finds its origin), so the table never holds more than the users.
 */
export class LoginThrottle {
  private readonly failures = new Map<string, { count: number; last: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Seconds to wait before this user id may try again; 0 when it may try now. */
  waitSeconds(userId: string): number {
    const entry = this.failures.get(userId);
    if (!entry) return 0;
    const now = this.now();
    if (now - entry.last > FORGET_AFTER_MS) {
      this.failures.delete(userId);
      return 0;
    }
    if (entry.count < FREE_TRIES) return 0;
    const waitMs = Math.min(2 ** (entry.count - FREE_TRIES + 1), LONGEST_WAIT_S) * 1000;
    return Math.max(0, Math.ceil((entry.last + waitMs - now) / 1000));
  }

  /** Counted before the password is checked, so tries sent at once cannot all slip through. */
  attempt(userId: string): void {
    const entry = this.failures.get(userId) ?? { count: 0, last: 0 };
    this.failures.set(userId, { count: entry.count + 1, last: this.now() });
  }

  succeeded(userId: string): void {
    this.failures.delete(userId);
  }
}

export interface OwnServer {
  domain: string;
  port: number;
}

export interface LoginOptions {
  store: DocStore;
  sessions: SessionRules;
  /** The listener this app serves; null for the own-server listener, which knows every user. */
  listener: string | null;
  ownServer: () => OwnServer;
}

export function registerLogin(
  app: FastifyInstance,
  { store, sessions, listener, ownServer }: LoginOptions,
): void {
  app.post('/auth/login', async (request, reply) => {
    const body = objectBody(request.body);
    const { userId, password } = body;
    if (typeof userId !== 'string' || typeof password !== 'string') {
      badRequest('userId and password must be given as text');
    }
    const user = store
      .collection<UserDoc>('users')
      .all()
      .find((u) => u.user_id === userId && (listener === null || u.origins.includes(listener)));
    if (!user) return { error_message: 'No such username' };
    const wait = sessions.throttle.waitSeconds(userId);
    if (wait > 0) {
      return reply
        .code(429)
        .header('Retry-After', String(wait))
        .send({ status: 'ERROR', message: `Too many tries. Try again in ${wait} seconds.` });
    }
    sessions.throttle.attempt(userId);
    if (!(await verifyPassword(password, user.password_hash))) return { error_message: 'Wrong password' };
    sessions.throttle.succeeded(userId);
    forgetExpiredSessions(store, sessions.tokenLifetimeMs);

    const server = user.own_server ? ownServer() : undefined;
    return {
      token: createSession(store, user),
      user: { _id: user._id, full_name: user.full_name, user_type: user.user_type },
      configs: {
        ...(server ? { domain: server.domain, port: server.port } : {}),
        client_allowed: user.client_allowed,
      },
      access: user.access,
    };
  });
}
