import { expect, type Page } from '@playwright/test';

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
