// The allocation subsystem's calls, each with the rule that turns its answer into a result.
import { thenRead, type ReadLog } from '../model/parse';
import {
  dataList,
  isId,
  type Booking,
  type Customer,
  type Driver,
  type TransportRoute,
  type Trip,
} from '../model/records';
import { readBookings, readCustomers, readDrivers, readRoute, readTrip } from '../model/schemas';
import { isRecord, serverMessage, textOf } from '../net/answers';
import { URL as ENDPOINTS } from '../net/catalogue';
import type { Answer, ReadHttp, WriteHttp } from '../net/http';
import { accept, judge, listRule, refuse, type Result, type Rule } from '../net/result';
import { enSignedIn } from '../words/en.signedIn';

export { searchRoutes, MSG_NO_ROUTES } from '../trips/requests';

const ANSWERS = enSignedIn.allocation.answers;
export const MSG_NO_CUSTOMERS = ANSWERS.noCustomers;
export const MSG_NO_BOOKINGS = ANSWERS.noBookings;
export const MSG_NO_DRIVERS = ANSWERS.noDrivers;
export const MSG_NO_PLACES = ANSWERS.noPlaces;
export const MSG_NO_DISTANCE = ANSWERS.noDistance;
export const MSG_NO_OUTCOME = ANSWERS.noOutcome;

/** One place of the map service, kept whole; `name` is what the drop-down shows. */
export interface Place {
  placeName?: string;
  placeAddress?: string;
  latitude?: number | string;
  longitude?: number | string;
  name: string;
  [key: string]: unknown;
}

/**
 * What the server said of an allocation, a further GR or a new route: the alert's title and text,
 * and the record made, when one was. Without a record the request was refused.
 */
export interface Outcome<T> {
  status: string;
  message: string;
  made?: T;
}

/** The record made, read as such, when it is one with an id. */
function withId<T extends { _id: string }>(
  read: (value: unknown, log?: ReadLog) => T | undefined,
  log?: ReadLog,
) {
  return (value: unknown): T | undefined =>
    isRecord(value) && isId(value._id) ? read(value, log) : undefined;
}

/** An envelope of `status`, `message` and `data` read as an outcome; one that says nothing is refused. */
function outcomeOf<T>(envelope: unknown, made: (data: unknown) => T | undefined) {
  if (!isRecord(envelope)) return undefined;
  const outcome = {
    status: textOf(envelope.status) ?? '',
    message: textOf(envelope.message) ?? '',
    made: made(envelope.data),
  };
  return outcome.status || outcome.message || outcome.made ? outcome : undefined;
}

function outcomeRule<T>(
  envelope: (answer: Answer) => unknown,
  made: (data: unknown) => T | undefined,
): Rule<Outcome<T>> {
  return (answer) => {
    const outcome = outcomeOf(envelope(answer), made);
    return outcome ? accept(outcome) : refuse(serverMessage(answer) ?? MSG_NO_OUTCOME);
  };
}

export function searchCustomers(http: ReadHttp, name: string, log?: ReadLog): Promise<Result<Customer[]>> {
  return judge(
    () => http.GET(ENDPOINTS.GET_CUSTOMER, { name }),
    thenRead(listRule<unknown>(dataList, MSG_NO_CUSTOMERS), (rows) => readCustomers(rows, log)),
  );
}

/** A customer's bookings, newest first. */
export function fetchBookings(http: ReadHttp, customerId: string, log?: ReadLog): Promise<Result<Booking[]>> {
  return judge(
    () => http.POST(ENDPOINTS.GET_BOOKING, { customer_id: customerId, sort: { _id: -1 } }),
    thenRead(listRule<unknown>(dataList, MSG_NO_BOOKINGS), (rows) => readBookings(rows, log)),
  );
}

export function searchDrivers(http: ReadHttp, name: string, log?: ReadLog): Promise<Result<Driver[]>> {
  return judge(
    () => http.GET(ENDPOINTS.GET_DRIVER, { name }),
    thenRead(listRule<unknown>(dataList, MSG_NO_DRIVERS), (rows) => readDrivers(rows, log)),
  );
}

/** The outcome is the first entry of `messages`; its `data` is the new trip. */
export function allocateVehicle(
  http: WriteHttp,
  body: object,
  log?: ReadLog,
): Promise<Result<Outcome<Trip>>> {
  return judge(
    () => http.POST(ENDPOINTS.POST_VEHICLE_ALLOCATE, body),
    outcomeRule<Trip>(
      (answer) => (Array.isArray(answer.messages) ? answer.messages[0] : undefined),
      withId(readTrip, log),
    ),
  );
}

/** The answer's `data` is the trip with the GR added. */
export function addGrToTrip(http: WriteHttp, body: object, log?: ReadLog): Promise<Result<Outcome<Trip>>> {
  return judge(
    () => http.POST(ENDPOINTS.POST_ADD_GR, body),
    outcomeRule<Trip>((answer) => answer, withId(readTrip, log)),
  );
}

/** The answer's `data` is the route as stored. */
export function addRoute(
  http: WriteHttp,
  body: object,
  log?: ReadLog,
): Promise<Result<Outcome<TransportRoute>>> {
  return judge(
    () => http.POST(ENDPOINTS.POST_ROUTE, body),
    outcomeRule<TransportRoute>((answer) => answer, withId(readRoute, log)),
  );
}

/** Places for a typed text, each named by its place name and address. */
export function searchPlaces(http: ReadHttp, query: string): Promise<Result<Place[]>> {
  return judge(
    () => http.HTTP_GET(ENDPOINTS.MAP, { query }),
    (answer) => {
      const list = answer.suggestedLocations;
      if (!Array.isArray(list)) return refuse(MSG_NO_PLACES);
      return accept(
        list.filter(isRecord).map((place) => ({
          ...place,
          name: `${textOf(place.placeName) ?? ''}, ${textOf(place.placeAddress) ?? ''}`,
        })),
      );
    },
  );
}

const point = (place: Place) => `${String(place.latitude)},${String(place.longitude)}`;

/** The road distance between two places, in whole kilometres (fractions cut off). */
export function roadDistance(http: ReadHttp, from: Place, to: Place): Promise<Result<number>> {
  return judge(
    () => http.HTTP_POST(ENDPOINTS.MAP_ROUTE_DISTANCE, { start: point(from), destination: point(to) }),
    (answer) => {
      const results = answer.results;
      const trips = isRecord(results) ? results.trips : undefined;
      const first: unknown = Array.isArray(trips) ? trips[0] : undefined;
      const length = isRecord(first) ? first.length : undefined;
      return typeof length === 'number' && Number.isFinite(length) && length >= 0
        ? accept(Math.floor(length / 1000))
        : refuse(MSG_NO_DISTANCE);
    },
  );
}
