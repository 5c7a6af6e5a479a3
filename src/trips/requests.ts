// The trip subsystem's calls, each with the rule that turns its answer into a result.
import type { ReadLog } from '../model/parse';
import { thenRead } from '../model/parse';
import { dataList, isId, pagedList, type Trip, type TransportRoute } from '../model/records';
import { readRoutes, readTrip, readTrips } from '../model/schemas';
import { firstResponseMessage, serverMessage } from '../net/answers';
import { GET_TRIPS_URL, TRIP_BULK_UPDATE_URL, URL as ENDPOINTS } from '../net/catalogue';
import type { RequestHelpers } from '../net/http';
import { accept, judge, listRule, refuse, updateRule, type Result } from '../net/result';

export const MSG_NO_TRIP_LIST = 'The server sent no trip list.';
export const MSG_NO_TRIP = 'The server sent no such trip.';
export const MSG_START_REFUSED = 'The trip could not be started.';
export const MSG_END_REFUSED = 'The trip could not be ended.';
export const MSG_GR_STATUS_REFUSED = 'The GR status could not be changed.';
export const MSG_ROUTE_NOT_CHANGED = 'The route could not be changed.';
export const MSG_NO_ROUTES = 'The server sent no list of routes.';

/**
 * The trip list, all of it or filtered by the body's keys; the list sits in `data.data`. Values that
 * cannot be read are left out of the trips and logged to `log`.
 */
export function fetchTrips(http: RequestHelpers, body: object, log?: ReadLog): Promise<Result<Trip[]>> {
  return judge(
    () => http.POST(GET_TRIPS_URL, body),
    thenRead(listRule<unknown>(pagedList, MSG_NO_TRIP_LIST), (rows) => readTrips(rows, log)),
  );
}

/** One trip by its id: the first record of the list, when it has an id. */
export function fetchTrip(http: RequestHelpers, id: string, log?: ReadLog): Promise<Result<Trip>> {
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
export function startTrips(http: RequestHelpers, body: object): Promise<Result<string | undefined>> {
  return judge(
    () => http.PUT(TRIP_BULK_UPDATE_URL, body),
    updateRule<string | undefined>(MSG_START_REFUSED, {
      message: (answer) => serverMessage(answer) ?? firstResponseMessage(answer),
      done: (_, answer) => accept(serverMessage(answer)),
    }),
  );
}

/** An end counts as refused on `error` or `status` "ERROR"; the first `response` message is its text. */
export function endTrips(http: RequestHelpers, body: object): Promise<Result<string | undefined>> {
  return judge(
    () => http.PUT(TRIP_BULK_UPDATE_URL, body),
    updateRule(MSG_END_REFUSED, {
      message: (answer) => firstResponseMessage(answer) ?? serverMessage(answer),
    }),
  );
}

/** A GR step counts only with a `status` that is not "ERROR". */
export function changeGRStatus(
  http: RequestHelpers,
  grId: string,
  body: object,
): Promise<Result<string | undefined>> {
  return judge(
    () => http.PUT(ENDPOINTS.PUT_GR_STATUS + grId, body),
    updateRule(MSG_GR_STATUS_REFUSED, { refused: (answer) => !answer.status || answer.status === 'ERROR' }),
  );
}

export function searchRoutes(
  http: RequestHelpers,
  name: string,
  log?: ReadLog,
): Promise<Result<TransportRoute[]>> {
  return judge(
    () => http.GET(ENDPOINTS.GET_ROUTE, { name }),
    thenRead(listRule<unknown>(dataList, MSG_NO_ROUTES), (rows) => readRoutes(rows, log)),
  );
}

/** Stores a route choice at the opener's update address (a trip's or a GR's). */
export function storeRoute(
  http: RequestHelpers,
  url: string,
  choice: { route: string; route_name: string },
): Promise<Result<true>> {
  return judge(
    () => http.PUT(url, choice),
    updateRule(MSG_ROUTE_NOT_CHANGED, { done: () => accept(true as const) }),
  );
}
