/*
 * Checks the GR list against expectations worked out in the tests, and the filling of the GR table
 * by count. List tests fetch all GRs, apply the rule under test in plain JavaScript and compare
 * the result with the server's answer. The fill test starts its own servers, one after another, on
 * a single temporary database, since each start builds on what the last one left behind.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DOCUMENTS_E2E as E2E } from '../src/seedDocuments';
import { startStandIn } from '../src/standIn';

import { request, signedInStandIn, tokenFor } from './helpers';

const signedIn = signedInStandIn();
const { api } = signedIn;

type Rec = Record<string, any>;

/**
 * `skip` counts pages from 1, not rows: with ten per page, 1 gives the first ten and 2 gives rows
 * 11 to 20.
 */
const POD_LIST = {
  source: 'GR',
  gr_stage: true,
  status: 'GR Assigned',
  no_of_docs: 10,
  skip: 1,
  sort: { _id: -1 },
};

async function allGrs(): Promise<Rec[]> {
  return (await api('/trip_gr/get', { no_of_docs: 500, sort: { _id: 1 } })).body.data.data;
}

describe('POST /api/trip_gr/get', () => {
  test('the POD list: ten GRs at or past "GR Assigned", newest first, with their trip', async () => {
    const every = await allGrs();
    const answer = await api('/trip_gr/get', POD_LIST);
    expect(answer.body.status).toBe('SUCCESS');
    const { data, total } = answer.body.data;
    // With `gr_stage` set, the status means "this one or later". For 'GR Assigned' that leaves out
    // just these two.
    const past = every.filter((g) => !['GR Not Assigned', 'Trip cancelled'].includes(g.status));
    expect(total).toBe(past.length);
    // `reverse` works in place, so `past` itself is newest first from here on. The check of the
    // second page below relies on that.
    expect(data.map((g: Rec) => g._id)).toEqual(
      past
        .reverse()
        .slice(0, 10)
        .map((g) => g._id),
    );
    expect(data.slice(0, E2E.podListFirst.length).map((g: Rec) => g.grNumber)).toEqual(E2E.podListFirst);
    const row = data.find((g: Rec) => g.grNumber === E2E.podGrNumber);
    // The trip is cut down to three fields; any other filled one would fail the comparison.
    expect(row.trip).toEqual({ _id: expect.any(String), trip_no: 1004, vehicle_no: 'MH12AB1234' });
    expect(row.pod.received).toBe(true);

    const next = (await api('/trip_gr/get', { ...POD_LIST, skip: 2 })).body.data;
    expect(next.total).toBe(total);
    expect(next.data.map((g: Rec) => g._id)).toEqual(past.slice(10, 20).map((g) => g._id));
  });

  // The function in each row restates the filter for the test's own use. An empty vehicle list
  // must mean no filter, so its function keeps everything.
  test.each<[string, Rec, (gr: Rec) => boolean]>([
    ['one status without stage', { status: 'GR Assigned' }, (g) => g.status === 'GR Assigned'],
    [
      'a list of statuses',
      { status: ['Loading Started', 'Trip cancelled'] },
      (g) => ['Loading Started', 'Trip cancelled'].includes(g.status),
    ],
    [
      'a late stage',
      { status: 'Unloading Ended', gr_stage: true },
      (g) => ['Unloading Ended', 'GR Acknowledged'].includes(g.status),
    ],
    [
      'two vehicles',
      { vehicles: ['MH12AB1234', 'TN09BZ3321'] },
      (g) => ['MH12AB1234', 'TN09BZ3321'].includes(g.trip.vehicle_no),
    ],
    ['no vehicles chosen', { vehicles: [] }, () => true],
  ])('filters by %s', async (_name, filter, keep) => {
    const every = await allGrs();
    if (filter.vehicles?.length) {
      const vehicles = await api('/regvehicle/get/trim', { vehicle_no: '' });
      // Rows name vehicles by registration number for the reader, but the server filters by id.
      // The functions compare against their own literals, so replacing the list here does not
      // affect them.
      filter.vehicles = filter.vehicles.map(
        (no: string) => vehicles.body.data.find((v: Rec) => v.vehicle_reg_no === no)._id,
      );
    }
    const answer = await api('/trip_gr/get', { ...filter, no_of_docs: 500, sort: { _id: 1 } });
    const wanted = every.filter(keep);
    // Without this, a filter that matches no seeded GR would compare two empty lists and pass.
    expect(wanted.length).toBeGreaterThan(0);
    expect(answer.body.data).toEqual({ data: wanted, total: wanted.length });
  });

  test.each<[string, Rec]>([
    ['a page size of 0', { no_of_docs: 0 }],
    ['a page size over 500', { no_of_docs: 501 }],
    ['a page given as text', { skip: '1' }],
    ['sorting by another key', { sort: { grNumber: 1 } }],
    ['an unknown status', { status: 'Delivered' }],
    ['vehicles that are no list', { vehicles: 'MH12AB1234' }],
  ])('refuses %s', async (_name, body) => {
    // Each row overrides one field of a valid request, so the refusal can only come from that
    // field.
    const answer = await api('/trip_gr/get', { ...POD_LIST, ...body });
    expect(answer.status).toBe(400);
    expect(answer.body.status).toBe('ERROR');
  });
});

describe('STANDIN_GR_COUNT', () => {
  test('tops the GR table up to the count with complete GRs, some with a received POD', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-grs-'));
    // Starts a server on the shared database file, reads what the test needs and closes it even on
    // failure, so that two servers never have the file open together.
    const open = async (grCount: number) => {
      const standIn = await startStandIn({
        dbPath: path.join(dir, 'fill.db'),
        webDir: dir,
        anyPort: true,
        grCount,
      });
      try {
        const as = await tokenFor(standIn.urls.origin1);
        const body = { no_of_docs: 500 };
        const list = (await request(`${standIn.urls.own}/api/trip_gr/get`, { token: as, body })).body.data;
        // The prefix picks a received POD among the generated GRs. There may be none, and then no
        // picture is fetched and `pictureType` stays undefined.
        const received = list.data.find((g: Rec) => g.pod?.arNo?.startsWith('AR/GEN/'));
        const picture =
          received && (await fetch(`${standIn.urls.own}/documents/view/${received.pod.docReference}`));
        return {
          total: list.total,
          data: list.data as Rec[],
          pictureType: picture?.headers.get('content-type'),
        };
      } finally {
        await standIn.close();
      }
    };
    try {
      // A count of 0 adds nothing, so this start gives the number of seeded GRs and the test need
      // not fix it.
      const seeded = (await open(0)).total;
      const filled = await open(seeded + 101);
      expect(filled.total).toBe(seeded + 101);
      expect(filled.pictureType).toBe('image/jpeg');
      for (const gr of filled.data) {
        expect(gr).toMatchObject({
          trip: { trip_no: expect.any(Number), vehicle_no: expect.any(String) },
          status: expect.any(String),
          statuses: expect.any(Array),
        });
      }
      // The count is a target and not an amount to add: the same count again changes nothing, 0
      // removes nothing, and going from 101 to 140 above the seed adds only the missing 39.
      expect((await open(seeded + 101)).total).toBe(seeded + 101);
      expect((await open(0)).total).toBe(seeded + 101);
      expect((await open(seeded + 140)).total).toBe(seeded + 140);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
