/*
 * Feeds both GR lists records in which one field at a time is odd, and checks that they are drawn
 * beside a normal record. For each path, oddRecords makes variants of the good GR, a fake answer
 * delivers them, and the controller is opened before its view is rendered. One bad record must
 * neither empty the list nor disturb its neighbours.
 */
import { render, screen } from '@testing-library/react-native';

import type { TripGR } from '../model/records';
import { oddRecords } from '../model/testing/oddRecords';
import { URL as ENDPOINTS } from '../net/catalogue';
import { createTestPorts } from '../shell/testing/testPorts';

import { GRInvoiceTrackingController, PODTrackingController } from './tracking/GRListController';
import { GRInvoiceTrackingView, PODTrackingView } from './tracking/GRListView';

// The real icon loads its font later and redraws outside the test's control.
jest.mock('../widgets/icons', () => ({ MaterialCommunityIcons: 'Icon', Ionicons: 'Icon' }));

/**
 * Each path in GR_FIELDS exists in this record, so a field added there belongs here as well.
 */
const good: TripGR = {
  _id: 'a'.repeat(24),
  grNumber: 'CHK/1004/1',
  trip: { _id: 'b'.repeat(24), trip_no: 1004, vehicle_no: 'MH12AB1234' },
  customer: { _id: 'c'.repeat(24), name: 'Deccan Auto' },
  status: 'Unloading Ended',
  pod: { received: true, pendingRemarks: [{ remark: 'sign missing' }] },
  invoices: [{ invoiceNo: 'INV-1', noOfUnits: 4 }],
};

const GR_FIELDS = [
  'grNumber',
  'trip',
  'trip.trip_no',
  'trip.vehicle_no',
  'customer',
  'customer.name',
  'status',
  'pod',
  'pod.received',
  'pod.pendingRemarks',
  'invoices',
];

describe.each([
  ['POD list', PODTrackingController, PODTrackingView],
  ['invoice list', GRInvoiceTrackingController, GRInvoiceTrackingView],
] as const)('%s', (_, Controller, View) => {
  // The list draws six rows at first: the odd ones are shown in two lists of four.
  test.each(GR_FIELDS)('GRs with an odd %s are drawn beside a good one', async (path) => {
    const odd = oddRecords(good, path, '_id');
    // Each batch must come to four rows with the good one, so oddRecords has to return exactly six
    // variants.
    for (const batch of [odd.slice(0, 3), odd.slice(3)]) {
      const t = createTestPorts();
      t.http.once('POST', ENDPOINTS.GET_TRIP_GR, { data: { data: [good, ...batch] } });
      const c = new Controller(t.ports, {});
      await c.open();
      render(<View controller={c as never} />);
      const rows = screen.getAllByTestId('gr-card');
      expect(rows).toHaveLength(4);
      expect(rows[0]).toHaveTextContent('GR No.: CHK/1004/1T. No.: 1004Vehicle No.: MH12AB1234', {
        exact: false,
      });
      // Odd rows are held only to their labels, in order, since the values between them may be
      // unusable.
      for (const row of rows.slice(1)) expect(row).toHaveTextContent(/GR No\.: .*GR status: /);
      // Clears the first list, so the next count does not include its rows.
      screen.unmount();
    }
  });
});
