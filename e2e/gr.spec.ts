import { expect, test, type Page } from '@playwright/test';

import { threeFitARow } from './audit';
import { ADDRESSES, listRow, shown, signIn, toast } from './helpers';

// A started trip whose one GR no other browser test touches.
const VEHICLE = 'TN09BZ3321';
const TRIP_NO = 1011;
const API = ADDRESSES.ownOrigin;

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const byTestId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** A small JPEG drawn by the browser itself, so the test needs no picture file. */
async function jpeg(page: Page, colour: string): Promise<Buffer> {
  const dataUrl = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 64, 48);
    return canvas.toDataURL('image/jpeg', 0.9);
  }, colour);
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** Picks a photo for the document type chosen now, through the browser's file chooser. */
async function attachPhoto(page: Page, type: string, name: string, colour: string) {
  await page.getByRole('combobox', { name: 'Photo type' }).filter({ visible: true }).selectOption(type);
  await byTestId(page, 'gr-photo-select').click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Choose from Library…').click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: await jpeg(page, colour) });
}

async function openTrip(page: Page) {
  await page.getByRole('button', { name: 'Trip', exact: true }).click();
  await expect(shown(page, /^Trip Status:/).first()).toBeVisible();
  await button(page, 'filter').click();
  await page.getByRole('button', { name: /^Vehicle Number/ }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill(VEHICLE);
  await listRow(page, VEHICLE, 'checkbox').click();
  await button(page, 'select vehicles').click();
  await button(page, 'apply').click();
  await expect(shown(page, /^Trip Status:/)).toHaveCount(1);
  await shown(page, `${VEHICLE} (${TRIP_NO})`).first().click();
  await expect(shown(page, 'Status: Trip started', true)).toBeVisible();
}

test('a GR with a new consignee, a photo and an e-way bill is saved, and shows its stored pictures', async ({
  page,
}) => {
  const stamp = Date.now().toString(36).toUpperCase();
  const grNumber = `E2E/${stamp}`;
  const consignee = `E2E Depot ${stamp}`;
  const bill = `77${String(Date.now()).slice(-10)}`;

  await signIn(page, 'manager');
  await openTrip(page);
  const card = byTestId(page, 'gr-card').first();
  const customer = /Customer : (.+)/.exec(await card.innerText())![1].trim();
  await card.click();
  await expect(byTestId(page, 'gr-submit')).toHaveText('add/update gr');

  // A new consignee of the GR's customer, added on the way.
  await button(page, 'Add consignee').click();
  await page.getByPlaceholder('Customer').filter({ visible: true }).click();
  await page.getByPlaceholder('Search Customer').fill(customer.slice(0, 6));
  await listRow(page, customer).click();
  await button(page, 'select customer').click();
  await expect(page.getByPlaceholder('Customer').filter({ visible: true })).toHaveValue(customer);
  for (const [field, value] of [
    ['Name', consignee],
    ['Address', 'Plot 7, Chakan MIDC, Pune'],
    ['Contact Person', 'Meera Joshi'],
    ['Contact Number', '9822012345'],
    ['Latitude', '18.76'],
    ['Longitude', '73.86'],
  ]) {
    await page.getByPlaceholder(field, { exact: true }).filter({ visible: true }).fill(value);
  }
  await button(page, 'add').click();
  await expect.poll(() => toast(page)).toContain(consignee);

  // Back on the GR: find the new consignee, and fill the rest.
  await byTestId(page, 'gr-consignee-search').fill('E2E Dep');
  await button(page, consignee).click();
  await expect(shown(page, `Consignee: ${consignee}`, true)).toBeVisible();
  await byTestId(page, 'gr-number').fill(grNumber);
  await byTestId(page, 'gr-weight').fill('14.5');
  await byTestId(page, 'gr-eway-number').fill(bill);
  await button(page, 'Pick e-way bill expiry').click();
  await page.getByTestId('datetime-date').fill('2030-01-15');
  await button(page, 'OK').click();
  await expect(shown(page, 'E-Way Bill Expiry: 15/01/30', true)).toBeVisible();
  await byTestId(page, 'gr-eway-add').click();

  // A bill without its photo is refused before anything is sent.
  await button(page, 'add/update gr').click();
  await expect(byTestId(page, 'gr-error')).toContainText(`Attach a photo of e-way bill ${bill}`);

  await attachPhoto(page, `E-Way Bill: ${bill}`, 'bill.jpg', '#c62828');
  await attachPhoto(page, 'GR', 'gr.jpg', '#1565c0');
  await expect(byTestId(page, 'gr-image')).toHaveCount(2);
  // A long type wraps in its card: three cards still share a row.
  expect(await threeFitARow(page, '[data-testid="gr-image"]')).toBe(true);

  await button(page, 'add/update gr').click();
  // The toast of the consignee added a moment ago may still be up: wait for this one.
  await expect(page.getByTestId('toast')).toHaveText('GR updated');
  await expect(shown(page, `GR Details #1 (${grNumber})`, true)).toBeVisible();
  await expect(byTestId(page, 'gr-card').first()).toContainText(`Consignee : ${consignee}`);

  // Opened again, the pictures come from the server's view addresses.
  await byTestId(page, 'gr-card').first().click();
  await expect(byTestId(page, 'gr-number')).toHaveValue(grNumber);
  const images = byTestId(page, 'gr-image');
  for (const type of ['GR', `E-Way Bill: ${bill}`]) {
    const picture = images.filter({ hasText: type }).locator('img');
    await expect(picture).toHaveAttribute('src', new RegExp(`^${API}/documents/view/[0-9a-f]{32}$`));
    const src = (await picture.getAttribute('src'))!;
    const answer = await page.request.get(src);
    expect(answer.headers()['content-type']).toBe('image/jpeg');
  }
});
