import dayjs from 'dayjs';

import type { Trip } from '../../model/records';
import type { LocalTripFilters } from '../../pickers/params';

const has = (value: unknown, typed: string) =>
  (typeof value === 'string' || typeof value === 'number') &&
  String(value).toLowerCase().includes(typed.toLowerCase());

const driverOf = (trip: Trip) => trip.driver?.name ?? trip.driver_name;

function consignorsOf(trip: Trip): unknown[] {
  const own = (trip as { consignor?: { name?: unknown } }).consignor?.name;
  const ofGRs = Array.isArray(trip.gr) ? trip.gr.map((gr) => gr?.consignor?.name) : [];
  return [own, ...ofGRs];
}

/**
 * The trips that match every given row: trip number, driver and consignor by the typed text
 * anywhere in them, ignoring case; the date by the allocation day in the phone's time zone.
 */
export function filterTrips(trips: readonly Trip[], local: LocalTripFilters): Trip[] {
  const { trip: number, driver, consignor, date } = local;
  return trips.filter(
    (trip) =>
      (!number || has(trip.trip_no, number)) &&
      (!driver || has(driverOf(trip), driver)) &&
      (!consignor || consignorsOf(trip).some((name) => has(name, consignor))) &&
      (!date || (!!trip.allocation_date && dayjs(trip.allocation_date).format('YYYY-MM-DD') === date)),
  );
}
