/*
 * Checks who may call which API route, both through HTTP and by calling the rights functions
 * directly. One server is started and a token is kept for each test user, so a case names a user
 * and api picks the token. The route list comes from ROUTE_RIGHTS itself, which gives a newly
 * listed route its refusal case without an edit here. Cases about refused writes read the trip as
 * manager before and after, to show that a 403 also left the data alone.
 */
import { checkRouteListed, refusal, ROUTE_RIGHTS } from '../src/rights';

import { request, startTestStandIn, tokenFor, type TestStandIn } from './helpers';

let si: TestStandIn;
/**
 * Filled by the hook below. Cases must look tokens up inside the test body, because the object is
 * still empty while the tables are built.
 */
const tokens: Record<string, string> = {};
beforeAll(async () => {
  si = await startTestStandIn();
  for (const user of ['manager', 'norights', 'clerk', 'limited', 'noconfig']) {
    tokens[user] = await tokenFor(si.urls.origin1, user);
  }
  // This user signs in through the second origin, yet api sends its requests to the own listener
  // like those of the others.
  tokens.yard2 = await tokenFor(si.urls.origin2, 'yard2');
});
afterAll(() => si.close());

const api = (path: string, user: string, body?: unknown, method?: string) =>
  request(`${si.urls.own}/api${path}`, { token: tokens[user], body, method });

/**
 * Reads as manager because norights and clerk are themselves refused on this route. An unknown
 * trip number gives undefined, which would make a before-and-after comparison pass without proving
 * anything.
 */
async function trip(no: number) {
  const { body } = await api('/trips/get', 'manager', {});
  return body.data.data.find((t: { trip_no: number }) => t.trip_no === no);
}

describe('every API route asks for a right', () => {
  const ID = 'a'.repeat(24);
  test.each(Object.keys(ROUTE_RIGHTS))('%s is refused to a user with no rights', async (key) => {
    // A key holds method and path with a space between, such as 'POST /api/trips/get'. The path
    // already has its /api prefix, so request is called directly; the api helper would add a
    // second one.
    const [method, path] = key.split(' ');
    // The id has the right form but need not belong to a record, and the body is empty. Getting
    // 403 rather than 400 or 404 shows that the right is checked before either is looked at.
    const answer = await request(`${si.urls.origin1}${path.replace(':id', ID)}`, {
      method,
      token: tokens.norights,
      body: method === 'GET' ? undefined : {},
    });
    expect(answer.status).toBe(403);
    expect(answer.body).toEqual({ status: 'ERROR', message: expect.stringContaining('no right') });
  });

  // The check goes by method and path together: this path is listed for POST, so asking for GET on
  // it throws, and the error names the pair.
  test('a route the table does not name stops the start', () => {
    expect(() => checkRouteListed(['GET', 'HEAD'], '/api/trips/get')).toThrow('GET /api/trips/get');
    expect(() => checkRouteListed('POST', '/api/trips/get')).not.toThrow();
  });
});

describe('refusals store nothing', () => {
  test('a user with no rights can neither start a trip nor move its GR', async () => {
    // The whole trip is kept, GRs included, so one comparison at the end covers both refused
    // calls.
    const before = await trip(1001);
    const start = await api(
      '/trips/bulkStatusUpdate',
      'norights',
      {
        tripIds: [before._id],
        route: '',
        route_name: '',
        remark: 'ok',
        status: 'Trip started',
        date: new Date().toISOString(),
      },
      'PUT',
    );
    const step = await api(
      `/trip_gr/update_status/${before.gr[0]._id}`,
      'norights',
      { status: 'Loading Started', updated_status: { date: new Date().toISOString() } },
      'PUT',
    );
    expect([start.status, step.status]).toEqual([403, 403]);
    expect(await trip(1001)).toEqual(before);
  });

  test('an Accountant can neither change a trip nor add a route', async () => {
    const before = await trip(1003);
    const change = await api(
      `/trips/update/${before._id}`,
      'clerk',
      { route_name: 'Changed by the clerk' },
      'PUT',
    );
    const route = await api('/transportroute/add', 'clerk', {
      source: { placeName: 'Satara', latitude: 17.68, longitude: 73.99, name: 'Satara' },
      destination: { placeName: 'Sangli', latitude: 16.85, longitude: 74.56, name: 'Sangli' },
      name: 'Satara - Sangli by the clerk',
      route_distance: 123,
    });
    expect([change.status, route.status]).toEqual([403, 403]);
    // This refusal goes by user type, and its text differs from the "no right" message that the
    // norights user gets above.
    expect(change.body.message).toBe('Only Loading Manager can use this app.');
    expect(await trip(1003)).toEqual(before);
    // The refused route has "clerk" in its name, so an empty search result shows that it was not
    // stored.
    const routes = await api('/transportroute/get?name=clerk', 'manager');
    expect(routes.body.data).toEqual([]);
  });
});

describe('route x user x right', () => {
  // Paths here have no /api prefix, as api adds it. The 200 rows matter as much as the 403 rows:
  // they show that a user who lacks one feature still reaches the routes another feature needs.
  test.each([
    // user, method, path, body, status
    ['manager', 'POST', '/trips/get', {}, 200],
    ['manager', 'POST', '/tracking/vehiclewise', {}, 200],
    ['manager', 'POST', '/trip_gr/get', {}, 200],
    ['limited', 'POST', '/trips/get', {}, 200],
    ['limited', 'POST', '/trip_gr/get', {}, 403], // POD Tracking not readable
    ['limited', 'POST', '/tracking/vehiclewise', {}, 403],
    ['limited', 'POST', '/regvehicle/get/trim', { vehicle_no: 'MH' }, 200], // the trip filter
    ['yard2', 'POST', '/trip_gr/get', {}, 200],
    ['yard2', 'POST', '/bookings/get', {}, 200], // a trip takes more GRs
    ['yard2', 'POST', '/trips/vehicle_allocate', {}, 403], // Vehicle Allocation not readable
    ['yard2', 'POST', '/transportroute/add', {}, 403],
    ['yard2', 'GET', '/driver/get?name=', undefined, 200], // the empty trip's driver pick
    ['noconfig', 'GET', '/transportroute/get/?name=', undefined, 200],
    ['noconfig', 'GET', '/branch/get?cClientId=SLP001', undefined, 200],
    ['noconfig', 'POST', '/trip_gr/get', {}, 403],
    ['clerk', 'POST', '/trips/get', {}, 403],
    ['norights', 'POST', '/trips/get', {}, 403],
  ] as const)('%s %s %s', async (user, method, path, body, status) => {
    const answer = await api(path, user, body, method);
    expect(answer.status).toBe(status);
    if (status === 403) expect(answer.body.status).toBe('ERROR');
  });

  // A null result means allowed, and text is the reason for a refusal. The number 1 counts as
  // granted because it is truthy, while Trip: true holds no Read entry and is refused.
  test.each([
    ['a true-like Read', { Trip: { Read: 1 } }, 'Read', null],
    ['Read without Write', { Trip: { Read: true } }, 'Write', expect.stringContaining('Write on Trip')],
    ['rights that are not a record', { Trip: true }, 'Read', expect.any(String)],
    ['no access map at all', undefined, 'Read', expect.any(String)],
  ])('%s', (_, access, right, expected) => {
    // The cast to never lets malformed users past the compiler, which is the point of these rows.
    const user = { user_type: ['Loading Babu'], access } as never;
    expect(refusal(user, { right: right as 'Read', features: ['Trip'] })).toEqual(expected);
  });

  test('a user type given as text is read as the app reads it', () => {
    const access = { Trip: { Read: true } };
    const need = { right: 'Read', features: ['Trip'] } as const;
    // The type is plain text here, not a list, and a longer title containing "Loading Babu" is
    // accepted. The Accountant has the same Read right and is still refused, so the type counts
    // apart from the access map.
    expect(refusal({ user_type: 'Senior Loading Babu', access } as never, need)).toBeNull();
    expect(refusal({ user_type: 'Accountant', access } as never, need)).toMatch(/Only Loading Manager/);
  });
});
