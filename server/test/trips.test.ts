/*
 * Exercises the trip endpoints over HTTP: listing, starting and ending in bulk, and updating by
 * dotted keys. Tests look a trip up by its number to learn its id, send a request, then usually
 * read the trip back through the list, so they check what is stored as well as what the write
 * answered. Refusal tests compare records taken before and after, which catches a change made
 * before the error was raised. Starting and ending a trip also moves the status of its vehicle, so
 * those tests read the vehicle too.
 */
import path from 'node:path';

import { DocStore } from '../src/db';

import { request, signedInStandIn } from './helpers';

const signedIn = signedInStandIn();
const { api } = signedIn;

type Trip = Record<string, any>;

/**
 * Checks the status first, so a failing list endpoint is reported as such and not as a missing
 * field.
 */
async function allTrips(): Promise<Trip[]> {
  const answer = await api('/trips/get', {});
  expect(answer.status).toBe(200);
  return answer.body.data.data;
}

/**
 * Fetches a new list each time and keeps nothing, so two calls around a write give independent
 * snapshots to compare.
 */
async function trip(no: number): Promise<Trip> {
  const found = (await allTrips()).find((t) => t.trip_no === no);
  if (!found) throw new Error(`No trip ${no}`);
  return found;
}

async function vehicle(regNo: string): Promise<Record<string, any>> {
  return (await api('/regvehicle/get/trim', { vehicle_no: regNo })).body.data[0];
}

async function routeId(name: string): Promise<string> {
  return (await api(`/transportroute/get/?name=${encodeURIComponent(name)}`, undefined, 'GET')).body.data[0]
    ._id;
}

/**
 * Takes fractions too: daysAgo(0.5) is 43,200,000 ms, or twelve hours, before now.
 */
const daysAgo = (days: number): string => new Date(Date.now() - days * 86_400_000).toISOString();

describe('POST /api/trips/get', () => {
  test('answers what is stored now, after writes through the API and by another connection', async () => {
    const t = await trip(1012);
    await api(`/trips/update/${t._id}`, { remark: 'through the API' }, 'PUT');
    expect((await trip(1012)).remark).toBe('through the API');
    const db = new DocStore(path.join(signedIn.si.dir, 'standin.db'));
    try {
      const trips = db.collection('trips');
      // Saves the full stored document with one field replaced, so the other fields keep their
      // values.
      trips.save({ ...trips.get(t._id)!, remark: 'by another connection' });
      expect((await trip(1012)).remark).toBe('by another connection');
      // Two bodies asking for different things never share an answer.
      const one = await api('/trips/get', { _id: t._id });
      expect(one.body.data.data.map((x: Trip) => x.trip_no)).toEqual([1012]);
    } finally {
      db.close();
    }
  });

  test('lists every trip newest first, with routes and GRs filled in', async () => {
    const answer = await api('/trips/get', {});
    expect(answer.body).toMatchObject({ status: 'SUCCESS', message: expect.any(String) });
    const list: Trip[] = answer.body.data.data;
    expect(answer.body.data.total).toBe(list.length);
    expect(list.length).toBeGreaterThanOrEqual(10);

    // Some trips have no allocation date. They are set apart because Date.parse would turn them
    // into NaN and spoil the order check.
    const dated = list.filter((t) => t.allocation_date);
    const times = dated.map((t) => Date.parse(t.allocation_date));
    // Sorts a copy, since sort works in place and sorting times itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // If an undated trip stood among the dated ones, a dated one would be pushed into this tail
    // and fail the check.
    expect(list.slice(dated.length).every((t) => t.allocation_date === undefined)).toBe(true);
    // Without this, the check above would pass on an empty tail, because every() is true for no
    // elements.
    expect(list.length - dated.length).toBeGreaterThan(0);

    const first = list.find((t) => t.trip_no === 1001)!;
    expect(first).toMatchObject({
      vehicle_no: 'MH12TS4401',
      status: 'Trip not started',
      route: { _id: expect.any(String), name: 'Pune - Mumbai', route_distance: 150 },
      route_name: 'Pune - Mumbai',
    });
    expect(first.gr).toEqual([
      expect.objectContaining({ trip: first._id, status: 'Vehicle Arrived for loading' }),
    ]);
    expect(list.filter((t) => t.vehicle_no === 'MH12TS4401')).toHaveLength(1);

    // A trip without a route leaves route out altogether, while route_name is still present as an
    // empty string.
    const noRoute = list.find((t) => t.trip_no === 1003)!;
    expect(noRoute.route).toBeUndefined();
    expect(noRoute.route_name).toBe('');
    expect(list.find((t) => t.status === 'Empty trip')).toMatchObject({ category: 'Empty', gr: [] });
  });

  test('by _id gives a list of that trip, or an empty list', async () => {
    const wanted = await trip(1002);
    const one = await api('/trips/get', { _id: wanted._id });
    // The single trip must equal its record in the full list, so both ways of asking fill in
    // routes and GRs alike.
    expect(one.body.data).toEqual({ data: [wanted], total: 1 });
    const none = await api('/trips/get', { _id: 'a'.repeat(24) });
    expect(none.body.data).toEqual({ data: [], total: 0 });
    // An _id of the wrong type is bad input, unlike an unknown id, which gives an empty list.
    expect((await api('/trips/get', { _id: 5 })).status).toBe(400);
  });

  test('by vehicles gives the trips of those vehicles; an empty list filters nothing', async () => {
    const list = await allTrips();
    const picked = list.filter((t) => t.trip_no === 1001 || t.trip_no === 1004);
    // The status in the body must have no effect: the two trips still come back although neither
    // has the status 'ignored'.
    const answer = await api('/trips/get', { vehicles: picked.map((t) => t.vehicle._id), status: 'ignored' });
    expect(answer.body.data.data.map((t: Trip) => t.trip_no).sort()).toEqual([1001, 1004]);
    expect((await api('/trips/get', { vehicles: [] })).body.data.total).toBe(list.length);
    // A bare string is refused even though it is a real registration number; vehicles must be a
    // list.
    expect((await api('/trips/get', { vehicles: 'MH12TS4401' })).status).toBe(400);
  });
});

describe('PUT /api/trips/bulkStatusUpdate', () => {
  // Builds a start request with an empty route and today's time. extra is spread last, so a test
  // can replace a default such as route or date.
  const start = (ids: string[], extra: Record<string, unknown> = {}) =>
    api(
      '/trips/bulkStatusUpdate',
      {
        tripIds: ids,
        route: '',
        route_name: '',
        remark: 'ok',
        status: 'Trip started',
        date: new Date().toISOString(),
        ...extra,
      },
      'PUT',
    );
  // The default date is worked out at each call, so an end sent after a start is dated later than
  // it.
  const end = (ids: string[], date = new Date().toISOString()) =>
    api(
      '/trips/bulkStatusUpdate',
      { date, remark: 'done', status: 'Trip ended', tripIds: ids, updated_status: {} },
      'PUT',
    );

  // The actions are functions because the trip's id is only known once the test has looked it up.
  // The row for ending before the start passes daysAgo(2), which is earlier than the start
  // recorded for trip 1002.
  test.each([
    ['ending a trip that never started', 1001, (id: string) => end([id]), 'Trip 1001 has not started yet'],
    [
      'ending before the recorded start',
      1002,
      (id: string) => end([id], daysAgo(2)),
      'Trip 1002: trip end date is before its start',
    ],
    ['starting a started trip', 1002, (id: string) => start([id]), 'Trip 1002 has already started'],
    ['starting a trip with no route', 1003, (id: string) => start([id]), 'Trip 1003 has no route'],
    ['ending an ended trip', 1004, (id: string) => end([id]), 'Trip 1004 has already ended'],
  ])('refuses %s and changes nothing', async (_name, no, action, reason) => {
    const before = await allTrips();
    const target = before.find((t) => t.trip_no === no)!;
    const vehicleBefore = await vehicle(target.vehicle_no);
    const answer = await action(target._id);
    // A refusal by the trip's own state answers 200 and carries the error in the body, unlike
    // malformed input, which gets 400 further down.
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      status: 'ERROR',
      error: true,
      message: expect.any(String),
      response: [{ message: expect.stringContaining(reason) }],
    });
    // Compares the full list and not only the target, so a side effect on another trip would show
    // as well.
    expect(await allTrips()).toEqual(before);
    expect(await vehicle(target.vehicle_no)).toEqual(vehicleBefore);
  });

  test('refuses a start with an unknown route', async () => {
    const t = await trip(1001);
    const answer = await start([t._id], { route: { _id: 'b'.repeat(24) } });
    expect(answer.body).toMatchObject({ status: 'ERROR', error: true });
    expect(await trip(1001)).toEqual(t);
  });

  test('one refused trip stops the whole batch', async () => {
    const before = await allTrips();
    // The startable trip 1012 comes first. If trips were saved one by one as they were checked, it
    // would already be started when 1002 is refused.
    const ids = [before.find((t) => t.trip_no === 1012)!._id, before.find((t) => t.trip_no === 1002)!._id];
    const answer = await start(ids);
    // The response names just the trip that caused the refusal, not the one that could have
    // started.
    expect(answer.body.response).toEqual([{ message: 'Trip 1002 has already started' }]);
    expect(await allTrips()).toEqual(before);
  });

  test('starts a trip on a chosen route, then ends it', async () => {
    const t = await trip(1003);
    const route = await routeId('Talegaon - Goa');
    // Twelve hours back leaves room for the end below, which uses the current time and must not
    // fall before the start.
    const startedAt = daysAgo(0.5);
    const started = await start([t._id], {
      route: { _id: route, name: 'Talegaon - Goa' },
      route_name: 'Talegaon - Goa',
      date: startedAt,
    });
    expect(started.body).toEqual({
      status: 'SUCCESS',
      message: 'Trip status updated',
      response: [{ message: 'Trip 1003 started' }],
    });
    const afterStart = await trip(1003);
    expect(afterStart).toMatchObject({
      status: 'Trip started',
      route: { _id: route, name: 'Talegaon - Goa', route_distance: 450 },
      route_name: 'Talegaon - Goa',
    });
    // The entry carries the date sent by the client and the default remark from start().
    expect(afterStart.statuses.at(-1)).toEqual({ status: 'Trip started', date: startedAt, remark: 'ok' });
    // Starting must move the vehicle along with the trip; ending it below must release it again.
    expect((await vehicle(t.vehicle_no)).status).toBe('In Trip');

    const ended = await end([t._id]);
    expect(ended.body).toEqual({
      status: 'SUCCESS',
      message: 'Trip status updated',
      response: [{ message: 'Trip 1003 ended' }],
    });
    const afterEnd = await trip(1003);
    expect(afterEnd.status).toBe('Trip ended');
    // The full list is compared, so it also proves that the trip had no entries before this start
    // and gained one per request.
    expect(afterEnd.statuses.map((s: { status: string }) => s.status)).toEqual([
      'Trip started',
      'Trip ended',
    ]);
    expect((await vehicle(t.vehicle_no)).status).toBe('Available');
  });

  test('starts a trip on its own stored route when none is given', async () => {
    const t = await trip(1012);
    // null replaces the empty string that start() sends by default, so this covers the other way
    // of giving no route.
    expect((await start([t._id], { route: null })).body.status).toBe('SUCCESS');
    expect((await trip(1012)).route).toEqual(t.route);
  });

  // An empty trip is exempt from the rule that a trip must have started before it can end.
  test('ends an empty trip, which has no start entry', async () => {
    const t = (await allTrips()).find((x) => x.status === 'Empty trip')!;
    expect((await end([t._id])).body.status).toBe('SUCCESS');
    expect((await trip(t.trip_no)).status).toBe('Trip ended');
  });

  // The unknown status and the bad date both come with a trip id that does not exist. Getting 400
  // and not 404 shows that the input is checked before the trip is looked up.
  test.each([
    ['no trip ids', { status: 'Trip started', tripIds: [] }, 400],
    ['an unknown status', { status: 'Trip paused', tripIds: ['a'.repeat(24)] }, 400],
    ['a bad date', { status: 'Trip ended', tripIds: ['a'.repeat(24)], date: 'yesterday-ish' }, 400],
    ['an unknown trip', { status: 'Trip ended', tripIds: ['a'.repeat(24)] }, 404],
  ])('refuses %s as bad input', async (_name, body, status) => {
    const answer = await api('/trips/bulkStatusUpdate', body, 'PUT');
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ status: 'ERROR', message: expect.any(String) });
  });
});

describe('PUT /api/trips/update/:id', () => {
  test('dotted keys set only the named parts', async () => {
    // A deal that is not acknowledged (and has no broker yet): an acknowledged one refuses changes.
    const t = await trip(1106);
    const answer = await api(
      `/trips/update/${t._id}`,
      { 'vendorDeal.toPay': 5, 'vendorDeal.broker.name': 'Sharma Brokers', remark: 'checked' },
      'PUT',
    );
    expect(answer.body).toMatchObject({ status: 'SUCCESS', message: 'Trip updated' });
    const updated = answer.body.data;
    // toPay is replaced, broker is created on the way to its name, and the rest of the deal stays.
    // Replacing the whole vendorDeal would lose those other fields.
    expect(updated.vendorDeal).toEqual({ ...t.vendorDeal, toPay: 5, broker: { name: 'Sharma Brokers' } });
    expect(updated.remark).toBe('checked');
    expect(updated.gr).toEqual(t.gr);
    expect(updated.route).toEqual(t.route);
    expect(await trip(1106)).toEqual(updated);
  });

  test('a route is stored by id and read back as a record', async () => {
    const t = await trip(1009);
    const id = await routeId('Pune - Hyderabad');
    const answer = await api(`/trips/update/${t._id}`, { route: id, route_name: 'Pune to Hyderabad' }, 'PUT');
    // Only the id was sent; name and distance come from the route record. route_name is stored
    // separately, so it keeps the sent wording even where it differs from the route's name.
    expect(answer.body.data.route).toEqual({ _id: id, name: 'Pune - Hyderabad', route_distance: 560 });
    expect(answer.body.data.route_name).toBe('Pune to Hyderabad');
    expect((await api(`/trips/update/${t._id}`, { route: 'c'.repeat(24) }, 'PUT')).status).toBe(404);
  });

  // The keys fall into three groups: those that could reach an object's prototype, those that
  // would change an _id, and paths that do not fit the record, such as an empty part or a named
  // field on a list.
  test.each([
    ['__proto__.polluted', 1],
    ['vendorDeal.__proto__.polluted', 1],
    ['constructor.prototype.polluted', 1],
    ['vendor.prototype', 1],
    ['_id', 'e'.repeat(24)],
    ['vendor._id', 'e'.repeat(24)],
    ['vendorDeal..toPay', 1],
    ['statuses.name', 'x'],
  ])('refuses the key %j and changes nothing', async (key, value) => {
    const t = await trip(1006);
    const answer = await api(`/trips/update/${t._id}`, { [key]: value, remark: 'should not land' }, 'PUT');
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ status: 'ERROR', message: expect.any(String) });
    expect(await trip(1006)).toEqual(t);
    // A write that reached Object.prototype in this process would show up on a brand-new object,
    // even though the trip itself looks unchanged.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Covers whole fields and paths inside them, so that statuses.0.status cannot get round the
  // refusal of statuses.
  test.each([
    ['trip_no', 'ABC'],
    ['status', 'Trip ended'],
    ['statuses', []],
    ['statuses.0.status', 'Trip ended'],
    ['vehicle', { _id: 'e'.repeat(24), vehicle_reg_no: 'MH01XX0001' }],
    ['vehicle.vehicle_reg_no', 'MH01XX0001'],
    ['vehicle_no', 'MH01XX0001'],
    ['loading_babu', 'e'.repeat(24)],
    ['allocation_date', '2020-01-01T00:00:00.000Z'],
    ['category', 'Empty'],
    ['ownershipType', 'Market'],
    ['documents', []],
    ['tracking.distance_travelled', 10],
  ])('refuses %s, which the server keeps, and changes nothing', async (key, value) => {
    const t = await trip(1006);
    // remark comes before the refused key here, so an update applied key by key would leave it
    // behind.
    const answer = await api(`/trips/update/${t._id}`, { remark: 'should not land', [key]: value }, 'PUT');
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ status: 'ERROR', message: expect.stringMatching(/kept by the server/) });
    expect(await trip(1006)).toEqual(t);
  });

  // Wraps leaf in depth layers, alternating objects and arrays so that both count as levels:
  // nested(3) gives { a: [{ a: 1 }] }. Array.from fills its slots with undefined, which reduce
  // visits; the holes of a bare new Array(depth) would be skipped.
  const nested = (depth: number, leaf: unknown = 1): unknown =>
    Array.from({ length: depth }).reduce<unknown>((inner, _, i) => (i % 2 ? [inner] : { a: inner }), leaf);

  // The record around remark is itself one level, so 31 inside makes 32, the deepest accepted, and
  // 32 inside makes 33, the first refused.
  test.each([
    ['32 levels', 31, 200],
    ['33 levels', 32, 400],
    ['1,000 levels', 999, 400],
  ])(
    'a body nested %s deep (%d inside the top record) answers %d; the trips still list',
    async (_name, inner, status) => {
      const t = await trip(1006);
      const answer = await api(`/trips/update/${t._id}`, { remark: nested(inner) }, 'PUT');
      expect(answer.status).toBe(status);
      if (status === 400) expect(answer.body.message).toMatch(/nested deeper than 32/);
      expect((await api('/trips/get', {})).status).toBe(200);
      // The accepted case has stored a nested value as the remark, so the old one is put back, or
      // an empty string if there was none.
      await api(`/trips/update/${t._id}`, { remark: t.remark ?? '' }, 'PUT');
    },
  );

  test('a literal __proto__ key in the JSON is refused', async () => {
    const t = await trip(1006);
    // The body is sent as raw text because __proto__ in an object literal sets the prototype, and
    // JSON.stringify would then leave it out.
    const answer = await request(`${signedIn.si.urls.own}/api/trips/update/${t._id}`, {
      method: 'PUT',
      token: signedIn.token,
      rawBody: '{"__proto__": {"polluted": true}}',
    });
    expect(answer.status).toBe(400);
    expect(await trip(1006)).toEqual(t);
  });

  test('an unknown trip is 404', async () => {
    const answer = await api(`/trips/update/${'d'.repeat(24)}`, { remark: 'x' }, 'PUT');
    expect(answer).toEqual({ status: 404, body: { status: 'ERROR', message: 'Trip not found' } });
  });
});
