import { expect, test, type Locator, type Page } from '@playwright/test';

import { ALLOCATION_E2E as A } from '../server/src/seedAllocation';
import { DOCUMENTS_E2E as D } from '../server/src/seedDocuments';
import { DEAL_E2E } from '../server/src/seedTracking';

import { offences, threeFitARow, type Offence } from './audit';
import { listRow, openTile, shown, signIn } from './helpers';

// A started trip whose GR opens GR entry.
const STARTED = { vehicle: 'TN09BZ3321', tripNo: 1011 };

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name, exact: typeof name === 'string' }));
const box = (page: Page, name: string) => visible(page.getByRole('textbox', { name, exact: true }));

async function back(page: Page) {
  await visible(page.getByRole('link', { name: /^Go back$|, back$/ })).click();
}

/** The header's back control, screen by screen, down to Home. */
async function backHome(page: Page) {
  const signOut = visible(page.getByRole('button', { name: 'sign out' }));
  const backLink = visible(page.getByRole('link', { name: /^Go back$|, back$/ }));
  // Each step waits for one of the two to show, so a screen still sliding in is never taken for none.
  for (let step = 0; step < 20; step++) {
    await expect(signOut.or(backLink).first()).toBeVisible();
    if (await signOut.isVisible()) return;
    await backLink.click();
  }
  throw new Error('Home was not reached in 20 steps back');
}

/** Opens one trip of the list through the vehicle filter. */
async function openTrip(page: Page, vehicle: string, tripNo: number) {
  await button(page, 'filter').click();
  await visible(page.getByRole('button', { name: /^Vehicle Number/ })).click();
  await visible(page.getByRole('textbox', { name: 'Search' })).fill(vehicle);
  await listRow(page, vehicle, 'checkbox').click();
  await button(page, 'select vehicles').click();
  await button(page, 'apply').click();
  await expect(shown(page, /^Trip Status:/)).toHaveCount(1);
  await shown(page, `${vehicle} (${tripNo})`).first().click();
}

test.use({ viewport: { width: 412, height: 915 } });

test('every control of every screen reachable from Home is a thumb wide and has a name', async ({ page }) => {
  test.setTimeout(180_000);
  const found: Offence[] = [];
  /** Waits for what shows the screen is there, then looks at every control on it. */
  const audit = async (screen: string, ready: Locator) => {
    await expect(visible(ready)).toBeVisible();
    found.push(...(await offences(page, screen)));
  };

  await page.goto('/');
  await audit('Login', page.getByRole('button', { name: 'Log In' }));
  await signIn(page, 'manager');
  await audit('Home', page.getByRole('button', { name: 'sign out' }));

  // Trips, the trip and everything it opens.
  await openTile(page, 'Trip');
  await audit('Trips', shown(page, /^Trip Status:/));
  await button(page, 'filter').click();
  await audit('Filters', page.getByRole('button', { name: 'apply' }));
  await visible(page.getByRole('button', { name: /^Vehicle Number/ })).click();
  await audit('Vehicle Filter', page.getByRole('button', { name: 'select vehicles' }));
  await back(page);
  await back(page);
  await openTrip(page, STARTED.vehicle, STARTED.tripNo);
  await audit('Trip', shown(page, 'Status: Trip started', true));
  await button(page, 'change route').click();
  await audit('Change Route', page.getByRole('button', { name: 'change route' }));
  await back(page);
  await button(page, 'add gr status').click();
  await audit('GR status', page.getByRole('button', { name: 'update status' }));
  await back(page);
  await visible(page.getByTestId('gr-card')).click();
  await audit('GR entry', page.getByRole('button', { name: 'add/update gr' }));
  await button(page, 'Add consignor').click();
  await audit('Add Consignor', box(page, 'Customer'));
  await box(page, 'Customer').click();
  await audit('Select Customer', page.getByRole('button', { name: 'select customer' }));
  await back(page);
  await back(page);
  await box(page, 'Consignor').click();
  await audit('Select Consignor', page.getByRole('textbox', { name: 'Search' }));
  await back(page);
  await back(page);
  await button(page, 'add more gr in this trip').click();
  await audit('Booking selection for a further GR', box(page, 'Search Customer...'));
  await backHome(page);

  // A hired trip's vendor deal, with the date dialog and the photo chooser.
  await openTile(page, 'Trip');
  await openTrip(page, DEAL_E2E.newDeal.vehicleNo, DEAL_E2E.newDeal.tripNo);
  await button(page, /^add vendor deal/).click();
  await audit('Vendor Deal', box(page, 'Vendor'));
  await button(page, /^pick /).click();
  await audit('Date and time dialog', page.getByRole('button', { name: 'OK', exact: true }));
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await button(page, 'attach ls').click();
  await audit('Photo chooser', page.getByRole('button', { name: 'Choose from Library…' }));
  await page.getByRole('button', { name: 'Close' }).click({ position: { x: 5, y: 5 } });
  await backHome(page);

  // Own allocation, down to route creation.
  await openTile(page, 'Vehicle Allocation');
  await audit('Select Customer & Booking', box(page, 'Search Customer...'));
  await box(page, 'Search Customer...').fill(A.customerSearch);
  await audit('Customer drop-down', page.getByRole('button', { name: A.customerName }));
  await button(page, A.customerName).click();
  await visible(
    page.getByTestId('booking-card').filter({ hasText: `Booking No: ${A.bookingNo}Material` }),
  ).click();
  await audit('Allocate Vehicle', box(page, 'Search Vehicle...'));
  await button(page, 'add route').click();
  await audit('Add Route', box(page, 'Source...'));
  await backHome(page);

  // Hired allocation and its pickers.
  await openTile(page, 'Market Vehicle Allocation');
  await audit('Market Vehicle Allocation', box(page, 'Booking'));
  await box(page, 'Booking').click();
  await visible(page.getByRole('textbox', { name: 'Search Customer' })).fill(A.marketCustomer.slice(0, 8));
  await listRow(page, A.marketCustomer).click();
  await button(page, 'select customer').click();
  await audit('Select Booking', page.getByTestId('booking-select-card'));
  await back(page);
  await box(page, 'Vendor').click();
  await audit('Select Vendor', page.getByRole('button', { name: 'select vendor' }));
  await visible(page.getByRole('textbox', { name: 'Search vendor by name' })).fill(A.vendorSearch);
  await listRow(page, `${A.vendorName} (${A.vendorPan})`).click();
  await button(page, 'select vendor').click();
  await box(page, 'Vehicle').click();
  await audit('Select Vehicle', page.getByRole('button', { name: 'select vehicle' }));
  await button(page, 'add').click();
  await audit('Add Vehicle & Driver', box(page, 'Vehicle Registration Number'));
  await box(page, 'Vehicle Group').click();
  await audit('Vehicle Group selection', page.getByRole('button', { name: 'select' }));
  await backHome(page);

  await openTile(page, 'Empty Trip');
  await audit('Empty Trip Allocation', box(page, 'Vehicle'));
  await back(page);

  // Delivery documents.
  await openTile(page, 'POD Tracking');
  await audit('POD Tracking', shown(page, `GR No.: ${D.remarksGrNumber}`, true));
  await button(page, `remarks of GR ${D.remarksGrNumber}`).click();
  await audit('Pending POD Remarks', box(page, 'Type your remark here...'));
  await back(page);
  await visible(page.getByTestId('gr-card').filter({ hasText: `GR No.: ${D.noPodGrNumber}` })).click();
  await audit('POD Details', box(page, 'AR No.'));
  await backHome(page);
  await openTile(page, 'GR Invoice Tracking');
  await audit('GR Invoice Tracking', shown(page, `GR No.: ${D.podGrNumber}`, true));
  await visible(page.getByTestId('gr-card').filter({ hasText: `GR No.: ${D.podGrNumber}` })).click();
  await audit('Invoice Details', box(page, 'Invoice No.'));
  await expect(visible(page.getByTestId('invoice-thumb'))).toBeVisible();
  expect(await threeFitARow(page, '[data-testid="invoice-thumb"]')).toBe(true);
  await backHome(page);

  await openTile(page, 'Vehicle Tracking');
  await audit('Vehicle Tracking', page.getByTestId('tracking-card'));
  await button(page, 'filter').click();
  await audit('Vehicle Tracking filter', page.getByRole('button', { name: 'apply' }));

  expect(found.map((o) => `${o.screen}: ${o.control} ${o.width} x ${o.height}: ${o.problem}`)).toEqual([]);
});
