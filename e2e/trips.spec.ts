import { expect, test, type Page } from '@playwright/test';

import { ADDRESSES, listRow, shown, signIn, toast } from './helpers';

const VEHICLE = 'MH12TS4401';
const dayjsLike = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

async function pickDate(page: Page, date: string, time: string) {
  await page.getByRole('button', { name: 'Pick date and time' }).click();
  await page.getByTestId('datetime-date').fill(date);
  await page.getByTestId('datetime-time').fill(time);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

function tripCard(page: Page, tripNo: number) {
  return shown(page, `${VEHICLE} (${tripNo})`).first();
}

test('the trip road: filter, open, change route, start, move a GR two steps, end', async ({ page }) => {
  const apiOrigins = new Set<string>();
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) apiOrigins.add(new URL(r.url()).origin);
  });
  await signIn(page, 'manager');
  await page.getByRole('button', { name: 'Trip', exact: true }).click();
  await expect(shown(page, /^Trip Status:/).first()).toBeVisible();

  // Filter by one vehicle.
  await page.getByRole('button', { name: 'filter' }).click();
  await page.getByRole('button', { name: /^Vehicle Number/ }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill(VEHICLE);
  await listRow(page, VEHICLE, 'checkbox').click();
  await page.getByRole('button', { name: 'select vehicles' }).click();
  await expect(page.getByTestId('filter-vehicle')).toContainText(VEHICLE);
  await page.getByRole('button', { name: 'apply' }).click();
  await expect(shown(page, /^Trip Status:/)).toHaveCount(1);

  // Open the not-started trip and give it another route.
  await tripCard(page, 1001).click();
  await expect(page.getByText('Trip start D&T :')).toBeVisible();
  await page.getByRole('button', { name: 'change route' }).click();
  await page.getByPlaceholder('Search Route').fill('Nashik');
  await listRow(page, 'Pune - Nashik').click();
  await page.getByRole('button', { name: 'change route' }).click();
  await expect(shown(page, 'Pune - Nashik')).toBeVisible();

  // Start it, dated yesterday morning.
  const yesterday = new Date(Date.now() - 24 * 3600 * 1000);
  await pickDate(page, dayjsLike(yesterday), '09:00');
  await page.getByRole('button', { name: 'trip start' }).click();
  await expect.poll(() => toast(page)).toMatch(/^Trip Start /);
  // Back on the one list below, reloaded with its filter kept; the trip is running now.
  await expect(shown(page, /^Trip Status:/)).toHaveCount(1);
  await tripCard(page, 1001).click();
  await expect(shown(page, 'Status: Trip started', true)).toBeVisible();

  // Two GR steps, each returning to a fresh trip screen.
  for (const step of ['Loading Started', 'Loading Ended']) {
    await page.getByRole('button', { name: 'add gr status' }).first().click();
    await expect(page.getByRole('combobox')).toHaveValue(step);
    await page.getByRole('button', { name: 'update status' }).click();
    await expect(shown(page, `Status : ${step}`, true)).toBeVisible();
  }

  // An end before the start is refused; one now is accepted.
  await pickDate(page, '2020-01-01', '10:00');
  await page.getByRole('button', { name: 'trip end' }).click();
  await expect.poll(() => toast(page)).toBe('Trip end date must be later than trip start date');
  await expect(page.getByRole('button', { name: 'trip end' })).toBeEnabled();
  await page.getByRole('button', { name: 'Pick date and time' }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByRole('button', { name: 'trip end' }).click();

  // Back on the reloaded list, trip 1001 has ended and no longer opens.
  const ended = page
    .getByRole('button')
    .filter({ visible: true })
    .filter({ has: page.getByText(`${VEHICLE} (1001)`) });
  await expect(ended.getByText('Trip ended', { exact: true })).toBeVisible();
  // After the login every request went to the user's own server, not the one that answered it.
  expect([...apiOrigins]).toEqual([ADDRESSES.ownOrigin]);
  await ended.click();
  await expect(shown(page, 'Status: Trip ended', true)).toHaveCount(0);
});
