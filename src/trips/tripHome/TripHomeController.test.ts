/*
 * Drives TripHomeController through test ports, with scripted server replies, and checks its
 * state, the request bodies, the log, the toasts and the navigation moves. Most cases start from a
 * list that has already loaded, because a failure is handled differently before and after that
 * point. Replies are either queued ahead of a call or held open, so that a test can look at the
 * state between request and answer.
 */
import type { Trip } from '../../model/records';
import { GET_TRIPS_URL } from '../../net/catalogue';
import { RequestError } from '../../net/http';
import { createTestPorts } from '../../shell/testing/testPorts';

import { TripHomeController, MSG_NO_LIST } from './TripHomeController';

/**
 * The id is the number padded to 24 characters, so trip(7) always gets 23 times "a" and then "7".
 * Two calls with the same number are therefore equal, and `toEqual` can compare lists built
 * separately.
 */
const trip = (n: number, extra: Partial<Trip> = {}): Trip => ({
  _id: String(n).padStart(24, 'a'),
  trip_no: n,
  status: 'Trip not started',
  ...extra,
});
const listOf = (...trips: Trip[]) => ({ status: 'SUCCESS', data: { data: trips } });

/**
 * The controller is built but not opened, so no request has gone out and a test can still script
 * the first reply.
 */
function setup() {
  const t = createTestPorts();
  const c = new TripHomeController(t.ports, {});
  return { ...t, c };
}

/**
 * The reply must be queued before `open`, which sends the request. Afterwards `calls[0]` is this
 * first load, which is why the tests below look for their own request at `calls[1]`.
 */
async function opened(trips: Trip[] = [trip(1), trip(2)]) {
  const s = setup();
  s.http.once('POST', GET_TRIPS_URL, listOf(...trips));
  await s.c.open();
  return s;
}

describe('first load', () => {
  test('asks for all trips and shows the list inside data.data', async () => {
    const { c, http } = await opened();
    expect(http.calls).toEqual([expect.objectContaining({ method: 'POST', path: GET_TRIPS_URL, body: {} })]);
    expect(c.state).toMatchObject({ loaded: true, loadFailed: '', isLoading: false });
    expect(c.state.trips.map((t) => t.trip_no)).toEqual([1, 2]);
  });

  // `loaded` means that an answer with a list arrived, not that there are trips, so zero trips
  // must not lead to a failure message.
  test('an empty list counts as loaded', async () => {
    const { c } = await opened([]);
    expect(c.state).toMatchObject({ loaded: true, trips: [] });
  });

  // A server message is shown as it came; an answer without a usable list gets the fixed text
  // instead. In the last row the array sits directly in `data`, one level too high, and must not
  // be taken for the list.
  test.each([
    ['no answer', new RequestError('The server could not be reached.'), 'The server could not be reached.'],
    ['a refusal', { status: 'ERROR', message: 'Token expired' }, 'Token expired'],
    ['an answer without the list', { status: 'SUCCESS', data: {} }, MSG_NO_LIST],
    ['a list in the wrong place', { data: [trip(1)] }, MSG_NO_LIST],
  ])('%s leaves a message to retry from, and a retry loads', async (_, reply, message) => {
    const { c, http, log } = setup();
    http.once('POST', GET_TRIPS_URL, reply);
    await c.open();
    expect(c.state).toMatchObject({ loaded: false, loadFailed: message });
    expect(log.warnings).toHaveLength(1);

    http.once('POST', GET_TRIPS_URL, listOf(trip(7)));
    await c.retryLoad();
    expect(c.state).toMatchObject({ loaded: true, loadFailed: '' });
    expect(c.state.trips).toEqual([trip(7)]);
  });
});

describe('filtered reload', () => {
  test('shows the busy state, sends a copy of the filters and replaces the list', async () => {
    const { c, http } = await opened();
    const filters = { vehicles: ['v'.repeat(24)] };
    // Holding the reply keeps the request open, so the busy flag can be checked before the answer
    // ends it.
    const held = http.hold('POST', GET_TRIPS_URL);
    const done = c.onFiltersAdd(filters);
    expect(c.state.isLoading).toBe(true);

    held.resolve(listOf(trip(9)));
    await done;
    expect(c.state.isLoading).toBe(false);
    expect(c.state.trips).toEqual([trip(9)]);
    const body = http.calls[1].body;
    expect(body).toEqual(filters);
    // Equal but not the same object: the filter screen may go on changing its own filters without
    // touching the body sent.
    expect(body).not.toBe(filters);
  });

  test('a call without filters asks for all trips', async () => {
    const { c, http } = await opened();
    http.once('POST', GET_TRIPS_URL, listOf());
    await c.onFiltersAdd();
    expect(http.calls[1].body).toEqual({});
  });

  // With a list already loaded, `failed` leaves `loadFailed` empty and tells the reason in a
  // toast.
  test.each([
    ['no answer', new RequestError('timed out')],
    ['an answer without the list', { status: 'ERROR', message: 'bad filter' }],
  ])('%s ends the busy state and keeps the list, saying so', async (_, reply) => {
    const { c, http, log, toast } = await opened();
    const before = c.state.trips;
    http.once('POST', GET_TRIPS_URL, reply);
    await c.onFiltersAdd({ vehicles: [] });
    expect(c.state).toMatchObject({ isLoading: false, loadFailed: '', loaded: true });
    // `toBe` checks for the very same array, so the failed reload did not even write an equal
    // copy.
    expect(c.state.trips).toBe(before);
    expect(log.warnings).toHaveLength(1);
    expect(toast.last).toMatch(
      /^The trip list could not be reloaded; the list shown is the earlier one\.\n(timed out|bad filter)$/,
    );
  });
});

describe('reload on new parameters', () => {
  // `onParams` goes straight to `load` and skips the step in `onFiltersAdd` that sets the busy
  // flag, so the list is refreshed quietly.
  test('update true reloads all trips without a busy state', async () => {
    const { c, http } = await opened();
    const held = http.hold('POST', GET_TRIPS_URL);
    const done = c.receiveParams({ update: true });
    expect(c.state.isLoading).toBe(false);
    held.resolve(listOf(trip(5)));
    await done;
    expect(http.calls[1].body).toEqual({});
    expect(c.state.trips).toEqual([trip(5)]);
  });

  // `onFiltersAdd` stores the filter on the controller and `onParams` loads with the stored one,
  // so the user does not fall back to the full list.
  test('after a trip start or end the list reloads with the filter it was showing', async () => {
    const { c, http } = await opened();
    http.once('POST', GET_TRIPS_URL, listOf(trip(3)));
    await c.onFiltersAdd({ status: 'Trip started' });
    http.once('POST', GET_TRIPS_URL, listOf(trip(3)));
    await c.receiveParams({ update: true });
    expect(http.calls.at(-1)?.body).toEqual({ status: 'Trip started' });
  });

  // Only `update === true` reloads. The single call counted is the first load made by `opened`.
  test('other parameters send nothing', async () => {
    const { c, http } = await opened();
    await c.receiveParams({});
    await c.receiveParams({ update: false });
    expect(http.calls).toHaveLength(1);
  });

  test('a failed update keeps the list, is logged and told', async () => {
    const { c, http, log, toast } = await opened();
    const before = c.state.trips;
    http.once('POST', GET_TRIPS_URL, new RequestError('offline'));
    await c.receiveParams({ update: true });
    expect(c.state.trips).toBe(before);
    expect(log.warnings).toHaveLength(1);
    expect(toast.shown).toHaveLength(1);
  });
});

describe('overlapping reloads', () => {
  // Each hold is made just before the call meant to take it, so the order of these lines pairs
  // replies with requests. Trip 20 answers the later request but arrives first; trip 10 then comes
  // too late and is dropped.
  test('the answer to the latest request wins, whatever order the answers come in', async () => {
    const { c, http } = await opened();
    const filtered = http.hold('POST', GET_TRIPS_URL);
    const first = c.onFiltersAdd({ vehicles: ['v'.repeat(24)] });
    const update = http.hold('POST', GET_TRIPS_URL);
    const second = c.receiveParams({ update: true });

    update.resolve(listOf(trip(20)));
    await second;
    expect(c.state).toMatchObject({ trips: [trip(20)], isLoading: false });

    filtered.resolve(listOf(trip(10)));
    await first;
    expect(c.state.trips).toEqual([trip(20)]);
  });

  test('a stale answer does not end the busy state of the newer filter', async () => {
    const { c, http } = await opened();
    const older = http.hold('POST', GET_TRIPS_URL);
    const first = c.onFiltersAdd({});
    const newer = http.hold('POST', GET_TRIPS_URL);
    const second = c.onFiltersAdd({ vehicles: ['v'.repeat(24)] });

    older.reject(new RequestError('late failure'));
    await first;
    // `load` returns before it touches the state when its request has been overtaken, so the late
    // failure cannot clear the flag the second request still needs.
    expect(c.state.isLoading).toBe(true);
    newer.resolve(listOf(trip(3)));
    await second;
    expect(c.state).toMatchObject({ trips: [trip(3)], isLoading: false });
  });
});

describe('moves', () => {
  // Only an ended trip is refused, so an unknown or missing status still opens. No list is loaded
  // here, as `openTrip` works from the trip it is given.
  test.each([
    ['Trip not started', true],
    ['Trip started', true],
    ['Empty trip', true],
    [undefined, true],
    ['Trip ended', false],
  ])('a trip in status %s opens: %s', (status, opens) => {
    const { c, nav } = setup();
    const t = trip(1, { status });
    c.openTrip(t);
    expect(nav.moves).toEqual(opens ? [{ move: 'open', route: 'Trip', params: { trip: t } }] : []);
  });

  // The comparison holds because `onFiltersAdd` is an arrow-function field: one function per
  // controller, which keeps its `this` when the other screen calls it.
  test('"filter" opens the filter screen with this screen\'s callback', () => {
    const { c, nav } = setup();
    c.openFilter();
    expect(nav.moves).toEqual([
      { move: 'open', route: 'TripFilter', params: { onFiltersAdd: c.onFiltersAdd } },
    ]);
  });
});

describe('a filter in force', () => {
  const VEHICLE = 'v'.repeat(24);
  // `local` never goes to the server. Its "2" matches part of a trip number, so of trips 2, 12 and
  // 3 the first two stay in `shown`.
  const summary = { text: 'Trip Number: 2; Vehicle Number: MH12', local: { trip: '2' } };

  test('the server gets only its own keys; the trip rows narrow the list here, and the line names them', async () => {
    const { c, http } = await opened();
    // `when` rather than `once`, since the same reply has to serve both the filtered request and
    // the reload after it.
    http.when('POST', GET_TRIPS_URL, listOf(trip(2), trip(12), trip(3)));
    await c.onFiltersAdd({ vehicles: [VEHICLE] }, summary);
    expect(http.calls[1].body).toEqual({ vehicles: [VEHICLE] });
    expect(c.state.shown.map((t) => t.trip_no)).toEqual([2, 12]);
    expect(c.state.filterText).toBe(summary.text);

    // A reload after a trip start keeps the filter, words and rows included.
    await c.receiveParams({ update: true });
    expect(http.calls[2].body).toEqual({ vehicles: [VEHICLE] });
    expect(c.state.shown.map((t) => t.trip_no)).toEqual([2, 12]);
  });

  // `clearFilter` is `onFiltersAdd` with an empty body and an empty summary, so the server keys
  // and the local rows go together. Trip 3, hidden by the row "2" before, is shown again.
  test('"clear" asks for all trips and shows them all, with no line', async () => {
    const { c, http } = await opened();
    http.when('POST', GET_TRIPS_URL, listOf(trip(2), trip(3)));
    await c.onFiltersAdd({ vehicles: [VEHICLE] }, summary);
    await c.clearFilter();
    expect(http.calls.at(-1)?.body).toEqual({});
    expect(c.state).toMatchObject({ filterText: '', local: {} });
    expect(c.state.shown.map((t) => t.trip_no)).toEqual([2, 3]);
  });
});
