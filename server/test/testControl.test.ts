/*
 * Checks the test-only switch that makes the server carry out a write and then drop the connection
 * without answering. The first part covers the setting, its absence by default and the rule for
 * what counts as a write. The second part runs one server with the switch on: arm sets how many
 * writes lose their answer, and send reports either an HTTP status or 'lost'. The armed count
 * lives in that server, so a test has to use up or reset its count before the next one begins.
 */
import { readSettings } from '../src/config';
import { GR_STEPS } from '../src/records';
import { isWrite } from '../src/testControl';

import { request, startTestStandIn, tokenFor, type TestStandIn } from './helpers';

type Rec = Record<string, any>;

/**
 * Asks for a page of one. The tests below call it again to see a changed weight, so they rely on
 * the same GR staying first after an update.
 */
async function firstGr(si: TestStandIn, token: string): Promise<Rec> {
  const answer = await request(`${si.urls.own}/api/trip_gr/get`, { token, body: { no_of_docs: 1 } });
  return answer.body.data.data[0];
}

/** A step the GR may move to: the next one, or the first when its status is no step. */
const laterStep = (gr: Rec): string => GR_STEPS[GR_STEPS.indexOf(gr.status) + 1];

/** Resolves to the HTTP status, or to 'lost' when the connection dies without an answer. */
async function send(url: string, token: string, body: unknown, method = 'PUT'): Promise<number | 'lost'> {
  try {
    const res = await fetch(url, {
      method,
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // Reading the body inside the try makes a connection that breaks halfway count as lost too.
    await res.text();
    return res.status;
  } catch {
    // fetch rejects only when no answer could be had; a 404 or 500 resolves and is returned as its
    // status.
    return 'lost';
  }
}

describe('the lost-answer control', () => {
  test('is not there unless switched on', async () => {
    const si = await startTestStandIn();
    try {
      // Both listeners are asked, since the control must be absent from the public origin as well
      // as from the own one.
      for (const origin of [si.urls.own, si.urls.origin1]) {
        const answer = await request(`${origin}/test-control/lose-answers`, { body: { count: 1 } });
        expect(answer.status).toBe(404);
      }
    } finally {
      await si.close();
    }
  });

  // No value and '0' mean off, '1' means on, and another text such as 'yes' is refused instead of
  // being taken as either.
  test.each([
    [{}, false],
    [{ STANDIN_TEST_CONTROL: '0' }, false],
    [{ STANDIN_TEST_CONTROL: '1' }, true],
  ])('setting %j switches it to %s', (env, on) => {
    expect(readSettings(env as unknown as NodeJS.ProcessEnv).testControl).toBe(on);
  });

  test('refuses a setting it does not know', () => {
    expect(() => readSettings({ STANDIN_TEST_CONTROL: 'yes' } as unknown as NodeJS.ProcessEnv)).toThrow(
      /STANDIN_TEST_CONTROL/,
    );
  });

  // The method alone does not decide, because several reads are sent as POST. '/auth/login' is not
  // counted either, so an armed control does not swallow a sign-in.
  test.each([
    ['PUT', '/api/trip_gr/update/abc', true],
    ['POST', '/api/trips/vehicle_allocate', true],
    ['POST', '/api/bookings/addGr', true],
    ['POST', '/api/trips/get', false],
    ['POST', '/api/trip_gr/get', false],
    ['POST', '/api/regvehicle/get/trim', false],
    ['POST', '/api/tracking/vehiclewise', false],
    ['GET', '/api/gr/generate_gr', false],
    ['POST', '/auth/login', false],
  ])('%s %s is a write: %s', (method, url, write) => {
    expect(isWrite(method, url)).toBe(write);
  });
});

describe('with the control switched on', () => {
  let si: TestStandIn;
  let token: string;
  beforeAll(async () => {
    si = await startTestStandIn({ testControl: true });
    token = await tokenFor(si.urls.origin1);
  });
  afterAll(() => si.close());

  const arm = (body: unknown) => request(`${si.urls.own}/test-control/lose-answers`, { body });

  test('applies the next write, then drops the connection without an answer, once', async () => {
    const gr = await firstGr(si, token);
    expect((await arm({ count: 1 })).body).toMatchObject({ status: 'SUCCESS', pending: 1 });

    // A read and a refused write pass untouched and leave the count alone.
    expect(await send(`${si.urls.own}/api/trips/get`, token, {}, 'POST')).toBe(200);
    // The id belongs to no GR. The 404 does not use up the armed count, which is why the update
    // that follows is the one that gets lost.
    expect(await send(`${si.urls.own}/api/trip_gr/update/${'0'.repeat(24)}`, token, { weight: 1 })).toBe(404);

    expect(await send(`${si.urls.own}/api/trip_gr/update/${gr._id}`, token, { weight: 17.5 })).toBe('lost');
    // The weight was stored although the caller got no answer: the write is applied first and the
    // connection dropped afterwards.
    expect((await firstGr(si, token)).weight).toBe(17.5);
    expect(await send(`${si.urls.own}/api/trip_gr/update/${gr._id}`, token, { weight: 18 })).toBe(200);
  });

  test('counts writes on every listener and only those under the given path', async () => {
    const gr = await firstGr(si, token);
    // The closing slash keeps '/api/trip_gr/update_status/' from matching.
    await arm({ count: 2, path: '/api/trip_gr/update/' });
    // The calls are awaited one after the other in list order. The status step falls outside the
    // path, the next two use up the count of 2 on different listeners, and the fourth is answered
    // again. laterStep needs a GR that is not yet at the last step.
    const results = [
      await send(`${si.urls.own}/api/trip_gr/update_status/${gr._id}`, token, { status: laterStep(gr) }),
      await send(`${si.urls.origin1}/api/trip_gr/update/${gr._id}`, token, { weight: 3 }),
      await send(`${si.urls.own}/api/trip_gr/update/${gr._id}`, token, { weight: 4 }),
      await send(`${si.urls.own}/api/trip_gr/update/${gr._id}`, token, { weight: 5 }),
    ];
    expect(results).toEqual([200, 'lost', 'lost', 200]);
    expect((await firstGr(si, token)).weight).toBe(5);
  });

  test('count 0 switches it off again', async () => {
    const gr = await firstGr(si, token);
    await arm({ count: 3 });
    // Arming sets the count instead of adding to it, so 0 clears the three just armed.
    expect((await arm({ count: 0 })).body.pending).toBe(0);
    expect(await send(`${si.urls.own}/api/trip_gr/update/${gr._id}`, token, { weight: 6 })).toBe(200);
  });

  // A count has to be a whole number of at least 0, and a path has to be text.
  test.each([{ count: -1 }, { count: 1.5 }, { count: 'all' }, { count: 1, path: 3 }])(
    'refuses %j',
    async (body) => {
      expect((await arm(body)).status).toBe(400);
    },
  );
});
