import { expect, test } from '@playwright/test';

import { shown, signIn } from './helpers';

interface TripRow {
  _id: string;
  status?: string;
  [key: string]: unknown;
}

test('a trip whose route name is an object leaves the trip list and the trip working', async ({ page }) => {
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  let doctored: string | undefined;
  let heading = '';
  // Whatever the server stores, this is what a broken one could send: every answer of the trip
  // list gets one open trip with an object for its route name and a number for its status history.
  await page.route('**/api/trips/get', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data?: { data?: TripRow[] } };
    const trips = body.data?.data ?? [];
    const open = trips.find((t) => t._id === doctored) ?? trips.find((t) => t.status === 'Trip started');
    if (open) {
      doctored = open._id;
      heading = `${String(open.vehicle_no)} (${String(open.trip_no)})`;
      open.route_name = { x: 1 };
      open.statuses = 5;
    }
    await route.fulfill({ response: answer, json: body });
  });

  await signIn(page, 'manager');
  await page.getByRole('button', { name: 'Trip', exact: true }).click();
  const cards = page.getByTestId('trip-card').filter({ visible: true });
  await expect(cards.first()).toBeVisible();
  expect(doctored).toBeDefined();
  expect(await cards.count()).toBeGreaterThan(1);

  // The doctored trip shows "NA" for its route, the others their own.
  const odd = cards.filter({ hasText: heading });
  await expect(odd).toHaveCount(1);
  await expect(odd).toContainText('Route: NA');
  await expect(shown(page, /^Route: \w.* - /).first()).toBeVisible();
  expect(warnings.some((w) => w.startsWith('trip list: values that could not be read'))).toBe(true);

  // It opens, with its route blank and its actions there.
  await odd.click();
  await expect(page.getByRole('button', { name: 'change route' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'trip end' })).toBeVisible();
  await expect(page.getByText('This screen could not be shown.')).toHaveCount(0);

  // And the rest of the app goes on.
  await page.goBack();
  await expect(cards.first()).toBeVisible();
});
