/*
 * Renders the booking screen with a real controller on test ports and checks the text a user would
 * read. Bookings are loaded through the controller before rendering, so the first draw already has
 * them. The sample bookings differ in which fields are missing, to show where "NA" appears and
 * where a line stays blank.
 */
import { render, screen } from '@testing-library/react-native';

import type { Booking } from '../../model/records';
import { URL as ENDPOINTS } from '../../net/catalogue';
import { createTestPorts } from '../../shell/testing/testPorts';

import { AllocBookingController } from './AllocBookingController';
import { AllocBookingView } from './AllocBookingView';

// The real icon loads its font later and redraws outside the test's control.
jest.mock('../../widgets/icons', () => ({ MaterialCommunityIcons: 'Icon', Ionicons: 'Icon' }));

const CUSTOMER = 'c'.repeat(24);
const full: Booking = {
  _id: '1'.padStart(24, 'b'),
  booking_no: 'BK-1',
  material_type: { name: 'Steel' },
  consigner: { name: 'Tata Pune' },
  route: [{ name: 'Pune - Mumbai' }, { name: 'Mumbai - Surat' }],
};
/**
 * Has a numeric booking number, a consigner without a name and no route key at all, whereas the
 * next sample has a route list that is empty.
 */
const bare: Booking = { _id: '2'.padStart(24, 'b'), booking_no: 2, consigner: {} };
const noRoutes: Booking = { _id: '3'.padStart(24, 'b'), booking_no: 'BK-3', route: [] };

async function shown(bookings?: Booking[]) {
  const t = createTestPorts();
  const c = new AllocBookingController(t.ports, {});
  // Without `bookings` nothing is loaded and the list stays absent, unlike `[]`, which is a real
  // answer with no rows.
  if (bookings) {
    t.http.once('POST', ENDPOINTS.GET_BOOKING, { status: 'SUCCESS', data: bookings });
    await c.getBooking(CUSTOMER);
  }
  render(<AllocBookingView controller={c} />);
}

test.each([
  ['before any customer is picked', undefined],
  ['for a customer without bookings', []],
])('"No Booking Found" shows %s', async (_, bookings) => {
  await shown(bookings);
  expect(screen.getByText('No Booking Found')).toBeTruthy();
  expect(screen.queryAllByTestId('booking-card')).toHaveLength(0);
});

test('each card shows its four lines, with NA for a missing consignor or route list', async () => {
  await shown([full, bare, noRoutes]);
  const cards = screen.getAllByTestId('booking-card');
  expect(cards).toHaveLength(3);
  // The texts inside a card are joined with nothing between them, so one line's value runs
  // straight into the next caption.
  expect(cards[0]).toHaveTextContent(
    'Booking No: BK-1Material.: SteelConsignor: Tata PuneRoute: Pune - Mumbai, Mumbai - Surat',
  );
  // A missing material leaves its line blank, while a missing consignor or route list reads "NA".
  expect(cards[1]).toHaveTextContent(/^Booking No: 2Material.: Consignor: NARoute: NA$/);
  // The route list exists but is empty, so nothing follows the caption.
  expect(cards[2]).toHaveTextContent(/Consignor: NARoute:$/);
});
