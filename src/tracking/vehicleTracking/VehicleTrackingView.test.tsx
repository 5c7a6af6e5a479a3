/*
 * Renders VehicleTrackingView over a real VehicleTrackingController and checks what the user reads
 * and can press. The HTTP answers come from test ports: a test queues an answer before the step
 * that sends the request, or holds the request open to look at the screen meanwhile. Most list and
 * card tests start through `show`, which waits for the first page before it renders, so they begin
 * with a settled list. The last group switches the words to Hindi and looks for English that did
 * not come from the rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { TrackingRow } from '../../model/records';
import { URL as ENDPOINTS } from '../../net/catalogue';
import { MSG_UNREACHABLE, RequestError, type Answer } from '../../net/http';
import { createTestPorts, flush } from '../../shell/testing/testPorts';
import { dataTexts, englishLeft, shownTexts, type RenderedNode } from '../../words/testing/englishLeft';
import { WordsProvider } from '../../words/useWords';
import { speechOf } from '../../words/words';
import { HiddenText } from '../TextElements';

import { cardLines, lineText } from './trackingCard';
import { VehicleTrackingController } from './VehicleTrackingController';
import { VehicleTrackingView } from './VehicleTrackingView';

// The real icon loads its font later and redraws outside the test's control.
jest.mock('../../widgets/icons', () => ({ MaterialCommunityIcons: 'Icon', Ionicons: 'Icon' }));

/**
 * Answers are queued under this path and sent requests are looked up by it.
 */
const PATH = ENDPOINTS.POST_VEHICLE_WISE;
/**
 * Ids are padded to 24 characters, and a different `n` gives a different id, the value by which
 * the controller tells rows apart when it joins pages. `extra` is spread last, so it can replace
 * the status or any other field, but a nested object such as `gpsData` is replaced whole.
 */
const row = (n: number, extra: Partial<NonNullable<TrackingRow['vehicle']>> = {}): TrackingRow => ({
  vehicle: { _id: String(n).padStart(24, '0'), vehicle_reg_no: `KA22PM${n}`, status: 'In Trip', ...extra },
});
/**
 * The rows sit two levels deep in the answer, under `data.data`.
 */
const pageOf = (rows: TrackingRow[]) => ({ status: 'SUCCESS', data: { data: rows } });

/**
 * The answer must be queued before `open`, which sends the request for page 1 at once. An Error is
 * queued as it is and makes that request fail; rows are wrapped as a page first. The ports are
 * returned with the controller so that a test can queue further answers and look at the calls.
 */
async function show(first: TrackingRow[] | Error) {
  const t = createTestPorts();
  t.http.once('POST', PATH, first instanceof Error ? first : pageOf(first));
  const c = new VehicleTrackingController(t.ports, {});
  await c.open();
  render(<VehicleTrackingView controller={c} />);
  return { ...t, c };
}

/**
 * A style may be a nested array, so it is flattened first; where two entries set a colour, the
 * later one wins.
 */
const colorOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as never) as { color?: string }).color;

describe('tracking card', () => {
  test.each([
    ['offline', 'Offline', 'grey'],
    ['running', 'Running', '#00aa22'],
    ['stopped', 'Stopped', 'red'],
    [undefined, 'NA', 'grey'],
  ])('GPS status %s shows as %s, number and status in %s', async (status, text, color) => {
    // Without a status the row gets no `gpsData` at all, so the NA case stands for a vehicle that
    // never reported.
    await show([row(1, status ? { gpsData: { status, speed: 0 } } : {})]);
    const shown = screen.getByTestId('tracking-gps-status');
    expect(shown).toHaveTextContent(text);
    expect(colorOf(shown)).toBe(color);
    expect(colorOf(screen.getByTestId('tracking-vehicle-no'))).toBe(color);
    expect(StyleSheet.flatten(screen.getByTestId('tracking-vehicle-no').props.style).fontSize).toBe(22);
  });

  test('each line has its caption in bold; left-out lines take no room', async () => {
    // The distance travelled equals the route, 400 of 400, so the remaining distance is 0 and its
    // line is left out while the covered line stays.
    await show([
      { ...row(1, { route: { name: 'Pune - Goa', route_distance: 400 } }), distance_travelled: 400 },
    ]);
    // Two blanks: the caption itself ends in one and `lineText` adds another before the value.
    expect(screen.getByText('Status:  In Trip')).toBeTruthy();
    expect(screen.getByText('Trip KM Covered: 400')).toBeTruthy();
    expect(screen.queryByText(/Trip KM Remaining/)).toBeNull();
    // The match is on the full text of an element, so this finds the nested bold caption and not
    // the whole route paragraph.
    const caption = screen.getByText('Route:');
    expect(StyleSheet.flatten(caption.props.style).fontWeight).toBe('bold');
    expect(screen.getByText('Route: Pune - Goa (400 km)')).toBeTruthy();
    // Nine lines are left out: each stands as a text that is not displayed.
    const hidden = screen.UNSAFE_getAllByType(HiddenText);
    // Of sixteen lines, seven are shown here: status, speed, position time, route, covered,
    // address and remark. 16 − 7 = 9.
    expect(hidden).toHaveLength(9);
    for (const element of hidden) {
      expect(StyleSheet.flatten(element.findByType(Text).props.style).display).toBe('none');
    }
  });
});

describe('the list', () => {
  // 800 visible + 1200 scrolled = 2000, the full content height, so this event counts as an
  // arrival at the end.
  const END = {
    layoutMeasurement: { height: 800, width: 400 },
    contentOffset: { y: 1200, x: 0 },
    contentSize: { height: 2000, width: 400 },
  };

  test('scrolling to the end asks for the next page, with the busy indicator below the rows meanwhile', async () => {
    const { http } = await show(Array.from({ length: 10 }, (_, i) => row(i + 1)));
    expect(screen.queryByTestId('tracking-busy')).toBeNull();
    // The held request stays unanswered until `resolve`, which leaves time to see the busy
    // indicator.
    const held = http.hold('POST', PATH);
    fireEvent.scroll(screen.getByTestId('tracking-list'), { nativeEvent: END });
    expect(await screen.findByTestId('tracking-busy')).toBeTruthy();
    expect(screen.getAllByTestId('tracking-card').length).toBeGreaterThan(0);
    // Call 0 was the first page with `skip` 1. One page has been received since, so this one asks
    // for 1 + 1 = 2.
    expect(http.callsTo(PATH)[1].body).toEqual({ skip: 2, no_of_docs: 10 });

    await act(async () => {
      held.resolve(pageOf([row(11)]));
      await flush();
    });
    expect(screen.queryByTestId('tracking-busy')).toBeNull();
  });

  test('a failed first page says why and offers to ask again', async () => {
    const { http, toast } = await show(new RequestError('The server could not be reached.'));
    expect(toast.last).toBe('The server could not be reached.');
    expect(screen.getByText('The server could not be reached.')).toBeTruthy();
    http.once('POST', PATH, pageOf([row(7)]));
    fireEvent.press(screen.getByText('try again'));
    expect(await screen.findByText('KA22PM7')).toBeTruthy();
    expect(screen.queryByText('try again')).toBeNull();
  });

  test('a failed later page keeps the rows and offers "try again" at their end', async () => {
    const { http, c } = await show([row(1)]);
    http.once('POST', PATH, new RequestError('timed out'));
    // The page is asked for directly, without a scroll event.
    await act(() => c.getVehicle());
    expect(screen.getByText('KA22PM1')).toBeTruthy();
    http.once('POST', PATH, pageOf([row(2)]));
    fireEvent.press(screen.getByText('try again'));
    expect(await screen.findByText('KA22PM2')).toBeTruthy();
    // A failed page does not advance the page count, so the retry asks for page 2 again instead of
    // skipping to 3.
    expect(http.callsTo(PATH).map((call) => (call.body as { skip: number }).skip)).toEqual([1, 2, 2]);
  });

  test('no vehicles at all says so, and "filter" opens the filter screen', async () => {
    // An empty answer still counts as a received page, and that is what lets the view say there
    // are no vehicles.
    const { nav, c } = await show([]);
    expect(screen.getByText('No vehicles found.')).toBeTruthy();
    fireEvent.press(screen.getByText('filter'));
    expect(nav.moves).toEqual([
      expect.objectContaining({
        move: 'open',
        route: 'TripFilter',
        params: expect.objectContaining({ onFiltersAdd: c.setFilters }),
      }),
    ]);
  });

  test('a long list mounts only a window of cards', async () => {
    // All 500 rows arrive in a single answer, so the number of mounted cards is limited by the
    // list and not by paging.
    await show(Array.from({ length: 500 }, (_, i) => row(i)));
    const mounted = screen.getAllByTestId('tracking-card').length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(50);
  });
});

// `FULL` meets the condition of every optional line: the delay is not 0, and 840 − 400 leaves 440
// km to go. All sixteen captions are therefore on the screen to be checked.
describe('in Hindi', () => {
  const FULL: TrackingRow = {
    vehicle: {
      _id: 'a'.repeat(24),
      vehicle_reg_no: 'KA22PM1',
      status: 'In Trip',
      segment_type: 'Goods',
      gpsData: { status: 'running', speed: 42, datetime: '2026-03-01T06:30:00.000Z', address: 'Hubli' },
      gr: {
        consignor: { name: 'Deccan Auto' },
        consignee: { name: 'Hosur Plant' },
        loading_ended_status: { date: '2026-03-01T04:00:00.000Z' },
        vehicle_arrived_for_unloading_status: { date: '2026-03-02T04:00:00.000Z' },
      },
      route: { name: 'Pune - Hosur', route_distance: 840 },
      trip: { rmk: 'on time' },
    },
    current_delay_in_ms: 60000,
    t_status: 'Late by 1 min',
    distance_travelled: 400,
    expected_eta: '2026-03-02T06:30:00.000Z',
    current_eta: '2026-03-02T07:30:00.000Z',
  };
  // A filter summary as the filter screen hands it over, in English.
  const SUMMARY = 'Vehicle Number: KA22PM1; Vehicle Status: In Trip; Vehicle GPS Status: running';

  // The columns are the case name, the rows, an answer that replaces the page of rows (null for
  // none), and whether a filter is set afterwards.
  test.each<[string, TrackingRow[], Answer | Error | null, boolean]>([
    ['cards with every line', [FULL, { vehicle: { _id: 'b'.repeat(24) } }], null, true],
    ['no vehicles', [], null, false],
    ['a failed first page', [], new RequestError(MSG_UNREACHABLE), false],
    ['a list the server did not send', [], { status: 'SUCCESS' }, false],
  ])('%s shows no English of the app’s own', async (_, rows, failure, filtered) => {
    const t = createTestPorts();
    t.words.use('hi');
    t.http.once('POST', PATH, failure ?? pageOf(rows));
    const c = new VehicleTrackingController(t.ports, {});
    await c.open();
    // Setting a filter starts the list again with a second request, so it needs an answer of its
    // own. It also brings up the filter line.
    if (filtered) {
      t.http.once('POST', PATH, pageOf(rows));
      await c.setFilters({ status: 'In Trip' }, { text: SUMMARY, local: {} });
    }
    render(
      <WordsProvider words={t.words}>
        <VehicleTrackingView controller={c} />
      </WordsProvider>,
    );
    // Texts from the rows are passed separately as data. The filter summary is not among them,
    // although it was handed over in English.
    const left = englishLeft('hi', shownTexts(screen.root as unknown as RenderedNode), dataTexts(rows));
    expect(left).toEqual([]);
  });

  test('a card’s dates and values in Hindi', () => {
    const lines = cardLines(FULL, speechOf('hi')).flatMap((line) => (line ? [lineText(line)] : []));
    expect(lines).toEqual(expect.arrayContaining(['स्थिति:  ट्रिप पर', 'सेगमेंट: माल', 'आखिरी रफ़्तार: 42 km/घंटा']));
    // Only month and year are compared: 06:30 UTC on 2 March falls in March 2026 in every time
    // zone.
    expect(lines.find((l) => l.startsWith('पहुँचने का तय समय:'))).toMatch(/मार्च 2026/);
  });
});
