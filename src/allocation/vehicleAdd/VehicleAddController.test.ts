/*
 * Drives the controller without a view: values go in through its setters and picker callbacks, and
 * the checks read its state, the requests made, the toasts and the navigation recorded by the test
 * ports. `setup` gives an empty form, `filled` one that is ready to send. Replies are queued per
 * endpoint before submitting, because registration makes two requests in a row, the driver and
 * then the vehicle, and the second uses the id answered to the first.
 */
import { URL as ENDPOINTS } from '../../net/catalogue';
import { RequestError, type Answer } from '../../net/http';
import { createTestPorts } from '../../shell/testing/testPorts';
import { MSG_MANDATORY } from '../../widgets/form/fieldRules';
import { shownError } from '../../widgets/form/formModel';
import type { VehicleAddParams } from '../params';

import { VehicleAddController, type VehicleAddField } from './VehicleAddController';

const VENDOR = { vendor_id: 'a'.repeat(24), vendor_name: 'Shree Ganesh Roadlines' };
const DRIVER_ID = 'd'.repeat(24);
const CONTAINER = {
  _id: 'c'.repeat(24),
  name: 'Closed Container',
  vehicle_types: [
    { _id: '1'.repeat(24), name: '32 ft SXL' },
    { _id: '2'.repeat(24), name: '32 ft MXL' },
  ],
};
/**
 * Shares no type id with CONTAINER, so changing to this group has to drop a type picked there.
 */
const TRAILER = {
  _id: 't'.repeat(24),
  name: 'Trailer',
  vehicle_types: [{ _id: '3'.repeat(24), name: '40 ft Flatbed' }],
};
const TYPED = {
  driver_name: 'Harpreet Gill',
  driver_contact: '9876501234',
  driver_license: 'PB10 20120012345',
  vehicle_no: 'MH12QZ4321',
};
const driverMade = {
  status: 'SUCCESS',
  message: 'Driver added',
  data: { _id: DRIVER_ID, name: TYPED.driver_name },
};
const vehicleMade = { status: 'SUCCESS', message: 'Vehicle MH12QZ4321 registered' };

function setup(params: VehicleAddParams = VENDOR) {
  const t = createTestPorts();
  return { ...t, c: new VehicleAddController(t.ports, params) };
}

/**
 * Goes through `setValue`, which ignores the fields filled by pickers: a `veh_group` passed here
 * would change nothing. Fields left out keep their values, so a later call can alter just one.
 */
function type(c: VehicleAddController, values: Partial<Record<VehicleAddField, string>>) {
  for (const [name, value] of Object.entries(values)) c.setValue(name, value);
}

/** Typed first, picked after: the picks must leave the typing alone. */
function filled(params: VehicleAddParams = VENDOR, typed: Partial<Record<VehicleAddField, string>> = TYPED) {
  const t = setup(params);
  type(t.c, typed);
  t.c.onVehicleGroupSelect(CONTAINER);
  t.c.onVehicleTypeSelect(CONTAINER.vehicle_types[1]);
  return t;
}

test('"add" with nothing entered shows "Mandatory field" under every field but the licence, sending nothing', async () => {
  const { c, http } = setup();
  await c.onSubmit();
  // These are the names a user sees. The schema also requires the ids `veh_group` and `veh_type`,
  // which the pickers set together with the names.
  const fields: VehicleAddField[] = [
    'veh_group_name',
    'veh_type_name',
    'driver_name',
    'driver_contact',
    'vehicle_no',
  ];
  expect(fields.map((f) => shownError(c.state.form, f))).toEqual(fields.map(() => MSG_MANDATORY));
  expect(shownError(c.state.form, 'driver_license')).toBeUndefined();
  expect(http.calls).toEqual([]);
});

test('typed values survive the group and type picks, which fill their own fields only', () => {
  const { c } = filled();
  // Compares the whole set of values, so a pick that overwrote a typed field, or set a name
  // without its id, would fail here.
  expect(c.state.form.values).toEqual({
    ...TYPED,
    veh_group: CONTAINER._id,
    veh_group_name: 'Closed Container',
    veh_type: '2'.repeat(24),
    veh_type_name: '32 ft MXL',
  });
});

describe('pickers', () => {
  test('groups come from the server; types from the picked group only, and not before one is picked', () => {
    const { c, nav } = setup();
    // No group is picked yet, so this call must not navigate.
    c.openTypeSelect();
    expect(nav.moves).toEqual([]);
    c.openGroupSelect();
    c.onVehicleGroupSelect(CONTAINER);
    c.openTypeSelect();
    // Functions are compared by identity, so `onSelect` has to be the controller's own callback,
    // not a wrapper around it. The group path is written out, so a changed catalogue entry shows
    // up here.
    expect(nav.moves).toEqual([
      {
        move: 'open',
        route: 'GenericSelect',
        params: {
          dataAPI: '/api/vehicle/get',
          get: true,
          headerTitle: 'Vehicle Group',
          onSelect: c.onVehicleGroupSelect,
          single: true,
        },
      },
      {
        move: 'open',
        route: 'GenericSelect',
        params: {
          data: CONTAINER.vehicle_types,
          headerTitle: 'Vehicle Type',
          onSelect: c.onVehicleTypeSelect,
          single: true,
        },
      },
    ]);
  });

  // Both rows start from CONTAINER with its second type picked. TRAILER lists only the type with
  // id "333…", so the picked "222…" is emptied; picking CONTAINER again leaves it in place.
  test.each([
    ['another group drops a type it does not have', TRAILER, ''],
    ['the same group again keeps the type', CONTAINER, '32 ft MXL'],
  ])('%s', (_, group, typeName) => {
    const { c } = filled();
    c.onVehicleGroupSelect(group);
    expect(c.state.form.values).toMatchObject({ veh_group_name: group.name, veh_type_name: typeName });
  });

  test('a group without types leaves the type picker shut', () => {
    const { c } = setup();
    c.onVehicleGroupSelect({ _id: 'p'.repeat(24), name: 'Pick-up Van' });
    expect(c.canPickType).toBe(false);
  });
});

describe('registration', () => {
  // The last two columns are the keys added to the driver's body and to the vehicle's. The licence
  // is named `license_no` in the first and `driver_license` in the second. Two blanks count as no
  // licence, so the second row expects neither key, and no vendor keys either.
  test.each<[string, VehicleAddParams, string, object, object]>([
    [
      'with a licence, for the vendor',
      VENDOR,
      TYPED.driver_license,
      { license_no: TYPED.driver_license },
      { driver_license: TYPED.driver_license, ...VENDOR },
    ],
    ['without a licence or a vendor', {}, '  ', {}, {}],
  ])(
    '%s: the driver first, then the vehicle linked to it',
    async (_, params, licence, driverExtra, vehicleExtra) => {
      const { c, http, toast, nav } = filled(params, { ...TYPED, driver_license: licence });
      http.once('POST', ENDPOINTS.POST_DRIVER, driverMade);
      http.once('POST', ENDPOINTS.POST_VEHICLE, vehicleMade);
      await c.onSubmit();
      expect(http.calls.map((call) => [call.path, call.body])).toEqual([
        [
          ENDPOINTS.POST_DRIVER,
          {
            employee_code: '_M',
            name: TYPED.driver_name,
            ...driverExtra,
            prim_contact_no: TYPED.driver_contact,
          },
        ],
        [
          ENDPOINTS.POST_VEHICLE,
          {
            ownershipType: 'Market',
            segment_type: 'Market',
            driver: DRIVER_ID,
            driver_name: TYPED.driver_name,
            driver_contact: TYPED.driver_contact,
            vehicle_reg_no: TYPED.vehicle_no,
            veh_group: CONTAINER._id,
            veh_group_name: CONTAINER.name,
            veh_type: '2'.repeat(24),
            veh_type_name: '32 ft MXL',
            ...vehicleExtra,
          },
        ],
      ]);
      // One toast for two requests: the driver's own success message is not shown.
      expect(toast.shown).toEqual([{ message: vehicleMade.message, length: 'long' }]);
      expect(nav.moves).toEqual([{ move: 'goBack' }]);
    },
  );

  // A refusal, a success without data and a thrown error must all end alike: one toast, and no
  // vehicle request, since there is no driver id to link it to.
  test.each<[string, Answer | Error, string]>([
    [
      'a refused driver',
      { status: 'ERROR', message: 'A driver with licence X is already registered' },
      'A driver with licence X is already registered',
    ],
    [
      'a driver answer without the driver',
      { status: 'SUCCESS', message: 'Driver added' },
      'The server did not send the new driver.',
    ],
    ['no answer', new RequestError('timed out'), 'timed out'],
  ])('%s: no vehicle request, the form kept, "add" released', async (_, reply, message) => {
    const { c, http, toast, nav } = filled();
    const before = c.state.form.values;
    http.once('POST', ENDPOINTS.POST_DRIVER, reply);
    await c.onSubmit();
    expect(http.calls.map((call) => call.path)).toEqual([ENDPOINTS.POST_DRIVER]);
    expect(toast.shown).toEqual([{ message, length: 'long' }]);
    expect(nav.moves).toEqual([]);
    expect(c.state).toMatchObject({ isSubmitting: false, form: { values: before } });
  });

  // Three submissions make five requests: driver and vehicle, then the vehicle alone, then driver
  // and vehicle again. Only the driver's details decide whether a new driver is made, so
  // correcting the vehicle number does not lead to a second one.
  test('a refused vehicle keeps the form; sent again it reuses the driver made, unless the driver changed', async () => {
    const { c, http, toast, nav } = filled();
    http.once('POST', ENDPOINTS.POST_DRIVER, driverMade);
    http.once('POST', ENDPOINTS.POST_VEHICLE, {
      status: 'ERROR',
      message: 'Vehicle MH12QZ4321 is already registered',
    });
    await c.onSubmit();
    expect(toast.last).toBe('Vehicle MH12QZ4321 is already registered');
    expect(nav.moves).toEqual([]);
    expect(c.state.isSubmitting).toBe(false);

    type(c, { vehicle_no: 'MH12QZ4322' });
    http.once('POST', ENDPOINTS.POST_VEHICLE, new RequestError('timed out'));
    await c.onSubmit();
    expect(toast.last).toBe('timed out');

    type(c, { driver_contact: '9000000000' });
    // A different id tells the new driver from the first. The answer has no name, and the id alone
    // is enough to go on.
    http.once('POST', ENDPOINTS.POST_DRIVER, { ...driverMade, data: { _id: 'e'.repeat(24) } });
    http.once('POST', ENDPOINTS.POST_VEHICLE, vehicleMade);
    await c.onSubmit();
    expect(http.calls.map((call) => call.path)).toEqual([
      ENDPOINTS.POST_DRIVER,
      ENDPOINTS.POST_VEHICLE,
      ENDPOINTS.POST_VEHICLE,
      ENDPOINTS.POST_DRIVER,
      ENDPOINTS.POST_VEHICLE,
    ]);
    // Index 2 is the second vehicle request, with the first driver's id and the corrected number;
    // index 4 is the last one.
    expect(http.calls[2].body).toMatchObject({ driver: DRIVER_ID, vehicle_reg_no: 'MH12QZ4322' });
    expect(http.calls[4].body).toMatchObject({ driver: 'e'.repeat(24) });
    expect(nav.moves).toEqual([{ move: 'goBack' }]);
  });

  test('"add" is disabled while sending; a second press sends nothing', async () => {
    const { c, http } = filled();
    const held = http.hold('POST', ENDPOINTS.POST_DRIVER);
    // Not awaited: the call runs up to the held request and returns, so `isSubmitting` can be read
    // while sending.
    const first = c.onSubmit();
    expect(c.state.isSubmitting).toBe(true);
    // This await has to finish while the first submission is still held, which it does because the
    // second press returns without waiting for it.
    await c.onSubmit();
    // Queued before the driver's answer is released, because the vehicle request follows as soon
    // as that answer arrives.
    http.once('POST', ENDPOINTS.POST_VEHICLE, vehicleMade);
    held.resolve(driverMade);
    await first;
    expect(http.callsTo(ENDPOINTS.POST_DRIVER)).toHaveLength(1);
  });
});

test('"clear" empties every field and the picks, keeping the vendor', async () => {
  const { c, http } = filled();
  c.clearForm();
  expect(Object.values(c.state.form.values).every((value) => value === '')).toBe(true);
  expect(c.canPickType).toBe(false);
  expect(c.state).toMatchObject(VENDOR);
  // Submitting after the clear stops at the mandatory fields, so neither the driver nor the
  // vehicle is sent.
  await c.onSubmit();
  expect(http.calls).toEqual([]);
});
