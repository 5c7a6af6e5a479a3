/*
 * Drives the login screen, Home and the browser's history through the real page, one account per
 * case. Playwright gives each test a fresh browser context, so none starts with another's session
 * in storage. Refusals are judged by the text on show, successes by the tiles or the sign-out
 * button on Home.
 */
import { expect, test } from '@playwright/test';

import { ADDRESSES, signIn, tileLabels } from './helpers';

test.describe('signing in and out', () => {
  test('a first start shows the login screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Log In' })).toBeDisabled();
  });

  test('the fail-over user signs in on the second server and sees the tiles in the order granted', async ({
    page,
  }) => {
    // Filled by the listener below, which has to be attached before sign-in, or the first attempt
    // would be missed. Only origins are kept, as they alone tell the servers apart.
    const logins: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/auth/login') && r.method() === 'POST') logins.push(new URL(r.url()).origin);
    });
    await signIn(page, 'yard2');
    // The comparison is ordered: here Empty Trip comes before Trip, while the manager's tiles
    // further down start with Trip.
    expect(await tileLabels(page)).toEqual(['Empty Trip', 'Trip', 'POD Tracking']);
    // Exactly two attempts, first server then second; a repeated try on either one would fail
    // this.
    expect(logins).toEqual([ADDRESSES.origins[0], ADDRESSES.origins[1]]);
  });

  test('a user who is not a loading manager is refused', async ({ page }) => {
    await signIn(page, 'clerk');
    await expect(page.getByText('Only Loading Manager can login in this app.')).toBeVisible();
    // The refused user can try again at once, with the id still in its box.
    await expect(page.getByRole('button', { name: 'Log In' })).toBeEnabled();
    await expect(page.getByPlaceholder('User Id')).toHaveValue('clerk');
  });

  test('a wrong password shows the failure line with its reason', async ({ page }) => {
    await signIn(page, 'manager', 'wrong');
    // The pattern is anchored only at the start, so whatever reason follows the full stop is
    // accepted.
    await expect(page.getByText(/^Please enter correct username and password\./)).toBeVisible();
  });

  test('a signed-in reload opens Home; sign-out returns to Login and a reload stays there', async ({
    page,
  }) => {
    await signIn(page, 'manager');
    expect(await tileLabels(page)).toEqual([
      'Trip',
      'Vehicle Tracking',
      'Vehicle Allocation',
      'Empty Trip',
      'POD Tracking',
      'GR Invoice Tracking',
      'Market Vehicle Allocation',
    ]);
    await page.reload();
    await expect(page.getByTestId('menu-tile').first()).toBeVisible();
    await page.getByRole('button', { name: 'sign out' }).click();
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
    // Not a single key may remain, so anything the app stores while signed out would fail this
    // too, not just a leftover session.
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
  });

  test("the browser's Back closes the top screen and never leaves the app with one open", async ({
    page,
  }) => {
    await signIn(page, 'manager');
    await expect(page.getByText('Signed in as Ravi Kumar')).toBeVisible();
    await page.getByRole('button', { name: 'Trip', exact: true }).click();
    await page.getByRole('button', { name: 'filter' }).click();
    await expect(page.getByRole('button', { name: 'apply' })).toBeVisible();
    // Two screens lie over Home here, the trip list and its filters. The first Back takes off the
    // filters and leaves the list, the second uncovers Home.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'apply' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'filter' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'sign out' })).toBeVisible();
    // The header's back keeps the history in step: Back after it does not land on a closed screen.
    await page.getByRole('button', { name: 'POD Tracking', exact: true }).click();
    await page.getByRole('link', { name: 'Home, back' }).click();
    await page.getByRole('button', { name: 'Vehicle Tracking', exact: true }).click();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'sign out' })).toBeVisible();
    // A reload with a screen open comes back signed in, on Home.
    await page.getByRole('button', { name: 'Empty Trip', exact: true }).click();
    await page.reload();
    // The sign-out button shows only that the session outlived the reload and that Home is on top,
    // not the screen that was open.
    await expect(page.getByRole('button', { name: 'sign out' })).toBeVisible();
  });

  test('a user with no granted feature sees a line saying so and can sign out', async ({ page }) => {
    await signIn(page, 'norights');
    await expect(page.getByText('No feature of this app has been granted to you.')).toBeVisible();
    await page.getByRole('button', { name: 'sign out' }).click();
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  });
});
