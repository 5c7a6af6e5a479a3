/*
 * Checks that records with an odd value in one field do not keep the booking, vehicle and vendor
 * lists from being drawn. Each test answers the request with one good record followed by the odd
 * ones `oddRecords` makes from it, then draws the real view over its real controller. Counting the
 * rows shows that none was dropped, and the first row's text shows that the good record is
 * unharmed.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { Booking, Vehicle, Vendor } from '../model/records';
import { oddRecords } from '../model/testing/oddRecords';
import { URL as ENDPOINTS } from '../net/catalogue';
import { createTestPorts } from '../shell/testing/testPorts';

import { AllocBookingController } from './allocBooking/AllocBookingController';
import { AllocBookingView } from './allocBooking/AllocBookingView';
import { BookingSelectController } from './pickers/BookingSelectController';
import { BookingSelectView } from './pickers/BookingSelectView';
import { VehicleSelectController } from './pickers/VehicleSelectController';
import { VehicleSelectView } from './pickers/VehicleSelectView';
import { VendorSelectController } from './pickers/VendorSelectController';
import { VendorSelectView } from './pickers/VendorSelectView';

// The real icon loads its font later and redraws outside the test's control.
jest.mock('../widgets/icons', () => ({ MaterialCommunityIcons: 'Icon', Ionicons: 'Icon' }));

const CUSTOMER = 'd'.repeat(24);

/**
 * Two routes, so that the expected text also covers how their names are joined.
 */
const booking: Booking = {
  _id: 'a'.repeat(24),
  booking_no: 'BK-1',
  material_type: { name: 'Steel' },
  consigner: { name: 'Tata Pune' },
  route: [{ name: 'Pune - Mumbai' }, { name: 'Mumbai - Surat' }],
  total_weight: 20,
  served: { servedWeight: 5 },
};
/**
 * A dotted path reaches inside the booking: `route.0.name` is the name of its first route. The
 * shorter paths `route` and `route.0` are listed too, so that a whole level can be odd and not
 * just the text at its end.
 */
const BOOKING_FIELDS = [
  'booking_no',
  'material_type',
  'material_type.name',
  'consigner',
  'consigner.name',
  'route',
  'route.0',
  'route.0.name',
];
/**
 * The good booking goes first because the tests read its text from the first card.
 */
const bookingsOf = (path: string) => ({
  status: 'SUCCESS',
  data: [booking, ...oddRecords(booking, path, '_id')],
});
/**
 * The parts must come in this order, with any other text of the card allowed between them.
 */
const GOOD_BOOKING = /Steel.*Consignor: Tata Pune.*Route: Pune - Mumbai, Mumbai - Surat/;

describe('bookings of a customer', () => {
  test.each(BOOKING_FIELDS)(
    'on allocation, bookings with an odd %s are drawn beside a good one',
    async (path) => {
      const t = createTestPorts();
      const c = new AllocBookingController(t.ports, {});
      t.http.once('POST', ENDPOINTS.GET_BOOKING, bookingsOf(path));
      // The bookings are loaded before the view is drawn, so no `act` is needed here. The cast
      // lets a customer with just an id and a name through the type check.
      await c.getBooking({ _id: CUSTOMER, name: 'Deccan' } as never);
      render(<AllocBookingView controller={c} />);
      const cards = screen.getAllByTestId('booking-card');
      // One good booking and six odd ones.
      expect(cards).toHaveLength(7);
      expect(cards[0]).toHaveTextContent(GOOD_BOOKING);
    },
  );

  test.each(BOOKING_FIELDS)(
    'in the picker, bookings with an odd %s are drawn beside a good one',
    async (path) => {
      const t = createTestPorts();
      const c = new BookingSelectController(t.ports, { onBookingSelect: jest.fn() });
      t.http.once('POST', ENDPOINTS.GET_BOOKING, bookingsOf(path));
      render(<BookingSelectView controller={c} />);
      // Here the view is drawn first, so the load that follows the customer pick runs inside
      // `act`, and the cards are there when they are counted.
      await act(() => c.onCustomerSelect({ customer: CUSTOMER, customer_name: 'Deccan' }));
      const cards = screen.getAllByTestId('booking-select-card');
      expect(cards).toHaveLength(7);
      expect(cards[0]).toHaveTextContent(GOOD_BOOKING);
    },
  );
});

// Some of these fields, such as `gpsData`, are absent from the good vehicle below.
test.each(['vehicle_reg_no', 'status', 'driver_name', 'capacity_tonne', 'gpsData'])(
  'the vehicle picker draws vehicles with an odd %s beside a good one',
  async (path) => {
    const vehicle: Vehicle = { _id: 'a'.repeat(24), vehicle_reg_no: 'MH42NV7272', status: 'Available' };
    const t = createTestPorts();
    const c = new VehicleSelectController(t.ports, { onVehicleSelect: jest.fn(), vendorId: 'f'.repeat(24) });
    // Queued before the query is typed, so that the answer is ready for the search.
    t.http.once('POST', ENDPOINTS.GET_VEHICLE, { data: [vehicle, ...oddRecords(vehicle, path, '_id')] });
    render(<VehicleSelectView controller={c} />);
    await act(() => c.onQueryChange('MH4'));
    const rows = screen.getAllByTestId('vehicle-row');
    expect(rows).toHaveLength(7);
    expect(rows[0]).toHaveTextContent('MH42NV7272');
  },
);

test.each(['name', 'pan_no', 'clientId'])(
  'the vendor picker draws vendors with an odd %s beside a good one',
  async (path) => {
    const vendor: Vendor = { _id: 'a'.repeat(24), name: 'Om Sai Logistics', pan_no: 'AAKPL1234C' };
    const t = createTestPorts();
    const c = new VendorSelectController(t.ports, { onVendorSelect: jest.fn() });
    t.http.once('POST', ENDPOINTS.GET_VENDOR, {
      status: 'SUCCESS',
      data: [vendor, ...oddRecords(vendor, path, '_id')],
    });
    render(<VendorSelectView controller={c} />);
    await act(() => c.onQueryChange('Om'));
    const rows = screen.getAllByTestId('vendor-row');
    expect(rows).toHaveLength(7);
    // The PAN number follows the name in brackets, so both fields of the good vendor are checked.
    expect(rows[0]).toHaveTextContent('Om Sai Logistics (AAKPL1234C)');
  },
);
