/*
 * Checks what the web, map and API listeners send: the web build with its compression and caching,
 * a JSON 404 for unknown map paths, and the CORS answers for the web app. One server is shared by
 * all tests, and the build is a `web` folder inside its directory that the tests write themselves.
 * The answer without a build is tested first and has to stay first, because files written later
 * remain for the tests that follow. `get` reads decoded text, while `raw` keeps the bytes as sent.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { startTestStandIn, type TestStandIn } from './helpers';

let si: TestStandIn;
let webDir: string;
beforeAll(async () => {
  si = await startTestStandIn({ webOrigin: 'http://localhost:8080' });
  // Only the path is worked out here. Creating the folder already would disturb the first test.
  webDir = path.join(si.dir, 'web');
});
afterAll(() => si.close());

/**
 * `fetch` decompresses the body, so this suits checks of text and type but not of encodings. A
 * missing content type becomes an empty text, which `toMatch` can still take.
 */
async function get(url: string, headers: Record<string, string> = {}) {
  const res = await fetch(url, { headers });
  return {
    status: res.status,
    type: res.headers.get('content-type') ?? '',
    text: await res.text(),
    headers: res.headers,
  };
}

describe('web listener', () => {
  test('without a build it says to run the web build', async () => {
    const page = await get(`${si.urls.web}/trips`);
    expect(page.type).toMatch(/^text\/plain/);
    expect(page.text).toMatch(/web build/i);
  });

  test('serves the build, and index.html for any path without an extension', async () => {
    // The build appears while the server is running, and the requests below have to find it
    // without a restart.
    fs.mkdirSync(path.join(webDir, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(webDir, 'assets', 'app.js'), 'console.log(1)');

    // The last path shows that the query does not count: "detail" has no extension, so the page is
    // sent and the app can handle the route itself.
    for (const route of ['/', '/login', '/trips/1001/detail?tab=gr']) {
      const page = await get(`${si.urls.web}${route}`);
      expect([route, page.status, page.text]).toEqual([route, 200, '<!doctype html><title>app</title>']);
    }
    const script = await get(`${si.urls.web}/assets/app.js`);
    expect(script).toMatchObject({ status: 200, text: 'console.log(1)' });
    expect(script.type).toMatch(/javascript/);
    // A path with an extension gets a real 404. Sending index.html here would hand the browser a
    // page where it expects a script.
    expect((await get(`${si.urls.web}/assets/missing.js`)).status).toBe(404);
  });

  test('does not serve files outside its folder', async () => {
    fs.writeFileSync(path.join(si.dir, 'secret.txt'), 'secret');
    // URL parsing treats "%2e%2e" like "..", so `fetch` resolves the first two paths to
    // "/secret.txt" before sending. The third keeps its "%2f" and reaches the server encoded;
    // decoded, it leads from `web/assets` up two levels to the folder where the file was just
    // written.
    for (const route of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt']) {
      const page = await get(`${si.urls.web}${route}`);
      // The status is left open; what counts is that the file's text is not in the answer.
      expect(page.text).not.toContain('secret');
    }
  });
});

/** The raw answer, undecoded, as a browser receives it. */
function raw(url: string, acceptEncoding: string) {
  // Built on node:http, which leaves the body compressed. The chunks are joined as bytes, since
  // turning them into text one by one would damage compressed data.
  return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    http
      .get(url, { headers: { 'Accept-Encoding': acceptEncoding } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

describe('web build delivery', () => {
  // Long and repetitive, like the page padded with 2000 spaces below, so both shrink well and are
  // not tiny files for which compression brings nothing.
  const bundle = `console.log(${JSON.stringify('x'.repeat(20_000))});`;
  const bundlePath = '/_expo/static/js/web/index-d70e9376a0d809a6166c151afa43f4ae.js';
  const html = `<!doctype html><title>app</title><script src="${bundlePath}"></script>${' '.repeat(2000)}`;
  // Runs only when this group begins, after the tests above, so it does not get in the way of the
  // one that needs an absent build. It replaces the short index.html written there.
  beforeAll(() => {
    fs.mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
    fs.mkdirSync(path.join(webDir, 'assets/fonts'), { recursive: true });
    fs.writeFileSync(path.join(webDir, bundlePath), bundle);
    fs.writeFileSync(path.join(webDir, 'index.html'), html);
    fs.writeFileSync(path.join(webDir, 'assets/fonts/Icons.b4eb097d35f44ed943676fd56f6bdc51.ttf'), 'font');
    fs.writeFileSync(path.join(webDir, 'assets/close.808e1b1b9b53114ec2838071a7e6daa7@2x.png'), 'png');
    fs.writeFileSync(path.join(webDir, 'favicon.ico'), 'ico');
  });

  const decode: Record<string, (b: Buffer) => Buffer> = {
    br: zlib.brotliDecompressSync,
    gzip: zlib.gunzipSync,
  };

  // The first case settles the preference: with gzip and br both accepted, br is sent although it
  // is listed last.
  test.each([
    ['br', 'gzip, deflate, br', bundlePath, bundle],
    ['gzip', 'gzip, deflate', bundlePath, bundle],
    ['br', 'br', '/', html],
    ['gzip', 'gzip', '/trips/1001', html],
  ])('sends %s when the browser accepts "%s" (%s)', async (encoding, accept, route, content) => {
    const answer = await raw(`${si.urls.web}${route}`, accept);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Decoding proves that the body really is in the encoding its header names; a wrong label
    // would make the decoder throw.
    expect(decode[encoding](answer.body).toString()).toBe(content);
  });

  test('sends the plain file to a browser that accepts no compression', async () => {
    const answer = await raw(`${si.urls.web}${bundlePath}`, 'identity');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(bundle);
  });

  test.each([
    [bundlePath, 'public, max-age=31536000, immutable'],
    ['/assets/fonts/Icons.b4eb097d35f44ed943676fd56f6bdc51.ttf', 'public, max-age=31536000, immutable'],
    ['/assets/close.808e1b1b9b53114ec2838071a7e6daa7@2x.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/trips/1001', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ])('%s is cached as "%s"', async (route, cache) => {
    const answer = await raw(`${si.urls.web}${route}`, 'gzip');
    expect(answer.headers['cache-control']).toBe(cache);
  });
});

describe('map listener', () => {
  // The body has to be JSON in the API's error form, not the web page that the web listener sends
  // for such paths.
  test('answers unknown paths with a JSON 404', async () => {
    const res = await fetch(`${si.urls.map}/api/mapmyindia/anything?q=pune`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ status: 'ERROR', message: 'Not found' });
  });
});

describe('CORS on the API listeners', () => {
  // Imitates the question a browser asks before a PUT that carries an authorization header.
  // Without a fitting answer the browser would never send the PUT itself.
  const preflight = (origin: string) =>
    fetch(`${si.urls.origin1}/api/trips/bulkStatusUpdate`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });

  // To a browser these are two different origins, although both lead to the same machine. Only the
  // first was configured, yet both have to be allowed.
  test.each(['http://localhost:8080', 'http://127.0.0.1:8080'])(
    'allows the web app at %s',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.status).toBeLessThan(300);
      // The answer has to name the origin that asked; naming the configured one for both would
      // fail the second case.
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-methods')).toContain('PUT');
      expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    },
  );

  test('gives other origins no allowance', async () => {
    const res = await preflight('http://example.test');
    // Leaving the header out is what makes a browser block the call, so the status is not checked.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});
