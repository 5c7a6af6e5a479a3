/*
 * Covers the trip filter's controller from its visible rows to what "apply" and "reset" hand back.
 * Choices arrive through the callbacks given to the screens it opens, through typed text or
 * through the date picker, and gather in its state. "Apply" then splits them in two: a filter
 * record for the opener's request, and a summary holding the words to show and the rows that the
 * opener matches itself.
 */
import { createTestPorts } from '../../shell/testing/testPorts';
import type { GenericSelectParams, TripFilterParams } from '../params';

import { TripFilterController } from './TripFilterController';

function setup(options?: TripFilterParams['options']) {
  const t = createTestPorts();
  const onFiltersAdd = jest.fn();
  const c = new TripFilterController(t.ports, { onFiltersAdd, options });
  return { ...t, c, onFiltersAdd };
}

/** The parameters of the last screen that the filter opened. */
function opened(nav: ReturnType<typeof setup>['nav']) {
  const move = nav.last;
  // Narrows the recorded move to an opened screen, so a test fails here with a clear message if
  // the last move was a `goBack` or there was none.
  if (move?.move !== 'open') throw new Error('nothing opened');
  return move as { route: string; params: Record<string, unknown> };
}

const EVERY = ['Trip Number', 'Vehicle Number', 'Driver', 'Consignor', 'Date'];

// No options at all means the five default rows, whereas an options record shows just the rows it
// sets to true, so `{}` shows none. The order is the controller's own: the tracking options name
// `gps_status` first, yet 'Vehicle Number' leads.
test.each([
  ['the trip list', undefined, EVERY],
  [
    'the POD and invoice lists',
    { vehicle: true, trip: false, driver: false, consignor: false, date: false },
    ['Vehicle Number'],
  ],
  [
    'the tracking list',
    { gps_status: true, segment_type: true, vehicle: true, vehicle_status: true },
    ['Vehicle Number', 'Vehicle Status', 'Vehicle GPS Status', 'Segment Type'],
  ],
  ['an empty options record', {}, []],
])('rows for %s', (_opener, options, captions) => {
  expect(setup(options).c.rows.map((r) => r.caption)).toEqual(captions);
});

test('"apply" with nothing chosen hands back the empty record and goes back', () => {
  const { c, nav, onFiltersAdd } = setup();
  c.applyHandler();
  // Only the first argument is compared, as the second carries the summary.
  expect(onFiltersAdd.mock.calls[0][0]).toEqual({});
  expect(nav.moves).toEqual([{ move: 'goBack' }]);
});

test('the vehicle row: the handed-back list replaces the choice; "apply" sends the ids in order', () => {
  const { c, nav, onFiltersAdd } = setup();
  c.pressRow('vehicle');
  const { route, params } = opened(nav);
  expect(route).toBe('VehicleFilter');
  const onVehicleSelect = params.onVehicleSelect as (v: object[]) => void;
  onVehicleSelect([{ _id: 'a'.repeat(24), vehicle_reg_no: 'MH12AB0001' }]);
  // The second call through the same callback replaces the first choice instead of adding to it,
  // so vehicle 'a' is gone from both the shown value and the ids.
  onVehicleSelect([
    { _id: 'b'.repeat(24), vehicle_reg_no: 'MH12AB0002' },
    { _id: 'c'.repeat(24), vehicle_reg_no: 'MH12AB0003' },
  ]);
  expect(c.chosenValue('vehicle')).toBe('MH12AB0002, MH12AB0003');
  c.applyHandler();
  expect(onFiltersAdd.mock.calls[0][0]).toEqual({ vehicles: ['b'.repeat(24), 'c'.repeat(24)] });
});

// The record's key differs from the flag for two rows: `vehicle_status` goes back as `status` and
// `gps_status` as 'gpsData.status'. The last column is the length of the fixed list.
test.each([
  ['vehicle_status', 'Vehicle Status', 'In Trip', { status: 'In Trip' }, 4],
  ['gps_status', 'GPS Status', 'stopped', { 'gpsData.status': 'stopped' }, 3],
  ['segment_type', 'Segment Type', 'M&M', { segment_type: 'M&M' }, 10],
] as const)('the %s row opens GenericSelect with a fixed list', (flag, headerTitle, pick, sent, count) => {
  const { c, nav, onFiltersAdd } = setup({ vehicle_status: true, gps_status: true, segment_type: true });
  c.pressRow(flag);
  const { route, params } = opened(nav) as { route: string; params: GenericSelectParams };
  expect(route).toBe('GenericSelect');
  expect(params).toMatchObject({ headerTitle, single: true });
  // With neither method set, GenericSelect offers `data` without a request.
  expect(params.get ?? params.post).toBeFalsy();
  expect(params.data).toHaveLength(count);
  expect(params.data).toContainEqual({ _id: pick, name: pick });
  params.onSelect?.({ _id: pick, name: pick });
  expect(c.chosenValue(flag)).toBe(pick);
  c.applyHandler();
  expect(onFiltersAdd.mock.calls[0][0]).toEqual(sent);
});

test('"reset" hands back the empty record whatever was chosen', () => {
  const { c, nav, onFiltersAdd } = setup();
  c.onVehicleSelect([{ _id: 'a'.repeat(24), vehicle_reg_no: 'MH12AB0001' }]);
  c.resetHandler();
  expect(onFiltersAdd.mock.calls[0][0]).toEqual({});
  expect(nav.moves).toEqual([{ move: 'goBack' }]);
});

test.each(['trip', 'driver', 'consignor'] as const)('tapping %s opens nothing: it is typed into', (flag) => {
  const { c, nav } = setup();
  const before = c.state;
  c.pressRow(flag);
  expect(nav.moves).toEqual([]);
  // `toBe` compares identity, so even an equal copy of the state would fail.
  expect(c.state).toBe(before);
});

describe('the rows the server does not filter by', () => {
  // Typed text is trimmed, so ' 1012 ' goes back as '1012' and the blank consignor counts as no
  // filter. The vehicle is named in the summary but travels in the filter record, not in `local`.
  test('go back as local rows and never in the filter record; every row with a value is named in words', () => {
    const { c, onFiltersAdd } = setup();
    c.type('trip', ' 1012 ');
    c.type('driver', 'ram');
    c.type('consignor', '  ');
    c.onVehicleSelect([{ _id: 'a'.repeat(24), vehicle_reg_no: 'MH12AB0001' }]);
    // Month 2 is March, as `Date` counts months from 0. At 23:30 local time the UTC day is already
    // the 5th in zones well behind UTC, so the expected '2026-03-04' requires reading the day in
    // local time.
    c.onDatePicked(new Date(2026, 2, 4, 23, 30));
    expect(c.chosenValue('date')).toBe('4/03/26');
    c.applyHandler();
    expect(onFiltersAdd).toHaveBeenCalledWith(
      { vehicles: ['a'.repeat(24)] },
      {
        text: 'Trip Number: 1012; Vehicle Number: MH12AB0001; Driver: ram; Date: 4/03/26',
        local: { trip: '1012', driver: 'ram', date: '2026-03-04' },
      },
    );
  });

  // The date picker is a flag in the state, not a screen of its own, so opening it records no
  // move.
  test('the date row opens the date picker; cancelling leaves the day as it was', () => {
    const { c, nav } = setup();
    c.pressRow('date');
    expect(nav.moves).toEqual([]);
    expect(c.state.pickingDate).toBe(true);
    c.closeDatePicker();
    expect(c.state.pickingDate).toBe(false);
    expect(c.chosenValue('date')).toBeUndefined();
  });

  test('rows the opener hides hand back nothing, and "reset" hands back no words', () => {
    const { c, onFiltersAdd } = setup({ vehicle: true });
    // Typing goes in although the driver row is hidden; "apply" must leave such a value out of the
    // record, the words and the local rows alike.
    c.type('driver', 'ram');
    c.applyHandler();
    expect(onFiltersAdd).toHaveBeenLastCalledWith({}, { text: '', local: {} });
    c.resetHandler();
    expect(onFiltersAdd).toHaveBeenLastCalledWith({}, { text: '', local: {} });
  });
});
