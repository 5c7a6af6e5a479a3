/*
 * Searches the consignors and consignees of customers and adds new ones. Names are compared in
 * folded form both in the search and in the duplicate check, so spacing and letter case don't
 * separate two parties. Adding checks the typed fields, then finds the customer, then looks for a
 * duplicate, and inserts only when all of that has passed.
 */
import type { FastifyInstance } from 'fastify';

import type { DocStore } from '../db';
import { badRequest, notFound, objectBody, success } from '../errors';
import type { NamedDoc, PartyDoc } from '../records';
import * as v from '../validate';

const TYPES: PartyDoc['type'][] = ['Consignor', 'Consignee'];
const LIMIT = 50;
/**
 * Exactly 24 hex digits in either case; the anchors refuse an id with extra characters around it.
 */
const ID = /^[0-9a-fA-F]{24}$/;

/**
 * Latitude and longitude are not listed here; the add handler reads them from the body and checks
 * them through coordinate.
 */
const PARTY_BODY = v.record({
  type: v.code(),
  name: v.text(),
  address: v.text(),
  contact_person: v.text(),
  contact_number: v.code(),
  customer: v.code(),
  customer_name: v.text(),
});

/**
 * Runs of whitespace shrink to one space instead of vanishing, so "Shree  Ram " folds to "shree
 * ram" but "ShreeRam" stays a different name.
 */
const folded = (s: string): string => s.replace(/\s+/g, ' ').trim().toLowerCase();

/**
 * A key repeated in the URL is parsed to a list, which is refused here instead of one of its
 * values being picked.
 */
function queryText(query: Record<string, unknown>, key: string): string | undefined {
  const value = query[key];
  if (value !== undefined && typeof value !== 'string') badRequest(`${key} must be given once, as text`);
  return value;
}

/**
 * Returns the trimmed text, so the stored value has no outer spaces and text made only of spaces
 * counts as missing.
 */
function requiredText(body: Record<string, unknown>, key: string, label: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') badRequest(`${label} is required`);
  return value.trim();
}

/** Latitude and longitude come as the typed text; an empty one is left out. */
function coordinate(value: unknown, label: string, limit: number): number | undefined {
  // Compares with the exact absent values rather than testing for falsy, because 0 is a real
  // coordinate.
  if (value === undefined || value === null || value === '') return undefined;
  // Other types become NaN and fail the finite check below. The limit itself is allowed: for
  // latitude "90" passes and "90.5" is refused.
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(n) || Math.abs(n) > limit)
    badRequest(`${label} must be a number from -${limit} to ${limit}`);
  return n;
}

function partyType(value: unknown): PartyDoc['type'] {
  if (!TYPES.includes(value as PartyDoc['type'])) badRequest('type must be "Consignor" or "Consignee"');
  return value as PartyDoc['type'];
}

export function registerPartyRoutes(api: FastifyInstance, store: DocStore): void {
  const parties = store.collection<PartyDoc>('consignor_consignee');
  const customers = store.collection<NamedDoc>('customers');

  /** Name contains the text (any case); `all` "true" lifts the cap of 50 answers. */
  api.get('/consignor_consignee/get', async (request) => {
    const query = request.query as Record<string, unknown>;
    const name = folded(queryText(query, 'name') ?? '');
    const type = queryText(query, 'type');
    const customer = queryText(query, 'customer');
    const all = queryText(query, 'all');
    // Called only for its refusal. An empty type or customer is let through and switches that
    // filter off below.
    if (type !== undefined && type !== '') partyType(type);
    if (customer !== undefined && customer !== '' && !ID.test(customer))
      badRequest('customer must be a customer id');
    const data = parties
      .all()
      .filter(
        (p) =>
          (!type || p.type === type) &&
          (!customer || p.customer === customer) &&
          folded(p.name).includes(name),
      )
      .sort((a, b) => a.name.localeCompare(b.name))
      .slice(0, all === 'true' ? undefined : LIMIT);
    // Counts after the cap: 80 matches without `all` are reported as "50 found".
    return success(`${data.length} found`, { data });
  });

  api.post('/consignor_consignee/add', v.bodySchema(PARTY_BODY), async (request) => {
    const body = objectBody(request.body);
    const type = partyType(body.type);
    const name = requiredText(body, 'name', 'Name');
    const address = requiredText(body, 'address', 'Address');
    const contactPerson = requiredText(body, 'contact_person', 'Contact person');
    const contactNumber = requiredText(body, 'contact_number', 'Contact number');
    if (typeof body.customer !== 'string' || !ID.test(body.customer)) badRequest('Invalid customer');
    // The customer must exist, since its stored id and name are what the duplicate check and the
    // new record use.
    const customer = customers.get(body.customer) ?? notFound('Customer not found');
    const lat = coordinate(body.lat, 'Latitude', 90);
    const lng = coordinate(body.lng, 'Longitude', 180);
    // A duplicate needs the same type, customer and folded name. One name may therefore be both a
    // consignor and a consignee, or belong to two customers; a different address does not make it
    // a new party.
    const same = parties
      .all()
      .find((p) => p.type === type && p.customer === customer._id && folded(p.name) === folded(name));
    if (same) badRequest(`${type} "${same.name}" already exists for ${customer.name}`);
    // Coordinates are spread in only when given, so an absent one leaves no key on the record.
    // Each is independent of the other.
    const party = parties.insert({
      type,
      name,
      address,
      contact_person: contactPerson,
      contact_number: contactNumber,
      customer: customer._id,
      // The stored name, whatever the form showed.
      customer_name: customer.name,
      ...(lat === undefined ? {} : { lat }),
      ...(lng === undefined ? {} : { lng }),
    });
    return success(`${type} ${name} added`, { data: party });
  });
}
