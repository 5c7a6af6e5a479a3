/*
 * Drives the tracking list's controller without a view: the tests send it scroll and size reports,
 * answer its requests through the fake HTTP port, and read `state` and the request bodies. Most of
 * them turn on when a page may be asked for: on a new arrival at the end, or when the list leaves
 * the screen unfilled, and not while a page is pending. The rest cover failed pages, which keep
 * the page number, and filters, which start the list again and make earlier answers void.
 */
import type { TrackingRow } from '../../model/records';
import { URL as ENDPOINTS } from '../../net/catalogue';
import { RequestError } from '../../net/http';
import { createTestPorts, flush } from '../../shell/testing/testPorts';
import { MSG_NO_TRACKING_LIST } from '../requests';

import {
  FILTER_OPTIONS,
  isCloseToBottom,
  VehicleTrackingController,
  type ScrollMetrics,
} from './VehicleTrackingController';

const PATH = ENDPOINTS.POST_VEHICLE_WISE;

/** Rows for vehicles `from` .. `from + count - 1`. */
const rows = (from: number, count: number): TrackingRow[] =>
  Array.from({ length: count }, (_, i) => ({
    vehicle: { _id: String(from + i).padStart(24, '0'), vehicle_reg_no: `MH12AB${from + i}` },
  }));
/**
 * The nested form of the answer, with the list in the `data` inside `data`.
 */
const pageOf = (list: TrackingRow[]) => ({ status: 'SUCCESS', data: { data: list } });

/**
 * The window is 800 high, so the end lies at `content - 800`: 1200 for the default 2000, and 2200
 * for a content of 3000.
 */
const scrolled = (y: number, content = 2000): ScrollMetrics => ({
  layoutMeasurement: { height: 800 },
  contentOffset: { y },
  contentSize: { height: content },
});
const AT_END = scrolled(1200);
const AWAY = scrolled(300);

/**
 * Gives a controller whose first page has already arrived. The reply is queued before `open`,
 * since `open` sends the request at once. By default the page is full, with ten rows.
 */
async function opened(first: TrackingRow[] = rows(1, 10)) {
  const t = createTestPorts();
  const c = new VehicleTrackingController(t.ports, {});
  t.http.once('POST', PATH, pageOf(first));
  await c.open();
  // Functions, not values, so that each call sees the requests and rows as they are at that
  // moment.
  const bodies = () => t.http.callsTo(PATH).map((call) => call.body);
  const regNos = () => c.state.vehicles.map((r) => r.vehicle?.vehicle_reg_no);
  /** The user scrolls up a little and back to the end. */
  const reachEndAgain = async () => {
    // Leaving the end comes first because staying there does not count as a new arrival. The flush
    // lets the answer reach the state before the test goes on.
    c.onListScroll(AWAY);
    c.onListScroll(AT_END);
    await flush();
  };
  return { ...t, c, bodies, regNos, reachEndAgain };
}

// The end is reached when offset plus visible height comes within one unit of the content: 199 +
// 800 = 999 passes for 1000, while 198 + 800 = 998 does not.
test.each([
  ['exactly at the end', 800, 0, 800, true],
  ['within the one unit of rounding', 800, 199, 1000, true],
  ['past the end (bounce)', 800, 250, 1000, true],
  ['just short of it', 800, 198, 1000, false],
  ['at the top of a long list', 800, 0, 5000, false],
])('isCloseToBottom: %s', (_, visible, offset, content, expected) => {
  const metrics = {
    layoutMeasurement: { height: visible },
    contentOffset: { y: offset },
    contentSize: { height: content },
  };
  expect(isCloseToBottom(metrics)).toBe(expected);
});

describe('paging', () => {
  test('a vehicle that moved down a place onto the next page is shown once', async () => {
    const { c, http, regNos, reachEndAgain } = await opened();
    // Rows 10 to 19 overlap the first page in vehicle 10, so twenty rows received must leave
    // nineteen shown. The page still counts as page 2.
    http.once('POST', PATH, pageOf(rows(10, 10)));
    await reachEndAgain();
    expect(regNos()).toEqual(rows(1, 19).map((r) => r.vehicle?.vehicle_reg_no));
    expect(c.state.currentPagePtr).toBe(2);
  });

  test('opening asks for page 1 of ten, with no filters', async () => {
    const { c, bodies } = await opened();
    expect(bodies()).toEqual([{ skip: 1, no_of_docs: 10 }]);
    expect(c.state).toMatchObject({ currentPagePtr: 1, isLoading: false, pageFailed: '' });
    expect(c.state.vehicles).toHaveLength(10);
  });

  test.each([
    ['a list in data', (list: TrackingRow[]) => ({ status: 'SUCCESS', data: list })],
    ['a list inside data', pageOf],
  ])('%s is read as the page', async (_, answer) => {
    // Not built with `opened`, because that always answers with the nested form and this test
    // varies the form.
    const t = createTestPorts();
    const c = new VehicleTrackingController(t.ports, {});
    t.http.once('POST', PATH, answer(rows(1, 2)));
    await c.open();
    expect(c.state.vehicles).toEqual(rows(1, 2));
  });

  test('reaching the end asks for page 2 and appends it below the first ten, keeping their rows', async () => {
    const { c, http, bodies, regNos } = await opened();
    const firstTen = c.state.vehicles;
    http.once('POST', PATH, pageOf(rows(11, 10)));
    c.onListScroll(AT_END);
    await flush();
    expect(bodies()[1]).toEqual({ skip: 2, no_of_docs: 10 });
    expect(regNos()).toEqual(rows(1, 20).map((r) => r.vehicle?.vehicle_reg_no));
    // The very same row objects must stay in place, because the memoised cards skip a redraw only
    // for an identical `row`.
    expect(c.state.vehicles.slice(0, 10).every((row, i) => row === firstTen[i])).toBe(true);
    expect(c.state.currentPagePtr).toBe(2);

    http.once('POST', PATH, pageOf(rows(21, 3)));
    // With the content now 3000, 1500 + 800 = 2300 is away from the end and 2200 + 800 = 3000 is
    // at it, so the pair makes one new arrival.
    c.onListScroll(scrolled(1500, 3000));
    c.onListScroll(scrolled(2200, 3000));
    await flush();
    expect(bodies()[2]).toEqual({ skip: 3, no_of_docs: 10 });
    expect(c.state).toMatchObject({ currentPagePtr: 3, isLoading: false });
    expect(c.state.vehicles).toHaveLength(23);
  });

  test('only one page request is pending: reaching the end meanwhile starts nothing', async () => {
    const { c, http, bodies } = await opened();
    // The held reply leaves page 2 pending until the test resolves it, which gives room to try
    // other ways of asking.
    const held = http.hold('POST', PATH);
    c.onListScroll(AT_END);
    expect(c.state.isLoading).toBe(true);
    c.onListScroll(AWAY);
    c.onListScroll(AT_END);
    // A direct call is turned away as well, not only one that comes from scrolling. The two bodies
    // are the opening page and the held one.
    await c.getVehicle();
    expect(bodies()).toHaveLength(2);

    held.resolve(pageOf(rows(11, 10)));
    await flush();
    expect(c.state).toMatchObject({ isLoading: false, currentPagePtr: 2 });
  });

  test('an empty page appends nothing; reaching the end again asks for the following page', async () => {
    const { c, http, bodies, reachEndAgain } = await opened();
    http.once('POST', PATH, pageOf([]));
    c.onListScroll(AT_END);
    await flush();
    // An empty page still moves the page number on, so the next arrival asks for page 3 and not
    // for page 2 again.
    expect(c.state).toMatchObject({ currentPagePtr: 2, isLoading: false });
    expect(c.state.vehicles).toHaveLength(10);

    http.once('POST', PATH, pageOf(rows(11, 4)));
    await reachEndAgain();
    expect(bodies().map((b) => (b as { skip: number }).skip)).toEqual([1, 2, 3]);
    expect(c.state.vehicles).toHaveLength(14);
  });
});

describe('the list does not ask for pages by itself', () => {
  // Even 1199.5 counts as the end, as 1199.5 + 800 = 1999.5 is within one unit of 2000. None of
  // these positions leaves the end, so none is a new arrival.
  test('scroll events that keep showing the end after an empty page ask nothing more', async () => {
    const { c, http, bodies } = await opened();
    http.once('POST', PATH, pageOf([]));
    c.onListScroll(AT_END);
    await flush();
    // The busy indicator going, a bounce, a relayout: all still at the end.
    for (const y of [1200, 1210, 1199.5, 1200]) c.onListScroll(scrolled(y));
    c.onListSize({ content: 2000, visible: 800 });
    await flush();
    expect(bodies()).toHaveLength(2);
  });

  test('rows that arrive while the list sits at the end do not count as reaching it again', async () => {
    const { c, http, bodies } = await opened();
    http.once('POST', PATH, pageOf(rows(11, 10)));
    c.onListScroll(AT_END);
    await flush();
    // The end of a fling, or a browser keeping the view pinned to the end as the rows come in.
    c.onListScroll(AT_END);
    // The content has grown to 3000 and the view has followed it to 2200, which is the end again.
    // No report in between showed the list away from the end, so page 3 is not asked for.
    c.onListScroll(scrolled(2200, 3000));
    await flush();
    expect(bodies()).toHaveLength(2);
  });

  test('a short list that does not fill the screen asks for one more page, and stops at an empty one', async () => {
    const { c, http, bodies } = await opened(rows(1, 3));
    http.once('POST', PATH, pageOf([]));
    // The two heights come in separate reports, as either may be known first. Together they say
    // that 400 of content leaves room in a window of 800, which asks for page 2 without a scroll.
    c.onListSize({ visible: 800 });
    c.onListSize({ content: 400 });
    await flush();
    expect(bodies()).toEqual([
      { skip: 1, no_of_docs: 10 },
      { skip: 2, no_of_docs: 10 },
    ]);
    // Nothing moved; more size reports and end-of-list events ask nothing.
    c.onListSize({ content: 400, visible: 800 });
    // Content shorter than the window is at its end even at offset 0, so these events must not
    // pass for an arrival.
    c.onListScroll(scrolled(0, 400));
    c.onListScroll(scrolled(0, 400));
    await flush();
    expect(bodies()).toHaveLength(2);
    expect(c.state.vehicles).toHaveLength(3);
  });

  test('a screen that is not full fills page by page while pages bring rows', async () => {
    const { c, http, bodies } = await opened(rows(1, 10));
    http.once('POST', PATH, pageOf(rows(11, 10)));
    c.onListSize({ content: 600, visible: 1400 });
    await flush();
    http.once('POST', PATH, pageOf(rows(21, 10)));
    // Only the content is reported from here on, so the visible height of 1400 has to be
    // remembered. 600 and 1200 fall short of it and each bring a page; 1800 fills the screen and
    // ends the requests.
    c.onListSize({ content: 1200 });
    await flush();
    c.onListSize({ content: 1800 });
    await flush();
    expect(bodies().map((b) => (b as { skip: number }).skip)).toEqual([1, 2, 3]);
    expect(c.state.vehicles).toHaveLength(30);
  });

  test.each([
    ['a full screen', { content: 2000, visible: 800 }],
    ['a list hidden under another screen', { content: 0 }],
    ['a list not laid out yet', { content: 400, visible: 0 }],
  ])('%s asks nothing until the user scrolls to the end', async (_, size) => {
    const { c, bodies } = await opened();
    // A full layout is reported first, so the second report tests a change from it. A height of 0
    // means the list is not on show, and must not be taken for a screen with room to fill.
    c.onListSize({ content: 2000, visible: 800 });
    c.onListSize(size);
    c.onListScroll(AWAY);
    await flush();
    expect(bodies()).toHaveLength(1);
  });
});

describe('a failed page', () => {
  test.each([
    ['no answer', new RequestError('The server could not be reached.'), 'The server could not be reached.'],
    [
      'a body that is not JSON',
      new RequestError('The server sent an answer that is not JSON.'),
      'The server sent an answer that is not JSON.',
    ],
    ['a refusal', { status: 'ERROR', message: 'Token expired' }, 'Token expired'],
    ['an answer without data', { status: 'SUCCESS' }, MSG_NO_TRACKING_LIST],
    ['data without a list', { status: 'SUCCESS', data: { total: 4 } }, MSG_NO_TRACKING_LIST],
  ])(
    '%s: a short toast, rows and page stay, and the next arrival at the end asks the same page',
    async (_, reply, message) => {
      const { c, http, toast, log, bodies, reachEndAgain } = await opened();
      const before = c.state.vehicles;
      // A `RequestError` given as the reply makes the request fail; a plain object is delivered as
      // the server's answer.
      http.once('POST', PATH, reply);
      c.onListScroll(AT_END);
      await flush();
      expect(toast.shown).toEqual([{ message, length: 'short' }]);
      expect(log.warnings).toHaveLength(1);
      expect(c.state).toMatchObject({ isLoading: false, currentPagePtr: 1, pageFailed: message });
      // `toBe` asks for the same array, not an equal one: a failure leaves the list untouched.
      expect(c.state.vehicles).toBe(before);

      // Sitting at the end, or a list not full, does not retry by itself.
      c.onListScroll(AT_END);
      // 500 of content in a window of 800 would normally ask for a page. After a failure it must
      // not, or a server that is down would be asked over and over.
      c.onListSize({ content: 500, visible: 800 });
      await flush();
      expect(bodies()).toHaveLength(2);

      http.once('POST', PATH, pageOf(rows(11, 10)));
      await reachEndAgain();
      // The page number stayed at 1 through the failure, so the retry asks for page 2 again and no
      // rows are skipped.
      expect(bodies()[2]).toEqual({ skip: 2, no_of_docs: 10 });
      expect(c.state).toMatchObject({ currentPagePtr: 2, pageFailed: '' });
      expect(c.state.vehicles).toHaveLength(20);
    },
  );

  test('a failed first page can be asked again', async () => {
    const t = createTestPorts();
    const c = new VehicleTrackingController(t.ports, {});
    t.http.once('POST', PATH, new RequestError('timed out'));
    await c.open();
    // Page 0 means that no page has arrived yet, so the next request is for page 1 once more.
    expect(c.state).toMatchObject({ currentPagePtr: 0, pageFailed: 'timed out', isLoading: false });
    t.http.once('POST', PATH, pageOf(rows(1, 2)));
    await c.getVehicle();
    expect(t.http.callsTo(PATH).map((call) => call.body)).toEqual([
      { skip: 1, no_of_docs: 10 },
      { skip: 1, no_of_docs: 10 },
    ]);
    expect(c.state.vehicles).toHaveLength(2);
  });
});

describe('filters', () => {
  const running = { 'gpsData.status': 'running' };

  test('"filter" opens the filter screen with the four filters and this list as the receiver', async () => {
    const { c, nav } = await opened();
    c.filterVehiclewise();
    // Functions are compared by identity here, so `setFilters` must be the same function each time
    // it is read from the controller.
    expect(nav.moves).toEqual([
      { move: 'open', route: 'TripFilter', params: { onFiltersAdd: c.setFilters, options: FILTER_OPTIONS } },
    ]);
    expect(FILTER_OPTIONS).toEqual({
      gps_status: true,
      segment_type: true,
      vehicle: true,
      vehicle_status: true,
    });
  });

  test('a GPS status filter starts the list afresh at page 1 and stays on the later pages', async () => {
    const { c, http, bodies } = await opened();
    // An empty page 2 first moves the list past its opening state, so the checks below show that
    // the filter really takes the page number back.
    http.once('POST', PATH, pageOf([]));
    c.onListScroll(AT_END);
    await flush();

    const held = http.hold('POST', PATH);
    const done = c.setFilters(running);
    // Checked before the reply is released: the old rows go at once, so vehicles that may not
    // match the filter are not shown while waiting.
    expect(c.state).toMatchObject({ vehicles: [], currentPagePtr: 0, isLoading: true, filters: running });
    held.resolve(pageOf(rows(40, 10)));
    await done;
    expect(c.state.vehicles).toEqual(rows(40, 10));

    http.once('POST', PATH, pageOf(rows(50, 1)));
    // The last scroll report was also at the end, yet this one asks for page 2: a new filter
    // forgets the earlier arrival.
    c.onListScroll(AT_END);
    await flush();
    expect(bodies().slice(2)).toEqual([
      { skip: 1, no_of_docs: 10, 'gpsData.status': 'running' },
      { skip: 2, no_of_docs: 10, 'gpsData.status': 'running' },
    ]);
  });

  test('"reset" hands back an empty filter: the list starts again unfiltered', async () => {
    const { c, http, bodies } = await opened();
    http.once('POST', PATH, pageOf(rows(1, 1)));
    await c.setFilters(running);
    http.once('POST', PATH, pageOf(rows(1, 10)));
    await c.setFilters({});
    expect(bodies()[2]).toEqual({ skip: 1, no_of_docs: 10 });
    expect(c.state.filters).toEqual({});
  });

  test.each([
    ['before', true],
    ['after', false],
  ])('an earlier page answering %s the filtered page is dropped', async (_, earlierFirst) => {
    const { c, http, toast } = await opened();
    const earlier = http.hold('POST', PATH);
    c.onListScroll(AT_END);
    // The second hold is for the filtered request. A pending page blocks further paging, but a
    // filter change must get through and send its own request.
    const filtered = http.hold('POST', PATH);
    const done = c.setFilters(running);

    if (earlierFirst) {
      earlier.resolve(pageOf(rows(11, 10)));
      await flush();
      // The old answer must neither add its rows nor clear `isLoading`, because the filtered page
      // is still on its way.
      expect(c.state).toMatchObject({ vehicles: [], isLoading: true, currentPagePtr: 0 });
    }
    filtered.resolve(pageOf(rows(70, 2)));
    await done;
    if (!earlierFirst) {
      // The late reply is a failure this time: it belongs to a list no longer shown, so it must
      // raise no toast and leave `pageFailed` empty.
      earlier.reject(new RequestError('late failure'));
      await flush();
    }
    expect(c.state).toMatchObject({
      vehicles: rows(70, 2),
      currentPagePtr: 1,
      isLoading: false,
      pageFailed: '',
    });
    expect(toast.shown).toEqual([]);
  });
});

test('a filter in force is named in words until "clear" starts the whole fleet again', async () => {
  const { c, http } = await opened();
  // Answers both requests that follow, the filtered one and the one sent by `clearFilter`.
  http.when('POST', PATH, pageOf(rows(1, 3)));
  await c.setFilters({ 'gpsData.status': 'stopped' }, { text: 'Vehicle GPS Status: stopped', local: {} });
  expect(c.state.filterText).toBe('Vehicle GPS Status: stopped');
  await c.clearFilter();
  expect(c.state).toMatchObject({ filterText: '', filters: {} });
  expect(http.calls.at(-1)?.body).toEqual({ skip: 1, no_of_docs: 10 });
});
