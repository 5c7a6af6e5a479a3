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

export function createSession(store: DocStore, user: UserDoc): string {
  const token = randomBytes(32).toString('hex');
  store.collection<SessionDoc>('sessions').save({
    _id: tokenKey(token),
    user: user._id,
    created_at: new Date().toISOString(),
  });
  return token;
}

export function userForToken(store: DocStore, header: string | undefined): UserDoc | undefined {
  const token = header?.trim().replace(/^Bearer\s+/i, '');
  if (!token) return undefined;
  const session = store.collection<SessionDoc>('sessions').get(tokenKey(token));
  return session ? store.collection<UserDoc>('users').get(session.user) : undefined;
}

const signedIn = new WeakMap<FastifyRequest, UserDoc>();

/** The user whose token came with this request; only inside the authenticated scope. */
export function requestUser(request: FastifyRequest): UserDoc {
  const user = signedIn.get(request);
  if (!user) throw new ApiError(401, 'Not signed in');
  return user;
}

/** An onRequest hook refusing requests without a known token. */
export function requireToken(store: DocStore) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const user = userForToken(store, request.headers.authorization);
    if (!user) {
      await reply.code(401).send({ status: 'ERROR', message: 'Not signed in' });
      return;
    }
    signedIn.set(request, user);
  };
}

export interface OwnServer {
  domain: string;
  port: number;
}

export interface LoginOptions {
  store: DocStore;
  /** The listener this app serves; null for the own-server listener, which knows every user. */
  listener: string | null;
  ownServer: () => OwnServer;
}

export function registerLogin(app: FastifyInstance, { store, listener, ownServer }: LoginOptions): void {
  app.post('/auth/login', async (request) => {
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
    if (!(await verifyPassword(password, user.password_hash))) return { error_message: 'Wrong password' };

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
