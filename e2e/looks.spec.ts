/*
 * Drives the trip list, the POD list, the POD details and the invoice screen as a signed-in
 * manager and checks what they show. The trip list test only listens to the requests, while the
 * POD list test answers them itself with made-up rows, so that it can hold a page back. The other
 * two work on the seeded GR named in E. Locators are mostly narrowed to visible elements, so a
 * match that is present but hidden does not count.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { DOCUMENTS_E2E } from '../server/src/seedDocuments';

import { drawn, openTile, shown, signIn, toast } from './helpers';

const E = DOCUMENTS_E2E;
const cards = (page: Page) => page.getByTestId('trip-card').filter({ visible: true });
const grRow = (page: Page, grNumber: string) =>
  page
    .getByTestId('gr-card')
    .filter({ visible: true })
    .filter({ has: page.getByText(`GR No.: ${grNumber}`, { exact: true }) });

test('trip list: the driver row narrows the loaded trips, the line names the filter, "clear" brings all back', async ({
  page,
}) => {
  // Filled by a listener attached before sign-in, so the first load of the list is recorded as
  // well.
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/trips/get')) bodies.push(r.postDataJSON());
  });
  await signIn(page, 'manager');
  await openTile(page, 'Trip');
  // count() does not wait, so a sixth card must be visible before the total is taken.
  await expect(cards(page).nth(5)).toBeVisible();
  const all = await cards(page).count();

  await page.getByRole('button', { name: 'filter' }).click();
  // Typed in place: a box, not a row that promises another screen.
  await page.getByRole('textbox', { name: 'Driver' }).fill('santosh');
  await page.getByRole('button', { name: 'apply' }).click();

  await expect(shown(page, 'Filter: Driver: santosh', true)).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first()).toContainText('Santosh Jadhav');
  // The server was asked for every trip, as before: the driver never goes on the wire.
  expect(bodies.at(-1)).toEqual({});

  await page.getByRole('button', { name: /^clear: / }).click();
  await expect(page.getByTestId('filter-line').filter({ visible: true })).toHaveCount(0);
  await expect(cards(page)).toHaveCount(all);
});

/** Ten GRs to a full page; the first of the first page has a 400-character number. */
function grs(from: number, count: number) {
  // With from 11 and count 3, n runs through 11, 12 and 13. The _id is n in hex, padded with "e"
  // to 24 characters: 11 gives 23 times "e" and then "b". The ids stay distinct for the 13 rows
  // used here.
  return Array.from({ length: count }, (_, i) => {
    const n = from + i;
    return {
      _id: n.toString(16).padStart(24, 'e'),
      grNumber: n === 1 ? `LONG/${'9'.repeat(395)}` : `E2E/${n}`,
      trip: { _id: 'f'.repeat(24), trip_no: 2000 + n, vehicle_no: 'MH12AB1234' },
      customer: { name: 'Deccan Auto Components Pvt Ltd' },
      status: 'GR Assigned',
    };
  });
}

test('POD list: a full page is followed by the next one at the end, with a loading row; long numbers fold', async ({
  page,
}) => {
  const skips: number[] = [];
  // The no-op only gives the variable a first value. The promise below runs its function at once,
  // so the real resolve is in place before any request arrives.
  let releasePage2: () => void = () => undefined;
  const page2Held = new Promise<void>((resolve) => (releasePage2 = resolve));
  await page.route('**/api/trip_gr/get', async (route: Route) => {
    const { skip } = route.request().postDataJSON() as { skip: number };
    skips.push(skip);
    // Holding page 2 keeps the loading row on screen until the test has seen it; a quick answer
    // could otherwise remove it before the check.
    if (skip === 2) await page2Held;
    // skip acts as a page number here, not a row offset: 1 gives rows 1 to 10, 2 gives rows 11 to
    // 13, and any other value an empty list.
    const list = skip === 1 ? grs(1, 10) : skip === 2 ? grs(11, 3) : [];
    await route.fulfill({ json: { status: 'SUCCESS', data: { data: list, total: 13 } } });
  });
  await signIn(page, 'manager');
  await openTile(page, 'POD Tracking');
  await expect(grRow(page, 'E2E/2')).toBeVisible();

  // The long number takes two lines and a "show more"; the rest of its card stays in sight.
  const first = page.getByTestId('gr-card').filter({ visible: true }).first();
  await expect(first.getByText('T. No.: 2001')).toBeInViewport();
  await expect(
    page.getByRole('button', { name: 'show more' }).filter({ visible: true }).first(),
  ).toBeVisible();

  // Row 10 is the last of the first page, so wheeling on from it reaches the end of the list,
  // where page 2 is asked for.
  await grRow(page, 'E2E/10').scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  await expect(page.getByTestId('list-loading-more').filter({ visible: true })).toBeVisible();
  releasePage2();
  await expect(grRow(page, 'E2E/13')).toBeVisible();
  await expect(page.getByTestId('list-loading-more')).toHaveCount(0);

  // Three rows: the end. Scrolling on asks for nothing more.
  await page.mouse.wheel(0, 4000);
  await expect(grRow(page, 'E2E/13')).toBeInViewport();
  await drawn(page);
  // A page asked for twice, or a third page, would show up here even though the route answers it
  // without an error.
  expect(skips).toEqual([1, 2]);
});

test('POD details: a filled box keeps its label; typing survives a reload and says so; "discard" puts back the stored values', async ({
  page,
}) => {
  await signIn(page, 'manager');
  await openTile(page, 'POD Tracking');
  await grRow(page, E.podGrNumber).click();
  const arNo = page.getByPlaceholder('AR No.').filter({ visible: true });
  await expect(arNo).toHaveValue(E.podArNo);
  await expect(page.getByTestId('arNo-label').filter({ visible: true })).toHaveText('AR No.');

  // This is never submitted, so the stored value stays E.podArNo, which the check after "discard"
  // relies on.
  await arNo.fill('AR/DRAFT/7');
  await page.reload();
  // There is no second sign-in: the session has to outlast the reload along with the draft.
  await openTile(page, 'POD Tracking');
  await grRow(page, E.podGrNumber).click();
  await expect(page.getByPlaceholder('AR No.').filter({ visible: true })).toHaveValue('AR/DRAFT/7');
  await expect(shown(page, 'What you typed here earlier has been restored.')).toBeVisible();

  await page.getByRole('button', { name: /^discard: / }).click();
  await expect(page.getByPlaceholder('AR No.').filter({ visible: true })).toHaveValue(E.podArNo);
  await expect(page.getByTestId('draft-restored').filter({ visible: true })).toHaveCount(0);
});

test('invoices: the selected one wears a check, nothing looks like delete; "done" asks before dropping typing', async ({
  page,
}) => {
  await signIn(page, 'manager');
  await openTile(page, 'GR Invoice Tracking');
  await grRow(page, E.podGrNumber).click();
  const thumbs = page.getByTestId('invoice-thumb').filter({ visible: true });
  await expect(thumbs).toHaveCount(2);
  await expect(page.getByText('x', { exact: true })).toHaveCount(0);
  // Counted without the visible filter, so not even a hidden check may exist before a thumb is
  // pressed.
  await expect(page.getByTestId('invoice-selected')).toHaveCount(0);

  await thumbs.nth(1).click();
  await expect(page.getByTestId('invoice-selected').filter({ visible: true })).toHaveCount(1);
  await expect(thumbs.nth(1).getByTestId('invoice-selected')).toBeVisible();

  await page.getByPlaceholder('Invoice No.').filter({ visible: true }).fill('INV/TYPED/1');
  await page.getByRole('button', { name: 'done' }).click();
  await expect(page.getByText('Add this invoice?', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: "don't add" }).click();
  // Nothing was added or changed, so nothing goes, and the typing is still there.
  await expect.poll(() => toast(page)).toBe('Add new invoice or Edit atleast 1 existing invoice');
  await expect(page.getByPlaceholder('Invoice No.').filter({ visible: true })).toHaveValue('INV/TYPED/1');
});
