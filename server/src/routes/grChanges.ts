// A GR's change as the app sends it: typed fields, the POD with its pending remarks, invoices and e-way bills
// merged into what is stored, so nothing recorded earlier is lost or rewritten.
import { CONSTANTS } from '../../../src/model/constants';
import { newId, type DocStore } from '../db';
import { ApiError, badRequest, givenDate, isPlainObject, type JsonObject } from '../errors';
import { applyPatch, keyPath } from '../patch';
import {
  TRIP_STATUS,
  type EWayBill,
  type GrDoc,
  type Invoice,
  type PendingRemark,
  type Pod,
  type TripDoc,
  type UserDoc,
} from '../records';
import * as v from '../validate';

import { partyRef, takeRoute, updateBody } from './updates';

const GR_TYPES = CONSTANTS.GR_TYPE.map((t) => t.key);

function text(value: unknown, field: string, max: number = v.LIMITS.text): string {
  if (typeof value !== 'string') badRequest(`${field} must be text`);
  if (value.length > max) badRequest(`${field} must be text of at most ${max} characters`);
  return value;
}

const dateText = givenDate;

/** Numbers typed on the phone arrive as text. */
function numberOf(value: unknown, field: string, max: number): number {
  const n = v.numberIn(value, 0, max);
  if (n === null) badRequest(`${field} must be a number from 0 to ${max}: ${JSON.stringify(value ?? null)}`);
  return n;
}

function records(value: unknown, field: string): JsonObject[] {
  if (!Array.isArray(value) || !value.every(isPlainObject)) badRequest(`${field} must be a list of records`);
  return value;
}

/**
 * Remarks already stored stay exactly as recorded, so author and time cannot be rewritten; every
 * entry without an _id is new and is stamped with the signed-in user and the server's time. Stored
 * remarks missing from the list are kept too: two people adding at once both keep theirs. The same
 * remark by the same user within a second is kept once.
 */
function mergeRemarks(stored: PendingRemark[], given: unknown, user: UserDoc, now: string): PendingRemark[] {
  const known = new Set(stored.map((r) => r._id));
  const added: PendingRemark[] = [];
  const repeated = (remark: string): boolean =>
    [...stored, ...added].some(
      (r) => r.remark === remark && r.givenBy === user.full_name && v.sameMoment(r.givenAt, now),
    );
  for (const entry of records(given, 'pod.pendingRemarks')) {
    if (entry._id !== undefined && entry._id !== null) {
      if (typeof entry._id !== 'string' || !known.has(entry._id)) {
        badRequest(`Unknown pending remark: ${JSON.stringify(entry._id)}`);
      }
      continue;
    }
    const remark = entry.remark === undefined || entry.remark === null ? '' : text(entry.remark, 'remark');
    if (repeated(remark)) continue;
    added.push({ _id: newId(), remark, givenBy: user.full_name, givenAt: now });
  }
  return [...stored, ...added];
}

/** Fields the body leaves out keep their stored values; pendingRemarks are merged. */
function mergePod(stored: Pod | undefined, given: unknown, user: UserDoc, now: string): Pod {
  if (!isPlainObject(given)) badRequest('pod must be a record');
  const pod: Pod & JsonObject = { ...stored };
  for (const [key, value] of Object.entries(given)) {
    keyPath(key);
    switch (key) {
      case 'pendingRemarks':
        pod.pendingRemarks = mergeRemarks(stored?.pendingRemarks ?? [], value, user, now);
        break;
      case 'billingLoadingTime':
      case 'billingUnloadingTime':
        pod[key] = dateText(value, `pod.${key}`);
        break;
      case 'received':
        if (typeof value !== 'boolean') badRequest('pod.received must be true or false');
        pod.received = value;
        break;
      case 'arRemark':
        pod[key] = text(value, `pod.${key}`);
        break;
      case 'arNo':
      case 'docReference':
        pod[key] = text(value, `pod.${key}`, v.LIMITS.code);
        break;
      default:
        pod[key] = value;
    }
  }
  return pod;
}

/** The list replaces the stored one; typed numbers become numbers and each entry keeps an _id. */
function invoiceList(given: unknown): Invoice[] {
  return records(given, 'invoices').map((entry) => {
    const invoiceNo = text(entry.invoiceNo, 'invoiceNo', v.LIMITS.code).trim();
    if (invoiceNo === '') badRequest('Every invoice needs an invoiceNo');
    const invoice: Invoice = {
      ...entry,
      _id: typeof entry._id === 'string' ? entry._id : newId(),
      invoiceNo,
    };
    if (entry.invoiceDate != null) invoice.invoiceDate = dateText(entry.invoiceDate, 'invoiceDate');
    for (const key of ['weightPerUnit', 'noOfUnits'] as const) {
      if (entry[key] != null) invoice[key] = numberOf(entry[key], key, v.LIMITS.units);
    }
    for (const key of ['loadRefNumber', 'docReference'] as const) {
      if (entry[key] != null) invoice[key] = text(entry[key], key, v.LIMITS.code);
    }
    return invoice;
  });
}

/** GR entry sends only the bills added on its visit: they join the stored ones, replacing by number. */
function mergeBills(stored: EWayBill[], given: unknown): EWayBill[] {
  const bills = [...stored];
  for (const entry of records(given, 'eWayBills')) {
    const bill: EWayBill = { number: text(entry.number, 'eWayBills number', v.LIMITS.code).trim() };
    if (bill.number === '') badRequest('Every e-way bill needs a number');
    if (entry.expiry != null && entry.expiry !== '') bill.expiry = dateText(entry.expiry, 'eWayBills expiry');
    if (entry.docReference != null)
      bill.docReference = text(entry.docReference, 'eWayBills docReference', v.LIMITS.code);
    const at = bills.findIndex((b) => b.number === bill.number);
    if (at >= 0) bills[at] = bill;
    else bills.push(bill);
  }
  return bills;
}

function uniqueGrNumber(store: DocStore, gr: GrDoc, value: unknown): string {
  const number = text(value, 'grNumber', v.LIMITS.code).trim();
  const taken = (n: string): boolean => n.trim().toLowerCase() === number.toLowerCase();
  if (
    number !== '' &&
    store
      .collection<GrDoc>('trip_gr')
      .all()
      // A number stored as anything but text (an older server let that in) names no GR.
      .some((g) => g._id !== gr._id && typeof g.grNumber === 'string' && taken(g.grNumber))
  ) {
    badRequest(`GR number ${number} is already used by another GR`);
  }
  return number;
}

const WHOLE = new Set(['trip', 'consignor', 'consignee', 'pod', 'invoices', 'eWayBills']);
/** Checked values: a path below one would store a record where a number or text belongs. */
const TYPED = new Set(['grNumber', 'gr_type', 'grDate', 'weight']);
const POD_TYPED = new Set([
  'billingLoadingTime',
  'billingUnloadingTime',
  'received',
  'arNo',
  'arRemark',
  'docReference',
]);
/**
 * A status moves only with its entry in statuses, through update_status or add_gr_number; the
 * pictures list grows only by uploads, which append to it.
 */
const SERVER_OWNED = new Set(['status', 'statuses', 'documents']);

/** Applies a GR update body to a copy of the GR; refuses before anything is stored. */
export function changedGr(store: DocStore, gr: GrDoc, body: unknown, user: UserDoc): GrDoc {
  const { given, route, rest } = takeRoute(store, updateBody(body));
  const now = new Date().toISOString();
  const plain: JsonObject = {};
  // "pod.received" and the like get the same checks as inside a pod record.
  const podFields: JsonObject = {};
  for (const [key, value] of Object.entries(rest)) {
    const parts = keyPath(key);
    const [head, next] = parts;
    if (head === 'documents') badRequest('documents is kept by the server: pictures are added by upload');
    if (SERVER_OWNED.has(head)) badRequest(`${head} changes only through the GR status endpoints`);
    if (next === undefined) plain[key] = value;
    else if (head === 'pod' && next === 'pendingRemarks') badRequest('Pending remarks are added through pod');
    else if (head === 'pod' && POD_TYPED.has(next)) {
      if (parts.length > 2) badRequest(`pod.${next} is set as a whole, not by its parts`);
      podFields[next] = value;
    } else if (TYPED.has(head) || (WHOLE.has(head) && head !== 'pod')) {
      badRequest(`${head} is set as a whole, not by its parts`);
    } else plain[key] = value;
  }
  const dotted = Object.fromEntries(Object.entries(plain).filter(([key]) => key.includes('.')));
  let updated = applyPatch(gr, dotted) as GrDoc & JsonObject;
  for (const [key, value] of Object.entries(plain)) {
    if (key.includes('.')) continue;
    switch (key) {
      case 'trip': {
        const trip = typeof value === 'string' ? store.collection<TripDoc>('trips').get(value) : undefined;
        if (!trip) badRequest('trip must name a known trip');
        // Moving a GR is adding it to the other trip, refused as the booking route refuses it.
        if (trip._id !== gr.trip && trip.category === 'Empty')
          throw new ApiError(409, `Trip ${trip.trip_no} is an empty trip: no GR can be added`);
        if (trip._id !== gr.trip && trip.status === TRIP_STATUS.ENDED)
          throw new ApiError(409, `Trip ${trip.trip_no} has ended`);
        updated.trip = value as string;
        break;
      }
      case 'consignor':
      case 'consignee': {
        const party = partyRef(store, value, key === 'consignor' ? 'Consignor' : 'Consignee');
        if (party) updated[key] = party;
        else delete updated[key];
        break;
      }
      case 'gr_type':
        if (typeof value !== 'string' || !GR_TYPES.includes(value)) {
          badRequest(`gr_type must be one of ${GR_TYPES.join(', ')}`);
        }
        updated.gr_type = value as GrDoc['gr_type'];
        break;
      case 'grNumber':
        updated.grNumber = uniqueGrNumber(store, gr, value);
        break;
      case 'grDate':
        updated.grDate = dateText(value, 'grDate');
        break;
      case 'weight':
        updated.weight = numberOf(value, 'weight', v.LIMITS.tonnes);
        break;
      case 'pod':
        updated.pod = mergePod(updated.pod, value, user, now);
        break;
      case 'invoices':
        updated.invoices = invoiceList(value);
        break;
      case 'eWayBills':
        updated.eWayBills = mergeBills(updated.eWayBills ?? [], value);
        break;
      default:
        updated = applyPatch(updated, { [key]: value });
    }
  }
  if (Object.keys(podFields).length > 0) updated.pod = mergePod(updated.pod, podFields, user, now);
  if (given) {
    if (route) updated.route = { _id: route._id, name: route.name };
    else delete updated.route;
  }
  return updated;
}

export const GR_BODY = v.record({
  grNumber: v.code(),
  gr_type: v.code(),
  grDate: v.date(),
  weight: v.number(0, v.LIMITS.tonnes, 'a weight in tonnes'),
  trip: v.code(),
  consignor: v.idOrRecord(),
  consignee: v.idOrRecord(),
  route: v.idOrRecord(),
  route_name: v.text(v.LIMITS.routeName),
  pod: v.record({
    arNo: v.code(),
    arRemark: v.text(),
    docReference: v.code(),
    billingLoadingTime: v.date(),
    billingUnloadingTime: v.date(),
    received: v.flag(),
    pendingRemarks: v.list(v.record({ _id: v.code(), remark: v.text() })),
  }),
  invoices: v.list(
    v.record({
      invoiceNo: v.code(),
      invoiceDate: v.date(),
      weightPerUnit: v.number(0, v.LIMITS.units),
      noOfUnits: v.number(0, v.LIMITS.units),
      loadRefNumber: v.code(),
      docReference: v.code(),
    }),
  ),
  eWayBills: v.list(v.record({ number: v.code(), expiry: v.date(), docReference: v.code() })),
});
