import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Trip } from '../../model/records';
import { createTestPorts } from '../../shell/testing/testPorts';

import { VendorDealController } from './VendorDealController';
import { VendorDealView } from './VendorDealView';

jest.mock('../../widgets/icons', () => ({ MaterialCommunityIcons: 'Icon', Ionicons: 'Icon' }));
jest.mock('../../platform/datetime/DateTimePicker', () =>
  jest.requireActual('../../platform/datetime/memory'),
);

const TRIP: Trip = {
  _id: 'a'.repeat(24),
  vendor: { _id: 'b'.repeat(24), name: 'Shree Ganesh Roadlines', tdsRate: 1 },
  vendorPan: 'AAKFS4821M',
  branch: { _id: 'c'.repeat(24), name: 'Chakan' },
};

function show(trip: Trip = TRIP) {
  const t = createTestPorts();
  const c = new VendorDealController(t.ports, { trip });
  render(<VendorDealView controller={c} />);
  return { ...t, c };
}

const field = (label: string) => screen.getByPlaceholderText(label);
const editable = (labels: string[]) => labels.map((label) => field(label).props.editable);

test('a new deal: empty amounts, branch and broker closed until a vendor is picked, advance until a type with one', async () => {
  const { c } = show();
  expect(
    ['Total', 'Advance', 'Other charges', 'To pay', 'TDS', 'Total Deal'].map((l) => field(l).props.value),
  ).toEqual(['', '', '', '', '', '']);
  expect(field('TDS %').props.value).toBe('1');
  expect(screen.getByText('No LS attached')).toBeTruthy();
  expect(editable(['Branch', 'Broker', 'Hire Slip No.', 'Advance'])).toEqual([false, false, true, false]);

  await act(() =>
    c.onVendorSelect({ vendor: 'd'.repeat(24), vendor_name: 'Balaji', pan_no: 'P', cClientId: 'SLP001' }),
  );
  act(() => c.onPaymentTypeChange('Advance & to pay'));
  expect(editable(['Branch', 'Broker', 'Hire Slip No.', 'Advance'])).toEqual([true, true, false, true]);
  expect(field('Vendor').props.value).toBe('Balaji');

  fireEvent.changeText(field('Total'), '345');
  fireEvent.changeText(field('Advance'), '45.5');
  expect(['Total', 'Advance', 'To pay', 'TDS', 'Total Deal'].map((l) => field(l).props.value)).toEqual([
    '345',
    '45.5',
    '299.5',
    '3.45',
    '348.45',
  ]);
});

test('an acknowledged deal shows its values with every field and both buttons closed', () => {
  show({ ...TRIP, vendorDeal: { total_expense: 900, acknowledge: { status: true } } });
  expect(screen.getByTestId('deal-locked')).toBeTruthy();
  expect(field('Total').props.value).toBe('900');
  expect(editable(['Vendor', 'PAN No.', 'Total', 'Other charges'])).toEqual([false, false, false, false]);
  expect(screen.getByRole('button', { name: 'submit' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'attach ls' })).toBeDisabled();
});
