/*
 * Checks the vehicle tracking list: its paging, its filters, the figures in its rows, and the
 * setting that fills it with more vehicles. Most cases read one seeded server through everyRow,
 * which fetches the whole list in a single page and so serves as the reference for pages and
 * filtered lists. The expected figures come from TRACKING_E2E, which belongs to the seed data. One
 * case starts and ends a real trip on the shared server, and the fill cases start servers of their
 * own on a temporary database.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readSettings } from '../src/config';
import { TRACKING_E2E as E2E } from '../src/seedTracking';
import { startStandIn, type StandIn } from '../src/standIn';

import { request, startTestStandIn, tokenFor, type TestStandIn } from './helpers';

let si: TestStandIn;
let token: string;
beforeAll(async () => {
  si = await startTestStandIn();
  token = await tokenFor(si.urls.origin1);
});
afterAll(() => si.close());

type Row = Record<string, any>;
const HOUR = 3_600_000;

/**
 * Default values are read at each call, so si and token are already set by the hook. Another
 * server needs its own token passed along with it.
 */
const page = (body: unknown, on: StandIn = si, as: string = token) =>
  request(`${on.urls.own}/api/tracking/vehiclewise`, { token: as, body });

async function everyRow(filters: Record<string, unknown> = {}, on: StandIn = si, as: string = token) {
  // 100 is the largest page the route accepts. Filters are spread last, so a caller could also
  // override the paging keys.
  const answer = await page({ skip: 1, no_of_docs: 100, ...filters }, on, as);
  expect(answer.body.status).toBe('SUCCESS');
  // The total has to match the rows received. Without this check, a list of more than 100 vehicles
  // would be cut short unnoticed and every comparison built on it would be wrong.
  expect(answer.body.data.total).toBe(answer.body.data.data.length);
  return answer.body.data.data as Row[];
}

const regNos = (rows: Row[]): string[] => rows.map((r) => r.vehicle.vehicle_reg_no);

async function rowOf(regNo: string): Promise<Row> {
  const found = (await everyRow()).find((r) => r.vehicle.vehicle_reg_no === regNo);
  // Throws with the registration number, so that an absent vehicle is named instead of failing
  // later on undefined.
  if (!found) throw new Error(`No row for ${regNo}`);
  return found;
}

describe('paging', () => {
  test('pages of ten counted from 1 hold every vehicle once, in a stable order, then come empty', async () => {
    const all = await everyRow();
    expect(all.length).toBeGreaterThanOrEqual(E2E.atLeastRows);
    const pages: Row[][] = [];
    // skip is a page number counted from 1, not a number of rows. The limit of 20 only ends the
    // loop if an empty page never comes, and the check below then fails.
    for (let skip = 1; skip <= 20; skip++) {
      const answer = await page({ skip, no_of_docs: E2E.pageSize });
      expect(answer.body).toMatchObject({ status: 'SUCCESS', data: { total: all.length } });
      pages.push(answer.body.data.data);
      if (answer.body.data.data.length === 0) break;
    }
    expect(pages.at(-1)).toEqual([]);
    // The last page fetched is the empty one, so it is not counted. With 34 rows and pages of 10
    // the sizes are 10, 10, 10, 4 and 0: four filled pages, which is 3.4 rounded up.
    expect(pages.length - 1).toBe(Math.ceil(all.length / E2E.pageSize));
    // Leaves out the empty page and the last filled one, which may be short.
    expect(pages.slice(0, -2).every((p) => p.length === E2E.pageSize)).toBe(true);
    // The joined pages must equal the full list in order, which rules out rows repeated or dropped
    // at a page edge.
    expect(regNos(pages.flat())).toEqual(regNos(all));
    expect(new Set(regNos(all)).size).toBe(all.length);
    // No paging keys at all gives the first page.
    expect(regNos((await page({})).body.data.data)).toEqual(regNos(pages[0]));
  });

  // Wrong values are refused rather than corrected: page numbers must be whole and start at 1,
  // page sizes run from 1 to 100, and the text '2' is not accepted as a number.
  test.each([
    ['skip 0', { skip: 0 }],
    ['a fractional skip', { skip: 1.5 }],
    ['skip as text', { skip: '2' }],
    ['no_of_docs 0', { skip: 1, no_of_docs: 0 }],
    ['no_of_docs above 100', { skip: 1, no_of_docs: 101 }],
    ['vehicles as text', { vehicles: 'MH12TS4401' }],
    ['a status that is not text', { status: 5 }],
    ['a GPS status list with a number', { 'gpsData.status': ['running', 1] }],
  ])('refuses %s', async (_name, body) => {
    const answer = await page(body);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ status: 'ERROR', message: expect.any(String) });
  });
});

describe('filters', () => {
  // Each row pairs the filter sent with a function that states the same rule on a received row.
  // 'gpsData.status' is one key with a dot in it, not a nested object. Several keys must hold
  // together, while a list of values accepts any one of them.
  test.each([
    [
      'the dotted GPS status key',
      { 'gpsData.status': 'offline' },
      (r: Row) => r.vehicle.gpsData?.status === 'offline',
    ],
    ['the vehicle status', { status: 'In Trip' }, (r: Row) => r.vehicle.status === 'In Trip'],
    ['the segment', { segment_type: 'Market' }, (r: Row) => r.vehicle.segment_type === 'Market'],
    [
      'several keys at once',
      { 'gpsData.status': 'running', status: 'Available' },
      (r: Row) => r.vehicle.gpsData?.status === 'running' && r.vehicle.status === 'Available',
    ],
    [
      'a list of values',
      { segment_type: ['MSIL', 'Container 6T'] },
      (r: Row) => ['MSIL', 'Container 6T'].includes(r.vehicle.segment_type),
    ],
  ])('%s keeps exactly the matching vehicles', async (_name, filters, keep) => {
    const all = await everyRow();
    // The rule is applied here to the unfiltered list, so the server's filter is measured against
    // its own full answer, order included.
    const expected = regNos(all.filter(keep));
    // A filter that matched nothing or everything would prove little: an ignored filter would pass
    // the comparison too. Changes to the seed data have to keep some matching and some other
    // vehicles for each case.
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(all.length);
    expect(regNos(await everyRow(filters))).toEqual(expected);
  });

  test('vehicles keeps the named ones; empty values filter nothing', async () => {
    const all = await everyRow();
    // Picked in reverse on purpose of the next check: the answer follows the order of the list,
    // not that of the ids sent, and the total counts only the two.
    const picked = [all[7], all[2]];
    const answer = await page({ skip: 1, no_of_docs: 10, vehicles: picked.map((r) => r.vehicle._id) });
    expect(regNos(answer.body.data.data)).toEqual([all[2], all[7]].map((r) => r.vehicle.vehicle_reg_no));
    expect(answer.body.data.total).toBe(2);
    // An empty list, empty text and null each mean "no filter", so an empty vehicles list returns
    // every vehicle rather than none.
    const none = await everyRow({ vehicles: [], status: '', 'gpsData.status': null, segment_type: '' });
    expect(regNos(none)).toEqual(regNos(all));
  });
});

describe('rows', () => {
  // UTC with milliseconds, the form toISOString gives.
  const isoDate = expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

  // Compared with toMatchObject, so a case lists only the fields it is about and others in the row
  // are ignored.
  test.each([
    [
      'a delayed running vehicle with every line',
      E2E.delayed.vehicleNo,
      {
        vehicle: {
          vehicle_reg_no: E2E.delayed.vehicleNo,
          status: 'In Trip',
          segment_type: E2E.delayed.segmentType,
          gpsData: {
            status: 'running',
            speed: E2E.delayed.speed,
            datetime: isoDate,
            address: expect.any(String),
          },
          gr: {
            consignor: { name: E2E.delayed.consignor },
            consignee: { name: E2E.delayed.consignee },
            loading_ended_status: { date: isoDate },
          },
          route: { name: E2E.delayed.routeName, route_distance: E2E.delayed.routeKm },
          trip: { trip_no: E2E.delayed.tripNo, rmk: E2E.delayed.remark },
        },
        current_delay_in_ms: E2E.delayed.delayMs,
        t_status: E2E.delayed.tStatus,
        distance_travelled: E2E.delayed.kmCovered,
        expected_eta: isoDate,
        current_eta: isoDate,
      },
    ],
    [
      'an offline vehicle on a trip',
      E2E.offline.vehicleNo,
      {
        vehicle: { gpsData: { status: 'offline' }, trip: { trip_no: E2E.offline.tripNo } },
        distance_travelled: E2E.offline.kmCovered,
      },
    ],
    [
      'a diversion longer than the route, with only the booking consigner',
      E2E.overRun.vehicleNo,
      {
        vehicle: {
          gr: { booking: { consigner: { name: E2E.overRun.bookingConsigner } } },
          route: { route_distance: E2E.overRun.routeKm },
        },
        distance_travelled: E2E.overRun.kmCovered,
      },
    ],
    [
      'a trip not yet started',
      'MH12VD5150',
      {
        vehicle: { status: 'Booked', route: { name: 'Pune - Hyderabad' }, trip: { trip_no: 1103 } },
        current_delay_in_ms: 0,
      },
    ],
  ])('%s', async (_name, regNo, expected) => {
    expect(await rowOf(regNo)).toMatchObject(expected);
  });

  test('the remaining distance of the seeded cases', async () => {
    const remaining = async (regNo: string) => {
      const r = await rowOf(regNo);
      // The answer holds no remaining distance; it is the route length less the distance covered.
      // It falls below zero once a vehicle has driven further than its route, and is not cut off
      // at 0 here.
      return r.vehicle.route.route_distance - r.distance_travelled;
    };
    expect(await remaining(E2E.delayed.vehicleNo)).toBe(E2E.delayed.kmRemaining);
    expect(await remaining(E2E.offline.vehicleNo)).toBe(E2E.offline.kmRemaining);
    expect(await remaining(E2E.overRun.vehicleNo)).toBe(E2E.overRun.kmRemaining);
    expect(await remaining(E2E.arrived.vehicleNo)).toBe(0);
  });

  test('a vehicle at the consignee: arrival date, whole route covered, late by its arrival', async () => {
    const r = await rowOf(E2E.arrived.vehicleNo);
    const arrival = r.vehicle.gr.vehicle_arrived_for_unloading_status.date;
    expect(r.vehicle.gpsData).toMatchObject({ status: 'stopped', speed: 0 });
    expect(r.distance_travelled).toBe(E2E.arrived.routeKm);
    // After arrival the current estimate is the arrival itself, so the delay stops growing.
    // Arriving at 11:00 when 10:00 was expected gives 3,600,000 ms however much later the list is
    // read.
    expect(r.current_eta).toBe(arrival);
    expect(r.current_delay_in_ms).toBe(Date.parse(arrival) - Date.parse(r.expected_eta));
    expect(r.t_status).toBe('Delayed by 1 h');
    // Guards the order of the seeded events: loading ends before the vehicle arrives to unload.
    expect(Date.parse(r.vehicle.gr.loading_ended_status.date)).toBeLessThan(Date.parse(arrival));
  });

  test('rows without a GPS report or without a trip leave those parts out', async () => {
    const noGps = await rowOf(E2E.noGps.vehicleNo);
    expect(noGps.vehicle.gpsData).toBeUndefined();
    expect(noGps.vehicle.trip.trip_no).toBe(E2E.noGps.tripNo);
    // No remark of its own: the remark given with its start.
    expect(noGps.vehicle.trip.rmk).toBe('Left after loading');

    const idle = await rowOf(E2E.idle.vehicleNo);
    // Without a trip the row has only its vehicle part: no distance, estimates, delay or status
    // text, not even as zero or null.
    expect(Object.keys(idle)).toEqual(['vehicle']);
    expect(idle.vehicle).not.toHaveProperty('gr');
    expect(idle.vehicle).not.toHaveProperty('route');
    expect(idle.vehicle).not.toHaveProperty('trip');
    expect(idle.vehicle.gpsData.status).toBe(E2E.idle.gpsStatus);

    // A booked trip has not left yet, so there is nothing to estimate from, and the distance and
    // expected arrival are absent rather than 0.
    const notStarted = await rowOf('MH12VD5150');
    expect(notStarted).not.toHaveProperty('distance_travelled');
    expect(notStarted).not.toHaveProperty('expected_eta');
    expect(notStarted.vehicle.trip).not.toHaveProperty('rmk');
  });

  test('a trip started and ended through the API is estimated from its start, then leaves the row', async () => {
    const trips = (await request(`${si.urls.own}/api/trips/get`, { token, body: {} })).body.data.data;
    const trip = trips.find((t: Row) => t.trip_no === 1001);
    // Dated an hour back, so that the estimate has something to show without waiting.
    const startedAt = Date.now() - HOUR;
    const bulk = (body: unknown) =>
      request(`${si.urls.own}/api/trips/bulkStatusUpdate`, { method: 'PUT', token, body });
    const started = await bulk({
      tripIds: [trip._id],
      route: trip.route._id,
      route_name: trip.route_name,
      remark: '',
      status: 'Trip started',
      date: new Date(startedAt).toISOString(),
    });
    expect(started.body.status).toBe('SUCCESS');

    const r = await rowOf(trip.vehicle_no);
    expect(r.vehicle.trip).toMatchObject({ trip_no: 1001, status: 'Trip started' });
    // 150 km at 40 km/h: 40 km after an hour, due 3 h 45 min after the start, on time.
    expect(r.distance_travelled).toBe(40);
    // Counted from the start given in the request, not from the time of reading, so it matches to
    // the millisecond: 150 / 40 = 3.75 hours.
    expect(Date.parse(r.expected_eta)).toBe(startedAt + 3.75 * HOUR);
    expect(r.current_delay_in_ms).toBe(0);

    const ended = await bulk({ tripIds: [trip._id], status: 'Trip ended', date: new Date().toISOString() });
    expect(ended.body.status).toBe('SUCCESS');
    // The vehicle stays in the list after its trip ends; only the trip parts of its row go. This
    // also leaves it without a running trip for later cases.
    expect(Object.keys(await rowOf(trip.vehicle_no))).toEqual(['vehicle']);
  });
});

describe('STANDIN_TRACKING_COUNT', () => {
  // Blank text counts as not set and gives 0, while a negative, fractional or non-numeric value
  // stops the reading of the settings.
  test.each([
    [undefined, 0],
    ['500', 500],
    [' ', 0],
    ['-1', null],
    ['ten', null],
    ['2.5', null],
  ])('the setting %j gives %p (null: refused)', (value, count) => {
    const env = (value === undefined ? {} : { STANDIN_TRACKING_COUNT: value }) as NodeJS.ProcessEnv;
    if (count === null) expect(() => readSettings(env)).toThrow(/STANDIN_TRACKING_COUNT/);
    else expect(readSettings(env).trackingCount).toBe(count);
  });

  test('tops the GPS-reporting vehicles up to the count, once, with trips behind most of them', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-tracking-'));
    // Every call reopens the same file and closes it again, so the second and third calls meet
    // what the first one stored. everyRow also limits the counts that can be tried, since it fails
    // beyond 100 vehicles.
    const rowsWith = async (trackingCount: number): Promise<Row[]> => {
      const filled = await startStandIn({
        dbPath: path.join(dir, 'fill.db'),
        webDir: dir,
        anyPort: true,
        trackingCount,
      });
      try {
        return await everyRow({}, filled, await tokenFor(filled.urls.origin1));
      } finally {
        await filled.close();
      }
    };
    // The setting counts vehicles with a GPS report. Some vehicles have none, so the list can be
    // longer than the count.
    const reporting = (rows: Row[]) => rows.filter((r) => r.vehicle.gpsData).length;
    try {
      const rows = await rowsWith(70);
      expect(reporting(rows)).toBe(70);
      expect(new Set(regNos(rows)).size).toBe(rows.length);
      // Added vehicles follow the fixed ones, and this cut relies on KA51HB9090 being the last of
      // those. If that number were not found, findIndex would give -1 and the slice would take in
      // every row.
      const added = rows.slice(rows.findIndex((r) => r.vehicle.vehicle_reg_no === 'KA51HB9090') + 1);
      expect(added.length).toBeGreaterThan(20);
      const onTrip = added.filter((r) => r.vehicle.trip);
      expect(onTrip.length).toBeGreaterThan(added.length / 2);
      for (const r of onTrip) {
        expect(r.vehicle.gr.consignor.name).toEqual(expect.any(String));
        // Generated trips must be under way: some distance covered, but less than the whole route.
        expect(r.distance_travelled).toBeGreaterThan(0);
        expect(r.distance_travelled).toBeLessThan(r.vehicle.route.route_distance);
      }

      // Opening the same database again adds nothing; a larger count tops it up.
      expect(regNos(await rowsWith(70))).toEqual(regNos(rows));
      const more = await rowsWith(85);
      expect(reporting(more)).toBe(85);
      // The top-up only appends: the first rows are unchanged and the new vehicles come after them
      // with unused numbers.
      expect(regNos(more).slice(0, rows.length)).toEqual(regNos(rows));
      expect(new Set(regNos(more)).size).toBe(more.length);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
