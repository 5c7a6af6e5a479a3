/*
 * Drives the vehicle picker's controller without a view, checking the request bodies it sends, its
 * state and what it hands to the opener. `setup` builds a controller over test ports, and the
 * tests then open it, type, choose and confirm as a screen would. Held requests let a test decide
 * the order in which answers arrive.
 */
import type { Vehicle } from '../../model/records';
import { URL as ENDPOINTS } from '../../net/catalogue';
import { RequestError, type Answer } from '../../net/http';
import { createTestPorts } from '../../shell/testing/testPorts';
import type { VehicleSelectParams } from '../params';

import { VehicleSelectController } from './VehicleSelectController';

const VENDOR = 'f'.repeat(24);
/**
 * The fields a search for hired vehicles carries whether or not a vendor or a number is given.
 */
const HIRED = { all: 'true', ownershipType: 'Market', status: 'Available' };
const NV: Vehicle = {
  _id: 'a'.repeat(24),
  vehicle_reg_no: 'MH42NV7272',
  driver: 'd'.repeat(24),
  driver_name: 'Balwinder Singh',
};
const ZD: Vehicle = { _id: 'b'.repeat(24), vehicle_reg_no: 'MH12ZD1008' };
/**
 * Called with no vehicles it gives a successful answer with an empty list.
 */
const listOf = (...vehicles: Vehicle[]) => ({ status: 'SUCCESS', data: vehicles });

/**
 * The default is a hired-vehicle picker with a named vendor; a test passes its own parameters to
 * change the mode. The ports are spread into the result so that a test can pick out `http`, `nav`
 * or `toast`.
 */
function setup(
  params: Omit<VehicleSelectParams, 'onVehicleSelect'> = { vendorId: VENDOR, vendor_name: 'Shree' },
) {
  const t = createTestPorts();
  const onVehicleSelect = jest.fn();
  const c = new VehicleSelectController(t.ports, { onVehicleSelect, ...params });
  return { ...t, c, onVehicleSelect };
}

// The third column is the typed text: undefined means the picker was just opened, which leaves
// `vehicle_no` out, while '' means the box was emptied, which sends `vehicle_no: ''`.
test.each<[string, Omit<VehicleSelectParams, 'onVehicleSelect'>, string | undefined, object]>([
  ['own vehicles on opening', { isOwnVehicle: true }, undefined, { ownershipType: 'Own' }],
  ['own vehicles by number', { isOwnVehicle: true }, 'MH12', { ownershipType: 'Own', vehicle_no: 'MH12' }],
  ["a vendor's available vehicles", { vendorId: VENDOR }, undefined, { ...HIRED, vendor_id: VENDOR }],
  ['hired vehicles with no vendor given', {}, 'M', { ...HIRED, vehicle_no: 'M' }],
  ['an emptied box', { vendorId: VENDOR }, '', { ...HIRED, vendor_id: VENDOR, vehicle_no: '' }],
])('asks for %s', async (_, params, text, body) => {
  const { c, http } = setup(params);
  http.when('POST', ENDPOINTS.GET_VEHICLE, listOf());
  await (text === undefined ? c.open() : c.onQueryChange(text));
  // Comparing the whole list of bodies also proves that one action sends exactly one request.
  expect(http.calls.map((call) => call.body)).toEqual([body]);
});

test('the busy state and the list follow the latest search, whatever order the answers come in', async () => {
  const { c, http } = setup();
  // Each hold is taken just before its search, so `older` belongs to "M" and `newer` to "MH4".
  const older = http.hold('POST', ENDPOINTS.GET_VEHICLE);
  const first = c.onQueryChange('M');
  const newer = http.hold('POST', ENDPOINTS.GET_VEHICLE);
  const second = c.onQueryChange('MH4');
  expect(c.state).toMatchObject({ isLoading: true, vehicles: [] });

  older.resolve(listOf(NV, ZD));
  await first;
  // The answer for "M" has arrived but is dropped: its two vehicles are not listed, and the busy
  // flag stays up because "MH4" is still running.
  expect(c.state).toMatchObject({ isLoading: true, vehicles: [] });
  newer.resolve(listOf(NV));
  await second;
  expect(c.state).toMatchObject({ isLoading: false, vehicles: [NV] });
});

test.each<[string, Answer | Error, string]>([
  ['no answer', new RequestError('timed out'), 'timed out'],
  [
    'an answer without the list',
    { status: 'ERROR', message: 'vendor_id must be an id' },
    'vendor_id must be an id',
  ],
])(
  '%s: said once under the search bar, no toast, no busy state and an empty list',
  async (_, reply, message) => {
    const { c, http, toast } = setup();
    // A successful search fills the list first, so the empty list at the end shows that a failing
    // search clears it.
    http.once('POST', ENDPOINTS.GET_VEHICLE, listOf(NV));
    await c.open();
    http.when('POST', ENDPOINTS.GET_VEHICLE, reply);
    // Two failures in a row: the note holds the message once, and no toast is raised for either
    // keystroke.
    await c.onQueryChange('X');
    await c.onQueryChange('XY');
    expect(toast.shown).toEqual([]);
    expect(c.state).toMatchObject({ isLoading: false, vehicles: [], note: message });
  },
);

test('a choice survives the clear glyph and another search, and goes back once', async () => {
  const { c, http, nav, onVehicleSelect } = setup();
  http.when('POST', ENDPOINTS.GET_VEHICLE, listOf(NV, ZD));
  await c.open();
  c.toggleVehicle(NV);
  // The second tap on the same row must not undo the choice, as a toggle would.
  c.toggleVehicle(NV);
  expect(c.isChosen(NV)).toBe(true);
  c.clearSearch();
  expect(c.state).toMatchObject({ queryTerm: '', vehicles: [] });
  // Still the one request from opening, so clearing did not search again.
  expect(http.calls).toHaveLength(1);
  expect(c.canSelect).toBe(true);
  c.selectVehicles();
  // The second confirm does nothing, which is why there is one callback and one `goBack` below.
  c.selectVehicles();
  expect(onVehicleSelect).toHaveBeenCalledTimes(1);
  expect(onVehicleSelect).toHaveBeenCalledWith({
    vehicle: NV._id,
    vehicle_no: 'MH42NV7272',
    driver_id: 'd'.repeat(24),
    driver_name: 'Balwinder Singh',
  });
  expect(nav.moves).toEqual([{ move: 'goBack' }]);
});

// Own-vehicle mode has neither vendor id nor name, so the add screen is opened with empty
// parameters.
test.each<[string, Omit<VehicleSelectParams, 'onVehicleSelect'>, object]>([
  ['its vendor', { vendorId: VENDOR, vendor_name: 'Shree' }, { vendor_id: VENDOR, vendor_name: 'Shree' }],
  ['no vendor when it has none', { isOwnVehicle: true }, {}],
])('"add" registers a vehicle of %s', (_, params, given) => {
  const { c, nav } = setup(params);
  c.openVehicleAdd();
  expect(nav.moves).toEqual([{ move: 'open', route: 'VehicleAdd', params: given }]);
});
