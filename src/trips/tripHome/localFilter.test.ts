/*
 * Runs `filterTrips` over three small trips with one filter or several, and compares the ids left,
 * in order.
 */
import type { Trip } from '../../model/records';
import type { LocalTripFilters } from '../../pickers/params';

import { filterTrips } from './localFilter';

/**
 * Trip numbers come as number and as text, drivers under either key. '101' matches the start of
 * 1012 and the end of 2101. The third trip has only an id, so any filter that is set drops it.
 */
const trips: Trip[] = [
  {
    _id: '1',
    trip_no: 1012,
    driver: { name: 'Ramesh Patil' },
    allocation_date: '2026-03-04T20:00:00.000Z',
    gr: [{ _id: 'g', consignor: { name: 'Tata Motors' } }],
  },
  { _id: '2', trip_no: '2101', driver_name: 'Suresh', allocation_date: '2026-03-05T01:00:00.000Z' },
  { _id: '3' },
];

// Tests run in Asia/Kolkata: 20:00 UTC on the 4th is the 5th there.
test.each<[string, LocalTripFilters, string[]]>([
  ['no rows', {}, ['1', '2', '3']],
  ['part of a trip number', { trip: '101' }, ['1', '2']],
  ['a driver by either key, any case', { driver: 'ESH' }, ['1', '2']],
  ['a consignor of one of its GRs', { consignor: 'tata' }, ['1']],
  ['the allocation day in the phone zone', { date: '2026-03-05' }, ['1', '2']],
  ['a day with no trips', { date: '2026-03-04' }, []],
  ['every row at once', { trip: '10', driver: 'ram', consignor: 'motors', date: '2026-03-05' }, ['1']],
])('%s', (_, local, ids) => {
  expect(filterTrips(trips, local).map((t) => t._id)).toEqual(ids);
});
