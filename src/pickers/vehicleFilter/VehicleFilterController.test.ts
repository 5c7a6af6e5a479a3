/*
 * Exercises the vehicle search and its ticks against scripted HTTP answers, without drawing a
 * screen. Each test builds a fresh controller through `setup`; typing is a call to
 * `onQueryChange`, and the checks look at the state, the requests made and the moves of the fake
 * navigator. Awaiting `onQueryChange` waits for its answer to be stored; the tests on late answers
 * hold the reply instead and settle it by hand, so the order of events is fixed.
 */
import { RequestError } from '../../net/http';
import { createTestPorts, flush } from '../../shell/testing/testPorts';

import { MSG_NO_VEHICLES, VehicleFilterController } from './VehicleFilterController';

const TRIM = '/api/regvehicle/get/trim';
const v1 = { _id: 'a'.repeat(24), vehicle_reg_no: 'MH12AB0001', status: 'Available' };
const v2 = { _id: 'b'.repeat(24), vehicle_reg_no: 'MH14CD0002' };

function setup() {
  const t = createTestPorts();
  const onVehicleSelect = jest.fn();
  const c = new VehicleFilterController(t.ports, { onVehicleSelect });
  return { ...t, c, onVehicleSelect };
}

test('searches from three characters; shorter texts keep the earlier results', async () => {
  const { c, http } = setup();
  http.when('POST', TRIM, { data: [v1] });
  // Two characters: nothing is sent. The third sends the first request, and going back to two
  // leaves the count at one.
  await c.onQueryChange('MH');
  expect(http.calls).toHaveLength(0);
  await c.onQueryChange('MH1');
  expect(http.calls).toEqual([{ method: 'POST', path: TRIM, body: { vehicle_no: 'MH1' } }]);
  expect(c.state).toMatchObject({ isLoading: false, vehicles: [v1] });
  await c.onQueryChange('MH');
  expect(http.calls).toHaveLength(1);
  expect(c.state).toMatchObject({ queryTerm: 'MH', vehicles: [v1] });
});

test('ticks survive later searches; "select vehicles" hands them back in order and goes back', async () => {
  const { c, http, nav, onVehicleSelect } = setup();
  expect(c.canSelect).toBe(false);
  // With nothing ticked the handler returns before the callback and the navigation.
  c.selectVehiclesHandler();
  expect(onVehicleSelect).not.toHaveBeenCalled();

  http.once('POST', TRIM, { data: [v1] });
  await c.onQueryChange('MH12');
  c.toggleVehicle(v1);
  // The second search replaces the result list, so v1 stays ticked only because ticks are kept
  // apart from results.
  http.once('POST', TRIM, { data: [v2] });
  await c.onQueryChange('MH14');
  c.toggleVehicle(v2);
  expect(c.isTicked(v1)).toBe(true);
  c.selectVehiclesHandler();
  expect(onVehicleSelect).toHaveBeenCalledWith([
    { _id: v1._id, vehicle_reg_no: 'MH12AB0001' },
    { _id: v2._id, vehicle_reg_no: 'MH14CD0002' },
  ]);
  expect(nav.moves).toEqual([{ move: 'goBack' }]);
});

test('"select vehicles" pressed again hands the ticks back once and goes back once', () => {
  const { c, nav, onVehicleSelect } = setup();
  c.toggleVehicle(v1);
  c.selectVehiclesHandler();
  c.selectVehiclesHandler();
  expect(onVehicleSelect).toHaveBeenCalledTimes(1);
  expect(nav.moves).toEqual([{ move: 'goBack' }]);
});

test('a second tap unticks', () => {
  const { c } = setup();
  c.toggleVehicle(v1);
  c.toggleVehicle(v2);
  // A copy, not the same object: ticks match by `_id`, so this still unticks v1.
  c.toggleVehicle({ ...v1 });
  expect(c.state.selectedVehicles).toEqual([{ _id: v2._id, vehicle_reg_no: 'MH14CD0002' }]);
});

test('the answer to the latest text wins', async () => {
  const { c, http } = setup();
  const older = http.hold('POST', TRIM);
  const first = c.onQueryChange('MH1');
  const newer = http.hold('POST', TRIM);
  const second = c.onQueryChange('MH14');
  // The newer request is answered first; the older answer then arrives last and must be ignored,
  // leaving v2.
  newer.resolve({ data: [v2] });
  await second;
  older.resolve({ data: [v1] });
  await first;
  expect(c.state).toMatchObject({ isLoading: false, vehicles: [v2] });
});

test.each([
  [
    'a thrown failure',
    new RequestError('The server did not answer within 30 seconds.'),
    'The server did not answer within 30 seconds.',
  ],
  ['an answer without a list', { status: 'ERROR' }, MSG_NO_VEHICLES],
])('%s: said once under the search bar, no toast, empty results, ticks kept', async (_case, reply, said) => {
  const { c, http, toast } = setup();
  http.once('POST', TRIM, { data: [v1] });
  await c.onQueryChange('MH1');
  c.toggleVehicle(v1);
  // This reply serves both searches below; two failures in a row must still raise no toast.
  http.when('POST', TRIM, reply);
  await c.onQueryChange('MH12');
  await c.onQueryChange('MH12A');
  expect(toast.shown).toEqual([]);
  expect(c.state).toMatchObject({ isLoading: false, vehicles: [], queryTerm: 'MH12A' });
  expect(c.state.note.text).toBe(said);
  expect(c.canSelect).toBe(true);
});

test('the circled cross empties text, results and ticks, also against a pending answer', async () => {
  const { c, http } = setup();
  http.once('POST', TRIM, { data: [v1] });
  await c.onQueryChange('MH1');
  c.toggleVehicle(v1);
  const pending = http.hold('POST', TRIM);
  const search = c.onQueryChange('MH12');
  c.clearHandler();
  // The answer lands after the clear, which has already dropped that search, so v1 must not
  // reappear in the list.
  pending.resolve({ data: [v1] });
  await search;
  await flush();
  expect(c.state).toMatchObject({ isLoading: false, queryTerm: '', vehicles: [], selectedVehicles: [] });
  expect(c.canSelect).toBe(false);
});
