import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  ADDRESSES,
  attachPicture,
  back,
  button,
  fillPodDates,
  openTile,
  openTrip,
  PASSWORD,
  signIn,
} from './helpers';

// A started trip whose GR only the outbox's browser tests step on; the step offered first is taken.
const TABS_TRIP = { vehicle: 'MH40CT2211', tripNo: 1107 };
const POD_GR = { grNumber: 'CHK/1108/1', tripNo: 1108 };
const API = ADDRESSES.ownOrigin;

/** Signs in from the sign-in page on show, without a reload. */
async function logIn(page: Page, userId: string) {
  await page.getByPlaceholder('User Id').fill(userId);
  await page.getByPlaceholder('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(button(page, 'Trip')).toBeVisible();
}

interface StoredGR {
  _id: string;
  status: string;
  statuses: { status: string }[];
  pod?: { arNo?: string; docReference?: string };
  documents?: unknown[];
}

/** The trip's first GR as the stand-in holds it, read with the token `page` holds. */
async function storedGR(page: Page, request: APIRequestContext, tripNo: number): Promise<StoredGR> {
  const token = await page.evaluate(() => localStorage.getItem('ft_token'));
  const answer = await request.post(`${API}/api/trips/get`, {
    headers: { Authorization: token ?? '' },
    data: {},
  });
  const trips = ((await answer.json()) as { data: { data: { trip_no: number; gr: StoredGR[] }[] } }).data
    .data;
  return trips.find((trip) => trip.trip_no === tripNo)!.gr[0];
}

test('two tabs: each sees what the other keeps, and a step kept in one goes once', async ({
  page,
  context,
  request,
}) => {
  await signIn(page, 'manager');
  await expect(button(page, 'Trip')).toBeVisible();
  const other = await context.newPage();
  await other.goto('/');
  await expect(button(other, 'Trip')).toBeVisible();

  await openTrip(page, TABS_TRIP);
  const before = await storedGR(page, request, TABS_TRIP.tripNo);
  await context.setOffline(true);
  await button(page, 'add gr status').click();
  const step = await page.getByTestId('gr-status-picker').filter({ visible: true }).inputValue();
  await button(page, 'update status').click();
  await expect(page.getByTestId('waiting-mark').filter({ visible: true })).toHaveText('waiting to send');

  // The other tab hears of it without a reload.
  await expect(button(other, '1 waiting to be sent')).toBeVisible();

  // The network returns for both: both try, one sends, and both lists empty.
  await context.setOffline(false);
  await expect(button(other, '1 waiting to be sent')).toBeHidden({ timeout: 20_000 });
  await back(page);
  await back(page);
  await expect(button(page, /waiting to be sent/)).toBeHidden();
  const after = await storedGR(page, request, TABS_TRIP.tripNo);
  expect(after.status).toBe(step);
  expect(after.statuses.filter((entry) => entry.status === step)).toHaveLength(
    before.statuses.filter((entry) => entry.status === step).length + 1,
  );
});

test("sign-out during a slow upload stops it: nothing of it goes, with the next user's token or any", async ({
  page,
  request,
}) => {
  await signIn(page, 'manager');
  await expect(button(page, 'Trip')).toBeVisible();
  const before = await storedGR(page, request, POD_GR.tripNo);
  const writes: string[] = [];
  page.on('request', (sent) => {
    if (sent.method() === 'PUT' && sent.url().includes('/api/trip_gr/')) writes.push(sent.url());
  });
  // The upload stalls until the user has left and signed out.
  let goOn: () => void = () => undefined;
  const stalled = new Promise<void>((resolve) => (goOn = resolve));
  let ended: () => void = () => undefined;
  const uploadEnded = new Promise<void>((resolve) => (ended = resolve));
  await page.route('**/api/trip_gr/upload_documents/**', async (route) => {
    await stalled;
    // An upload the app has stopped is no longer there to go on.
    await route.fallback().catch(() => undefined);
    ended();
  });

  await openTile(page, 'POD Tracking');
  await page.getByText(`GR No.: ${POD_GR.grNumber}`, { exact: true }).click();
  await page.getByPlaceholder('AR No.').fill('AR/E2E/SIGNED-OUT');
  await page.getByPlaceholder('AR Remark').fill('Signed out mid-upload');
  await fillPodDates(page);
  await attachPicture(page, 'attach pod', 33);
  await button(page, 'submit').click();
  await expect.poll(() => writes.length).toBeGreaterThan(0);

  await back(page);
  await back(page);
  await expect(button(page, '1 waiting to be sent')).toBeVisible();
  await button(page, 'sign out').click();
  await button(page, 'Sign out').last().click();
  await logIn(page, 'limited');
  await expect(button(page, /waiting to be sent/)).toBeHidden();

  // Past the stall: the update that follows the upload never went, then or by the next sign-in.
  goOn();
  await uploadEnded;
  await page.unroute('**/api/trip_gr/upload_documents/**');
  await button(page, 'sign out').click();
  await logIn(page, 'manager');
  await expect(button(page, 'Trip')).toBeVisible();
  expect(writes.filter((url) => !url.includes('/upload_documents/'))).toEqual([]);
  expect(writes).toHaveLength(1);
  const after = await storedGR(page, request, POD_GR.tripNo);
  expect(after.pod).toEqual(before.pod);
  expect(after.documents ?? []).toEqual(before.documents ?? []);
});
