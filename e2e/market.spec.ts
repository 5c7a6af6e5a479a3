/*
 * Takes a manager through hiring a vendor's vehicle for a booking and through sending an own
 * vehicle on an empty trip, including refusals by the server. The pickers for booking, vendor and
 * route open a selection screen from a form field, confirm a row and check that the field holds
 * it, so a failed pick stops the test at that step. Expected names, numbers and refusal texts come
 * mostly from the seed, which therefore has to agree with what the server holds.
 */
import { expect, test, type Page } from '@playwright/test';

import { ALLOCATION_E2E as A } from '../server/src/seedAllocation';

import { listRow, shown, signIn } from './helpers';

// A vehicle the seed does not hold, registered for the vendor on the way.
const NEW_VEHICLE = 'MH12QZ4321';
const NEW_DRIVER = { name: 'Harpreet Gill', contact: '9876501234' };
const HIRED_ROUTE = 'Pune - Nashik';

/**
 * Without exact, Playwright matches part of a placeholder and ignores case, so "Vehicle" would
 * also find "Vehicle Group", "Vehicle Type" and "Search Vehicle".
 */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
/**
 * A string name must match in full, which keeps "select" apart from "select vehicle"; a pattern
 * does its own matching. first() avoids the error Playwright raises when a click finds several
 * elements.
 */
const button = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

async function toastSays(page: Page, text: string | RegExp) {
  await expect(page.getByTestId('toast')).toHaveText(text);
}

/**
 * Signs in as well, so a test calls this once, at its start.
 */
async function openTile(page: Page, label: string) {
  await signIn(page, 'manager');
  await page.getByRole('button', { name: label, exact: true }).click();
}

async function pickBooking(page: Page, customer: string, bookingNo: number) {
  await field(page, 'Booking').click();
  // Eight characters narrow the list; the full name then picks the row.
  await field(page, 'Search Customer').fill(customer.slice(0, 8));
  await listRow(page, customer).click();
  await button(page, 'select customer').click();
  // In the card's text "Material" follows the number without a gap, and including it closes the
  // number: a search for booking 12 does not match a card for 123.
  await page
    .getByTestId('booking-select-card')
    .filter({ visible: true })
    .filter({ hasText: `Booking No.: ${bookingNo}Material` })
    .click();
  await expect(field(page, 'Booking')).toHaveValue(String(bookingNo));
}

async function pickVendor(page: Page) {
  await field(page, 'Vendor').click();
  await field(page, 'Search vendor by name').fill(A.vendorSearch);
  await listRow(page, `${A.vendorName} (${A.vendorPan})`).click();
  await button(page, 'select vendor').click();
  await expect(field(page, 'Vendor')).toHaveValue(A.vendorName);
}

/**
 * The confirming button differs by form, hence the parameter: "change route" when allocating,
 * "select" on an empty trip.
 */
async function pickRoute(page: Page, search: string, name: string, confirm: string) {
  await field(page, 'Route').click();
  await field(page, 'Search Route').fill(search);
  await listRow(page, name).click();
  await button(page, confirm).click();
  await expect(field(page, 'Route')).toHaveValue(name);
}

/** Picks a row of the generic selection screen. */
async function choose(page: Page, title: string, row: string) {
  // Unlike the vendor and route pickers, this one expects the caller to have clicked the form
  // field already.
  await expect(field(page, title)).toBeVisible();
  await listRow(page, row).click();
  await button(page, 'select').click();
}

async function pickDate(page: Page, entry: 'tripStartDate' | 'tripEndDate', day: string, time: string) {
  // The day goes in as yyyy-mm-dd and the time on the 24-hour clock, whatever form the box shows
  // afterwards.
  await page.getByTestId(`${entry}-calendar`).filter({ visible: true }).click();
  await page.getByTestId('datetime-date').fill(day);
  await page.getByTestId('datetime-time').fill(time);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

test('allocate a hired vehicle registered for its vendor on the way', async ({ page }) => {
  await openTile(page, 'Market Vehicle Allocation');
  await expect(field(page, 'Vehicle')).not.toBeEditable();
  await pickBooking(page, A.marketCustomer, A.marketBookingNo);
  await pickVendor(page);

  // The vendor's vehicles are listed; the one that came is new to the server.
  await field(page, 'Vehicle').click();
  await expect(listRow(page, A.marketVehicleNo)).toBeVisible();
  // This "add" opens the form and the later one submits it. As both have the same name, the
  // heading check between them is what shows that the screen has changed.
  await button(page, 'add').click();
  await expect(shown(page, 'Add Vehicle & Driver', true)).toBeVisible();
  // Typed before the picks: the picks must leave it alone.
  await field(page, 'Driver name').fill(NEW_DRIVER.name);
  await field(page, 'Driver Contact Number').fill(NEW_DRIVER.contact);
  await field(page, 'Vehicle Registration Number').fill(NEW_VEHICLE);
  await field(page, 'Vehicle Group').click();
  await choose(page, 'Vehicle Group', A.vehicleGroup);
  await field(page, 'Vehicle Type').click();
  await choose(page, 'Vehicle Type', A.vehicleType);
  await expect(field(page, 'Driver name')).toHaveValue(NEW_DRIVER.name);
  await expect(field(page, 'Vehicle Registration Number')).toHaveValue(NEW_VEHICLE);
  await button(page, 'add').click();
  await toastSays(page, `Vehicle ${NEW_VEHICLE} registered`);

  // Back on the vendor's vehicles, the new one is found by searching.
  await field(page, 'Search Vehicle').fill(NEW_VEHICLE.slice(4));
  await listRow(page, NEW_VEHICLE).click();
  await button(page, 'select vehicle').click();
  await expect(field(page, 'Vehicle')).toHaveValue(NEW_VEHICLE);

  await pickRoute(page, 'Nashik', HIRED_ROUTE, 'change route');
  await button(page, 'allocate').click();
  await toastSays(page, new RegExp(`^Trip \\d+ created for ${NEW_VEHICLE}$`));
  // From "Trip 1200 created for ..." the group takes "1200". It ties the card looked for below to
  // this very trip, not just to the vehicle.
  const tripNo = /Trip (\d+)/.exec((await page.getByTestId('toast').innerText()) ?? '')![1];

  // Home again; the trip list holds the new trip of the hired vehicle.
  await page.getByRole('button', { name: 'Trip', exact: true }).click();
  await expect(shown(page, `${NEW_VEHICLE} (${tripNo})`).first()).toBeVisible();
});

test('a refused allocation keeps the picks and lets "allocate" be pressed again', async ({ page }) => {
  await openTile(page, 'Market Vehicle Allocation');
  await pickBooking(page, A.customerName, A.servedBookingNo);
  await pickVendor(page);
  await field(page, 'Vehicle').click();
  await listRow(page, A.marketVehicleNo).click();
  await button(page, 'select vehicle').click();
  await pickRoute(page, 'Nashik', HIRED_ROUTE, 'change route');

  const allocate = button(page, 'allocate');
  // The second round starts from a form that has already been refused once, so a pick lost only on
  // a later try would show too.
  for (let press = 0; press < 2; press++) {
    await allocate.click();
    await toastSays(page, A.servedRefusal);
    await expect(shown(page, 'Market Vehicle Allocation', true)).toBeVisible();
    await expect(field(page, 'Booking')).toHaveValue(String(A.servedBookingNo));
    await expect(field(page, 'Vendor')).toHaveValue(A.vendorName);
    await expect(field(page, 'Vehicle')).toHaveValue(A.marketVehicleNo);
    await expect(field(page, 'Route')).toHaveValue(HIRED_ROUTE);
    await expect(allocate).toBeEnabled();
  }
});

test('send an own vehicle on an empty trip, the dates set first surviving the picks', async ({ page }) => {
  await openTile(page, 'Empty Trip');
  const day = new Date();
  // getMonth() counts from 0, so month 2 and day 5 end in "-03-05". The local parts are used
  // because toISOString() gives the UTC day, which can differ from the local one near midnight.
  const today = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  await pickDate(page, 'tripStartDate', today, '10:00');
  // One hour before the start on the same day, which brings about the refusal checked below.
  await pickDate(page, 'tripEndDate', today, '09:00');
  // Kept exactly as shown, seconds included. The pattern accepts any seconds, since the test sets
  // none, but the later comparison needs the same ones, so a start time reset by a pick would
  // fail.
  const start = await field(page, 'Trip start date').inputValue();
  expect(start).toMatch(/ 10:00:\d\d am$/);

  await field(page, 'Vehicle').click();
  await field(page, 'Search Vehicle').fill(A.emptyTripVehicleNo.slice(4));
  await listRow(page, A.emptyTripVehicleNo).click();
  await button(page, 'select vehicle').click();
  // The test never picks a driver; selecting the vehicle has to fill this field.
  await expect(field(page, 'Driver')).toHaveValue(A.emptyTripDriver);
  await pickRoute(page, 'Mumbai', A.addGrRoute, 'select');
  await expect(field(page, 'Trip start date')).toHaveValue(start);

  // The server refuses an end before the start; everything stays for the correction.
  await button(page, 'done').click();
  await toastSays(page, A.emptyTripRefusal);
  await expect(field(page, 'Vehicle')).toHaveValue(A.emptyTripVehicleNo);
  // Only the end is set again, now ten hours after the start; the other fields are sent as the
  // refusal left them.
  await pickDate(page, 'tripEndDate', today, '20:00');
  await button(page, 'done').click();
  await toastSays(page, new RegExp(`^Empty trip \\d+ created for ${A.emptyTripVehicleNo}$`));
  await expect(page.getByTestId('menu-tile').first()).toBeVisible();
});
