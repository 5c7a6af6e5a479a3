import type { FastifyInstance } from 'fastify';

import type { DocStore } from '../db';
import {
  ApiError,
  badRequest,
  givenDate,
  isPlainObject,
  notFound,
  objectBody,
  success,
  type JsonObject,
} from '../errors';
import { keyPath } from '../patch';
import {
  PAYMENT_TYPES,
  WEIGHT_TYPES,
  type BranchDoc,
  type HireSlipDoc,
  type TripDoc,
  type VendorDoc,
} from '../records';
import * as v from '../validate';

const LIMIT = 50;

/** A query value given at most once, as text. */
function onceText(value: unknown, field: string): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string') badRequest(`${field} must be given once, as text`);
  return value;
}

function optionalText(value: unknown, field: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') badRequest(`${field} must be text`);
  return value;
}

/** Text or a list of texts, taken literally: an empty list matches nothing. */
function textList(value: unknown, field: string): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  const values = Array.isArray(value) ? value : [value];
  if (values.some((entry) => typeof entry !== 'string'))
    badRequest(`${field} must be text or a list of texts`);
  return values as string[];
}

const contains = (text: string, part: string): boolean =>
  text.toLowerCase().includes(part.trim().toLowerCase());

// Keys of a trip that make up its deal with the vendor; an acknowledged deal keeps them all.
const DEAL_HEADS = new Set(['vendorDeal', 'vendor', 'vendorPan', 'branch']);
const AMOUNTS = new Set([
  'total_expense',
  'advance',
  'munshiyana',
  'toPay',
  'totalDeal',
  'tdsPercent',
  'tds',
]);

function isAcknowledged(trip: TripDoc): boolean {
  const deal = trip.vendorDeal;
  return isPlainObject(deal) && isPlainObject(deal.acknowledge) && deal.acknowledge.status === true;
}

/** No deal has a negative amount: the deal screen refuses a negative To pay before sending. */
const amountMax = (field: string): number => (field === 'tdsPercent' ? 100 : v.LIMITS.amount);

/** Amounts arrive as typed on the phone; they are kept as numbers. An emptied field counts as 0. */
function amount(value: unknown, field: string, key: string): number {
  if (typeof value === 'string' && value.trim() === '') return 0;
  const max = amountMax(field);
  return v.numberIn(value, 0, max) ?? badRequest(`${key} must be a number from 0 to ${max}`);
}

const dealText = (value: unknown, key: string, max: number): string | undefined => {
  const text = optionalText(value, key);
  if (text !== undefined && text.length > max) badRequest(`${key} must be text of at most ${max} characters`);
  return text;
};

/** The deal fields a trip update may carry, by their own paths. */
export const DEAL_FIELDS = {
  vendor: v.idOrRecord(),
  branch: v.idOrRecord(),
  vendorPan: v.code(),
  'vendorDeal.broker.id': v.code(),
  'vendorDeal.broker.name': v.text(),
  'vendorDeal.lsDocReference': v.code(),
  'vendorDeal.deal_at': v.date(),
  'vendorDeal.loading_slip': v.code(),
  'vendorDeal.lsStationaryId': v.idOrRecord(),
  ...Object.fromEntries(
    [...AMOUNTS].map((field) => [`vendorDeal.${field}`, v.number(0, amountMax(field), 'an amount')]),
  ),
  'vendorDeal.weight_type': v.code(),
  'vendorDeal.payment_type': v.code(),
};

function oneOf(value: unknown, allowed: readonly string[], key: string): string {
  if (typeof value !== 'string' || !allowed.includes(value)) {
    badRequest(`${key} must be one of ${allowed.map((a) => `"${a}"`).join(', ')}`);
  }
  return value;
}

function idOf(value: unknown, field: string): string {
  if (typeof value === 'string' && value !== '') return value;
  if (isPlainObject(value) && typeof value._id === 'string' && value._id !== '') return value._id;
  badRequest(`${field} must be an id or a record with an _id`);
}

/**
 * Checks and shapes the deal part of a trip update before it is applied: refuses any change to an
 * acknowledged deal, stores the vendor and branch as the records trips carry, and keeps amounts as
 * numbers. Other keys pass through unchanged.
 */
export function dealUpdate(store: DocStore, trip: TripDoc, patch: JsonObject): JsonObject {
  const dealKeys = Object.keys(patch).filter((key) => DEAL_HEADS.has(keyPath(key)[0]));
  if (dealKeys.length === 0) return patch;
  if (isAcknowledged(trip)) {
    throw new ApiError(409, `The vendor deal of trip ${trip.trip_no} is acknowledged and cannot be changed`);
  }
  const out: JsonObject = { ...patch };
  for (const key of dealKeys) {
    const [head, ...path] = keyPath(key);
    const value = patch[key];
    if (head === 'vendorDeal') {
      out[key] = dealField(store, path, value, key);
    } else if (head === 'vendorPan') {
      if (path.length > 0 || typeof value !== 'string') badRequest('vendorPan must be text');
      dealText(value, key, v.LIMITS.code);
    } else {
      if (path.length > 0) badRequest(`${head} is set by its id, not by its parts`);
      const id = idOf(value, head);
      if (head === 'vendor') {
        const vendor = store.collection<VendorDoc>('vendors').get(id) ?? notFound('Vendor not found');
        out[key] = { _id: vendor._id, name: vendor.name, tdsRate: vendor.tdsRate };
      } else {
        const branch = store.collection<BranchDoc>('branches').get(id) ?? notFound('Branch not found');
        out[key] = { _id: branch._id, name: branch.name };
      }
    }
  }
  return out;
}

/** Deal fields with a checked value; nothing may be stored below one of them. */
const TYPED_FIELDS = new Set([
  ...AMOUNTS,
  'deal_at',
  'payment_type',
  'weight_type',
  'loading_slip',
  'lsStationaryId',
]);

function typedField(store: DocStore, field: string, value: unknown, key: string): unknown {
  if (AMOUNTS.has(field)) return amount(value, field, key);
  switch (field) {
    case 'deal_at':
      return givenDate(value, key);
    case 'payment_type':
      return oneOf(value, PAYMENT_TYPES, key);
    case 'weight_type':
      return oneOf(value, WEIGHT_TYPES, key);
    case 'loading_slip':
      return dealText(value, key, v.LIMITS.code);
    default: {
      const slip = store.collection<HireSlipDoc>('bill_stationary').get(idOf(value, key));
      if (!slip || slip.type !== 'Hire Slip') notFound('Hire slip not found');
      return value;
    }
  }
}

function brokerId(store: DocStore, value: unknown, key: string): string {
  if (typeof value !== 'string' || value.length > v.LIMITS.code) badRequest(`${key} must be a vendor id`);
  if (value !== '' && !store.collection<VendorDoc>('vendors').get(value)) notFound('Broker not found');
  return value;
}

/** Each field of a record given whole gets the check it gets when sent by its own path. */
function wholeRecord(
  value: unknown,
  key: string,
  check: (field: string, given: unknown, at: string) => unknown,
): JsonObject {
  if (!isPlainObject(value)) badRequest(`${key} must be a record`);
  const out: JsonObject = {};
  for (const [field, given] of Object.entries(value)) {
    keyPath(field);
    if (field.includes('.')) badRequest(`Bad field name in ${key}: "${field}"`);
    out[field] = check(field, given, `${key}.${field}`);
  }
  return out;
}

function dealField(store: DocStore, path: string[], value: unknown, key: string): unknown {
  if (path.length === 0) {
    return wholeRecord(value, key, (field, given, at) => dealField(store, [field], given, at));
  }
  const [field, ...below] = path;
  // Acknowledging is the vendor's side of the deal; the deal screen only reads it.
  if (field === 'acknowledge')
    badRequest('vendorDeal.acknowledge is kept by the server and cannot be updated');
  if (TYPED_FIELDS.has(field)) {
    if (below.length > 0) badRequest(`vendorDeal.${field} is set as a whole, not by its parts`);
    return typedField(store, field, value, key);
  }
  if (field === 'broker') {
    if (below.length === 0) {
      // A cleared broker is sent as null.
      if (value === null) return null;
      return wholeRecord(value, key, (part, given, at) =>
        part === 'id'
          ? brokerId(store, given, at)
          : part === 'name'
            ? dealText(given, at, v.LIMITS.text)
            : given,
      );
    }
    if (below[0] === 'id') {
      if (below.length > 1) badRequest('vendorDeal.broker.id is set as a whole, not by its parts');
      return brokerId(store, value, key);
    }
  }
  return value;
}

export function registerDealRoutes(api: FastifyInstance, store: DocStore): void {
  const branches = store.collection<BranchDoc>('branches');
  const stationery = store.collection<HireSlipDoc>('bill_stationary');

  // sort -1 gives the newest branches first, 1 (the default) the oldest.
  api.get('/branch/get', async (request) => {
    const query = request.query as Record<string, unknown>;
    const client = onceText(query.cClientId, 'cClientId');
    const name = onceText(query.name, 'name');
    const sort = onceText(query.sort, 'sort') ?? '1';
    if (sort !== '1' && sort !== '-1') badRequest('sort must be 1 or -1');
    let list = branches.all();
    if (client) list = list.filter((b) => b.clientId === client);
    if (name) list = list.filter((b) => contains(b.name, name));
    if (sort === '-1') list.reverse();
    return success('Branches found', { data: list.slice(0, LIMIT) });
  });

  api.post('/billStationary/get', async (request) => {
    const body = objectBody(request.body);
    const type = optionalText(body.type, 'type') ?? 'Hire Slip';
    const statuses = textList(body.status, 'status');
    const books = textList(body.billBookId, 'billBookId');
    const bookNo = optionalText(body.bookNo, 'bookNo');
    const data = stationery
      .all()
      .filter((s) => s.type === type)
      .filter((s) => !statuses || statuses.includes(s.status))
      .filter((s) => !books || books.includes(s.billBookId))
      .filter((s) => !bookNo || contains(s.bookNo, bookNo))
      .sort((a, b) => a.bookNo.localeCompare(b.bookNo))
      .slice(0, LIMIT);
    return success('Hire slips found', { data });
  });
}
