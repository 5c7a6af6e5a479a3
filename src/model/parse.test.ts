/*
 * Checks that reading trips drops what does not fit and keeps the rest. Single records show which
 * values are left out or kept; list answers show which entries go and what is reported. A
 * `MemoryLog` is passed in where the report itself matters, since reading works without a log.
 */
import { MemoryLog } from '../platform/log/memory';

import { readTrip, readTrips } from './schemas';

const ID = 'a'.repeat(24);

describe('a field that does not fit its kind is left out, the rest of the record kept', () => {
  // 1e308 is a valid number but lies beyond `Number.MAX_SAFE_INTEGER`, and the year 275760 is a
  // real date but has more than four digits. Both are refused by range, not by type.
  test.each([
    ['a text as an object', 'route_name', { x: 1 }, undefined],
    ['a text as a list', 'vehicle_no', ['MH12'], undefined],
    ['a number as text of no number', 'vendor', { tdsRate: 'two' }, { tdsRate: undefined }],
    ['a huge number', 'route', { route_distance: 1e308 }, { route_distance: undefined }],
    ['a text or number as a flag', 'trip_no', true, undefined],
    ['a date that cannot be read', 'allocation_date', '2026-13-45T99:00:00Z', undefined],
    ['a date past year 9999', 'allocation_date', '+275760-09-13T00:00:00.000Z', undefined],
    ['a list that is not a list', 'gr', { 0: { _id: ID } }, undefined],
    ['a record that is a text', 'driver', 'Ravi', undefined],
  ])('%s', (_, key, value, left) => {
    // `toEqual` treats an undefined key and a missing one alike. `status` stands beside the bad
    // field to show that its neighbours survive.
    expect(readTrip({ _id: ID, [key]: value, status: 'Trip started' })).toEqual({
      _id: ID,
      [key]: left,
      status: 'Trip started',
    });
  });

  // Nothing is converted: 1001 stays a number and '1001' stays text. A route may be a bare id
  // because a reference accepts either form.
  test.each([
    ['text or number', 'trip_no', 1001],
    ['numeric text', 'trip_no', '1001'],
    ['a date with its zone', 'allocation_date', '2026-03-01T06:30:00.000Z'],
    ['a route by its id', 'route', 'b'.repeat(24)],
    ['a far but real number', 'route', { route_distance: 2_000_000 }],
  ])('%s is kept as sent', (_, key, value) => {
    expect(readTrip({ _id: ID, [key]: value })).toEqual({ _id: ID, [key]: value });
  });

  // A null fails the schema like other misfits, but `field` skips the note for it, so the log
  // stays empty.
  test('null reads as absent and is not reported', () => {
    const log = new MemoryLog();
    expect(readTrip({ _id: ID, driver: null, route_name: null }, log)).toEqual({
      _id: ID,
      driver: undefined,
      route_name: undefined,
    });
    expect(log.warnings).toEqual([]);
  });

  test('keys the app does not know are kept as sent, at every depth', () => {
    const sent = {
      _id: ID,
      client: { code: 7 },
      gr: [{ _id: 'b'.repeat(24), geofence: [1, 2], pod: { arNo: 'AR1', signedBy: 'X' } }],
      vendorDeal: { toPay: 500, extra: ['a'] },
    };
    expect(readTrip(sent)).toEqual(sent);
  });
});

describe('a list answer', () => {
  const good = { _id: ID, route_name: 'Pune - Nashik' };

  // Of the three `gr` entries, 7 is no record and the last has no id, so one remains. `statuses`
  // loses its single entry and becomes an empty list, not an absent one.
  test('entries that are not records, or have no text id, are left out; nested lists likewise', () => {
    const trips = readTrips([
      good,
      { _id: 5, route_name: 'no id' },
      { route_name: 'no id at all' },
      { _id: 'c'.repeat(24), gr: [7, { _id: 'd'.repeat(24) }, { grNumber: 'no id' }], statuses: ['x'] },
    ]);
    expect(trips).toEqual([good, { _id: 'c'.repeat(24), gr: [{ _id: 'd'.repeat(24) }], statuses: [] }]);
  });

  test('is reported once, naming the fields left out but not their values', () => {
    const log = new MemoryLog();
    readTrips(
      [
        { ...good, route_name: { secret: 'x' } },
        { _id: 'b'.repeat(24), route_name: [1], gr: [{ _id: 'c'.repeat(24), customer: { name: 9 } }] },
        good,
      ],
      log,
    );
    // `route_name` fails in the first two rows, but row numbers are written as '[]', so both give
    // '[].route_name' and the set keeps it once.
    expect(log.warnings).toEqual([
      {
        message: 'trip list: values that could not be read are shown blank',
        detail: ['[].route_name', '[].gr.[].customer.name'],
      },
    ]);
    expect(JSON.stringify(log.warnings)).not.toContain('secret');
  });

  test('that reads cleanly says nothing', () => {
    const log = new MemoryLog();
    readTrips([good, { _id: 'b'.repeat(24) }], log);
    expect(log.warnings).toEqual([]);
  });
});
