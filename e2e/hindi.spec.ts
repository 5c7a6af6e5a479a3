/*
 * Runs the app in a browser set to Hindi and checks that it starts in Hindi, leaves no English
 * captions on the screens walked, and remembers a language chosen by hand. Expected headings and
 * button names come from the app's own word catalogues, so they follow a changed translation. In
 * the second test each step rests on the language the step before it left.
 */
import { expect, test, type Page } from '@playwright/test';

import { en } from '../src/words/en';
import { hi } from '../src/words/hi';
import { LANGUAGES, type Language } from '../src/words/languages';

import { PASSWORD } from './helpers';
import { englishOnScreen, said, serverData, signInIn } from './language';
import { walkRoads } from './roads';

const HEADING = { en: en.signIn.heading, hi: hi.signIn.heading };

// Applies to every test here: the browser reports Hindi as its language before any choice is made.
test.use({ locale: 'hi-IN' });

const heading = (page: Page, language: Language) =>
  page.getByRole('heading', { name: HEADING[language], exact: true });
/** The control that switches to a language, named in it. */
const switchTo = (page: Page, language: Language) =>
  page.getByRole('button', { name: LANGUAGES[language].name, exact: true }).filter({ visible: true });
const signOut = (page: Page, language: Language) =>
  page.getByRole('button', { name: said(language, 'sign out'), exact: true }).filter({ visible: true });

test('a Hindi phone opens in Hindi, and no screen of the trip or document road has an English caption left', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Must come before the first page load: only answers arriving after this call are collected, and
  // a missed one could make server data look like a leftover caption.
  const data = serverData(page);
  await page.goto('/');
  // Soft: the walk goes on, so a failure lists every screen's leftovers at once.
  await expect.soft(heading(page, 'hi')).toBeVisible();

  const left: Record<string, string[]> = {};
  await walkRoads(page, 'hi', async (screen) => {
    const english = await englishOnScreen(page, 'hi', data);
    // Only screens with leftovers get an entry, so an empty object means none were found, and a
    // failure names each screen with its texts.
    if (english.length) left[screen] = english;
  });
  expect(left).toEqual({});
});

test('the switch on the sign-in screen and on Home changes the language, and the choice outlives a reload and a sign-out', async ({
  page,
}) => {
  await page.goto('/');
  await expect(heading(page, 'hi')).toBeVisible();

  // To English on the sign-in screen: kept over a reload and a sign-in and sign-out.
  await switchTo(page, 'en').click();
  await expect(heading(page, 'en')).toBeVisible();
  await page.reload();
  await expect(heading(page, 'en')).toBeVisible();
  await signInIn(page, 'en', 'manager', PASSWORD);
  await expect(switchTo(page, 'hi')).toBeVisible();
  await signOut(page, 'en').click();
  await expect(heading(page, 'en')).toBeVisible();

  // Back to Hindi the same way, and both ways on Home.
  await switchTo(page, 'hi').click();
  await expect(heading(page, 'hi')).toBeVisible();
  await page.reload();
  await expect(heading(page, 'hi')).toBeVisible();
  await signInIn(page, 'hi', 'manager', PASSWORD);
  await switchTo(page, 'en').click();
  await expect(signOut(page, 'en')).toBeVisible();
  await switchTo(page, 'hi').click();
  await expect(signOut(page, 'hi')).toBeVisible();
  // Reloaded while signed in: the Hindi sign-out button can only be found if both the session and
  // the choice survived.
  await page.reload();
  await signOut(page, 'hi').click();
  await expect(heading(page, 'hi')).toBeVisible();
});
