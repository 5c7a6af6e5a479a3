/*
 * Follows the copies that trip and GR screens keep, from the answer that makes them to the
 * unanswered request that falls back on them. `SCREENS` puts four screens into one shape so that
 * the same tests run against each; the tests after it cover cases of particular screens. A typical
 * run opens a screen with an answer through `seen`, then opens a second controller on the same
 * ports with `noAnswer`. `keptLine` and `loadFailed` then tell a kept copy from an error. Copies
 * belong to the user logged in, so writing another login changes what can be read back.
 */
import { PODTrackingController, GRInvoiceTrackingController } from '../documents/tracking/GRListController';
import type { LoginData } from '../model/loginData';
import type { Trip, TripGR } from '../model/records';
import { URL as ENDPOINTS, GET_TRIPS_URL } from '../net/catalogue';
import { RequestError, type Answer } from '../net/http';
import { HomeController } from '../shell/home/HomeController';
import { createTestPorts, flush } from '../shell/testing/testPorts';
import { TripController } from '../trips/trip/TripController';
import { KEPT_TRIP_ROWS, msgKeptPart, TripHomeController } from '../trips/tripHome/TripHomeController';

const ANA: LoginData = { token: 'ta', configs: { domain: 'http://own', port: 1 }, user: { _id: 'ana' } };
/**
 * Differs from ANA only in token and user id, so nothing but the user can keep their copies apart.
 */
const BEN: LoginData = { token: 'tb', configs: { domain: 'http://own', port: 1 }, user: { _id: 'ben' } };
const UNREACHABLE = 'The server could not be reached.';
const noAnswer = () => new RequestError(UNREACHABLE, true);
// The test clock stands at 06:30 UTC, 12:00 in the zone the tests run in.
const LINE = 'Saved 12:00, not connected';

/**
 * Ids are padded to 24 characters: trip 7 gets 23 times "a" and then "7". GRs are padded with "e",
 * so a trip and a GR of the same number still differ.
 */
const trip = (n: number): Trip => ({ _id: String(n).padStart(24, 'a'), trip_no: n, status: 'Trip started' });
const gr = (n: number): TripGR => ({ _id: String(n).padStart(24, 'e'), grNumber: `GR/${n}` });
const trips = (...list: Trip[]) => ({ status: 'SUCCESS', data: { data: list } });
const grs = (...list: TripGR[]) => ({ status: 'SUCCESS', data: { data: list, total: list.length } });

type Ports = ReturnType<typeof createTestPorts>;

/** One screen of the field road: how it is opened, what it asks, and what of its state is the record. */
interface Screen {
  open(t: Ports): { open(): unknown; retryLoad(): unknown; state: { keptLine: string; loadFailed: string } };
  path: string;
  answer: (n: number) => Answer;
  shown: (state: object) => unknown;
  expected: (n: number) => unknown;
}

const SCREENS: [string, Screen][] = [
  [
    'trip list',
    {
      open: (t) => new TripHomeController(t.ports, {}),
      path: GET_TRIPS_URL,
      answer: (n) => trips(trip(n)),
      shown: (s) => (s as TripHomeController['state']).shown,
      expected: (n) => [trip(n)],
    },
  ],
  [
    'trip by its id',
    {
      open: (t) => new TripController(t.ports, { trip: trip(7)._id }),
      path: GET_TRIPS_URL,
      // The id stays that of trip 7 whatever `n` is, since the screen asks for that one trip. `n`
      // goes into `trip_no`, which tells the first answer from the second.
      answer: (n) => trips({ ...trip(7), trip_no: n }),
      shown: (s) => (s as TripController['state']).trip?.trip_no,
      expected: (n) => n,
    },
  ],
  [
    'POD list',
    {
      open: (t) => new PODTrackingController(t.ports, {}),
      path: ENDPOINTS.GET_TRIP_GR,
      answer: (n) => grs(gr(n)),
      shown: (s) => (s as PODTrackingController['state']).grs,
      expected: (n) => [gr(n)],
    },
  ],
  [
    'invoice list',
    {
      // Shares its endpoint and answer shape with the POD list; only the controller differs.
      open: (t) => new GRInvoiceTrackingController(t.ports, {}),
      path: ENDPOINTS.GET_TRIP_GR,
      answer: (n) => grs(gr(n)),
      shown: (s) => (s as GRInvoiceTrackingController['state']).grs,
      expected: (n) => [gr(n)],
    },
  ],
];

/** The screen opened once with an answer, so that its copy is kept; the copy's write lands. */
async function seen(screen: Screen, n = 1, login = ANA) {
  // These ports are handed back to the test, because a second controller finds the kept copy only
  // on the same ones.
  const t = createTestPorts(login);
  t.http.once('POST', screen.path, screen.answer(n));
  await screen.open(t).open();
  await flush();
  return t;
}

describe.each(SCREENS)('%s', (_, screen) => {
  test('opened again with no answer, it shows the kept copy with its time and "try again"', async () => {
    const t = await seen(screen);
    // The clock moves on to 14:30 in the tests' zone, yet the line must still say 12:00: it gives
    // the time the copy was saved, not the time it is shown.
    t.clock.current = new Date('2026-03-10T09:00:00.000Z');
    t.http.once('POST', screen.path, noAnswer());
    const c = screen.open(t);
    await c.open();
    expect(screen.shown(c.state)).toEqual(screen.expected(1));
    expect(c.state).toMatchObject({ keptLine: LINE, loadFailed: '' });

    // An answer refreshes the screen and keeps the new copy.
    t.http.once('POST', screen.path, screen.answer(2));
    await c.retryLoad();
    await flush();
    expect(screen.shown(c.state)).toEqual(screen.expected(2));
    expect(c.state.keptLine).toBe('');
    t.http.once('POST', screen.path, noAnswer());
    const again = screen.open(t);
    await again.open();
    expect(screen.shown(again.state)).toEqual(screen.expected(2));
    // The second answer came at 14:30, so its copy has replaced the one from 12:00 and brings its
    // own time.
    expect(again.state.keptLine).toBe('Saved 14:30, not connected');
  });

  test('never loaded, it says it could not be reached', async () => {
    const t = createTestPorts(ANA);
    t.http.once('POST', screen.path, noAnswer());
    const c = screen.open(t);
    await c.open();
    expect(c.state).toMatchObject({ keptLine: '', loadFailed: UNREACHABLE });
  });

  test("another user's copy on the same phone is never shown", async () => {
    const t = await seen(screen);
    // Only the login changes between keeping and reading; ports, path and screen stay the same.
    await t.ports.login.write(BEN);
    t.http.once('POST', screen.path, noAnswer());
    const c = screen.open(t);
    await c.open();
    expect(c.state).toMatchObject({ keptLine: '', loadFailed: UNREACHABLE });
  });

  test('a refusal is the server speaking: its message, not the kept copy', async () => {
    const t = await seen(screen);
    // A refusal arrives as an ordinary answer with an error status, whereas `noAnswer` makes the
    // request itself fail. Only the latter may bring up the kept copy.
    t.http.once('POST', screen.path, { status: 'ERROR', message: 'Token expired' });
    const c = screen.open(t);
    await c.open();
    expect(c.state.keptLine).toBe('');
    expect(c.state.loadFailed).not.toBe('');
    // What is shown instead depends on the screen, a list or a single trip number, so this only
    // rules out the kept record.
    expect(screen.shown(c.state)).not.toEqual(screen.expected(1));
  });
});

test.each([
  ['POD list', PODTrackingController],
  ['invoice list', GRInvoiceTrackingController],
])('the %s stays after a save made without a network, and says since when', async (_, Screen) => {
  const t = createTestPorts(ANA);
  t.http.once('POST', ENDPOINTS.GET_TRIP_GR, grs(gr(1), gr(2)));
  const c = new Screen(t.ports, {});
  await c.open();
  // What a document screen does once its save is kept to send later.
  t.http.once('POST', ENDPOINTS.GET_TRIP_GR, noAnswer());
  // The clock has not moved since the first load, so the line says 12:00. An unanswered reload has
  // to fill `keptLine`, leave `loadFailed` empty and keep both rows.
  await c.handleGRUpdate();
  expect(c.state).toMatchObject({ grs: [gr(1), gr(2)], loadFailed: '', keptLine: LINE });
  // The next GR can be opened from it: a second action per list load.
  c.handleGRItemPress(gr(2));
  expect(t.nav.last).toMatchObject({ move: 'open', params: { gr: gr(2) } });
});

test('a trip never opened alone is found in the kept trip list', async () => {
  // Takes the trip list's entry by position, so it has to stay first in `SCREENS`. Only the list
  // has been opened here, with trip 7 as its one row, and the trip screen must find that row by
  // id.
  const t = await seen(SCREENS[0][1], 7);
  t.http.once('POST', GET_TRIPS_URL, noAnswer());
  const c = new TripController(t.ports, { trip: trip(7)._id });
  await c.open();
  expect(c.state).toMatchObject({ trip: { _id: trip(7)._id }, keptLine: LINE, loadFailed: '' });
});

test("sign-out removes the user's kept copies and leaves another user's", async () => {
  // BEN's copy is made first and ANA's after the login changes, so both users have something kept
  // when ANA signs out.
  const t = await seen(SCREENS[0][1], 1, BEN);
  await t.ports.login.write(ANA);
  t.http.once('POST', GET_TRIPS_URL, trips(trip(2)));
  await new TripHomeController(t.ports, {}).open();
  await flush();
  const home = new HomeController(t.ports, {});
  await home.open();
  await home.signOutHandler();

  // Reading goes by who is logged in, so each login is written again before its check: ANA's copy
  // must be gone, BEN's trip 1 still there.
  await t.ports.login.write(ANA);
  expect(await t.kept.read('trips')).toBeUndefined();
  await t.ports.login.write(BEN);
  expect(await t.kept.read('trips')).toMatchObject({ value: { trips: [trip(1)] } });
});

test('a trip list longer than the phone keeps is kept in its first rows, and says so when shown', async () => {
  // Twenty rows over the limit and numbered from 1, so a copy that kept the wrong end or too many
  // rows would not equal the slice below.
  const long = Array.from({ length: KEPT_TRIP_ROWS + 20 }, (_, i) => trip(i + 1));
  const t = createTestPorts(ANA);
  t.http.once('POST', GET_TRIPS_URL, trips(...long));
  const online = new TripHomeController(t.ports, {});
  await online.open();
  await flush();
  // Online the whole list is shown, so nothing is said of a part, although the copy just kept is
  // shorter.
  expect(online.state).toMatchObject({ keptPart: '' });
  expect(online.state.shown).toHaveLength(long.length);

  t.http.once('POST', GET_TRIPS_URL, noAnswer());
  const c = new TripHomeController(t.ports, {});
  await c.open();
  expect(c.state.shown).toEqual(long.slice(0, KEPT_TRIP_ROWS));
  // The message needs both counts, and this controller never had an answer, so the full length
  // must have been kept beside the shortened rows.
  expect(c.state).toMatchObject({ keptLine: LINE, keptPart: msgKeptPart(KEPT_TRIP_ROWS, long.length) });
});
