/*
 * Follows papers and remarks added to a GR from the form to the server and back. Each test fills a
 * form, submits it, waits for the toast and then opens the same GR from the list again, so the
 * last checks read what was stored. Both tests write to the GR that starts without a POD: the
 * first gives it a POD, the second its invoices. The helpers find a GR's card, fill the date
 * dialog and prove that pictures really load.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { DOCUMENTS_E2E } from '../server/src/seedDocuments';

import { attachPicture, openTile, shown, signIn, toast } from './helpers';

const E = DOCUMENTS_E2E;
/**
 * Anchored at the end only, so the server's origin does not matter. A local preview held in a
 * data: or blob: address cannot match.
 */
const VIEW_ADDRESS = /\/documents\/view\/[0-9a-f]{32}$/;
/**
 * Written as rgb() because toHaveCSS compares the computed style, which the browser reports in
 * that form, not as a hex code.
 */
const LIGHT_GREEN = 'rgb(200, 230, 201)';

/**
 * The exact text keeps a GR number that begins a longer one from matching both cards.
 */
function row(page: Page, grNumber: string): Locator {
  return page
    .getByTestId('gr-card')
    .filter({ visible: true })
    .filter({ has: page.getByText(`GR No.: ${grNumber}`, { exact: true }) });
}

/** The header's back control (a link on the web). */
async function goBack(page: Page) {
  // The name is either "Go back" alone or anything ending in ", back", such as "Trip, back".
  await page
    .getByRole('link', { name: /^Go back$|, back$/ })
    .filter({ visible: true })
    .first()
    .click();
}

/**
 * `field` is the stem of a test id: "invoiceDate" opens "invoiceDate-calendar". The dialog's own
 * inputs have the same ids for every field, so OK must close one dialog before the next is opened.
 */
async function pickDate(page: Page, field: string, date: string, time: string) {
  await page.getByTestId(`${field}-calendar`).filter({ visible: true }).click();
  await page.getByTestId('datetime-date').fill(date);
  await page.getByTestId('datetime-time').fill(time);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

/** Every picture under `within` comes from a view address and has really loaded. */
async function expectStoredPictures(within: Locator, count: number) {
  const images = within.locator('img');
  // This waits for the pictures to appear. images.all() does not wait, so without the count the
  // loop could run over an empty list and pass.
  await expect(images).toHaveCount(count);
  for (const image of await images.all()) {
    await expect(image).toHaveAttribute('src', VIEW_ADDRESS);
    // naturalWidth stays 0 while a picture is loading or when it is broken, so a right address
    // alone is not enough.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
}

test('POD: attach a photo and submit, see the GR received and its stored photo; send a remark', async ({
  page,
}) => {
  await signIn(page, 'manager');
  await openTile(page, 'POD Tracking');
  await expect(row(page, E.noPodGrNumber)).toBeVisible();
  // A GR that already has its POD sets the reference colour; the other GR must reach the same one
  // after the submit.
  await expect(shown(page, `GR No.: ${E.podGrNumber}`, true)).toHaveCSS('background-color', LIGHT_GREEN);

  await row(page, E.noPodGrNumber).click();
  await expect(shown(page, 'No POD attached')).toBeVisible();
  await page.getByPlaceholder('AR No.').fill('AR/E2E/0001');
  await page.getByPlaceholder('AR Remark').fill('Two cartons short');
  await pickDate(page, 'billingLoadingTime', '2026-03-01', '09:30');
  await pickDate(page, 'billingUnloadingTime', '2026-03-02', '16:45');
  await expect(page.getByPlaceholder('Loading Time', { exact: true })).toHaveValue(
    'March 1st 2026, 9:30:00 am',
  );
  await attachPicture(page, 'attach pod', 11);
  await expect(page.getByTestId('attached-photo')).toBeVisible();
  await page.getByRole('button', { name: 'submit' }).click();
  await expect.poll(() => toast(page)).toBe('GR updated');

  // Back on the list, reloaded: the GR now counts as received.
  await expect(shown(page, `GR No.: ${E.noPodGrNumber}`, true)).toHaveCSS('background-color', LIGHT_GREEN);
  await row(page, E.noPodGrNumber).click();
  await expect(page.getByPlaceholder('AR No.')).toHaveValue('AR/E2E/0001');
  await expectStoredPictures(page.getByTestId('attached-photo').filter({ visible: true }), 1);
  await goBack(page);

  // A remark on the GR with three.
  await expect(row(page, E.remarksGrNumber)).toBeVisible();
  // Both conditions must hold for the same element: the remarks test id and a name that carries
  // this GR's number.
  const remarksOf = (grNumber: string) =>
    page
      .getByTestId('gr-remarks')
      .filter({ visible: true })
      .and(page.getByRole('button', { name: `remarks of GR ${grNumber}` }));
  await remarksOf(E.remarksGrNumber).click();
  await expect(page.getByTestId('remark').filter({ visible: true })).toHaveCount(3);
  await page.getByPlaceholder('Type your remark here...').fill('Original POD handed to the driver');
  await page.getByRole('button', { name: 'add remark' }).click();
  await expect.poll(() => toast(page)).toBe('GR updated');
  // Opened afresh from the list, so the count goes from 3 to 4 on a newly opened screen.
  await remarksOf(E.remarksGrNumber).click();
  const remarks = page.getByTestId('remark').filter({ visible: true });
  await expect(remarks).toHaveCount(4);
  await expect(remarks.last()).toContainText('Ravi Kumar');
  await expect(remarks.last()).toContainText('Original POD handed to the driver');
  await expect(remarks.last()).toContainText(/\d\d\/\d\d\/\d\d/);
});

test('invoices: two new invoices with photos go in one upload; reopened, both show from the server', async ({
  page,
}) => {
  const uploads: string[] = [];
  // Registered before sign-in, so no upload of this test can slip past the count.
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().includes('/api/trip_gr/upload_documents/')) uploads.push(r.url());
  });
  await signIn(page, 'manager');
  await openTile(page, 'GR Invoice Tracking');
  await row(page, E.noPodGrNumber).click();
  await expect(page.getByTestId('invoice-thumb')).toHaveCount(0);

  // n runs 0, 1: the weights become 12.5 and 13.5, the picture seeds 20 and 21, and the thumbnails
  // expected after each round 1 and 2.
  for (const [n, no] of ['INV/E2E/1', 'INV/E2E/2'].entries()) {
    await page.getByPlaceholder('Invoice No.').fill(no);
    await pickDate(page, 'invoiceDate', '2026-02-27', '11:00');
    await page.getByPlaceholder('Weight per unit').fill(`${12 + n}.5`);
    await page.getByPlaceholder('Total # of units').fill('240');
    await page.getByPlaceholder('Load reference no.').fill(`LR/E2E/${n}`);
    await attachPicture(page, 'select', 20 + n);
    await expect(page.getByTestId('selected-photo')).toBeVisible();
    await page.getByRole('button', { name: 'edit / add' }).click();
    await expect(page.getByTestId('invoice-thumb')).toHaveCount(n + 1);
  }
  await page.getByRole('button', { name: 'done' }).click();
  await expect.poll(() => toast(page)).toBe('GR updated');
  // Read after the toast, when the submit has been answered: two invoices, yet a single PUT.
  expect(uploads).toHaveLength(1);

  await row(page, E.noPodGrNumber).click();
  const thumbs = page.getByTestId('invoice-thumb').filter({ visible: true });
  await expect(thumbs).toHaveCount(2);
  const photos = page.getByTestId('invoice-photo').filter({ visible: true });
  await expectStoredPictures(photos, 2);
  // One picture each, both from that one upload.
  const sources = await photos.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
  // A Set drops duplicates, so the same picture shown for both invoices would give 1.
  expect(new Set(sources).size).toBe(2);
  await thumbs.nth(1).click();
  await expect(page.getByPlaceholder('Invoice No.')).toHaveValue('INV/E2E/2');
  // The second invoice had n = 1, hence 12 + 1 and ".5".
  await expect(page.getByPlaceholder('Weight per unit')).toHaveValue('13.5');
});
