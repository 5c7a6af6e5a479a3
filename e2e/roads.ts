import { expect, type Locator, type Page } from '@playwright/test';

import { DOCUMENTS_E2E as D } from '../server/src/seedDocuments';
import { around } from '../src/words/catalogue';
import { LANGUAGES } from '../src/words/languages';

import { listRow, PASSWORD } from './helpers';
import { named, signInIn, type Language } from './language';

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// A started trip whose GR opens GR entry; the walk only reads it.
export const STARTED = { vehicle: 'TN09BZ3321', tripNo: 1011 };

const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/** The header's back control, named after the screen it goes back to, or plainly when it has no title. */
const BACK = Object.fromEntries(
  (['en', 'hi'] as const).map((l) => {
    const { back, backTo } = LANGUAGES[l].catalogue.common;
    const [before, after] = around(backTo, 'title');
    return [l, new RegExp(`^${escape(back)}$|^${escape(before)}.+${escape(after)}$`)];
  }),
) as Record<Language, RegExp>;

/** The controls of the app as one language names them (or still in English, which the check of a screen finds). */
export function controls(page: Page, language: Language) {
  const w = (english: string, whole = true) => named(language, english, whole);
  const button = (name: string | RegExp) =>
    visible(page.getByRole('button', { name: typeof name === 'string' ? w(name) : name }));
  const backLink = visible(page.getByRole('link', { name: BACK[language] }));
  return {
    w,
    button,
    box: (english: string) => visible(page.getByRole('textbox', { name: w(english) })),
    tile: (english: string) => page.getByRole('button', { name: w(english) }).click(),
    back: () => backLink.click(),
    /** The header's back control, screen by screen, down to Home. */
    backHome: async () => {
      const signOut = button('sign out');
      // Each step waits for one of the two to show, so a screen still sliding in is never taken for none.
      for (let step = 0; step < 20; step++) {
        await expect(signOut.or(backLink).first()).toBeVisible();
        if (await signOut.isVisible()) return;
        await backLink.click();
      }
      throw new Error('Home was not reached in 20 steps back');
    },
    /** Opens one trip of the list through the vehicle filter. */
    openTrip: async (trip: { vehicle: string; tripNo: number }, look = async (_screen: string) => {}) => {
      await expect(visible(page.getByTestId('trip-card'))).toBeVisible();
      await look('Trips');
      await button('filter').click();
      await expect(button('apply')).toBeVisible();
      await look('Filters');
      await button(w('Vehicle Number', false)).click();
      await expect(button('select vehicles')).toBeVisible();
      await look('Vehicle Filter');
      await visible(page.getByRole('textbox', { name: w('Search Vehicle') })).fill(trip.vehicle);
      await listRow(page, trip.vehicle, 'checkbox').click();
      await button('select vehicles').click();
      await button('apply').click();
      await expect(page.getByTestId('trip-card').filter({ visible: true })).toHaveCount(1);
      await visible(page.getByText(`${trip.vehicle} (${trip.tripNo})`)).click();
      await expect(visible(page.getByTestId('trip-action'))).toBeVisible();
    },
  };
}

/**
 * The trip road (the trip list and its filters, a trip, its GR's step screen and GR entry with its
 * document type pick) and a document road (the POD list, a POD's details, the picture it is attached
 * from), from the sign-in screen on; `look` is called on each screen once it is there.
 */
export async function walkRoads(page: Page, language: Language, look: (screen: string) => Promise<void>) {
  const c = controls(page, language);
  await page.goto('/');
  await expect(page.getByRole('button', { name: c.w('Log In') })).toBeVisible();
  await look('Sign-in');
  await signInIn(page, language, 'manager', PASSWORD);
  await look('Home');

  await c.tile('Trip');
  await c.openTrip(STARTED, look);
  await look('Trip');
  await visible(page.getByTestId('gr-status-button')).click();
  await expect(visible(page.getByTestId('gr-update-status'))).toBeVisible();
  await look('GR status');
  await c.back();
  await visible(page.getByTestId('gr-card')).click();
  await expect(visible(page.getByTestId('gr-doc-type-picker'))).toBeVisible();
  await look('GR entry');

  // A reload starts again at Home, signed in.
  await page.reload();
  await c.tile('POD Tracking');
  const noPod = visible(
    page.getByTestId('gr-card').filter({ has: page.getByText(D.noPodGrNumber, { exact: false }) }),
  );
  await expect(noPod).toBeVisible();
  await look('POD Tracking');
  await noPod.click();
  await expect(visible(page.getByTestId('billingLoadingTime-calendar'))).toBeVisible();
  await look('POD Details');
  await c.button('attach pod').click();
  await expect(page.getByRole('button', { name: c.w('Choose from Library…') })).toBeVisible();
  await look('Photo chooser');
}
