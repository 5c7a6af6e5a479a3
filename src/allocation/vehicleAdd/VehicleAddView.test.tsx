/*
 * Renders the add-vehicle form with test ports and a real controller, then checks it from the
 * outside through placeholders, test IDs and recorded navigation. Picks are fed straight into the
 * controller, because the select screens are not mounted here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createTestPorts } from '../../shell/testing/testPorts';

import { VehicleAddController } from './VehicleAddController';
import { vehicleAddHeader, VehicleAddView } from './VehicleAddView';

// Plain strings render as host elements, so the rows can be drawn without loading the real icon
// module.
jest.mock('../../widgets/icons', () => ({ MaterialCommunityIcons: 'Icon', Ionicons: 'Icon' }));

const GROUP = {
  _id: 'c'.repeat(24),
  name: 'Closed Container',
  vehicle_types: [{ _id: '1'.repeat(24), name: '32 ft MXL' }],
};

test('the type opens only once a group with types is picked; typing survives the picks; "clear" empties', () => {
  const t = createTestPorts();
  const c = new VehicleAddController(t.ports, {});
  render(<VehicleAddView controller={c} />);
  fireEvent(screen.getByPlaceholderText('Vehicle Type'), 'focus');
  // With no group picked, canPickType is false, so focusing the type field must open nothing.
  expect(t.nav.moves).toEqual([]);

  fireEvent.changeText(screen.getByPlaceholderText('Driver name'), 'Harpreet Gill');
  act(() => c.onVehicleGroupSelect(GROUP));
  fireEvent(screen.getByPlaceholderText('Vehicle Type'), 'focus');
  expect(t.nav.last).toMatchObject({ route: 'GenericSelect', params: { headerTitle: 'Vehicle Type' } });
  act(() => c.onVehicleTypeSelect(GROUP.vehicle_types[0]));
  expect(screen.getByPlaceholderText('Vehicle Group').props.value).toBe('Closed Container');
  expect(screen.getByPlaceholderText('Vehicle Type').props.value).toBe('32 ft MXL');
  expect(screen.getByPlaceholderText('Driver name').props.value).toBe('Harpreet Gill');

  // The view does not render the header, so the button's onPress is called by hand; act lets the
  // emptied values reach the screen before they are read.
  act(() => vehicleAddHeader(c).onPress());
  expect(screen.getByPlaceholderText('Driver name').props.value).toBe('');
  expect(screen.getByPlaceholderText('Vehicle Group').props.value).toBe('');
});

test('"Mandatory field" shows under every field but the licence', async () => {
  const t = createTestPorts();
  render(<VehicleAddView controller={new VehicleAddController(t.ports, {})} />);
  // The async act waits for promise-driven updates after the press, so the errors are on screen
  // when the loop looks for them.
  await act(async () => fireEvent.press(screen.getByTestId('vehicle-add-submit')));
  for (const field of ['veh_group', 'veh_type', 'driver_name', 'driver_contact', 'vehicle_no']) {
    expect(screen.getByTestId(`${field}-error`)).toHaveTextContent('Mandatory field');
  }
  expect(screen.queryByTestId('driver_license-error')).toBeNull();
});
