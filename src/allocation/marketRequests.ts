// Calls of the hired-vehicle allocation, its pickers, vehicle registration and empty trips, each
// with the rule that turns its answer into a result.
import { thenRead, type ReadLog } from '../model/parse';
import { dataList, isId, type Vendor } from '../model/records';
import { readVendors } from '../model/schemas';
import { isRecord, isRefusal, serverMessage, textOf } from '../net/answers';
import { URL as ENDPOINTS } from '../net/catalogue';
import type { RequestHelpers } from '../net/http';
import { accept, judge, listRule, refuse, updateRule, type Result } from '../net/result';

export { fetchBookings, MSG_NO_BOOKINGS } from './requests';

export const MSG_NO_VENDORS = 'The server sent no list of vendors.';
export const MSG_NO_ALLOCATION = 'The server did not say whether the vehicle was allocated.';
export const MSG_DRIVER_REFUSED = 'The driver could not be added.';
export const MSG_NO_DRIVER = 'The server did not send the new driver.';
export const MSG_VEHICLE_REFUSED = 'The vehicle could not be registered.';
export const MSG_VEHICLE_ADDED = 'Vehicle registered.';
export const MSG_EMPTY_TRIP_REFUSED = 'The empty trip was not created.';
export const MSG_EMPTY_TRIP_DONE = 'Empty trip created.';

/** What the server said of an allocation: its first message, and whether that one refuses. */
export interface AllocationOutcome {
  message: string;
  refused: boolean;
}

export function searchVendors(http: RequestHelpers, body: object, log?: ReadLog): Promise<Result<Vendor[]>> {
  return judge(
    () => http.POST(ENDPOINTS.GET_VENDOR, body),
    thenRead(listRule<unknown>(dataList, MSG_NO_VENDORS), (rows) => readVendors(rows, log)),
  );
}

/**
 * The outcome is the first entry of `messages`, whatever its status; an answer without one says
 * nothing and counts as a failure.
 */
export function allocateHiredVehicle(http: RequestHelpers, body: object): Promise<Result<AllocationOutcome>> {
  return judge(
    () => http.POST(ENDPOINTS.POST_VEHICLE_ALLOCATE, body),
    (answer) => {
      const first: unknown = Array.isArray(answer.messages) ? answer.messages[0] : undefined;
      const message = isRecord(first) ? textOf(first.message) : undefined;
      if (!isRecord(first) || message === undefined) {
        return refuse(serverMessage(answer) ?? MSG_NO_ALLOCATION);
      }
      return accept({ message, refused: first.status === 'ERROR' || isRefusal(answer) });
    },
  );
}

/** The new driver's id; a refusal, or an answer without the driver, does not count. */
export function addDriver(http: RequestHelpers, body: object): Promise<Result<string>> {
  return judge(
    () => http.POST(ENDPOINTS.POST_DRIVER, body),
    updateRule(MSG_DRIVER_REFUSED, {
      done: (_, { data }) =>
        // Without the driver's id the vehicle cannot be linked to it, whatever the server said.
        isRecord(data) && isId(data._id) ? accept(data._id) : refuse(MSG_NO_DRIVER),
    }),
  );
}

/** The server's words on the new vehicle; a refusal carries them as its message. */
export function registerVehicle(http: RequestHelpers, body: object): Promise<Result<string>> {
  return judge(
    () => http.POST(ENDPOINTS.POST_VEHICLE, body),
    updateRule(MSG_VEHICLE_REFUSED, { done: (message) => accept(message ?? MSG_VEHICLE_ADDED) }),
  );
}

/** Only "SUCCESS" counts: anything else leaves the form to be put right. */
export function createEmptyTrip(http: RequestHelpers, body: object): Promise<Result<string>> {
  return judge(
    () => http.POST(ENDPOINTS.EMPTY_TRIP_ALLOCATE, body),
    (answer) =>
      answer.status === 'SUCCESS'
        ? accept(serverMessage(answer) ?? MSG_EMPTY_TRIP_DONE)
        : refuse(serverMessage(answer) ?? MSG_EMPTY_TRIP_REFUSED),
  );
}
