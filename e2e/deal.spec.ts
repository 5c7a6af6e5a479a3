/*
 * Fills in a vendor deal for a hired trip, submits it with a photo, then opens it again to compare
 * what was stored with what was entered. The seed supplies the trip and its expected vendor, PAN
 * and branch. Order matters on the form: picking a vendor empties the branch, so the branch is
 * chosen after it, and the computed figures are read once the amounts are in.
 */
import { expect, test, type Page } from '@playwright/test';

import { documentPicture } from '../server/src/seedDocuments';
import { DEAL_E2E } from '../server/src/seedTracking';

import { button, listRow, shown, signIn, toast } from './helpers';

const E = DEAL_E2E.newDeal;
/**
 * Stored photos are served under an id of 32 lowercase hex digits; the end anchor rules out a
 * query string.
 */
const VIEW_ADDRESS = /\/documents\/view\/[0-9a-f]{32}$/;

const field = (page: Page, label: string) =>
  page.getByPlaceholder(label, { exact: true }).filter({ visible: true });
/**
 * Narrows the trip list to one vehicle first, then opens the trip by vehicle and number together
 * and goes on to its deal form.
 */
async function openTrip(page: Page) {
  await page.getByRole('button', { name: 'Trip', exact: true }).click();
  await button(page, 'filter').click();
  await page.getByRole('button', { name: /^Vehicle Number/ }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill(E.vehicleNo);
  await listRow(page, E.vehicleNo, 'checkbox').click();
  await button(page, 'select vehicles').click();
  await button(page, 'apply').click();
  await shown(page, `${E.vehicleNo} (${E.tripNo})`).first().click();
  await button(page, /^add vendor deal/).click();
}

/** Opens a picker from its field and takes the row named. */
async function pick(page: Page, fieldLabel: string, search: string, row: RegExp, confirm: string) {
  // The search text only narrows the list; the row pattern decides which entry is taken, and the
  // confirm button completes the pick.
  await field(page, fieldLabel).click();
  await page.getByTestId('search-box').filter({ visible: true }).fill(search);
  await listRow(page, row).click();
  await button(page, confirm).click();
}

test('a hired trip gets its vendor deal with a loading-slip photo; reopened, the stored values and photo show', async ({
  page,
}) => {
  await signIn(page, 'manager');
  await openTrip(page);

  // The trip's own vendor, PAN and branch; branch and broker wait for a vendor pick.
  await expect(field(page, 'Vendor')).toHaveValue(E.vendor);
  await expect(field(page, 'PAN No.')).toHaveValue(E.pan);
  await expect(field(page, 'Branch')).toHaveValue(E.branch);
  await expect(field(page, 'Branch')).not.toBeEditable();
  await expect(shown(page, 'No LS attached')).toBeVisible();

  await pick(page, 'Vendor', 'Shree', /^Shree Ganesh Roadlines/, 'select vendor');
  await expect(shown(page, `Vendor deal (${E.client})`, true)).toBeVisible();
  await expect(field(page, 'Branch')).toHaveValue('');

  await field(page, 'Branch').click();
  await expect(listRow(page, DEAL_E2E.noBookBranch)).toBeVisible();
  await listRow(page, E.branch).click();
  await button(page, 'select').click();
  await pick(page, 'Hire Slip No.', 'LS1', /^LS10202$/, 'select');
  await pick(page, 'Broker', 'Om Sai', /^Om Sai Logistics/, 'select vendor');

  await page.getByTestId('deal_at-calendar').filter({ visible: true }).click();
  await page.getByTestId('datetime-date').fill('2026-03-04');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // The time of day is left open, since only the date was set.
  await expect(field(page, 'Deal Date')).toHaveValue(/^March 4th 2026, /);

  await page
    .getByRole('combobox', { name: 'Payment type' })
    .filter({ visible: true })
    .selectOption('Advance & to pay');
  // The figures expected below fit 900 - 400.5 - 50 = 449.5 to pay, 1% of 900 = 9 TDS, and 900 + 9
  // = 909 in total.
  await field(page, 'Total').fill('900');
  await field(page, 'Advance').fill('400.5');
  await field(page, 'Other charges').fill('50');
  const figures = ['To pay', 'TDS %', 'TDS', 'Total Deal'];
  // Reads the fields once, without retrying, and returns them in the order of the labels whatever
  // order the reads finish in.
  const shownFigures = () => Promise.all(figures.map((label) => field(page, label).inputValue()));
  expect(await shownFigures()).toEqual(['449.5', '1', '9', '909']);

  await button(page, 'attach ls').click();
  // The wait starts before the click that opens the chooser; started afterwards it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Choose from Library…').click();
  await (
    await chooser
  ).setFiles({ name: 'ls.jpg', mimeType: 'image/jpeg', buffer: documentPicture('gr', 31) });
  await expect(page.getByTestId('attached-photo').filter({ visible: true })).toBeVisible();

  await button(page, 'submit').click();
  await expect.poll(() => toast(page)).toBe('Vendor deal added');

  // Back on a freshly loaded trip; the deal opens with what the server stored.
  await expect(shown(page, 'Status: Trip not started', true)).toBeVisible();
  await button(page, /^add vendor deal/).click();
  // This retrying check comes first, giving the form time to fill before the single reads below.
  await expect(field(page, 'Broker')).toHaveValue('Om Sai Logistics');
  const stored = ['Vendor', 'Branch', 'Hire Slip No.', 'Total', 'Advance', 'Other charges'];
  expect(await Promise.all(stored.map((label) => field(page, label).inputValue()))).toEqual([
    E.vendor,
    E.branch,
    'LS10202',
    '900',
    '400.5',
    '50',
  ]);
  // The TDS amount is worked out afresh once an amount is typed; the stored one is not shown.
  expect(await shownFigures()).toEqual(['449.5', '1', '', '909']);
  await expect(page.getByRole('combobox', { name: 'Payment type' }).filter({ visible: true })).toHaveValue(
    'Advance & to pay',
  );
  await expect(field(page, 'Deal Date')).toHaveValue(/^March 4th 2026, /);
  const photo = page.getByTestId('attached-photo').filter({ visible: true }).locator('img');
  await expect(photo).toHaveAttribute('src', VIEW_ADDRESS);
  // A correct address is not enough: a width above 0 shows that the picture really loaded.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});
