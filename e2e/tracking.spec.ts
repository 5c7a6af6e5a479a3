import { expect, test, type Page } from '@playwright/test';

import { TRACKING_E2E } from '../server/src/seedTracking';

import { drawn, listRow, scrollStill, signIn } from './helpers';

type Body = { skip: number; no_of_docs: number; 'gpsData.status'?: string };
type Row = { vehicle: { vehicle_reg_no: string; gpsData?: { status?: string } } };

const isPage = (url: string) => new URL(url).pathname === '/api/tracking/vehiclewise';

/** Every page request the list sends, in order. */
function pageRequests(page: Page): Body[] {
  const bodies: Body[] = [];
  page.on('request', (r) => {
    if (isPage(r.url()) && r.method() === 'POST') bodies.push(r.postDataJSON() as Body);
  });
  return bodies;
}

/** The rows of the answer to the page request numbered `skip`. */
async function answerTo(page: Page, skip: number, run: () => Promise<void>): Promise<string[]> {
  const [response] = await Promise.all([
    page.waitForResponse(
      (r) =>
        isPage(r.url()) &&
        r.request().method() === 'POST' &&
        (r.request().postDataJSON() as Body).skip === skip,
    ),
    run(),
  ]);
  const answer = (await response.json()) as { data: { data: Row[] } };
  return answer.data.data.map((row) => row.vehicle.vehicle_reg_no);
}

const list = (page: Page) => page.getByTestId('tracking-list').filter({ visible: true });
const card = (page: Page, vehicleNo: string) =>
  page.getByTestId('tracking-card').filter({ hasText: vehicleNo });

/**
 * The user's wheel takes the list down to its end, and turns again until the next page is asked for: a turn
 * made before the last rows were laid out reaches no end. Each turn waits for the one before to come to rest,
 * and none is made once the page is asked for, so no turn runs on past the rows that answer brings.
 */
async function scrollToEnd(page: Page, asked: () => number) {
  const before = asked();
  await list(page).hover();
  await expect(async () => {
    if (asked() === before) {
      await page.mouse.wheel(0, 20_000);
      await scrollStill(list(page));
      await drawn(page);
    }
    expect(asked()).toBeGreaterThan(before);
  }).toPass();
}

test('the tracking list pages in ten at a time as it is scrolled, and filters by GPS status', async ({
  page,
}) => {
  const bodies = pageRequests(page);
  await signIn(page, 'manager');
  const first = await answerTo(page, 1, () =>
    page.getByRole('button', { name: 'Vehicle Tracking', exact: true }).click(),
  );
  expect(first).toHaveLength(TRACKING_E2E.pageSize);
  await expect(card(page, first[0])).toBeVisible();

  // Pages 2 and 3 come as the end is reached, each below the rows before it.
  for (const skip of [2, 3]) {
    const rows = await answerTo(page, skip, () => scrollToEnd(page, () => bodies.length));
    expect(rows.length).toBeGreaterThan(0);
    await card(page, rows[0]).scrollIntoViewIfNeeded();
    await expect(card(page, rows[0])).toBeVisible();
  }
  // Sitting at the end asks for nothing more by itself: the next request is the filter's, below.
  await scrollStill(list(page));
  await drawn(page);
  expect(bodies).toEqual([1, 2, 3].map((skip) => ({ skip, no_of_docs: 10 })));

  // Filter by GPS status: the list starts again at page 1 with the dotted key.
  await page.getByRole('button', { name: 'filter' }).click();
  await page.getByTestId('filter-gps_status').click();
  await listRow(page, 'offline').click();
  await page.getByRole('button', { name: 'select', exact: true }).click();
  await expect(page.getByTestId('filter-gps_status')).toContainText('offline');
  const filtered = await answerTo(page, 1, () => page.getByRole('button', { name: 'apply' }).click());
  expect(bodies[3]).toEqual({ skip: 1, no_of_docs: 10, 'gpsData.status': 'offline' });
  expect(filtered).toContain(TRACKING_E2E.offline.vehicleNo);

  const offline = card(page, TRACKING_E2E.offline.vehicleNo);
  await offline.scrollIntoViewIfNeeded();
  await expect(offline.getByTestId('tracking-gps-status')).toHaveText('Offline');
  await expect(offline.getByTestId('tracking-gps-status')).toHaveCSS('color', 'rgb(128, 128, 128)');
  await expect(offline).toContainText(`Trip KM Covered: ${TRACKING_E2E.offline.kmCovered}`);
  await expect(offline).toContainText(`Trip KM Remaining: ${TRACKING_E2E.offline.kmRemaining}`);
  await expect(page.getByTestId('tracking-gps-status').filter({ visible: true })).toHaveText(
    filtered.map(() => 'Offline'),
  );
  // Every later request keeps the filter, the end of the filtered list's too.
  await page.mouse.wheel(0, 20_000);
  await scrollStill(list(page));
  await drawn(page);
  expect(bodies.slice(3).every((b) => b['gpsData.status'] === 'offline')).toBe(true);
});
