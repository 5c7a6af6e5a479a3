/*
 * Draws the empty trip form on a real controller and checks what its boxes show after a date is
 * picked and a vehicle follows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createTestPorts } from '../../shell/testing/testPorts';

import { EmptyTripController } from './EmptyTripController';
import { EmptyTripView } from './EmptyTripView';

jest.mock('../../widgets/icons', () => ({ MaterialCommunityIcons: 'Icon', Ionicons: 'Icon' }));
// The in-memory picker shows its mode as text and offers a "pick" button, so the test can choose a
// date without the native dialog.
jest.mock('../../platform/datetime/DateTimePicker', () =>
  jest.requireActual('../../platform/datetime/memory'),
);

test('a picked start shows in the long pattern and stays through a later vehicle pick', () => {
  const t = createTestPorts();
  const c = new EmptyTripController(t.ports, {});
  render(<EmptyTripView controller={c} />);
  fireEvent.press(screen.getByTestId('tripStartDate-calendar'));
  expect(screen.getByText('picker: datetime')).toBeTruthy();
  fireEvent.press(screen.getByText('pick'));
  // 09:15 UTC is 2:45 pm in the pinned zone.
  expect(screen.getByPlaceholderText('Trip start date').props.value).toBe('March 12th 2026, 2:45:00 pm');

  // The pick comes from outside the drawn tree, so act is needed for the redraw to finish before
  // the boxes are read.
  act(() =>
    c.onVehicleSelect({ vehicle: 'a'.repeat(24), vehicle_no: 'MH12WX3030', driver_name: 'Ganesh Bhosale' }),
  );
  expect(screen.getByPlaceholderText('Driver').props.value).toBe('Ganesh Bhosale');
  expect(screen.getByPlaceholderText('Trip start date').props.value).toBe('March 12th 2026, 2:45:00 pm');
  // An unset end date must show as an empty box, not as a formatted placeholder date.
  expect(screen.getByPlaceholderText('Trip end date').props.value).toBe('');
});
