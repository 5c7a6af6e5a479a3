/*
 * Runs the server as a child process for a benchmark and returns a handle whose stop ends it.
 * Readiness is recognised from the child's standard output; an exit before that rejects, with the
 * collected output in the error.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { settings, takenListeners, takenMessage } from '../scripts/addresses';

/** Starts the stand-in server on a fresh database and resolves once it is listening. */
export async function startStandIn(env: Record<string, string> = {}): Promise<{ stop(): Promise<void> }> {
  const taken = await takenListeners();
  if (taken.length > 0) throw new Error(`the stand-in cannot start:\n${takenMessage(taken)}`);
  const db = join(mkdtempSync(join(tmpdir(), 'bench-db-')), 'standin.db');
  // Later spreads win, so the caller's env can override even STANDIN_DB.
  const child: ChildProcess = spawn('./node_modules/.bin/tsx', ['server/main.ts'], {
    env: { ...process.env, ...settings(), STANDIN_DB: db, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      // A chunk may end inside the marker, so the search covers all output so far.
      out += chunk.toString();
      if (out.includes('STANDIN READY')) {
        resolve({
          stop: () =>
            new Promise<void>((done) => {
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    });
    child.once('exit', (code) => reject(new Error(`stand-in server exited with ${code}\n${out}`)));
  });
}
