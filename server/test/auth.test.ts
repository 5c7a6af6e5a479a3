import Database from 'better-sqlite3';
import path from 'node:path';

import { login, request, startTestStandIn, tokenFor, type TestStandIn } from './helpers';

let si: TestStandIn;
beforeAll(async () => {
  si = await startTestStandIn();
});
afterAll(() => si.close());

describe('login', () => {
  test.each([
    ['yard2', 'origin1'],
    ['manager', 'origin2'],
    ['manager ', 'origin1'],
    ['Manager', 'origin1'],
    ['nobody', 'own'],
  ] as const)('%j is unknown on %s', async (userId, listener) => {
    const answer = await login(si.urls[listener], userId);
    expect(answer).toEqual({ status: 200, body: { error_message: 'No such username' } });
  });

  test('a wrong password gets only the error text', async () => {
    const answer = await login(si.urls.origin1, 'manager', 'demo1234');
    expect(answer).toEqual({ status: 200, body: { error_message: 'Wrong password' } });
  });

  test('the manager gets a token, the user, the own server and the rights in menu order', async () => {
    const { status, body } = await login(si.urls.origin1, 'manager');
    expect(status).toBe(200);
    expect(body.token).toMatch(/^[0-9a-f]{64}$/);
    expect(body.user).toEqual({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      full_name: 'Ravi Kumar',
      user_type: ['Loading Babu'],
    });
    const own = new URL(si.urls.own);
    expect(body.configs).toEqual({
      domain: 'http://127.0.0.1',
      port: Number(own.port),
      client_allowed: expect.arrayContaining([{ clientId: expect.any(String), name: expect.any(String) }]),
    });
    expect(Object.keys(body.access)).toEqual([
      'Trip',
      'Vehicle Tracking',
      'Vehicle Allocation',
      'Empty Trip',
      'POD Tracking',
      'GR Invoice Tracking',
      'Market Vehicle Allocation',
      'Reports',
    ]);
    expect(Object.values(body.access).every((right) => (right as { Read: unknown }).Read === true)).toBe(
      true,
    );

    // The configs name a server that answers with this token.
    const trips = await request(`${body.configs.domain}:${body.configs.port}/api/trips/get`, {
      token: body.token,
      body: {},
    });
    expect(trips.status).toBe(200);
  });

  test.each(['origin2', 'own'] as const)('the fail-over user is known on %s', async (listener) => {
    const { body } = await login(si.urls[listener], 'yard2');
    expect(body.token).toMatch(/^[0-9a-f]{64}$/);
    expect(body.access).toEqual({
      'Empty Trip': { Read: true, Write: true },
      Trip: { Read: true, Write: true },
      'POD Tracking': { Read: true, Write: true },
      'Vehicle Allocation': { Read: false, Write: false },
    });
    expect(Object.keys(body.access)).toEqual(['Empty Trip', 'Trip', 'POD Tracking', 'Vehicle Allocation']);
  });

  test('the user without a server gets configs without domain and port; norights gets no rights', async () => {
    const noconfig = (await login(si.urls.origin1, 'noconfig')).body;
    expect(Object.keys(noconfig.configs)).toEqual(['client_allowed']);
    expect(noconfig.configs.client_allowed.length).toBeGreaterThan(0);
    expect((await login(si.urls.origin1, 'norights')).body.access).toEqual({});
    expect((await login(si.urls.origin1, 'clerk')).body.user.user_type).toEqual(['Accountant']);
  });

  test.each([
    ['no password', { userId: 'manager' }],
    ['a number for the user id', { userId: 7, password: 'demo123' }],
    ['a list', ['manager', 'demo123']],
  ])('%s is refused as bad input', async (_name, body) => {
    const answer = await request(`${si.urls.origin1}/auth/login`, { body });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ status: 'ERROR', message: expect.any(String) });
  });

  test('the database holds neither passwords nor tokens', async () => {
    const token = await tokenFor(si.urls.origin1);
    const db = new Database(path.join(si.dir, 'standin.db'), { readonly: true });
    try {
      const users = db.prepare('SELECT doc FROM users').all() as { doc: string }[];
      expect(users.some((u) => u.doc.includes('demo123'))).toBe(false);
      const sessions = db.prepare('SELECT id, doc FROM sessions').all() as { id: string; doc: string }[];
      expect(sessions.length).toBeGreaterThan(0);
      expect(sessions.some((s) => s.id.includes(token) || s.doc.includes(token))).toBe(false);
    } finally {
      db.close();
    }
  });
});

describe('tokens', () => {
  const routes = [
    ['POST', '/api/trips/get', {}],
    ['GET', '/api/transportroute/get/', undefined],
    ['PUT', '/api/trips/bulkStatusUpdate', { tripIds: [] }],
  ] as const;

  test.each(
    routes.flatMap(([method, route, body]) => [
      [method, route, body, 'no header', undefined],
      [method, route, body, 'an unknown token', 'f'.repeat(64)],
      [method, route, body, 'a Bearer word alone', 'Bearer '],
    ]),
  )('%s %s with %s is refused', async (method, route, body, _what, token) => {
    const answer = await request(`${si.urls.origin1}${route}`, { method, body, token });
    expect(answer).toEqual({ status: 401, body: { status: 'ERROR', message: 'Not signed in' } });
  });

  test('a token is good on every listener, with or without "Bearer"', async () => {
    const token = await tokenFor(si.urls.origin1);
    for (const listener of ['origin1', 'origin3', 'own'] as const) {
      for (const header of [token, `Bearer ${token}`]) {
        const answer = await request(`${si.urls[listener]}/api/transportroute/get/`, { token: header });
        expect(answer.status).toBe(200);
        expect(answer.body.status).toBe('SUCCESS');
      }
    }
  });
});

describe('bad requests answer JSON', () => {
  let token: string;
  beforeAll(async () => {
    token = await tokenFor(si.urls.origin1);
  });

  test.each([
    ['a body that is not JSON', '/api/trips/get', '{"_id": ', 400],
    ['a body that is a bare text', '/api/trips/get', 'hello', 400],
    ['login with a broken body', '/auth/login', '{userId: manager}', 400],
    ['a path nobody serves', '/api/nothing/here', '{}', 404],
  ])('%s', async (_name, route, rawBody, status) => {
    const answer = await request(`${si.urls.origin1}${route}`, { method: 'POST', token, rawBody });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ status: 'ERROR', message: expect.any(String) });
  });

  test('a JSON body sent as plain text is still read', async () => {
    const answer = await request(`${si.urls.origin1}/api/trips/get`, {
      method: 'POST',
      token,
      rawBody: '{}',
      headers: { 'Content-Type': 'text/plain' },
    });
    expect(answer.status).toBe(200);
  });
});
