import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startStandIn, type StandIn, type StandInOptions } from '../src/standIn';

export const PASSWORD = 'demo123';

export interface TestStandIn extends StandIn {
  dir: string;
}

/** A stand-in on free loopback ports with its own temporary database and web folder. */
export async function startTestStandIn(options: Partial<StandInOptions> = {}): Promise<TestStandIn> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-test-'));
  const standIn = await startStandIn({
    dbPath: path.join(dir, 'standin.db'),
    webDir: path.join(dir, 'web'),
    anyPort: true,
    ...options,
  });
  return {
    ...standIn,
    dir,
    async close() {
      await standIn.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  status: number;
  // Answers are checked field by field in the tests.
  body: any;
}

export async function request(
  url: string,
  init: {
    method?: string;
    token?: string;
    body?: unknown;
    rawBody?: string;
    headers?: Record<string, string>;
  } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...init.headers };
  if (init.token !== undefined) headers.Authorization = init.token;
  let body: string | undefined = init.rawBody;
  if (init.body !== undefined) body = JSON.stringify(init.body);
  if (body !== undefined) headers['Content-Type'] ??= 'application/json';
  const res = await fetch(url, {
    method: init.method ?? (body === undefined ? 'GET' : 'POST'),
    headers,
    body,
  });
  const text = await res.text();
  return { status: res.status, body: JSON.parse(text) };
}

export async function login(origin: string, userId: string, password = PASSWORD): Promise<Answer> {
  return request(`${origin}/auth/login`, { body: { userId, password } });
}

export async function tokenFor(origin: string, userId = 'manager'): Promise<string> {
  const answer = await login(origin, userId);
  if (typeof answer.body.token !== 'string')
    throw new Error(`No token for ${userId}: ${JSON.stringify(answer.body)}`);
  return answer.body.token;
}

/**
 * A fresh stand-in for the test file, started before its tests with the manager signed in and
 * closed after them; `api(route, body, method)` calls the user's own server with that token.
 */
export function signedInStandIn() {
  const held = {} as { si: TestStandIn; token: string };
  beforeAll(async () => {
    held.si = await startTestStandIn();
    held.token = await tokenFor(held.si.urls.origin1);
  });
  afterAll(() => held.si.close());
  return {
    get si() {
      return held.si;
    },
    get token() {
      return held.token;
    },
    api: (route: string, body?: unknown, method?: string) =>
      request(`${held.si.urls.own}/api${route}`, { method, token: held.token, body }),
  };
}
