/*
 * Runs the outbox end to end against scripted server answers, a fake network and an in-memory
 * store. The usual path is to script replies by method and path, submit a job, let the network or
 * a timer trigger a round, and then compare the outcome, the held list, the stored entries, the
 * toasts and the HTTP calls made. Replies have to be scripted before the step that sends, because
 * several outbox calls start sending on their own. The last groups cover writes that are never
 * kept, a source scan for writes that go round the outbox, and upload progress.
 */
import { WRITES as DOC_WRITES } from '../documents/writes';
import { userKey, type LoginData } from '../model/loginData';
import type { Trip } from '../model/records';
import { GET_TRIPS_URL, TRIP_BULK_UPDATE_URL, URL as ENDPOINTS } from '../net/catalogue';
import { RequestError } from '../net/http';
import { createTestPorts, flush } from '../shell/testing/testPorts';
import { EXECUTORS } from '../shell/writes';
import { WRITES } from '../trips/writes';
import { uploadedRef, uploadStep } from '../uploads/uploadStep';

import { JOB_PREFIX } from './jobStore';
import { BACKOFF_MS, Outbox } from './Outbox';
import { watchProgress } from './progress';
import type { Executors, JobSpec } from './types';

const TRIP = 'a'.repeat(24);
const GR = 'b'.repeat(24);
/**
 * Both users share one server address and differ in token, `_id` and name, so the ownership test
 * turns on the user alone.
 */
const USER_A: LoginData = {
  token: 'ta',
  user: { _id: 'u1', full_name: 'Asha' },
  configs: { domain: 'http://own', port: 1 },
};
const USER_B: LoginData = {
  token: 'tb',
  user: { _id: 'u2', full_name: 'Bala' },
  configs: { domain: 'http://own', port: 1 },
};
/**
 * The outbox has to take this as unanswered, not as a refusal: only then is a field action kept
 * and tried again.
 */
const LOST = () =>
  new RequestError('The server could not be reached. Check the network and try again.', true);
const STATUS_PATH = ENDPOINTS.PUT_GR_STATUS + GR;

/**
 * `record` is the key that orders and blocks jobs, so this one never waits behind a `gr:` job. The
 * date travels in the input, which lets a test check that a later try still carries the day first
 * picked.
 */
const start = (date = '2026-03-10T06:00:00.000Z'): JobSpec => ({
  label: 'Trip 1001: Trip Start',
  record: `trip:${TRIP}`,
  keep: true,
  steps: [{ kind: WRITES.START, input: { tripIds: [TRIP], status: 'Trip started', date } }],
});
/**
 * Two of these with different statuses share one record, so the second must wait for the first.
 */
const grStep = (status: string): JobSpec => ({
  label: `GR 7: ${status}`,
  record: `gr:${GR}`,
  keep: true,
  steps: [
    {
      kind: WRITES.GR_STATUS,
      input: {
        grId: GR,
        tripId: TRIP,
        body: { status, updated_status: { date: '2026-03-10T05:00:00.000Z' } },
      },
    },
  ],
});
/**
 * The answer to a read of trips, holding one row. `extra` sets the status and history from which a
 * retry learns whether the lost start was applied.
 */
const trip = (extra: Partial<Trip>) => ({ data: { data: [{ _id: TRIP, trip_no: 1001, ...extra }] } });

/** A second outbox on the same phone: the app started again, or one with executors of its own. */
function outboxBeside(t: ReturnType<typeof setup>, executors: Executors = EXECUTORS) {
  // Sharing the store, keeper and HTTP fake with the first outbox is what lets this one find the
  // kept jobs and add its calls to the same log.
  return new Outbox({
    http: t.http,
    store: t.kv,
    keeper: t.keeper,
    network: t.network,
    clock: t.clock,
    toast: t.toast,
    log: t.log,
    // Login is read afresh on each call, so a change of user in the store is noticed without
    // building a new outbox.
    currentUser: async () => userKey(await t.ports.login.read()),
    executors,
  });
}

/** The job entries in the phone's store, of every user. */
const storedJobs = (t: { kv: { items: Map<string, string> } }) =>
  [...t.kv.items.keys()].filter((key) => key.startsWith(JOB_PREFIX));

function setup(login: LoginData = USER_A) {
  const t = createTestPorts(login);
  return t;
}

describe('outbox: one job', () => {
  test.each([
    [
      'answered: the value is the server message, nothing kept',
      [{ status: 'OK', message: 'Trip started successfully' }],
      { ok: true, value: 'Trip started successfully', queued: false },
      0,
    ],
    [
      'refused: the message, nothing kept, for the screen to show',
      [{ status: 'ERROR', message: 'Vehicle busy' }],
      { ok: false, message: 'Vehicle busy' },
      0,
    ],
    ['no answer: kept, the screen told it is queued', [LOST()], { ok: true, queued: true }, 1],
  ])('%s', async (_, replies, outcome, kept) => {
    const t = setup();
    for (const reply of replies) t.http.once('PUT', TRIP_BULK_UPDATE_URL, reply);
    // `() => true` plays a screen that is still open. A refusal here removes the job, since the
    // screen can show it; a refusal met in a later round stays listed instead.
    await expect(t.outbox.submit(start(), () => true)).resolves.toMatchObject(outcome);
    // The held list and the durable entries are separate copies, so both are counted.
    expect(t.outbox.list()).toHaveLength(kept);
    expect(storedJobs(t)).toHaveLength(kept);
    // The open screen shows its own outcome.
    expect(t.toast.shown).toEqual([]);
  });

  test.each([
    [
      'sent',
      { status: 'OK', message: 'Trip started successfully' },
      'Trip 1001: Trip Start: Trip started successfully',
    ],
    ['refused', { status: 'ERROR', message: 'Vehicle busy' }, 'Trip 1001: Trip Start: Vehicle busy'],
    ['kept', LOST(), 'Trip 1001: Trip Start will be sent when the network returns'],
  ])('the outcome of a closed screen is a toast naming the write: %s', async (_, reply, text) => {
    const t = setup();
    t.http.once('PUT', TRIP_BULK_UPDATE_URL, reply);
    // With the screen gone the same outcome has to reach the user as a toast, prefixed with the
    // job's label because nothing else on display says which write it was.
    await t.outbox.submit(start(), () => false);
    expect(t.toast.shown.map((m) => m.message)).toEqual([text]);
    expect(t.nav.moves).toEqual([]);
  });

  test('a write that is not kept fails with its message when unanswered and is not queued', async () => {
    const t = setup();
    t.http.once('PUT', TRIP_BULK_UPDATE_URL, LOST());
    // With `keep: false` the job never enters the held list, so a lost answer comes back as a
    // plain failure and no retry is scheduled.
    const outcome = await t.outbox.submit({ ...start(), keep: false }, () => true);
    expect(outcome).toMatchObject({ ok: false, message: expect.stringMatching(/could not be reached/) });
    expect(t.outbox.list()).toEqual([]);
  });

  test('with no network a field action is kept at once, without a try', async () => {
    const t = setup();
    t.network.offline = true;
    await expect(t.outbox.submit(start())).resolves.toMatchObject({ queued: true });
    // Offline is checked before the job is sent, so not even a read goes out.
    expect(t.http.calls).toEqual([]);
  });
});

describe('outbox: sending what waits', () => {
  test.each([
    [
      'no answer, then the server does not have it: sent again once, with the date the user picked',
      trip({ status: 'Trip not started', statuses: [] }),
      1,
    ],
    [
      'answer lost after the server applied it: no second step',
      trip({
        status: 'Trip started',
        statuses: [{ status: 'Trip started', date: '2026-03-10T06:00:00.000Z' }],
      }),
      0,
    ],
  ])('%s', async (_, onServer, sentAgain) => {
    const t = setup();
    t.http.once('PUT', TRIP_BULK_UPDATE_URL, LOST());
    await t.outbox.submit(start('2026-03-01T08:00:00.000Z'));
    t.http.when('POST', GET_TRIPS_URL, onServer);
    t.http.when('PUT', TRIP_BULK_UPDATE_URL, { status: 'OK', message: 'done' });
    // Coming back online starts a round by itself. The `sendNow` after the flush joins that round
    // or runs another, so a job wrongly sent twice would show up in the count below.
    t.network.back();
    await flush();
    await t.outbox.sendNow();
    const puts = t.http.callsTo(TRIP_BULK_UPDATE_URL);
    // The lost first try counts as one. If the server lacks the start the total is 1 + 1 = 2; if
    // it already has it, 1 + 0 = 1, even though the server's date, 10 March, differs from the 1
    // March submitted.
    expect(puts).toHaveLength(1 + sentAgain);
    expect(puts.at(-1)?.body).toMatchObject({ date: '2026-03-01T08:00:00.000Z' });
    expect(t.outbox.list()).toEqual([]);
  });

  test('a read that gets no answer either keeps the job waiting, unsent', async () => {
    const t = setup();
    t.http.once('PUT', TRIP_BULK_UPDATE_URL, LOST());
    await t.outbox.submit(start());
    t.http.once('POST', GET_TRIPS_URL, LOST());
    await t.outbox.sendNow();
    // Still one PUT: while the read is unanswered nobody knows whether the start was applied, and
    // sending it again could apply it twice.
    expect(t.http.callsTo(TRIP_BULK_UPDATE_URL)).toHaveLength(1);
    expect(t.outbox.list()).toMatchObject([{ state: 'waiting' }]);
  });

  test('jobs of one record go in the order made; a refused one holds the later ones and is told once', async () => {
    const t = setup();
    t.network.offline = true;
    await t.outbox.submit(grStep('Loading Started'));
    await t.outbox.submit(grStep('Loading Completed'));
    await t.outbox.submit({ ...start(), label: 'Trip 1001: Trip Start' });
    t.http.once('PUT', STATUS_PATH, { status: 'ERROR', message: 'Not allowed yet' });
    t.http.when('PUT', TRIP_BULK_UPDATE_URL, { status: 'OK' });
    t.network.back();
    await t.outbox.sendNow();
    // The second round meets the refused job again. It must only block its record, not send or
    // report it anew, which the single toast below confirms.
    await t.outbox.sendNow();
    // The second GR step waits behind the refused first; the other record went.
    expect(t.http.calls.map((c) => c.path)).toEqual([STATUS_PATH, TRIP_BULK_UPDATE_URL]);
    expect(t.outbox.list()).toMatchObject([
      { label: 'GR 7: Loading Started', state: 'refused', message: 'Not allowed yet' },
      { label: 'GR 7: Loading Completed', state: 'waiting' },
    ]);
    expect(t.toast.shown.filter((m) => m.message.includes('Not allowed yet'))).toHaveLength(1);

    // Discarding the refused one lets the next go.
    t.http.once('PUT', STATUS_PATH, { status: 'OK', message: 'updated' });
    // Discarding already starts a round for the job behind. The awaited `sendNow` makes sure that
    // round has ended before the calls are compared.
    await t.outbox.discard(t.outbox.list()[0].id);
    await t.outbox.sendNow();
    expect(t.http.callsTo(STATUS_PATH).map((c) => (c.body as { status: string }).status)).toEqual([
      'Loading Started',
      'Loading Completed',
    ]);
    expect(t.outbox.list()).toEqual([]);
  });

  test('a restart mid-queue resumes at the step reached, photos included', async () => {
    const t = setup();
    // Keeps the photo first and gives back its key along with the upload step, so the file
    // outlives the screen that picked it.
    const photoStep = await uploadStep(t.outbox, 'GR', GR, [
      ['pod', { uri: 'file:///pod.jpg', isUpdated: true }],
    ]);
    // The second step holds only a placeholder for the upload's reference. It is filled from the
    // first step's answer when sent, which is why `ref-9` appears in the bodies below.
    const spec: JobSpec = {
      label: 'GR 7: POD',
      record: `gr:${GR}`,
      keep: true,
      photos: photoStep!.keys,
      steps: [
        photoStep!.step,
        {
          kind: DOC_WRITES.GR_UPDATE,
          input: { grId: GR, body: { pod: { docReference: uploadedRef('pod') } } },
        },
      ],
    };
    t.http.once('PUT', ENDPOINTS.PUT_GR_DOCUMENTS + GR, {
      data: { documents: [{ name: 'pod', docReference: 'ref-9' }] },
    });
    t.http.once('PUT', ENDPOINTS.PUT_TRIP_GR + GR, LOST());
    await t.outbox.submit(spec);

    // A new run of the app on the same store: the upload is not sent again.
    const next = outboxBeside(t);
    // Scripted before `load`, because loading a waiting job starts sending it at once.
    t.http.once('PUT', ENDPOINTS.PUT_TRIP_GR + GR, { status: 'OK', message: 'GR updated' });
    await next.load();
    await next.sendNow();
    expect(t.http.callsTo(ENDPOINTS.PUT_GR_DOCUMENTS + GR)).toHaveLength(1);
    expect(t.http.callsTo(ENDPOINTS.PUT_TRIP_GR + GR).map((c) => c.body)).toEqual([
      { pod: { docReference: 'ref-9' } },
      { pod: { docReference: 'ref-9' } },
    ]);
    expect(next.list()).toEqual([]);
    // Photos are let go only when the whole job is done, not after the upload step.
    expect(t.keeper.kept.size).toBe(0);
  });

  test('a backoff timer tries again by itself, seconds first', async () => {
    // Must come before the submit, or the retry would be set on the real clock.
    jest.useFakeTimers();
    try {
      const t = setup();
      t.http.once('PUT', TRIP_BULK_UPDATE_URL, LOST());
      await t.outbox.submit(start());
      t.http.when('POST', GET_TRIPS_URL, trip({ status: 'Trip not started', statuses: [] }));
      t.http.once('PUT', TRIP_BULK_UPDATE_URL, { status: 'OK' });
      // A failed first try does not raise the try count, so the wait is the first entry, 2,000 ms,
      // and 2,001 passes it. The async form also lets promises settle as time moves.
      await jest.advanceTimersByTimeAsync(BACKOFF_MS[0] + 1);
      expect(t.outbox.list()).toEqual([]);
      expect(t.http.callsTo(TRIP_BULK_UPDATE_URL)).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('outbox: whose writes', () => {
  test('sign-out discards every waiting write and its photos', async () => {
    const t = setup();
    t.network.offline = true;
    const photo = await t.outbox.keepPhoto('file:///a.jpg');
    await t.outbox.submit({ ...grStep('Loading Started'), photos: [photo] });
    await t.outbox.discardAll();
    expect(t.outbox.list()).toEqual([]);
    expect(t.keeper.kept.size).toBe(0);
    expect(storedJobs(t)).toEqual([]);
  });

  test("another user's waiting writes are never sent with this user's token", async () => {
    const t = setup(USER_A);
    t.network.offline = true;
    await t.outbox.submit(grStep('Loading Started'));
    await t.ports.login.write(USER_B);
    t.network.back();
    await t.outbox.sendNow();
    // `sendNow` reloads for the signed-in user first, so the earlier user's job is no longer held
    // when the round starts.
    expect(t.http.calls).toEqual([]);
    // Not shown to the next user either; it stays kept for its own.
    expect(t.outbox.list()).toEqual([]);
    expect(storedJobs(t)).toHaveLength(1);
    await t.ports.login.write(USER_A);
    t.http.when('PUT', STATUS_PATH, { status: 'OK' });
    await t.outbox.sendNow();
    expect(t.http.callsTo(STATUS_PATH)).toHaveLength(1);
    expect(storedJobs(t)).toEqual([]);
  });
});

describe('writes that are not kept', () => {
  test.each([
    [
      'answered',
      { ok: true as const, value: 'Trip 1002 created', answer: {} },
      'Vehicle allocation: Trip 1002 created',
    ],
    ['refused', { ok: false as const, message: 'Vehicle busy' }, 'Vehicle allocation: Vehicle busy'],
  ])('the outcome of a closed screen is told where the user is: %s', async (_, result, text) => {
    const t = setup();
    const outcome = await t.outbox.send(
      'Vehicle allocation',
      async () => result,
      () => false,
    );
    // Compared by identity: `send` hands back the request's own result and only adds the toast.
    expect(outcome).toBe(result);
    expect(t.toast.shown.map((m) => m.message)).toEqual([text]);
  });

  test('no screen sends a write past the outbox', () => {
    // The write calls of the request modules, and every controller that could call them.
    const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
    const path = jest.requireActual<typeof import('node:path')>('node:path');
    const root = path.join(__dirname, '..');
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else if (/Controller\.ts$/.test(entry.name)) files.push(full);
      }
    };
    walk(root);
    // Matches a listed name called directly with `this.ports.http`. The scan knows writes by name
    // only, so a new write call has to be added here to be covered.
    const writes =
      /\b(startTrips|endTrips|changeGRStatus|storeRoute|linkParties|storeGR|addConsignorConsignee|allocateVehicle|addGrToTrip|addRoute|allocateHiredVehicle|addDriver|registerVehicle|createEmptyTrip|uploadLoadingSlip|updateTrip|updateGR|uploadDocuments|sendPictures)\(this\.ports\.http/;
    // Guards against an empty scan: if the root or the naming of controllers changed, the next
    // check would pass with nothing read.
    expect(files.length).toBeGreaterThan(20);
    expect(files.filter((file) => writes.test(fs.readFileSync(file, 'utf8')))).toEqual([]);
  });
});

describe('upload progress', () => {
  test('the screen and the list see how far the photo has gone, and nothing once it is sent', async () => {
    const t = setup();
    let finish!: () => void;
    const outbox = outboxBeside(t, {
      slow: {
        // Stays pending until the test calls `finish`, which holds the job in `sending` long
        // enough to look at it.
        run: ({ progress }) =>
          new Promise((resolve) => {
            progress(40, 100);
            finish = () => resolve({ ok: true, value: 'sent', answer: {} });
          }),
      },
    });
    const seen: (number | undefined)[] = [];
    const stop = watchProgress(outbox, 'gr:1', (progress) => seen.push(progress));
    // Not awaited yet, since it cannot resolve before `finish` is called; the flush lets it get as
    // far as the executor.
    const sending = outbox.submit({
      label: 'GR 1: POD',
      record: 'gr:1',
      keep: true,
      steps: [{ kind: 'slow', input: {} }],
    });
    await flush();
    expect(outbox.list()[0]).toMatchObject({ state: 'sending', progress: 0.4 });
    finish();
    await sending;
    stop();
    // 40 of 100 gives 0.4, and the job's removal gives `undefined`. The outbox notifies its
    // listeners more often than that, so repeated values must not be passed on.
    expect(seen).toEqual([0.4, undefined]);
  });
});
