/*
 * Renders the booking and vehicle pickers with their real controllers over test ports, so a press
 * or an answer runs through controller, state and view together. The HTTP port is given its
 * answers in advance or holds a request open, and the navigation port records its moves for the
 * assertions. The icons are mocked because their late font load would redraw outside `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { URL as ENDPOINTS } from '../../net/catalogue';
import { createTestPorts } from '../../shell/testing/testPorts';

import { BookingSelectController } from './BookingSelectController';
import { BookingSelectView } from './BookingSelectView';
import { VehicleSelectController } from './VehicleSelectController';
import { vehicleSelectHeader, VehicleSelectView } from './VehicleSelectView';

// The real icon loads its font later and redraws outside the test's control.
jest.mock('../../widgets/icons', () => ({ MaterialCommunityIcons: 'Icon', Ionicons: 'Icon' }));

describe('booking picker', () => {
  // Nothing is opened or loaded here, so this is the view of the controller's initial state.
  test('before a customer is chosen it offers to choose one, with no busy indicator', () => {
    const t = createTestPorts();
    const c = new BookingSelectController(t.ports, { onBookingSelect: jest.fn() });
    render(<BookingSelectView controller={c} />);
    expect(screen.queryByTestId('busy')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'choose customer' }));
    // `toEqual` compares functions by identity, so the route must be handed the controller's own
    // `onCustomerSelect`, not a wrapper around it.
    expect(t.nav.moves).toEqual([
      { move: 'open', route: 'SearchCustomer', params: { onCustomerSelect: c.onCustomerSelect } },
    ]);
  });

  test('each card reads booking, material, consignor or "NA", and the routes joined', async () => {
    const t = createTestPorts();
    const onBookingSelect = jest.fn();
    const c = new BookingSelectController(t.ports, { onBookingSelect });
    // The answer is put in place before the customer is chosen, because that choice is what sends
    // the request. The second record carries just an id and a number, to exercise the fallbacks.
    t.http.once('POST', ENDPOINTS.GET_BOOKING, {
      data: [
        {
          _id: 'b'.repeat(24),
          booking_no: 4102,
          material_type: { name: 'Gear Boxes' },
          consigner: { name: 'Chakan Plant' },
          route: [{ name: 'Chakan - Hosur' }, { name: 'Pune - Bengaluru' }],
        },
        { _id: 'c'.repeat(24), booking_no: 4103 },
      ],
    });
    render(<BookingSelectView controller={c} />);
    // Awaiting inside `act` lets the answer arrive and the list redraw before the cards are looked
    // up.
    await act(() => c.onCustomerSelect({ customer: 'd'.repeat(24), customer_name: 'Deccan' }));
    const cards = screen.getAllByTestId('booking-select-card');
    expect(cards[0]).toHaveTextContent(
      'Booking No.: 4102Material: Gear BoxesConsignor: Chakan PlantRoute: Chakan - Hosur, Pune - Bengaluru',
    );
    // With no material the text after "Material: " is blank, while the consignor and route read
    // "NA".
    expect(cards[1]).toHaveTextContent('Booking No.: 4103Material: Consignor: NARoute: NA');
    fireEvent.press(cards[1]);
    expect(onBookingSelect).toHaveBeenCalledWith(expect.objectContaining({ booking: 'c'.repeat(24) }));
  });
});

test('the vehicle picker shows its busy indicator while a search runs, and its header adds a vehicle', async () => {
  const t = createTestPorts();
  const c = new VehicleSelectController(t.ports, { onVehicleSelect: jest.fn(), vendorId: 'f'.repeat(24) });
  render(<VehicleSelectView controller={c} />);
  // Held before the search starts, so the request stays unanswered and the busy state can be
  // observed.
  const held = t.http.hold('POST', ENDPOINTS.GET_VEHICLE);
  let search!: Promise<void>;
  // The controller sets its busy flag before it first awaits, so a synchronous `act` is enough to
  // show it. The promise is kept so the test can wait for the search's end later.
  act(() => {
    search = c.onQueryChange('MH');
  });
  expect(screen.getByTestId('busy')).toBeTruthy();
  await act(async () => {
    held.resolve({ data: [{ _id: 'a'.repeat(24), vehicle_reg_no: 'MH42NV7272' }] });
    await search;
  });
  expect(screen.queryByTestId('busy')).toBeNull();
  // A listed row is not yet a choice: confirm stays disabled until the row is pressed.
  expect(screen.getByTestId('vehicle-confirm')).toBeDisabled();
  fireEvent.press(screen.getByText('MH42NV7272'));
  expect(screen.getByTestId('vehicle-confirm')).toBeEnabled();

  // The header is a plain object, not a component, so its `onPress` can be called directly. The
  // controller was given no vendor name, so the id travels alone.
  const add = vehicleSelectHeader(c);
  expect(add.label).toBe('add');
  add.onPress();
  expect(t.nav.last).toEqual({ move: 'open', route: 'VehicleAdd', params: { vendor_id: 'f'.repeat(24) } });
});
