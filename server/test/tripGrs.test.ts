// A trip's GRs through the trip endpoints: their changes, their steps and their parties.
import { request, signedInStandIn, tokenFor } from './helpers';

const signedIn = signedInStandIn();
const { api } = signedIn;

type Trip = Record<string, any>;

/**
 * Reads the whole list again on each call, so calling it before and after a write compares two
 * stored states. A missing trip number throws here, instead of surfacing later as a confusing
 * property access on undefined.
 */
async function trip(no: number): Promise<Trip> {
  const found = ((await api('/trips/get', {})).body.data.data as Trip[]).find((t) => t.trip_no === no);
  if (!found) throw new Error(`No trip ${no}`);
  return found;
}

/**
 * Takes the first match for the name. The encoding matters because route names hold spaces:
 * "Chakan - Hosur" travels as "Chakan%20-%20Hosur".
 */
async function routeId(name: string): Promise<string> {
  return (await api(`/transportroute/get/?name=${encodeURIComponent(name)}`, undefined, 'GET')).body.data[0]
    ._id;
}

const daysAgo = (days: number): string => new Date(Date.now() - days * 86_400_000).toISOString();

describe('GRs', () => {
  test('PUT /api/trip_gr/update/:id applies paths and stores the route as a record', async () => {
    const t = await trip(1010);
    const gr = t.gr[1];
    const id = await routeId('Chakan - Hosur');
    const answer = await api(
      `/trip_gr/update/${gr._id}`,
      { route: id, grNumber: 'CHK/1010/9', 'pod.received': true },
      'PUT',
    );
    expect(answer.body).toMatchObject({ status: 'SUCCESS', message: 'GR updated' });
    // An exact match against the old GR, so a field lost or added by the update fails the test.
    // The dotted key 'pod.received' must come back as a nested pod object, and the route, sent as
    // a bare id, as a record with its name.
    expect(answer.body.data).toEqual({
      ...gr,
      route: { _id: id, name: 'Chakan - Hosur' },
      grNumber: 'CHK/1010/9',
      pod: { received: true },
    });
    expect((await trip(1010)).gr[1]).toEqual(answer.body.data);
    // Twenty-four characters have the shape of an id but match no GR, which must give 404.
    expect((await api(`/trip_gr/update/${'d'.repeat(24)}`, { grNumber: 'x' }, 'PUT')).status).toBe(404);
  });

  test('PUT /api/trip_gr/update_status/:id appends an entry by the signed-in user at server time', async () => {
    // A second user signs in here, so the name expected in the new entry belongs to this token and
    // not to the user behind api.
    const clerkToken = await tokenFor(signedIn.si.urls.origin1, 'limited');
    const gr = (await trip(1001)).gr[0];
    const date = '2025-03-04T05:30:00.000Z';
    // The two clock readings bracket the request, so systemDate can be checked as a range without
    // knowing its exact value.
    const before = Date.now();
    const answer = await request(`${signedIn.si.urls.own}/api/trip_gr/update_status/${gr._id}`, {
      method: 'PUT',
      token: clerkToken,
      body: { status: 'Loading Started', updated_status: { date } },
    });
    const after = Date.now();
    expect(answer.body).toMatchObject({ status: 'SUCCESS', message: 'GR status updated to Loading Started' });
    const stored = (await trip(1001)).gr[0];
    expect(answer.body.data).toEqual(stored);
    expect(stored.status).toBe('Loading Started');
    // Everything but the last entry must equal the old list, which proves that the update appends
    // and rewrites nothing.
    expect(stored.statuses.slice(0, -1)).toEqual(gr.statuses);
    const entry = stored.statuses.at(-1);
    // The entry keeps two times apart: date is the one the client sent, systemDate is the server's
    // own.
    expect(entry).toEqual({
      status: 'Loading Started',
      user_full_name: 'Anita Deshmukh',
      date,
      systemDate: expect.any(String),
    });
    expect(Date.parse(entry.systemDate)).toBeGreaterThanOrEqual(before);
    expect(Date.parse(entry.systemDate)).toBeLessThanOrEqual(after);
  });

  // Each body has a single fault, and its other part is valid, so the 400 can only come from the
  // fault named in the row.
  test.each([
    ['an unknown status', { status: 'Loading Paused', updated_status: { date: daysAgo(0) } }],
    ['no status', { updated_status: { date: daysAgo(0) } }],
    ['a bad date', { status: 'Loading Ended', updated_status: { date: 'soon' } }],
  ])('update_status refuses %s', async (_name, body) => {
    const gr = (await trip(1011)).gr[0];
    const answer = await api(`/trip_gr/update_status/${gr._id}`, body, 'PUT');
    expect(answer.status).toBe(400);
    expect((await trip(1011)).gr[0]).toEqual(gr);
  });
});

describe('PUT /api/trips/bulkStatusUpdate without a status links a GR to its parties', () => {
  test("GR entry's link request sets consignor and consignee; a GR of another trip is refused", async () => {
    const t = await trip(1002);
    const gr = t.gr[0];
    const parties = (await api('/consignor_consignee/get?all=true', undefined, 'GET')).body.data;
    const consignee = parties.find((p: Trip) => p.type === 'Consignee');
    const consignor = parties.find((p: Trip) => p.type === 'Consignor');
    // The body has no status, so the request takes the linking path and starts or ends no trip.
    // The GR is picked by its _id inside trip.gr.
    const linked = await api(
      '/trips/bulkStatusUpdate',
      {
        tripIds: [t._id],
        trip: { gr: [{ _id: gr._id, consignee: consignee._id, consignor: consignor._id }] },
      },
      'PUT',
    );
    expect(linked.body.status).toBe('SUCCESS');
    const after = (await trip(1002)).gr.find((g: Trip) => g._id === gr._id);
    expect(after.consignee).toMatchObject({ _id: consignee._id, name: consignee.name });
    expect(after.consignor).toMatchObject({ _id: consignor._id, name: consignor.name });

    // The GR id is real but belongs to trip 1002, while tripIds names 1001, so the pair must be
    // refused.
    const other = await trip(1001);
    const refused = await api(
      '/trips/bulkStatusUpdate',
      { tripIds: [other._id], trip: { gr: [{ _id: gr._id, consignee: consignee._id }] } },
      'PUT',
    );
    expect(refused.body.status).toBe('ERROR');
  });
});
