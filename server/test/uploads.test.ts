/*
 * Checks how document uploads behave while they are still arriving: they grow on disk as .part
 * files, count towards a cap and are cleaned up. The first two tests share one server and one GR,
 * and hold uploads open over raw sockets while watching the documents folder. Both wait until no
 * .part file is left, because a leftover would upset the next count. The last test needs no server
 * and runs the start-up cleanup on a temporary folder of its own.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { DocumentFiles, UPLOADS_AT_ONCE } from '../src/routes/documents';

import { request, startTestStandIn, tokenFor, type TestStandIn } from './helpers';

let si: TestStandIn;
let token: string;
let grId: string;
let docsDir: string;

beforeAll(async () => {
  si = await startTestStandIn();
  token = await tokenFor(si.urls.origin1);
  docsDir = path.join(si.dir, 'standin-documents');
  const grs = await request(`${si.urls.own}/api/trip_gr/get`, { token, body: {} });
  grId = grs.body.data.data[0]._id;
});
afterAll(() => si.close());

const BOUNDARY = 'x-upload-boundary';
const MB = 1024 * 1024;

/** An upload of one 4 MB picture of which only the first MB is sent, until `socket` ends. */
function heldUpload(): Promise<{ socket: net.Socket; answer: Promise<string> }> {
  const { hostname, port } = new URL(si.urls.own);
  const head = Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="pod"; filename="pod.jpg"\r\n` +
      'Content-Type: image/jpeg\r\n\r\n',
  );
  const picture = Buffer.alloc(4 * MB, 7);
  // The bytes FF D8 FF open a JPEG file, so the content agrees with the declared image type.
  picture.set([0xff, 0xd8, 0xff]);
  const tail = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);
  // Counts the full picture and the closing boundary although neither is sent in full, so the
  // server goes on waiting for the rest.
  const length = head.length + picture.length + tail.length;
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => {
      socket.write(
        `PUT /api/trip_gr/upload_documents/${grId} HTTP/1.1\r\nHost: x\r\nAuthorization: ${token}\r\n` +
          `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\nContent-Length: ${length}\r\n\r\n`,
      );
      socket.write(Buffer.concat([head, picture.subarray(0, MB)]));
      let got = '';
      socket.on('data', (chunk) => (got += chunk.toString()));
      const answer = new Promise<string>((done) => socket.on('close', () => done(got)));
      // A socket error with no listener would be thrown and stop the run. The reject handler below
      // serves one error only and means nothing once the promise has resolved.
      socket.on('error', () => {});
      resolve({ socket, answer });
    });
    socket.once('error', reject);
  });
}

const arriving = () => fs.readdirSync(docsDir).filter((name) => name.endsWith('.part'));

/**
 * Polls up to 200 times, 20 ms apart, so for about 4 seconds, then checks once more so that a
 * timeout fails the test.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
  expect(check()).toBe(true);
}

test('an upload is written to disk as it arrives and removed when the client goes away', async () => {
  const { socket } = await heldUpload();
  // Half of the megabyte sent is enough to prove streaming, and does not depend on the last chunks
  // having been flushed.
  await until(() => arriving().some((name) => fs.statSync(path.join(docsDir, name)).size >= MB / 2));
  socket.destroy();
  await until(() => arriving().length === 0);
});

test('uploads past the cap are refused until one ends', async () => {
  const held = await Promise.all(Array.from({ length: UPLOADS_AT_ONCE }, heldUpload));
  // Sending before all the held uploads have reached the disk could let the extra one take a free
  // place.
  await until(() => arriving().length === UPLOADS_AT_ONCE);
  const form = new FormData();
  form.append('pod', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1])], { type: 'image/jpeg' }), 'pod');
  // A function, so the same small picture can be sent twice: refused while the cap is reached,
  // accepted after a place is freed.
  const send = () =>
    fetch(`${si.urls.own}/api/trip_gr/upload_documents/${grId}`, {
      method: 'PUT',
      headers: { Authorization: token },
      body: form,
    });
  const refused = await send();
  expect(refused.status).toBe(503);
  expect(await refused.json()).toEqual({
    status: 'ERROR',
    message: 'Too many uploads at once. Try again in a moment.',
  });
  held[0].socket.destroy();
  // The place is free only once the server has noticed the lost connection, so the test waits for
  // the file to go before it tries again.
  await until(() => arriving().length === UPLOADS_AT_ONCE - 1);
  const taken = await send();
  expect(taken.status).toBe(200);
  for (const { socket } of held) socket.destroy();
  await until(() => arriving().length === 0);
});

// A picture is whole when its .bin has a .json beside it. A .bin alone and a .part are both
// remains of an unfinished upload.
test('the start removes what a killed upload left behind and keeps whole pictures', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-docs-'));
  try {
    const whole = 'a'.repeat(32);
    const orphan = 'b'.repeat(32);
    for (const [name, text] of [
      [`${whole}.bin`, 'x'],
      [`${whole}.json`, '{}'],
      [`${orphan}.bin`, 'x'],
      [`${'c'.repeat(32)}.part`, 'half'],
    ]) {
      fs.writeFileSync(path.join(dir, name), text);
    }
    // The constructor does the cleanup itself, so the instance is not needed afterwards.
    new DocumentFiles(dir);
    expect(fs.readdirSync(dir).sort()).toEqual([`${whole}.bin`, `${whole}.json`]);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
