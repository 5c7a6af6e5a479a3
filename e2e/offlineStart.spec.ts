// The web app opens with no network once it has been opened, and tells of a newer build.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { appendFileSync, readFileSync, writeFileSync } from 'node:fs';

import { signIn, tileLabels } from './helpers';

/** Until the service worker has kept the build and serves this page. */
async function served(page: Page) {
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
}

/** The worker's own fetch: proof that the offline switch reaches it too, not only the page. */
async function workerReaches(context: BrowserContext) {
  const [worker] = context.serviceWorkers();
  return worker.evaluate(() =>
    fetch('/favicon.ico', { cache: 'no-store' }).then(
      () => 'reached',
      () => 'offline',
    ),
  );
}

test('after one visit, a reload with no network opens the app signed in, on Home with its tiles', async ({
  page,
  context,
}) => {
  await signIn(page, 'manager');
  const online = await tileLabels(page);
  await served(page);

  await context.setOffline(true);
  expect(await workerReaches(context)).toBe('offline');
  await page.reload();
  await expect(page.getByText('Signed in as Ravi Kumar')).toBeVisible();
  expect(await tileLabels(page)).toEqual(online);
  // A screen's own code comes from the kept build too.
  await page.getByRole('button', { name: 'Vehicle Tracking', exact: true }).click();
  await expect(page.getByRole('link', { name: 'Home, back' })).toBeVisible();
  await context.setOffline(false);
});

test('a newer build waiting shows "A new version is ready"; "reload" opens it and the line goes', async ({
  page,
}) => {
  await signIn(page, 'manager');
  await served(page);
  await expect(page.getByText('A new version is ready')).toBeHidden();

  const worker = 'dist/sw.js';
  const built = readFileSync(worker);
  try {
    // What a new build does to the worker: its bytes change.
    appendFileSync(worker, '\n// the next build\n');
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect(page.getByText('A new version is ready')).toBeVisible();
    const reload = page.getByRole('button', { name: 'reload: A new version is ready' });
    const box = await reload.boundingBox();
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(48);

    await Promise.all([page.waitForEvent('load'), reload.click()]);
    await expect(page.getByText('Signed in as Ravi Kumar')).toBeVisible();
    await expect(page.getByText('A new version is ready')).toBeHidden();
    expect(
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.waiting === null && registration.active !== null;
      }),
    ).toBe(true);
  } finally {
    writeFileSync(worker, built);
  }
});
