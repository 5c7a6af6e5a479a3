/*
 * Checks that a write made while the network is down, or whose answer gets lost, waits in the app
 * and reaches the server once. Each test signs in as a manager, breaks the connection in its own
 * way (browser offline, PUT requests aborted, one answer dropped) and watches the toast and the
 * waiting marks. It then lets the writes through and reads the trip back over the API with
 * storedTrip, so the verdict rests on what the server holds and not on the screen alone. The tests
 * change trips 1106, 1009 and 1107, one each, so none depends on another's result.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  ADDRESSES,
  attachPicture,
  button,
  fillPodDates,
  listRow,
  openTile,
  shown,
  signIn,
  toast,
} from './helpers';

// A GR whose invoices no other browser test reads, and a trip not started that none opens.
const INVOICE_GR = 'CHK/1106/1';
const INVOICE_TRIP = 1106;
const START_TRIP = { vehicle: 'MH14HU2290', tripNo: 1009 };
const API = ADDRESSES.ownOrigin;

/**
 * Holds just the fields these tests read. An uploaded photo appears in documents under a name, and
 * the invoice or POD that uses it points to it by docReference.
 */
interface StoredTrip {
  trip_no: number;
  status: string;
  statuses: { status: string }[];
  gr: {
    grNumber: string;
    invoices?: { invoiceNo: string; docReference?: string }[];
    documents?: { name: string; docReference: string }[];
    pod?: { arNo?: string; docReference?: string };
  }[];
}

/** The trip as the stand-in holds it, read with the signed-in user's token. */
async function storedTrip(page: Page, request: APIRequestContext, tripNo: number): Promise<StoredTrip> {
  // The token is in the page's local storage, so the page must be signed in before this is called.
  const token = await page.evaluate(() => localStorage.getItem('ft_token'));
  // The request fixture is separate from the page's browser context, so neither setOffline nor
  // page.route affects this read.
  const answer = await request.post(`${API}/api/trips/get`, {
    headers: { Authorization: token ?? '' },
    data: {},
  });
  const trips = ((await answer.json()) as { data: { data: StoredTrip[] } }).data.data;
  // The body sent is empty, so the trip is picked out here by number. With no match the result is
  // undefined despite the declared type, and the caller fails on its first property read.
  return trips.find((trip) => trip.trip_no === tripNo)!;
}

/**
 * Needs the invoice form open. It adds the invoice to the list on screen; the callers still have
 * to press "done" to save.
 */
async function addInvoice(page: Page, no: string, seed: number) {
  await page.getByPlaceholder('Invoice No.').fill(no);
  await page.getByTestId('invoiceDate-calendar').filter({ visible: true }).click();
  await page.getByTestId('datetime-date').fill('2026-02-27');
  await page.getByTestId('datetime-time').fill('11:00');
  await button(page, 'OK').click();
  await page.getByPlaceholder('Weight per unit').fill('12.5');
  await page.getByPlaceholder('Total # of units').fill('240');
  await page.getByPlaceholder('Load reference no.').fill(`LR/${no}`);
  await attachPicture(page, 'select', seed);
  // Waits until the chosen photo is shown, so the entry is not added before its picture is there.
  await expect(page.getByTestId('selected-photo').filter({ visible: true })).toBeVisible();
  await button(page, 'edit / add').click();
}

/**
 * The exact match keeps a longer number such as CHK/1106/10 from matching too. The locator is
 * looked up anew at each use, so it also works after the list reloads.
 */
const grRow = (page: Page) =>
  page
    .getByTestId('gr-card')
    .filter({ visible: true })
    .filter({ has: page.getByText(`GR No.: ${INVOICE_GR}`, { exact: true }) });

test('two invoice saves on one GR without a network: both invoices reach the GR, each photo once', async ({
  page,
  context,
  request,
}) => {
  await signIn(page, 'manager');
  await openTile(page, 'GR Invoice Tracking');
  await grRow(page).click();

  await context.setOffline(true);
  await addInvoice(page, 'INV/W/1', 31);
  await button(page, 'done').click();
  await expect.poll(() => toast(page)).toBe('Invoices will be sent when the network returns');

  // Reads come back, writes still find no network: the list can be read, the first save waits.
  await page.route('**/api/trip_gr/**', (route) =>
    route.request().method() === 'PUT' ? route.abort('internetdisconnected') : route.fallback(),
  );
  // The route above is already in place when the network returns, so the waiting save has no
  // moment in which its PUT could slip through.
  await context.setOffline(false);
  const retry = button(page, 'try again');
  // isVisible answers at once without waiting, so the button is pressed only if the list is
  // offering it at this moment.
  if (await retry.isVisible()) await retry.click();
  await grRow(page).click();

  // The second save starts from the first: its invoice is listed, its photo still to send.
  await expect(page.getByTestId('waiting-mark').filter({ visible: true })).toHaveText('waiting to send');
  await expect(page.getByTestId('invoice-thumb').filter({ visible: true })).toHaveCount(1);
  await expect(shown(page, 'photo waiting to send')).toHaveCount(1);
  await addInvoice(page, 'INV/W/2', 32);
  await expect(page.getByTestId('invoice-thumb').filter({ visible: true })).toHaveCount(2);
  await button(page, 'done').click();
  await expect.poll(() => toast(page)).toBe('Invoices will be sent when the network returns');

  // The network returns for writes too: both go, in order.
  await page.unroute('**/api/trip_gr/**');
  // Removing the route gives the browser nothing to announce. Going offline and online again
  // raises a fresh online event.
  await context.setOffline(true);
  await context.setOffline(false);
  // The array comparison checks order as well as content: INV/W/2 before INV/W/1 would fail. The
  // 20 seconds replace the configured 10, as two saves and their photos have to go through.
  await expect
    .poll(
      async () => (await storedTrip(page, request, INVOICE_TRIP)).gr[0].invoices?.map((i) => i.invoiceNo),
      {
        timeout: 20_000,
      },
    )
    .toEqual(['INV/W/1', 'INV/W/2']);
  const gr = (await storedTrip(page, request, INVOICE_TRIP)).gr[0];
  for (const invoice of gr.invoices ?? []) expect(invoice.docReference).toMatch(/^[0-9a-f]{32}$/);
  // Each photo was stored once, however many tries the upload took.
  for (const no of ['INV/W/1', 'INV/W/2']) {
    // The photo is stored under its invoice number, so an upload repeated as a second copy would
    // give two entries here.
    expect(gr.documents?.filter((entry) => entry.name === no)).toHaveLength(1);
  }
});

test('a trip started without a network shows as started and can be ended; both reach the server', async ({
  page,
  context,
  request,
}) => {
  await signIn(page, 'manager');
  await openTile(page, 'Trip');
  await expect(shown(page, /^Trip Status:/).first()).toBeVisible();
  await button(page, 'filter').click();
  await page.getByText('Vehicle Number').click();
  await page.getByRole('textbox', { name: 'Search' }).fill(START_TRIP.vehicle);
  await listRow(page, START_TRIP.vehicle, 'checkbox').click();
  await button(page, 'select vehicles').click();
  await button(page, 'apply').click();
  await expect(shown(page, /^Trip Status:/)).toHaveCount(1);
  // A locator, not a found element: the same constant finds the card again in the list shown after
  // the start.
  const card = shown(page, `${START_TRIP.vehicle} (${START_TRIP.tripNo})`).first();
  await card.click();
  await expect(shown(page, 'Status: Trip not started', true)).toBeVisible();

  await context.setOffline(true);
  await button(page, 'trip start').click();
  await expect.poll(() => toast(page)).toBe('Trip Start will be sent when the network returns');
  // Still offline, so this status cannot have come from the server; the list shows the waiting
  // start as if it had been applied.
  await expect(shown(page, 'Trip Status: Trip started', true)).toBeVisible();
  await expect(page.getByTestId('waiting-mark').filter({ visible: true })).toHaveText('waiting to send');

  await card.click();
  await expect(shown(page, 'Status: Trip started', true)).toBeVisible();
  await expect(shown(page, /^Trip start D&T :/)).toBeVisible();
  await button(page, 'trip end').click();
  await expect.poll(() => toast(page)).toBe('Trip End will be sent when the network returns');

  await context.setOffline(false);
  // The end is the later of the two writes, so its status is the one to wait for before the
  // history is read.
  await expect
    .poll(async () => (await storedTrip(page, request, START_TRIP.tripNo)).status, { timeout: 20_000 })
    .toBe('Trip ended');
  const trip = await storedTrip(page, request, START_TRIP.tripNo);
  // The history has an entry for each status change, so a start or end applied twice would show as
  // two.
  expect(trip.statuses.filter((entry) => entry.status === 'Trip started')).toHaveLength(1);
  expect(trip.statuses.filter((entry) => entry.status === 'Trip ended')).toHaveLength(1);
});

test('an upload whose answer was lost is not stored twice: the POD takes the photo the server kept', async ({
  page,
  request,
}) => {
  const POD_GR = 'CHK/1107/1';
  const POD_TRIP = 1107;
  await signIn(page, 'manager');
  await openTile(page, 'POD Tracking');
  await page.getByText(`GR No.: ${POD_GR}`, { exact: true }).click();
  await page.getByPlaceholder('AR No.').fill('AR/E2E/LOST');
  await page.getByPlaceholder('AR Remark').fill('Answer lost on the way back');
  await fillPodDates(page);
  await attachPicture(page, 'attach pod', 33);
  // Armed only after the photo is attached and just before submit, for one answer on the upload
  // path. The browser stays online throughout.
  const armed = await request.post(`${API}/test-control/lose-answers`, {
    data: { count: 1, path: '/api/trip_gr/upload_documents/' },
  });
  expect(await armed.json()).toMatchObject({ status: 'SUCCESS', pending: 1 });
  await button(page, 'submit').click();
  await expect.poll(() => toast(page)).toBe('POD details will be sent when the network returns');

  // From the POD list back to Home, which counts the waiting write.
  await page
    .getByRole('link', { name: /^Go back$|, back$/ })
    .filter({ visible: true })
    .first()
    .click();
  // The photo and the POD details count together as one waiting write.
  await button(page, '1 waiting to be sent').click();
  await button(page, /^send now/).click();
  await expect(shown(page, 'Nothing is waiting to be sent.')).toBeVisible();

  const gr = (await storedTrip(page, request, POD_TRIP)).gr[0];
  const pods = gr.documents?.filter((entry) => entry.name === 'pod') ?? [];
  expect(pods).toHaveLength(1);
  // Comparing the two references shows that the POD points to the one stored photo, not merely
  // that some photo exists.
  expect(gr.pod).toMatchObject({ arNo: 'AR/E2E/LOST', docReference: pods[0].docReference });
});
