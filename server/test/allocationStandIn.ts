// One stand-in for an allocation test file, signed in as the manager, with the look-ups the tests share.
import { afterAll, beforeAll, expect } from '@jest/globals';

import { request, startTestStandIn, type TestStandIn } from './helpers';

type Rec = Record<string, any>;

export function allocationStandIn() {
  let si: TestStandIn;
  const session = { token: '', userId: '' };
  beforeAll(async () => {
    si = await startTestStandIn();
    const login = await request(`${si.urls.origin1}/auth/login`, {
      body: { userId: 'manager', password: 'demo123' },
    });
    session.token = login.body.token;
    session.userId = login.body.user._id;
  });
  afterAll(() => si.close());

  const api = (route: string, body?: unknown, method?: string) =>
    request(`${si.urls.own}/api${route}`, { method, token: session.token, body });
  const get = (route: string) => api(route, undefined, 'GET');
  const q = encodeURIComponent;

  async function one(route: string, field: string, value: unknown, body?: unknown): Promise<Rec> {
    const answer = body === undefined ? await get(route) : await api(route, body);
    const found = (answer.body.data.data ?? answer.body.data).find((r: Rec) => r[field] === value);
    if (!found) throw new Error(`No ${field} ${String(value)} from ${route}`);
    return found;
  }
  const customer = (name: string) => one(`/customer/get/trim?name=${q(name)}`, 'name', name);
  const vehicle = (reg: string) => one('/regvehicle/get/trim', 'vehicle_reg_no', reg, { vehicle_no: reg });
  const route = (name: string) => one(`/transportroute/get/?name=${q(name)}`, 'name', name);
  const driver = (name: string) => one(`/driver/get?name=${q(name)}`, 'name', name);
  const vendor = (name: string) => one('/vendor/transport/get', 'name', name, { name });
  const trip = (no: number) => one('/trips/get', 'trip_no', no, {});
  const booking = (no: number) => one('/bookings/get', 'booking_no', no, {});

  /** Everything an allocation could touch, to show that a refusal touched nothing. */
  async function snapshot() {
    const [trips, vehicles, bookings] = await Promise.all([
      api('/trips/get', {}),
      api('/regvehicle/get/trim', { all: 'true' }),
      api('/bookings/get', {}),
    ]);
    return { trips: trips.body.data, vehicles: vehicles.body.data, bookings: bookings.body.data };
  }

  async function expectRefused(action: () => ReturnType<typeof request>, status: number, message: string) {
    const before = await snapshot();
    const answer = await action();
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ status: 'ERROR', message: expect.stringContaining(message) });
    expect(await snapshot()).toEqual(before);
    return answer;
  }

  return {
    session,
    api,
    get,
    q,
    one,
    customer,
    vehicle,
    route,
    driver,
    vendor,
    trip,
    booking,
    snapshot,
    expectRefused,
  };
}
