/*
 * Turns the catalogue round, from name to path into path to names, and fails when two names share
 * a path, so that the failure lists the clashing names.
 */
import {
  CONSIGNOR_CONSIGNEE_GET_URL,
  GET_TRIPS_URL,
  LOGIN_URL,
  TRIP_BULK_UPDATE_URL,
  URL as ENDPOINTS,
} from './catalogue';

test('every path of the catalogue has exactly one name', () => {
  const names: Record<string, string> = {
    LOGIN_URL,
    GET_TRIPS_URL,
    TRIP_BULK_UPDATE_URL,
    CONSIGNOR_CONSIGNEE_GET_URL,
    ...ENDPOINTS,
  };
  const byPath = new Map<string, string[]>();
  for (const [name, path] of Object.entries(names)) byPath.set(path, [...(byPath.get(path) ?? []), name]);
  expect([...byPath.values()].filter((shared) => shared.length > 1)).toEqual([]);
});
