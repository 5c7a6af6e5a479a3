import { ALLOCATION_E2E as E } from '../src/seedAllocation';

import { allocationStandIn } from './allocationStandIn';

type Rec = Record<string, any>;

const { api, get, q, customer, route, trip, booking, expectRefused } = allocationStandIn();

describe('customers and bookings', () => {
  test.each([
    ['sahyadri', ['Sahyadri Agro Foods Ltd']],
    ['PVT  ltd', ['Deccan Auto Components Pvt Ltd', 'Konkan Steel Tubes Pvt Ltd']],
    ['zzz', []],
  ])('customer search %j', async (name, expected) => {
    const answer = await get(`/customer/get/trim?name=${q(name)}`);
    expect(answer.body.status).toBe('SUCCESS');
    expect(answer.body.data.map((c: Rec) => c.name)).toEqual(expected);
    for (const c of answer.body.data) expect(Object.keys(c).sort()).toEqual(['_id', 'name']);
  });

  test("a customer's bookings, newest first, with their references filled in", async () => {
    const deccan = await customer(E.customerName);
    const answer = await api('/bookings/get', { customer_id: deccan._id, sort: { _id: -1 } });
    const list: Rec[] = answer.body.data;
    expect(list.map((b) => b.booking_no)).toEqual([E.bareBookingNo, E.twoRouteBookingNo, E.bookingNo, 4104]);
    const oldestFirst = await api('/bookings/get', { customer_id: deccan._id, sort: { _id: 1 } });
    expect(oldestFirst.body.data).toEqual([...list].reverse());

    const [bare, twoRoutes, main, served] = list;
    expect(main).toMatchObject({
      customer: { _id: deccan._id, name: E.customerName },
      material_type: { name: 'Auto Components' },
      consigner: { _id: expect.any(String), name: 'Deccan Auto Components - Chakan Plant' },
      route: [{ _id: expect.any(String), name: E.bookingRoute, route_distance: 1190 }],
      branch_id: { _id: expect.any(String), name: 'Chakan' },
      total_weight: 40,
      served: { servedWeight: 12 },
      geofence_points: expect.arrayContaining([
        expect.objectContaining({ lat: expect.any(Number), lng: expect.any(Number) }),
      ]),
      container: expect.any(Object),
    });
    expect(twoRoutes.route.map((r: Rec) => r.name)).toEqual(['Chakan - Hosur', 'Pune - Bengaluru']);
    expect(bare.consigner).toBeUndefined();
    expect(bare.route).toBeUndefined();
    expect(served.route).toEqual([]);
    const none = await customer(E.customerWithoutBookings);
    expect((await api('/bookings/get', { customer_id: none._id })).body.data).toEqual([]);
  });

  test.each([
    [{ customer_id: 'abc' }],
    [{ sort: { _id: 2 } }],
    [{ sort: { colour: 1 } }],
    [{ sort: { _id: -1, booking_no: 1 } }],
  ])('bookings refuse %j', async (body) => {
    expect((await api('/bookings/get', body)).status).toBe(400);
  });
});

describe('POST /api/bookings/addGr', () => {
  const addGr = async (tripNo: number, bookingNo: number, routeName: string, top?: string) => {
    const t = await trip(tripNo);
    const b = await booking(bookingNo);
    const r = await route(routeName);
    const longer = top ? await route(top) : undefined;
    return api('/bookings/addGr', {
      trip: {
        _id: t._id,
        gr: [
          {
            booking: b._id,
            consignor: b.consigner?._id,
            geofence_points: b.geofence_points,
            container: b.container,
            weight: 8,
            branch: b.branch_id._id,
            route: r._id,
          },
        ],
      },
      ...(longer ? { route: longer._id, route_name: longer.name } : {}),
    });
  };

  test.each([
    ['a longer route given beside the trip moves the trip onto it', E.addGrBookingNo, E.longerRoute],
    ['without one the trip keeps its route', 4108, undefined],
  ])('%s', async (_case, bookingNo, top) => {
    const before = await trip(E.addGrTripNo);
    const b = await booking(bookingNo);
    const answer = await addGr(E.addGrTripNo, bookingNo, E.longerRoute, top);
    expect(answer.body).toMatchObject({ status: 'SUCCESS', message: `GR added to trip ${E.addGrTripNo}` });
    const updated = answer.body.data;
    expect(updated).toEqual(await trip(E.addGrTripNo));
    expect(updated.gr.slice(0, -1)).toEqual(before.gr);
    expect(updated.gr.at(-1)).toMatchObject({
      trip: before._id,
      status: 'GR Not Assigned',
      booking: b._id,
      weight: 8,
      route: { name: E.longerRoute },
      customer: { _id: b.customer._id },
      consignor: { name: b.consigner.name },
    });
    expect(updated.route_name).toBe(top ?? before.route_name);
    expect(updated.route.name).toBe(top ?? before.route.name);
    expect(updated.vehicle).toEqual(before.vehicle);
    expect((await booking(bookingNo)).served.servedWeight).toBe((b.served?.servedWeight ?? 0) + 8);
  });

  test.each([
    ['an empty trip', () => addGr(1005, 4107, 'Pune - Mumbai'), 409, 'empty trip'],
    ['an ended trip', () => addGr(1004, 4107, 'Pune - Mumbai'), 409, 'Trip 1004 has ended'],
    [
      'a fully served booking',
      () => addGr(E.addGrTripNo, E.servedBookingNo, 'Pune - Mumbai'),
      409,
      E.servedRefusal,
    ],
    [
      'an unknown trip',
      () => api('/bookings/addGr', { trip: { _id: 'a'.repeat(24), gr: [{}] } }),
      404,
      'Trip',
    ],
    [
      'a route name without its route',
      async () => {
        const t = await trip(E.addGrTripNo);
        const b = await booking(4107);
        return api('/bookings/addGr', {
          trip: { _id: t._id, gr: [{ booking: b._id }] },
          route_name: 'Far away',
        });
      },
      400,
      'route_name',
    ],
    [
      'no GR',
      async () => api('/bookings/addGr', { trip: { _id: (await trip(E.addGrTripNo))._id, gr: [] } }),
      400,
      'trip.gr',
    ],
  ])('refuses %s and changes nothing', async (_case, action, status, message) => {
    await expectRefused(action, status, message);
  });
});
