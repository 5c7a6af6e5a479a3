/*
 * Walks through sign-in, the trip list, document photos and vehicle tracking while collecting the
 * policy violations the browser reports, then requires the list to be empty. Reports come from two
 * sources, a page event and the console, and land in one array held by the test process, so page
 * loads do not clear it.
 */
import { expect, test } from '@playwright/test';

import { DOCUMENTS_E2E } from '../server/src/seedDocuments';

import { attachPicture, openTile, shown, signIn } from './helpers';

const E = DOCUMENTS_E2E;

test('the app runs under the web listener’s content security policy with nothing blocked', async ({
  page,
}) => {
  const violations: string[] = [];
  // Both hooks go in before the first navigation, and the init script runs again in each new
  // document, so the later reload is covered too.
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { reportViolation(t: string): void }).reportViolation(
        `${e.violatedDirective} ${e.blockedURI}`,
      ),
    );
  });
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
  });

  const first = await page.goto('/');
  const headers = first!.headers();
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers['x-frame-options']).toBe('DENY');
  expect(headers['x-content-type-options']).toBe('nosniff');

  // Sign-in on the first origin and every later call on the user's own server, the trip list,
  // stored pictures from the API origin, and a photo about to be sent.
  await signIn(page, 'manager');
  await openTile(page, 'Trip');
  await expect(shown(page, /1001/).first()).toBeVisible();
  await page.goBack();
  await openTile(page, 'POD Tracking');
  // Exact text keeps one GR number from matching a longer one that starts with it.
  const card = (grNumber: string) =>
    page
      .getByTestId('gr-card')
      .filter({ visible: true })
      .filter({ has: page.getByText(`GR No.: ${grNumber}`, { exact: true }) });
  // An image that is blocked or not yet loaded has a natural width of 0, hence the polling.
  const loaded = (within: ReturnType<typeof card>) =>
    expect
      .poll(() =>
        within
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
  await card(E.podGrNumber).click();
  await loaded(page.getByTestId('attached-photo').filter({ visible: true }));
  await page.goBack();
  await card(E.noPodGrNumber).click();
  await attachPicture(page, 'attach pod', 3);
  await loaded(page.getByTestId('attached-photo').filter({ visible: true }));
  // A picked photo is kept for sending by reading it back from its blob: address.
  const readBack = await page.evaluate(async () => {
    // Three bytes will do: only whether the fetch is allowed counts, not whether they decode as a
    // picture.
    const address = URL.createObjectURL(new Blob([new Uint8Array([0xff, 0xd8, 0xff])]));
    return (await fetch(address)).ok;
  });
  expect(readBack).toBe(true);
  await page.goto('/');
  await openTile(page, 'Vehicle Tracking');
  await expect(page.getByTestId('tracking-card').filter({ visible: true }).first()).toBeVisible();

  expect(violations).toEqual([]);
});
