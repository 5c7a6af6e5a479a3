/*
 * Renders the view over a working controller built on test ports, so the checks read the text and
 * button state that the two modes, allocation and a further GR, put on the screen. `show` builds
 * the ports, the controller and the view from one set of params and returns the first two. A test
 * can then act through the controller or press the button, and finds the outcome on the screen.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';

import type { Booking, Trip } from '../../model/records';
import { URL as ENDPOINTS } from '../../net/catalogue';
import { createTestPorts } from '../../shell/testing/testPorts';
import type { VehAllocateParams } from '../params';

import { VehAllocateController } from './VehAllocateController';
import { VehAllocateView } from './VehAllocateView';

const booking: Booking = { _id: 'b'.repeat(24), booking_no: 'BK-7', material_type: { name: 'Steel' } };
const trip: Trip = {
  _id: 'a'.repeat(24),
  trip_no: 1001,
  vehicle_no: 'MH12TS4401',
  vehicle: { _id: '9'.repeat(24) },
};

function show(params: Partial<VehAllocateParams>) {
  const t = createTestPorts();
  const c = new VehAllocateController(t.ports, { oBooking: booking, ...params });
  render(<VehAllocateView controller={c} />);
  return { ...t, c };
}

test.each([
  ['allocation', {}, 'Allocate', true, /^Booking No : BK-7$/],
  ['a further GR', { trip, addGr: true }, 'Add Gr', false, /^Vehicle :  MH12TS4401 $/],
])('%s mode draws its own vehicle line and action', (_, params, action, searchesVehicle, line) => {
  show(params);
  // The blanks around the trip's vehicle number are part of the line.
  const asIs = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
  expect(screen.getByText(line, { normalizer: asIs })).toBeTruthy();
  expect(screen.getByText('Material : Steel')).toBeTruthy();
  expect(screen.getByText('Driver : NA')).toBeTruthy();
  // queryBy gives null where getBy would throw, so the mode without a vehicle search can be
  // checked as well.
  expect(screen.queryByPlaceholderText('Search Vehicle...') !== null).toBe(searchesVehicle);
  expect(screen.getByTestId('allocate-action')).toHaveTextContent(action);
});

test('the action reads "please wait..." and is disabled while its request runs', async () => {
  const { c, http } = show({ trip, addGr: true });
  act(() => c.pickRoute({ _id: '7'.repeat(24), name: 'Route 7' }));
  // Held before the press, so the request is still open when the waiting text and the disabled
  // button are checked.
  const held = http.hold('POST', ENDPOINTS.POST_ADD_GR);
  fireEvent.press(screen.getByTestId('allocate-action'));
  expect(screen.getByText('please wait...')).toBeTruthy();
  expect(screen.getByTestId('allocate-action')).toBeDisabled();
  // A refusal releases the button too, and its earlier title comes back.
  await act(async () => held.resolve({ status: 'ERROR', message: 'refused' }));
  expect(screen.getByText('Add Gr')).toBeTruthy();
  expect(screen.getByTestId('allocate-action')).toBeEnabled();
});
