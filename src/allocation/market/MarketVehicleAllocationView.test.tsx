/*
 * Draws the allocation form on test ports and checks what holds it back: the vehicle field stays
 * shut until the record has a vendor, and an empty form is not sent. Picks are made by calling the
 * controller's callbacks, without drawing a picker.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createTestPorts } from '../../shell/testing/testPorts';

import { MarketVehicleAllocationController } from './MarketVehicleAllocationController';
import { MarketVehicleAllocationView } from './MarketVehicleAllocationView';

jest.mock('../../widgets/icons', () => ({ MaterialCommunityIcons: 'Icon', Ionicons: 'Icon' }));

test("the vehicle field takes no tap until a vendor is picked, then opens that vendor's vehicles", () => {
  const t = createTestPorts();
  const c = new MarketVehicleAllocationController(t.ports, {});
  render(<MarketVehicleAllocationView controller={c} />);
  fireEvent(screen.getByPlaceholderText('Vehicle'), 'focus');
  expect(t.nav.moves).toEqual([]);

  // The pick changes state that the view is already showing, so `act` lets it redraw before the
  // fields are read.
  act(() =>
    c.onVendorSelect({
      vendor: 'a'.repeat(24),
      vendor_name: 'Shree Ganesh Roadlines',
      pan_no: '',
      cClientId: '',
    }),
  );
  expect(screen.getByPlaceholderText('Vendor').props.value).toBe('Shree Ganesh Roadlines');
  fireEvent(screen.getByPlaceholderText('Vehicle'), 'focus');
  expect(t.nav.last).toMatchObject({ route: 'VehicleSelect', params: { vendorId: 'a'.repeat(24) } });
});

test('"allocate" with nothing picked shows the message under the four fields', async () => {
  const t = createTestPorts();
  render(<MarketVehicleAllocationView controller={new MarketVehicleAllocationController(t.ports, {})} />);
  // The async `act` waits for the press to be dealt with, so the errors are drawn before the loop
  // looks for them.
  await act(async () => fireEvent.press(screen.getByTestId('market-allocate')));
  for (const field of ['booking_no', 'vendor_name', 'vehicle_no', 'route_name']) {
    expect(screen.getByTestId(`${field}-error`)).toHaveTextContent('Required');
  }
  expect(t.http.calls).toEqual([]);
});
