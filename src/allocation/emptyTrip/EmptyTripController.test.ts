/*
 * Drives the empty trip controller through test ports, without drawing a screen. The helpers build
 * a controller on fresh ports and fill it through the same callbacks that the pickers and date
 * entries call. A test then queues an answer, submits, and reads the request body, the toasts, the
 * navigation moves and the state. The answer has to be queued or held before onSubmit, because the
 * request goes out during that call.
 */
import { URL as ENDPOINTS } from '../../net/catalogue';
import { RequestError, type Answer } from '../../net/http';
import { createTestPorts } from '../../shell/testing/testPorts';
import { MSG_REQUIRED } from '../../widgets/form/fieldRules';
import { shownError } from '../../widgets/form/formModel';
import type { VehicleChoice } from '../params';

import { EmptyTripController } from './EmptyTripController';

const WX: VehicleChoice = {
  vehicle: 'a'.repeat(24),
  vehicle_no: 'MH12WX3030',
  driver_id: 'd'.repeat(24),
  driver_name: 'Ganesh Bhosale',
};
/**
 * Has no driver, so picking it writes '' over both driver fields and the required check on
 * driver_name fails.
 */
const ZD: VehicleChoice = { vehicle: 'b'.repeat(24), vehicle_no: 'MH12ZD1008' };
const OTHER_DRIVER = { _id: 'e'.repeat(24), name: 'Nitin Waghmare' };
const ROUTE = { route: '1'.repeat(24), route_name: 'Pune - Mumbai' };
const START = new Date('2026-03-11T03:30:00.000Z');
/**
 * Nine and a half hours before START. The schema does not compare the two dates, so this pair
 * reaches the request as it is.
 */
const END = new Date('2026-03-10T18:00:00.000Z');

function setup() {
  const t = createTestPorts();
  return { ...t, c: new EmptyTripController(t.ports, {}) };
}

/** The dates first, the picks after: the picks must leave the dates alone. */
function filled({ end }: { end?: Date } = { end: END }) {
  const t = setup();
  t.c.setDate('tripStartDate', START);
  if (end) t.c.setDate('tripEndDate', end);
  t.c.onVehicleSelect(WX);
  t.c.onRouteSelect(ROUTE);
  return t;
}

/**
 * Id and name are read together because a pick has to change both; a new name beside an old id
 * would allocate the wrong driver.
 */
const driverOf = (c: EmptyTripController) => [c.state.form.values.driver, c.state.form.values.driver_name];

test('the form goes out in its order with the dates as given, an end before the start unchanged', async () => {
  const { c, http, toast, nav } = filled();
  http.once('POST', ENDPOINTS.EMPTY_TRIP_ALLOCATE, { status: 'SUCCESS', message: 'Empty trip 1014 created' });
  await c.onSubmit();
  const body = http.calls[0].body as Record<string, unknown>;
  // toEqual ignores the order of keys in an object, so the order is checked here on the list of
  // keys and the values separately below.
  expect(Object.keys(body)).toEqual([
    'driver',
    'driver_name',
    'tripStartDate',
    'tripEndDate',
    'vehicle',
    'vehicle_no',
    'route',
    'route_name',
  ]);
  expect(body).toEqual({
    driver: WX.driver_id,
    driver_name: 'Ganesh Bhosale',
    tripStartDate: '2026-03-11T03:30:00.000Z',
    tripEndDate: '2026-03-10T18:00:00.000Z',
    vehicle: WX.vehicle,
    vehicle_no: 'MH12WX3030',
    ...ROUTE,
  });
  expect(toast.shown).toEqual([{ message: 'Empty trip 1014 created', length: 'long' }]);
  expect(nav.moves).toEqual([{ move: 'goBack' }]);
});

test('without an end date the trip goes without one', async () => {
  // Passing {} replaces the whole default argument, so end is undefined and setDate is not called
  // for it. Calling filled() with nothing would have used END.
  const { c, http } = filled({});
  http.once('POST', ENDPOINTS.EMPTY_TRIP_ALLOCATE, { status: 'SUCCESS', message: 'ok' });
  await c.onSubmit();
  expect(http.calls[0].body).not.toHaveProperty('tripEndDate');
});

test('the vehicle brings its driver; a driver pick replaces it; the vehicle again brings it back', () => {
  const { c } = filled();
  expect(driverOf(c)).toEqual([WX.driver_id, 'Ganesh Bhosale']);
  c.onDriverSelect(OTHER_DRIVER);
  expect(driverOf(c)).toEqual([OTHER_DRIVER._id, 'Nitin Waghmare']);
  c.onVehicleSelect(WX);
  expect(driverOf(c)).toEqual([WX.driver_id, 'Ganesh Bhosale']);
  // The dates were set before every one of these picks.
  expect(c.state.form.values).toMatchObject({ tripStartDate: START, tripEndDate: END });
});

test.each<[string, (c: EmptyTripController) => void, 'driver_name' | 'tripStartDate']>([
  [
    'a vehicle without a driver',
    (c) => {
      c.setDate('tripStartDate', START);
      c.onVehicleSelect(ZD);
    },
    'driver_name',
  ],
  [
    'no start date, text being no date',
    (c) => {
      // The text is dropped by setDate because it is not a Date, so the start stays undefined and
      // the schema answers with the required message.
      c.onVehicleSelect(WX);
      c.setDate('tripStartDate', 'typed text');
    },
    'tripStartDate',
  ],
])('%s: "done" shows the required message there and sends nothing', async (_, fill, field) => {
  const { c, http } = setup();
  fill(c);
  // The route is picked in both cases, so it cannot be what stops the form from being sent.
  c.onRouteSelect(ROUTE);
  await c.onSubmit();
  expect(shownError(c.state.form, field)).toBe(MSG_REQUIRED);
  expect(http.calls).toEqual([]);
});

// The reply is either an answer to return or an error to throw, so a refused request and a failed
// one run through the same checks.
test.each<[string, Answer | Error, string]>([
  [
    'a refusal',
    { status: 'ERROR', message: 'Trip end date must not be before the trip start date' },
    'Trip end date must not be before the trip start date',
  ],
  ['an answer without a status', { message: 'Maybe' }, 'Maybe'],
  ['no answer', new RequestError('timed out'), 'timed out'],
])('%s: a long toast, everything stays as entered and "done" is released', async (_, reply, message) => {
  const { c, http, toast, nav } = filled();
  // Taken before the submit, so the last check compares the form with what was entered and not
  // with itself.
  const before = c.state.form.values;
  http.once('POST', ENDPOINTS.EMPTY_TRIP_ALLOCATE, reply);
  await c.onSubmit();
  expect(toast.shown).toEqual([{ message, length: 'long' }]);
  expect(nav.moves).toEqual([]);
  expect(c.state).toMatchObject({ isSubmitting: false, form: { values: before } });
});

test('"done" is disabled while it is sent; a second press sends nothing', async () => {
  const { c, http } = filled();
  // The held request stays open until resolve is called, which gives the test time to look at the
  // state in between.
  const held = http.hold('POST', ENDPOINTS.EMPTY_TRIP_ALLOCATE);
  const first = c.onSubmit();
  expect(c.state.isSubmitting).toBe(true);
  // This await has to finish while the first request is still open. A second press that waited for
  // the first one would hang here, because resolve comes only afterwards.
  await c.onSubmit();
  held.resolve({ status: 'SUCCESS', message: 'ok' });
  await first;
  expect(http.calls).toHaveLength(1);
  expect(c.state.isSubmitting).toBe(false);
});

// The callbacks are compared by identity. They are arrow properties of the controller, so
// c.onVehicleSelect is the same function each time it is read. The const assertion keeps the
// opener names literal, so that c[opener]() type-checks.
test.each([
  [
    'vehicle',
    'openVehicleSelect',
    'VehicleSelect',
    (c: EmptyTripController) => ({ isOwnVehicle: true, onVehicleSelect: c.onVehicleSelect }),
  ],
  [
    'driver',
    'openDriverSelect',
    'GenericSelect',
    (c: EmptyTripController) => ({
      onSelect: c.onDriverSelect,
      headerTitle: 'Select driver',
      dataAPI: '/api/driver/get',
      get: true,
      queryKey: 'name',
      dataArr: ['name', '_id'],
      single: true,
    }),
  ],
  [
    'route',
    'openRouteChange',
    'RouteChange',
    (c: EmptyTripController) => ({ onRouteChange: c.onRouteSelect, noCall: true, footerBtnLabel: 'select' }),
  ],
] as const)("the %s field opens its picker with this screen's callback", (_, opener, route, params) => {
  const { c, nav } = setup();
  c[opener]();
  expect(nav.moves).toEqual([{ move: 'open', route, params: params(c) }]);
});

describe('the form as a draft', () => {
  test('picks and dates come back on the next opening; discard empties it; an allocation drops it', async () => {
    const t = setup();
    t.c.open();
    t.c.setDate('tripStartDate', START);
    t.c.onVehicleSelect(WX);
    // A second controller on the same ports stands for the next opening of the screen: the two
    // share the draft store but no state.
    const again = new EmptyTripController(t.ports, {});
    again.open();
    expect(again.state.draftRestored).toBe(true);
    expect(again.state.form.values).toMatchObject({ tripStartDate: START, vehicle_no: WX.vehicle_no });
    // The restore has to fill the record as well as the form values, since later picks are merged
    // into both.
    expect(again.state.record.driver_name).toBe(WX.driver_name);

    again.discardDraft();
    expect(again.state.form.values.vehicle_no).toBe('');
    expect(new EmptyTripController(t.ports, {}).state.draftRestored).toBeFalsy();

    again.setDate('tripStartDate', START);
    again.onVehicleSelect(WX);
    again.onRouteSelect(ROUTE);
    t.http.once('POST', ENDPOINTS.EMPTY_TRIP_ALLOCATE, { status: 'SUCCESS', message: 'ok' });
    await again.onSubmit();
    // Read straight from the store: a successful send removes the draft, so the next opening does
    // not offer a trip that already exists.
    expect(t.ports.drafts.read('empty-trip')).toBeUndefined();
  });
});
