// The vendor deal's calls, each with the rule that turns its answer into a result.
import { URL as ENDPOINTS } from '../net/catalogue';
import type { WriteHttp } from '../net/http';
import { judge, updateRule, type Result } from '../net/result';
import { enSignedIn } from '../words/en.signedIn';

export const MSG_DEAL_NOT_SAVED = enSignedIn.deals.messages.notSaved;
/** The document name the loading-slip photo is stored under. */
export const LS_DOCUMENT = 'loading_slip';

/** A flat update of a trip: dotted keys ("vendorDeal.toPay") name the parts that change. */
export type TripPatch = Record<string, unknown>;

/**
 * An update counts as done only when the server does not refuse it; a refused one keeps the
 * screen with what the user entered. The value is the server's message.
 */
export function updateTrip(
  http: WriteHttp,
  tripId: string,
  patch: TripPatch,
): Promise<Result<string | undefined>> {
  return judge(() => http.PUT(ENDPOINTS.PUT_TRIP + tripId, patch), updateRule(MSG_DEAL_NOT_SAVED));
}
