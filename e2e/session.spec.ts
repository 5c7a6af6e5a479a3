/*
 * Fakes two failed answers to the trips read of a signed-in user and checks where the app ends up.
 * A 401 ends the session and leads to the login screen, while a 502 with an HTML body leaves the
 * user signed in.
 */
import { expect, test } from '@playwright/test';

import { openTile, PASSWORD, shown, signIn, tileLabels } from './helpers';

const ENDED = 'Your session has ended. Sign in again.';

test('a 401 on a signed-in read returns to Login with the line; signing in again opens Home', async ({
  page,
}) => {
  await signIn(page, 'manager');
  await tileLabels(page);
  await page.route('**/api/trips/get', (route) =>
    route.fulfill({ status: 401, json: { status: 'ERROR', message: 'Not signed in' } }),
  );
  await openTile(page, 'Trip');
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await expect(page.getByText(ENDED)).toBeVisible();

  // With the route still in place, the trips read after the second sign-in would get the 401
  // again.
  await page.unroute('**/api/trips/get');
  await page.getByPlaceholder('User Id').fill('manager');
  await page.getByPlaceholder('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Log In' }).click();
  await tileLabels(page);
  await openTile(page, 'Trip');
  await expect(shown(page, /^Trip Status:/).first()).toBeVisible();
});

test('a proxy error page to a read is no answer: the screen says so and is not sent back to Login', async ({
  page,
}) => {
  await signIn(page, 'manager');
  await tileLabels(page);
  await page.route('**/api/trips/get', (route) =>
    route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' }),
  );
  await openTile(page, 'Trip');
  await expect(shown(page, /could not answer just now \(error 502\)/).first()).toBeVisible();
  // Checked after the error line shows, since a count of zero would also pass before the answer
  // arrived.
  await expect(page.getByRole('heading', { name: 'Login' })).toHaveCount(0);
});
