// The calls of GR entry and of the consignor, consignee and customer screens, each with its rule.
import { thenRead, type ReadLog } from '../model/parse';
import { dataList, isId, type ConsignorConsignee, type Customer } from '../model/records';
import { readCustomers, readParties } from '../model/schemas';
import { serverMessage } from '../net/answers';
import { CONSIGNOR_CONSIGNEE_GET_URL, TRIP_BULK_UPDATE_URL, URL as ENDPOINTS } from '../net/catalogue';
import type { ReadHttp, WriteHttp } from '../net/http';
import { accept, judge, listRule, refuse, updateRule, type Result, type Rule } from '../net/result';
import { enSignedIn } from '../words/en.signedIn';

export const MSG_NO_CONSIGNEES = enSignedIn.trips.requests.noConsignees;
export const MSG_NO_CONSIGNORS = enSignedIn.trips.requests.noConsignors;
export const MSG_NO_CUSTOMERS = enSignedIn.trips.requests.noCustomers;
export const MSG_NO_GR_NUMBER = enSignedIn.trips.requests.noGrNumber;
export const MSG_LINK_REFUSED = enSignedIn.trips.requests.linkRefused;
export const MSG_GR_REFUSED = enSignedIn.trips.requests.grRefused;
export const MSG_PARTY_REFUSED = enSignedIn.trips.requests.partyRefused;

/** Rows without an id cannot be chosen, so they are left out. */
function idRows<T extends { _id: string }>(
  missing: string,
  read: (rows: unknown[], log?: ReadLog) => T[],
  log: ReadLog | undefined,
): Rule<T[]> {
  return thenRead(listRule<unknown>(dataList, missing), (rows) =>
    read(rows, log).filter((row) => isId(row._id)),
  );
}

/** The consignees of one customer whose name holds `name`. */
export function searchConsignees(
  http: ReadHttp,
  customer: string | undefined,
  name: string,
  log?: ReadLog,
): Promise<Result<ConsignorConsignee[]>> {
  const query = { ...(customer ? { customer } : {}), name, type: 'Consignee', all: 'true' };
  return judge(
    () => http.GET(CONSIGNOR_CONSIGNEE_GET_URL, query),
    idRows(MSG_NO_CONSIGNEES, readParties, log),
  );
}

/** Consignors of every customer; an answer without a list shows as an empty one. */
export function searchConsignors(
  http: ReadHttp,
  name: string,
  log?: ReadLog,
): Promise<Result<ConsignorConsignee[]>> {
  const rows = idRows(MSG_NO_CONSIGNORS, readParties, log);
  return judge(
    () => http.GET(CONSIGNOR_CONSIGNEE_GET_URL, { name, type: 'Consignor' }),
    (answer) => (dataList<unknown>(answer) === null ? accept([]) : rows(answer)),
  );
}

export function searchCustomers(http: ReadHttp, name: string, log?: ReadLog): Promise<Result<Customer[]>> {
  return judge(
    () => http.GET(ENDPOINTS.GET_CUSTOMER, { name }),
    idRows(MSG_NO_CUSTOMERS, readCustomers, log),
  );
}

/** A new number for a centralized builty: the answer's `data`, a text or a number. */
export function generateGrNumber(http: ReadHttp): Promise<Result<string>> {
  return judge(
    () => http.GET(ENDPOINTS.GET_NEW_GR_NUMBER),
    (answer) => {
      const { data } = answer;
      if (typeof data === 'number' && Number.isFinite(data)) return accept(String(data));
      if (typeof data === 'string' && data.trim() !== '') return accept(data);
      return refuse(serverMessage(answer) ?? MSG_NO_GR_NUMBER);
    },
  );
}

export interface GrLink {
  _id: string;
  consignee?: string;
  consignor?: string;
}

/** Ties the GR's consignor and consignee to its trip. */
export function linkParties(http: WriteHttp, tripIds: string[], gr: GrLink): Promise<Result<true>> {
  return judge(
    () => http.PUT(TRIP_BULK_UPDATE_URL, { tripIds, trip: { gr: [gr] } }),
    updateRule(MSG_LINK_REFUSED, { done: () => accept(true as const) }),
  );
}

/**
 * A GR that has no number yet gets one through add_gr_number; any other is updated. Refused only as
 * every other write is: an answer with just a message has stored the GR.
 */
export function storeGR(
  http: WriteHttp,
  grId: string,
  editable: boolean,
  body: object,
): Promise<Result<string | undefined>> {
  const path = (editable ? ENDPOINTS.PUT_TRIP_GR : ENDPOINTS.PUT_GR_NUMBER) + grId;
  return judge(() => http.PUT(path, body), updateRule(MSG_GR_REFUSED));
}

export interface NewParty {
  type: 'Consignor' | 'Consignee';
  name: string;
  address: string;
  contact_person: string;
  contact_number: string;
  customer: string;
  customer_name: string;
  lat: string;
  lng: string;
}

export function addConsignorConsignee(http: WriteHttp, party: NewParty): Promise<Result<string | undefined>> {
  // Refused only as the other writes are: an answer without `status` has stored the entry.
  return judge(() => http.POST(ENDPOINTS.POST_CONSIGNOR_CONSIGNEE, party), updateRule(MSG_PARTY_REFUSED));
}
