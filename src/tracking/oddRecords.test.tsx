/*
 * Checks that one malformed record cannot keep the list from being drawn. For each field path, the
 * server's answer holds a good row followed by variants that are odd at that path. The answer goes
 * through the controller's own loading, so both the reading of rows and the drawing of cards are
 * put to the test.
 */
import { render, screen } from '@testing-library/react-native';

import type { TrackingRow } from '../model/records';
import { oddRecords } from '../model/testing/oddRecords';
import { URL as ENDPOINTS } from '../net/catalogue';
import { createTestPorts } from '../shell/testing/testPorts';

import { VehicleTrackingController } from './vehicleTracking/VehicleTrackingController';
import { VehicleTrackingView } from './vehicleTracking/VehicleTrackingView';

// The real icon loads its font later and redraws outside the test's control.
jest.mock('../widgets/icons', () => ({ MaterialCommunityIcons: 'Icon', Ionicons: 'Icon' }));

/**
 * Every path in the table below has a value here, so each variant differs from a complete row. A
 * path added to the table should be filled in here too.
 */
const good: TrackingRow = {
  vehicle: {
    _id: 'a'.repeat(24),
    vehicle_reg_no: 'KA22PM1',
    status: 'In Trip',
    segment_type: 'Goods',
    gpsData: { status: 'running', speed: 42, datetime: '2026-03-01T06:30:00.000Z', address: 'Hubli' },
    gr: {
      consignor: { name: 'Deccan Auto' },
      consignee: { name: 'Hosur Plant' },
      loading_ended_status: { date: '2026-03-01T04:00:00.000Z' },
    },
    route: { name: 'Pune - Hosur', route_distance: 840 },
    trip: { rmk: 'on time' },
  },
  current_delay_in_ms: 60000,
  t_status: 'Late by 1 min',
  distance_travelled: 400,
  expected_eta: '2026-03-02T06:30:00.000Z',
  current_eta: '2026-03-02T07:30:00.000Z',
};

test.each([
  'vehicle',
  'vehicle.vehicle_reg_no',
  'vehicle.status',
  'vehicle.segment_type',
  'vehicle.gpsData',
  'vehicle.gpsData.status',
  'vehicle.gpsData.speed',
  'vehicle.gpsData.datetime',
  'vehicle.gpsData.address',
  'vehicle.gr',
  'vehicle.gr.consignor.name',
  'vehicle.gr.loading_ended_status.date',
  'vehicle.route',
  'vehicle.route.route_distance',
  'vehicle.trip.rmk',
  'current_delay_in_ms',
  't_status',
  'distance_travelled',
  'expected_eta',
  'current_eta',
])('rows with an odd %s are drawn beside a good one', async (path) => {
  // Fresh ports for each path keep the replies and rows of one case out of the next.
  const t = createTestPorts();
  t.http.once('POST', ENDPOINTS.POST_VEHICLE_WISE, { data: { data: [good, ...oddRecords(good, path)] } });
  const c = new VehicleTrackingController(t.ports, {});
  await c.open();
  render(<VehicleTrackingView controller={c} />);
  const cards = screen.getAllByTestId('tracking-card');
  // One good row and six odd ones: an odd row has to be drawn, not dropped.
  expect(cards).toHaveLength(7);
  expect(cards[0]).toHaveTextContent('Route: Pune - Hosur (840 km)', { exact: false });
  // Finding the address caption with the remark caption after it shows that an odd card was drawn
  // down to its later lines and did not stop at the odd value.
  for (const card of cards.slice(1)) expect(card).toHaveTextContent(/Address:.*Remark:/);
});
