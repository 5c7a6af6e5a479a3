/*
 * Drives the booking allocation screens in a browser as a manager, against seeded records that A
 * names. One test allocates a vehicle and follows the resulting trip, one has the allocation
 * refused before it is sent, and one adds a GR to a trip already under way. The first two enter
 * through openBooking; the third reaches a booking from the trip screen. Drop-down searches go
 * through searchAndPick, and answerAlert dismisses the closing alerts and returns their text for
 * the tests to match.
 */
import { expect, test, type Page } from '@playwright/test';

import { ALLOCATION_E2E as A } from '../server/src/seedAllocation';

import { listRow, shown, signIn } from './helpers';

/**
 * Matching by placeholder alone could also find a hidden field with the same one, so only visible
 * inputs count.
 */
const box = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder).filter({ visible: true });
/**
 * A string must equal the whole accessible name, while a pattern brings its own anchors; the first
 * visible match wins.
 */
const row = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

/** Types into a search box and taps the drop-down row that the answer brings. */
async function searchAndPick(page: Page, placeholder: string, text: string, name: string | RegExp) {
  // Filling does not wait for the answer; the click that follows does, retrying until the named
  // row exists.
  await box(page, placeholder).fill(text);
  await row(page, name).click();
}

/** The alert's title and text, then "OK". */
async function answerAlert(page: Page): Promise<string> {
  const dialog = page.getByTestId('alert');
  await expect(dialog).toBeVisible();
  // The button's label is part of the dialog's text, so "SUCCESS", "Trip 12 created" and "OK" on
  // separate lines lose the last one. Inner line breaks stay, which is why callers match with \s+.
  const text = (await dialog.innerText()).replace(/\s*OK\s*$/, '').trim();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  return text;
}

/**
 * Signs in and goes from the menu to the allocation form of one booking; returns once the vehicle
 * search is on screen, so callers can type at once.
 */
async function openBooking(page: Page, bookingNo: number) {
  await signIn(page, 'manager');
  await page.getByRole('button', { name: 'Vehicle Allocation', exact: true }).click();
  await expect(shown(page, 'No Booking Found')).toBeVisible();
  await searchAndPick(page, 'Search Customer...', A.customerSearch, A.customerName);
  // The card's text runs on without a space after the number, so ending on "Material" keeps
  // booking 12 from also matching 123.
  await page
    .getByTestId('booking-card')
    .filter({ hasText: `Booking No: ${bookingNo}Material` })
    .click();
  await expect(box(page, 'Search Vehicle...')).toBeVisible();
}

// Granted up front, so no permission prompt can interrupt a test, and the position is the same on
// every run.
test.use({ geolocation: { latitude: 18.52, longitude: 73.86 }, permissions: ['geolocation'] });

test('allocate an own vehicle, creating its route on the way, and land on the new trip', async ({ page }) => {
  await openBooking(page, A.bookingNo);
  await expect(shown(page, 'Allocate Vehicle', true)).toBeVisible();
  await expect(shown(page, `Booking No : ${A.bookingNo}`)).toBeVisible();
  await searchAndPick(page, 'Search Vehicle...', A.ownVehicleNo.slice(0, 6), `${A.ownVehicleNo} (Available)`);
  await expect(shown(page, `Driver : ${A.ownVehicleDriver}`)).toBeVisible();

  // No route yet for this pair: make one.
  await page.getByRole('button', { name: 'add route' }).filter({ visible: true }).click();
  await expect(shown(page, 'Name : NA')).toBeVisible();
  // The row goes on after the place name, so the pattern anchors the start and the comma ends the
  // name.
  await searchAndPick(page, 'Source...', A.newRouteSource, new RegExp(`^${A.newRouteSource}, `));
  await searchAndPick(
    page,
    'Destination...',
    A.newRouteDestination,
    new RegExp(`^${A.newRouteDestination}, `),
  );
  const routeName = `${A.newRouteSource} to ${A.newRouteDestination}`;
  await expect(shown(page, `Name : ${routeName}`)).toBeVisible();
  // Anchored at both ends: digits must stand there, so an empty or NA distance fails.
  await expect(shown(page, /^Distance : \d+$/)).toBeVisible();
  await page.getByRole('button', { name: 'Add', exact: true }).filter({ visible: true }).click();
  expect(await answerAlert(page)).toMatch(/^SUCCESS\s+Route .* added$/);

  // Back on the allocation, the new route is in the route box, picked, and offered alone.
  await expect(box(page, 'Search Route...')).toHaveValue(routeName);
  // Opens the list with the name already filled in; the array form below demands exactly one
  // button with this text.
  await box(page, 'Search Route...').click();
  await expect(page.getByTestId('route-search-items').getByRole('button')).toHaveText([routeName]);
  await page.getByRole('button', { name: 'Allocate', exact: true }).filter({ visible: true }).click();
  const outcome = await answerAlert(page);
  expect(outcome).toMatch(new RegExp(`^SUCCESS\\s+Trip (\\d+) created for ${A.ownVehicleNo}$`));
  // The trip number is not known beforehand, so it is taken from the alert; the match above
  // guarantees the group is there.
  const tripNo = /Trip (\d+)/.exec(outcome)![1];

  // The new trip, with its one GR for the booking's customer on the new route.
  await expect(shown(page, `${A.ownVehicleNo} (${tripNo})`)).toBeVisible();
  const gr = page.getByTestId('gr-card').filter({ visible: true });
  await expect(gr).toHaveCount(1);
  await expect(gr).toContainText(`Customer : ${A.customerName}`);
  await expect(gr).toContainText(`Route : ${routeName}`);
  await expect(gr).toContainText('Status : GR Not Assigned');
  // Home, trip list, trip: the way back leads to the trip list.
  await page.getByRole('link', { name: 'Trips, back' }).filter({ visible: true }).click();
  await expect(shown(page, /^Trip Status:/).first()).toBeVisible();
});

test('an allocation refused before sending keeps the screen and its picks', async ({ page }) => {
  await openBooking(page, A.servedBookingNo);
  const vehicle = `${A.noDriverVehicleNo} (Available)`;
  await searchAndPick(page, 'Search Vehicle...', A.noDriverVehicleNo.slice(0, 7), vehicle);
  await expect(shown(page, 'Driver : NA')).toBeVisible();
  await searchAndPick(page, 'Search Driver...', A.emptyTripDriver.slice(0, 4), A.emptyTripDriver);
  await searchAndPick(page, 'Search Route...', A.routeSearch, A.bookingRoute);

  const allocate = page.getByRole('button', { name: 'Allocate', exact: true }).filter({ visible: true });
  // The second press shows that the first refusal left the button enabled and the picks in place
  // for another try.
  for (let press = 0; press < 2; press++) {
    await allocate.click();
    // Served in full: nothing is left for a GR to carry, so nothing goes to the server.
    await expect(
      shown(page, 'Nothing of this booking is left to carry: its weight is all served.'),
    ).toBeVisible();
    await expect(shown(page, 'Allocate Vehicle', true)).toBeVisible();
    await expect(box(page, 'Search Vehicle...')).toHaveValue(vehicle);
    await expect(box(page, 'Search Route...')).toHaveValue(A.bookingRoute);
    await expect(shown(page, `Driver : ${A.emptyTripDriver}`)).toBeVisible();
    await expect(allocate).toBeEnabled();
  }
});

test('add a GR to a running trip from the trip screen', async ({ page }) => {
  await signIn(page, 'manager');
  await page.getByRole('button', { name: 'Trip', exact: true }).click();
  await page.getByRole('button', { name: 'filter' }).click();
  await page.getByRole('button', { name: /^Vehicle Number/ }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill(A.addGrVehicleNo);
  await listRow(page, A.addGrVehicleNo, 'checkbox').click();
  await page.getByRole('button', { name: 'select vehicles' }).click();
  await page.getByRole('button', { name: 'apply' }).click();
  await shown(page, `${A.addGrVehicleNo} (${A.addGrTripNo})`).first().click();
  // The starting count matters: the two cards expected after adding prove that one GR came in.
  await expect(page.getByTestId('gr-card').filter({ visible: true })).toHaveCount(1);
  await page.getByRole('button', { name: 'add more gr in this trip' }).filter({ visible: true }).click();

  // The trip's customer is offered before anything is typed.
  await box(page, 'Search Customer...').click();
  await row(page, A.addGrCustomer).click();
  await page
    .getByTestId('booking-card')
    .filter({ visible: true })
    .filter({ hasText: `Booking No: ${A.addGrBookingNo}Material` })
    .click();

  await expect(shown(page, `Add Gr (Trip No. - ${A.addGrTripNo})`, true)).toBeVisible();
  await expect(shown(page, `Vehicle : ${A.addGrVehicleNo}`)).toBeVisible();
  // The vehicle belongs to the trip already, so this form shows it as text and offers no search
  // for it.
  await expect(box(page, 'Search Vehicle...')).toHaveCount(0);
  await searchAndPick(page, 'Search Route...', 'Nashik', A.longerRoute);
  await page.getByRole('button', { name: 'Add Gr', exact: true }).filter({ visible: true }).click();
  expect(await answerAlert(page)).toMatch(new RegExp(`^SUCCESS\\s+GR added to trip ${A.addGrTripNo}$`));

  // Back on the same trip screen, which now shows both GRs.
  const cards = page.getByTestId('gr-card').filter({ visible: true });
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(1)).toContainText(`Customer : ${A.addGrCustomer}`);
  await expect(cards.nth(1)).toContainText(`Route : ${A.longerRoute}`);
  await expect(cards.nth(1)).toContainText('Status : GR Not Assigned');
  // The booking screens have left the stack.
  await page.getByRole('link', { name: 'Trips, back' }).filter({ visible: true }).click();
  await expect(shown(page, /^Trip Status:/).first()).toBeVisible();
});
