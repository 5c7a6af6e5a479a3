/*
 * Walks the screens once in English and once in Hindi on a narrow phone with enlarged text. Layout
 * faults and control offences from each screen go into one list, so a failure names them together
 * instead of stopping at the first.
 */
import { expect, test } from '@playwright/test';

import { offences } from './audit';
import { FONT_SCALE, fontsScaled, layoutFaults, scaleFonts, type Language } from './language';
import { walkRoads } from './roads';

const LOCALES: Record<Language, string> = { en: 'en-IN', hi: 'hi-IN' };

for (const language of ['en', 'hi'] as const) {
  test.describe(`a ${language} phone at 412 x 915 with text at ${FONT_SCALE}`, () => {
    test.use({ viewport: { width: 412, height: 915 }, locale: LOCALES[language] });

    test('no text of the walk is cut or runs off the screen, and every control is a thumb wide and named', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await scaleFonts(page);
      const found: string[] = [];
      await walkRoads(page, language, async (screen) => {
        found.push(...(await layoutFaults(page, screen)));
        for (const o of await offences(page, screen)) {
          found.push(`${o.screen}: ${o.control} ${o.width} x ${o.height}: ${o.problem}`);
        }
      });
      // Without this check, a walk in which no font was enlarged could still pass.
      expect(await fontsScaled(page)).toBeGreaterThan(0);
      expect(found).toEqual([]);
    });
  });
}
