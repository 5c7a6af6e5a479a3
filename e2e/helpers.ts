import { expect, type Locator, type Page } from '@playwright/test';

import { addresses } from '../scripts/addresses';
import { documentPicture } from '../server/src/pictures';

/** Where this run's stand-in listens (src/net/defaultAddresses.json, moved by PORT_OFFSET). */
export const ADDRESSES = addresses();

export const PASSWORD = process.env.E2E_PASSWORD ?? 'demo123';

export async function signIn(page: Page, userId: string, password = PASSWORD) {
  await page.goto('/');
  await page.getByPlaceholder('User Id').fill(userId);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
}

export async function tileLabels(page: Page): Promise<string[]> {
  const labels = page.getByTestId('menu-tile-label');
  await expect(labels.first()).toBeVisible();
  return labels.allInnerTexts().then((texts) => texts.map((t) => t.trim()));
}

// The web keeps lower screens of the stack in the page, hidden: look only at what shows.
export const shown = (page: Page, text: string | RegExp, exact = false) =>
  page.getByText(text, { exact }).filter({ visible: true });

/**
 * The text of the toast on screen now, trimmed; empty while there is none. Read it through
 * `expect.poll(() => toast(page))`, which reads again until it says what is expected: the toast of an
 * earlier action may still be on show when the next one's comes.
 */
export async function toast(page: Page): Promise<string> {
  const texts = await page.getByTestId('toast').filter({ visible: true }).allInnerTexts();
  return texts.map((text) => text.trim()).join('\n');
}

/**
 * The page has handled all that came before and drawn it: a few frames of its own, not a length of time. What a
 * scroll or a tap sets off starts within them, so a test may then say that something was not asked for.
 */
export async function drawn(page: Page, frames = 3) {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, frames);
}

export async function openTile(page: Page, label: string) {
  await page.getByRole('button', { name: label, exact: true }).click();
}

/** A row of a picker screen on show: a radio where one is chosen, a tick box where several are. */
export const listRow = (page: Page, name: string | RegExp, role: 'radio' | 'checkbox' = 'radio') =>
  page
    .getByRole(role, { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

/** Answers the photo picker opened by `button` with a drawn POD picture from the library. */
export async function attachPicture(page: Page, button: string, seed: number) {
  await page.getByRole('button', { name: button }).filter({ visible: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from Library…' }).click();
  await (
    await chooser
  ).setFiles({ name: `paper-${seed}.jpg`, mimeType: 'image/jpeg', buffer: documentPicture('pod', seed) });
}

/** The scrolling of `box` has come to rest: its offset the same over several frames in a row. */
export async function scrollStill(box: Locator) {
  await box.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let last = el.scrollTop;
        let still = 0;
        const look = () => {
          if (el.scrollTop === last) still++;
          else [last, still] = [el.scrollTop, 0];
          if (still >= 5) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/** A visible button by its name, whole when given as text. */
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** The header's back control of the screen on show. */
export async function back(page: Page) {
  await page
    .getByRole('link', { name: /^Go back$|, back$/ })
    .filter({ visible: true })
    .first()
    .click();
}

/** Opens a started trip from the trip list, found through the vehicle filter. */
export async function openTrip(page: Page, trip: { vehicle: string; tripNo: number }) {
  await openTile(page, 'Trip');
  await expect(shown(page, /^Trip Status:/).first()).toBeVisible();
  await button(page, 'filter').click();
  await page.getByText('Vehicle Number').click();
  await page.getByRole('textbox', { name: 'Search' }).fill(trip.vehicle);
  await listRow(page, trip.vehicle, 'checkbox').click();
  await button(page, 'select vehicles').click();
  await button(page, 'apply').click();
  await expect(shown(page, /^Trip Status:/)).toHaveCount(1);
  await shown(page, `${trip.vehicle} (${trip.tripNo})`).first().click();
  await expect(shown(page, 'Status: Trip started', true)).toBeVisible();
}

/** The POD's loading and unloading times, through the date dialog. */
export async function fillPodDates(page: Page) {
  for (const [field, date] of [
    ['billingLoadingTime', '2026-03-01'],
    ['billingUnloadingTime', '2026-03-02'],
  ]) {
    await page.getByTestId(`${field}-calendar`).filter({ visible: true }).click();
    await page.getByTestId('datetime-date').fill(date);
    await page.getByTestId('datetime-time').fill('10:15');
    await button(page, 'OK').click();
  }
}
