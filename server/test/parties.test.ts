/*
 * Checks over HTTP how consignors and consignees are searched and added, against one test server
 * started for the whole file. The first hook signs in, and the second loads the full party list to
 * map customer names to the ids this run gave them. Cases reach the API through search and add,
 * which share the token. The add cases write into the same database the search cases read, so the
 * search cases come first, and the refusal cases compare counts taken around each call instead of
 * relying on a fixed total.
 */
import { DOCUMENTS_E2E as E2E } from '../src/seedDocuments';

import { request, startTestStandIn, tokenFor, type TestStandIn } from './helpers';

let si: TestStandIn;
let token: string;

beforeAll(async () => {
  si = await startTestStandIn();
  token = await tokenFor(si.urls.origin1);
});
afterAll(() => si.close());

type Rec = Record<string, any>;

/**
 * URLSearchParams encodes the values, so names with inner or outer spaces reach the server as
 * typed.
 */
async function search(query: Record<string, string>) {
  return request(`${si.urls.own}/api/consignor_consignee/get?${new URLSearchParams(query)}`, { token });
}

async function add(body: Rec) {
  return request(`${si.urls.own}/api/consignor_consignee/add`, { token, body });
}

let customers: Map<string, string>;
// Needs si and token from the hook above, because search uses both. Customer ids are read back
// from the records rather than written down here.
beforeAll(async () => {
  const all: Rec[] = (await search({ all: 'true' })).body.data;
  customers = new Map(all.map((p) => [p.customer_name, p.customer]));
});
/**
 * The exclamation mark only quiets the compiler. A name that is not in the map gives undefined,
 * which a query string would carry as the word "undefined".
 */
const customerId = (name: string): string => customers.get(name)!;

describe('GET /api/consignor_consignee/get', () => {
  // The table is built while tests are being collected, before any hook has run, so no real
  // customer id can stand in it. 'DECCAN' is a marker that the test body swaps for the id.
  test.each<[string, Record<string, string>, string[]]>([
    [
      "a customer's consignees, as GR entry asks",
      { customer: 'DECCAN', name: E2E.consigneeSearch, type: 'Consignee', all: 'true' },
      [...E2E.consigneesFound],
    ],
    [
      'consignors of every customer',
      { name: E2E.consignorSearch, type: 'Consignor' },
      [...E2E.consignorsFound],
    ],
    ['any case and spacing', { name: '  HOSUR   depot ' }, ['Deccan Auto Components - Hosur Depot']],
    ['one kind only', { name: 'Indrayani', type: 'Consignee' }, ['Indrayani Polymers - Daman Depot']],
    ['nothing that matches', { name: 'Kolkata' }, []],
  ])('finds %s', async (_name, query, names) => {
    // Whatever text a row gives as customer is replaced by the id of E2E.consigneeCustomer; rows
    // without one send no customer key.
    const sent = { ...query, ...(query.customer ? { customer: customerId(E2E.consigneeCustomer) } : {}) };
    const answer = await search(sent);
    expect(answer.body.status).toBe('SUCCESS');
    // Comparing the whole list of names also fixes their number and order, so one extra match
    // fails the case.
    expect(answer.body.data.map((p: Rec) => p.name)).toEqual(names);
  });

  test('answers whole records, the customer by id and name', async () => {
    const [found] = (await search({ name: 'Shirwal' })).body.data;
    // toEqual rejects further keys that hold a value, so a new field in the answer has to be added
    // here too.
    expect(found).toEqual({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      type: 'Consignor',
      name: 'Western Ghats Packaging - Shirwal Plant',
      customer: customerId('Western Ghats Packaging Co.'),
      customer_name: 'Western Ghats Packaging Co.',
      address: expect.stringContaining('Satara'),
      contact_person: expect.any(String),
      contact_number: expect.stringMatching(/^\d{10}$/),
      lat: expect.any(Number),
      lng: expect.any(Number),
    });
  });

  // These queries are raw text because a plain record cannot hold the same key twice, as
  // 'name=a&name=b' needs.
  test.each([
    ['an unknown type', 'type=Shipper'],
    ['a customer that is no id', 'customer=Deccan'],
    ['a name given twice', 'name=a&name=b'],
  ])('refuses %s', async (_name, query) => {
    const answer = await request(`${si.urls.own}/api/consignor_consignee/get?${query}`, { token });
    expect(answer.status).toBe(400);
    expect(answer.body.status).toBe('ERROR');
  });
});

describe('POST /api/consignor_consignee/add', () => {
  // A function rather than a constant, since customerId works only after the hooks have run.
  // Overrides are spread last and win. The customer_name sent differs from the stored one on
  // purpose of the first test below.
  const form = (over: Rec = {}): Rec => ({
    type: 'Consignee',
    name: 'Konkan Steel Tubes - Hubballi Yard',
    address: 'Gokul Road Industrial Estate, Hubballi 580030',
    contact_person: 'Basavaraj Hiremath',
    contact_number: '9448012345',
    customer: customerId('Konkan Steel Tubes Pvt Ltd'),
    customer_name: 'Konkan Steel',
    lat: '15.3647',
    lng: '',
    ...over,
  });

  test('stores the entry with the customer’s stored name, and the search finds it', async () => {
    const answer = await add(form());
    expect(answer.body).toMatchObject({
      status: 'SUCCESS',
      message: 'Consignee Konkan Steel Tubes - Hubballi Yard added',
    });
    // The blank lng is taken out of the expected record: an empty coordinate is left out of what
    // is stored, while the lat text '15.3647' comes back as the number 15.3647.
    const { lng: _empty, ...sent } = form();
    expect(answer.body.data).toEqual({
      ...sent,
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      customer_name: 'Konkan Steel Tubes Pvt Ltd',
      lat: 15.3647,
    });
    // Searching in lower case must return exactly the new record, so seed data with another
    // Hubballi consignee of this customer would break this.
    const found = await search({ customer: sent.customer, name: 'hubballi', type: 'Consignee' });
    expect(found.body.data).toEqual([answer.body.data]);
  });

  // The first row upper-cases and pads an existing name, so the duplicate check has to ignore case
  // and outer spaces. Twenty-four letters "a" have the form of an id and get 404; twenty-three do
  // not and get 400.
  test.each<[string, Rec, number, RegExp]>([
    [
      'a consignee already there',
      { name: ` ${E2E.duplicateConsignee.toUpperCase()} `, customer: 'DECCAN' },
      400,
      /already exists/,
    ],
    ['an unknown customer', { customer: 'a'.repeat(24) }, 404, /Customer not found/],
    ['a customer id of the wrong length', { customer: 'a'.repeat(23) }, 400, /^Invalid customer$/],
    ['a missing name', { name: '  ' }, 400, /Name is required/],
    ['a missing contact number', { contact_number: undefined }, 400, /Contact number is required/],
    ['a latitude that is no number', { lat: 'north' }, 400, /Latitude/],
    ['a longitude out of range', { lng: '181' }, 400, /Longitude/],
    ['another kind of party', { type: 'Transporter' }, 400, /type/],
  ])('refuses %s and adds nothing', async (_name, over, status, message) => {
    // Counted inside the test, so records added by earlier cases do not matter.
    const before = (await search({ all: 'true' })).body.data.length;
    const body = form({
      ...over,
      ...(over.customer === 'DECCAN' ? { customer: customerId(E2E.consigneeCustomer) } : {}),
    });
    const answer = await add(body);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ status: 'ERROR', message: expect.stringMatching(message) });
    expect((await search({ all: 'true' })).body.data).toHaveLength(before);
  });

  // A duplicate needs the same name, kind and customer together. Here the kind differs in the
  // first entry and the customer in the second, so both are stored.
  test('the same name is fine for the other kind or another customer', async () => {
    const consignor = await add(
      form({ type: 'Consignor', name: E2E.duplicateConsignee, customer: customerId(E2E.consigneeCustomer) }),
    );
    const elsewhere = await add(
      form({ name: E2E.duplicateConsignee, customer: customerId('Indrayani Polymers') }),
    );
    expect([consignor.body.status, elsewhere.body.status]).toEqual(['SUCCESS', 'SUCCESS']);
  });
});
