// The tracking subsystem's calls, each with the rule that turns its answer into a result.
import { thenRead, type ReadLog } from '../model/parse';
import { anyList, type TrackingRow } from '../model/records';
import { readTrackingRows } from '../model/schemas';
import { URL as ENDPOINTS } from '../net/catalogue';
import type { ReadHttp } from '../net/http';
import { judge, listRule, type Result } from '../net/result';
import type { TripFilters } from '../pickers/params';
import { enSignedIn } from '../words/en.signedIn';

export const PAGE_SIZE = 10;
export const MSG_NO_TRACKING_LIST = enSignedIn.tracking.list.noList;

/** One page request: the page number counted from 1, its size, and the filter keys laid over them. */
export type TrackingPageBody = { skip: number; no_of_docs: number } & TripFilters;

/** One page of tracked vehicles; the list is the answer's `data`, or the `data` inside it. */
export function fetchTrackingPage(
  http: ReadHttp,
  body: TrackingPageBody,
  log?: ReadLog,
): Promise<Result<TrackingRow[]>> {
  return judge(
    () => http.POST(ENDPOINTS.POST_VEHICLE_WISE, body),
    thenRead(listRule<unknown>(anyList, MSG_NO_TRACKING_LIST), (rows) => readTrackingRows(rows, log)),
  );
}
