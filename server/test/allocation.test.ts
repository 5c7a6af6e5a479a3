import { ALLOCATION_E2E as E } from '../src/seedAllocation';

import { allocationStandIn } from './allocationStandIn';

const { session, api, vehicle, route, driver, vendor, trip, booking, expectRefused } = allocationStandIn();

describe('POST /api/trips/vehicle_allocate', () => {
  const ownBody = async (reg: string, bookingNo: number, weight: number, routeName: string) => {
    const v = await vehicle(reg);
    const b = await booking(bookingNo);
    const r = await route(routeName);
    return {
      trips: [
        {
          ...(v.driver ? { driver: v.driver, driver_name: v.driver_name } : {}),
          loading_babu: session.userId,
          vehicle: v._id,
          vehicle_no: v.vehicle_reg_no,
          allocation_date: '2025-06-01T04:30:00.000Z',
          branch: b.branch_id._id,
          route_name: r.name,
          route: r._id,
          gr: [
            {
              booking: b._id,
              geofence_points: b.geofence_points,
              container: b.container,
              weight,
              branch: b.branch_id._id,
            },
          ],
        },
      ],
    };
  };

  test('creates the trip and its GR, books the vehicle and serves the booking', async () => {
    const body = await ownBody(E.ownVehicleNo, E.bookingNo, E.ownVehicleCapacity, E.bookingRoute);
    const answer = await api('/trips/vehicle_allocate', body);
    expect(answer.status).toBe(200);
    expect(answer.body.status).toBe('SUCCESS');
    const [message] = answer.body.messages;
    expect(message).toMatchObject({ status: 'SUCCESS', message: expect.stringContaining(E.ownVehicleNo) });
    const created = message.data;
    expect(created).toMatchObject({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      trip_no: expect.any(Number),
      vehicle_no: E.ownVehicleNo,
      vehicle: { _id: body.trips[0].vehicle },
      driver: { name: E.ownVehicleDriver },
      driver_name: E.ownVehicleDriver,
      ownershipType: 'Own',
      branch: { name: 'Chakan' },
      route: { name: E.bookingRoute, route_distance: 1190 },
      route_name: E.bookingRoute,
      status: 'Trip not started',
      allocation_date: '2025-06-01T04:30:00.000Z',
      loading_babu: session.userId,
    });
    expect(created.trip_no).toBeGreaterThan(E.addGrTripNo);
    expect(created.vendor).toBeUndefined();
    expect(created.gr).toEqual([
      expect.objectContaining({
        trip: created._id,
        status: 'GR Not Assigned',
        gr_type: 'Own',
        grNumber: '',
        weight: E.ownVehicleCapacity,
        customer: { _id: expect.any(String), name: E.customerName },
        consignor: { _id: expect.any(String), name: 'Deccan Auto Components - Chakan Plant' },
        route: { _id: body.trips[0].route, name: E.bookingRoute },
        booking: body.trips[0].gr[0].booking,
        geofence_points: body.trips[0].gr[0].geofence_points,
      }),
    ]);
    expect(await trip(created.trip_no)).toEqual(created);
    expect((await vehicle(E.ownVehicleNo)).status).toBe('Booked');
    expect((await booking(E.bookingNo)).served).toEqual({ servedWeight: 12 + E.ownVehicleCapacity });
  });

  test('a hired vehicle takes its vendor and its driver onto the trip', async () => {
    const v = await vehicle(E.marketVehicleNo);
    const b = await booking(E.marketBookingNo);
    const r = await route('Pune - Nashik');
    const shree = await vendor(E.vendorName);
    const answer = await api('/trips/vehicle_allocate', {
      trips: [
        {
          allocation_date: new Date().toISOString(),
          loading_babu: session.userId,
          vehicle: v._id,
          vehicle_no: v.vehicle_reg_no,
          route: r._id,
          route_name: r.name,
          driver_name: v.driver_name,
          branch: b.branch_id._id,
          vendor: shree._id,
          gr: [{ booking: b._id, branch: b.branch_id._id, weight: E.marketBookingWeight, route: r._id }],
        },
      ],
    });
    const created = answer.body.messages[0].data;
    expect(created).toMatchObject({
      ownershipType: 'Market',
      vendor: { _id: shree._id, name: E.vendorName, tdsRate: 1 },
      vendorPan: E.vendorPan,
      driver: { name: E.marketVehicleDriver },
      driver_name: E.marketVehicleDriver,
    });
    expect(created.gr[0]).toMatchObject({ gr_type: 'Market', weight: E.marketBookingWeight });
    expect(created.gr[0].consignor).toBeUndefined();
  });

  const other = 'f'.repeat(24);
  test.each([
    [
      'a vehicle already on a trip',
      () => ownBody(E.busyVehicleNo, 4107, 9, 'Pune - Mumbai'),
      409,
      E.busyRefusal,
    ],
    [
      'a booked vehicle',
      () => ownBody('GJ06AX1109', 4107, 9, 'Pune - Mumbai'),
      409,
      'Vehicle GJ06AX1109 is not available: it is Booked',
    ],
    [
      'a fully served booking',
      () => ownBody(E.noDriverVehicleNo, E.servedBookingNo, 9, 'Pune - Mumbai'),
      409,
      E.servedRefusal,
    ],
    [
      'an unknown route',
      async () => {
        const body = await ownBody(E.noDriverVehicleNo, 4107, 9, 'Pune - Mumbai');
        return { trips: [{ ...body.trips[0], route: other }] };
      },
      404,
      'Route',
    ],
    [
      'no route',
      async () => {
        const body = await ownBody(E.noDriverVehicleNo, 4107, 9, 'Pune - Mumbai');
        return { trips: [{ ...body.trips[0], route: '' }] };
      },
      400,
      'route is required',
    ],
    [
      'another vendor for a hired vehicle',
      async () => {
        const body = await ownBody('MH04GF5566', 4107, 9, 'Pune - Mumbai');
        return { trips: [{ ...body.trips[0], vendor: (await vendor('Balaji Transport Co.'))._id }] };
      },
      409,
      'not a vehicle of that vendor',
    ],
    [
      'a loading manager other than the one signed in',
      async () => {
        const body = await ownBody(E.noDriverVehicleNo, 4107, 9, 'Pune - Mumbai');
        return { trips: [{ ...body.trips[0], loading_babu: other }] };
      },
      403,
      'signed-in user',
    ],
    [
      'a batch whose second trip is refused',
      async () => {
        const free = await ownBody(E.noDriverVehicleNo, 4107, 9, 'Pune - Mumbai');
        const busy = await ownBody(E.busyVehicleNo, 4107, 9, 'Pune - Mumbai');
        return { trips: [free.trips[0], busy.trips[0]] };
      },
      409,
      E.busyRefusal,
    ],
    ['no trips', async () => ({ trips: [] }), 400, 'trips'],
  ])('refuses %s, says so in messages and changes nothing', async (_case, body, status, message) => {
    const sent = await body();
    const answer = await expectRefused(() => api('/trips/vehicle_allocate', sent), status, message);
    expect(answer.body.messages).toEqual([{ status: 'ERROR', message: answer.body.message }]);
  });
});

describe('POST /api/trips/empty-trip', () => {
  const body = async (reg: string, start: string, end?: string) => {
    const v = await vehicle(reg);
    const d = await driver(E.emptyTripDriver);
    const r = await route('Aurangabad - Pune');
    return {
      driver: d._id,
      driver_name: d.name,
      tripStartDate: start,
      ...(end ? { tripEndDate: end } : {}),
      vehicle: v._id,
      vehicle_no: v.vehicle_reg_no,
      route: r._id,
      route_name: r.name,
    };
  };
  const START = '2025-06-02T03:00:00.000Z';
  const EARLIER = '2025-06-01T03:00:00.000Z';

  test.each([
    ['an end before the start', () => body(E.emptyTripVehicleNo, START, EARLIER), 400, E.emptyTripRefusal],
    ['a hired vehicle', () => body('MH04GF5566', START), 409, 'hired'],
    ['a vehicle already on a trip', () => body(E.busyVehicleNo, START), 409, E.busyRefusal],
    [
      'no start',
      async () => ({ ...(await body(E.emptyTripVehicleNo, START)), tripStartDate: '' }),
      400,
      'tripStartDate',
    ],
    [
      'an unknown driver',
      async () => ({ ...(await body(E.emptyTripVehicleNo, START)), driver: 'c'.repeat(24) }),
      404,
      'Driver',
    ],
  ])('refuses %s and changes nothing', async (_case, make, status, message) => {
    const sent = await make();
    await expectRefused(() => api('/trips/empty-trip', sent), status, message);
  });

  test('sends an own vehicle out with its driver on a route, ending when given', async () => {
    const sent = await body(E.emptyTripVehicleNo, EARLIER, START);
    const answer = await api('/trips/empty-trip', sent);
    expect(answer.body).toMatchObject({
      status: 'SUCCESS',
      message: expect.stringContaining(E.emptyTripVehicleNo),
    });
    const created = await trip(answer.body.data.trip_no);
    expect(created).toEqual(answer.body.data);
    expect(created).toMatchObject({
      vehicle_no: E.emptyTripVehicleNo,
      driver: { _id: sent.driver, name: E.emptyTripDriver },
      category: 'Empty',
      status: 'Empty trip',
      statuses: [{ status: 'Empty trip', date: EARLIER, remark: '' }],
      route: { name: 'Aurangabad - Pune' },
      tripStartDate: EARLIER,
      tripEndDate: START,
      gr: [],
    });
    expect((await vehicle(E.emptyTripVehicleNo)).status).toBe('Empty Trip');
  });
});
