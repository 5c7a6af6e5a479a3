/*
 * Checks the texts and colours of a tracking card as plain values, without drawing anything. One
 * row with every field filled gives all sixteen lines; the other cases change a field or two of it
 * and look at a single line by its key. The expected dates stand 5 h 30 min ahead of the UTC
 * values in the rows, so they hold only where local time has that offset.
 */
import type { TrackingRow } from '../../model/records';

import { cardLines, getColor, lineText } from './trackingCard';

type Vehicle = NonNullable<TrackingRow['vehicle']>;

/**
 * Both a consignor and a booking consigner are given, with different names, so that the full list
 * shows which one wins: the consignor.
 */
const vehicle: Vehicle = {
  _id: 'a'.repeat(24),
  vehicle_reg_no: 'MH14KT6021',
  status: 'In Trip',
  segment_type: 'Market',
  gpsData: {
    status: 'running',
    speed: 46,
    datetime: '2026-03-01T06:30:05.000Z',
    address: 'NH 48 near Umbraj, Satara',
  },
  gr: {
    consignor: { name: 'Indrayani Polymers' },
    booking: { consigner: { name: 'Deccan Auto' } },
    consignee: { name: 'Western Ghats Packaging' },
    loading_ended_status: { date: '2026-02-28T18:45:00.000Z' },
    vehicle_arrived_for_unloading_status: { date: '2026-03-02T03:00:00.000Z' },
  },
  route: { name: 'Talegaon - Goa', route_distance: 400 },
  trip: { rmk: 'Slow traffic at the ghat' },
};
/**
 * 9,000,000 ms is 150 minutes, in step with the 2 h 30 min of the text, but the card does not
 * compute that text: it only needs the delay to be other than 0 and then shows `t_status` as sent.
 * Of the 400 km route 150 are travelled, which leaves 250.
 */
const full: TrackingRow = {
  vehicle,
  current_delay_in_ms: 9_000_000,
  t_status: 'Delayed by 2 h 30 min',
  distance_travelled: 150,
  expected_eta: '2026-03-01T12:00:00.000Z',
  current_eta: '2026-03-01T14:30:00.000Z',
};

/** The texts of the lines shown, by key. */
const shown = (row: TrackingRow): Record<string, string> =>
  Object.fromEntries(
    cardLines(row)
      .filter((line) => line !== null)
      .map((line) => [line.key, lineText(line)]),
  );
/**
 * The patch is shallow. Giving `gpsData` or `gr` replaces the whole object, so a case that wants
 * to keep the other GPS fields must spread them in itself. A field set to undefined overwrites the
 * full value and so counts as left out. `row` changes the fields beside the vehicle.
 */
const withVehicle = (patch: Partial<Vehicle>, row: Partial<TrackingRow> = {}): TrackingRow => ({
  ...full,
  ...row,
  vehicle: { ...vehicle, ...patch },
});

test('a vehicle on a trip shows all sixteen lines, in order, dates in local time', () => {
  // The loading end shows that the day follows local time too: 18:45 UTC on 28 February becomes
  // 12:15 am on 1 March. "Status:" is followed by two blanks, because its caption ends in a blank
  // and one more is added; "Segment Type:" ends in a blank as well but is marked tight, so it gets
  // only one.
  expect(cardLines(full).map((line) => line && lineText(line))).toEqual([
    'Status:  In Trip',
    'Last Speed: 46km/h',
    'Position Time: 1 Mar 2026, 12:00:05 pm',
    'Consignor: Indrayani Polymers',
    'Consignee: Western Ghats Packaging',
    'Loading End Time: 1 Mar 2026, 12:15:00 am',
    'Route: Talegaon - Goa (400 km)',
    'Segment Type: Market',
    'Delayed by 2 h 30 min',
    'Trip KM Covered: 150',
    'Trip KM Remaining: 250',
    'Expected ETA: 1 Mar 2026, 5:30:00 pm',
    'Predicted ETA: 1 Mar 2026, 8:00:00 pm',
    'Unloading Arrival: 2 Mar 2026, 8:30:00 am',
    'Address: NH 48 near Umbraj, Satara',
    'Remark: Slow traffic at the ghat',
  ]);
});

test('the bold part of each line is its caption; the delay line has none', () => {
  // The speed and route captions are cut from a whole sentence, as the part before its first value
  // with the blanks at its end removed. That is why they carry no blank at the end, unlike the
  // status and segment captions.
  const captions = cardLines(full).map((line) => line?.caption);
  expect(captions.slice(0, 8)).toEqual([
    'Status: ',
    'Last Speed:',
    'Position Time:',
    'Consignor:',
    'Consignee:',
    'Loading End Time:',
    'Route:',
    'Segment Type: ',
  ]);
  // Index 8 is the delay line. Its text comes from the server as one piece, so there is no caption
  // to set in bold.
  expect(captions[8]).toBeUndefined();
});

test('a parked vehicle with no GPS unit shows only the lines that are always there, with NA', () => {
  // `shown` drops the null lines, so this comparison also proves that no other line is present.
  expect(
    shown({ vehicle: { _id: 'b'.repeat(24), vehicle_reg_no: 'MH12ZX1010', status: 'Available' } }),
  ).toEqual({
    status: 'Status:  Available',
    speed: 'Last Speed: NA',
    positionTime: 'Position Time: NA',
    address: 'Address: NA',
    remark: 'Remark: NA',
  });
  // Left-out lines stay in the array as null, so its length is 16 for any row and a line keeps its
  // position.
  expect(cardLines({ vehicle: { _id: 'b'.repeat(24) } })).toHaveLength(16);
});

// [case, row, line, text or null when the line is left out]
test.each<[string, TrackingRow, string, string | null]>([
  ['speed 0', withVehicle({ gpsData: { ...vehicle.gpsData, speed: 0 } }), 'speed', 'Last Speed: 0km/h'],
  [
    'a speed that is not a number',
    withVehicle({ gpsData: { speed: '46' as unknown as number } }),
    'speed',
    'Last Speed: NA',
  ],
  ['a decimal speed as sent', withVehicle({ gpsData: { speed: 46.75 } }), 'speed', 'Last Speed: 46.75km/h'],
  [
    'a GPS report without a time',
    withVehicle({ gpsData: { status: 'running' } }),
    'positionTime',
    'Position Time: NA',
  ],
  [
    'an unreadable position time',
    withVehicle({ gpsData: { datetime: 'soon' } }),
    'positionTime',
    'Position Time: NA',
  ],
  ['a GPS report without an address', withVehicle({ gpsData: { address: '' } }), 'address', 'Address: NA'],
  [
    'only a booking consigner',
    withVehicle({ gr: { booking: { consigner: { name: 'Deccan Auto' } } } }),
    'consignor',
    'Consignor: Deccan Auto',
  ],
  [
    'a consignor without a name',
    withVehicle({ gr: { consignor: {}, booking: { consigner: { name: 'Deccan Auto' } } } }),
    'consignor',
    'Consignor: Deccan Auto',
  ],
  ['neither consignor name', withVehicle({ gr: { consignor: {}, booking: {} } }), 'consignor', null],
  ['no consignee', withVehicle({ gr: { consignor: { name: 'X' } } }), 'consignee', null],
  ['no loading end date', withVehicle({ gr: { loading_ended_status: {} } }), 'loadingEnd', null],
  ['no unloading arrival date', withVehicle({ gr: {} }), 'unloadingArrival', null],
  ['no route', withVehicle({ route: undefined }), 'route', null],
  [
    'a route without a distance',
    withVehicle({ route: { name: 'Pune - Goa' } }),
    'route',
    'Route: Pune - Goa (NA km)',
  ],
  [
    'a decimal route length as sent',
    withVehicle({ route: { name: 'A - B', route_distance: 412.5 } }),
    'route',
    'Route: A - B (412.5 km)',
  ],
  ['an empty segment', withVehicle({ segment_type: '' }), 'segment', null],
  ['no delay', { ...full, current_delay_in_ms: 0 }, 'delay', null],
  ['a delay left out', { ...full, current_delay_in_ms: undefined }, 'delay', null],
  ['a delay without a status text', { ...full, t_status: undefined }, 'delay', null],
  ['400 km travelled of 400', { ...full, distance_travelled: 400 }, 'remaining', null],
  [
    '400 km travelled of 400, covered',
    { ...full, distance_travelled: 400 },
    'covered',
    'Trip KM Covered: 400',
  ],
  [
    'more travelled than the route',
    { ...full, distance_travelled: 412 },
    'remaining',
    'Trip KM Remaining: -12',
  ],
  [
    'decimal kilometres, without the binary remainder of the subtraction',
    withVehicle({ route: { name: 'A - B', route_distance: 400.3 } }, { distance_travelled: 150.1 }),
    'remaining',
    'Trip KM Remaining: 250.2',
  ],
  [
    'a decimal distance travelled of a whole route',
    withVehicle({ route: { name: 'A - B', route_distance: 1000 } }, { distance_travelled: 999.9 }),
    'remaining',
    'Trip KM Remaining: 0.1',
  ],
  ['nothing travelled yet', { ...full, distance_travelled: 0 }, 'covered', null],
  [
    'nothing travelled yet, remaining',
    { ...full, distance_travelled: 0 },
    'remaining',
    'Trip KM Remaining: 400',
  ],
  ['no distance travelled', { ...full, distance_travelled: undefined }, 'covered', null],
  ['no distance travelled, remaining', { ...full, distance_travelled: undefined }, 'remaining', null],
  ['a distance travelled but no route', withVehicle({ route: undefined }), 'remaining', null],
  ['no expected arrival', { ...full, expected_eta: undefined }, 'expectedEta', null],
  ['no predicted arrival', { ...full, current_eta: undefined }, 'predictedEta', null],
  ['a trip without a remark', withVehicle({ trip: {} }), 'remark', 'Remark: NA'],
  ['no vehicle status', withVehicle({ status: undefined }), 'status', 'Status:  '],
])('%s', (_, row, key, text) => {
  // A left-out line has no key in `shown`, and `?? null` turns that into the null of the table. An
  // empty value is not the same as a left-out line: a missing status still gives its caption. For
  // the distance left, only a result of 0 is dropped, so 400 − 412 shows as -12. A distance of 0
  // travelled hides the covered line yet leaves 400 remaining, while a missing one hides both.
  // With decimals the result is rounded to the longer fraction of the two figures: 1000 − 999.9 is
  // rounded to one digit and gives 0.1.
  expect(shown(row)[key] ?? null).toBe(text);
});

// The comparison is exact: "Running" with a capital falls through to grey like an unknown or
// missing status.
test.each([
  ['running', '#00aa22'],
  ['stopped', 'red'],
  ['offline', 'grey'],
  ['Running', 'grey'],
  [undefined, 'grey'],
])('getColor(%s) is %s', (status, color) => {
  expect(getColor(status)).toBe(color);
});
