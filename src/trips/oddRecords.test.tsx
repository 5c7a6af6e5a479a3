/*
 * Checks that the trip list and the trip screen still draw when one field of a trip record holds
 * an odd value. A well-formed trip is changed at one path, served as the answer to the trips
 * request, read by the real controller and drawn by the real view. The answer is queued before
 * open(), and open() is awaited before rendering, so the view starts with the trips loaded.
 */
import { render, screen } from '@testing-library/react-native';

import type { Trip } from '../model/records';
import { oddRecords, withValue } from '../model/testing/oddRecords';
import { GET_TRIPS_URL } from '../net/catalogue';
import { createTestPorts } from '../shell/testing/testPorts';

import { TripController } from './trip/TripController';
import { TripView } from './trip/TripView';
import { TripHomeController } from './tripHome/TripHomeController';
import { TripHomeView } from './tripHome/TripHomeView';

jest.mock('../platform/datetime/DateTimePicker', () => jest.requireActual('../platform/datetime/memory'));
// The real icon loads its font later and redraws outside the test's control.
jest.mock('../widgets/icons', () => ({ MaterialCommunityIcons: 'Icon', Ionicons: 'Icon' }));

/**
 * The base for the odd trips: one path is changed at a time, so a failure points at that path. It
 * fills the nested parts, such as route, vendorDeal and one GR, that the paths below reach into.
 */
const good: Trip = {
  _id: 'a'.repeat(24),
  trip_no: 1001,
  vehicle_no: 'MH12AB1234',
  category: 'Loaded',
  driver: { name: 'Ravi' },
  ownershipType: 'Market',
  vendor: { name: 'Sharma Transport' },
  route_name: 'Pune - Nashik',
  route: { _id: 'f'.repeat(24), name: 'Pune - Nashik', route_distance: 212 },
  status: 'Trip started',
  statuses: [{ status: 'Trip started', date: '2026-03-01T06:30:00.000Z', remark: 'on time' }],
  allocation_date: '2026-03-01T06:30:00.000Z',
  vendorDeal: { acknowledge: { status: false } },
  gr: [
    {
      _id: 'b'.repeat(24),
      grNumber: 'GR-77',
      customer: { name: 'Acme' },
      consignor: { name: 'Acme Pune' },
      consignee: { name: 'Acme Nashik' },
      route: { name: 'Pune - Nashik' },
      status: 'Loading Started',
    },
  ],
};

/**
 * Tried on both screens; a dot goes one level down. driver_name is in the list although the good
 * trip has none.
 */
const TRIP_FIELDS = [
  'trip_no',
  'vehicle_no',
  'category',
  'driver',
  'driver.name',
  'driver_name',
  'ownershipType',
  'vendor',
  'vendor.name',
  'route_name',
  'status',
  'allocation_date',
];

describe('trip list', () => {
  async function show(trips: unknown[]) {
    const t = createTestPorts();
    t.http.once('POST', GET_TRIPS_URL, { data: { data: trips } });
    const c = new TripHomeController(t.ports, {});
    await c.open();
    render(<TripHomeView controller={c} />);
    return t;
  }

  test('a trip whose route name is an object shows "NA" there, and the other trips as they are', async () => {
    // The odd trip still has a proper route.name, yet its card must show NA: that name does not
    // stand in for route_name. Two trips and one warning mean the good trip logs nothing.
    const { log } = await show([withValue(good, 'route_name', { x: 1 }), { ...good, _id: 'c'.repeat(24) }]);
    const [odd, other] = screen.getAllByTestId('trip-card');
    expect(odd).toHaveTextContent('Route: NA', { exact: false });
    expect(odd).toHaveTextContent('Driver: Ravi', { exact: false });
    expect(other).toHaveTextContent('Route: Pune - Nashik', { exact: false });
    expect(log.warnings).toHaveLength(1);
  });

  test.each(TRIP_FIELDS)('trips with an odd %s are drawn beside a good one', async (path) => {
    await show([good, ...oddRecords(good, path, '_id')]);
    const cards = screen.getAllByTestId('trip-card');
    // The good trip plus six odd ones: leaving out a trip for its odd value would lower the count.
    expect(cards).toHaveLength(7);
    expect(cards[0]).toHaveTextContent('MH12AB1234 (1001)/(Loaded)', { exact: false });
  });
});

describe('trip', () => {
  async function show(trip: unknown) {
    const t = createTestPorts();
    t.http.once('POST', GET_TRIPS_URL, { data: { data: [trip] } });
    const c = new TripController(t.ports, { trip: 'a'.repeat(24) });
    await c.open();
    render(<TripView controller={c} />);
    return t;
  }

  test.each([
    ...TRIP_FIELDS,
    'route',
    'statuses',
    'statuses.0.date',
    'vendorDeal',
    'vendorDeal.acknowledge',
    'gr',
    'gr.0',
    'gr.0.grNumber',
    'gr.0.customer',
    'gr.0.consignor.name',
    'gr.0.route',
    'gr.0.status',
  ])('a trip with an odd %s is drawn, with its actions', async (path) => {
    // Each odd trip gets fresh ports and a fresh controller, and is unmounted before the next is
    // drawn. The driver pattern stops after the label, since the name itself may be the odd value.
    for (const trip of oddRecords(good, path)) {
      await show(trip);
      expect(screen.getByRole('button', { name: 'change route' })).toBeTruthy();
      expect(screen.getByText(/^Driver: /)).toBeTruthy();
      screen.unmount();
    }
  });
});
