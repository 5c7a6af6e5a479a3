import { readSettings } from '../src/config';
import { routeKey } from '../src/routes/allocation';
import { ALLOCATION_E2E as E } from '../src/seedAllocation';

import { request, startTestStandIn, tokenFor, type TestStandIn } from './helpers';

let si: TestStandIn;
let token: string;
let userId: string;
let api: (route: string, body?: unknown, method?: string) => ReturnType<typeof request>;

beforeAll(async () => {
  si = await startTestStandIn();
  const login = await request(`${si.urls.origin1}/auth/login`, {
    body: { userId: 'manager', password: 'demo123' },
  });
  token = login.body.token;
  userId = login.body.user._id;
  api = (route, body, method) => request(`${si.urls.own}/api${route}`, { method, token, body });
});
afterAll(() => si.close());

type Rec = Record<string, any>;
const get = (route: string) => api(route, undefined, 'GET');
const q = encodeURIComponent;

async function one(route: string, field: string, value: unknown, body?: unknown): Promise<Rec> {
  const answer = body === undefined ? await get(route) : await api(route, body);
  const found = (answer.body.data.data ?? answer.body.data).find((r: Rec) => r[field] === value);
  if (!found) throw new Error(`No ${field} ${String(value)} from ${route}`);
  return found;
}
const customer = (name: string) => one(`/customer/get/trim?name=${q(name)}`, 'name', name);
const vehicle = (reg: string) => one('/regvehicle/get/trim', 'vehicle_reg_no', reg, { vehicle_no: reg });
const route = (name: string) => one(`/transportroute/get/?name=${q(name)}`, 'name', name);
const driver = (name: string) => one(`/driver/get?name=${q(name)}`, 'name', name);
const vendor = (name: string) => one('/vendor/transport/get', 'name', name, { name });
const trip = (no: number) => one('/trips/get', 'trip_no', no, {});
const booking = (no: number) => one('/bookings/get', 'booking_no', no, {});

/** Everything an allocation could touch, to show that a refusal touched nothing. */
async function snapshot() {
  const [trips, vehicles, bookings] = await Promise.all([
    api('/trips/get', {}),
    api('/regvehicle/get/trim', { all: 'true' }),
    api('/bookings/get', {}),
  ]);
  return { trips: trips.body.data, vehicles: vehicles.body.data, bookings: bookings.body.data };
}

async function expectRefused(action: () => ReturnType<typeof request>, status: number, message: string) {
  const before = await snapshot();
  const answer = await action();
  expect(answer.status).toBe(status);
  expect(answer.body).toMatchObject({ status: 'ERROR', message: expect.stringContaining(message) });
  expect(await snapshot()).toEqual(before);
  return answer;
}

describe('customers and bookings', () => {
  test.each([
    ['sahyadri', ['Sahyadri Agro Foods Ltd']],
    ['PVT  ltd', ['Deccan Auto Components Pvt Ltd', 'Konkan Steel Tubes Pvt Ltd']],
    ['zzz', []],
  ])('customer search %j', async (name, expected) => {
    const answer = await get(`/customer/get/trim?name=${q(name)}`);
    expect(answer.body.status).toBe('SUCCESS');
    expect(answer.body.data.map((c: Rec) => c.name)).toEqual(expected);
    for (const c of answer.body.data) expect(Object.keys(c).sort()).toEqual(['_id', 'name']);
  });

  test("a customer's bookings, newest first, with their references filled in", async () => {
    const deccan = await customer(E.customerName);
    const answer = await api('/bookings/get', { customer_id: deccan._id, sort: { _id: -1 } });
    const list: Rec[] = answer.body.data;
    expect(list.map((b) => b.booking_no)).toEqual([E.bareBookingNo, E.twoRouteBookingNo, E.bookingNo, 4104]);
    const oldestFirst = await api('/bookings/get', { customer_id: deccan._id, sort: { _id: 1 } });
    expect(oldestFirst.body.data).toEqual([...list].reverse());

    const [bare, twoRoutes, main, served] = list;
    expect(main).toMatchObject({
      customer: { _id: deccan._id, name: E.customerName },
      material_type: { name: 'Auto Components' },
      consigner: { _id: expect.any(String), name: 'Deccan Auto Components - Chakan Plant' },
      route: [{ _id: expect.any(String), name: E.bookingRoute, route_distance: 1190 }],
      branch_id: { _id: expect.any(String), name: 'Chakan' },
      total_weight: 40,
      served: { servedWeight: 12 },
      geofence_points: expect.arrayContaining([
        expect.objectContaining({ lat: expect.any(Number), lng: expect.any(Number) }),
      ]),
      container: expect.any(Object),
    });
    expect(twoRoutes.route.map((r: Rec) => r.name)).toEqual(['Chakan - Hosur', 'Pune - Bengaluru']);
    expect(bare.consigner).toBeUndefined();
    expect(bare.route).toBeUndefined();
    expect(served.route).toEqual([]);
    const none = await customer(E.customerWithoutBookings);
    expect((await api('/bookings/get', { customer_id: none._id })).body.data).toEqual([]);
  });

  test.each([
    [{ customer_id: 'abc' }],
    [{ sort: { _id: 2 } }],
    [{ sort: { colour: 1 } }],
    [{ sort: { _id: -1, booking_no: 1 } }],
  ])('bookings refuse %j', async (body) => {
    expect((await api('/bookings/get', body)).status).toBe(400);
  });
});

describe('POST /api/trips/vehicle_allocate', () => {
  const ownBody = async (reg: string, bookingNo: number, weight: number, routeName: string) => {
    const v = await vehicle(reg);
    const b = await booking(bookingNo);
    const r = await route(routeName);
    return {
      trips: [
        {
          ...(v.driver ? { driver: v.driver, driver_name: v.driver_name } : {}),
          loading_babu: userId,
          vehicle: v._id,
          vehicle_no: v.vehicle_reg_no,
          allocation_date: '2025-06-01T04:30:00.000Z',
          branch: b.branch_id._id,
          route_name: r.name,
          route: r._id,
          gr: [
            {
              booking: b._id,
              geofence_points: b.geofence_points,
              container: b.container,
              weight,
              branch: b.branch_id._id,
            },
          ],
        },
      ],
    };
  };

  test('creates the trip and its GR, books the vehicle and serves the booking', async () => {
    const body = await ownBody(E.ownVehicleNo, E.bookingNo, E.ownVehicleCapacity, E.bookingRoute);
    const answer = await api('/trips/vehicle_allocate', body);
    expect(answer.status).toBe(200);
    expect(answer.body.status).toBe('SUCCESS');
    const [message] = answer.body.messages;
    expect(message).toMatchObject({ status: 'SUCCESS', message: expect.stringContaining(E.ownVehicleNo) });
    const created = message.data;
    expect(created).toMatchObject({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      trip_no: expect.any(Number),
      vehicle_no: E.ownVehicleNo,
      vehicle: { _id: body.trips[0].vehicle },
      driver: { name: E.ownVehicleDriver },
      driver_name: E.ownVehicleDriver,
      ownershipType: 'Own',
      branch: { name: 'Chakan' },
      route: { name: E.bookingRoute, route_distance: 1190 },
      route_name: E.bookingRoute,
      status: 'Trip not started',
      allocation_date: '2025-06-01T04:30:00.000Z',
      loading_babu: userId,
    });
    expect(created.trip_no).toBeGreaterThan(E.addGrTripNo);
    expect(created.vendor).toBeUndefined();
    expect(created.gr).toEqual([
      expect.objectContaining({
        trip: created._id,
        status: 'GR Not Assigned',
        gr_type: 'Own',
        grNumber: '',
        weight: E.ownVehicleCapacity,
        customer: { _id: expect.any(String), name: E.customerName },
        consignor: { _id: expect.any(String), name: 'Deccan Auto Components - Chakan Plant' },
        route: { _id: body.trips[0].route, name: E.bookingRoute },
        booking: body.trips[0].gr[0].booking,
        geofence_points: body.trips[0].gr[0].geofence_points,
      }),
    ]);
    expect(await trip(created.trip_no)).toEqual(created);
    expect((await vehicle(E.ownVehicleNo)).status).toBe('Booked');
    expect((await booking(E.bookingNo)).served).toEqual({ servedWeight: 12 + E.ownVehicleCapacity });
  });

  test('a hired vehicle takes its vendor and its driver onto the trip', async () => {
    const v = await vehicle(E.marketVehicleNo);
    const b = await booking(E.marketBookingNo);
    const r = await route('Pune - Nashik');
    const shree = await vendor(E.vendorName);
    const answer = await api('/trips/vehicle_allocate', {
      trips: [
        {
          allocation_date: new Date().toISOString(),
          loading_babu: userId,
          vehicle: v._id,
          vehicle_no: v.vehicle_reg_no,
          route: r._id,
          route_name: r.name,
          driver_name: v.driver_name,
          branch: b.branch_id._id,
          vendor: shree._id,
          gr: [{ booking: b._id, branch: b.branch_id._id, weight: E.marketBookingWeight, route: r._id }],
        },
      ],
    });
    const created = answer.body.messages[0].data;
    expect(created).toMatchObject({
      ownershipType: 'Market',
      vendor: { _id: shree._id, name: E.vendorName, tdsRate: 1 },
      vendorPan: E.vendorPan,
      driver: { name: E.marketVehicleDriver },
      driver_name: E.marketVehicleDriver,
    });
    expect(created.gr[0]).toMatchObject({ gr_type: 'Market', weight: E.marketBookingWeight });
    expect(created.gr[0].consignor).toBeUndefined();
  });

  const other = 'f'.repeat(24);
  test.each([
    [
      'a vehicle already on a trip',
      () => ownBody(E.busyVehicleNo, 4107, 9, 'Pune - Mumbai'),
      409,
      E.busyRefusal,
    ],
    [
      'a booked vehicle',
      () => ownBody('GJ06AX1109', 4107, 9, 'Pune - Mumbai'),
      409,
      'Vehicle GJ06AX1109 is not available: it is Booked',
    ],
    [
      'a fully served booking',
      () => ownBody(E.noDriverVehicleNo, E.servedBookingNo, 9, 'Pune - Mumbai'),
      409,
      E.servedRefusal,
    ],
    [
      'an unknown route',
      async () => {
        const body = await ownBody(E.noDriverVehicleNo, 4107, 9, 'Pune - Mumbai');
        return { trips: [{ ...body.trips[0], route: other }] };
      },
      404,
      'Route',
    ],
    [
      'no route',
      async () => {
        const body = await ownBody(E.noDriverVehicleNo, 4107, 9, 'Pune - Mumbai');
        return { trips: [{ ...body.trips[0], route: '' }] };
      },
      400,
      'route is required',
    ],
    [
      'another vendor for a hired vehicle',
      async () => {
        const body = await ownBody('MH04GF5566', 4107, 9, 'Pune - Mumbai');
        return { trips: [{ ...body.trips[0], vendor: (await vendor('Balaji Transport Co.'))._id }] };
      },
      409,
      'not a vehicle of that vendor',
    ],
    [
      'a loading manager other than the one signed in',
      async () => {
        const body = await ownBody(E.noDriverVehicleNo, 4107, 9, 'Pune - Mumbai');
        return { trips: [{ ...body.trips[0], loading_babu: other }] };
      },
      403,
      'signed-in user',
    ],
    [
      'a batch whose second trip is refused',
      async () => {
        const free = await ownBody(E.noDriverVehicleNo, 4107, 9, 'Pune - Mumbai');
        const busy = await ownBody(E.busyVehicleNo, 4107, 9, 'Pune - Mumbai');
        return { trips: [free.trips[0], busy.trips[0]] };
      },
      409,
      E.busyRefusal,
    ],
    ['no trips', async () => ({ trips: [] }), 400, 'trips'],
  ])('refuses %s, says so in messages and changes nothing', async (_case, body, status, message) => {
    const sent = await body();
    const answer = await expectRefused(() => api('/trips/vehicle_allocate', sent), status, message);
    expect(answer.body.messages).toEqual([{ status: 'ERROR', message: answer.body.message }]);
  });
});

describe('POST /api/bookings/addGr', () => {
  const addGr = async (tripNo: number, bookingNo: number, routeName: string, top?: string) => {
    const t = await trip(tripNo);
    const b = await booking(bookingNo);
    const r = await route(routeName);
    const longer = top ? await route(top) : undefined;
    return api('/bookings/addGr', {
      trip: {
        _id: t._id,
        gr: [
          {
            booking: b._id,
            consignor: b.consigner?._id,
            geofence_points: b.geofence_points,
            container: b.container,
            weight: 8,
            branch: b.branch_id._id,
            route: r._id,
          },
        ],
      },
      ...(longer ? { route: longer._id, route_name: longer.name } : {}),
    });
  };

  test.each([
    ['a longer route given beside the trip moves the trip onto it', E.addGrBookingNo, E.longerRoute],
    ['without one the trip keeps its route', 4108, undefined],
  ])('%s', async (_case, bookingNo, top) => {
    const before = await trip(E.addGrTripNo);
    const b = await booking(bookingNo);
    const answer = await addGr(E.addGrTripNo, bookingNo, E.longerRoute, top);
    expect(answer.body).toMatchObject({ status: 'SUCCESS', message: `GR added to trip ${E.addGrTripNo}` });
    const updated = answer.body.data;
    expect(updated).toEqual(await trip(E.addGrTripNo));
    expect(updated.gr.slice(0, -1)).toEqual(before.gr);
    expect(updated.gr.at(-1)).toMatchObject({
      trip: before._id,
      status: 'GR Not Assigned',
      booking: b._id,
      weight: 8,
      route: { name: E.longerRoute },
      customer: { _id: b.customer._id },
      consignor: { name: b.consigner.name },
    });
    expect(updated.route_name).toBe(top ?? before.route_name);
    expect(updated.route.name).toBe(top ?? before.route.name);
    expect(updated.vehicle).toEqual(before.vehicle);
    expect((await booking(bookingNo)).served.servedWeight).toBe((b.served?.servedWeight ?? 0) + 8);
  });

  test.each([
    ['an empty trip', () => addGr(1005, 4107, 'Pune - Mumbai'), 409, 'empty trip'],
    ['an ended trip', () => addGr(1004, 4107, 'Pune - Mumbai'), 409, 'Trip 1004 has ended'],
    [
      'a fully served booking',
      () => addGr(E.addGrTripNo, E.servedBookingNo, 'Pune - Mumbai'),
      409,
      E.servedRefusal,
    ],
    [
      'an unknown trip',
      () => api('/bookings/addGr', { trip: { _id: 'a'.repeat(24), gr: [{}] } }),
      404,
      'Trip',
    ],
    [
      'a route name without its route',
      async () => {
        const t = await trip(E.addGrTripNo);
        const b = await booking(4107);
        return api('/bookings/addGr', {
          trip: { _id: t._id, gr: [{ booking: b._id }] },
          route_name: 'Far away',
        });
      },
      400,
      'route_name',
    ],
    [
      'no GR',
      async () => api('/bookings/addGr', { trip: { _id: (await trip(E.addGrTripNo))._id, gr: [] } }),
      400,
      'trip.gr',
    ],
  ])('refuses %s and changes nothing', async (_case, action, status, message) => {
    await expectRefused(action, status, message);
  });
});

describe('POST /api/trips/empty-trip', () => {
  const body = async (reg: string, start: string, end?: string) => {
    const v = await vehicle(reg);
    const d = await driver(E.emptyTripDriver);
    const r = await route('Aurangabad - Pune');
    return {
      driver: d._id,
      driver_name: d.name,
      tripStartDate: start,
      ...(end ? { tripEndDate: end } : {}),
      vehicle: v._id,
      vehicle_no: v.vehicle_reg_no,
      route: r._id,
      route_name: r.name,
    };
  };
  const START = '2025-06-02T03:00:00.000Z';
  const EARLIER = '2025-06-01T03:00:00.000Z';

  test.each([
    ['an end before the start', () => body(E.emptyTripVehicleNo, START, EARLIER), 400, E.emptyTripRefusal],
    ['a hired vehicle', () => body('MH04GF5566', START), 409, 'hired'],
    ['a vehicle already on a trip', () => body(E.busyVehicleNo, START), 409, E.busyRefusal],
    [
      'no start',
      async () => ({ ...(await body(E.emptyTripVehicleNo, START)), tripStartDate: '' }),
      400,
      'tripStartDate',
    ],
    [
      'an unknown driver',
      async () => ({ ...(await body(E.emptyTripVehicleNo, START)), driver: 'c'.repeat(24) }),
      404,
      'Driver',
    ],
  ])('refuses %s and changes nothing', async (_case, make, status, message) => {
    const sent = await make();
    await expectRefused(() => api('/trips/empty-trip', sent), status, message);
  });

  test('sends an own vehicle out with its driver on a route, ending when given', async () => {
    const sent = await body(E.emptyTripVehicleNo, EARLIER, START);
    const answer = await api('/trips/empty-trip', sent);
    expect(answer.body).toMatchObject({
      status: 'SUCCESS',
      message: expect.stringContaining(E.emptyTripVehicleNo),
    });
    const created = await trip(answer.body.data.trip_no);
    expect(created).toEqual(answer.body.data);
    expect(created).toMatchObject({
      vehicle_no: E.emptyTripVehicleNo,
      driver: { _id: sent.driver, name: E.emptyTripDriver },
      category: 'Empty',
      status: 'Empty trip',
      statuses: [{ status: 'Empty trip', date: EARLIER, remark: '' }],
      route: { name: 'Aurangabad - Pune' },
      tripStartDate: EARLIER,
      tripEndDate: START,
      gr: [],
    });
    expect((await vehicle(E.emptyTripVehicleNo)).status).toBe('Empty Trip');
  });
});

describe('drivers', () => {
  test.each([
    ['kale', [E.ownVehicleDriver]],
    ['SINGH', [E.marketVehicleDriver]],
    ['', 12],
  ])('search %j', async (name, expected) => {
    const data: Rec[] = (await get(`/driver/get?name=${q(name)}`)).body.data;
    if (typeof expected === 'number') expect(data).toHaveLength(expected);
    else expect(data.map((d) => d.name)).toEqual(expected);
  });

  test('adds a driver, who is then found, and refuses a licence already registered', async () => {
    const answer = await api('/driver/add', {
      employee_code: '_M',
      name: 'Ramdas Gaikwad',
      license_no: 'MH12 20190055667',
      prim_contact_no: '9860112233',
    });
    expect(answer.body).toMatchObject({
      status: 'SUCCESS',
      data: { _id: expect.stringMatching(/^[0-9a-f]{24}$/), name: 'Ramdas Gaikwad', employee_code: '_M' },
    });
    expect(await driver('Ramdas Gaikwad')).toEqual(answer.body.data);
    const again = await api('/driver/add', {
      name: 'Someone Else',
      license_no: E.takenLicence.replace(' ', '-'),
      prim_contact_no: '9000000000',
    });
    expect(again).toMatchObject({ status: 409, body: { status: 'ERROR' } });
  });

  test.each([
    [{ prim_contact_no: '9860112233' }],
    [{ name: 'No Phone' }],
    [{ name: 4, prim_contact_no: '1' }],
  ])('refuses %j', async (body) => {
    expect((await api('/driver/add', body)).status).toBe(400);
  });
});

describe('vehicle groups and registration', () => {
  test('groups come with their types', async () => {
    const groups: Rec[] = (await get('/vehicle/get')).body.data;
    expect(groups.map((g) => g.name)).toEqual([
      'Closed Container',
      'Open Body Truck',
      'Pick-up Van',
      'Trailer',
    ]);
    const container = groups.find((g) => g.name === E.vehicleGroup)!;
    expect(container).toMatchObject({ _id: expect.any(String), code: 'CNT' });
    expect(container.vehicle_types.map((t: Rec) => t.name)).toContain(E.vehicleType);
    for (const t of container.vehicle_types) expect(t._id).toMatch(/^[0-9a-f]{24}$/);
    expect(groups.find((g) => g.name === E.groupWithoutTypes)!.vehicle_types).toBeUndefined();
  });

  const registration = async (extra: Rec = {}) => {
    const groups: Rec[] = (await get('/vehicle/get')).body.data;
    const group = groups.find((g) => g.name === E.vehicleGroup)!;
    const type = group.vehicle_types.find((t: Rec) => t.name === E.vehicleType);
    const d = await driver(E.marketVehicleDriver);
    const v = await vendor(E.vendorName);
    return {
      ownershipType: 'Market',
      segment_type: 'Market',
      driver: d._id,
      driver_name: d.name,
      driver_contact: '9815334455',
      vehicle_reg_no: 'mh 12 xy-9999',
      veh_group: group._id,
      veh_group_name: group.name,
      veh_type: type._id,
      veh_type_name: type.name,
      vendor_id: v._id,
      vendor_name: v.name,
      ...extra,
    };
  };

  test("registers a hired vehicle, which the vendor's vehicle search then lists", async () => {
    const body = await registration();
    const answer = await api('/regvehicle/add', body);
    expect(answer.body).toMatchObject({
      status: 'SUCCESS',
      message: 'Vehicle MH12XY9999 registered',
      data: {
        vehicle_reg_no: 'MH12XY9999',
        status: 'Available',
        ownershipType: 'Market',
        capacity_tonne: 16,
        driver: body.driver,
        vendor_id: body.vendor_id,
        veh_type_name: E.vehicleType,
      },
    });
    const listed = await api('/regvehicle/get/trim', {
      all: 'true',
      ownershipType: 'Market',
      status: 'Available',
      vendor_id: body.vendor_id,
    });
    expect(listed.body.data.map((v: Rec) => v.vehicle_reg_no)).toContain('MH12XY9999');
  });

  test.each([
    ['a number already registered', { vehicle_reg_no: E.takenRegNo.toLowerCase() }, 409],
    ['an unknown driver', { vehicle_reg_no: 'KA05MM1111', driver: 'e'.repeat(24) }, 404],
    ['a type of another group', { vehicle_reg_no: 'KA05MM1111', veh_type: 'e'.repeat(24) }, 404],
    ['a number that is no number', { vehicle_reg_no: 'M!' }, 400],
    ['an unknown segment', { vehicle_reg_no: 'KA05MM1111', segment_type: 'Tanker' }, 400],
  ])('refuses %s', async (_case, extra, status) => {
    const sent = await registration(extra);
    await expectRefused(() => api('/regvehicle/add', sent), status, '');
  });
});

describe('POST /api/vendor/transport/get', () => {
  const base = { no_of_docs: 10, skip: 1, route: [], sort: { name: 1 } };
  const names = async (body: Rec) => {
    const answer = await api('/vendor/transport/get', { ...base, ...body });
    expect(answer.body.status).toBe('SUCCESS');
    return answer.body;
  };

  test('pages through all vendors by name', async () => {
    const first = await names({});
    expect(first.total).toBe(E.vendorCount);
    expect(first.data).toHaveLength(E.vendorPageSize);
    const second = await names({ skip: 2 });
    const all = [...first.data, ...second.data].map((v: Rec) => v.name);
    expect(all).toEqual([...all].sort((a, b) => a.localeCompare(b)));
    expect(new Set(all).size).toBe(E.vendorCount);
    expect(first.data[0]).toEqual(
      expect.objectContaining({
        pan_no: expect.any(String),
        clientId: expect.any(String),
        tdsRate: expect.any(Number),
      }),
    );
  });

  test.each([
    ['a name', { name: 'roadlines' }, ['Rajdhani Roadlines', E.vendorName]],
    ['a PAN', { pan_no: 'aakfs 48' }, [E.vendorName]],
    [
      'a client firm',
      { cClientId: 'SFC002', name: 'a' },
      ['Gujarat Golden Transport', 'Jai Bhavani Carriers', 'Karnataka Freight Movers', 'Rajdhani Roadlines'],
    ],
    [
      'an empty search text',
      { name: '', no_of_docs: 2, sort: { name: -1 } },
      ['Vighnaharta Logistics', E.vendorName],
    ],
  ])('narrows by %s', async (_case, body, expected) => {
    expect((await names(body)).data.map((v: Rec) => v.name)).toEqual(expected);
  });

  test('narrows by the routes a vendor serves', async () => {
    const hosur = await route('Chakan - Hosur');
    expect((await names({ route: [hosur._id] })).data.map((v: Rec) => v.name)).toEqual([
      'Balaji Transport Co.',
    ]);
  });

  test.each([
    [{ no_of_docs: 0 }],
    [{ skip: 0 }],
    [{ skip: 1.5 }],
    [{ sort: { name: 0 } }],
    [{ route: 'x' }],
    [{ pan_no: 5 }],
  ])('refuses %j', async (body) => {
    expect((await api('/vendor/transport/get', { ...base, ...body })).status).toBe(400);
  });
});

describe('POST /api/transportroute/add', () => {
  const place = (placeName: string, latitude: number, longitude: number) => ({
    placeName,
    placeAddress: 'Maharashtra, India',
    latitude,
    longitude,
    name: `${placeName}, Maharashtra, India`,
  });
  const SATARA = place(E.newRouteSource, 17.68589, 73.99333);
  const SANGLI = place(E.newRouteDestination, 16.85438, 74.56417);

  test('stores the route with its places; the route search then finds it', async () => {
    const name = `${E.newRouteSource} to ${E.newRouteDestination}`;
    const answer = await api('/transportroute/add', {
      source: SATARA,
      destination: SANGLI,
      name,
      route_distance: 123,
    });
    expect(answer.body).toMatchObject({
      status: 'SUCCESS',
      data: { _id: expect.any(String), name, route_distance: 123, source: SATARA, destination: SANGLI },
    });
    expect(await route(name)).toEqual(answer.body.data);
  });

  test.each([
    ['a route that exists under another spelling', { name: 'pune TO mumbai' }, 409, E.existingRouteRefusal],
    ['no distance', { route_distance: 0 }, 400, 'route_distance'],
    ['a distance as text', { route_distance: '12' }, 400, 'route_distance'],
    ['no source', { source: undefined }, 400, 'source'],
    ['no name', { name: ' ' }, 400, 'name'],
    ['a name of 10,000 blanks', { name: `a${' '.repeat(10_000)}b` }, 400, 'at most 200'],
  ])('refuses %s', async (_case, extra, status, message) => {
    const body = {
      source: SATARA,
      destination: SANGLI,
      name: 'Satara to Karad',
      route_distance: 60,
      ...extra,
    };
    const before = (await get('/transportroute/get/')).body.data;
    const answer = await api('/transportroute/add', body);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toContain(message);
    expect((await get('/transportroute/get/')).body.data).toEqual(before);
  });
});

describe('route names', () => {
  test.each([
    ['Pune - Mumbai', 'pune-mumbai'],
    ['pune TO mumbai', 'pune-mumbai'],
    ['  Pune\t to \n Mumbai ', 'pune-mumbai'],
    ['Pune-Mumbai', 'pune-mumbai'],
    ['Pune  -   Mumbai', 'pune-mumbai'],
    ['Toranmal - Pune', 'toranmal-pune'],
    ['Pune to-Mumbai', 'puneto-mumbai'],
    ['Navi Mumbai - Pune', 'navimumbai-pune'],
  ])('"%s" has the key %s', (name, key) => {
    expect(routeKey(name)).toBe(key);
  });
});

describe('vehicle search for every caller', () => {
  test.each([
    ['own vehicles', { ownershipType: 'Own', vehicle_no: 'mh12 zd' }, [E.noDriverVehicleNo]],
    [
      "a vendor's available hired vehicles",
      { all: 'true', ownershipType: 'Market', status: 'Available', vehicle_no: 'mh15' },
      ['MH15DX8800'],
    ],
  ])('%s', async (_case, body, expected) => {
    const data: Rec[] = (await api('/regvehicle/get/trim', body)).body.data;
    expect(data.map((v) => v.vehicle_reg_no)).toEqual(expected);
  });

  test('refuses an all that is not a flag', async () => {
    expect((await api('/regvehicle/get/trim', { all: 'yes' })).status).toBe(400);
  });
});

test.each([
  ['', 0],
  ['5000', 5000],
  ['-1', null],
  ['many', null],
])('STANDIN_VEHICLE_COUNT %j', (value, count) => {
  const env = { ...process.env, STANDIN_VEHICLE_COUNT: value };
  if (count === null) expect(() => readSettings(env)).toThrow(/STANDIN_VEHICLE_COUNT/);
  else expect(readSettings(env).vehicleCount).toBe(count);
});

test('STANDIN_VEHICLE_COUNT tops the vehicles up; all: "true" lifts the page limit', async () => {
  const big = await startTestStandIn({ vehicleCount: 300 });
  try {
    const bigToken = await tokenFor(big.urls.origin1);
    const search = (body: unknown) =>
      request(`${big.urls.own}/api/regvehicle/get/trim`, { token: bigToken, body });
    const all: Rec[] = (await search({ all: 'true' })).body.data;
    expect(all).toHaveLength(300);
    expect(new Set(all.map((v) => v.vehicle_reg_no)).size).toBe(300);
    expect((await search({})).body.data).toHaveLength(50);
    // The hand-made numbers still find only themselves.
    const ab = (await search({ all: 'true', vehicle_no: 'mh12ab' })).body.data;
    expect(ab.map((v: Rec) => v.vehicle_reg_no).sort()).toEqual(['MH12AB1234', 'MH12AB7788']);
  } finally {
    await big.close();
  }
});
