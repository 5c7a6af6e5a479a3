// The delivery document calls, each with the rule that turns its answer into a result.
import { thenRead, type ReadLog } from '../model/parse';
import { pagedList, type Invoice, type PendingRemark, type Pod, type TripGR } from '../model/records';
import { readGRs } from '../model/schemas';
import { URL as ENDPOINTS } from '../net/catalogue';
import type { ReadHttp, WriteHttp } from '../net/http';
import { judge, listRule, updateRule, type Result } from '../net/result';
import type { TripFilters } from '../pickers/params';
import { enSignedIn } from '../words/en.signedIn';

export const MSG_NO_GR_LIST = enSignedIn.documents.requests.noGrList;
export const MSG_GR_NOT_UPDATED = enSignedIn.documents.requests.grNotUpdated;

/** Both tracking lists ask for the same GRs: the first ten, newest first, of those past assignment. */
export const GR_LIST_QUERY = {
  source: 'GR',
  gr_stage: true,
  status: 'GR Assigned',
  no_of_docs: 10,
  skip: 1,
  sort: { _id: -1 },
} as const;

/**
 * The GR list with the filter's keys laid over the fixed query; the list sits in `data.data`.
 * Page 1 is the fixed query's; later pages ask for the next `skip` in its place.
 */
export function fetchGRs(
  http: ReadHttp,
  filters: TripFilters = {},
  page: number = GR_LIST_QUERY.skip,
  log?: ReadLog,
): Promise<Result<TripGR[]>> {
  return judge(
    () => http.POST(ENDPOINTS.GET_TRIP_GR, { ...GR_LIST_QUERY, skip: page, ...filters }),
    thenRead(listRule<unknown>(pagedList, MSG_NO_GR_LIST), (rows) => readGRs(rows, log)),
  );
}

/** What the document screens write into a GR: its `pod` (all or only its remarks), or its invoices. */
export type GRUpdate =
  | { pod: Omit<Pod, 'pendingRemarks'> }
  | { pod: { pendingRemarks: PendingRemark[] } }
  | { invoices: Invoice[] };

/**
 * An update counts as done only when the server does not refuse it: a refused one keeps the
 * screen and what the user entered. The value is the server's message, to show.
 */
export function updateGR(http: WriteHttp, grId: string, body: GRUpdate): Promise<Result<string | undefined>> {
  return judge(() => http.PUT(ENDPOINTS.PUT_TRIP_GR + grId, body), updateRule(MSG_GR_NOT_UPDATED));
}
