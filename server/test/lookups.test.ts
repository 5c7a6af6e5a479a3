/*
 * Tests two searches that fill pick lists: routes by part of their name, and vehicles by part of
 * their number combined with filters on other fields. Both run against one server with its seeded
 * data and send no changes, so the tests do not depend on each other's order.
 */
import { request, startTestStandIn, tokenFor, type TestStandIn } from './helpers';

let si: TestStandIn;
let token: string;
beforeAll(async () => {
  si = await startTestStandIn();
  token = await tokenFor(si.urls.origin1);
});
afterAll(() => si.close());

/**
 * Sorted, so that the comparison does not depend on the order in which the server answers.
 */
const names = (list: { name: string }[]) => list.map((r) => r.name).sort();

describe('GET /api/transportroute/get/', () => {
  test('finds routes whose name contains the text, in any case, with or without the trailing slash', async () => {
    const answer = await request(`${si.urls.own}/api/transportroute/get/?name=PUNE`, { token });
    expect(answer.body.status).toBe('SUCCESS');
    expect(names(answer.body.data)).toEqual([
      'Aurangabad - Pune',
      'Pune - Bengaluru',
      'Pune - Hyderabad',
      'Pune - Kolhapur',
      'Pune - Mumbai',
      'Pune - Nashik',
    ]);
    // toEqual also fails on extra fields, so a route has to carry exactly these three.
    expect(answer.body.data[0]).toEqual({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      name: expect.any(String),
      route_distance: expect.any(Number),
    });
    const bare = await request(`${si.urls.own}/api/transportroute/get?name=pune`, { token });
    expect(bare.body.data).toEqual(answer.body.data);
  });

  // A missing name and an empty one both give the full list of 15 routes. The third query decodes
  // to 'chakan - c', so blanks and the dash are part of the text searched for.
  test.each([
    ['', 15],
    ['?name=', 15],
    ['?name=chakan%20-%20c', 1],
    ['?name=kathmandu', 0],
  ])('query %j gives %i routes', async (query, count) => {
    const answer = await request(`${si.urls.own}/api/transportroute/get/${query}`, { token });
    expect(answer.body.data).toHaveLength(count);
  });
});

describe('POST /api/regvehicle/get/trim', () => {
  const search = (body: unknown) => request(`${si.urls.own}/api/regvehicle/get/trim`, { token, body });

  // The expected numbers are in sorted order because the answer is sorted before comparing. 'ts44'
  // finds MH12TS4401, so the text may stand anywhere in the number, and the filters narrow that
  // result further.
  test.each([
    ['blanks and case are ignored', { vehicle_no: 'mh12 ab' }, ['MH12AB1234', 'MH12AB7788']],
    ['an extra key filters by equality', { vehicle_no: 'MH12 AB', ownershipType: 'Market' }, ['MH12AB7788']],
    [
      'several extra keys',
      { vehicle_no: 'mh', segment_type: 'HONDA', status: 'Available' },
      ['MH12AB1234', 'MH12LT9081'],
    ],
    [
      'empty filters are ignored',
      { vehicle_no: 'ts44', status: '', vendor_id: null },
      ['MH12TS4401', 'MH12TS4402'],
    ],
    [
      'a list filter matches any value',
      { vehicle_no: 'MH12AB', ownershipType: ['Own', 'Market'] },
      ['MH12AB1234', 'MH12AB7788'],
    ],
    ['no match', { vehicle_no: 'zz99' }, []],
  ])('%s', async (_name, body, expected) => {
    const answer = await search(body);
    expect(answer.body.status).toBe('SUCCESS');
    expect(answer.body.data.map((v: { vehicle_reg_no: string }) => v.vehicle_reg_no).sort()).toEqual(
      expected,
    );
  });

  test('answers whole vehicle records', async () => {
    const [found] = (await search({ vehicle_no: 'MH12TS4401' })).body.data;
    expect(found).toMatchObject({
      vehicle_reg_no: 'MH12TS4401',
      ownershipType: 'Own',
      segment_type: 'Goods',
      driver: expect.stringMatching(/^[0-9a-f]{24}$/),
      driver_name: expect.any(String),
      gpsData: { status: expect.stringMatching(/^(running|stopped|offline)$/), speed: expect.any(Number) },
    });
  });

  test("the vendor filter finds a vendor's market vehicles", async () => {
    const [hired] = (await search({ vehicle_no: 'MH12AB7788' })).body.data;
    // Sent without a vehicle number: a filter is enough on its own.
    const byVendor = (await search({ vendor_id: hired.vendor_id })).body.data;
    // Needed because `every` is true for an empty list, and a single hit could be just the vehicle
    // that the vendor id was taken from.
    expect(byVendor.length).toBeGreaterThan(1);
    expect(byVendor.every((v: { vendor_id: string }) => v.vendor_id === hired.vendor_id)).toBe(true);
  });

  // Wrong types are refused, not converted to text. The inner brackets are the argument list of a
  // row, so the last body is itself a list.
  test.each([[{ vehicle_no: 12 }], [{ ownershipType: 3 }], [['MH12']]])('refuses %j', async (body) => {
    const answer = await search(body);
    expect(answer.status).toBe(400);
    expect(answer.body.status).toBe('ERROR');
  });
});
