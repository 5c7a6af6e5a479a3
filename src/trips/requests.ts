// The trip subsystem's calls, each with the rule that turns its answer into a result.
import type { ReadLog } from '../model/parse';
import { thenRead } from '../model/parse';
import { dataList, isId, pagedList, type Trip, type TransportRoute } from '../model/records';
import { readRoutes, readTrip, readTrips } from '../model/schemas';
import { firstResponseMessage, serverMessage } from '../net/answers';
import { GET_TRIPS_URL, TRIP_BULK_UPDATE_URL, URL as ENDPOINTS } from '../net/catalogue';
import type { ReadHttp, WriteHttp } from '../net/http';
import { accept, judge, listRule, refuse, updateRule, type Result } from '../net/result';
import { enSignedIn } from '../words/en.signedIn';

export const MSG_NO_TRIP_LIST = enSignedIn.trips.requests.noTripList;
export const MSG_NO_TRIP = enSignedIn.trips.requests.noTrip;
export const MSG_START_REFUSED = enSignedIn.trips.requests.startRefused;
export const MSG_END_REFUSED = enSignedIn.trips.requests.endRefused;
export const MSG_GR_STATUS_REFUSED = enSignedIn.trips.requests.grStatusRefused;
export const MSG_ROUTE_NOT_CHANGED = enSignedIn.trips.requests.routeNotChanged;
export const MSG_NO_ROUTES = enSignedIn.trips.requests.noRoutes;

/**
 * The trip list, all of it or filtered by the body's keys; the list sits in `data.data`. Values that
 * cannot be read are left out of the trips and logged to `log`.
 */
export function fetchTrips(http: ReadHttp, body: object, log?: ReadLog): Promise<Result<Trip[]>> {
  return judge(
    () => http.POST(GET_TRIPS_URL, body),
    thenRead(listRule<unknown>(pagedList, MSG_NO_TRIP_LIST), (rows) => readTrips(rows, log)),
  );
}

/** One trip by its id: the first record of the list, when it has an id. */
export function fetchTrip(http: ReadHttp, id: string, log?: ReadLog): Promise<Result<Trip>> {
  return judge(
    () => http.POST(GET_TRIPS_URL, { _id: id }),
    (answer) => {
      const first: unknown = pagedList<unknown>(answer)?.[0];
      const trip = first && typeof first === 'object' ? readTrip(first, log) : undefined;
      return trip && isId(trip._id) ? accept(trip) : refuse(MSG_NO_TRIP);
    },
  );
}

/** A start counts as refused on `status` "ERROR" or `error`; its toast is "Trip Start " and the message. */
export function startTrips(http: WriteHttp, body: object): Promise<Result<string | undefined>> {
  return judge(
    () => http.PUT(TRIP_BULK_UPDATE_URL, body),
    updateRule<string | undefined>(MSG_START_REFUSED, {
      message: (answer) => serverMessage(answer) ?? firstResponseMessage(answer),
      done: (_, answer) => accept(serverMessage(answer)),
    }),
  );
}

/** An end counts as refused on `error` or `status` "ERROR"; the first `response` message is its text. */
export function endTrips(http: WriteHttp, body: object): Promise<Result<string | undefined>> {
  return judge(
    () => http.PUT(TRIP_BULK_UPDATE_URL, body),
    updateRule(MSG_END_REFUSED, {
      message: (answer) => firstResponseMessage(answer) ?? serverMessage(answer),
    }),
  );
}

/** A GR step counts only with a `status` that is not "ERROR". */
export function changeGRStatus(
  http: WriteHttp,
  grId: string,
  body: object,
): Promise<Result<string | undefined>> {
  return judge(
    () => http.PUT(ENDPOINTS.PUT_GR_STATUS + grId, body),
    updateRule(MSG_GR_STATUS_REFUSED, { refused: (answer) => !answer.status || answer.status === 'ERROR' }),
  );
}

export function searchRoutes(http: ReadHttp, name: string, log?: ReadLog): Promise<Result<TransportRoute[]>> {
  return judge(
    () => http.GET(ENDPOINTS.GET_ROUTE, { name }),
    thenRead(listRule<unknown>(dataList, MSG_NO_ROUTES), (rows) => readRoutes(rows, log)),
  );
}

/** Stores a route choice at the opener's update address (a trip's or a GR's). */
export function storeRoute(
  http: WriteHttp,
  url: string,
  choice: { route: string; route_name: string },
): Promise<Result<true>> {
  return judge(
    () => http.PUT(url, choice),
    updateRule(MSG_ROUTE_NOT_CHANGED, { done: () => accept(true as const) }),
  );
}
