import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';

import { offences } from './audit';
import { ADDRESSES, button, listRow, openTile, shown, signIn, toast } from './helpers';

// A started trip whose one GR waits at "Loading Ended"; only the allocation test adds a GR to it.
const TRIP = { vehicle: 'MH12VR5151', tripNo: 1013, grNumber: 'CHK/1013/1' };
const NEXT_STEP = 'Vehicle Arrived for unloading';
const API = ADDRESSES.ownOrigin;
const SAVED = /^Saved \d\d:\d\d, not connected$/;

/** The user's server stops answering: every request to it fails as with no network. */
const unreachable = (context: BrowserContext) =>
  context.route(`${API}/**`, (route) => route.abort('internetdisconnected'));

async function filteredList(page: Page) {
  await openTile(page, 'Trip');
  await expect(shown(page, /^Trip Status:/).first()).toBeVisible();
  await button(page, 'filter').click();
  await page.getByText('Vehicle Number').click();
  await page.getByRole('textbox', { name: 'Search' }).fill(TRIP.vehicle);
  await listRow(page, TRIP.vehicle, 'checkbox').click();
  await button(page, 'select vehicles').click();
  await button(page, 'apply').click();
  await expect(shown(page, /^Trip Status:/)).toHaveCount(1);
}

async function storedGR(page: Page, request: APIRequestContext) {
  const token = await page.evaluate(() => localStorage.getItem('ft_token'));
  const answer = await request.post(`${API}/api/trips/get`, {
    headers: { Authorization: token ?? '' },
    data: {},
  });
  type Stored = { trip_no: number; gr: { grNumber: string; statuses: { status: string }[] }[] };
  const trips = ((await answer.json()) as { data: { data: Stored[] } }).data.data;
  return trips.find((t) => t.trip_no === TRIP.tripNo)!.gr.find((gr) => gr.grNumber === TRIP.grNumber)!;
}

test('a cold start with the server unreachable shows the kept trip list; a GR step taken there waits and goes once', async ({
  page,
  context,
  request,
}) => {
  await signIn(page, 'manager');
  await filteredList(page);
  const before = (await storedGR(page, request)).statuses.length;

  // Cold start, the server out of reach: the list last seen, with its filter and its time.
  await unreachable(context);
  await page.reload();
  await openTile(page, 'Trip');
  await expect(page.getByTestId('kept-line').filter({ visible: true })).toBeVisible();
  await expect(shown(page, SAVED)).toBeVisible();
  await expect(shown(page, /^Filter: /)).toBeVisible();
  await expect(shown(page, /^Trip Status:/)).toHaveCount(1);
  expect(await offences(page, 'Trip list kept')).toEqual([]);

  // "try again" with still no answer leaves the kept list in place.
  await button(page, /^try again: Saved/).click();
  await expect(shown(page, SAVED)).toBeVisible();
  await expect(shown(page, /^Trip Status:/)).toHaveCount(1);

  await shown(page, `${TRIP.vehicle} (${TRIP.tripNo})`).first().click();
  await expect(shown(page, 'Status: Trip started', true)).toBeVisible();
  const card = page.getByTestId('gr-card').filter({ hasText: TRIP.grNumber }).filter({ visible: true });
  await expect(card).toBeVisible();
  await page
    .getByTestId('gr-status-button')
    .filter({ visible: true })
    .nth(await cardIndex(page, TRIP.grNumber))
    .click();
  await expect(page.getByTestId('gr-status-picker').filter({ visible: true })).toHaveValue(NEXT_STEP);
  await button(page, 'update status').click();
  await expect.poll(() => toast(page)).toBe(`${NEXT_STEP} will be sent when the network returns`);

  const waiting = page.getByTestId('waiting-mark').filter({ visible: true });
  await expect(waiting).toBeVisible();

  // The server answers again: the step goes, once.
  await context.unrouteAll();
  await context.setOffline(true);
  await context.setOffline(false);
  await expect
    .poll(async () => (await storedGR(page, request)).statuses.map((s) => s.status), { timeout: 20_000 })
    .toContain(NEXT_STEP);
  // Once the app holds nothing waiting for the GR, nothing of it can go again.
  await expect(waiting).toHaveCount(0);
  const after = await storedGR(page, request);
  expect(after.statuses).toHaveLength(before + 1);
  expect(after.statuses.filter((s) => s.status === NEXT_STEP)).toHaveLength(1);
});

/** Which of the trip screen's GR cards holds `grNumber`, counting the visible ones. */
async function cardIndex(page: Page, grNumber: string) {
  const texts = await page.getByTestId('gr-card').filter({ visible: true }).allInnerTexts();
  return texts.findIndex((text) => text.includes(grNumber));
}

test("the browser's Back with the date dialog open closes the dialog, not the screen under it", async ({
  page,
}) => {
  await signIn(page, 'manager');
  await filteredList(page);
  await shown(page, `${TRIP.vehicle} (${TRIP.tripNo})`).first().click();
  await expect(shown(page, 'Status: Trip started', true)).toBeVisible();

  await page.getByRole('button', { name: 'Pick date and time' }).filter({ visible: true }).click();
  await expect(page.getByTestId('datetime-dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('datetime-dialog')).toHaveCount(0);
  await expect(shown(page, 'Status: Trip started', true)).toBeVisible();

  // The dialog closed by its own button leaves one Back per screen: the next Back is the list's.
  await page.getByRole('button', { name: 'Pick date and time' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByTestId('datetime-dialog')).toHaveCount(0);
  await page.goBack();
  await expect(shown(page, /^Trip Status:/)).toHaveCount(1);
  await expect(shown(page, 'Status: Trip started', true)).toHaveCount(0);
});
