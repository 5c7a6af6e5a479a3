/*
 * Checks that tripCount fills the trip table up to a total, and that reopening a filled database
 * does not fill it again. Every start uses the same database file in a temporary folder, so the
 * order of the tripsOf calls is part of the test: 60, 60, 0, then 75.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startStandIn } from '../src/standIn';

import { request, tokenFor } from './helpers';

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-seed-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Opens the shared database, reads the trips and closes the server again even on failure, so that
 * the next call finds the file released.
 */
async function tripsOf(tripCount: number) {
  const standIn = await startStandIn({
    dbPath: path.join(dir, 'fill.db'),
    webDir: dir,
    anyPort: true,
    tripCount,
  });
  try {
    const token = await tokenFor(standIn.urls.origin1);
    const answer = await request(`${standIn.urls.own}/api/trips/get`, { token, body: {} });
    return answer.body.data;
  } finally {
    await standIn.close();
  }
}

describe('STANDIN_TRIP_COUNT', () => {
  test('fills the trip table to the count with complete trips, once', async () => {
    const first = await tripsOf(60);
    expect(first.total).toBe(60);
    const trips: Record<string, any>[] = first.data;
    expect(new Set(trips.map((t) => t.trip_no)).size).toBe(60);
    expect(new Set(trips.map((t) => t._id)).size).toBe(60);
    // The count is a total, not a number to add: 48 trips numbered above 1012 leave 12 of the 60
    // that were there without filling.
    const generated = trips.filter((t) => t.trip_no > 1012);
    expect(generated).toHaveLength(48);
    for (const t of generated) {
      expect(t).toMatchObject({
        vehicle: { _id: expect.any(String), vehicle_reg_no: t.vehicle_no },
        route: { _id: expect.any(String), name: t.route_name, route_distance: expect.any(Number) },
        driver_name: expect.any(String),
        allocation_date: expect.any(String),
      });
      expect(t.gr.length === 1 || t.gr.length === 2).toBe(true);
      // Each GR must point back to the trip that lists it.
      expect(t.gr.every((gr: { trip: string }) => gr.trip === t._id)).toBe(true);
    }
    // The browser test's vehicles stay on one trip each.
    expect(trips.filter((t) => t.vehicle_no === 'MH12TS4401')).toHaveLength(1);
    expect(trips.filter((t) => t.vehicle_no === 'MH12TS4402')).toHaveLength(1);

    // Opening the same database again neither reseeds nor adds more; a larger count tops it up.
    expect((await tripsOf(60)).total).toBe(60);
    // A count below what is stored removes nothing, so asking for 0 still leaves 60.
    expect((await tripsOf(0)).total).toBe(60);
    const more = await tripsOf(75);
    expect(more.total).toBe(75);
    // A second seeding would show up here as a repeated trip 1001.
    expect(more.data.filter((t: { trip_no: number }) => t.trip_no === 1001)).toHaveLength(1);
  });
});
