/*
 * Drives both tracking controllers through test ports, with scripted server answers in place of a
 * network, and checks the request bodies sent, the state left behind and the screens opened. An
 * answer is queued with `once`, `when` or `hold` before the call that will use it. `opened` spends
 * the first request on the opening load, so in tests built on it the request under test is
 * `calls[1]` and a further one `calls[2]`.
 */
import type { TripGR } from '../../model/records';
import { URL as ENDPOINTS } from '../../net/catalogue';
import { RequestError } from '../../net/http';
import { createTestPorts } from '../../shell/testing/testPorts';
import { MSG_NO_GR_LIST } from '../requests';

import {
  GRInvoiceTrackingController,
  PODTrackingController,
  type GRListController,
} from './GRListController';

/**
 * The number is padded on the left to 24 characters, so `gr(7)` has 23 times "e" and then 7 as its
 * id. Two calls with the same number give equal but separate records, which is why the tests
 * compare with `toEqual`.
 */
const gr = (n: number): TripGR => ({ _id: String(n).padStart(24, 'e'), grNumber: `GR/${n}` });
const listOf = (...grs: TripGR[]) => ({ status: 'SUCCESS', data: { data: grs, total: grs.length } });
/**
 * Written out here, not imported from the requests module, so that a change to the fixed query
 * there makes these tests fail. `skip` counts pages from 1: the first load sends 1.
 */
const QUERY = {
  source: 'GR',
  gr_stage: true,
  status: 'GR Assigned',
  no_of_docs: 10,
  skip: 1,
  sort: { _id: -1 },
};
const VEHICLE = 'v'.repeat(24);

/**
 * The base controller is abstract and cannot be built, so the table holds its two concrete classes
 * under a constructor type that returns the base.
 */
const SCREENS: [
  string,
  new (...args: ConstructorParameters<typeof PODTrackingController>) => GRListController,
][] = [
  ['POD list', PODTrackingController],
  ['invoice list', GRInvoiceTrackingController],
];

/**
 * The type parameter keeps the concrete class, so that a test of the POD list can reach
 * `handlePendingRemarkPress`, which the base class lacks.
 */
function setup<C extends GRListController>(
  Screen: new (...args: ConstructorParameters<typeof PODTrackingController>) => C,
) {
  const t = createTestPorts();
  return { ...t, c: new Screen(t.ports, {}) };
}

/**
 * A POD list whose first load has been answered; one request is already in `http.calls`.
 */
async function opened(grs: TripGR[] = [gr(2), gr(1)]) {
  const s = setup(PODTrackingController);
  s.http.once('POST', ENDPOINTS.GET_TRIP_GR, listOf(...grs));
  await s.c.open();
  return s;
}

describe('loading', () => {
  test.each(SCREENS)('the %s asks for the fixed query, busy until data.data arrives', async (_, Screen) => {
    const { c, http } = setup(Screen);
    // The held request stays unanswered until `resolve`, which leaves time to look at the busy
    // state.
    const held = http.hold('POST', ENDPOINTS.GET_TRIP_GR);
    // Not awaited: `getGRs` sets `isLoading` before its first wait, so the state can be checked as
    // soon as `open` returns its promise.
    const done = c.open();
    expect(c.state).toMatchObject({ isLoading: true, grs: null });
    held.resolve(listOf(gr(9), gr(3)));
    await done;
    expect(http.calls.map((call) => call.body)).toEqual([QUERY]);
    expect(c.state).toMatchObject({ isLoading: false, loadFailed: '', grs: [gr(9), gr(3)] });
  });

  test.each([
    ['a refusal', { status: 'ERROR', message: 'Token expired' }, 'Token expired'],
    ['an answer without data', { status: 'SUCCESS' }, MSG_NO_GR_LIST],
    ['a list in the wrong place', { status: 'SUCCESS', data: [gr(1)] }, MSG_NO_GR_LIST],
  ])('%s leaves no list and a message; "try again" asks the same again', async (_, reply, message) => {
    const { c, http, log } = await opened();
    http.once('POST', ENDPOINTS.GET_TRIP_GR, reply);
    await c.handleGRUpdate({ vehicles: [VEHICLE] });
    // The opening load had filled the list, so null here shows that an answered failure takes it
    // away. Only when no answer comes does a list already shown stay.
    expect(c.state).toMatchObject({ isLoading: false, grs: null, loadFailed: message });
    expect(log.warnings).toHaveLength(1);

    http.once('POST', ENDPOINTS.GET_TRIP_GR, listOf(gr(5)));
    await c.retryLoad();
    // The first request opened the list, the second failed and the third is the retry, which must
    // carry the vehicles kept from the failed one.
    expect(http.calls[2].body).toEqual({ ...QUERY, vehicles: [VEHICLE] });
    expect(c.state).toMatchObject({ grs: [gr(5)], loadFailed: '' });
  });
});

describe('filtering and reloading', () => {
  test.each([
    [
      '"apply" with vehicles lays them over the query',
      { vehicles: [VEHICLE] },
      { ...QUERY, vehicles: [VEHICLE] },
    ],
    ['"apply" with nothing chosen asks for all', {}, QUERY],
    ['a saved GR (no filter) asks for all', undefined, QUERY],
  ])('%s', async (_, filters, body) => {
    const { c, http } = await opened();
    http.once('POST', ENDPOINTS.GET_TRIP_GR, listOf(gr(7)));
    await c.handleGRUpdate(filters);
    expect(http.calls[1].body).toEqual(body);
    expect(c.state.grs).toEqual([gr(7)]);
  });

  test('a filter cannot change the fixed query for the next request', async () => {
    const { c, http } = await opened();
    // One reply set with `when` serves both requests below.
    http.when('POST', ENDPOINTS.GET_TRIP_GR, listOf());
    await c.handleGRUpdate({ vehicles: [VEHICLE] });
    await c.handleGRUpdate();
    expect(http.calls[2].body).toEqual(QUERY);
  });

  test('the answer to the latest request wins, whichever arrives last', async () => {
    const { c, http } = await opened();
    // Holds are taken in the order they were made: this one belongs to the filtered request, the
    // next to the reload.
    const filtered = http.hold('POST', ENDPOINTS.GET_TRIP_GR);
    const first = c.handleGRUpdate({ vehicles: [VEHICLE] });
    const reload = http.hold('POST', ENDPOINTS.GET_TRIP_GR);
    const second = c.handleGRUpdate();

    reload.resolve(listOf(gr(20)));
    await second;
    // The older request fails after the newer one was answered. `getGRs` must return without
    // touching the state, or the message would replace the list of `gr(20)`.
    filtered.reject(new RequestError('late failure'));
    await first;
    expect(c.state).toMatchObject({ grs: [gr(20)], isLoading: false, loadFailed: '' });
  });
});

describe('moves', () => {
  test('a POD row opens the POD form and its remarks column the remarks, each with the reload', async () => {
    const { c, nav } = await opened();
    c.handleGRItemPress(gr(2));
    c.handlePendingRemarkPress(gr(1));
    // Functions are equal here only when they are the same one. `handleGRUpdate` is a field made
    // once per controller, so the comparison holds.
    expect(nav.moves).toEqual([
      { move: 'open', route: 'PODDetails', params: { gr: gr(2), onGRUpdate: c.handleGRUpdate } },
      { move: 'open', route: 'PendingPODRemarks', params: { gr: gr(1), onGRUpdate: c.handleGRUpdate } },
    ]);
  });

  test('an invoice row opens the invoices of its GR', () => {
    // Nothing is loaded first: opening a row uses only the GR handed over, not the list in the
    // state.
    const { c, nav } = setup(GRInvoiceTrackingController);
    c.handleGRItemPress(gr(4));
    expect(nav.moves).toEqual([
      { move: 'open', route: 'InvoiceDetails', params: { gr: gr(4), onGRUpdate: c.handleGRUpdate } },
    ]);
  });

  test.each(SCREENS)('"filter" on the %s offers the vehicle row only', (_, Screen) => {
    const { c, nav } = setup(Screen);
    c.filterGRs();
    const options = { trip: false, vehicle: true, driver: false, consignor: false, date: false };
    expect(nav.moves).toEqual([
      { move: 'open', route: 'TripFilter', params: { onFiltersAdd: c.handleGRUpdate, options } },
    ]);
  });
});
