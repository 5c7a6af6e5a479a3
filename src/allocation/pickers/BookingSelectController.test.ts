/*
 * Checks the booking picker's controller without drawing a view: it asks for a customer first,
 * loads that customer's bookings, and hands one back. Requests go to a fake server whose answers
 * are queued, or held open, before the call that needs them. Failed loads must end the busy state
 * and leave a retry possible.
 */
import type { Booking } from '../../model/records';
import { URL as ENDPOINTS } from '../../net/catalogue';
import { RequestError, type Answer } from '../../net/http';
import { createTestPorts } from '../../shell/testing/testPorts';

import { BookingSelectController } from './BookingSelectController';

const CUSTOMER = { customer: 'c'.repeat(24), customer_name: 'Sahyadri Agro Foods Ltd' };
/**
 * The number as `booking_no` and the null `container` are there to show that the hand-back passes
 * both on unchanged.
 */
const BOOKING: Booking = {
  _id: 'b'.repeat(24),
  booking_no: 4106,
  material_type: { name: 'Onion Bags' },
  route: [{ name: 'Pune - Nashik' }],
  branch_id: { _id: 'e'.repeat(24) },
  geofence_points: [{ name: 'Gate', lat: 1, lng: 2 }],
  container: null,
  total_weight: 25,
  served: { servedWeight: 10 },
};

function setup() {
  const t = createTestPorts();
  const onBookingSelect = jest.fn();
  const c = new BookingSelectController(t.ports, { onBookingSelect });
  return { ...t, c, onBookingSelect };
}

test("opens the customer picker at once and loads the chosen customer's bookings, newest first", async () => {
  const { c, http, nav } = setup();
  c.open();
  expect(nav.moves).toEqual([
    { move: 'open', route: 'SearchCustomer', params: { onCustomerSelect: c.onCustomerSelect } },
  ]);
  // Nothing is loading until a customer is chosen, so coming back without one shows no busy state.
  expect(c.state).toMatchObject({ loading: false, customerChosen: false });

  // Holding the answer open leaves time to see `loading` as true before the request ends.
  const held = http.hold('POST', ENDPOINTS.GET_BOOKING);
  const done = c.onCustomerSelect(CUSTOMER);
  expect(c.state.loading).toBe(true);
  held.resolve({ status: 'SUCCESS', data: [BOOKING] });
  await done;
  expect(http.calls[0].body).toEqual({ customer_id: CUSTOMER.customer, sort: { _id: -1 } });
  expect(c.state).toMatchObject({ loading: false, customerChosen: true, bookings: [BOOKING] });
});

test('a booking card hands back its result once and closes the picker', async () => {
  const { c, http, nav, onBookingSelect } = setup();
  http.once('POST', ENDPOINTS.GET_BOOKING, { data: [BOOKING] });
  await c.onCustomerSelect(CUSTOMER);
  c.selectBooking(BOOKING);
  // The second call is like a double tap: it must neither call the callback again nor go back a
  // second time.
  c.selectBooking(BOOKING);
  expect(onBookingSelect).toHaveBeenCalledTimes(1);
  expect(onBookingSelect).toHaveBeenCalledWith({
    booking: BOOKING._id,
    booking_no: 4106,
    branch: 'e'.repeat(24),
    geofence_points: BOOKING.geofence_points,
    container: null,
    total_weight: 25,
  });
  expect(nav.moves.filter((m) => m.move === 'goBack')).toHaveLength(1);
});

// A thrown error, a refusal and a success without its list must all end alike: one toast, the same
// message in `loadFailed`, and no bookings.
test.each<[string, Answer | Error, string]>([
  ['no answer', new RequestError('The server could not be reached.'), 'The server could not be reached.'],
  ['a refusal', { status: 'ERROR', message: 'Token expired' }, 'Token expired'],
  ['an answer without the list', { status: 'SUCCESS' }, 'The server sent no list of bookings.'],
])('%s ends the busy state with its message, and "try again" loads', async (_, reply, message) => {
  const { c, http, toast } = setup();
  http.once('POST', ENDPOINTS.GET_BOOKING, reply);
  await c.onCustomerSelect(CUSTOMER);
  expect(toast.shown).toEqual([{ message, length: 'short' }]);
  expect(c.state).toMatchObject({ loading: false, loadFailed: message, bookings: [] });

  http.once('POST', ENDPOINTS.GET_BOOKING, { data: [BOOKING] });
  // No customer is passed: the retry uses the one kept from the pick, as the second request's body
  // shows.
  await c.getBookings();
  expect(http.calls[1].body).toMatchObject({ customer_id: CUSTOMER.customer });
  expect(c.state).toMatchObject({ loadFailed: '', bookings: [BOOKING] });
});
