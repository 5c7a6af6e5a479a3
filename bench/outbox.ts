// Writes kept on the phone: how long a stored queue takes to drain against the stand-in, the heap it
// costs, the app's start with it stored, and how often an upload reports its progress.
import type { Browser, Page } from '@playwright/test';

import { documentPicture } from '../server/src/pictures';
import { indexKey, JOB_PREFIX, JOB_VERSION, jobKey } from '../src/outbox/jobStore';

import { median, settledFigures, signedInContext, storedLogin, WEB } from './common';
import { startStandIn } from './standIn';

/**
 * An upper limit per queue, spread by the step in `queue`: both 50 and 500 writes get exactly 20
 * photo jobs, so the photo work is the same at both sizes.
 */
const PHOTOS = 20;
/**
 * 0 is the baseline: it gives the app's start with nothing stored, and has no drain to time.
 */
const SIZES = [0, 50, 500];
const RUNS = Number(process.env.BENCH_OUTBOX_RUNS ?? 3);

interface GRRow {
  _id: string;
  trip: string;
}

/** Every GR of the seed with its trip, read through the API as the app would. */
async function seededGRs(token: string): Promise<GRRow[]> {
  const own = JSON.parse((await storedLogin()).ft_data) as { configs: { domain: string; port: number } };
  const res = await fetch(`${own.configs.domain}:${own.configs.port}/api/trips/get`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: '{}',
  });
  const trips = ((await res.json()) as { data: { data: { _id: string; gr?: { _id: string }[] }[] } }).data
    .data;
  // A trip without GRs adds nothing. Each GR carries its trip's id along, because a remark step
  // needs both ids.
  return trips.flatMap((trip) => (trip.gr ?? []).map((gr) => ({ _id: gr._id, trip: trip._id })));
}

/** `count` kept writes as the app stores them: pending remarks, and `PHOTOS` PODs with a photo each. */
function queue(count: number, grs: GRRow[], user: string) {
  const jobs = [];
  for (let i = 0; i < count; i++) {
    // Wraps round when there are more writes than GRs, so one GR can get several writes. A `count`
    // above 0 needs at least one GR: with none, `gr` is undefined and reading its id throws.
    const gr = grs[i % grs.length];
    // `madeAt` rises with `i`, one second apart, so the order of the jobs is also their order in
    // age: of 50, job 0 is 50 s old and job 49 is 1 s old.
    const base = {
      id: `bench-${i}`,
      user,
      madeAt: new Date(Date.now() - (count - i) * 1000).toISOString(),
      at: 0,
      outputs: [],
      state: 'waiting',
      unanswered: false,
      keep: true,
      record: `gr:${gr._id}`,
    };
    // Spreads the photo jobs over the queue. For 500 the step is 500 / 20 = 25, so jobs 0, 25 …
    // 475 carry one; for 50 it is floor(2.5) = 2, so jobs 0, 2 … 38 do, and the second condition
    // stops it there. `Math.max` keeps the step at 1 below 20 writes, where `% 0` would give NaN
    // and no photo job at all.
    if (
      i % Math.max(1, Math.floor(count / PHOTOS)) === 0 &&
      jobs.filter((j) => j.photos.length > 0).length < PHOTOS
    ) {
      // One key in three places: the job's `photos`, its upload step, and the stored picture that
      // `keepPhotos` writes under it. The upload step comes before the update whose `$upload`
      // names the same 'pod'.
      const key = `bench-photo-${i}`;
      jobs.push({
        ...base,
        label: `GR ${i}: POD details`,
        photos: [key],
        steps: [
          { kind: 'upload', input: { target: 'GR', id: gr._id, photos: [{ name: 'pod', key }] } },
          {
            kind: 'gr.update',
            input: {
              grId: gr._id,
              body: { pod: { arNo: `AR/B/${i}`, docReference: { $upload: 'pod' }, received: true } },
            },
          },
        ],
      });
    } else {
      jobs.push({
        ...base,
        label: `GR ${i}: Pending remark`,
        photos: [],
        steps: [
          {
            kind: 'gr.remark',
            input: {
              grId: gr._id,
              tripId: gr.trip,
              known: [],
              remark: `bench ${i}`,
              body: { pod: { pendingRemarks: [{ remark: `bench ${i}` }] } },
            },
          },
        ],
      });
    }
  }
  return jobs;
}

/** Puts the photos where the app keeps them on the web. */
async function keepPhotos(page: Page, keys: string[]) {
  // A plain array of numbers, since the argument is serialised on its way into the page; the bytes
  // are rebuilt there.
  const picture = Array.from(documentPicture('pod', 3));
  await page.evaluate(
    async ({ keys, bytes }) => {
      // Opened without a version, so an existing database keeps its version and its store. The
      // upgrade handler runs just when the database is new, and then makes the store that the
      // transaction below needs.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('loading-manager-outbox');
        open.onupgradeneeded = () => open.result.createObjectStore('photos');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const blob = new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' });
      // Waits for the whole transaction and not for the single puts, so the photos are committed
      // before the caller goes on to reload the page.
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('photos', 'readwrite');
        for (const key of keys) tx.objectStore('photos').put(blob, key);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { keys, bytes: picture },
  );
  // The size of one photo, not of all the keys together.
  return picture.length;
}

async function oneRun(browser: Browser, count: number) {
  const login = await storedLogin();
  const data = JSON.parse(login.ft_data) as { user: { _id: string }; configs: { domain: string } };
  // The same string goes into each job, its storage key and the index key, so the three agree on
  // whose queue it is.
  const user = `${data.configs.domain}/${data.user._id}`;
  const grs = await seededGRs(login.ft_token);
  const jobs = queue(count, grs, user);
  const context = await signedInContext(browser, login);
  const page = await context.newPage();
  // Writes find no network while the queue is set up and the app starts with it.
  await page.route('**/api/trip_gr/**', (route) =>
    route.request().method() === 'PUT' ? route.abort('internetdisconnected') : route.fallback(),
  );
  // A first load, not timed: the page must be on the app's origin before its localStorage and
  // IndexedDB can be filled.
  await page.goto(WEB + '/');
  await page.getByRole('button', { name: 'Trip', exact: true }).waitFor();
  const photoBytes = await keepPhotos(
    page,
    jobs.flatMap((job) => job.photos),
  );
  // As the app keeps them: one entry per job, and the user's index giving their order.
  const entries: [string, string][] = [
    ...jobs.map((job): [string, string] => [jobKey(user, job.id), JSON.stringify({ v: JOB_VERSION, job })]),
    [indexKey(user), JSON.stringify(jobs.map((job) => job.id))],
  ];
  await page.evaluate((stored) => {
    for (const [key, value] of stored) localStorage.setItem(key, value);
  }, entries);

  // The reload returns at commit, long before the app is usable, so the waits below decide where
  // `startMs` ends.
  const started = Date.now();
  await page.reload({ waitUntil: 'commit' });
  await page.getByRole('button', { name: 'Trip', exact: true }).waitFor({ timeout: 60_000 });
  // With a queue, the start also includes reading it: the clock runs until the app shows the
  // number of waiting writes.
  if (count > 0) {
    await page.getByRole('button', { name: `${count} waiting to be sent` }).waitFor({ timeout: 60_000 });
  }
  const startMs = Date.now() - started;
  if (count === 0) {
    await context.close();
    return { startMs, drainMs: 0, heapMiB: 0, photoBytes };
  }

  await page.unroute('**/api/trip_gr/**');
  const draining = Date.now();
  // Aborted requests leave the browser's own online state alone. Going offline and back gives the
  // page a real change of connection.
  await context.setOffline(true);
  await context.setOffline(false);
  // Drained means that no job entry is left in storage. Looking every 200 ms can add up to that
  // much to `drainMs`: at most 4 ms a write for 50 writes, 0.4 ms for 500.
  await page.waitForFunction(
    (prefix) => !Object.keys(localStorage).some((key) => key.startsWith(prefix)),
    JOB_PREFIX,
    {
      timeout: 600_000,
      polling: 200,
    },
  );
  const drainMs = Date.now() - draining;
  const { heapMiB } = await settledFigures(context, page);
  return { startMs, drainMs, heapMiB, photoBytes };
}

/**
 * Upload progress events a browser gives per MB sent, over one real upload to the stand-in; with
 * `uploadKbit`, over a link emulated at that upload speed (400 ms round trips).
 */
async function progressPerMB(browser: Browser, uploadKbit?: number) {
  const login = await storedLogin();
  const grs = await seededGRs(login.ft_token);
  const own = JSON.parse(login.ft_data) as { configs: { domain: string; port: number } };
  const context = await signedInContext(browser, login);
  const page = await context.newPage();
  await page.goto(WEB + '/');
  if (uploadKbit) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Throughput is in bytes per second: 1024 kbit/s becomes 131,072, so the 1 MB upload takes
    // about 8 s.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: (400 * 1024) / 8,
      uploadThroughput: (uploadKbit * 1024) / 8,
    });
  }
  const bytes = (uploadKbit ? 1 : 4) * 1024 * 1024;
  const events = await page.evaluate(
    async ({ address, token, size }) => {
      const form = new FormData();
      form.append('pod', new Blob([new Uint8Array(size)], { type: 'image/jpeg' }), 'pod');
      return new Promise<number>((resolve, reject) => {
        const xhr = new XMLHttpRequest();
        let count = 0;
        xhr.upload.onprogress = () => count++;
        xhr.onload = () => resolve(count);
        xhr.onerror = () => reject(new Error('upload failed'));
        xhr.open('PUT', address);
        xhr.setRequestHeader('Authorization', token);
        xhr.send(form);
      });
    },
    {
      address: `${own.configs.domain}:${own.configs.port}/api/trip_gr/upload_documents/${grs[0]._id}`,
      token: login.ft_token,
      size: bytes,
    },
  );
  await context.close();
  // Divided by the size so that the 4 MB and the 1 MB upload compare: 40 events over 4 MB would be
  // 10 per MB.
  return events / (bytes / 1024 / 1024);
}

export async function outboxFigures(browser: Browser) {
  console.log(`\nwrites kept on the phone (${PHOTOS} with a photo), ${RUNS} runs each, medians:`);
  for (const count of SIZES) {
    const runs: Awaited<ReturnType<typeof oneRun>>[] = [];
    for (let i = 0; i < RUNS; i++) {
      // A fresh database each run: every remark and POD lands on the seed.
      const server = await startStandIn();
      try {
        runs.push(await oneRun(browser, count));
      } finally {
        await server.stop();
      }
    }
    // Each figure gets its own median, so the start and the drain printed together may come from
    // different runs.
    const pick = (key: 'startMs' | 'drainMs' | 'heapMiB') => median(runs.map((run) => run[key]));
    if (count === 0) {
      console.log(`  none waiting: app start to Home ${pick('startMs').toFixed(0)} ms`);
      // Also keeps an empty queue away from the division by `count` below.
      continue;
    }
    console.log(
      `  ${count} waiting: app start to Home with them stored ${pick('startMs').toFixed(0)} ms; ` +
        `drain ${pick('drainMs').toFixed(0)} ms (${(pick('drainMs') / count).toFixed(1)} ms a write); ` +
        `heap after ${pick('heapMiB').toFixed(1)} MiB; photos ${(runs[0].photoBytes / 1024).toFixed(0)} KiB each`,
    );
  }
  const server = await startStandIn();
  try {
    const fast = await progressPerMB(browser);
    const slow = await progressPerMB(browser, 1024);
    console.log(`  upload progress events: ${fast.toFixed(1)} per MB (a 4 MB upload on loopback)`);
    console.log(
      `  upload progress events: ${slow.toFixed(1)} per MB (a 1 MB upload at 1 Mbit/s up, 400 ms RTT)`,
    );
  } finally {
    await server.stop();
  }
}

// Run on its own: tsx bench/outbox.ts
if (require.main === module) {
  void (async () => {
    // Loaded just for a run on its own; a caller of `outboxFigures` passes in a browser it has
    // already launched.
    const { chromium } = await import('@playwright/test');
    const { CHROMIUM_ARGS, chromiumPath } = await import('../e2e/chromium');
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    try {
      await outboxFigures(browser);
    } finally {
      await browser.close();
    }
  })();
}
