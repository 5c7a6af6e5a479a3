import { expect, test, type Page } from '@playwright/test';

import { ALLOCATION_E2E as A } from '../server/src/seedAllocation';

import { shown, signIn } from './helpers';

const box = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder).filter({ visible: true });
const row = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

test.use({ geolocation: { latitude: 18.52, longitude: 73.86 }, permissions: ['geolocation'] });

test('pick boxes keep their pick, say what they need, and a press with a list open lands', async ({
  page,
}) => {
  await signIn(page, 'manager');
  await page.getByRole('button', { name: 'Vehicle Allocation', exact: true }).click();
  await expect(shown(page, 'type 3 letters').first()).toBeVisible();
  await box(page, 'Search Customer...').fill(A.customerSearch);
  await row(page, A.customerName).click();
  await page
    .getByTestId('booking-card')
    .filter({ hasText: `Booking No: ${A.bookingNo}Material` })
    .click();

  // A vehicle that no other test allocates, so it stays available.
  const vehicle = `${A.noDriverVehicleNo} (Available)`;
  await box(page, 'Search Vehicle...').fill(A.noDriverVehicleNo.slice(0, 7));
  await row(page, vehicle).click();
  // Tapping into the box again keeps the pick in it.
  await box(page, 'Search Vehicle...').click();
  await expect(box(page, 'Search Vehicle...')).toHaveValue(vehicle);

  await box(page, 'Search Route...').fill('zzzz');
  await expect(shown(page, 'no match')).toBeVisible();

  // The driver list is open under its box: the first press on "Allocate" still counts.
  await box(page, 'Search Driver...').fill(A.emptyTripDriver.slice(0, 4));
  await expect(page.getByTestId('driver-search-items').getByRole('button').first()).toBeVisible();
  await page.getByRole('button', { name: 'Allocate', exact: true }).filter({ visible: true }).click();
  await expect(shown(page, 'No Route Selected')).toBeVisible();
});
