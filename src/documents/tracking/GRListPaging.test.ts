/*
 * Checks how both tracking controllers load further pages: when the next page is asked for, what
 * it carries and how its rows join those shown. The tests turn on the page size of 10, since a
 * page of 10 rows may have more behind it and a shorter one ends the list. The page numbers sent,
 * read back with `skipsOf`, show which calls of `loadMore` reached the server and which returned
 * early.
 */
import type { TripGR } from '../../model/records';
import { URL as ENDPOINTS } from '../../net/catalogue';
import { RequestError } from '../../net/http';
import { createTestPorts } from '../../shell/testing/testPorts';

import {
  GRInvoiceTrackingController,
  PODTrackingController,
  type GRListController,
} from './GRListController';

type Screen = new (...args: ConstructorParameters<typeof PODTrackingController>) => GRListController;

const PATH = ENDPOINTS.GET_TRIP_GR;
const gr = (n: number): TripGR => ({ _id: String(n).padStart(24, 'e'), grNumber: `GR/${n}` });
/**
 * Consecutive GRs: `page(11, 3)` gives numbers 11, 12 and 13.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => gr(from + i));
const listOf = (grs: TripGR[]) => ({ status: 'SUCCESS', data: { data: grs, total: grs.length } });
const VEHICLE = 'v'.repeat(24);
/**
 * The page number of each request sent, in order; a `loadMore` that returned early leaves no
 * entry.
 */
const skipsOf = (http: ReturnType<typeof createTestPorts>['http']) =>
  http.calls.map((call) => (call.body as { skip: number }).skip);

/**
 * Builds the screen and answers its first load with the given rows; whether there are 10 of them
 * decides if `loadMore` will ask for more.
 */
async function opened(Screen: Screen, first: TripGR[]) {
  const t = createTestPorts();
  const c = new Screen(t.ports, {});
  t.http.once('POST', PATH, listOf(first));
  await c.open();
  return { ...t, c };
}

describe.each<[string, Screen]>([
  ['POD list', PODTrackingController],
  ['invoice list', GRInvoiceTrackingController],
])('the %s pages on', (_, Screen) => {
  test('a full page is followed by the next at the end of the list, with the same filter, in the same key order', async () => {
    const t = createTestPorts();
    const c = new Screen(t.ports, {});
    t.http.once('POST', PATH, listOf(page(1, 10)));
    // The list is first loaded through the filter handler, so that the controller has a filter to
    // repeat on later pages.
    await c.handleGRUpdate({ vehicles: [VEHICLE] }, { text: 'Vehicle Number: MH12', local: {} });
    t.http.once('POST', PATH, listOf(page(11, 10)));
    await c.loadMore();
    // Three rows are fewer than 10, so after this page the controller holds the list for complete.
    t.http.once('POST', PATH, listOf(page(21, 3)));
    await c.loadMore();
    // The last page was not full: the end has been reached.
    await c.loadMore();

    expect(skipsOf(t.http)).toEqual([1, 2, 3]);
    // `toEqual` on objects ignores the order of keys, so the keys are compared as an array: the
    // fixed query first, the filter after it.
    expect(Object.keys(t.http.calls[1].body as object)).toEqual([
      'source',
      'gr_stage',
      'status',
      'no_of_docs',
      'skip',
      'sort',
      'vehicles',
    ]);
    expect((t.http.calls[2].body as { vehicles: string[] }).vehicles).toEqual([VEHICLE]);
    // 10, 10 and 3 rows, joined in the order they came, make 1 to 23.
    expect(c.state.grs).toEqual(page(1, 23));
    expect(c.state).toMatchObject({ loadingMore: false, filterText: 'Vehicle Number: MH12' });
  });

  test('a page that is not full asks for nothing more', async () => {
    const { c, http } = await opened(Screen, page(1, 9));
    await c.loadMore();
    expect(skipsOf(http)).toEqual([1]);
  });

  test('the loading row shows while the next page comes; a GR already shown is not shown twice', async () => {
    const { c, http } = await opened(Screen, page(1, 10));
    const held = http.hold('POST', PATH);
    // Not awaited, so that the loading row can be seen; `loadingMore` is set before the request is
    // sent.
    const more = c.loadMore();
    expect(c.state.loadingMore).toBe(true);
    // A second arrival at the end meanwhile asks for nothing.
    await c.loadMore();
    // Ten rows of which `gr(10)` is already shown. It is left out by its id, so 10 rows and 9 new
    // ones make 19.
    held.resolve(listOf([gr(10), ...page(11, 9)]));
    await more;
    expect(c.state.loadingMore).toBe(false);
    expect(c.state.grs).toEqual(page(1, 19));
    expect(skipsOf(http)).toEqual([1, 2]);
  });

  test('a failed page keeps the rows and says why; only "try again" asks again', async () => {
    const { c, http, toast } = await opened(Screen, page(1, 10));
    http.once('POST', PATH, new RequestError('offline'));
    await c.loadMore();
    expect(c.state).toMatchObject({ loadingMore: false, moreFailed: 'offline' });
    expect(c.state.grs).toEqual(page(1, 10));
    // A failed page is reported only in `moreFailed`, for the list's last line, and not as a
    // toast.
    expect(toast.shown).toEqual([]);
    // Stands for another scroll to the end: with `moreFailed` set and no retry flag it returns
    // before sending.
    await c.loadMore();
    expect(skipsOf(http)).toEqual([1, 2]);

    http.once('POST', PATH, listOf(page(11, 2)));
    await c.loadMore(true);
    // The page number moves on only after a success, so the retry asks for page 2 again and not
    // for page 3.
    expect(skipsOf(http)).toEqual([1, 2, 2]);
    expect(c.state).toMatchObject({ moreFailed: '' });
    expect(c.state.grs).toHaveLength(12);
  });

  test('a new filter starts again at page 1, and a page answer arriving after it is dropped', async () => {
    const { c, http } = await opened(Screen, page(1, 10));
    const held = http.hold('POST', PATH);
    const more = c.loadMore();
    http.once('POST', PATH, listOf(page(50, 10)));
    // A filter does not wait for the page under way. Both kinds of request share one order, so
    // this newer one makes the held page stale.
    await c.handleGRUpdate({ vehicles: [VEHICLE] });
    held.resolve(listOf(page(11, 10)));
    await more;
    expect(c.state.grs).toEqual(page(50, 10));
    http.once('POST', PATH, listOf(page(60, 1)));
    await c.loadMore();
    // The filtered load sent 1 and set the page back to 1, so the next is 2. Had the dropped
    // answer counted, it would have been 3.
    expect(skipsOf(http)).toEqual([1, 2, 1, 2]);
  });

  test('"clear" asks for every GR again and the filter line goes', async () => {
    const t = createTestPorts();
    const c = new Screen(t.ports, {});
    t.http.when('POST', PATH, listOf(page(1, 2)));
    await c.handleGRUpdate({ vehicles: [VEHICLE] }, { text: 'Vehicle Number: MH12', local: {} });
    await c.clearFilter();
    // The filter key must be missing altogether, not sent empty.
    expect(t.http.calls.at(-1)?.body).not.toHaveProperty('vehicles');
    expect(c.state.filterText).toBe('');
  });
});
