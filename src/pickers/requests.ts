// The shared pickers' calls, each with the rule that turns its answer into a result.
import { thenRead, type ReadLog } from '../model/parse';
import { anyList, dataList, type Vehicle } from '../model/records';
import { readVehicles } from '../model/schemas';
import { URL as ENDPOINTS } from '../net/catalogue';
import type { ReadHttp } from '../net/http';
import { judge, listRule, type Result } from '../net/result';
import { enSignedIn } from '../words/en.signedIn';

export const MSG_NO_CHOICES = enSignedIn.pickers.genericSelect.noList;
export const MSG_NO_VEHICLES = enSignedIn.pickers.vehicleFilter.noVehicles;

/** A picker's list, by GET (as query) or POST (as body); the list may sit in `data` or `data.data`. */
export function fetchChoices<T>(
  http: ReadHttp,
  how: 'GET' | 'POST',
  path: string,
  request: Record<string, unknown>,
): Promise<Result<T[]>> {
  return judge(
    () => (how === 'GET' ? http.GET(path, request) : http.POST(path, request)),
    listRule<T>(anyList, MSG_NO_CHOICES),
  );
}

/** Vehicles by the body's filters: the number typed, every status, one vendor's hired ones. */
export function searchVehicles(
  http: ReadHttp,
  body: Record<string, unknown>,
  log?: ReadLog,
): Promise<Result<Vehicle[]>> {
  return judge(
    () => http.POST(ENDPOINTS.GET_VEHICLE, body),
    thenRead(listRule<unknown>(dataList, MSG_NO_VEHICLES), (rows) => readVehicles(rows, log)),
  );
}
