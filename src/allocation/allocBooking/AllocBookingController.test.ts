/*
 * Checks the screen where a customer is searched, their bookings are loaded and one booking is
 * handed on to the allocation screen. The tests follow that path: search, load, pick, then the
 * text helper `format`. Replies are registered before the controller call that uses them, and held
 * replies are settled out of order to show that late answers lose. What a failure leaves on the
 * screen depends on whether the server answered at all and on whose bookings are shown.
 */
import type { Booking, Customer, Trip } from '../../model/records';
import { URL as ENDPOINTS } from '../../net/catalogue';
import { RequestError } from '../../net/http';
import { createTestPorts } from '../../shell/testing/testPorts';
import type { AllocBookingParams } from '../params';

import { AllocBookingController, format } from './AllocBookingController';

/**
 * The number is padded to 24 characters, so `customer(1)` gets 23 times "c" and then "1". Bookings
 * are padded with "b", which keeps the two kinds of id apart.
 */
const customer = (n: number, name = `Customer ${n}`): Customer => ({
  _id: String(n).padStart(24, 'c'),
  name,
});
const booking = (n: number): Booking => ({ _id: String(n).padStart(24, 'b'), booking_no: `BK-${n}` });
const found = (...rows: object[]) => ({ status: 'SUCCESS', data: rows });
/**
 * The two GRs have different customers, so a test can tell that the offer comes from the first GR
 * and not from both.
 */
const trip: Trip = {
  _id: 'a'.repeat(24),
  trip_no: 1001,
  gr: [
    { _id: 'd'.repeat(24), customer: customer(1, 'Tata Motors') },
    { _id: 'e'.repeat(24), customer: customer(2) },
  ],
};

function setup(params: AllocBookingParams = {}) {
  const t = createTestPorts();
  const c = new AllocBookingController(t.ports, params);
  return { ...t, c };
}

describe('customer search', () => {
  test('sends nothing under three characters, then the whole text', async () => {
    const { c, http } = setup();
    http.when('GET', ENDPOINTS.GET_CUSTOMER, found(customer(1)));
    await c.getCustomer('Ta');
    expect(http.calls).toEqual([]);
    await c.getCustomer('Tat');
    expect(http.calls).toEqual([
      expect.objectContaining({ method: 'GET', path: ENDPOINTS.GET_CUSTOMER, params: { name: 'Tat' } }),
    ]);
    expect(c.state.aCustomer).toEqual([customer(1)]);
  });

  test.each([
    ['an empty list', found(), 'no match'],
    ['no answer', new RequestError('offline'), 'offline'],
    ['an answer without data', { status: 'ERROR', message: 'bad name' }, 'bad name'],
  ])('%s keeps the customers offered and says so under the box, not in a toast', async (_, reply, note) => {
    const { c, http, toast } = setup();
    expect(c.state.customerNote.text).toBe('type 3 letters');
    http.once('GET', ENDPOINTS.GET_CUSTOMER, found(customer(1), customer(2)));
    await c.getCustomer('Tat');
    // A search that finds something clears the note, so the text checked at the end must come from
    // the later replies.
    expect(c.state.customerNote.text).toBe('');
    http.when('GET', ENDPOINTS.GET_CUSTOMER, reply);
    await c.getCustomer('Tata');
    await c.getCustomer('Tata ');
    // Both customers from the first search are still offered: neither an empty list nor a failure
    // replaces what could be picked before.
    expect(c.state.aCustomer).toEqual([customer(1), customer(2)]);
    expect(c.state.customerNote.text).toBe(note);
    expect(toast.shown).toEqual([]);
  });

  test('an older answer, or one for a text since shortened, does not replace the newer list', async () => {
    const { c, http } = setup();
    const older = http.hold('GET', ENDPOINTS.GET_CUSTOMER);
    const first = c.getCustomer('Tat');
    const newer = http.hold('GET', ENDPOINTS.GET_CUSTOMER);
    const second = c.getCustomer('Tata');
    // The later search is answered first. When the reply for "Tat" follows, its request is no
    // longer the latest and customer 2 stays.
    newer.resolve(found(customer(2)));
    await second;
    older.resolve(found(customer(1)));
    await first;
    expect(c.state.aCustomer).toEqual([customer(2)]);

    const late = http.hold('GET', ENDPOINTS.GET_CUSTOMER);
    const third = c.getCustomer('Tatas');
    // Too short to search, yet it still cancels the wait for "Tatas": customer 3 arrives
    // afterwards and is not offered.
    await c.getCustomer('Ta');
    late.resolve(found(customer(3)));
    await third;
    expect(c.state.aCustomer).toEqual([customer(2)]);
  });

  // An offer needs `addGr`, a first GR, and a customer with an id on it. Take one away and the
  // list starts empty, without an error.
  test.each([
    ['a further GR offers the first GR customer', { trip, addGr: true }, [customer(1, 'Tata Motors')]],
    ['a plain allocation offers nothing', { trip }, []],
    ['a trip without GRs offers nothing', { trip: { ...trip, gr: undefined }, addGr: true }, []],
    [
      'a first GR without customer offers nothing',
      { trip: { ...trip, gr: [{ _id: 'd'.repeat(24) }] }, addGr: true },
      [],
    ],
  ])('before any typing, %s', (_, params, offered) => {
    expect(setup(params).c.state.aCustomer).toEqual(offered);
  });
});

describe('bookings of the picked customer', () => {
  test('loads them newest first and shows them', async () => {
    const { c, http } = setup();
    // Absent means that no answer has come yet; a customer without bookings gives an empty list
    // instead.
    expect(c.state.aBooking).toBeUndefined();
    http.once('POST', ENDPOINTS.GET_BOOKING, found(booking(2), booking(1)));
    await c.triggerBookingSelect({ ...customer(1), name: 'Customer 1' });
    // The descending sort on `_id` is asked of the server. The controller keeps the rows in the
    // order received, here 2 before 1.
    expect(http.calls[0]).toMatchObject({ body: { customer_id: customer(1)._id, sort: { _id: -1 } } });
    expect(c.state.aBooking).toEqual([booking(2), booking(1)]);
  });

  test('two customers picked quickly show the bookings of the later pick', async () => {
    const { c, http } = setup();
    const first = http.hold('POST', ENDPOINTS.GET_BOOKING);
    const one = c.getBooking(customer(1)._id);
    const second = http.hold('POST', ENDPOINTS.GET_BOOKING);
    const two = c.getBooking(customer(2)._id);
    // The second pick is answered first, so the reply for customer 1 comes last and must not put
    // their bookings under customer 2.
    second.resolve(found(booking(2)));
    await two;
    first.resolve(found(booking(1)));
    await one;
    expect(c.state.aBooking).toEqual([booking(2)]);
  });

  // Columns: the second reply, the customer it is asked for, and the cards left. Without an
  // answer, booking 1 survives for customer 1 but not for customer 2, whose name it would wrongly
  // stand under. An answer that merely lacks data counts as "no bookings" and empties the list.
  test.each([
    ['no answer for the same customer again keeps its cards', new RequestError('offline'), 1, [booking(1)]],
    [
      'no answer for another customer clears the cards of the first',
      new RequestError('offline'),
      2,
      undefined,
    ],
    ['an answer without data empties the list', { status: 'ERROR', message: 'offline' }, 1, []],
  ])('a failed load: %s, and the cards take taps again', async (_, reply, n, cards) => {
    const { c, http, toast } = setup();
    http.once('POST', ENDPOINTS.GET_BOOKING, found(booking(1)));
    await c.getBooking(customer(1)._id);
    http.once('POST', ENDPOINTS.GET_BOOKING, reply);
    await c.getBooking(customer(n)._id);
    expect(c.state.aBooking).toEqual(cards);
    expect(c.state.bookingsLive).toBe(true);
    expect(toast.shown).toEqual([{ message: 'offline', length: 'short' }]);
  });

  test("while another customer's bookings load, the cards shown open nothing", async () => {
    const { c, http, nav } = setup();
    http.once('POST', ENDPOINTS.GET_BOOKING, found(booking(1)));
    await c.triggerBookingSelect({ ...customer(1), name: 'Customer 1' });
    const pending = http.hold('POST', ENDPOINTS.GET_BOOKING);
    const loading = c.triggerBookingSelect({ ...customer(2), name: 'Customer 2' });
    // The flag falls as soon as another customer is picked, before the reply, while booking 1 is
    // still in the state.
    expect(c.state.bookingsLive).toBe(false);
    // The handler itself refuses the tap, so this holds even without the disabled cards of the
    // view.
    c.bookingSelectHandler(booking(1));
    expect(nav.moves).toEqual([]);
    pending.resolve(found(booking(2)));
    await loading;
    c.bookingSelectHandler(booking(2));
    expect(nav.moves).toEqual([expect.objectContaining({ route: 'VehAllocate' })]);
  });
});

test.each([
  ['a further GR', { trip, addGr: true }],
  ['a plain allocation', {}],
])('picking a booking for %s hands on the booking and the parameters as given', (_, params) => {
  const { c, nav } = setup(params);
  c.bookingSelectHandler(booking(5));
  // For the plain allocation the handler passes `trip` and `addGr` as undefined. `toEqual` treats
  // such keys as absent, so both cases fit the same expectation.
  expect(nav.moves).toEqual([
    { move: 'open', route: 'VehAllocate', params: { oBooking: booking(5), ...params } },
  ]);
});

// A missing list gives "NA" but an empty one gives an empty text. An entry without the key keeps
// its place, which leaves two commas with nothing between them.
test.each([
  ['no list', undefined, 'NA'],
  ['an empty list', [], ''],
  ['one entry', [{ name: 'Pune - Mumbai' }], 'Pune - Mumbai'],
  [
    'two entries, one without the key',
    [{ name: 'Pune - Mumbai' }, {}, { name: 'Pune - Nashik' }],
    'Pune - Mumbai, , Pune - Nashik',
  ],
])('format joins %s', (_, list, text) => {
  expect(format(list, 'name')).toBe(text);
});
