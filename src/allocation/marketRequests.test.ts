/*
 * Checks how `addDriver` and `registerVehicle` turn a server answer into a result. Each table row
 * gives one answer and what must come of it, with a fake HTTP port in place of the server.
 */
import type { Answer } from '../net/http';
import { FakeHttp } from '../net/memory';
import type { Result } from '../net/result';

import {
  addDriver,
  MSG_DRIVER_REFUSED,
  MSG_NO_DRIVER,
  MSG_VEHICLE_ADDED,
  MSG_VEHICLE_REFUSED,
  registerVehicle,
} from './marketRequests';

type Write = (http: FakeHttp) => Promise<Result<unknown>>;
const driver: Write = (http) => addDriver(http, {});
const vehicle: Write = (http) => registerVehicle(http, {});
const ID = 'd'.repeat(24);

// How the hired-vehicle writes read their answers.
test.each<[string, Write, Answer, { ok: true; value: unknown } | { ok: false; message: string }]>([
  ['driver, done', driver, { data: { _id: ID } }, { ok: true, value: ID }],
  ['driver, done without the driver', driver, { message: 'Added' }, { ok: false, message: MSG_NO_DRIVER }],
  [
    'driver, refused',
    driver,
    { status: 'ERROR', message: 'Taken', data: { _id: ID } },
    { ok: false, message: 'Taken' },
  ],
  ['driver, refused mute', driver, { error: 'x' }, { ok: false, message: MSG_DRIVER_REFUSED }],
  ['vehicle, done', vehicle, { message: 'Registered MH12' }, { ok: true, value: 'Registered MH12' }],
  ['vehicle, done mute', vehicle, {}, { ok: true, value: MSG_VEHICLE_ADDED }],
  ['vehicle, refused mute', vehicle, { status: 'ERROR' }, { ok: false, message: MSG_VEHICLE_REFUSED }],
])('%s', async (_, write, answer, expected) => {
  const http = new FakeHttp();
  // The pattern matches any path with at least one character, so one setup serves both writes.
  http.when('POST', /./, answer);
  // Compares just the keys named in the row, so a failure may carry more than its message.
  expect(await write(http)).toMatchObject(expected);
});
