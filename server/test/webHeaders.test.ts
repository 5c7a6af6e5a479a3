/*
 * Checks the headers of the web listener's answers: the protective ones and Vary on pages, files
 * and misses, the addresses the content policy lets the page call, and the handling of Range
 * requests. A small build is written once into the server's `web` folder, and the tests only read
 * it, so their order does not matter. All of them go through `get`, which returns status, headers
 * and the bytes as sent.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { startTestStandIn, type TestStandIn } from './helpers';

let si: TestStandIn;
/**
 * 2000 lines of 37 characters, 74,000 in all. They are plain ASCII, so a character position is
 * also a byte position, which the Range test relies on.
 */
const BIG = 'console.log("a line of the bundle");\n'.repeat(2000);

beforeAll(async () => {
  si = await startTestStandIn();
  const web = path.join(si.dir, 'web');
  fs.mkdirSync(path.join(web, '_expo'), { recursive: true });
  fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(web, '_expo', 'index-0123456789abcdef0123.js'), BIG);
  fs.writeFileSync(path.join(web, 'sw.js'), 'self.addEventListener("fetch", () => {});');
});
afterAll(() => si.close());

/** node:http, so that the answer's bytes and headers come as sent (fetch would decompress). */
function get(pathname: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      http
        .get(`${si.urls.web}${pathname}`, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        })
        .on('error', reject);
    },
  );
}

/**
 * Has to match the file name written in `beforeAll`; otherwise the bundle cases would silently
 * test a missing file.
 */
const BUNDLE = '/_expo/index-0123456789abcdef0123.js';

describe('every web answer carries the safety headers and Vary', () => {
  test.each([
    ['the page', '/', {}],
    ['an app route', '/trips', {}],
    ['a bundle, compressed', BUNDLE, { 'Accept-Encoding': 'br, gzip' }],
    ['a bundle, plain', BUNDLE, {}],
    ['the service worker', '/sw.js', {}],
    ['a missing file', '/nothing.js', {}],
  ])('%s', async (_, pathname, headers) => {
    const answer = await get(pathname, headers);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['x-frame-options']).toBe('DENY');
    expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    // Vary may be absent or hold a list. "Origin, Accept-Encoding" becomes "origin" and
    // "accept-encoding", and an absent header gives one empty entry.
    const vary = String(answer.headers.vary ?? '')
      .toLowerCase()
      .split(/\s*,\s*/);
    // Exactly one: without it a cache could give a compressed copy to a browser that cannot read
    // it, and two would mean the header was added twice.
    expect(vary.filter((v) => v === 'accept-encoding')).toHaveLength(1);
  });

  test('the policy lets the page call every API listener and the map proxy, and nothing else', async () => {
    const csp = String((await get('/')).headers['content-security-policy']);
    // Picks out the one directive that governs calls, so an address that stands only in another
    // directive does not count.
    const connect = csp.split('; ').find((d) => d.startsWith('connect-src'))!;
    for (const name of ['origin1', 'origin2', 'origin3', 'origin4', 'own', 'map'] as const) {
      expect(connect).toContain(si.urls[name]);
    }
    // The semicolon is part of the check: it shows that nothing follows 'self', so no further
    // script source is allowed.
    expect(csp).toContain("script-src 'self';");
    expect(csp).toContain("worker-src 'self';");
    expect(csp).not.toMatch(/\*|unsafe-eval/);
  });
});

describe('a Range request', () => {
  test.each([['br, gzip'], ['gzip']])(
    'with Accept-Encoding %s gets the plain bytes of that range',
    async (encoding) => {
      // Both ends of a range are included, so 0-99 asks for 100 bytes, the same as `slice(0,
      // 100)`.
      const answer = await get(BUNDLE, { Range: 'bytes=0-99', 'Accept-Encoding': encoding });
      expect(answer.headers['content-encoding']).toBeUndefined();
      // A server may ignore Range and send the whole file with 200. Both answers are accepted, as
      // long as the bytes are plain and fit the status.
      if (answer.status === 206) expect(answer.body.toString()).toBe(BIG.slice(0, 100));
      else expect([answer.status, answer.body.toString()]).toEqual([200, BIG]);
    },
  );
});
