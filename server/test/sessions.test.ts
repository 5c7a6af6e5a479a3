/*
 * Checks how long a sign-in lasts, how repeated login tries are held back, and how the server
 * deals with clients that never finish a request. Session age is faked by rewriting created_at in
 * the server's own database file, after which ordinary API calls show whether the token still
 * counts. The waiting times of LoginThrottle are checked on a clock the test moves by hand. The
 * tests on the shared server use different user ids for wrong passwords, because a held user can
 * no longer sign in.
 */
import Database from 'better-sqlite3';
import net from 'node:net';
import path from 'node:path';

import { LoginThrottle } from '../src/auth';

import { login, request, startTestStandIn, tokenFor, type TestStandIn } from './helpers';

const HOUR = 60 * 60 * 1000;

let si: TestStandIn;
beforeAll(async () => {
  si = await startTestStandIn({ tokenLifetimeMs: 10 * HOUR });
});
afterAll(() => si.close());

/** Dates every stored session back by the given age, as if its token had been issued then. */
function age(ms: number): void {
  // A second connection to the file the running server uses. There is no WHERE clause, so sessions
  // left by earlier tests are aged as well.
  const db = new Database(path.join(si.dir, 'standin.db'));
  try {
    const when = new Date(Date.now() - ms).toISOString();
    db.prepare("UPDATE sessions SET doc = json_set(doc, '$.created_at', ?)").run(when);
  } finally {
    db.close();
  }
}

function sessionCount(): number {
  // Opened read-only, as it only counts rows while the server has the file open.
  const db = new Database(path.join(si.dir, 'standin.db'), { readonly: true });
  try {
    return (db.prepare('SELECT count(*) AS n FROM sessions').get() as { n: number }).n;
  } finally {
    db.close();
  }
}

const trips = (token: string) => request(`${si.urls.own}/api/trips/get`, { token, body: {} });

describe('token lifetime', () => {
  // The lifetime is set to ten hours. The accepted case stays half an hour below it, and the
  // refused one is a second above, so the run time of the test cannot tip either.
  test.each([
    ['an hour old', 1 * HOUR, 200],
    ['nine and a half hours old', 9.5 * HOUR, 200],
    ['just past a working day', 10 * HOUR + 1000, 401],
    ['a week old', 7 * 24 * HOUR, 401],
  ])('a token %s', async (_, ms, status) => {
    const token = await tokenFor(si.urls.origin1);
    // Must come after the sign-in, or the new token would keep its real age.
    age(ms);
    const answer = await trips(token);
    expect(answer.status).toBe(status);
    if (status === 401) expect(answer.body).toEqual({ status: 'ERROR', message: 'Not signed in' });
  });

  test('tokens past their lifetime are forgotten at the next sign-in', async () => {
    await tokenFor(si.urls.origin1);
    await tokenFor(si.urls.origin1, 'limited');
    age(11 * HOUR);
    // At least two, not exactly two, because tokens from the cases above are still stored.
    expect(sessionCount()).toBeGreaterThanOrEqual(2);
    const fresh = await tokenFor(si.urls.origin1);
    // The aged sessions are gone and only the one just created remains, so the clearing happens as
    // part of signing in.
    expect(sessionCount()).toBe(1);
    expect((await trips(fresh)).status).toBe(200);
  });
});

describe('login throttle', () => {
  const TOO_MANY = /^Too many tries\. Try again in (\d+) seconds\.$/;

  test('five wrong passwords are free; then even the right one waits, other users do not', async () => {
    for (let i = 0; i < 5; i++) {
      // A wrong password is reported in error_message, a different form from the 429 answer, which
      // has status and message.
      expect((await login(si.urls.origin1, 'noconfig', 'wrong')).body).toEqual({
        error_message: 'Wrong password',
      });
    }
    const held = await login(si.urls.origin1, 'noconfig');
    expect(held.status).toBe(429);
    expect(held.body).toEqual({ status: 'ERROR', message: expect.stringMatching(TOO_MANY) });
    // The same user id on another listener is the same user.
    expect((await login(si.urls.own, 'noconfig')).status).toBe(429);
    expect((await login(si.urls.origin1, 'manager')).body.token).toEqual(expect.any(String));
  });

  // Exactly five of twenty parallel tries get a password answer. A try therefore has to be counted
  // before its password check finishes; counting afterwards would let more of them through.
  test('tries sent at once cannot all slip past the count', async () => {
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => login(si.urls.origin1, 'limited', 'wrong')),
    );
    expect(answers.filter((a) => a.status === 200)).toHaveLength(5);
    expect(answers.filter((a) => a.status === 429)).toHaveLength(15);
  });

  test('the wait grows with each failure past the free ones and ends on its own', () => {
    // The throttle asks this function for the time, so the test moves through the waits without
    // sleeping.
    let now = 0;
    const throttle = new LoginThrottle(() => now);
    const waits: number[] = [];
    for (let i = 0; i < 8; i++) {
      throttle.attempt('u');
      const wait = throttle.waitSeconds('u');
      waits.push(wait);
      // Stops one millisecond before the wait ends, where the remainder is rounded up to 1 second;
      // the last millisecond then brings it to 0. With a wait of 0 the two steps cancel out.
      now += wait * 1000 - 1;
      expect(throttle.waitSeconds('u')).toBe(wait === 0 ? 0 : 1);
      now += 1;
      expect(throttle.waitSeconds('u')).toBe(0);
    }
    // The fifth failure starts the first wait, of 2 seconds, and each later one doubles it.
    expect(waits).toEqual([0, 0, 0, 0, 2, 4, 8, 16]);
    expect(throttle.waitSeconds('other')).toBe(0);
    // A success clears the count, so the next try is the first of a new row and costs no wait.
    throttle.succeeded('u');
    throttle.attempt('u');
    expect(throttle.waitSeconds('u')).toBe(0);
  });
});

/** Sends a request's headers and the first bytes of a body it never finishes. */
function slowClient(url: string): Promise<{ socket: net.Socket; closed: Promise<string> }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => {
      // Content-Length promises 1000 bytes but only three of the body are sent, which leaves the
      // server waiting for the rest.
      socket.write(
        'POST /auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"u',
      );
      let got = '';
      socket.on('data', (chunk) => (got += chunk.toString()));
      // The listener is attached before the promise resolves, so an early close is not missed. It
      // yields whatever the server had sent by then.
      const closed = new Promise<string>((done) => socket.on('close', () => done(got)));
      resolve({ socket, closed });
    });
    // Once the outer promise has resolved, reject has no effect, but having a listener still keeps
    // a reset connection from surfacing as an unhandled error event.
    socket.on('error', reject);
  });
}

describe('slow clients', () => {
  test('a body that does not arrive in time is answered 408 and its connection closed', async () => {
    const quick = await startTestStandIn({ requestTimeoutMs: 300 });
    try {
      const { closed } = await slowClient(quick.urls.origin1);
      expect(await closed).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      await quick.close();
    }
  });

  test('closing does not wait for a client still sending its body', async () => {
    // The request timeout of a minute is far longer than the 200 ms grace, so it has to be close
    // that cuts the connection.
    const held = await startTestStandIn({ requestTimeoutMs: 60_000, closeGraceMs: 200 });
    const { closed } = await slowClient(held.urls.origin1);
    await held.close();
    await closed;
  });
});
