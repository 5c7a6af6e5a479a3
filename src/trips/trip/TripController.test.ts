/*
 * Drives the trip screen's controller through loading, new parameters, start, end, moves to other
 * screens, and the draft of remark and date. Most tests use openWith, which builds the controller
 * on fake ports with a set clock and opens it; they then call a handler and compare the requests,
 * toasts, moves and state it leaves. A trip comes in as a record or as an id, and only an id leads
 * to a fetch. Start and end go to the same address and are told apart by their bodies.
 */
import type { Trip, TripGR } from '../../model/records';
import { GET_TRIPS_URL, TRIP_BULK_UPDATE_URL } from '../../net/catalogue';
import { RequestError, type Answer } from '../../net/http';
import { createTestPorts } from '../../shell/testing/testPorts';
import type { TripParams } from '../params';

import {
  MSG_ASSIGN_GRS,
  MSG_END_BEFORE_START,
  MSG_END_IN_FUTURE,
  MSG_END_REFUSED,
  MSG_NOT_STARTED,
  MSG_NO_TRIP,
  MSG_START_FIRST,
  MSG_START_IN_FUTURE,
  MSG_START_REFUSED,
  TripController,
} from './TripController';

const ID = 'a1b2c3d4e5f6a1b2c3d4e5f6';
const OTHER = 'f'.repeat(24);
/**
 * The date a controller starts with in most tests. STARTED_AT lies 26 and a half hours earlier,
 * which leaves room between the two for valid end dates.
 */
const CREATED = new Date('2026-03-10T06:30:00.000Z');
const STARTED_AT = '2026-03-09T04:00:00.000Z';

/**
 * Carries no `trip`, so a trip id found on a GR later was put there by the controller.
 */
const gr = (n: number, status = 'Loading Started'): TripGR => ({ _id: String(n).padStart(24, 'c'), status });

/**
 * The `statuses` hold two 'Trip started' entries on purpose. The first gives the start date and
 * the remark 'left on time'; the 'second entry' must not replace it.
 */
function tripRecord(extra: Partial<Trip> = {}): Trip {
  return {
    _id: ID,
    trip_no: 1001,
    vehicle_no: 'MH12AB1234',
    status: 'Trip not started',
    route: { _id: 'r'.repeat(24), route_distance: 150 },
    route_name: 'Pune - Nashik',
    statuses: [
      { status: 'Trip not started', date: '2026-03-08T00:00:00.000Z' },
      { status: 'Trip started', date: STARTED_AT, remark: 'left on time' },
      { status: 'Trip started', date: '2026-03-09T09:00:00.000Z', remark: 'second entry' },
    ],
    gr: [gr(1), gr(2)],
    ...extra,
  };
}

/**
 * Sets the trip's own status only. `extra` is spread after it and can override it, as the end
 * check with 'Empty trip' does.
 */
const started = (extra: Partial<Trip> = {}) => tripRecord({ status: 'Trip started', ...extra });

async function openWith(trip: TripParams['trip'], reply?: Answer | Error) {
  const t = createTestPorts();
  // Set before the controller is built, because its date is taken from the clock at that point.
  t.clock.current = CREATED;
  // A record needs no fetch, so the reply may be left out. When given, it serves one fetch, and a
  // test that retries has to stub the next answer itself.
  if (reply !== undefined) t.http.once('POST', GET_TRIPS_URL, reply);
  const c = new TripController(t.ports, { trip });
  await c.open();
  return { ...t, c };
}

/**
 * A trip list sits in `data.data`, and a single trip is read as that list's first record.
 */
const found = (trip: Trip) => ({ status: 'SUCCESS', data: { data: [trip] } });

describe('loading', () => {
  test('a record is shown at once, its GRs naming the trip, without changing the record', async () => {
    const record = tripRecord();
    const { c, http, nav } = await openWith(record);
    expect(http.calls).toEqual([]);
    expect(nav.moves).toEqual([]);
    expect(c.state).toMatchObject({
      tripIds: [ID],
      route: record.route,
      route_name: 'Pune - Nashik',
      tripStartDate: STARTED_AT,
      tripStartRemark: 'left on time',
      loadFailed: '',
    });
    // The GRs shown are changed copies that carry the trip's id; the check after this one proves
    // that the caller's record was left as it was.
    expect(c.state.trip?.gr?.map((g) => g.trip)).toEqual([ID, ID]);
    expect(record.gr?.[0].trip).toBeUndefined();
  });

  test('an id is fetched, and the fetched record names the title', async () => {
    const record = tripRecord({ route_name: undefined, route: undefined, statuses: undefined });
    const { c, http, nav } = await openWith(ID, found(record));
    expect(http.calls).toEqual([
      expect.objectContaining({ method: 'POST', path: GET_TRIPS_URL, body: { _id: ID } }),
    ]);
    expect(nav.moves).toEqual([]);
    // The parameter was only an id, so the title 'MH12AB1234 (1001)' can come from nowhere but the
    // fetched record.
    expect(c.headerTitle()).toBe(`${record.vehicle_no} (${record.trip_no})`);
    // A missing route and route name become empty strings, while a missing start date and remark
    // stay undefined.
    expect(c.state).toMatchObject({ tripIds: [ID], route: '', route_name: '' });
    expect(c.state.tripStartDate).toBeUndefined();
    expect(c.state.tripStartRemark).toBeUndefined();
  });

  test.each([
    [
      'no answer',
      new RequestError('The server did not answer in time.'),
      'The server did not answer in time.',
    ],
    ['an empty list', { data: { data: [] } }, MSG_NO_TRIP],
    ['an answer without data', { status: 'ERROR', message: 'Trip not found' }, MSG_NO_TRIP],
    ['a list of non-records', { data: { data: ['x'] } }, MSG_NO_TRIP],
  ])('%s leaves a message, and a retry loads', async (_, reply, message) => {
    const { c, http } = await openWith(ID, reply);
    expect(c.state).toMatchObject({ trip: null, loadFailed: message });

    http.once('POST', GET_TRIPS_URL, found(tripRecord()));
    // The retry has to empty the failure text as well as set the trip, or the old message would
    // stay next to a loaded trip.
    await c.retryLoad();
    expect(c.state.trip?._id).toBe(ID);
    expect(c.state.loadFailed).toBe('');
  });

  test('a parameter that is neither a record nor an id is reported', async () => {
    const { c, http } = await openWith('not-an-id');
    expect(c.state).toMatchObject({ trip: null, loadFailed: MSG_NO_TRIP });
    // The text does not have the form of an id, so it is turned down without asking the server.
    expect(http.calls).toEqual([]);
  });
});

describe('new parameters', () => {
  test('a new record takes up its route, start date and remark as well', async () => {
    const { c } = await openWith(tripRecord());
    // Differs from the first record in each field that is taken up. Its route is a plain id string
    // where the first had an object, so both forms pass through.
    const next = started({
      route: 'n'.repeat(24),
      route_name: 'Mumbai - Surat',
      statuses: [{ status: 'Trip started', date: '2026-03-10T01:00:00.000Z', remark: 'new' }],
      gr: [gr(1), gr(2), gr(3)],
    });
    await c.receiveParams({ trip: next, update: true });
    expect(c.state).toMatchObject({
      tripIds: [ID],
      route: 'n'.repeat(24),
      route_name: 'Mumbai - Surat',
      tripStartDate: '2026-03-10T01:00:00.000Z',
      tripStartRemark: 'new',
    });
    expect(c.state.trip?.gr).toHaveLength(3);
  });

  test('a new id is fetched and taken up whole', async () => {
    const { c, http, nav } = await openWith(tripRecord());
    const other = tripRecord({ _id: OTHER, route_name: 'Other route' });
    http.once('POST', GET_TRIPS_URL, found(other));
    await c.receiveParams({ trip: OTHER });
    expect(c.state).toMatchObject({ tripIds: [OTHER], route_name: 'Other route' });
    expect(nav.moves).toEqual([]);
  });

  test('parameters without a trip change nothing', async () => {
    const { c, http } = await openWith(tripRecord());
    const before = c.state;
    await c.receiveParams({ update: true });
    // Compares identity, not content, so replacing the state with an equal copy would fail as
    // well.
    expect(c.state).toBe(before);
    expect(http.calls).toEqual([]);
  });

  test('a failed fetch while a trip is shown keeps it and says why', async () => {
    const { c, http, toast } = await openWith(tripRecord());
    const shown = c.state.trip;
    http.once('POST', GET_TRIPS_URL, new RequestError('offline'));
    await c.receiveParams({ trip: OTHER });
    expect(c.state.trip).toBe(shown);
    // With a trip on screen the reason goes to a toast. `loadFailed` stays empty, unlike in the
    // failed first load, where there is no trip to keep.
    expect(c.state.loadFailed).toBe('');
    expect(toast.shown).toEqual([{ message: 'offline', length: 'long' }]);
  });

  test('a slow fetch that was overtaken does not replace the newer trip', async () => {
    const t = createTestPorts();
    const held = t.http.hold('POST', GET_TRIPS_URL);
    const c = new TripController(t.ports, { trip: ID });
    const opening = c.open();
    // A record needs no fetch, so the other trip is taken up while the fetch for ID is still held.
    // The answer released afterwards must not bring ID back.
    await c.receiveParams({ trip: tripRecord({ _id: OTHER }) });
    held.resolve(found(tripRecord()));
    await opening;
    expect(c.state.tripIds).toEqual([OTHER]);
  });
});

describe('start', () => {
  test('without a route name it shows the error line and sends nothing', async () => {
    const { c, http } = await openWith(tripRecord({ route_name: '' }));
    await c.startTrip();
    expect(c.state).toMatchObject({ error: true, errorText: 'Route not provided.' });
    expect(http.calls).toEqual([]);
  });

  test('sends the fields in order, with a route from the pencil and the creation time', async () => {
    const { c, http, clock, toast, nav } = await openWith(tripRecord({ route_name: '' }));
    // Fails for want of a route name and raises the error line, so the last check can show that a
    // good start clears it.
    await c.startTrip();
    c.onRouteChange({ route: 'p'.repeat(24), route_name: 'Picked' });
    c.setRemark('ok');
    // Moves the clock on by an hour and a half. The body must still carry 06:30, the time at which
    // the controller was created, not the time of the press.
    clock.current = new Date('2026-03-10T08:00:00.000Z');
    http.once('PUT', TRIP_BULK_UPDATE_URL, { status: 'SUCCESS', message: 'Trip status updated' });
    await c.startTrip();

    const body = http.calls[0].body as Record<string, unknown>;
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(['tripIds', 'route', 'route_name', 'remark', 'status', 'date']);
    expect(body).toEqual({
      tripIds: [ID],
      route: 'p'.repeat(24),
      route_name: 'Picked',
      remark: 'ok',
      status: 'Trip started',
      date: CREATED.toISOString(),
    });
    // The toast joins 'Trip Start ' and the server's message 'Trip status updated'.
    expect(toast.shown).toEqual([{ message: 'Trip Start Trip status updated', length: 'long' }]);
    expect(nav.moves).toEqual([{ move: 'backTo', route: 'TripHome', params: { update: true } }]);
    expect(c.state).toMatchObject({ isLoading: false, error: false });
  });

  test('a start dated in the future is refused before sending: such a trip could never end', async () => {
    const { c, http, toast, clock } = await openWith(tripRecord());
    // 60,000 ms is one minute past the clock, which is enough for a refusal. The clock's own time,
    // picked further down, is accepted, so the limit itself is allowed.
    c.onDatePicked(new Date(clock.now().getTime() + 60_000));
    await c.startTrip();
    expect(http.calls).toEqual([]);
    expect(toast.last).toBe(MSG_START_IN_FUTURE);

    // The present minute itself is fine.
    c.onDatePicked(clock.now());
    http.once('PUT', TRIP_BULK_UPDATE_URL, { status: 'SUCCESS', message: 'ok' });
    await c.startTrip();
    expect((http.calls[0].body as { date: string }).date).toBe(clock.now().toISOString());
  });

  // The first row carries both kinds of message, and the top-level 'Vehicle busy' wins over
  // 'detail'. The end reads them the other way round.
  test.each([
    [
      'status ERROR with a message',
      { status: 'ERROR', error: true, message: 'Vehicle busy', response: [{ message: 'detail' }] },
      'Vehicle busy',
    ],
    [
      'error with only a response message',
      { error: true, response: [{ message: 'Route unknown' }] },
      'Route unknown',
    ],
    ['status ERROR and nothing else', { status: 'ERROR' }, MSG_START_REFUSED],
  ])("a refusal (%s) stays and shows the server's message", async (_, answer, message) => {
    const { c, http, toast, nav } = await openWith(tripRecord());
    http.once('PUT', TRIP_BULK_UPDATE_URL, answer);
    await c.startTrip();
    expect(toast.shown).toEqual([{ message, length: 'long' }]);
    expect(nav.moves).toEqual([]);
    expect(c.state.isLoading).toBe(false);
  });

  test('waits with the button busy, and a second press sends nothing', async () => {
    const { c, http } = await openWith(tripRecord());
    const held = http.hold('PUT', TRIP_BULK_UPDATE_URL);
    const first = c.startTrip();
    // Read without awaiting the start, so the flag must be set before the request is answered.
    expect(c.state.isLoading).toBe(true);
    await c.startTrip();
    held.resolve({ status: 'SUCCESS', message: 'ok' });
    await first;
    expect(http.calls).toHaveLength(1);
    expect(c.state.isLoading).toBe(false);
  });
});

describe('start and end outlive the screen and the network', () => {
  // The second argument sets this error apart: with it the write is kept for later, while the same
  // text without it, in the busy-state test further down, is shown as a plain failure. A function,
  // so each row gets an error of its own.
  const LOST = () => new RequestError('The server could not be reached.', true);

  test.each([
    ['start', (c: TripController) => c.startTrip(), 'Trip Start will be sent when the network returns'],
    ['end', (c: TripController) => c.endTrip(), 'Trip End will be sent when the network returns'],
  ])('a %s without an answer is kept, marked on the trip, and the screen goes on', async (_, act, text) => {
    const { c, http, toast, nav, ports } = await openWith(started());
    http.once('PUT', TRIP_BULK_UPDATE_URL, LOST());
    await act(c);
    expect(toast.last).toBe(text);
    // The list below is not read again without a network; its card shows the write waiting.
    expect(nav.moves).toEqual([{ move: 'backTo', route: 'TripHome', params: { update: false } }]);
    // The write is filed under the trip's key, by which its pending writes can be looked up. The
    // label names the trip by its number, 1001, rather than by its id.
    expect(ports.outbox.pendingFor(`trip:${ID}`)).toMatchObject([
      { label: expect.stringMatching(/^Trip 1001: /), state: 'waiting' },
    ]);
  });

  test('closing the screen mid-start still sends it, and its outcome is told where the user is', async () => {
    const { c, http, toast, nav } = await openWith(tripRecord());
    const held = http.hold('PUT', TRIP_BULK_UPDATE_URL);
    const pending = c.startTrip();
    // Closed while the PUT is still held, so the answer arrives when the screen is gone.
    c.dispose();
    held.resolve({ status: 'SUCCESS', message: 'Trip status updated' });
    await pending;
    // Away from the screen the toast has to say which trip it means, so it begins with 'Trip 1001:
    // ', which the open screen leaves out.
    expect(toast.shown).toEqual([{ message: 'Trip 1001: Trip Start: Trip status updated', length: 'long' }]);
    // The user may be on another screen by now, so the outcome must not move them.
    expect(nav.moves).toEqual([]);
  });
});

describe('end checks', () => {
  const start = new Date(STARTED_AT).getTime();
  const now = CREATED.getTime();
  // The allowed span includes both its ends: the start instant and the present pass, while one
  // millisecond outside either of them is refused.
  test.each([
    ['no start recorded', { statuses: [{ status: 'Trip not started' }] }, now, MSG_NOT_STARTED],
    ['no statuses at all', { statuses: undefined, status: 'Empty trip' }, now, MSG_NOT_STARTED],
    ['one millisecond before the start', {}, start - 1, MSG_END_BEFORE_START],
    ['one millisecond in the future', {}, now + 1, MSG_END_IN_FUTURE],
    ['the start instant itself', {}, start, null],
    ['the present instant', {}, now, null],
  ])('%s', async (_, extra, at, refusal) => {
    // `started` sets the trip's own status to 'Trip started', yet the first row is still refused.
    // What counts is a start entry in `statuses`, not the trip's status.
    const { c, http, toast } = await openWith(started(extra as Partial<Trip>));
    c.onDatePicked(new Date(at));
    // Stubbed for the refused rows too, where it goes unused; their proof is the empty list of
    // calls.
    http.once('PUT', TRIP_BULK_UPDATE_URL, { status: 'SUCCESS', message: 'done' });
    await c.endTrip();
    if (refusal) {
      expect(toast.shown).toEqual([{ message: refusal, length: 'long' }]);
      expect(http.calls).toEqual([]);
    } else {
      expect(http.calls).toHaveLength(1);
    }
  });

  test('the end needs no route', async () => {
    // An empty route name stops a start, but the end's body has no route in it and goes out.
    const { c, http } = await openWith(started({ route_name: '' }));
    http.once('PUT', TRIP_BULK_UPDATE_URL, { status: 'SUCCESS' });
    await c.endTrip();
    expect(http.calls).toHaveLength(1);
  });
});

describe('end answers', () => {
  test('sends the fields in order and leaves for the list', async () => {
    const { c, http, toast, nav } = await openWith(started());
    c.setRemark('reached');
    http.once('PUT', TRIP_BULK_UPDATE_URL, {
      status: 'SUCCESS',
      message: 'Trip status updated',
      response: [{ message: 'Trip 1001 ended' }],
    });
    await c.endTrip();
    const body = http.calls[0].body as Record<string, unknown>;
    // The end has its own order, with the date first, and adds an empty `updated_status` that the
    // start does not send.
    expect(Object.keys(body)).toEqual(['date', 'remark', 'status', 'tripIds', 'updated_status']);
    expect(body).toEqual({
      date: CREATED.toISOString(),
      remark: 'reached',
      status: 'Trip ended',
      tripIds: [ID],
      updated_status: {},
    });
    // The first `response` message wins over the top-level one, and no prefix is put before it as
    // with a start.
    expect(toast.shown).toEqual([{ message: 'Trip 1001 ended', length: 'long' }]);
    expect(nav.moves).toEqual([{ move: 'backTo', route: 'TripHome', params: { update: true } }]);
  });

  // In the second row 'GR pending' from `response` beats the top-level 'x'; the last row has
  // neither and falls back to the fixed text.
  test.each([
    ['error set', { error: true, message: 'Trip has open GRs' }, 'Trip has open GRs'],
    ['status ERROR', { status: 'ERROR', response: [{ message: 'GR pending' }], message: 'x' }, 'GR pending'],
    ['error set without any message', { error: true }, MSG_END_REFUSED],
  ])('a refusal (%s) stays with its message', async (_, answer, message) => {
    const { c, http, toast, nav } = await openWith(started());
    http.once('PUT', TRIP_BULK_UPDATE_URL, answer);
    await c.endTrip();
    expect(toast.shown).toEqual([{ message, length: 'long' }]);
    expect(nav.moves).toEqual([]);
    expect(c.state.isLoading).toBe(false);
  });
});

// `as const` keeps the handler names as literal types, without which `c[handler]` would not
// type-check as a call.
test.each([
  ['start', 'startTrip', tripRecord()],
  ['end', 'endTrip', started()],
] as const)('a %s that gets no answer clears the busy state and shows why', async (_, handler, trip) => {
  const { c, http, toast, nav } = await openWith(trip);
  http.once('PUT', TRIP_BULK_UPDATE_URL, new RequestError('The server could not be reached.'));
  await c[handler]();
  expect(c.state.isLoading).toBe(false);
  expect(toast.shown).toEqual([{ message: 'The server could not be reached.', length: 'long' }]);
  expect(nav.moves).toEqual([]);
});

describe('moves', () => {
  test('the pencil opens the route change for the loaded trip', async () => {
    const { c, nav } = await openWith(tripRecord());
    c.openRouteChange();
    // Functions compare by identity here, so the route screen must get this controller's own
    // handler, through which the picked route comes back into its state.
    expect(nav.last).toEqual({
      move: 'open',
      route: 'RouteChange',
      params: { onRouteChange: c.onRouteChange, url: `/api/trips/update/${ID}` },
    });
  });

  test('a GR opens for entry only once the trip has started', async () => {
    const notYet = await openWith(tripRecord());
    notYet.c.openGR(notYet.c.state.trip!.gr![0]);
    expect(notYet.toast.last).toBe(MSG_START_FIRST);
    expect(notYet.nav.moves).toEqual([]);

    // An ended trip opens its GRs as well: the bar is whether the trip has started, not whether it
    // is still under way.
    const { c, nav } = await openWith(tripRecord({ status: 'Trip ended' }));
    const shown = c.state.trip!;
    c.openGR(shown.gr![1]);
    expect(nav.last).toEqual({
      move: 'open',
      route: 'AddGR',
      params: { gr: { ...gr(2), trip: ID }, tripIds: [ID], trip: shown },
    });
  });

  test('"add gr status" hands on the GR naming its trip', async () => {
    const { c, nav } = await openWith(tripRecord());
    // The trip has not started here, and the status screen opens all the same; only the entry
    // through openGR is held back.
    c.openGRStatus(c.state.trip!.gr![0]);
    expect(nav.last).toEqual({
      move: 'open',
      route: 'GRStatusChange',
      params: { gr: { ...gr(1), trip: ID }, onGRStatusChange: c.onGRStatusChange },
    });
  });

  // One unassigned GR is enough to block the move. An empty list passes, as nothing in it is
  // unassigned.
  test.each([
    ['all GRs assigned', [gr(1), gr(2)], true],
    ['no GRs', [], true],
    ['one GR not assigned', [gr(1), gr(2, 'GR Not Assigned')], false],
  ])('"add more gr" with %s opens the booking choice: %s', async (_, grs, opens) => {
    const { c, nav, toast } = await openWith(started({ gr: grs }));
    c.addGr();
    if (opens) {
      expect(nav.last).toEqual({
        move: 'open',
        route: 'AllocBooking',
        params: { trip: c.state.trip, addGr: true },
      });
    } else {
      expect(toast.last).toBe(MSG_ASSIGN_GRS);
      expect(nav.moves).toEqual([]);
    }
  });

  test('the vendor deal opens unless acknowledged', async () => {
    const open = await openWith(tripRecord({ ownershipType: 'Market' }));
    open.c.openVendorDeal();
    expect(open.nav.last).toEqual({ move: 'open', route: 'VendorDeal', params: { trip: open.c.state.trip } });

    // The ownership is the same as in the first trip, so the acknowledgement alone makes the press
    // do nothing.
    const done = await openWith(
      tripRecord({ ownershipType: 'Market', vendorDeal: { acknowledge: { status: true } } }),
    );
    done.c.openVendorDeal();
    expect(done.nav.moves).toEqual([]);
  });
});

describe('what was typed outlives a GR flow', () => {
  test('a fresh screen for the same trip takes up the remark and date; another trip does not', async () => {
    // One set of ports serves the three controllers, like one running app in which screens come
    // and go.
    const t = createTestPorts();
    t.clock.current = CREATED;
    const first = new TripController(t.ports, { trip: started() });
    await first.open();
    // Differs from CREATED, so a restored date can be told from the one a new controller starts
    // with.
    const picked = new Date('2026-03-10T05:00:00.000Z');
    first.setRemark('delivered at gate 2');
    first.onDatePicked(picked);
    first.dispose();

    // A GR step resets the stack: the trip screen opens again, by id.
    t.http.once('POST', GET_TRIPS_URL, found(started()));
    // Opened by id, so the draft has to be found for a trip whose record is still to be fetched.
    const fresh = new TripController(t.ports, { trip: ID });
    await fresh.open();
    expect(fresh.state).toMatchObject({ remark: 'delivered at gate 2', date: picked });

    const other = new TripController(t.ports, { trip: started({ _id: OTHER }) });
    await other.open();
    // The other trip starts with an empty remark and the clock's time, so a draft belongs to its
    // trip and not to the screen.
    expect(other.state).toMatchObject({ remark: '', date: CREATED });
  });

  test('a screen handed another trip keeps each trip its own typing', async () => {
    const t = createTestPorts();
    t.clock.current = CREATED;
    const c = new TripController(t.ports, { trip: started() });
    await c.open();
    c.setRemark('for the first trip');
    // The same controller changes trips between the two remarks: what was typed before belongs to
    // the first trip, what follows to the other.
    await c.receiveParams({ trip: started({ _id: OTHER }) });
    c.setRemark('for the other trip');

    // The drafts are read back through new controllers, because `c` now shows only the other trip.
    const first = new TripController(t.ports, { trip: started() });
    await first.open();
    expect(first.state.remark).toBe('for the first trip');
    const other = new TripController(t.ports, { trip: started({ _id: OTHER }) });
    await other.open();
    expect(other.state.remark).toBe('for the other trip');
  });

  test('an accepted end forgets the draft', async () => {
    const t = createTestPorts();
    t.clock.current = CREATED;
    const c = new TripController(t.ports, { trip: started() });
    await c.open();
    c.setRemark('done');
    t.http.once('PUT', TRIP_BULK_UPDATE_URL, { status: 'SUCCESS', message: 'Trip ended' });
    await c.endTrip();
    // The same trip opened again on the same ports. Had the draft been kept, 'done' would stand in
    // the remark of a trip that was already ended.
    const again = new TripController(t.ports, { trip: started() });
    await again.open();
    expect(again.state.remark).toBe('');
  });
});
