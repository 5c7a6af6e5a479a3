/*
 * Runs Outbox objects over an in-memory store and network and a fake server, and checks what
 * happens to kept jobs when sends fail, users change, tabs compete or the store refuses a write. A
 * test gets its ports from setup, puts one or more outboxes on them with outboxOf, and submits
 * jobs made by job. Going offline or holding a reply open freezes a job at a chosen point; the
 * test then changes network, login or store and looks at the calls made, the list and the raw
 * entries. Outboxes on the same ports share photos, login and server, which is how tabs and a
 * fresh start are played. Replies have to be set before the send that uses them.
 */
import { userKey, type LoginData } from '../model/loginData';
import { RequestError } from '../net/http';
import { judge, updateRule } from '../net/result';
import { MemoryLocks } from '../platform/locks/memory';
import { MemoryNetwork } from '../platform/network/memory';
import type { MemoryStore } from '../platform/store/memory';
import { HomeController } from '../shell/home/HomeController';
import { createTestPorts, flush } from '../shell/testing/testPorts';

import { indexKey, JOB_PREFIX, jobKey, MSG_UNREADABLE, OLD_STORE_KEY } from './jobStore';
import { Outbox } from './Outbox';
import { MSG_FAILED } from './runner';
import {
  SAID_IN_TURN,
  SAID_NOT_KEPT,
  SAID_WILL_SEND,
  type Executors,
  type JobSpec,
  type OutboxDeps,
} from './types';

const USER_A: LoginData = { token: 'ta', user: { _id: 'u1' }, configs: { domain: 'http://own', port: 1 } };
const USER_B: LoginData = { token: 'tb', user: { _id: 'u2' }, configs: { domain: 'http://own', port: 1 } };
const A = userKey(USER_A)!;
const B = userKey(USER_B)!;
/**
 * A function, so that each use gets an error of its own; it stands for a request that got no
 * answer, unlike a reply with status ERROR, which refuses the job.
 */
const LOST = () => new RequestError('The server could not be reached.', true);

/** Each step is one PUT to its path; the update rule judges the answer. */
const put = {
  run: ({ http, input }: { http: OutboxDeps['http']; input: { path: string } }) =>
    judge(() => http.PUT(input.path, {}), updateRule('refused')),
};
/** An upload that tells its progress as the fake server's reply comes in. */
const upload = {
  run: ({
    http,
    input,
    progress,
  }: {
    http: OutboxDeps['http'];
    input: { path: string };
    progress: (s: number, t: number) => void;
  }) =>
    judge(() => {
      // Told before the request goes out, so an upload whose reply is held open already stands at
      // 30 / 100 = 0.3.
      progress(30, 100);
      return http.UPLOAD(input.path, new FormData(), progress);
    }, updateRule('refused')),
};
const EXEC = { put, upload } as unknown as Executors;

/**
 * The path picks the executor: job('gr:1', '/photo/1', '/update/1') has an upload step and then a
 * put step. Jobs with the same record go one after the other, so tests use different records for
 * jobs that must not block each other.
 */
const job = (record: string, ...paths: string[]): JobSpec => ({
  label: `Job ${record}`,
  record,
  keep: true,
  steps: paths.map((path) => ({ kind: path.startsWith('/photo') ? 'upload' : 'put', input: { path } })),
});

type Setup = ReturnType<typeof createTestPorts>;

/** The test ports' own outbox hears nothing of this network: only the outboxes made here send. */
function setup(login: LoginData) {
  return { ...createTestPorts(login), network: new MemoryNetwork() };
}

/** An outbox on `t`'s phone (or another tab of it: `store` beside the first). */
function outboxOf(t: Setup, extra: Partial<OutboxDeps> = {}) {
  // The extras are spread last, so a test can replace the store or executors or add shared locks
  // while the rest stays common to all outboxes on these ports.
  return new Outbox({
    http: t.http,
    store: t.kv,
    keeper: t.keeper,
    network: t.network,
    clock: t.clock,
    toast: t.toast,
    log: t.log,
    // Reads the login anew at each call, so writing another login changes the user of an outbox
    // that is already running.
    currentUser: async () => userKey(await t.ports.login.read()),
    executors: EXEC,
    ...extra,
  });
}

/**
 * Counts the entries of all users and leaves out the indexes, which have another prefix.
 */
const entries = (kv: MemoryStore) => [...kv.items.keys()].filter((key) => key.startsWith(JOB_PREFIX));

describe('a job that cannot finish ends', () => {
  // The first row fails before any promise exists, the second through its promise; a caller that
  // only handled rejections would miss the first.
  test.each([
    [
      'throws',
      () => {
        throw new Error('bug');
      },
    ],
    ['rejects', () => Promise.reject(new Error('bug'))],
  ])(
    'an executor that %s refuses its job with a clear message, on its screen and in the list',
    async (_, run) => {
      const t = setup(USER_A);
      const outbox = outboxOf(t, { executors: { broken: { run } } as unknown as Executors });
      const spec: JobSpec = {
        label: 'GR 1: POD',
        record: 'gr:1',
        keep: true,
        steps: [{ kind: 'broken', input: {} }],
      };
      // Online, the failure comes back as the outcome of submit itself.
      await expect(outbox.submit(spec, () => true)).resolves.toMatchObject({
        ok: false,
        message: MSG_FAILED,
      });

      // The same spec again, now queued offline, so that the executor fails in a later round with
      // no caller waiting for the outcome.
      t.network.offline = true;
      await outbox.submit(spec);
      t.network.back();
      await outbox.sendNow();
      // Matching an array also checks its length: the two submits leave a single row.
      expect(outbox.list()).toMatchObject([{ state: 'refused', message: MSG_FAILED }]);
      expect(t.log.warnings.length).toBeGreaterThan(0);
    },
  );

  test.each(['waiting', 'refused', 'sending'])(
    '"discard" works on a %s job, its photo and entry go',
    async (state) => {
      const t = setup(USER_A);
      const outbox = outboxOf(t);
      const photo = await outbox.keepPhoto('file:///pod.jpg');
      t.network.offline = true;
      await outbox.submit({ ...job('gr:1', '/photo/1', '/update/1'), photos: [photo] });
      let held: ReturnType<typeof t.http.hold> | undefined;
      // Each state is reached differently: "waiting" stays offline, "refused" gets an ERROR for
      // its first step, and "sending" has that step's reply held open.
      if (state === 'refused') t.http.once('PUT', '/photo/1', { status: 'ERROR', message: 'No' });
      if (state === 'sending') held = t.http.hold('PUT', '/photo/1');
      if (state !== 'waiting') {
        t.network.offline = false;
        // Not awaited, because in the "sending" case the round cannot finish before the held reply
        // comes.
        void outbox.sendNow();
        await flush();
      }
      expect(outbox.list()[0].state).toBe(state);
      await outbox.discard(outbox.list()[0].id);
      // The reply arrives after the discard. It must neither start the second step nor write the
      // entry again; KeptJobs.persist skips a dropped job for that reason.
      held?.resolve({ status: 'OK' });
      await flush();
      expect(outbox.list()).toEqual([]);
      expect(entries(t.kv)).toEqual([]);
      expect(t.keeper.kept.size).toBe(0);
      // The job's next step never goes.
      expect(t.http.callsTo('/update/1')).toEqual([]);
    },
  );
});

describe('sign-out mid-upload', () => {
  test("the upload is stopped and its update never goes, with the next user's token or any", async () => {
    const t = setup(USER_A);
    const outbox = outboxOf(t);
    // This reply is never given, so the submit below can settle only by being stopped.
    t.http.hold('PUT', '/photo/1');
    const sending = outbox.submit(job('gr:1', '/photo/1', '/update/1'));
    await flush();
    expect(outbox.list()[0]).toMatchObject({ state: 'sending', progress: 0.3 });

    // Sign-out: that user's jobs go, then the login; the next user signs in.
    await new HomeController({ ...t.ports, outbox }, {}).signOutHandler();
    await flush();
    // The next user's login is in place before the first submit is awaited; a step that still ran
    // would go out with that user's token.
    await t.ports.login.write(USER_B);
    await expect(sending).resolves.toMatchObject({ ok: false, cancelled: true });
    // From here any PUT would succeed, so the missing update call is not for want of a reply.
    t.http.when('PUT', /.*/, { status: 'OK' });
    await outbox.sendNow();
    expect(t.http.callsTo('/update/1')).toEqual([]);
    expect(outbox.list()).toEqual([]);
    expect(entries(t.kv)).toEqual([]);
  });

  // Here the login changes without a sign-out, so nothing discards the job and the running upload
  // is allowed to finish.
  test('a user change between steps stops the job before its next step; it stays kept for its user', async () => {
    const t = setup(USER_A);
    const outbox = outboxOf(t);
    // Hides the executor of the same name; in this test it is the held request.
    const upload = t.http.hold('PUT', '/photo/1');
    const sending = outbox.submit(job('gr:1', '/photo/1', '/update/1'));
    await flush();
    await t.ports.login.write(USER_B);
    upload.resolve({ status: 'OK' });
    await sending;
    expect(t.http.callsTo('/update/1')).toEqual([]);
    // Loading as the second user reads that user's index and entries, so the first user's kept job
    // does not show.
    await outbox.load();
    expect(outbox.list()).toEqual([]);

    // With the first user back, only the update needs a reply: the finished upload was recorded in
    // the job, which goes on from its second step.
    await t.ports.login.write(USER_A);
    t.http.once('PUT', '/update/1', { status: 'OK' });
    await outbox.sendNow();
    // The upload it made is not made again.
    expect(t.http.calls.map((c) => c.path)).toEqual(['/photo/1', '/update/1']);
    expect(entries(t.kv)).toEqual([]);
  });
});

describe('kept per user', () => {
  test("each user's jobs live under their key; the other user neither sees, counts, nor is blocked by them", async () => {
    const t = setup(USER_A);
    const outbox = outboxOf(t);
    t.network.offline = true;
    await outbox.submit(job('gr:1', '/update/1'));
    expect(JSON.parse(t.kv.items.get(indexKey(A))!)).toEqual([outbox.list()[0].id]);
    expect(t.kv.items.has(jobKey(A, outbox.list()[0].id))).toBe(true);

    // Clears the login directly instead of using the sign-out handler, which would have discarded
    // the first user's jobs.
    await t.ports.login.clear();
    await t.ports.login.write(USER_B);
    const home = new HomeController({ ...t.ports, outbox }, {});
    await home.open();
    expect(home.state.waiting).toBe(0);
    // A's job on the same record does not hold B's.
    t.network.offline = false;
    t.http.once('PUT', '/update/1', { status: 'OK', message: 'done' });
    // Not queued although a job with the record gr:1 is still waiting: the order within a record
    // holds per user.
    await expect(outbox.submit(job('gr:1', '/update/1'), () => true)).resolves.toMatchObject({
      queued: false,
    });
    // Runs as the second user. The one entry left afterwards is the first user's, since entries
    // counts across users.
    await outbox.discardAll();
    expect(t.kv.items.has(indexKey(A))).toBe(true);
    expect(entries(t.kv)).toHaveLength(1);
  });
});

describe('a job the store does not take', () => {
  test('is told as not kept, never as "will be sent", and still goes while the app runs', async () => {
    const t = setup(USER_A);
    // Bound and saved before the method is replaced, so the replacement can still pass other keys
    // to the real store.
    const setItem = t.kv.setItem.bind(t.kv);
    // Only job entries fail; an index write would succeed. KeptJobs.keep returns false before it
    // reaches the index, so no id is listed without its entry.
    t.kv.setItem = (key, value) =>
      key.startsWith(JOB_PREFIX) ? Promise.reject(new Error('quota')) : setItem(key, value);
    const outbox = outboxOf(t);
    t.network.offline = true;
    const outcome = await outbox.submit(job('gr:1', '/update/1'), () => false);
    // Queued but not kept: the job lives in memory alone, so the user must be told something other
    // than that it will be sent.
    expect(outcome).toMatchObject({ ok: true, queued: true, kept: false, said: SAID_NOT_KEPT });
    expect(t.toast.last).toBe('Job gr:1 could not be kept on this phone; keep the app open until it goes');
    expect(t.toast.last).not.toMatch(/will be sent/);
    t.http.once('PUT', '/update/1', { status: 'OK' });
    t.network.back();
    await outbox.sendNow();
    expect(t.http.callsTo('/update/1')).toHaveLength(1);
    expect(outbox.list()).toEqual([]);
  });
});

describe('a write sent at once, not kept', () => {
  test.each([
    ['sent', { status: 'OK' }, true],
    ['refused', { status: 'ERROR', message: 'No' }, false],
  ])('%s: the photos kept for its try are dropped', async (_, reply, ok) => {
    const t = setup(USER_A);
    const outbox = outboxOf(t);
    // The photo is in the keeper before the job exists. With keep false no stored entry names it,
    // so it has to go when the try ends, whether that was sent or refused.
    const key = await outbox.keepPhoto('file:///ls.jpg');
    t.http.once('PUT', '/a', reply);
    const outcome = await outbox.submit({ ...job('trip:1', '/a'), keep: false, photos: [key] }, () => true);
    expect(outcome.ok).toBe(ok);
    expect(await t.keeper.list()).toEqual([]);
  });
});

describe('jobs stored by earlier versions', () => {
  // An element of the old single list. Its state is "sending", as if the app had closed mid-send,
  // so reading it gives a waiting job with unanswered set.
  const old = (user: string, id: string, path: string) => ({
    ...job(`gr:${id}`, path),
    id,
    user,
    madeAt: '2026-03-10T05:00:00.000Z',
    at: 0,
    outputs: [],
    state: 'sending',
    unanswered: false,
  });

  test('the single list moves to each user; what cannot be read is refused and never sent', async () => {
    const t = setup(USER_A);
    // The third element has a string for its steps and fails the schema. Migration keeps its id
    // and label and stores it under version 0, so later reads refuse it again.
    t.kv.items.set(
      OLD_STORE_KEY,
      JSON.stringify([
        old(A, 'a1', '/update/1'),
        old(B, 'b1', '/update/2'),
        { id: 'a2', user: A, label: 'GR 9: POD', steps: 'garbled' },
      ]),
    );
    // A well-formed job under a version other than 1 is refused as well. No index names a3; it is
    // found by the prefix of its key.
    t.kv.items.set(jobKey(A, 'a3'), JSON.stringify({ v: 99, job: old(A, 'a3', '/update/3') }));
    const outbox = outboxOf(t);
    t.http.when('PUT', /.*/, { status: 'OK' });
    await outbox.load();
    await outbox.sendNow();
    // Asks for each remaining row by id, since a refused job that cannot be read must not go even
    // when sent by hand.
    for (const row of outbox.list()) await outbox.sendNow(row.id);

    expect(t.kv.items.has(OLD_STORE_KEY)).toBe(false);
    expect(t.http.calls.map((c) => c.path)).toEqual(['/update/1']);
    // The job a1 was sent and is gone. Ids from the index come first and entries found without it
    // after them, hence a2 before a3.
    expect(outbox.list()).toMatchObject([
      { id: 'a2', label: 'GR 9: POD', state: 'refused', message: MSG_UNREADABLE },
      { id: 'a3', state: 'refused', message: MSG_UNREADABLE },
    ]);
    // The other user's job moved too but was not sent, because the first user is signed in.
    expect(JSON.parse(t.kv.items.get(indexKey(B))!)).toEqual(['b1']);
    await outbox.discard('a2');
    expect(t.kv.items.has(jobKey(A, 'a2'))).toBe(false);
  });
});

describe('two tabs on one store', () => {
  function tabs() {
    const t = setup(USER_A);
    const locks = new MemoryLocks();
    const first = outboxOf(t, { locks });
    // A second view of the same store with the same locks, so the two outboxes compete as two tabs
    // do.
    const second = outboxOf(t, { locks, store: t.kv.beside() });
    return { t, first, second };
  }

  test("each sees the other's jobs, and what both try to send goes once", async () => {
    const { t, first, second } = tabs();
    // Loaded while the store is still empty, so the jobs it lists later must have come from the
    // other tab's writes.
    await second.load();
    t.network.offline = true;
    await first.submit(job('gr:1', '/update/1'));
    await first.submit(job('gr:2', '/update/2'));
    await flush();
    expect(second.list().map((j) => j.record)).toEqual(['gr:1', 'gr:2']);

    t.http.when('PUT', /.*/, { status: 'OK' });
    t.network.offline = false;
    // Both rounds start together. The shared lock lets one send at a time, and refresh then
    // reports a job whose entry is gone, so the other tab skips it.
    await Promise.all([first.sendNow(), second.sendNow()]);
    await flush();
    // Sorted because either tab may send first; a job sent twice would add a third path.
    expect(t.http.calls.map((c) => c.path).sort()).toEqual(['/update/1', '/update/2']);
    expect(first.list()).toEqual([]);
    expect(second.list()).toEqual([]);
  });

  test("both saving loses nothing; a tab that starts keeps the photos of the other's jobs and drops orphans", async () => {
    const { t, first, second } = tabs();
    t.network.offline = true;
    await Promise.all([first.load(), second.load()]);
    const photo = await first.keepPhoto('file:///pod.jpg');
    // Kept through the keeper itself, so no job names it and no outbox remembers keeping it.
    const orphan = await t.keeper.keep('file:///left.jpg');
    // Two index writes at once can overwrite each other. No job is lost, because read also picks
    // up entries that the index does not name.
    await Promise.all([
      first.submit({ ...job('gr:1', '/photo/1'), photos: [photo] }),
      second.submit(job('gr:2', '/update/2')),
    ]);
    // A new outbox has kept no photos itself, so its tidying goes by what stored jobs name. It
    // also spares photos less than ten minutes old by their key, so the orphan's key must not read
    // as that recent for this test to hold.
    const third = outboxOf(t, { store: t.kv.beside() });
    await third.load();
    expect(
      third
        .list()
        .map((j) => j.record)
        .sort(),
    ).toEqual(['gr:1', 'gr:2']);
    expect([...t.keeper.kept.keys()]).toEqual([photo]);
    expect(t.keeper.kept.has(orphan)).toBe(false);
  });
});

describe('the list moves on', () => {
  test('discarding a refused job sends the next of its record at once', async () => {
    const t = setup(USER_A);
    const outbox = outboxOf(t);
    t.network.offline = true;
    await outbox.submit(job('gr:1', '/update/1'));
    // Same record as the first, so it waits behind it, and goes on waiting once the first is
    // refused.
    await outbox.submit(job('gr:1', '/update/2'));
    t.http.once('PUT', '/update/1', { status: 'ERROR', message: 'Not allowed' });
    t.network.back();
    await outbox.sendNow();
    // Set before the discard, which sets off the next send at once.
    t.http.once('PUT', '/update/2', { status: 'OK' });
    await outbox.discard(outbox.list()[0].id);
    await flush();
    await flush();
    expect(t.http.callsTo('/update/2')).toHaveLength(1);
    expect(outbox.list()).toEqual([]);
  });

  test('"send now" on a row sends that row, even when an earlier one gets no answer', async () => {
    const t = setup(USER_A);
    const outbox = outboxOf(t);
    t.network.offline = true;
    await outbox.submit(job('gr:1', '/update/1'));
    await outbox.submit(job('gr:2', '/update/2'));
    t.network.offline = false;
    // Leaves the first job unanswered at every try, so it would still fail if the round took it
    // before the chosen row.
    t.http.when('PUT', '/update/1', LOST());
    t.http.once('PUT', '/update/2', { status: 'OK' });
    await outbox.sendNow(outbox.list()[1].id);
    expect(t.http.callsTo('/update/2')).toHaveLength(1);
    expect(outbox.list().map((j) => j.record)).toEqual(['gr:1']);
  });

  test('the outcomes of one round are summed up in one toast', async () => {
    const t = setup(USER_A);
    const outbox = outboxOf(t);
    t.network.offline = true;
    for (const record of ['gr:1', 'gr:2', 'gr:3', 'gr:4'])
      await outbox.submit(job(record, `/update/${record}`), () => true);
    t.http.when('PUT', /.*/, { status: 'OK' });
    t.http.once('PUT', '/update/gr:3', { status: 'ERROR', message: 'Vehicle busy' });
    t.network.back();
    await outbox.sendNow();
    // Compares the whole list of toasts: four outcomes give one message, and the four offline
    // submits gave none.
    expect(t.toast.shown.map((m) => m.message)).toEqual(['3 sent, 1 refused: Job gr:3: Vehicle busy']);
  });

  test('upload progress is told in steps, not at every byte', async () => {
    const t = setup(USER_A);
    const outbox = outboxOf(t, {
      executors: {
        fine: {
          run: async ({ progress }: { progress: (s: number, t: number) => void }) => {
            // Reports 1,001 times in a single run; telling listeners each time would go far past
            // the limit below, which also has to cover the job's changes of state.
            for (let sent = 0; sent <= 1000; sent++) progress(sent, 1000);
            return { ok: true, value: 'sent', answer: {} };
          },
        },
      } as unknown as Executors,
    });
    let told = 0;
    outbox.subscribe(() => told++);
    await outbox.submit({
      label: 'GR 1: POD',
      record: 'gr:1',
      keep: true,
      steps: [{ kind: 'fine', input: {} }],
    });
    expect(told).toBeLessThan(40);
  });
});

describe('an ended session', () => {
  test('keeps the job waiting for the same user and stops the round', async () => {
    const t = setup(USER_A);
    const ended = { run: async () => ({ ok: false, message: 'Sign in again.', sessionEnded: true }) };
    const outbox = outboxOf(t, { executors: { ...EXEC, ended } as unknown as Executors });
    t.network.offline = true;
    await outbox.submit({ label: 'GR 1', record: 'gr:1', keep: true, steps: [{ kind: 'ended', input: {} }] });
    // Has another record and a working executor, so it could be sent. That no call is made shows
    // the ended session stopped the whole round, not just its own job.
    await outbox.submit(job('gr:2', '/update/2'));
    t.network.offline = false;
    await outbox.sendNow();
    expect(t.http.calls).toEqual([]);
    expect(outbox.list()).toMatchObject([
      { record: 'gr:1', state: 'waiting', message: 'Sign in again.', user: A },
      { record: 'gr:2', state: 'waiting' },
    ]);
  });
});

describe('what a waiting job is told', () => {
  test.each([
    ['offline', true, SAID_WILL_SEND],
    ['online, behind a job of its record on its way', false, SAID_IN_TURN],
    ['online, behind a job of its record that found no network', false, SAID_WILL_SEND],
  ])('%s', async (name, offline, said) => {
    const t = setup(USER_A);
    const outbox = outboxOf(t);
    t.network.offline = offline;
    // The row's name decides whether the first try is lost, so renaming a row can change what it
    // tests. The lost try uses up this one reply; the hold below covers a later one.
    if (name.includes('no network')) t.http.once('PUT', '/update/1', () => Promise.reject(LOST()));
    const held = t.http.hold('PUT', '/update/1');
    // Not awaited: online, its reply is held open while the second job of the same record is
    // submitted behind it.
    const first = outbox.submit(job('gr:1', '/update/1'));
    await flush();
    const second = await outbox.submit(job('gr:1', '/update/2'));
    expect(second).toMatchObject({ ok: true, queued: true, said });
    held.resolve({ status: 'OK' });
    t.http.when('PUT', /.*/, { status: 'OK' });
    await first;
  });
});
