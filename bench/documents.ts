// The POD list and a POD photo upload, measured in the browser against the stand-in. Prints figures.
//   tsx bench/documents.ts          (needs the web build in dist/)
import { chromium, type Browser, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { DOCUMENTS_E2E } from '../server/src/seedDocuments';

import {
  WEB,
  median,
  menuTile,
  signedInContext,
  storedLogin,
  settledFigures,
  listAtTwoSizes,
} from './common';
import { startStandIn } from './standIn';

const RUNS = Number(process.env.BENCH_DOCUMENT_RUNS ?? 5);
const GR_COUNTS = [50, 5000];
/** The photo as the camera would hand it over, before the picker scales it to fit 1000 × 1000. */
const PHOTO_BYTES = 3 * 1024 * 1024;

/** A signed-in page on Home. */
async function homePage(browser: Browser, storage: Record<string, string>) {
  const context = await signedInContext(browser, storage);
  const page = await context.newPage();
  await page.goto(WEB + '/');
  const tile = menuTile(page, 'POD Tracking');
  await tile.waitFor();
  return { page, tile, context };
}

/** Time from tapping "POD Tracking" to the first row, then the page's JS heap and DOM nodes. */
async function podList(browser: Browser, storage: Record<string, string>) {
  const { page, tile, context } = await homePage(browser, storage);
  const start = Date.now();
  await tile.click();
  await page
    .getByText(/^GR No\.: /)
    .first()
    .waitFor();
  const firstRowsMs = Date.now() - start;
  return { firstRowsMs, ...(await settledFigures(context, page)) };
}

/**
 * A square photo of about PHOTO_BYTES, drawn in the page: soft shading with grain, as a phone
 * camera gives, so that the JPEG sizes are those of a real picture rather than of flat colour.
 */
async function cameraPhoto(page: Page): Promise<{ buffer: Buffer; side: number }> {
  // A script text: the bundler's helpers for named functions do not exist in the page.
  const draw = (side: number) =>
    page.evaluate(`(async () => {
      const side = ${side};
      const canvas = document.createElement('canvas');
      canvas.width = side;
      canvas.height = side;
      const g = canvas.getContext('2d');
      const shade = g.createLinearGradient(0, 0, side, side);
      shade.addColorStop(0, '#e8e2d0');
      shade.addColorStop(1, '#8a7f6a');
      g.fillStyle = shade;
      g.fillRect(0, 0, side, side);
      const image = g.getImageData(0, 0, side, side);
      let seed = 7;
      for (let i = 0; i < image.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        const grain = (seed / 2147483648 - 0.5) * 36;
        image.data[i] += grain;
        image.data[i + 1] += grain;
        image.data[i + 2] += grain;
      }
      g.putImageData(image, 0, 0);
      const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.subarray(i, i + 8192));
      return btoa(text);
    })()`) as Promise<string>;
  let side = 2000;
  let buffer = Buffer.from(await draw(side), 'base64');
  for (let i = 0; i < 4 && Math.abs(buffer.length - PHOTO_BYTES) > PHOTO_BYTES * 0.05; i++) {
    side = Math.round(side * Math.sqrt(PHOTO_BYTES / buffer.length));
    buffer = Buffer.from(await draw(side), 'base64');
  }
  return { buffer, side };
}

interface Upload {
  /** From the file handed to the chooser to the thumbnail on screen: reading, scaling, encoding. */
  scaleMs: number;
  /** From "submit" to the list again: upload, update, reload. */
  submitMs: number;
  uploadMs: number;
  bodyBytes: number;
}

/** Attaches the photo to a GR without a POD and submits. */
async function podUpload(browser: Browser, storage: Record<string, string>, photo: Buffer): Promise<Upload> {
  const { page, tile, context } = await homePage(browser, storage);
  // The browser does not report the size of a body built from a form, so the page measures it:
  // the form encoded as fetch itself encodes it.
  await page.evaluate(`(() => {
    const send = window.fetch;
    window.__formBytes = [];
    window.fetch = function (input, init) {
      if (init && init.body instanceof FormData) {
        void new Response(init.body).arrayBuffer().then((b) => window.__formBytes.push(b.byteLength));
      }
      return send.apply(this, arguments);
    };
    // Uploads go through XMLHttpRequest (for their progress): count those bodies the same way.
    const xhrSend = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (body) {
      if (body instanceof FormData) {
        void new Response(body).arrayBuffer().then((b) => window.__formBytes.push(b.byteLength));
      }
      return xhrSend.apply(this, arguments);
    };
  })()`);
  await tile.click();
  await page
    .getByTestId('gr-card')
    .filter({ has: page.getByText(`GR No.: ${DOCUMENTS_E2E.noPodGrNumber}`, { exact: true }) })
    .click();
  await page.getByPlaceholder('AR No.').fill('AR/BENCH/1');
  await page.getByPlaceholder('AR Remark').fill('bench');
  for (const field of ['billingLoadingTime', 'billingUnloadingTime']) {
    await page.getByTestId(`${field}-calendar`).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
  }
  await page.getByRole('button', { name: 'attach pod' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from Library…' }).click();
  const scaleStart = Date.now();
  await (await chooser).setFiles({ name: 'pod.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.getByTestId('attached-photo').waitFor();
  const scaleMs = Date.now() - scaleStart;

  const uploadSent = page.waitForRequest(
    (r) => r.method() === 'PUT' && r.url().includes('/api/trip_gr/upload_documents/'),
  );
  const submitStart = Date.now();
  await page.getByRole('button', { name: 'submit' }).click();
  const upload = await uploadSent;
  await page.getByTestId('toast').waitFor();
  const submitMs = Date.now() - submitStart;
  const response = await upload.response();
  if (!response?.ok()) throw new Error(`the upload was refused: ${await response?.text()}`);
  // The body as the browser sent it (the page's count sees only bodies handed to fetch).
  const [pageCount] = (await page.evaluate('window.__formBytes')) as number[];
  const bodyBytes = (await upload.sizes()).requestBodySize || pageCount || NaN;
  const timing = upload.timing();
  await context.close();
  return {
    scaleMs,
    submitMs,
    uploadMs: timing.responseEnd - timing.requestStart,
    bodyBytes,
  };
}

export async function documentFigures(browser: Browser): Promise<void> {
  await listAtTwoSizes({
    title: 'POD list',
    setting: 'STANDIN_GR_COUNT',
    sizes: [GR_COUNTS[0], GR_COUNTS[1]],
    unit: 'GRs',
    runs: RUNS,
    measure: (storage) => podList(browser, storage),
  });

  const uploads: Upload[] = [];
  let photo: { buffer: Buffer; side: number } = { buffer: Buffer.alloc(0), side: 0 };
  for (let i = 0; i < RUNS; i++) {
    // A fresh database each time, so the same GR is still without its POD.
    const server = await startStandIn();
    try {
      const storage = await storedLogin();
      if (photo.side === 0) {
        const { page, context } = await homePage(browser, storage);
        photo = await cameraPhoto(page);
        await context.close();
      }
      uploads.push(await podUpload(browser, storage, photo.buffer));
    } finally {
      await server.stop();
    }
  }
  const m = (pick: (u: Upload) => number) => median(uploads.map(pick));
  console.log(
    `POD photo ${photo.side} × ${photo.side}, ${(photo.buffer.length / 1024 / 1024).toFixed(2)} MiB, ` +
      `scaled to fit 1000 × 1000 (median of ${RUNS} runs)`,
  );
  console.log(
    `  picked to thumbnail (ms)    ${m((u) => u.scaleMs)
      .toFixed(0)
      .padStart(8)}`,
  );
  console.log(
    `  upload request (ms)         ${m((u) => u.uploadMs)
      .toFixed(0)
      .padStart(8)}`,
  );
  console.log(
    `  "submit" to toast (ms)      ${m((u) => u.submitMs)
      .toFixed(0)
      .padStart(8)}`,
  );
  console.log(`  upload body sent (KiB)      ${(m((u) => u.bodyBytes) / 1024).toFixed(1).padStart(8)}`);
}

// Run on its own: tsx bench/documents.ts
if (require.main === module) {
  void (async () => {
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    try {
      await documentFigures(browser);
    } finally {
      await browser.close();
    }
  })().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
