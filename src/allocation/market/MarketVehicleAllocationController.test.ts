/*
 * Drives the market allocation controller through test ports: picks go in by its callbacks, and
 * the request body, toasts, moves and state are read back. Besides the plain path it covers the
 * tie between vendor and vehicle, the ways an allocation can fail, and the draft. The controller
 * keeps a record of everything picked beside the smaller set of form values, so the tests look at
 * both. Picks must be made vendor first, because a change of vendor empties the vehicle.
 */
import { URL as ENDPOINTS } from '../../net/catalogue';
import { RequestError, type Answer } from '../../net/http';
import { createTestPorts } from '../../shell/testing/testPorts';
import { MSG_REQUIRED } from '../../widgets/form/fieldRules';
import { shownError } from '../../widgets/form/formModel';
import type { VehicleChoice } from '../params';

import { MarketVehicleAllocationController, type MarketField } from './MarketVehicleAllocationController';

/**
 * The signed-in user's id, which is expected in the request as loading_babu.
 */
const USER = 'u'.repeat(24);
/**
 * The number is numeric here but text in the form, so 4106 becomes '4106'. Branch, points,
 * container and weight are not form values; they reach the request from the record.
 */
const BOOKING = {
  booking: 'b'.repeat(24),
  booking_no: 4106,
  branch: 'e'.repeat(24),
  geofence_points: [{ name: 'Gate', lat: 1, lng: 2 }],
  container: { type: '32 ft' },
  total_weight: 25,
};
const VENDOR = {
  vendor: 'a'.repeat(24),
  vendor_name: 'Shree Ganesh Roadlines',
  pan_no: 'AAKFS4821M',
  cClientId: 'S1',
};
/**
 * Differs from VENDOR in its id, so picking it after VENDOR counts as a change of vendor.
 */
const OTHER_VENDOR = { vendor: 'c'.repeat(24), vendor_name: 'Om Sai Logistics', pan_no: '', cClientId: '' };
const VEHICLE: VehicleChoice = {
  vehicle: 'f'.repeat(24),
  vehicle_no: 'MH42NV7272',
  driver_id: 'd'.repeat(24),
  driver_name: 'Balwinder Singh',
};
const ROUTE = { route: '1'.repeat(24), route_name: 'Pune - Nashik' };
/**
 * The fields a user sees. Their ids are form values as well, but a message has to appear under the
 * visible ones.
 */
const SHOWN: MarketField[] = ['booking_no', 'vendor_name', 'vehicle_no', 'route_name'];
/**
 * A successful answer carries its outcome inside messages, with the created trip as data, and not
 * in a status at the top level.
 */
const done = (message: string) => ({
  messages: [{ status: 'SUCCESS', message, data: { _id: '2'.repeat(24) } }],
});

function setup() {
  const t = createTestPorts({ token: 'tok', user: { _id: USER } });
  return { ...t, c: new MarketVehicleAllocationController(t.ports, {}) };
}

/**
 * The order matters: picking the vendor after the vehicle would let go of the vehicle, and the
 * submit would then stop at the required check.
 */
function picked(vehicle: VehicleChoice = VEHICLE) {
  const t = setup();
  t.c.onVendorSelect(VENDOR);
  t.c.onVehicleSelect(vehicle);
  t.c.onRouteSelect(ROUTE);
  t.c.onBookingSelect(BOOKING);
  return t;
}

test('"allocate" with nothing picked shows the message under all four fields and sends nothing', async () => {
  const { c } = setup();
  await c.onSubmit();
  // Compares all four fields at once, so a failure shows which of them lacks the message.
  expect(SHOWN.map((field) => shownError(c.state.form, field))).toEqual(SHOWN.map(() => MSG_REQUIRED));
});

test('one trip with one GR for the whole booking goes out, then a long toast and back', async () => {
  const { c, http, toast, nav, clock } = picked();
  // toEqual on the whole form shows that the vendor's pan_no and the driver's name are not form
  // values, though both were in the picks.
  expect(c.state.form.values).toEqual({
    booking: BOOKING.booking,
    booking_no: '4106',
    vendor: VENDOR.vendor,
    vendor_name: VENDOR.vendor_name,
    vehicle: VEHICLE.vehicle,
    vehicle_no: VEHICLE.vehicle_no,
    route: ROUTE.route,
    route_name: ROUTE.route_name,
  });
  http.once('POST', ENDPOINTS.POST_VEHICLE_ALLOCATE, done('Trip 1014 created for MH42NV7272'));
  await c.onSubmit();
  // The whole body is compared, so an extra key with a value would fail. The booking's
  // total_weight of 25 becomes the weight of the single GR, and branch and route appear both on
  // the trip and on the GR. The date can be compared exactly because the test takes it from the
  // ports' clock.
  expect(http.calls[0].body).toEqual({
    trips: [
      {
        allocation_date: clock.now().toISOString(),
        loading_babu: USER,
        vehicle: VEHICLE.vehicle,
        vehicle_no: 'MH42NV7272',
        route: ROUTE.route,
        route_name: 'Pune - Nashik',
        driver_name: 'Balwinder Singh',
        branch: BOOKING.branch,
        vendor: VENDOR.vendor,
        gr: [
          {
            booking: BOOKING.booking,
            branch: BOOKING.branch,
            geofence_points: BOOKING.geofence_points,
            container: BOOKING.container,
            weight: 25,
            route: ROUTE.route,
          },
        ],
      },
    ],
  });
  expect(toast.shown).toEqual([{ message: 'Trip 1014 created for MH42NV7272', length: 'long' }]);
  expect(nav.moves).toEqual([{ move: 'goBack' }]);
});

test('a vehicle without a driver is allocated without a driver name, even after one with a driver', async () => {
  const { c, http } = picked();
  // The first vehicle came with a driver. If his name stayed in the record, the trip would go out
  // with the wrong person on it.
  c.onVehicleSelect({ vehicle: 'g'.repeat(24), vehicle_no: 'MH12QZ4321' });
  http.once('POST', ENDPOINTS.POST_VEHICLE_ALLOCATE, done('ok'));
  await c.onSubmit();
  const [trip] = (http.calls[0].body as { trips: Record<string, unknown>[] }).trips;
  expect(trip).toMatchObject({ vehicle_no: 'MH12QZ4321' });
  // The key itself must be absent; an empty driver_name would fail here.
  expect(trip).not.toHaveProperty('driver_name');
});

describe('the vehicle belongs to the vendor', () => {
  test('the vehicle picker opens only once a vendor is picked, for that vendor', () => {
    const { c, nav } = setup();
    // Without a vendor the call does nothing, so the list of moves stays empty and the picker is
    // never opened without a vendorId.
    c.openVehicleSelect();
    expect(nav.moves).toEqual([]);
    c.onVendorSelect(VENDOR);
    c.openVehicleSelect();
    expect(nav.moves).toEqual([
      {
        move: 'open',
        route: 'VehicleSelect',
        params: {
          onVehicleSelect: c.onVehicleSelect,
          vendorId: VENDOR.vendor,
          vendor_name: VENDOR.vendor_name,
        },
      },
    ]);
  });

  // Whether the vehicle survives depends on the vendor being a different one, not on the picker
  // having been used again.
  test.each([
    ['another vendor lets go of the vehicle', OTHER_VENDOR, ''],
    ['the same vendor again keeps it', VENDOR, VEHICLE.vehicle_no],
  ])('%s', (_, vendor, vehicleNo) => {
    const { c } = picked();
    c.onVendorSelect(vendor);
    expect(c.state.form.values).toMatchObject({ vendor_name: vendor.vendor_name, vehicle_no: vehicleNo });
    // The driver goes together with his vehicle. The fallback accepts both an empty and an
    // undefined name as cleared.
    expect(c.state.record.driver_name || '').toBe(vehicleNo ? VEHICLE.driver_name : '');
  });
});

// The vehicle picker is left out of this table because it opens only after a vendor has been
// picked; it has its own test above.
test.each([
  [
    'booking',
    'openBookingSelect',
    'BookingSelect',
    (c: MarketVehicleAllocationController) => ({ onBookingSelect: c.onBookingSelect }),
  ],
  [
    'vendor',
    'openVendorSelect',
    'VendorSelect',
    (c: MarketVehicleAllocationController) => ({ onVendorSelect: c.onVendorSelect }),
  ],
  [
    'route',
    'openRouteChange',
    'RouteChange',
    (c: MarketVehicleAllocationController) => ({ onRouteChange: c.onRouteSelect, noCall: true }),
  ],
] as const)("the %s field opens its picker with this screen's callback", (_, opener, route, params) => {
  const { c, nav } = setup();
  c[opener]();
  expect(nav.moves).toEqual([{ move: 'open', route, params: params(c) }]);
});

describe('an allocation that does not go through keeps the picks and releases "allocate"', () => {
  // The toast is long when the server refuses inside messages and short in the other cases. A
  // SUCCESS status with an empty messages list does not count as an allocation, so the screen says
  // that the outcome is unknown.
  test.each<[string, Answer | Error, { message: string; length: 'short' | 'long' }]>([
    [
      'a refusal',
      {
        status: 'ERROR',
        message: 'Booking 4104 is fully served',
        messages: [{ status: 'ERROR', message: 'Booking 4104 is fully served' }],
      },
      { message: 'Booking 4104 is fully served', length: 'long' },
    ],
    [
      'an answer without messages',
      { status: 'ERROR', message: 'Token expired' },
      { message: 'Token expired', length: 'short' },
    ],
    [
      'an answer that says nothing',
      { status: 'SUCCESS', messages: [] },
      { message: 'The server did not say whether the vehicle was allocated.', length: 'short' },
    ],
    ['no answer', new RequestError('timed out'), { message: 'timed out', length: 'short' }],
  ])('%s', async (_, reply, shown) => {
    const { c, http, toast, nav } = picked();
    const before = c.state.form.values;
    http.once('POST', ENDPOINTS.POST_VEHICLE_ALLOCATE, reply);
    await c.onSubmit();
    expect(toast.shown).toEqual([shown]);
    expect(nav.moves).toEqual([]);
    expect(c.state).toMatchObject({ isSubmitting: false, form: { values: before } });

    // A second submit without new picks goes through, which shows that the button was released and
    // that the kept picks are still complete.
    http.once('POST', ENDPOINTS.POST_VEHICLE_ALLOCATE, done('Trip created'));
    await c.onSubmit();
    expect(nav.moves).toEqual([{ move: 'goBack' }]);
  });
});

test('"allocate" is disabled while it is sent; a second press sends nothing', async () => {
  const { c, http } = picked();
  const held = http.hold('POST', ENDPOINTS.POST_VEHICLE_ALLOCATE);
  const first = c.onSubmit();
  expect(c.state.isSubmitting).toBe(true);
  // Returns while the first request is still held; waiting for it would hang the test, as the
  // answer is only given on the next line.
  await c.onSubmit();
  held.resolve(done('ok'));
  await first;
  expect(http.calls).toHaveLength(1);
  expect(c.state.isSubmitting).toBe(false);
});

test('a failure before anything is sent: a short toast, "allocate" released and the picks kept', async () => {
  const { c, http, toast, nav, ports } = picked();
  const before = c.state.form.values;
  // Fails the next read of the stored login only. The rejection happens before the request, so
  // this covers an error that no server answer stands behind; left uncaught, it would keep
  // isSubmitting true.
  jest.spyOn(ports.login, 'read').mockRejectedValueOnce(new Error('The stored login could not be read.'));
  await c.onSubmit();
  expect(http.calls).toEqual([]);
  expect(toast.shown).toEqual([{ message: 'The stored login could not be read.', length: 'short' }]);
  expect(nav.moves).toEqual([]);
  expect(c.state).toMatchObject({ isSubmitting: false, form: { values: before } });
});

describe('the picks as a draft', () => {
  test('come back on the next opening, and are gone once the allocation is made', async () => {
    const t = setup();
    t.c.open();
    t.c.onVendorSelect(VENDOR);
    t.c.onVehicleSelect(VEHICLE);
    // Shares the ports, and so the draft store, with the first controller but none of its state,
    // like a screen that is opened again.
    const again = new MarketVehicleAllocationController(t.ports, {});
    again.open();
    expect(again.state.draftRestored).toBe(true);
    // The record must come back in full, including pan_no, cClientId and the driver, which the
    // form values do not hold.
    expect(again.state.record).toMatchObject({ ...VENDOR, ...VEHICLE });
    expect(again.state.form.values).toMatchObject({
      vendor_name: VENDOR.vendor_name,
      vehicle_no: VEHICLE.vehicle_no,
    });

    // Only route and booking are picked here; vendor and vehicle come from the draft, so the
    // submit also proves that restored picks can be sent.
    again.onRouteSelect(ROUTE);
    again.onBookingSelect(BOOKING);
    t.http.once('POST', ENDPOINTS.POST_VEHICLE_ALLOCATE, done('Trip created'));
    await again.onSubmit();
    const third = new MarketVehicleAllocationController(t.ports, {});
    third.open();
    expect(third.state.draftRestored).toBeFalsy();
    // With no draft left the record starts from its empty strings, so no vendor from the finished
    // allocation remains.
    expect(third.state.record.vendor).toBe('');
  });
});
