/*
 * Uploads pictures to GRs and trips on a server started once for all tests, then reads them back
 * by reference. Ordinary cases go through `fetch`; the last group writes raw HTTP on a socket,
 * because it has to see what becomes of the connection after a refusal. The refusal table compares
 * the GR and the number of stored files before and after, so a partly stored upload shows. The
 * setup hook must have run before a helper is called, since the helpers read the server's
 * addresses and the token from shared variables.
 */
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { documentPicture } from '../src/seedDocuments';

import { request, startTestStandIn, tokenFor, type TestStandIn } from './helpers';

/**
 * Empty until the setup hook runs. The tables of `test.each` are built earlier, while the file
 * loads, so rows that need these values wrap their work in functions.
 */
let si: TestStandIn;
let token: string;
let docsDir: string;

beforeAll(async () => {
  si = await startTestStandIn();
  token = await tokenFor(si.urls.origin1);
  docsDir = path.join(si.dir, 'standin-documents');
});
afterAll(() => si.close());

type Rec = Record<string, any>;

/**
 * The list comes in pages, so a large page is asked for. A GR beyond the first 500 would not be
 * found here.
 */
async function allGrs(): Promise<Rec[]> {
  return (await request(`${si.urls.own}/api/trip_gr/get`, { token, body: { no_of_docs: 500 } })).body.data
    .data;
}

async function grByNumber(grNumber: string): Promise<Rec> {
  const gr = (await allGrs()).find((g) => g.grNumber === grNumber);
  if (!gr) throw new Error(`No GR ${grNumber}`);
  return gr;
}

/**
 * Unlike the GR lookup this does not throw: an unknown number gives undefined, and the caller
 * fails when it reads `_id`.
 */
async function tripByNo(tripNo: number): Promise<Rec> {
  const trips: Rec[] = (await request(`${si.urls.own}/api/trips/get`, { token, body: {} })).body.data.data;
  return trips.find((t) => t.trip_no === tripNo)!;
}

interface Part {
  name: string;
  data: Buffer | string;
  type?: string;
  /** A plain field instead of a file. */
  field?: boolean;
}

/**
 * Leaving out `auth` uses the shared token as it is at the time of the call; passing null sends no
 * Authorization header at all.
 */
async function upload(route: string, parts: Part[], auth: string | null = token) {
  const form = new FormData();
  // A file part uses its name as the file name too, and counts as JPEG unless a type is given.
  for (const p of parts) {
    if (p.field) form.append(p.name, String(p.data));
    else
      form.append(
        p.name,
        new Blob([typeof p.data === 'string' ? p.data : new Uint8Array(p.data)], {
          type: p.type ?? 'image/jpeg',
        }),
        p.name,
      );
  }
  // No Content-Type is set here, because `fetch` adds the multipart one together with the boundary
  // it chose. A header set by hand would lack that boundary.
  const res = await fetch(`${si.urls.own}/api${route}`, {
    method: 'PUT',
    headers: { Accept: 'application/json', ...(auth ? { Authorization: auth } : {}) },
    body: form,
  });
  // Parsing throws on anything but JSON, so refusals are also checked to be JSON.
  return { status: res.status, body: JSON.parse(await res.text()) };
}

/**
 * Reads from `origin2` by default while uploads go to `own`, so a picture has to be found through
 * another listener than the one that took it. No token is sent.
 */
async function view(ref: string, origin = si.urls.origin2) {
  const res = await fetch(`${origin}/documents/view/${ref}`);
  const bytes = Buffer.from(await res.arrayBuffer());
  return { status: res.status, type: res.headers.get('content-type'), bytes };
}

const REF = /^[0-9a-f]{32}$/;
/**
 * These two must differ in content, or a test that mixes up the parts of an upload would still
 * pass.
 */
const pod = documentPicture('pod', 7);
const invoice = documentPicture('invoice', 8);
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

describe('upload_documents', () => {
  test('a GR upload stores each part under its name and answers only the new entries', async () => {
    const gr = await grByNumber('CHK/1011/1');
    const answer = await upload(`/trip_gr/upload_documents/${gr._id}`, [
      { name: 'pod', data: pod },
      { name: 'E-Way Bill: 2711 0045 9981', data: invoice },
    ]);
    expect(answer.status).toBe(200);
    expect(answer.body.status).toBe('SUCCESS');
    const documents = answer.body.data.documents;
    // Entries come back in the order the parts were sent, which is how the tests match a reference
    // to its picture.
    expect(documents).toEqual([
      { name: 'pod', docReference: expect.stringMatching(REF) },
      { name: 'E-Way Bill: 2711 0045 9981', docReference: expect.stringMatching(REF) },
    ]);
    expect(documents[0].docReference).not.toBe(documents[1].docReference);
    // New entries are added behind those the GR already has. The fallback covers a GR that has no
    // list yet.
    expect((await grByNumber('CHK/1011/1')).documents).toEqual([...(gr.documents ?? []), ...documents]);

    // A second "pod" is first in its own answer, and last in the GR's list.
    const again = await upload(`/trip_gr/upload_documents/${gr._id}`, [{ name: 'pod', data: invoice }]);
    expect(again.body.data.documents).toHaveLength(1);
    expect((await grByNumber('CHK/1011/1')).documents.at(-1)).toEqual(again.body.data.documents[0]);

    // Found by reference on any API listener, without a token, byte for byte.
    for (const [doc, bytes] of [
      [documents[0], pod],
      [documents[1], invoice],
    ] as const) {
      const shown = await view(doc.docReference);
      expect(shown).toMatchObject({ status: 200, type: 'image/jpeg' });
      expect(shown.bytes.equals(bytes)).toBe(true);
      expect(fs.existsSync(path.join(docsDir, `${doc.docReference}.bin`))).toBe(true);
    }
  });

  // The trailing blank in 'INV 7 ' is the point: a server that trims names would answer 'INV 7'
  // and fail here.
  test('a part name is answered exactly as sent, blanks included', async () => {
    const trip = await tripByNo(1005);
    const answer = await upload(`/trips/upload_documents/${trip._id}`, [{ name: 'INV 7 ', data: invoice }]);
    expect(answer.body.data.documents).toEqual([
      { name: 'INV 7 ', docReference: expect.stringMatching(REF) },
    ]);
  });

  test('a trip upload keeps the loading slip on the trip', async () => {
    const trip = await tripByNo(1006);
    const answer = await upload(`/trips/upload_documents/${trip._id}`, [{ name: 'loading_slip', data: pod }]);
    expect(answer.body.data.documents).toEqual([
      { name: 'loading_slip', docReference: expect.stringMatching(REF) },
    ]);
    // The trip's list must equal this one upload, so trip 1006 has to start without documents and
    // no other test should upload to it.
    expect((await tripByNo(1006)).documents).toEqual(answer.body.data.documents);
  });

  // A declared JPEG or PNG type is taken as given, even for bytes that are no picture. Only the
  // untyped part is recognised by its content. The large row is 3,145,728 bytes, above the small
  // samples but below the 5 MB cap.
  test.each([
    ['a declared JPEG', 'image/jpeg', Buffer.from('any bytes'), 'image/jpeg'],
    ['a declared PNG', 'image/png', PNG, 'image/png'],
    ['an untyped JPEG, recognised by its bytes', 'application/octet-stream', pod, 'image/jpeg'],
    ['a picture of 3 MB', 'image/jpeg', Buffer.alloc(3 * 1024 * 1024, 7), 'image/jpeg'],
  ])('%s is served with the stored type', async (_name, declared, data, served) => {
    const gr = await grByNumber('CHK/1012/1');
    const answer = await upload(`/trip_gr/upload_documents/${gr._id}`, [
      { name: 'GR', data, type: declared },
    ]);
    const shown = await view(answer.body.data.documents[0].docReference);
    expect(shown.type).toBe(served);
    expect(shown.bytes.equals(data)).toBe(true);
  });

  const toGr = (id: string) => `/trip_gr/upload_documents/${id}`;
  // The second column sends the request and gets the id of an existing GR, which the unknown-id
  // rows ignore. In the mixed rows a good picture comes first, so storing parts as they arrive
  // would leave a file behind. The size row is 5,242,881 bytes, one over the cap.
  test.each<[string, (id: string) => Promise<{ status: number; body: Rec }>, number, RegExp]>([
    ['an unknown GR', () => upload(toGr('e'.repeat(24)), [{ name: 'pod', data: pod }]), 404, /GR not found/],
    [
      'an unknown trip',
      () => upload(`/trips/upload_documents/${'e'.repeat(24)}`, [{ name: 'x', data: pod }]),
      404,
      /Trip not found/,
    ],
    ['no token', (id) => upload(toGr(id), [{ name: 'pod', data: pod }], null), 401, /Not signed in/],
    [
      'a JSON body',
      (id) => request(`${si.urls.own}/api${toGr(id)}`, { token, method: 'PUT', body: { pod: 1 } }),
      400,
      /multipart/,
    ],
    ['a form without pictures', (id) => upload(toGr(id), []), 400, /No picture/],
    [
      'a plain field beside a picture',
      (id) =>
        upload(toGr(id), [
          { name: 'pod', data: pod },
          { name: 'note', data: 'x', field: true },
        ]),
      400,
      /not a picture/,
    ],
    [
      'a page posing as a picture',
      (id) =>
        upload(toGr(id), [
          { name: 'pod', data: pod },
          { name: 'inv', data: '<script>alert(1)</script>', type: 'text/html' },
        ]),
      415,
      /"inv" is not a picture/,
    ],
    [
      'an svg',
      (id) => upload(toGr(id), [{ name: 'pod', data: '<svg onload="x()"/>', type: 'image/svg+xml' }]),
      415,
      /not a picture/,
    ],
    [
      'a picture over the size cap',
      (id) =>
        upload(toGr(id), [
          { name: 'pod', data: pod },
          { name: 'big', data: Buffer.alloc(5 * 1024 * 1024 + 1, 1) },
        ]),
      413,
      /"big" is larger than 5 MB/,
    ],
  ])('refuses %s and stores nothing', async (_name, send, status, message) => {
    const gr = await grByNumber('CHK/1009/1');
    // The count is taken right before sending, so files left by earlier tests do not matter.
    const files = fs.readdirSync(docsDir).length;
    const answer = await send(gr._id);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ status: 'ERROR', message: expect.stringMatching(message) });
    expect(fs.readdirSync(docsDir)).toHaveLength(files);
    expect(await grByNumber('CHK/1009/1')).toEqual(gr);
  });
});

describe('GET /documents/view/:ref', () => {
  test('shows a seeded picture as a real JPEG', async () => {
    const seeded = await grByNumber('CHK/1004/1');
    const shown = await view(seeded.pod.docReference, si.urls.own);
    expect(shown).toMatchObject({ status: 200, type: 'image/jpeg' });
    // A JPEG starts with ffd8 and ends with ffd9, so checking both ends also shows that the
    // picture was not cut short.
    expect(shown.bytes.subarray(0, 3).toString('hex')).toBe('ffd8ff');
    expect(shown.bytes.subarray(-2).toString('hex')).toBe('ffd9');
  });

  // The form is checked before the lookup: anything but 32 lower-case hex digits gets 400, and
  // only a well-formed, unknown reference gets 404. The slashes are encoded as %2F because `fetch`
  // would resolve a plain `../` itself and the server would never see it.
  test.each([
    ['a short reference', 'abc123', 400],
    ['upper-case hex', 'A'.repeat(32), 400],
    ['a reference with an extension', `${'a'.repeat(32)}.json`, 400],
    ['an encoded path', '..%2F..%2Fstandin.db', 400],
    ['an encoded path to a stored file', `..%2Fstandin-documents%2F${'a'.repeat(32)}`, 400],
    ['an unknown reference', 'a'.repeat(32), 404],
  ])('answers %s with a JSON refusal', async (_name, ref, status) => {
    const res = await fetch(`${si.urls.origin1}/documents/view/${ref}`);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ status: 'ERROR', message: expect.any(String) });
  });
});

/** Sends raw requests one after another on one TCP connection; each resolves to its status line. */
function connection(origin: string) {
  const { hostname, port } = new URL(origin);
  const socket = net.connect(Number(port), hostname);
  // `buffered` holds text received but not yet handed out. `waiting` holds one callback per
  // request, oldest first, which works because answers on one HTTP/1.1 connection come in the
  // order of the requests.
  let buffered = '';
  const waiting: ((text: string) => void)[] = [];
  // With latin1 each byte becomes one character, so string lengths can be compared with
  // Content-Length. UTF-8 would count a multi-byte character as one.
  socket.setEncoding('latin1');
  // The server may close while a refused body is still being written.
  socket.on('error', () => {});
  socket.on('data', (chunk: string) => {
    buffered += chunk;
    // Answers here are small and JSON: one ends where its Content-Length says.
    for (;;) {
      // A chunk may end anywhere, so an incomplete head or body is left for the next chunk. With
      // the head ending at 100 and a length of 50, the answer is complete at 154 characters; the 4
      // is the blank line between them.
      const head = buffered.indexOf('\r\n\r\n');
      if (head < 0) return;
      const length = Number(/content-length: (\d+)/i.exec(buffered.slice(0, head))?.[1] ?? 0);
      if (buffered.length < head + 4 + length) return;
      const answer = buffered.slice(0, head + 4 + length);
      // The remainder may already hold the next answer, so the loop goes round again instead of
      // waiting for another chunk.
      buffered = buffered.slice(head + 4 + length);
      waiting.shift()?.(answer);
    }
  });
  // `closed` starts listening as soon as the connection is made, so a close that happens before a
  // test awaits it is not missed.
  return {
    send(text: string | Buffer, timeoutMs = 3000): Promise<string> {
      return new Promise((resolve) => {
        // A timeout resolves to a text instead of rejecting, so the failed match shows 'no
        // answer'. The callback stays queued, and an answer that comes late goes to it and not to
        // the next request.
        const timer = setTimeout(() => resolve('no answer'), timeoutMs);
        waiting.push((answer) => {
          clearTimeout(timer);
          resolve(answer);
        });
        socket.write(text);
      });
    },
    close: () => socket.destroy(),
    closed: new Promise<boolean>((resolve) => socket.on('close', () => resolve(true))),
  };
}

/**
 * `declared` changes only the Content-Length header; the bytes sent stay the same. That lets a
 * test announce a huge body without sending it.
 */
function multipartRequest(id: string, host: string, parts: string[], declared?: number): Buffer {
  const boundary = 'standinboundary';
  // Each part is preceded by the boundary line, and the closing boundary has two extra dashes. The
  // body is built first because the header needs its length in bytes.
  const body = Buffer.from(parts.map((p) => `--${boundary}\r\n${p}\r\n`).join('') + `--${boundary}--\r\n`);
  const head =
    `PUT /api/trip_gr/upload_documents/${id} HTTP/1.1\r\nHost: ${host}\r\nAuthorization: ${token}\r\n` +
    `Content-Type: multipart/form-data; boundary=${boundary}\r\n` +
    `Content-Length: ${declared ?? body.length}\r\n\r\n`;
  return Buffer.concat([Buffer.from(head), body]);
}

const field = (name: string, value: string) =>
  `Content-Disposition: form-data; name="${name}"\r\n\r\n${value}`;
/**
 * The `filename` is what makes a part a file in a form; the plain field above goes without it.
 */
const file = (name: string, type: string, data: string) =>
  `Content-Disposition: form-data; name="${name}"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n${data}`;

describe('a refused upload on a kept-alive connection', () => {
  // The refusal may be decided while much of the body is still on its way. Those bytes must not be
  // read as the start of the next request, so the rows send many parts or large ones, up to
  // 300,000 bytes of text in the last.
  test.each([
    [
      '5,000 plain fields',
      Array.from({ length: 5000 }, (_, i) => field(`f${i}`, 'x'.repeat(20))),
      /^HTTP\/1.1 4/,
    ],
    [
      'a plain field first',
      [field('note', 'hi'), file('pod', 'image/jpeg', 'y'.repeat(200_000))],
      /^HTTP\/1.1 400/,
    ],
    ['a file that is no picture', [file('pod', 'text/html', '<b>'.repeat(100_000))], /^HTTP\/1.1 415/],
  ])('%s: the next request on the connection is answered', async (_name, parts, refusal) => {
    const gr = await grByNumber('CHK/1012/1');
    const host = new URL(si.urls.own).host;
    const conn = connection(si.urls.own);
    try {
      expect(await conn.send(multipartRequest(gr._id, host, parts))).toMatch(refusal);
      // Goes out on the same socket, only after the refusal has arrived. A 200 shows that the
      // server found the start of this request correctly.
      const next = await conn.send(
        `GET /api/gr/generate_gr HTTP/1.1\r\nHost: ${host}\r\nAuthorization: ${token}\r\n\r\n`,
      );
      expect(next).toMatch(/^HTTP\/1.1 200/);
    } finally {
      conn.close();
    }
  });

  test('a refused upload declared larger than a full upload closes its connection after answering', async () => {
    const gr = await grByNumber('CHK/1012/1');
    const host = new URL(si.urls.own).host;
    const conn = connection(si.urls.own);
    try {
      // Announces 209,715,200 bytes but sends one short field. The server cannot count on the rest
      // arriving, so it has to answer and then close instead of keeping the connection.
      const start = multipartRequest(gr._id, host, [field('note', 'hi')], 200 * 1024 * 1024);
      const answer = await conn.send(start);
      expect(answer).toMatch(/^HTTP\/1.1 400/);
      expect(answer).toMatch(/connection: close/i);
      // The socket is closed by the test only in the finally block, so reaching this result means
      // the server ended the connection. If it never does, the test runs into its time limit.
      await expect(conn.closed).resolves.toBe(true);
    } finally {
      conn.close();
    }
  });
});
