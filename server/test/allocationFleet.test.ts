import { readSettings } from '../src/config';
import { routeKey } from '../src/routes/allocation';
import { ALLOCATION_E2E as E } from '../src/seedAllocation';

import { allocationStandIn } from './allocationStandIn';
import { request, startTestStandIn, tokenFor } from './helpers';

type Rec = Record<string, any>;

const { api, get, q, route, driver, vendor, expectRefused } = allocationStandIn();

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
