/*
 * Runs the real entry script as a child process on free ports, waits for its ready line, signs in
 * once and then stops it with a signal.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { login } from './helpers';

const ROOT = path.resolve(__dirname, '../..');

/**
 * Port 0 lets the system choose; the probe is closed before resolving so that the child can bind
 * the port.
 */
function freePort(host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, host, () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

test('main prints the addresses and demo users, says STANDIN READY, and stops on SIGTERM', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-main-'));
  // The order matches the STANDIN_ variables below: four sign-in origins, the own server, the map
  // and the web app.
  const hosts = ['localhost', '127.0.0.1', '127.0.0.2', '127.0.0.1', '127.0.0.1', 'localhost', 'localhost'];
  const ports: number[] = [];
  for (const host of hosts) ports.push(await freePort(host === 'localhost' ? '127.0.0.1' : host));
  const origin = (i: number) => `http://${hosts[i]}:${ports[i]}`;
  const child = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), ['server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      STANDIN_DB: path.join(dir, 'main.db'),
      STANDIN_ORIGIN_1: origin(0),
      STANDIN_ORIGIN_2: origin(1),
      STANDIN_ORIGIN_3: origin(2),
      STANDIN_ORIGIN_4: origin(3),
      STANDIN_OWN_ORIGIN: origin(4),
      STANDIN_MAP_ORIGIN: origin(5),
      STANDIN_WEB: origin(6),
      STANDIN_WEB_DIR: path.join(dir, 'web'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stderr.on('data', (chunk) => (err += chunk));
  // Listens from the start so that an early exit is not missed. The code is null when a signal
  // kills the process, so 0 means it shut down by itself.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  try {
    await new Promise<void>((resolve, reject) => {
      child.stdout.on('data', (chunk) => {
        out += chunk;
        // Output arrives in arbitrary pieces, so the whole text so far is searched for the full
        // line.
        if (out.split('\n').includes('STANDIN READY')) resolve();
      });
      child.on('exit', () => reject(new Error(`main exited early:\n${out}\n${err}`)));
    });
    expect(out).toContain(origin(6));
    for (const user of ['manager', 'yard2', 'limited', 'clerk', 'noconfig', 'norights'])
      expect(out).toContain(user);
    expect(out).toContain('demo123');

    const answer = await login(origin(0), 'manager');
    // Signing in at the first origin points the user to the own server, entry 4.
    expect(answer.body.configs).toMatchObject({ domain: 'http://127.0.0.1', port: ports[4] });
  } finally {
    child.kill('SIGTERM');
    expect(await exited).toBe(0);
    fs.rmSync(dir, { recursive: true, force: true });
  }
}, 30_000);
