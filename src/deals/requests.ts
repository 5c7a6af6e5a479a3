// The vendor deal's calls, each with the rule that turns its answer into a result.
import { URL as ENDPOINTS } from '../net/catalogue';
import type { WriteHttp } from '../net/http';
import { judge, updateRule, type Result } from '../net/result';
import { docReferenceOf, uploadDocuments, type PhotoAttachment } from '../widgets/photo/photoAttachment';

export const MSG_DEAL_NOT_SAVED = 'The vendor deal could not be saved.';
/** The document name the loading-slip photo is stored under. */
export const LS_DOCUMENT = 'loading_slip';

/** A flat update of a trip: dotted keys ("vendorDeal.toPay") name the parts that change. */
export type TripPatch = Record<string, unknown>;

/** Sends a new loading-slip photo to the trip's documents; the value is its reference. */
export async function uploadLoadingSlip(
  http: WriteHttp,
  tripId: string,
  photo: PhotoAttachment,
): Promise<Result<string>> {
  const uploaded = await uploadDocuments(http, 'trip', tripId, [[LS_DOCUMENT, photo]]);
  if (!uploaded.ok) return uploaded;
  // uploadDocuments has checked that the answer names the loading slip.
  return { ...uploaded, value: docReferenceOf(uploaded.value, LS_DOCUMENT) ?? '' };
}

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
