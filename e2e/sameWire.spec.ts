import { devices, expect, test, type Browser, type Page, type Route } from '@playwright/test';

import { documentPicture } from '../server/src/pictures';
import { isWrite } from '../server/src/testControl';

import { ADDRESSES, PASSWORD } from './helpers';
import { signInIn, type Language } from './language';
import { controls } from './roads';

// A trip not started whose GR no other browser test touches: started, stepped and given a photo here.
const TRIP = { vehicle: 'MH43BP1187', tripNo: 1012 };

/** A write as it went on the wire; a multipart form by its fields, the file's bytes and the boundary aside. */
interface Sent {
  method: string;
  path: string;
  body: string | { headers: string; value?: string }[];
}

function sent(route: Route): Sent {
  const request = route.request();
  const url = new URL(request.url());
  const raw = request.postDataBuffer() ?? Buffer.alloc(0);
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/.exec(request.headers()['content-type'] ?? '');
  if (!boundary)
    return { method: request.method(), path: url.pathname + url.search, body: raw.toString('latin1') };
  const parts = raw
    .toString('latin1')
    .split(`--${boundary[1] ?? boundary[2]}`)
    .slice(1, -1)
    .map((part) => {
      const at = part.indexOf('\r\n\r\n');
      const headers = part.slice(0, at).trim();
      const value = part.slice(at + 4).replace(/\r\n$/, '');
      return /filename=/.test(headers) ? { headers } : { headers, value };
    });
  return { method: request.method(), path: url.pathname + url.search, body: parts };
}

/** Holds each write the page sends to the API until the test lets it go; reads pass. */
async function holdWrites(page: Page) {
  const held: Route[] = [];
  await page.route(`${ADDRESSES.ownOrigin}/api/**`, (route) => {
    const request = route.request();
    if (!isWrite(request.method(), new URL(request.url()).pathname)) return route.continue();
    held.push(route);
  });
  return {
    take: () => held.shift()!,
    get left() {
      return held.length;
    },
  };
}

async function phone(browser: Browser, language: Language) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: ADDRESSES.webOrigin,
    locale: language === 'hi' ? 'hi-IN' : 'en-IN',
  });
  const page = await context.newPage();
  await page.goto('/');
  await signInIn(page, language, 'manager', PASSWORD);
  return { page, context, language, writes: await holdWrites(page) };
}

type Phone = Awaited<ReturnType<typeof phone>>;

// One day before the run, as the date box takes it: both phones pick the same moment, none in the future.
const YESTERDAY = (() => {
  const d = new Date(Date.now() - 24 * 3600 * 1000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
})();

async function pickDate(p: Phone, opener: string, date: string, time: string) {
  const c = controls(p.page, p.language);
  await p.page.getByTestId(opener).filter({ visible: true }).click();
  await p.page.getByTestId('datetime-date').fill(date);
  await p.page.getByTestId('datetime-time').fill(time);
  await c.button('OK').click();
}

async function openTrip(p: Phone) {
  const c = controls(p.page, p.language);
  await c.tile('Trip');
  await c.openTrip(TRIP);
}

const visible = (p: Phone, testId: string) => p.page.getByTestId(testId).filter({ visible: true });

/**
 * Each step on one phone, up to the tap that sends, and the screen it ends on once its writes are
 * answered (one not on show while they are on their way).
 */
const STEPS: { name: string; run: (p: Phone) => Promise<void>; done: (p: Phone) => Promise<boolean> }[] = [
  {
    name: 'trip start',
    run: async (p) => {
      await openTrip(p);
      await pickDate(p, 'trip-date-picker', YESTERDAY, '09:00');
      await visible(p, 'trip-action').click();
    },
    done: async (p) => (await visible(p, 'trip-card').count()) > 0,
  },
  {
    name: 'GR step',
    run: async (p) => {
      await p.page.getByText(`${TRIP.vehicle} (${TRIP.tripNo})`).filter({ visible: true }).first().click();
      await visible(p, 'gr-status-button').click();
      await pickDate(p, 'gr-date-picker', YESTERDAY, '11:30');
      await visible(p, 'gr-update-status').click();
    },
    done: async (p) => (await visible(p, 'gr-status-button').count()) > 0,
  },
  {
    name: 'document type pick and upload',
    run: async (p) => {
      const c = controls(p.page, p.language);
      await visible(p, 'gr-card').first().click();
      // The type is picked by what is sent, whatever the list shows for it.
      await visible(p, 'gr-doc-type-picker').selectOption('GR');
      await visible(p, 'gr-photo-select').click();
      const chooser = p.page.waitForEvent('filechooser');
      await c.button('Choose from Library…').click();
      await (
        await chooser
      ).setFiles({ name: 'gr.jpg', mimeType: 'image/jpeg', buffer: documentPicture('pod', 7) });
      await expect(visible(p, 'gr-image')).toHaveCount(1);
      await visible(p, 'gr-submit').click();
    },
    done: async (p) => (await visible(p, 'gr-status-button').count()) > 0,
  },
];

/** The phone's next write, or none once it shows the step's end. */
async function nextWrite(p: Phone, done: (p: Phone) => Promise<boolean>): Promise<Route | undefined> {
  await expect
    .poll(async () => p.writes.left > 0 || (await done(p)), { message: 'a write or the end of the step' })
    .toBe(true);
  return p.writes.left > 0 ? p.writes.take() : undefined;
}

/** What of a fetched answer can be handed to another page as it is: the body comes decoded. */
const passable = (headers: Record<string, string>) =>
  Object.fromEntries(
    Object.entries(headers).filter(
      ([k]) => !['content-encoding', 'content-length', 'transfer-encoding'].includes(k),
    ),
  );

test('a trip start, a GR step and a document type pick send the same bytes in Hindi as in English', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  // The two phones walk in step: each write is held until the other has sent its own, then one goes
  // to the stand-in and both get its answer, so each phone reads the same state before every step.
  const english = await phone(browser, 'en');
  const hindi = await phone(browser, 'hi');
  try {
    for (const step of STEPS) {
      await step.run(english);
      for (let n = 1; ; n++) {
        const first = await nextWrite(english, step.done);
        if (!first) {
          expect(n, `${step.name} sends something`).toBeGreaterThan(1);
          break;
        }
        if (n === 1) await step.run(hindi);
        const second = await nextWrite(hindi, step.done);
        expect(second && sent(second), `${step.name}, write ${n}`).toEqual(sent(first));
        const answer = await first.fetch();
        const reply = {
          status: answer.status(),
          headers: passable(answer.headers()),
          body: await answer.body(),
        };
        await first.fulfill(reply);
        await second!.fulfill(reply);
      }
      // The Hindi phone sent no more than the English one and came to the same end.
      await expect.poll(() => step.done(hindi)).toBe(true);
      expect(hindi.writes.left, step.name).toBe(0);
    }
  } finally {
    await english.context.close();
    await hindi.context.close();
  }
});
