/*
 * Exercises the vehicle allocation controller by calling its methods as a screen would, then
 * reading its state and what the test ports recorded. A test gets a controller from `setup`,
 * `addGrSetup` or `ready`, registers replies on `http`, calls a handler and compares the requests,
 * toasts, alerts and navigation moves. Replies have to be registered before the handler that sends
 * the request runs. The groups follow a visit: opening, searching, picking, the checks, then the
 * two ways of sending, the return from AddRoute and the restored draft. `setup` creates new ports
 * on every call, so state carries over only where one test builds several controllers on the same
 * ports.
 */
import type { Booking, TransportRoute, Trip, Vehicle } from '../../model/records';
import { URL as ENDPOINTS } from '../../net/catalogue';
import { RequestError } from '../../net/http';
import { PermissionRequestError, PositionError } from '../../platform/location/types';
import { createTestPorts } from '../../shell/testing/testPorts';
import type { VehAllocateParams } from '../params';

import {
  MSG_NO_ROUTE,
  MSG_NO_VEHICLE,
  MSG_NO_WEIGHT,
  MSG_NOT_AVAILABLE,
  MSG_PERMISSION_DENIED,
  PERMISSION_TEXTS,
  pickedNames,
  VehAllocateController,
  vehicleItem,
} from './VehAllocateController';

/**
 * Repeats one character into a 24-character id, so the records in an expected body can be told
 * apart at sight: the booking is all b's, its branch all c's.
 */
const id = (c: string) => c.repeat(24);
const USER = id('1');
/**
 * The weights matter to many expectations below: 20 in total less 12 served leaves 8, which is
 * under the default vehicle's capacity of 10, so 8 is the GR weight sent.
 */
const booking: Booking = {
  _id: id('b'),
  booking_no: 'BK-7',
  material_type: { name: 'Steel' },
  total_weight: 20,
  served: { servedWeight: 12 },
  branch_id: { _id: id('c') },
  consigner: { _id: id('d'), name: 'Tata Pune' },
  geofence_points: [{ lat: 18.5, lng: 73.8 }],
  container: { no: 'C1' },
};
/**
 * `extra` is spread last, so a key given as undefined also overrides the default; that is how a
 * vehicle without a driver is made.
 */
const vehicle = (extra: Partial<Vehicle> = {}): Vehicle => ({
  _id: id('e'),
  vehicle_reg_no: 'MH12AB1234',
  status: 'Available',
  capacity_tonne: 10,
  driver: id('f'),
  driver_name: 'Ramesh',
  ...extra,
});
/**
 * Pads the number with sevens to 24 characters, so `route(3)._id` is the same whatever the
 * distance. The default length of 150 exceeds the 100 of the trip's route below, which is enough
 * to replace it when a GR is added.
 */
const route = (n: number, route_distance = 150): TransportRoute => ({
  _id: String(n).padStart(24, '7'),
  name: `Route ${n}`,
  route_distance,
});
const trip: Trip = {
  _id: id('a'),
  trip_no: 1001,
  vehicle_no: 'MH12TS4401',
  vehicle: { _id: id('9') },
  driver: { name: 'Suresh' },
  route: { _id: id('8'), route_distance: 100 },
};
const newTrip: Trip = { _id: id('2'), trip_no: 1012, gr: [] };
/**
 * An allocation answer carries its outcome inside the `messages` list, with the new trip as `data`
 * of the entry. Adding a GR is answered in a flatter form, built by `added` further down.
 */
const allocated = (data: unknown = newTrip, status = 'SUCCESS') => ({
  status: 'SUCCESS',
  messages: [{ status, message: 'Trip 1012 created', data }],
});

/**
 * `addGr` has to be given here rather than set later, because the controller chooses its
 * validation schema while it is being constructed.
 */
function setup(params: Partial<VehAllocateParams> = {}) {
  const t = createTestPorts({ token: 'tk', user: { _id: USER } });
  const c = new VehAllocateController(t.ports, { oBooking: booking, ...params });
  return { ...t, c };
}
/**
 * Both `addGr` and `trip` are passed because the initial state copies the trip's vehicle and
 * driver only when the two are present.
 */
const addGrSetup = (tripGiven: Trip = trip, oBooking: Booking = booking) =>
  setup({ addGr: true, trip: tripGiven, oBooking });

/** A vehicle and a route picked, ready to allocate. */
function ready(v: Vehicle = vehicle()) {
  const s = setup();
  s.c.pickVehicle(vehicleItem(v));
  // The name is written out because `pickRoute` takes an item whose name is required, while a
  // route record may lack one.
  s.c.pickRoute({ ...route(1), name: 'Route 1' });
  return s;
}
/**
 * Reads the first allocation request, so it throws when none was sent; use it after a handler that
 * got past the checks.
 */
const sentTrip = (http: ReturnType<typeof setup>['http']) =>
  (http.callsTo(ENDPOINTS.POST_VEHICLE_ALLOCATE)[0].body as { trips: Record<string, unknown>[] }).trips[0];

describe('opening', () => {
  test('asks for the location with its texts, then reads the position once and keeps it', async () => {
    const { c, location, toast } = setup();
    await c.open();
    expect(location.requests).toEqual([PERMISSION_TEXTS]);
    expect(location.reads).toBe(1);
    expect(c.state).toMatchObject({ lat: 18.52, lng: 73.86 });
    expect(toast.shown).toEqual([]);
  });

  test.each([
    [
      'a refused permission, then a failed read',
      'denied' as const,
      new PositionError(1, 'User denied Geolocation'),
      [MSG_PERMISSION_DENIED, '1: User denied Geolocation'],
    ],
    [
      'a request that could not be made',
      new PermissionRequestError('no location service'),
      { latitude: 1, longitude: 2 },
      ['{"name":"PermissionRequestError","message":"no location service"}'],
    ],
  ])('%s costs only short toasts', async (_, permission, position, toasts) => {
    // An error placed in either field makes that call fail, while a plain value is its answer. The
    // two rows thus reach the refused branch and both catch blocks.
    const { c, location, toast } = setup();
    location.permission = permission;
    location.position = position;
    await c.open();
    // The position is read even after a refusal or a failed request, since the controller handles
    // the two steps in separate try blocks.
    expect(location.reads).toBe(1);
    expect(toast.shown).toEqual(toasts.map((message) => ({ message, length: 'short' })));
  });

  test('for a further GR the trip supplies vehicle and driver', () => {
    const { c } = addGrSetup();
    // The driver comes over by name only, and no weight or status is filled in; the add-GR schema
    // does not require a status.
    expect(c.state.request.values).toEqual({
      vehicle: id('9'),
      vehicle_no: 'MH12TS4401',
      driver_name: 'Suresh',
    });
    expect(c.state.driver_name).toBe('Suresh');
  });
});

describe('searches', () => {
  const found = (...rows: object[]) => ({ status: 'SUCCESS', data: rows });
  // One row per search box, run through the same five tests. `afterBadAnswer` is where they
  // differ: an answer without usable data empties the vehicle list but leaves drivers and routes
  // as they were.
  const cases = [
    {
      kind: 'vehicle',
      run: (c: VehAllocateController, text: string) => c.getVehicle(text),
      method: 'POST' as const,
      path: ENDPOINTS.GET_VEHICLE,
      // The vehicle search is a POST whose flag is the text 'true', not a boolean; the other two
      // send the typed text as a query parameter.
      sent: (text: string) => ({ body: { all: 'true', vehicle_no: text } }),
      rows: [vehicle(), vehicle({ _id: id('3'), vehicle_reg_no: 'MH14X', status: 'Booked' })],
      list: (c: VehAllocateController) => c.state.aVehicle.map((v) => v.name),
      names: ['MH12AB1234 (Available)', 'MH14X (Booked)'],
      afterBadAnswer: [] as string[],
    },
    {
      kind: 'driver',
      run: (c: VehAllocateController, text: string) => c.getDriver(text),
      method: 'GET' as const,
      path: ENDPOINTS.GET_DRIVER,
      sent: (text: string) => ({ params: { name: text } }),
      rows: [{ _id: id('f'), name: 'Ramesh' }, { _id: id('3') }],
      // The second driver row has no name and is listed with an empty one, so a list entry's name
      // is a string even when the record has none.
      list: (c: VehAllocateController) => c.state.aDriver.map((d) => d.name),
      names: ['Ramesh', ''],
      afterBadAnswer: ['Ramesh', ''],
    },
    {
      kind: 'route',
      run: (c: VehAllocateController, text: string) => c.getRoute(text),
      method: 'GET' as const,
      path: ENDPOINTS.GET_ROUTE,
      sent: (text: string) => ({ params: { name: text } }),
      rows: [route(1), route(2)],
      list: (c: VehAllocateController) => c.state.aRoute.map((r) => r.name),
      names: ['Route 1', 'Route 2'],
      afterBadAnswer: ['Route 1', 'Route 2'],
    },
  ];

  test.each(cases)('$kind: starts at three characters and names each row', async (k) => {
    const { c, http } = setup();
    http.when(k.method, k.path, found(...k.rows));
    // Two characters are below the minimum, so the search ends before any request; the third
    // character sends one.
    await k.run(c, 'MH');
    expect(http.calls).toEqual([]);
    await k.run(c, 'MH1');
    expect(http.calls).toEqual([
      expect.objectContaining({ method: k.method, path: k.path, ...k.sent('MH1') }),
    ]);
    expect(k.list(c)).toEqual(k.names);
  });

  test.each(cases)(
    '$kind: a failure keeps the list and shows once under the box, never as a toast',
    async (k) => {
      const { c, http, toast, log } = setup();
      // `once` answers a single request and `when` keeps answering, so the first search fills the
      // list and the later ones all fail.
      http.once(k.method, k.path, found(...k.rows));
      await k.run(c, 'Pun');
      http.when(k.method, k.path, new RequestError('offline'));
      // Four texts give three warnings: 'Pune', 'Pune ' and 'Pune D' are each sent and fail, while
      // 'Pu' is too short to send. The failure note must survive that last short text.
      for (const typed of ['Pune', 'Pune ', 'Pune D', 'Pu']) await k.run(c, typed);
      expect(k.list(c)).toEqual(k.names);
      expect(toast.shown).toEqual([]);
      // The cast only satisfies the index type, as `kind` is inferred as a plain string; at run
      // time the row's own kind is looked up.
      expect(c.state.notes[k.kind as 'vehicle']).toEqual({ text: 'offline', failed: true });
      expect(log.warnings).toHaveLength(3);
      // Replaces the failing reply, to show that the next good answer clears the note.
      http.when(k.method, k.path, found(...k.rows));
      await k.run(c, 'Pune');
      expect(c.state.notes[k.kind as 'vehicle'].text).toBe('');
    },
  );

  test.each(cases)('$kind: an answer without data says so under the box; only the vehicles go', async (k) => {
    const { c, http, toast } = setup();
    http.once(k.method, k.path, found(...k.rows));
    await k.run(c, 'Pun');
    // Here the server did answer, unlike the offline case above. That difference decides whether
    // the vehicle list is emptied: the controller clears it only when the failed result holds an
    // answer.
    http.once(k.method, k.path, { status: 'ERROR', message: 'Token expired' });
    await k.run(c, 'Pune');
    expect(k.list(c)).toEqual(k.afterBadAnswer);
    expect(toast.shown).toEqual([]);
    expect(c.state.notes[k.kind as 'vehicle'].text).toBe('Token expired');
  });

  test.each(cases)(
    '$kind: the line under the box asks for 3 letters, then says when nothing matched',
    async (k) => {
      const { c, http } = setup();
      const note = () => c.state.notes[k.kind as 'vehicle'].text;
      expect(note()).toBe('type 3 letters');
      await k.run(c, 'MH');
      expect(note()).toBe('type 3 letters');
      // An empty list is a good answer, so the note reports no match rather than a failure.
      http.once(k.method, k.path, found());
      await k.run(c, 'MHX');
      expect(note()).toBe('no match');
    },
  );

  test.each(cases)('$kind: an older answer, or one for a text since shortened, is dropped', async (k) => {
    const { c, http } = setup();
    // `hold` leaves the next request pending until the test resolves it, which lets two answers
    // arrive in the opposite order to their requests.
    const older = http.hold(k.method, k.path);
    const first = k.run(c, 'Pun');
    const newer = http.hold(k.method, k.path);
    const second = k.run(c, 'Pune');
    // The newer answer has one row and the older has them all, so the length of the list shows
    // which of them was kept.
    newer.resolve(found(k.rows[0]));
    await second;
    older.resolve(found(...k.rows));
    await first;
    expect(k.list(c)).toEqual([k.names[0]]);

    const late = http.hold(k.method, k.path);
    const third = k.run(c, 'Punes');
    // Shortening the text sends nothing, but it must still invalidate the pending search;
    // otherwise the late answer would fill the list for a text no longer in the box.
    await k.run(c, 'Pu');
    late.resolve(found(...k.rows));
    await third;
    expect(k.list(c)).toEqual([k.names[0]]);
  });
});

describe('picks', () => {
  test('a vehicle fills its keys, a later driver replaces its driver, and a route is kept whole', () => {
    const { c } = setup();
    c.pickVehicle(vehicleItem(vehicle()));
    expect(c.state.driver_name).toBe('Ramesh');
    c.pickRoute({ ...route(4), name: 'Route 4' });
    // The driver is picked after the vehicle on purpose: picking a vehicle sets the driver keys
    // too, so the reverse order would end with the vehicle's own driver.
    c.pickDriver({ _id: id('5'), name: 'Mahesh' });
    expect(c.state.request.values).toEqual({
      vehicle: id('e'),
      vehicle_no: 'MH12AB1234',
      weight: 10,
      vehicle_status: 'Available',
      driver: id('5'),
      driver_name: 'Mahesh',
      route: { ...route(4), name: 'Route 4' },
    });
    expect(c.state.driver_name).toBe('Mahesh');
  });

  test('a vehicle without a driver after one with a driver clears the driver and sends none', async () => {
    const { c, http } = ready();
    // The new vehicle names no driver. Its undefined values must overwrite Ramesh, or the request
    // would pair this vehicle with the previous one's driver.
    c.pickVehicle(vehicleItem(vehicle({ _id: id('6'), driver: undefined, driver_name: undefined })));
    expect(c.state.driver_name).toBeUndefined();
    http.once('POST', ENDPOINTS.POST_VEHICLE_ALLOCATE, allocated());
    await c.allocateHandler();
    const sent = sentTrip(http);
    expect(sent).not.toHaveProperty('driver');
    expect(sent).not.toHaveProperty('driver_name');
  });

  test.each([
    [
      'vehicle',
      (c: VehAllocateController) => c.getVehicle('MH'),
      ['vehicle', 'vehicle_no', 'weight', 'vehicle_status'],
    ],
    ['driver', (c: VehAllocateController) => c.getDriver('Ma'), ['driver', 'driver_name']],
    ['route', (c: VehAllocateController) => c.getRoute('Ro'), ['route']],
  ] as const)(
    'typing into the %s box clears its pick: what is sent is what the boxes show',
    async (kind, type, keys) => {
      const { c } = setup();
      c.pickVehicle(vehicleItem(vehicle()));
      c.pickRoute({ ...route(4), name: 'Route 4' });
      const before = c.state.request.values;
      // Two letters are enough, because the pick is cleared before the length of the text is
      // looked at; no reply has to be prepared.
      await type(c);
      for (const key of keys) expect(c.state.request.values[key]).toBeUndefined();
      expect(pickedNames(c.state.request.values)[kind]).toBe('');
      // The keys of the other boxes must keep their values. Clearing the vehicle, for instance,
      // leaves the driver that was filled in along with it.
      const others = Object.keys(before).filter((key) => !(keys as readonly string[]).includes(key));
      for (const key of others)
        expect(c.state.request.values).toHaveProperty(key, before[key as keyof typeof before]);
    },
  );
});

describe('checks before sending', () => {
  // With nothing picked, all three checks fail and the vehicle's message wins, as it comes first
  // in the check order. The booked vehicle gets a route so that its status is the one failing
  // check.
  test.each([
    ['nothing picked', undefined, false, MSG_NO_VEHICLE],
    ['a booked vehicle', vehicle({ status: 'Booked' }), true, MSG_NOT_AVAILABLE],
    ['an available vehicle without a route', vehicle(), false, MSG_NO_ROUTE],
  ])('allocating with %s shows its message and sends nothing', async (_, v, withRoute, message) => {
    const { c, http } = setup();
    if (v) c.pickVehicle(vehicleItem(v));
    if (withRoute) c.pickRoute({ ...route(1), name: 'Route 1' });
    await c.allocateHandler();
    expect(c.state).toMatchObject({ error: true, errorText: message, isAllocateBtnDisabled: false });
    expect(http.calls).toEqual([]);
  });

  test.each([
    ['the trip has a vehicle', MSG_NO_ROUTE, trip],
    ['the trip has no vehicle id', MSG_NO_VEHICLE, { ...trip, vehicle: {} }],
  ])('a further GR without a route, when %s, shows %s', async (_, message, tripGiven) => {
    // The trip's own status must not be taken for a vehicle status: for a further GR the
    // availability check is left out. In the second row the route is missing too, yet the missing
    // vehicle is reported first.
    const { c, http } = addGrSetup({ ...tripGiven, status: 'Trip started' });
    await c.submitGr();
    expect(c.state).toMatchObject({ error: true, errorText: message });
    expect(http.calls).toEqual([]);
  });
});

describe('allocate', () => {
  test('sends one trip with one GR, alerts the outcome and returns to the new trip', async () => {
    const { c, http, alert, nav } = ready();
    http.once('POST', ENDPOINTS.POST_VEHICLE_ALLOCATE, allocated());
    await c.allocateHandler();
    // `loading_babu` is the signed-in user, the date comes from the test clock and the route is
    // reduced to its id and name. The vehicle's capacity and status are used for the checks and
    // the weight but are not sent.
    expect(http.callsTo(ENDPOINTS.POST_VEHICLE_ALLOCATE)[0].body).toEqual({
      trips: [
        {
          driver: id('f'),
          driver_name: 'Ramesh',
          loading_babu: USER,
          vehicle: id('e'),
          vehicle_no: 'MH12AB1234',
          allocation_date: '2026-03-10T06:30:00.000Z',
          branch: id('c'),
          route_name: 'Route 1',
          route: route(1)._id,
          gr: [
            {
              booking: id('b'),
              geofence_points: booking.geofence_points,
              container: booking.container,
              weight: 8,
              branch: id('c'),
            },
          ],
        },
      ],
    });
    // Title and text come from the entry in `messages`, and the trip handed to navigation is that
    // entry's `data`.
    expect(alert.shown).toEqual([{ title: 'SUCCESS', message: 'Trip 1012 created' }]);
    expect(nav.moves).toEqual([{ move: 'returnToTrip', trip: newTrip }]);
    expect(c.state.isAllocateBtnDisabled).toBe(false);
  });

  // The weight is the smaller of what remains and what the vehicle holds: 20 - 12 = 8 against 6
  // gives 6, and 20 against 30 gives 20. An unknown capacity sets no limit, so 20 - 5 gives 15.
  // Weights that arrive as text are counted as numbers.
  test.each([
    ['less than the capacity', { total_weight: 20, served: { servedWeight: 12 } }, 10, 8],
    ['more than the capacity', { total_weight: 20, served: { servedWeight: 12 } }, 6, 6],
    ['equal to the capacity', { total_weight: 20, served: { servedWeight: 12 } }, 8, 8],
    ['with nothing served yet', { total_weight: 20, served: undefined }, 30, 20],
    ['with a vehicle of unknown capacity', { total_weight: 20, served: { servedWeight: 5 } }, undefined, 15],
    ['whose weights came as text', { total_weight: '20', served: { servedWeight: '12' } }, 10, 8],
  ])('the GR weight of a booking %s', async (_, weights, capacity, expected) => {
    const s = setup({ oBooking: { ...booking, ...weights } as Booking });
    s.c.pickVehicle(vehicleItem(vehicle({ capacity_tonne: capacity })));
    s.c.pickRoute({ ...route(1), name: 'Route 1' });
    s.http.once('POST', ENDPOINTS.POST_VEHICLE_ALLOCATE, allocated());
    await s.c.allocateHandler();
    expect((sentTrip(s.http).gr as { weight?: number }[])[0].weight).toBe(expected);
  });

  // The weights come to 20 - 20 = 0, 20 - 25 = -5 and, for a capacity of 0, the smaller of 20 and
  // 0. A known weight has to be above zero to be sent; the last row shows that the same rule holds
  // for a further GR.
  test.each([
    ['served in full', { total_weight: 20, served: { servedWeight: 20 } }, 10, false],
    ['served past its total', { total_weight: 20, served: { servedWeight: 25 } }, 10, false],
    ['on a vehicle of no capacity', { total_weight: 20, served: undefined }, 0, false],
    ['served in full, as a further GR', { total_weight: 20, served: { servedWeight: 20 } }, 10, true],
  ])(
    'a booking %s is refused on the error line before anything is sent',
    async (_, weights, capacity, addGr) => {
      const s = setup({ oBooking: { ...booking, ...weights } as Booking, ...(addGr ? { trip, addGr } : {}) });
      if (!addGr) s.c.pickVehicle(vehicleItem(vehicle({ capacity_tonne: capacity })));
      // Vehicle, status and route are all valid here, so the request passes the schema and reaches
      // the weight check that follows it.
      s.c.pickRoute({ ...route(1), name: 'Route 1' });
      await (addGr ? s.c.submitGr() : s.c.allocateHandler());
      expect(s.http.calls).toEqual([]);
      expect(s.c.state).toMatchObject({ error: true, errorText: MSG_NO_WEIGHT });
    },
  );

  test('waits busy, and a second press meanwhile sends nothing', async () => {
    const { c, http } = ready();
    const held = http.hold('POST', ENDPOINTS.POST_VEHICLE_ALLOCATE);
    // Not awaited: the handler sets its busy flag before its first await, so the flag can be read
    // on the next line and the second press returns at once.
    const first = c.allocateHandler();
    expect(c.state.isAllocateBtnDisabled).toBe(true);
    await c.allocateHandler();
    held.resolve(allocated());
    await first;
    expect(http.callsTo(ENDPOINTS.POST_VEHICLE_ALLOCATE)).toHaveLength(1);
    expect(c.state.isAllocateBtnDisabled).toBe(false);
  });

  test('a login store that cannot be read still lets the allocation go, without the user', async () => {
    const { c, http, kv, nav } = ready();
    // Makes reading the login data fail. The controller logs that and goes on without a user id,
    // rather than blocking the allocation.
    kv.getItem = () => Promise.reject(new Error('storage unavailable'));
    http.once('POST', ENDPOINTS.POST_VEHICLE_ALLOCATE, allocated());
    await c.allocateHandler();
    expect(sentTrip(http).loading_babu).toBeUndefined();
    expect(nav.moves).toEqual([{ move: 'returnToTrip', trip: newTrip }]);
  });

  test('a refusal is alerted and the screen stays with its picks', async () => {
    const { c, http, alert, nav } = ready();
    const before = c.state.request.values;
    // The refusal has a `messages` entry but no `data`. The entry is enough for an alert; the
    // missing trip is what keeps the controller from navigating.
    http.once('POST', ENDPOINTS.POST_VEHICLE_ALLOCATE, {
      status: 'ERROR',
      message: 'Vehicle MH12AB1234 is not available',
      messages: [{ status: 'ERROR', message: 'Vehicle MH12AB1234 is not available' }],
    });
    await c.allocateHandler();
    expect(alert.shown).toEqual([{ title: 'ERROR', message: 'Vehicle MH12AB1234 is not available' }]);
    expect(nav.moves).toEqual([]);
    expect(c.state.request.values).toEqual(before);
    expect(c.state.isAllocateBtnDisabled).toBe(false);
  });

  // None of these replies has an entry to alert, so the text goes on the error line: the request's
  // own failure, the answer's top-level message, or a general text when the list is empty.
  test.each([
    ['no answer', new RequestError('The server did not answer within 30 seconds.'), /within 30 seconds/],
    ['an answer without messages', { status: 'ERROR', message: 'Token expired' }, /^Token expired$/],
    ['an empty messages list', { messages: [] }, /did not say/],
  ])('%s shows on the error line and frees the button', async (_, reply, message) => {
    const { c, http, alert, nav } = ready();
    http.once('POST', ENDPOINTS.POST_VEHICLE_ALLOCATE, reply);
    await c.allocateHandler();
    expect(c.state).toMatchObject({ error: true, isAllocateBtnDisabled: false });
    expect(c.state.errorText).toMatch(message);
    expect(alert.shown).toEqual([]);
    expect(nav.moves).toEqual([]);
  });
});

describe('add a GR to the trip', () => {
  // The outcome sits at the top level here, with no `messages` list, and `data` is the updated
  // trip.
  const added = (data: unknown = { ...trip, gr: [{ _id: id('4') }] }) => ({
    status: 'SUCCESS',
    message: 'GR added to trip 1001',
    data,
  });
  // Runs a whole add-GR submission and returns the body sent. It suits only cases that pass the
  // checks, since reading the body needs a recorded request.
  async function submitted(tripGiven: Trip, picked: TransportRoute, oBooking: Booking = booking) {
    const s = addGrSetup(tripGiven, oBooking);
    s.c.pickRoute({ ...picked, name: picked.name ?? '' });
    s.http.once('POST', ENDPOINTS.POST_ADD_GR, added());
    await s.c.submitGr();
    return { ...s, body: s.http.callsTo(ENDPOINTS.POST_ADD_GR)[0].body as Record<string, unknown> };
  }

  test('sends the booking as one GR of the trip, with its remaining weight, and goes back to the trip', async () => {
    // A length of 80 is below the trip route's 100, so the trip keeps its route: the picked
    // route's id appears on the GR alone, and the body has no top-level route.
    const { body, alert, nav, c } = await submitted(trip, route(3, 80));
    expect(body).toEqual({
      trip: {
        _id: id('a'),
        gr: [
          {
            booking: id('b'),
            consignor: id('d'),
            geofence_points: booking.geofence_points,
            container: booking.container,
            weight: 8,
            branch: id('c'),
            route: route(3)._id,
          },
        ],
      },
    });
    expect(alert.shown).toEqual([{ title: 'SUCCESS', message: 'GR added to trip 1001' }]);
    expect(nav.moves).toEqual([
      { move: 'backTo', route: 'Trip', params: { trip: added().data, update: true } },
    ]);
    expect(c.state.isAddGRBtnDisabled).toBe(false);
  });

  // The picked route takes over when it is strictly longer, 150 against 100, or when the trip has
  // no route. Equal length does not count, and a trip route of unknown length is kept because
  // there is nothing to compare.
  test.each([
    ['a longer route', true, { _id: id('8'), route_distance: 100 }, 150],
    ['a route of equal length', false, { _id: id('8'), route_distance: 150 }, 150],
    ['a shorter route', false, { _id: id('8'), route_distance: 200 }, 150],
    ['a route, when the trip has none', true, undefined, 150],
    ['a route, when the trip route has no length', false, { _id: id('8') }, 150],
    ['a route, when the trip names its route by id only', false, id('8'), 150],
  ])('%s becomes the trip route: %s', async (_, takes, tripRoute, distance) => {
    const { body } = await submitted({ ...trip, route: tripRoute }, route(3, distance));
    if (takes) expect(body).toMatchObject({ route: route(3)._id, route_name: 'Route 3' });
    else expect(Object.keys(body)).toEqual(['trip']);
  });

  test('a booking without consignor or weights still sends, without them', async () => {
    // Without weights the weight is undefined, not zero. The check refuses only a known weight
    // that is not above zero, so this booking goes through.
    const bare: Booking = { _id: id('b') };
    const { body, nav } = await submitted(trip, route(3), bare);
    const gr = (body.trip as { gr: Record<string, unknown>[] }).gr[0];
    expect(gr.consignor).toBeUndefined();
    expect(gr.weight).toBeUndefined();
    expect(nav.moves).toHaveLength(1);
  });

  test('a picked driver changes the driver line only', async () => {
    const s = addGrSetup();
    s.c.pickDriver({ _id: id('5'), name: 'Mahesh' });
    s.c.pickRoute({ ...route(3), name: 'Route 3' });
    s.http.once('POST', ENDPOINTS.POST_ADD_GR, added());
    await s.c.submitGr();
    expect(s.c.state.driver_name).toBe('Mahesh');
    // Searches the whole serialized body, so the driver's id would be found at any depth. The body
    // is built from the booking, the trip and the route, not from the picked driver.
    expect(JSON.stringify(s.http.calls[0].body)).not.toContain(id('5'));
  });

  // The last column is the number of alerts. A refusal is the server's own words and is alerted;
  // no answer goes on the error line instead, which is why `error` is expected exactly when no
  // alert was shown.
  test.each([
    ['a refusal', { status: 'ERROR', message: 'Trip 1001 has ended' }, 1],
    ['no answer', new RequestError('offline'), 0],
  ])('%s keeps the screen, its picks and a usable button', async (_, reply, alerts) => {
    const s = addGrSetup();
    s.c.pickRoute({ ...route(3), name: 'Route 3' });
    s.http.once('POST', ENDPOINTS.POST_ADD_GR, reply);
    await s.c.submitGr();
    expect(s.alert.shown).toHaveLength(alerts);
    expect(s.nav.moves).toEqual([]);
    expect(s.c.state).toMatchObject({ isAddGRBtnDisabled: false, error: alerts === 0 });
    expect(s.c.state.request.values.route?._id).toBe(route(3)._id);
  });
});

describe('a route created on the way', () => {
  test('"+" opens AddRoute, and the route it hands back is offered alone and picked', async () => {
    const { c, http, nav } = setup();
    http.once('GET', ENDPOINTS.GET_ROUTE, { data: [route(1), route(2)] });
    await c.getRoute('Pun');
    c.addRoute();
    expect(nav.moves).toEqual([{ move: 'open', route: 'AddRoute' }]);
    // This search is still pending when the new route arrives. Receiving the route must cancel it,
    // or its late answer would replace the one-item list.
    const late = http.hold('GET', ENDPOINTS.GET_ROUTE);
    const pending = c.getRoute('Pune');
    await c.receiveParams({ oBooking: booking, route: route(9) });
    late.resolve({ data: [route(1)] });
    await pending;
    expect(c.state.aRoute).toEqual([{ ...route(9), name: 'Route 9' }]);
    expect(c.state.request.values.route).toEqual({ ...route(9), name: 'Route 9' });
    expect(pickedNames(c.state.request.values).route).toBe('Route 9');
  });

  test('a route parameter that no "+" asked for changes nothing', async () => {
    const { c } = setup();
    // The controller accepts a route parameter only while it is waiting for one, a state that
    // `addRoute` sets and the first route received ends.
    await c.receiveParams({ oBooking: booking, route: route(9) });
    expect(c.state.aRoute).toEqual([]);
  });
});

describe('the picks as a draft per booking', () => {
  test('come back for the same booking only, and are gone once the trip is made', async () => {
    const s = setup();
    // The draft is attached in `open`, so the picks have to come after it.
    await s.c.open();
    s.c.pickVehicle(vehicleItem(vehicle()));
    s.c.pickRoute({ ...route(1), name: 'Route 1' });

    // Shares the ports, and so the draft store, with the first controller. The booking id is part
    // of the draft's key, which keeps these picks from appearing here.
    const otherBooking = new VehAllocateController(s.ports, { oBooking: { ...booking, _id: id('3') } });
    await otherBooking.open();
    expect(otherBooking.state.draftRestored).toBeFalsy();
    expect(otherBooking.state.request.values.vehicle).toBeUndefined();

    // A new controller on the same ports acts as a second visit: its picks can only have come from
    // the draft.
    const again = new VehAllocateController(s.ports, { oBooking: booking });
    await again.open();
    expect(again.state.draftRestored).toBe(true);
    expect(pickedNames(again.state.request.values)).toEqual({
      vehicle: 'MH12AB1234 (Available)',
      driver: 'Ramesh',
      route: 'Route 1',
    });

    s.http.once('POST', ENDPOINTS.POST_VEHICLE_ALLOCATE, allocated());
    await again.allocateHandler();
    // The successful allocation dropped the draft, so a later visit starts empty instead of
    // offering the picks of a trip already made.
    const third = new VehAllocateController(s.ports, { oBooking: booking });
    await third.open();
    expect(third.state.draftRestored).toBeFalsy();
  });
});
