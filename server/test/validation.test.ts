/*
 * Sends writes with out-of-range, malformed or oversized values to a running test server and
 * checks that each is refused with nothing stored, then checks ordinary values, GR steps and moves
 * of a GR between trips. One server, started in `beforeAll`, serves every test, so changes made by
 * one test are met by those after it and their order matters. The records in `f` are a snapshot
 * from the start: tests take ids from them and read the trip again when they need its present
 * state. A case of the big table names an entry of `WRITES`, puts one bad value into its body with
 * `withValue`, and compares `everything` before and after.
 */
import path from 'node:path';

import { DocStore } from '../src/db';
import { ALLOCATION_E2E as A } from '../src/seedAllocation';
import { documentPicture } from '../src/seedDocuments';

import { request, startTestStandIn, tokenFor, type TestStandIn } from './helpers';

let si: TestStandIn;
let token: string;
/**
 * Assigned in `beforeAll`, because the address and the token exist only once the server runs.
 * Calls without a body name 'GET' and updates name 'PUT'; the others leave the method to
 * `request`.
 */
let api: (route: string, body?: unknown, method?: string) => ReturnType<typeof request>;

type Rec = Record<string, any>;

/** Records the bodies below are built on, found once by their seed values. */
let f: Record<string, Rec>;

/**
 * Names go into query strings and may hold spaces: "Pune - Mumbai" becomes "Pune%20-%20Mumbai".
 */
const q = encodeURIComponent;

/**
 * Finds a record by one field, with a GET when no body is given. The comparison is strict, so a
 * trip number has to be passed as a number, and the first match wins.
 */
async function one(route: string, field: string, value: unknown, body?: unknown): Promise<Rec> {
  const answer = body === undefined ? await api(route, undefined, 'GET') : await api(route, body);
  // Some lists come directly in `data` and others one level deeper in `data.data`; both are read
  // here.
  const found = (answer.body.data.data ?? answer.body.data).find((r: Rec) => r[field] === value);
  // Stops at once with the field and route named; otherwise a missing record would only show later
  // as an error about `_id` of undefined.
  if (!found) throw new Error(`No ${field} ${String(value)} from ${route}`);
  return found;
}
/**
 * The empty body `{}` matters: without it `one` would send a GET. Each call reads the server
 * again, so tests also use this to see what was stored.
 */
const trip = (no: number) => one('/trips/get', 'trip_no', no, {});

beforeAll(async () => {
  si = await startTestStandIn();
  // The token is fetched from the `origin1` listener but used on the `own` listener, so these
  // tests rely on it being accepted there.
  token = await tokenFor(si.urls.origin1);
  api = (route, body, method) => request(`${si.urls.own}/api${route}`, { method, token, body });
  // Has to follow the assignment of `api`, which every lookup uses. The lookups run one after
  // another, and the first that finds nothing fails the setup.
  f = {
    notStarted: await trip(1001),
    started: await trip(1002),
    ended: await trip(1004),
    empty: await trip(1005),
    deal: await trip(1101),
    route: await one(`/transportroute/get/?name=${q('Pune - Mumbai')}`, 'name', 'Pune - Mumbai'),
    emptyVehicle: await one('/regvehicle/get/trim', 'vehicle_reg_no', A.emptyTripVehicleNo, {
      vehicle_no: A.emptyTripVehicleNo,
    }),
    emptyDriver: await one(`/driver/get?name=${q(A.emptyTripDriver)}`, 'name', A.emptyTripDriver),
    ownVehicle: await one('/regvehicle/get/trim', 'vehicle_reg_no', A.ownVehicleNo, {
      vehicle_no: A.ownVehicleNo,
    }),
    booking: await one('/bookings/get', 'booking_no', A.bookingNo, {}),
    addGrTrip: await trip(A.addGrTripNo),
    customer: await one(`/customer/get/trim?name=${q(A.customerName)}`, 'name', A.customerName),
  };
});
afterAll(() => si.close());

/**
 * The last instant a JavaScript Date can hold, 8.64e15 ms after 1970. It parses without error, so
 * only a range check can refuse it; one case below sends the same instant as a number.
 */
const FAR_FUTURE = '+275760-09-13T00:00:00.000Z';
const YEAR_ZERO = '0000-01-01T00:00:00.000Z';
/**
 * Has the shape of an ISO time but names no real day: 2024 is a leap year, and its February ends
 * on the 29th.
 */
const NO_SUCH_DAY = '2024-02-30T10:00:00.000Z';
/**
 * The cases ask for 101, 201, 501 or 2001 characters, one more than a round length, so a case
 * fails as soon as its field accepts a text that long.
 */
const LONG = (n: number) => 'x'.repeat(n);

/** A valid write of each kind; a case puts one bad value into it. */
const WRITES: Record<string, { method: string; route: () => string; body: () => Rec }> = {
  start: {
    method: 'PUT',
    // `route` and `body` are functions throughout this table because `f` is still empty when the
    // table is built; they are called inside the tests, after `beforeAll` has filled it. Each call
    // also gives a new body.
    route: () => '/trips/bulkStatusUpdate',
    body: () => ({ tripIds: [f.notStarted._id], status: 'Trip started', date: '2025-06-01T04:30:00.000Z' }),
  },
  tripUpdate: { method: 'PUT', route: () => `/trips/update/${f.notStarted._id}`, body: () => ({}) },
  deal: { method: 'PUT', route: () => `/trips/update/${f.deal._id}`, body: () => ({}) },
  grUpdate: { method: 'PUT', route: () => `/trip_gr/update/${f.started.gr[0]._id}`, body: () => ({}) },
  grStep: {
    method: 'PUT',
    route: () => `/trip_gr/update_status/${f.started.gr[0]._id}`,
    // The date sits one level down, so its cases use the path "updated_status/date".
    body: () => ({ status: 'Unloading Ended', updated_status: { date: '2025-06-01T04:30:00.000Z' } }),
  },
  newRoute: {
    method: 'POST',
    route: () => '/transportroute/add',
    body: () => ({
      name: 'Satara - Karad',
      route_distance: 60,
      source: { name: 'Satara', lat: 17.68, lng: 74.0 },
      destination: { name: 'Karad', lat: 17.28, lng: 74.18 },
    }),
  },
  emptyTrip: {
    method: 'POST',
    route: () => '/trips/empty-trip',
    // The vehicle, driver and route come from the seed, which leaves the value put in by a case as
    // the reason for the refusal.
    body: () => ({
      vehicle: f.emptyVehicle._id,
      driver: f.emptyDriver._id,
      route: f.route._id,
      tripStartDate: '2025-06-01T04:30:00.000Z',
    }),
  },
  allocate: {
    method: 'POST',
    route: () => '/trips/vehicle_allocate',
    // `trips` and `gr` are lists with one entry each, so cases reach into them with index 0, as in
    // "trips/0/gr/0/weight". Both entries have to be here already, because `withValue` creates
    // plain objects for missing levels, not lists.
    body: () => ({
      trips: [
        {
          vehicle: f.ownVehicle._id,
          route: f.route._id,
          allocation_date: '2025-06-01T04:30:00.000Z',
          gr: [{ booking: f.booking._id, weight: 2 }],
        },
      ],
    }),
  },
  addGr: {
    method: 'POST',
    route: () => '/bookings/addGr',
    body: () => ({ trip: { _id: f.addGrTrip._id, gr: [{ booking: f.booking._id, weight: 1 }] } }),
  },
  party: {
    method: 'POST',
    route: () => '/consignor_consignee/add',
    body: () => ({
      type: 'Consignee',
      name: 'Karad Depot',
      address: 'MIDC Karad',
      contact_person: 'S. Jadhav',
      contact_number: '9822000000',
      customer: f.customer._id,
      customer_name: f.customer.name,
      lat: '',
      lng: '',
    }),
  },
  driver: {
    method: 'POST',
    route: () => '/driver/add',
    body: () => ({ name: 'Ramesh Pawar', prim_contact_no: '9822011111' }),
  },
};

/** Sets a value at a path of a body; "trips.0.gr.0.weight" walks into lists. */
function withValue(body: Rec, path: string, value: unknown): Rec {
  // Works on a deep copy, so the nested objects of the body passed in stay unchanged.
  const out = structuredClone(body);
  const parts = path.split('/');
  let at: Rec = out;
  // Walks every part but the last and creates levels that are missing. With an empty body,
  // "pod/arRemark" first makes `pod: {}` and then sets `arRemark` in it. List positions work too,
  // since the text "0" indexes an array.
  for (const part of parts.slice(0, -1)) at = at[part] ??= {};
  at[parts[parts.length - 1]] = value;
  return out;
}

/**
 * Uses `fetch` directly instead of `api`, because the body is a multipart form. No Content-Type is
 * set by hand: `fetch` writes it together with the boundary that separates the parts, and a
 * handwritten one would lack that boundary.
 */
async function uploadPod(grId: string): Promise<{ status: number; body: any }> {
  const form = new FormData();
  form.append('pod', new Blob([new Uint8Array(documentPicture('pod', 2))], { type: 'image/jpeg' }), 'pod');
  const res = await fetch(`${si.urls.own}/api/trip_gr/upload_documents/${grId}`, {
    method: 'PUT',
    headers: { Authorization: token },
    body: form,
  });
  return { status: res.status, body: await res.json() };
}

/**
 * A snapshot of the stored trips, GRs, routes, parties and drivers as the API lists them. Two
 * snapshots are compared whole, so an added record and a changed field both show. The requests can
 * run together since they only read.
 */
async function everything() {
  const [trips, grs, routes, parties, drivers] = await Promise.all([
    api('/trips/get', {}),
    api('/trip_gr/get', { no_of_docs: 500 }),
    api('/transportroute/get/', undefined, 'GET'),
    api('/consignor_consignee/get?all=true', undefined, 'GET'),
    api('/driver/get', undefined, 'GET'),
  ]);
  return [trips, grs, routes, parties, drivers].map((a) => a.body.data);
}

/** The reads that stored values used to break, and ending a started trip. */
async function expectReadsWork() {
  for (const [route, body] of [
    ['/trips/get', {}],
    ['/tracking/vehiclewise', { skip: 1, no_of_docs: 100 }],
    ['/trip_gr/get', { source: 'GR', gr_stage: true, status: 'GR Assigned', no_of_docs: 500 }],
  ] as const) {
    const answer = await api(route, body);
    // The route is compared along with the status so that a failure names the read that broke.
    expect([route, answer.status]).toEqual([route, 200]);
  }
}

// Path segments are split on "/", so dotted keys ("vendorDeal.toPay") stay one key.
describe.each([
  ['start', 'date', FAR_FUTURE],
  ['start', 'date', 8.64e15],
  ['start', 'date', NO_SUCH_DAY],
  ['start', 'date', '1999-12-31T12:00:00.000Z'],
  ['start', 'remark', LONG(501)],
  ['start', 'route_name', LONG(201)],
  ['tripUpdate', 'route_name', { x: 1 }],
  ['tripUpdate', 'route_name', LONG(201)],
  ['tripUpdate', 'rmk', LONG(501)],
  ['tripUpdate', 'anything', LONG(2001)],
  ['deal', 'vendorDeal.toPay', 1e308],
  ['deal', 'vendorDeal.advance', -5],
  ['deal', 'vendorDeal.tdsPercent', '101'],
  ['deal', 'vendorDeal.deal_at', '2024-02-30'],
  ['deal', 'vendorDeal/deal_at', YEAR_ZERO],
  ['deal', 'vendorDeal/total_expense', -1],
  ['deal', 'vendorPan', LONG(101)],
  ['grUpdate', 'grDate', YEAR_ZERO],
  ['grUpdate', 'grDate', NO_SUCH_DAY],
  ['grUpdate', 'grDate', '2101-01-01T00:00:00.000Z'],
  ['grUpdate', 'weight', 1e308],
  ['grUpdate', 'weight', -1],
  ['grUpdate', 'grNumber', LONG(101)],
  ['grUpdate', 'grNumber', 5],
  ['grUpdate', 'documents', 5],
  ['grUpdate', 'pod/arRemark', LONG(501)],
  ['grUpdate', 'pod/billingLoadingTime', FAR_FUTURE],
  ['grUpdate', 'pod.billingUnloadingTime', YEAR_ZERO],
  ['grUpdate', 'invoices', [{ invoiceNo: 'INV-1', weightPerUnit: 1e308 }]],
  ['grUpdate', 'invoices', [{ invoiceNo: LONG(101) }]],
  ['grUpdate', 'eWayBills', [{ number: '3310', expiry: NO_SUCH_DAY }]],
  ['grStep', 'updated_status/date', FAR_FUTURE],
  ['grStep', 'updated_status/date', YEAR_ZERO],
  ['grStep', 'updated_status/date', '2024-13-01T00:00:00.000Z'],
  ['newRoute', 'route_distance', 1e308],
  ['newRoute', 'route_distance', 20_001],
  ['newRoute', 'source/lat', 91],
  ['emptyTrip', 'tripStartDate', FAR_FUTURE],
  ['emptyTrip', 'tripStartDate', '2023-02-29T00:00:00.000Z'],
  ['emptyTrip', 'driver_name', LONG(501)],
  ['allocate', 'trips/0/allocation_date', FAR_FUTURE],
  ['allocate', 'trips/0/gr/0/weight', 1e308],
  ['addGr', 'trip/gr/0/weight', 1e308],
  ['party', 'name', LONG(501)],
  ['party', 'address', { street: 'x' }],
  ['driver', 'name', LONG(501)],
])('%s with %s = %p', (write, path, value) => {
  test('is refused with 400, nothing stored, every list still read', async () => {
    const { method, route, body } = WRITES[write];
    // Taken before the write; a request that is answered with 400 but has already stored part of
    // its body shows up in the comparison below.
    const before = await everything();
    const answer = await api(route(), withValue(body(), path, value), method);
    expect(answer.status).toBe(400);
    // The refusal has to carry a text as well as the status; its wording is left open.
    expect(answer.body).toEqual(expect.objectContaining({ status: 'ERROR', message: expect.any(String) }));
    expect(await everything()).toEqual(before);
    // An equal snapshot is not enough, as tracking is not part of it. This also asks for the
    // vehicle list and the GRs by stage.
    await expectReadsWork();
  });
});

describe('values the app really sends', () => {
  test.each([
    ['a leap day', '2024-02-29T23:59:59.999Z'],
    ['the first year', '2000-01-01T00:00:00.000Z'],
    ['a zone offset', '2025-06-01T10:00:00+05:30'],
    ['milliseconds since 1970', Date.UTC(2025, 5, 1)],
  ])('a GR date of %s is taken', async (_case, date) => {
    const gr = f.ended.gr[0];
    const answer = await api(`/trip_gr/update/${gr._id}`, { grDate: date }, 'PUT');
    expect(answer.body.status).toBe('SUCCESS');
    // Whatever form was sent, the date reads back as UTC text: "2025-06-01T10:00:00+05:30" becomes
    // "2025-06-01T04:30:00.000Z". The trip is read again because `f.ended` still holds the old GR.
    expect((await trip(1004)).gr[0].grDate).toBe(new Date(date).toISOString());
  });

  test('amounts typed as text, an emptied amount and a cleared broker are taken', async () => {
    const body = { 'vendorDeal.advance': '400', 'vendorDeal.munshiyana': '', 'vendorDeal.broker': null };
    expect((await api(`/trips/update/${f.deal._id}`, body, 'PUT')).body.status).toBe('SUCCESS');
    // The dotted keys come back as fields of `vendorDeal`. The text '400' has become the number
    // 400 and the emptied amount 0, while null stays null and is not turned into a number or an
    // empty text.
    expect((await trip(1101)).vendorDeal).toMatchObject({ advance: 400, munshiyana: 0, broker: null });
  });
});

describe('the faults as they were found', () => {
  test('a huge route, a far start and a GR step in year 0 are refused; tracking answers and the trip ends', async () => {
    const route = await api(
      '/transportroute/add',
      withValue(WRITES.newRoute.body(), 'route_distance', 1e308),
    );
    // `date` comes after the spread and so replaces the valid date of the body; the trip and
    // status stay valid.
    const start = await api('/trips/bulkStatusUpdate', { ...WRITES.start.body(), date: FAR_FUTURE }, 'PUT');
    const step = await api(
      `/trip_gr/update_status/${f.notStarted.gr[0]._id}`,
      { status: 'Loading Started', updated_status: { date: YEAR_ZERO } },
      'PUT',
    );
    expect([route.status, start.status, step.status]).toEqual([400, 400, 400]);
    await expectReadsWork();
    // The same start with its valid date has to pass now, which shows that the refused one left
    // the trip startable. Trip 1001 is started and ended for real here, and later tests meet it in
    // that state.
    const begun = await api('/trips/bulkStatusUpdate', WRITES.start.body(), 'PUT');
    expect(begun.body.status).toBe('SUCCESS');
    // Sent without a `date`, unlike the start: ending a trip has to work without one.
    const ended = await api(
      '/trips/bulkStatusUpdate',
      { tripIds: [f.notStarted._id], status: 'Trip ended' },
      'PUT',
    );
    expect(ended.body.status).toBe('SUCCESS');
  });

  test('documents of a GR cannot be set, and uploads keep working', async () => {
    // Takes the second GR of trip 1002 when there is one. A later test expects that GR to be at
    // "GR Assigned" still, so the upload must not move its status.
    const gr = f.started.gr[1] ?? f.started.gr[0];
    expect((await api(`/trip_gr/update/${gr._id}`, { documents: 5 }, 'PUT')).status).toBe(400);
    // A dotted key addresses an entry inside the list, so it has to be refused just like replacing
    // the whole list.
    expect((await api(`/trip_gr/update/${gr._id}`, { 'documents.0': 'x' }, 'PUT')).status).toBe(400);
    expect((await uploadPod(gr._id)).status).toBe(200);
  });
});

test('a GR whose documents an older server let be set to a number still takes uploads', async () => {
  const gr = f.started.gr[0];
  // Opens the server's own database file a second time, next to the running server. The number has
  // to be written this way because the API refuses `documents: 5`, as the test above shows.
  const db = new DocStore(path.join(si.dir, 'standin.db'));
  const grs = db.collection('trip_gr');
  const stored = grs.get(gr._id)!;
  try {
    grs.save({ ...stored, documents: 5 });
    const answer = await uploadPod(gr._id);
    expect(answer.status).toBe(200);
    // The trip has to list exactly the documents that the upload returned, so the stored 5 has
    // been replaced by a proper value.
    expect((await trip(1002)).gr[0].documents).toEqual(answer.body.data.documents);
  } finally {
    // Runs even when an expectation fails. Saving the record as first read takes back both the 5
    // and the upload, because later tests use trip 1002 again; it has to happen before the store
    // is closed.
    grs.save(stored);
    db.close();
  }
});

describe('GR steps', () => {
  // The date defaults to the present moment. Tests that compare dates or repeat a step pass their
  // own, since two calls would otherwise carry different times.
  const step = (gr: Rec, status: string, date = new Date().toISOString()) =>
    api(`/trip_gr/update_status/${gr._id}`, { status, updated_status: { date } }, 'PUT');
  // Reads the GR from the server each time, because the copies in `f` do not follow the steps
  // taken since the start.
  const grOf = async (no: number, index = 0) => (await trip(no)).gr[index];

  // The codes differ by cause: 409 for a known step that does not come after the present one, 400
  // for a status that a client may not send at all.
  test.each([
    ['an earlier step', 'Vehicle Arrived for loading', 409],
    ['the same step again, at another time', 'Loading Started', 409],
    ['a status only the server sets', 'GR Acknowledged', 400],
    ['"GR Assigned"', 'GR Assigned', 400],
  ])('a GR at "Loading Started" refuses %s', async (_case, status, code) => {
    const before = await grOf(1002);
    // Guards the starting point. All the cases use the same GR, which works only because each
    // refusal leaves it where it was.
    expect(before.status).toBe('Loading Started');
    // The fixed date makes this a repeat at another time. A repeat at the stored time would count
    // as the same step and be answered with SUCCESS, as the test of twenty steps shows.
    const answer = await step(before, status, '2025-06-02T00:00:00.000Z');
    expect(answer.status).toBe(code);
    expect(await grOf(1002)).toEqual(before);
  });

  test('a later step may skip some; a GR at a status that is no step takes any', async () => {
    expect((await step(await grOf(1011), 'Unloading Started')).body.status).toBe('SUCCESS');
    const assigned = await grOf(1002, 1);
    expect(assigned.status).toBe('GR Assigned');
    // "GR Assigned" has no place in the order of steps, so there is nothing for the new step to be
    // earlier than.
    expect((await step(assigned, 'GR Not Assigned')).body.status).toBe('SUCCESS');
  });

  test('twenty identical steps sent at once store one', async () => {
    // Read just before sending; its number of statuses is the baseline for the counts below.
    const gr = await grOf(1001);
    const date = '2025-06-03T08:00:00.000Z';
    const answers = await Promise.all(Array.from({ length: 20 }, () => step(gr, 'Loading Ended', date)));
    // The nineteen repeats are answered as successes, not with 409, so a client that sends a step
    // twice sees no error.
    expect(answers.map((a) => a.body.status)).toEqual(Array(20).fill('SUCCESS'));
    const stored = await grOf(1001);
    // One more than the baseline: a GR with 3 statuses has to end with 4, not 23.
    expect(stored.statuses).toHaveLength(gr.statuses.length + 1);
    expect(stored.statuses.at(-1)).toMatchObject({ status: 'Loading Ended', date });
    // The same step within a second of that date is the same step, too.
    const again = await step(stored, 'Loading Ended', '2025-06-03T08:00:00.400Z');
    expect(again.body.status).toBe('SUCCESS');
    expect((await grOf(1001)).statuses).toHaveLength(gr.statuses.length + 1);
  });

  test('twenty identical remarks sent at once store one; another remark is added', async () => {
    const gr = await grOf(1002);
    // Sends a list holding only the new remark; earlier remarks are not repeated in it.
    const send = (remark: string) =>
      api(`/trip_gr/update/${gr._id}`, { pod: { pendingRemarks: [{ remark }] } }, 'PUT');
    const answers = await Promise.all(Array.from({ length: 20 }, () => send('Party godown shut today')));
    expect(answers.every((a) => a.body.status === 'SUCCESS')).toBe(true);
    const remarks = (await grOf(1002)).pod.pendingRemarks.map((r: Rec) => r.remark);
    // Counts only this text, as the GR may hold other remarks already.
    expect(remarks.filter((r: string) => r === 'Party godown shut today')).toHaveLength(1);
    await send('Unloading tomorrow');
    // The list has to grow by one although the request held a single remark, so the server adds to
    // the stored list and does not replace it.
    expect((await grOf(1002)).pod.pendingRemarks).toHaveLength(remarks.length + 1);
  });
});

describe('a GR moved to another trip through its update', () => {
  // The target is a function for the same reason as in `WRITES`: `f` has no records yet when this
  // table is built.
  test.each([
    ['an empty trip', () => f.empty, 409],
    ['an ended trip', () => f.ended, 409],
  ])('is refused onto %s, as a booking GR would be', async (_case, target, code) => {
    const gr = (await trip(1013)).gr[0];
    const answer = await api(`/trip_gr/update/${gr._id}`, { trip: target()._id }, 'PUT');
    expect(answer.status).toBe(code);
    // The GR has to be found in its old trip with every field as before, so a refused move changes
    // nothing.
    expect((await trip(1013)).gr[0]).toEqual(gr);
  });

  test('its own trip may be written again, as the trip screen does', async () => {
    // This trip has ended, and moving another GR onto it gives 409 above. Naming the trip the GR
    // is already in is no move, so that rule must not apply here.
    const gr = f.ended.gr[0];
    expect((await api(`/trip_gr/update/${gr._id}`, { trip: f.ended._id }, 'PUT')).body.status).toBe(
      'SUCCESS',
    );
  });
});
