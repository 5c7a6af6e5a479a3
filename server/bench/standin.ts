// Prints how long the stand-in takes on the inputs that used to stall it, the latency of many
// trip-list requests at once (every one through the token and rights checks), and the stand-in's
// memory after trip lists with junk keys and after four large uploads at once.
// Run: ./node_modules/.bin/tsx server/bench/standin.ts [concurrency] [trips]
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

const concurrency = Number(process.argv[2] ?? 200);
const tripCount = Number(process.argv[3] ?? 22);
const rounds = 5;

/**
 * Gives the elapsed milliseconds with the result. A rejection passes straight through, so a failed
 * call yields no time.
 */
async function timed<T>(fn: () => Promise<T>): Promise<[number, T]> {
  const start = performance.now();
  const value = await fn();
  return [performance.now() - start, value];
}

/**
 * Nearest rank on an ascending list: with 1000 values, p50 gives ceil(500) - 1, index 499. The
 * list must not be empty.
 */
const percentile = (sorted: number[], p: number): number =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const ms = (n: number): string => `${n.toFixed(1)} ms`;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** The stand-in in a process of its own, so the load below does not share its event loop. */
async function startServer(
  dir: string,
): Promise<{ urls: Record<string, string>; pid: number; stop: () => Promise<void> }> {
  const names = ['STANDIN_ORIGIN_1', 'STANDIN_ORIGIN_2', 'STANDIN_ORIGIN_3', 'STANDIN_ORIGIN_4'];
  const all = [...names, 'STANDIN_OWN_ORIGIN', 'STANDIN_MAP_ORIGIN', 'STANDIN_WEB'];
  const env: Record<string, string> = {};
  for (const name of all) env[name] = `http://127.0.0.1:${await freePort()}`;
  const root = path.resolve(__dirname, '../..');
  // STANDIN_BENCH_PROFILE=<folder> writes the stand-in's CPU profile there.
  const profile = process.env.STANDIN_BENCH_PROFILE;
  const flags = profile ? ['--cpu-prof', `--cpu-prof-dir=${profile}`] : [];
  // The bench's own values come after process.env and so override any STANDIN_* settings of the
  // shell. The database lies in the scratch folder, which keeps each run on fresh data.
  const child = spawn(process.execPath, [...flags, '--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      ...env,
      STANDIN_DB: path.join(dir, 'bench.db'),
      STANDIN_WEB_DIR: dir,
      STANDIN_TRIP_COUNT: String(tripCount),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Output is gathered across chunks because the ready line may arrive in pieces. An exit before
  // that line rejects the wait instead of leaving it hanging; once it has resolved, a later exit
  // no longer affects it.
  await new Promise<void>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('STANDIN READY')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`the stand-in exited with ${code}`)));
  });
  // Listening starts here rather than in stop, so an exit that comes before stop is called is not
  // missed.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return {
    urls: { origin1: env.STANDIN_ORIGIN_1, own: env.STANDIN_OWN_ORIGIN, map: env.STANDIN_MAP_ORIGIN },
    pid: child.pid!,
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

const UPLOADS = 4;
const PICTURES = 20;
/**
 * 1 KiB short of 5 MiB, 5,241,856 bytes, which mb() rounds to "5 MB".
 */
const PICTURE_BYTES = 5 * 1024 * 1024 - 1024;

const mb = (bytes: number): string => `${(bytes / (1024 * 1024)).toFixed(0)} MB`;

/** The process's resident memory now and at its highest, from /proc. */
function memory(pid: number): { rss: number; peak: number } {
  // Works only where /proc exists. The kernel reports kB, so a line of 51200 kB becomes 52,428,800
  // bytes; a field that is not found counts as 0.
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (name: string) =>
    Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? 0) * 1024;
  return { rss: kb('VmRSS'), peak: kb('VmHWM') };
}

/** One upload of PICTURES large pictures, made as it is sent so the bench holds little of it. */
function bigUpload(url: string, token: string): Promise<number> {
  const boundary = 'bench-boundary';
  const head = (i: number) =>
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="photo ${i}"; filename="p${i}.jpg"\r\n` +
        'Content-Type: image/jpeg\r\n\r\n',
    );
  // One buffer serves all the pictures of an upload. It opens with the three bytes that start a
  // JPEG; the rest is filler.
  const picture = Buffer.alloc(PICTURE_BYTES, 7);
  picture.set([0xff, 0xd8, 0xff]);
  const tail = Buffer.from(`--${boundary}--\r\n`);
  const crlf = Buffer.from('\r\n');
  // The length is declared before anything is sent, so this sum must cover exactly the parts
  // written below. The heads differ in size: from picture 10 on, the number takes two digits in
  // both name and filename.
  let length = tail.length;
  for (let i = 0; i < PICTURES; i++) length += head(i).length + picture.length + crlf.length;
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method: 'PUT',
        headers: {
          Authorization: token,
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          'Content-Length': length,
        },
      },
      (res) => {
        // The body is not needed, but it has to be drained or the end event would not come.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    void (async () => {
      for (let i = 0; i < PICTURES; i++) {
        for (const chunk of [head(i), picture, crlf]) {
          // A false return means the socket's buffer is full. Waiting for drain keeps the pictures
          // from piling up in the bench's own memory.
          if (!req.write(chunk)) await new Promise((r) => req.once('drain', r));
        }
      }
      req.end(tail);
    })();
  });
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-bench-'));
  const server = await startServer(dir);
  const standIn = { urls: server.urls };
  try {
    const login = await fetch(`${standIn.urls.origin1}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: 'manager', password: 'demo123' }),
    });
    const { token } = (await login.json()) as { token: string };
    // Reads the whole answer before resolving, so a timing around it includes the body. An
    // undefined body stays undefined through JSON.stringify, and the request then goes out without
    // one.
    const send = (url: string, body: unknown, method = 'POST') =>
      fetch(url, {
        method,
        headers: { Authorization: token, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }).then(async (res) => [res.status, await res.text()] as const);

    // The letters on both sides keep the blanks inside the name, where trimming its ends would not
    // shorten them.
    const blanks = ' '.repeat(10_000);
    const [routeMs, [routeStatus]] = await timed(() =>
      send(`${standIn.urls.own}/api/transportroute/add`, {
        name: `a${blanks}b`,
        source: {},
        destination: {},
        route_distance: 5,
      }),
    );
    console.log(`new route named with 10,000 blanks: ${ms(routeMs)} (HTTP ${routeStatus})`);

    // The x after the digits keeps the coordinate from being a plain number, and that shows only
    // after the whole run has been read.
    const digits = '1'.repeat(16_000);
    const [mapMs, [mapStatus]] = await timed(() =>
      send(`${standIn.urls.map}/api/mapmyindia/route?start=${digits}x,1&destination=1,1`, undefined),
    );
    console.log(`map route with a 16,000-digit coordinate: ${ms(mapMs)} (HTTP ${mapStatus})`);

    // Memory first, while nothing else has grown the process.
    const before = memory(server.pid);
    // Every request differs from the others in both key and skip, so anything the server kept per
    // distinct query would add up in the second reading.
    for (let i = 0; i < 100; i++) {
      await send(`${standIn.urls.own}/api/trips/get`, { [`junk${i}`]: i, skip: i });
    }
    const after = memory(server.pid);
    console.log(`100 trip lists with junk keys: RSS ${mb(before.rss)} before, ${mb(after.rss)} after`);

    // Element 1 of the pair is the answer's text. The uploads need a record to attach to, so the
    // list must hold at least one.
    const grs = JSON.parse((await send(`${standIn.urls.own}/api/trip_gr/get`, {}))[1]) as {
      data: { data: { _id: string }[] };
    };
    const target = `${standIn.urls.own}/api/trip_gr/upload_documents/${grs.data.data[0]._id}`;
    // All four uploads go to the same record and run together, about 400 MB in total.
    const [uploadMs, statuses] = await timed(() =>
      Promise.all(Array.from({ length: UPLOADS }, () => bigUpload(target, token))),
    );
    // The peak counts from the start of the process, not from the start of the uploads, hence "so
    // far" in the output.
    const end = memory(server.pid);
    console.log(
      `${UPLOADS} uploads of ${PICTURES} x ${mb(PICTURE_BYTES)} at once: HTTP ${statuses.join(', ')} ` +
        `in ${ms(uploadMs)}; RSS ${mb(end.rss)} after, peak ${mb(end.peak)} so far`,
    );

    // Plain node:http on kept-alive sockets: lighter than fetch, so the client adds less of its own.
    const agent = new http.Agent({ keepAlive: true, maxSockets: concurrency });
    // Any status but 200 rejects and ends the bench, so quick error answers cannot pass for good
    // latencies.
    const list = () =>
      new Promise<void>((resolve, reject) => {
        const req = http.request(
          `${standIn.urls.own}/api/trips/get`,
          { method: 'POST', agent, headers: { Authorization: token, 'Content-Type': 'application/json' } },
          (res) => {
            res.resume();
            res.on('end', () =>
              res.statusCode === 200 ? resolve() : reject(new Error(`${res.statusCode}`)),
            );
          },
        );
        req.on('error', reject);
        req.end('{}');
      });
    const all: number[] = [];
    for (let round = 0; round < rounds; round++) {
      // Each round starts its requests together and waits for the slowest before the next begins.
      // With the defaults, 5 rounds of 200 give 1000 samples.
      const times = await Promise.all(
        Array.from({ length: concurrency }, () => timed(list).then(([t]) => t)),
      );
      all.push(...times);
    }
    // The comparison function is needed because the default sort orders numbers as text. Both
    // percentile and the maximum rely on ascending order.
    all.sort((a, b) => a - b);
    console.log(
      `${concurrency} trip lists at once on ${tripCount} trips (${rounds} rounds): ` +
        `p50 ${ms(percentile(all, 50))}, p99 ${ms(percentile(all, 99))}, max ${ms(all[all.length - 1])}`,
    );

    // Run after the load has ended, as the figure to hold the crowded latencies against.
    const [oneMs] = await timed(list);
    console.log(`one trip list alone: ${ms(oneMs)}`);
    // Closes the kept-alive sockets, which would otherwise stay open while the server is asked to
    // stop.
    agent.destroy();
  } finally {
    // The process must be gone before its folder is removed, since its database is in there. This
    // also runs when a step above has thrown.
    await server.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
