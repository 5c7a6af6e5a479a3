/*
 * Drives branch lookup, hire slip lookup and vendor deal updates through HTTP calls on one
 * signed-in server. Tests name seeded records by trip number or branch name, and the small lookup
 * helpers turn those into full records with ids. An update test reads the trip, sends a PUT and
 * reads the trip again, so it checks what was stored as well as what was answered. Some tests
 * change seeded trips, and a few put them back, so each takes its baseline from a fresh read
 * instead of from fixed values.
 */
import { PAYMENT_TYPES } from '../../src/model/constants';
import { DEAL_E2E as E2E } from '../src/seedTracking';

import { signedInStandIn } from './helpers';

const signedIn = signedInStandIn();
const { api } = signedIn;

type Doc = Record<string, any>;

/**
 * The answer wraps the list twice: `body.data` is an object whose own `data` holds the trips.
 */
async function allTrips(): Promise<Doc[]> {
  return (await api('/trips/get', {})).body.data.data;
}

/**
 * Fetches the whole list anew on each call, so a call before and a call after an update give two
 * independent snapshots. It throws on an unknown number, so that a missing seed trip fails with
 * its number and not later as a read on undefined.
 */
async function trip(no: number): Promise<Doc> {
  const found = (await allTrips()).find((t) => t.trip_no === no);
  if (!found) throw new Error(`No trip ${no}`);
  return found;
}

/**
 * `query` is appended as it stands, so it must bring its own `?` and encoding. Because SUCCESS is
 * asserted here, the tests for refused queries call `api` directly.
 */
async function branches(query: string): Promise<Doc[]> {
  const answer = await api(`/branch/get${query}`, undefined, 'GET');
  expect(answer.body.status).toBe('SUCCESS');
  return answer.body.data;
}

/**
 * The server's name search also matches parts of a name, so the exact one is picked from the
 * results. The `!` only satisfies the type checker: an unknown name gives undefined, and the
 * caller fails on its first property read.
 */
async function branch(name: string): Promise<Doc> {
  return (await branches(`?name=${encodeURIComponent(name)}`)).find((b) => b.name === name)!;
}

/**
 * For Chakan these two statuses give all of `chakanSlips`, while 'unused' alone leaves out
 * LS10205, the cancelled leaf.
 */
const OFFERED = ['unused', 'cancelled'];
const slips = (body: Doc) => api('/billStationary/get', { type: 'Hire Slip', ...body });

describe('GET /api/branch/get', () => {
  // Expected names are compared in order, so a row checks the filter and the sort together. The
  // reversed row copies the list first, because `reverse` works in place and would also flip the
  // expectation of the first row, which holds the same array.
  test.each([
    ['one client, newest first', '?cClientId=SLP001&sort=-1', E2E.branches.SLP001],
    ['the other client', '?cClientId=SFC002&sort=-1', E2E.branches.SFC002],
    ['oldest first', '?cClientId=SLP001&sort=1', [...E2E.branches.SLP001].reverse()],
    ['a name search in any case', '?cClientId=SLP001&sort=-1&name=RANJ', ['Ranjangaon']],
    ['a client with no branches', '?cClientId=XYZ999&sort=-1', []],
  ])('%s', async (_name, query, expected) => {
    expect((await branches(query)).map((b) => b.name)).toEqual(expected);
  });

  test('answers each branch with its hire slip books', async () => {
    const list = await branches('?cClientId=SLP001&sort=-1');
    const byName = Object.fromEntries(list.map((b) => [b.name, b]));
    // `toEqual` fails on an additional field with a value, so this pins the whole shape of a
    // branch and not just the fields of interest.
    expect(byName[E2E.twoBooksBranch]).toEqual({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      name: E2E.twoBooksBranch,
      clientId: 'SLP001',
      lsBook: [{ ref: expect.any(String) }, { ref: expect.any(String) }],
    });
    // A branch without books must still carry an empty array, because callers map over `lsBook`
    // without a check.
    expect(byName[E2E.noBookBranch].lsBook).toEqual([]);
  });

  // Sorting takes 1 or -1, so 2 is refused. The other two rows repeat a key, which leaves no
  // single value to search by.
  test.each([['?sort=2'], ['?name=a&name=b'], ['?cClientId=SLP001&cClientId=SFC002']])(
    'refuses %s',
    async (query) => {
      const answer = await api(`/branch/get${query}`, undefined, 'GET');
      expect(answer.status).toBe(400);
      expect(answer.body.status).toBe('ERROR');
    },
  );
});

describe('POST /api/billStationary/get', () => {
  // Gives the book refs in the order of `lsBook`, ready to be sent as `billBookId`.
  const books = async (name: string) => (await branch(name)).lsBook.map((b: { ref: string }) => b.ref);
  const numbers = (list: Doc[]) => list.map((s) => s.bookNo);

  // '0207' finds LS10207, so the number search matches inside a number and not just from its
  // start. For the branch with two books the expected order is the LS301 leaves first, then the
  // LS302 leaves, each ascending.
  test.each([
    ['the offered leaves of a branch', 'Chakan', { status: OFFERED }, [...E2E.chakanSlips]],
    ['unused ones only', 'Chakan', { status: ['unused'] }, E2E.chakanSlips.filter((n) => n !== 'LS10205')],
    ['a number search', 'Chakan', { status: OFFERED, bookNo: '0207' }, ['LS10207']],
    [
      'both books of a branch',
      E2E.twoBooksBranch,
      { status: OFFERED },
      ['LS30102', 'LS30103', 'LS30104', 'LS30105', 'LS30106'].concat([
        'LS30201',
        'LS30202',
        'LS30203',
        'LS30204',
        'LS30205',
        'LS30206',
      ]),
    ],
    ['a branch without books', E2E.noBookBranch, { status: OFFERED }, []],
  ])('%s', async (_name, branchName, body, expected) => {
    // Book refs are looked up inside the test, because the rows above are built while the file
    // loads, before any request can be made.
    const answer = await slips({ ...body, billBookId: await books(branchName) });
    expect(answer.body.status).toBe('SUCCESS');
    expect(numbers(answer.body.data)).toEqual(expected);
  });

  test('answers leaves with their _id and number; an empty book list finds none', async () => {
    const [first] = (await slips({ status: OFFERED, billBookId: await books('Chakan') })).body.data;
    expect(first).toEqual({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      bookNo: 'LS10202',
      type: 'Hire Slip',
      status: 'unused',
      billBookId: (await books('Chakan'))[0],
    });
    // An empty list has to mean "no books" and not "no filter". Otherwise a branch without books
    // would be offered the leaves of other branches.
    expect((await slips({ status: OFFERED, billBookId: [] })).body.data).toEqual([]);
  });

  // In the last row the body itself is a list. That is why `api` is called directly: `slips` would
  // spread the list into an object and hide the case.
  test.each([[{ status: 5 }], [{ billBookId: [1] }], [{ bookNo: 102 }], [['Hire Slip']]])(
    'refuses %j',
    async (body) => {
      const answer = await api('/billStationary/get', body);
      expect(answer.status).toBe(400);
      expect(answer.body.status).toBe('ERROR');
    },
  );
});

describe('the seeded deals', () => {
  test('hired trips with and without a deal, an acknowledged one still open, payment types from the app', async () => {
    const market = (await allTrips()).filter((t) => t.ownershipType === 'Market');
    const withDeal = market.filter((t) => t.vendorDeal);
    expect(withDeal.length).toBeGreaterThanOrEqual(4);
    // Strictly greater, so at least one hired trip must be without a deal.
    expect(market.length).toBeGreaterThan(withDeal.length);
    for (const t of withDeal) expect(PAYMENT_TYPES).toContain(t.vendorDeal.payment_type);
    // The loop above only proves that no deal uses a foreign payment type. Comparing the sets also
    // proves that each type in the list occurs in at least one seeded deal.
    expect(new Set(withDeal.map((t) => t.vendorDeal.payment_type))).toEqual(new Set(PAYMENT_TYPES));
    // The refusal tests further down use this same trip. Its open status shows that they are
    // refused for the acknowledgement and not because the trip has ended.
    const open = await trip(E2E.acknowledged.tripNo);
    expect(open.vendorDeal.acknowledge.status).toBe(true);
    expect(open.status).toBe('Trip started');
  });
});

describe('PUT /api/trips/update/:id with a deal', () => {
  // A key such as 'vendorDeal.toPay' is one flat key whose dots name a path inside the trip; the
  // body is not nested.
  const update = (id: string, body: Doc) => api(`/trips/update/${id}`, body, 'PUT');
  // Drops the four fields a deal update may write, so that the rest of the trip can be compared
  // before and after. `branch` is renamed to `b` to avoid shadowing the helper of that name.
  const withoutDeal = ({ vendor, vendorPan, branch: b, vendorDeal, ...rest }: Doc) => rest;

  test('a new deal as the phone sends it: vendor and branch stored as records, amounts as numbers', async () => {
    const before = await trip(E2E.newDeal.tripNo);
    // The trip must start without a deal. This test does not remove the deal it stores, so no
    // other test can count on this trip being free of one.
    expect(before.vendorDeal).toBeUndefined();
    // Another vendor than the trip's, so its record must come from the vendor table.
    const vendor = (await trip(E2E.offlineHired.tripNo)).vendor;
    expect(vendor._id).not.toBe(before.vendor._id);
    // The broker is borrowed from another seeded deal, because an id the server does not know is
    // answered with 404.
    const broker = (await trip(E2E.openDeal.tripNo)).vendorDeal.broker;
    const chakan = await branch('Chakan');
    const [slip] = (await slips({ status: OFFERED, billBookId: chakan.lsBook.map((b: Doc) => b.ref) })).body
      .data;
    const dealAt = '2025-06-02T04:30:00.000Z';
    // Amounts go out in mixed forms on purpose: 450 as a number, '400' as text, ' 50 ' with blanks
    // and '' for nothing. They must come back as 450, 400, 50 and 0. Vendor and branch are sent as
    // bare ids.
    const answer = await update(before._id, {
      branch: chakan._id,
      vendor: vendor._id,
      vendorPan: 'AAHFB7310K',
      'vendorDeal.broker.id': broker.id,
      'vendorDeal.broker.name': broker.name,
      'vendorDeal.deal_at': dealAt,
      'vendorDeal.loading_slip': slip.bookNo,
      'vendorDeal.lsStationaryId': slip._id,
      'vendorDeal.toPay': 450,
      'vendorDeal.advance': '400',
      'vendorDeal.munshiyana': ' 50 ',
      'vendorDeal.total_expense': '900',
      'vendorDeal.weight_type': 'Fixed',
      'vendorDeal.payment_type': 'Advance & to pay',
      'vendorDeal.totalDeal': 909,
      'vendorDeal.tdsPercent': 1,
      'vendorDeal.tds': '',
    });
    expect(answer.body).toMatchObject({ status: 'SUCCESS', message: 'Trip updated' });
    const after = await trip(E2E.newDeal.tripNo);
    // The answer must equal a fresh read, so a client can use it in place of fetching the trip
    // again.
    expect(answer.body.data).toEqual(after);
    // The request never sends `tdsRate`, so the 2 has to come from the vendor's own record. The
    // deal's `tdsPercent` of 1 is separate and stays as sent.
    expect(after.vendor).toEqual({ _id: vendor._id, name: E2E.offlineHired.vendor, tdsRate: 2 });
    expect(after.branch).toEqual({ _id: chakan._id, name: 'Chakan' });
    expect(after.vendorPan).toBe('AAHFB7310K');
    // The two dotted broker keys end up as one nested record, and the exact comparison shows that
    // no acknowledgement is added along the way.
    expect(after.vendorDeal).toEqual({
      broker: { id: broker.id, name: broker.name },
      deal_at: dealAt,
      loading_slip: slip.bookNo,
      lsStationaryId: slip._id,
      toPay: 450,
      advance: 400,
      munshiyana: 50,
      total_expense: 900,
      weight_type: 'Fixed',
      payment_type: 'Advance & to pay',
      totalDeal: 909,
      tdsPercent: 1,
      tds: 0,
    });
    expect(withoutDeal(after)).toEqual(withoutDeal(before));
  });

  test('changing an open deal touches only the named parts', async () => {
    const before = await trip(E2E.openDeal.tripNo);
    const answer = await update(before._id, { 'vendorDeal.advance': '16000', 'vendorDeal.toPay': 21500 });
    expect(answer.body.status).toBe('SUCCESS');
    const after = await trip(E2E.openDeal.tripNo);
    // The expected deal is the old one with two amounts replaced, so the test fails if an update
    // by path rebuilds the deal and loses its other fields.
    expect(after).toEqual({ ...before, vendorDeal: { ...before.vendorDeal, advance: 16000, toPay: 21500 } });
  });

  // The last column holds functions because the vendor and branch ids are known only once the trip
  // has been read. Sending the vendor the trip already has must be refused too, so the rule looks
  // at which field is named and not at whether its value differs.
  test.each([
    ['an amount', 'vendorDeal.toPay', () => 1],
    ['the acknowledgement itself', 'vendorDeal.acknowledge.status', () => false],
    ['the whole deal', 'vendorDeal', () => ({})],
    ['the vendor, even to the same one', 'vendor', (t: Doc) => t.vendor._id],
    ['the branch', 'branch', (t: Doc) => t.branch._id],
    ['the PAN', 'vendorPan', () => 'AAAAA0000A'],
  ])('an acknowledged deal refuses a change of %s and changes nothing', async (_name, key, value) => {
    const before = await trip(E2E.acknowledged.tripNo);
    // `route_name` is not locked by the acknowledgement, so it would be stored if sent alone.
    // Finding it unchanged afterwards proves that the update is refused as a whole.
    const answer = await update(before._id, { [key]: value(before), route_name: 'should not land' });
    expect(answer).toEqual({
      status: 409,
      body: {
        status: 'ERROR',
        message: `The vendor deal of trip ${E2E.acknowledged.tripNo} is acknowledged and cannot be changed`,
      },
    });
    expect(await trip(E2E.acknowledged.tripNo)).toEqual(before);
  });

  test('a whole deal is stored as its own paths would store it', async () => {
    const before = await trip(E2E.plainDeal.tripNo);
    const broker = (await trip(E2E.openDeal.tripNo)).vendorDeal.broker;
    // The same conversions apply inside a whole deal: '1200.50' becomes 1200.5, '' becomes 0 and
    // the date gains its milliseconds. A field the server has no rule for, such as `note`, is
    // kept.
    const deal = {
      toPay: '1200.50',
      advance: '',
      payment_type: PAYMENT_TYPES[0],
      weight_type: 'Fixed',
      deal_at: '2025-02-03T04:05:06Z',
      broker: { id: broker.id, name: broker.name },
      note: 'kept as sent',
    };
    const answer = await update(before._id, { vendorDeal: deal });
    expect(answer.body.status).toBe('SUCCESS');
    expect((await trip(E2E.plainDeal.tripNo)).vendorDeal).toEqual({
      ...deal,
      toPay: 1200.5,
      advance: 0,
      deal_at: '2025-02-03T04:05:06.000Z',
    });
    // Puts the seeded deal back, since other tests use this trip as well.
    await update(before._id, { vendorDeal: before.vendorDeal });
  });

  test('a broker cleared on the phone is sent as null and stored as none', async () => {
    const before = await trip(E2E.openDeal.tripNo);
    expect(before.vendorDeal.broker).toBeDefined();
    expect((await update(before._id, { 'vendorDeal.broker': null })).body.status).toBe('SUCCESS');
    // `toEqual` tells null from a missing key, so the broker must be stored as null and not
    // removed from the deal.
    expect((await trip(E2E.openDeal.tripNo)).vendorDeal).toEqual({ ...before.vendorDeal, broker: null });
    // Other tests borrow their broker from this trip, so it has to be there again.
    await update(before._id, { 'vendorDeal.broker': before.vendorDeal.broker });
  });

  test('an acknowledged trip still takes a route change', async () => {
    const before = await trip(E2E.acknowledged.tripNo);
    const route = (await api('/transportroute/get/?name=Mumbai%20-%20Ahmedabad', undefined, 'GET')).body
      .data[0];
    // The lock covers the deal, vendor, branch and PAN. The route lies outside it, so this update
    // must pass on the trip that answers 409 to the others.
    const answer = await update(before._id, { route: route._id, route_name: route.name });
    expect(answer.body.status).toBe('SUCCESS');
    expect((await trip(E2E.acknowledged.tripNo)).route._id).toBe(route._id);
  });

  // Three spellings of the same change: a dotted path, a nested record and a field within a whole
  // deal. Each must be caught, or the lock could be set through an ordinary update.
  test.each([
    ['by its path', { 'vendorDeal.acknowledge.status': true }],
    ['as a record', { 'vendorDeal.acknowledge': { status: true } }],
    ['inside the whole deal', { vendorDeal: { toPay: 1, acknowledge: { status: true } } }],
  ])('an update cannot acknowledge a deal %s', async (_case, body) => {
    const t = await trip(E2E.plainDeal.tripNo);
    // The deal must not be acknowledged yet, otherwise the refusal could come from the lock and
    // the test would prove nothing.
    expect(t.vendorDeal.acknowledge).toBeUndefined();
    const answer = await update(t._id, body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain('acknowledge');
    expect((await trip(t.trip_no)).vendorDeal).toEqual(t.vendorDeal);
  });

  // A value of the wrong kind or shape gets 400. An id of the right form, 24 hex digits, that
  // matches no record gets 404. Both apply to dotted paths and to fields inside a whole deal.
  test.each([
    ['an amount that is not a number', 'vendorDeal.total_expense', 'nine hundred', 400],
    ['a payment type outside the list', 'vendorDeal.payment_type', 'Cash', 400],
    ['a payment basis outside the list', 'vendorDeal.weight_type', 'Per tonne', 400],
    ['a deal date that is not a date', 'vendorDeal.deal_at', 'someday', 400],
    ['a PAN that is not text', 'vendorPan', 12, 400],
    ['a vendor by its parts', 'vendor.name', 'Someone', 400],
    ['an unknown vendor', 'vendor', 'f'.repeat(24), 404],
    ['an unknown branch', 'branch', 'f'.repeat(24), 404],
    ['an unknown hire slip', 'vendorDeal.lsStationaryId', 'f'.repeat(24), 404],
    ['an unknown broker', 'vendorDeal.broker.id', 'f'.repeat(24), 404],
    ['an amount turned into a record', 'vendorDeal.toPay.x', 1, 400],
    ['a deal date by its parts', 'vendorDeal.deal_at.day', 1, 400],
    ['a broker id turned into a record', 'vendorDeal.broker.id.x', 'y', 400],
    ['a whole deal with an amount that is not a number', 'vendorDeal', { toPay: 'lots' }, 400],
    ['a whole deal with a payment type outside the list', 'vendorDeal', { payment_type: 'Cash' }, 400],
    ['a whole deal with a bad date', 'vendorDeal', { deal_at: 'someday' }, 400],
    ['a whole deal with an unknown hire slip', 'vendorDeal', { lsStationaryId: 'f'.repeat(24) }, 404],
    ['a whole deal with an unknown broker', 'vendorDeal', { broker: { id: 'f'.repeat(24) } }, 404],
    ['a whole deal with a dotted field', 'vendorDeal', { 'toPay.x': 1 }, 400],
    ['a broker that is not a record', 'vendorDeal.broker', 'Om Sai', 400],
  ])('refuses %s and changes nothing', async (_name, key, value, status) => {
    const before = await trip(E2E.openDeal.tripNo);
    // A valid amount travels ahead of the bad field. If fields were stored one by one as they are
    // checked, `toPay` would stay at 1 and the last comparison would fail.
    const answer = await update(before._id, { 'vendorDeal.toPay': 1, [key]: value });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ status: 'ERROR', message: expect.any(String) });
    expect(await trip(E2E.openDeal.tripNo)).toEqual(before);
  });
});
