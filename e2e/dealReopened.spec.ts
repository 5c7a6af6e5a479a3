/*
 * Walks one stored vendor deal through the browser, from the trip list to the saved update, and
 * checks both the messages shown and the body sent. openDeal reaches the deal screen through the
 * vehicle filter, and pick fills one field from its search list. The order matters: the hire-slip
 * list only offers its slips once a vendor and then a branch have been chosen in this visit.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEAL_E2E } from '../server/src/seedTracking';

import { button, listRow, openTile, shown, signIn, toast } from './helpers';

// A stored "To pay" deal without a broker, reopened as a user new to the screen would try it.
const E = DEAL_E2E.plainDeal;

/**
 * Exact, because Playwright otherwise accepts a placeholder that merely contains the label, in any
 * letter case.
 */
const field = (page: Page, label: string) =>
  page.getByPlaceholder(label, { exact: true }).filter({ visible: true });
async function openDeal(page: Page) {
  await openTile(page, 'Trip');
  await button(page, 'filter').click();
  await page.getByText('Vehicle Number').click();
  await page.getByTestId('search-box').fill(E.vehicleNo);
  await listRow(page, E.vehicleNo, 'checkbox').click();
  await button(page, 'select vehicles').click();
  await button(page, 'apply').click();
  await shown(page, `${E.vehicleNo} (${E.tripNo})`).first().click();
  await button(page, /^add vendor deal/).click();
}

/**
 * A row given as text must equal the row's whole name; a RegExp such as /^Jai Bhavani Carriers/
 * allows more text after it.
 */
async function pick(page: Page, fieldLabel: string, search: string, row: RegExp | string, confirm: string) {
  await field(page, fieldLabel).click();
  await page.getByTestId('search-box').filter({ visible: true }).fill(search);
  await listRow(page, row).click();
  await button(page, confirm).click();
}

test('a reopened deal says what to pick, and is saved from the Home tile on with no broker keys', async ({
  page,
}) => {
  await signIn(page, 'manager');
  await openDeal(page);

  // The hire slip shown is the stored one: submitting says it must be picked again.
  await button(page, 'submit').click();
  await expect(shown(page, 'Pick the hire slip from the list', true)).toBeVisible();

  // Before a branch of this visit names its books, the hire-slip list says what to do.
  await field(page, 'Hire Slip No.').click();
  await expect(
    shown(page, 'Pick the vendor, then the branch: its hire slips are listed here.', true),
  ).toBeVisible();
  // Leaves the list without choosing, so the vendor field can be reached next.
  await page.goBack();

  await pick(page, 'Vendor', 'Jai', /^Jai Bhavani Carriers/, 'select vendor');
  await expect(shown(page, 'Vendor deal (Sahyadri Freight Carriers)', true)).toBeVisible();
  await field(page, 'Branch').click();
  await listRow(page, 'Bhiwandi').click();
  await button(page, 'select').click();
  await pick(page, 'Hire Slip No.', 'LS201', 'LS20102', 'select');
  await expect(field(page, 'Hire Slip No.')).toHaveValue('LS20102');

  // Listening starts before the click and is awaited after it; otherwise the PUT could be gone
  // before anyone waits for it.
  const update = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/api/trips/update/'));
  await button(page, 'submit').click();
  const body = (await update).postDataJSON() as Record<string, unknown>;
  // The body's keys are flat dotted names, so a prefix test finds every broker key, and comparing
  // with [] prints the offending names on failure.
  expect(Object.keys(body).filter((key) => key.startsWith('vendorDeal.broker'))).toEqual([]);
  expect(body['vendorDeal.loading_slip']).toBe('LS20102');
  await expect.poll(() => toast(page)).toBe('Vendor deal added');
  await expect(shown(page, /^Status: /).first()).toBeVisible();
});
