// Calls of the hired-vehicle allocation, its pickers, vehicle registration and empty trips, each
// with the rule that turns its answer into a result.
import { thenRead, type ReadLog } from '../model/parse';
import { dataList, isId, type Vendor } from '../model/records';
import { readVendors } from '../model/schemas';
import { isRecord, isRefusal, serverMessage, textOf } from '../net/answers';
import { URL as ENDPOINTS } from '../net/catalogue';
import type { ReadHttp, WriteHttp } from '../net/http';
import { accept, judge, listRule, refuse, updateRule, type Result } from '../net/result';
import { enSignedIn } from '../words/en.signedIn';

export { fetchBookings, MSG_NO_BOOKINGS } from './requests';

const ANSWERS = enSignedIn.allocation.answers;
export const MSG_NO_VENDORS = ANSWERS.noVendors;
export const MSG_NO_ALLOCATION = ANSWERS.noAllocation;
export const MSG_DRIVER_REFUSED = ANSWERS.driverRefused;
export const MSG_NO_DRIVER = ANSWERS.noDriver;
export const MSG_VEHICLE_REFUSED = ANSWERS.vehicleRefused;
export const MSG_VEHICLE_ADDED = ANSWERS.vehicleAdded;
export const MSG_EMPTY_TRIP_REFUSED = ANSWERS.emptyTripRefused;
export const MSG_EMPTY_TRIP_DONE = ANSWERS.emptyTripDone;

/** What the server said of an allocation: its first message, and whether that one refuses. */
export interface AllocationOutcome {
  message: string;
  refused: boolean;
}

export function searchVendors(http: ReadHttp, body: object, log?: ReadLog): Promise<Result<Vendor[]>> {
  return judge(
    () => http.POST(ENDPOINTS.GET_VENDOR, body),
    thenRead(listRule<unknown>(dataList, MSG_NO_VENDORS), (rows) => readVendors(rows, log)),
  );
}

/**
 * The outcome is the first entry of `messages`, whatever its status; an answer without one says
 * nothing and counts as a failure.
 */
export function allocateHiredVehicle(http: WriteHttp, body: object): Promise<Result<AllocationOutcome>> {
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
export function addDriver(http: WriteHttp, body: object): Promise<Result<string>> {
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
export function registerVehicle(http: WriteHttp, body: object): Promise<Result<string>> {
  return judge(
    () => http.POST(ENDPOINTS.POST_VEHICLE, body),
    updateRule(MSG_VEHICLE_REFUSED, { done: (message) => accept(message ?? MSG_VEHICLE_ADDED) }),
  );
}

/** Only "SUCCESS" counts: anything else leaves the form to be put right. */
export function createEmptyTrip(http: WriteHttp, body: object): Promise<Result<string>> {
  return judge(
    () => http.POST(ENDPOINTS.EMPTY_TRIP_ALLOCATE, body),
    (answer) =>
      answer.status === 'SUCCESS'
        ? accept(serverMessage(answer) ?? MSG_EMPTY_TRIP_DONE)
        : refuse(serverMessage(answer) ?? MSG_EMPTY_TRIP_REFUSED),
  );
}
