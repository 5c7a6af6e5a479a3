import { expect, type Page } from '@playwright/test';

import type { Language } from '../src/words/languages';
import '../src/words/signedIn';
import { dataTexts, englishLeft } from '../src/words/testing/englishLeft';
import { speechOf } from '../src/words/words';

export type { Language };

/**
 * An English text of the app as the language shows it, through the app's own catalogue: the tests name
 * controls in English once, and a text no catalogue holds yet is looked for as it is.
 */
export const said = (language: Language, english: string) => speechOf(language).say(english);

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A control's name in the language, or still in English: a road reaches its screens either way, and
 * what is left in English is for the check of the screen to find, not for the road to stumble on.
 */
export const named = (language: Language, english: string, whole = true) =>
  // Trimmed, as a name is read out: a caption may end with a blank.
  new RegExp(`^(?:${escape(said(language, english).trim())}|${escape(english.trim())})${whole ? '$' : ''}`);

/**
 * Everything the screen on show says: each visible text node, each visible aria-label and placeholder,
 * and the choices of its pickers (shown once one opens, read out before).
 */
export async function pageTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const seen = (el: Element | null) =>
      !!el && el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent && !parent.closest('script, style, noscript') && seen(parent)) {
        out.push(node.textContent ?? '');
      }
    }
    for (const el of Array.from(document.querySelectorAll('[aria-label], [placeholder]'))) {
      if (!seen(el)) continue;
      out.push(el.getAttribute('aria-label') ?? '', el.getAttribute('placeholder') ?? '');
    }
    for (const option of Array.from(document.querySelectorAll('select option'))) {
      if (seen(option.closest('select'))) out.push(option.textContent ?? '');
    }
    return out.map((t) => t.trim()).filter(Boolean);
  });
}

/**
 * Collects every text and number of every JSON answer from the API (and the login) the page gets from now on: the
 * server's data, which a screen shows as it came. Call the returned function for what came so far.
 */
export function serverData(page: Page): () => Promise<string[]> {
  const values: string[] = [];
  const reading: Promise<void>[] = [];
  page.on('response', (response) => {
    // The login's answer is data too: Home names the user from it.
    if (!/^\/(api|auth)\//.test(new URL(response.url()).pathname)) return;
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    reading.push(
      response.json().then(
        (json: unknown) => void values.push(...dataTexts(json)),
        () => undefined,
      ),
    );
  });
  return async () => {
    await Promise.all(reading);
    return values;
  };
}

/** The texts of the screen on show that are English the language does not use, the server's data aside. */
export async function englishOnScreen(
  page: Page,
  language: Language,
  data: () => Promise<string[]>,
): Promise<string[]> {
  return englishLeft(language, await pageTexts(page), await data());
}

/** Signs in through the sign-in screen as it reads in the language. */
export async function signInIn(page: Page, language: Language, userId: string, password: string) {
  await page.getByPlaceholder(named(language, 'User Id')).fill(userId);
  await page.getByPlaceholder(named(language, 'Password')).fill(password);
  await page.getByRole('button', { name: named(language, 'Log In') }).click();
  await expect(page.getByTestId('menu-tile-label').first()).toBeVisible();
}

export const FONT_SCALE = 1.3;

/**
 * A phone set to larger text, which Chromium cannot be told. react-native-web writes a StyleSheet's
 * styles as CSS rules through insertRule and the rest as inline styles, so both are scaled: the rules as
 * they are inserted, the inline ones as elements arrive or their style changes. The page counts what it
 * scaled in `__fontScaled`, so a test can tell the scaling took.
 */
export async function scaleFonts(page: Page, scale = FONT_SCALE) {
  await page.addInitScript((k: number) => {
    const win = window as unknown as { __fontScaled: number };
    win.__fontScaled = 0;
    // `font:` too: react-native-web's base text rule gives its 14px in the shorthand.
    const PX = /(font-size|line-height|font)\s*:\s*([\d.]+)px/g;
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
      const scaled = rule.replace(PX, (_, prop: string, px: string) => {
        win.__fontScaled++;
        return `${prop}: ${Number(px) * k}px`;
      });
      return insertRule.call(this, scaled, index);
    };
    // What was written here last, so a change of our own is not scaled again.
    const written = new WeakMap<HTMLElement, { fontSize: string; lineHeight: string }>();
    const scaleInline = (el: HTMLElement) => {
      const last = written.get(el);
      const next = { fontSize: el.style.fontSize, lineHeight: el.style.lineHeight };
      for (const prop of ['fontSize', 'lineHeight'] as const) {
        const value = el.style[prop];
        if (!value.endsWith('px') || value === last?.[prop]) continue;
        el.style[prop] = `${parseFloat(value) * k}px`;
        // Read back as the browser keeps it (23.400000000000002px reads 23.4px), or it is scaled again.
        next[prop] = el.style[prop];
        win.__fontScaled++;
      }
      written.set(el, next);
    };
    const visit = (node: Node) => {
      if (!(node instanceof HTMLElement)) return;
      if (node.hasAttribute('style')) scaleInline(node);
      node.querySelectorAll<HTMLElement>('[style]').forEach(scaleInline);
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'attributes') visit(change.target);
        else change.addedNodes.forEach(visit);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  }, scale);
}

/** How many font sizes and line heights the page scaled; none means the scaling did not take. */
export const fontsScaled = (page: Page) =>
  page.evaluate(() => (window as unknown as { __fontScaled?: number }).__fontScaled ?? 0);

/**
 * Texts of the screen on show that do not fit: wider than a box that cuts or ellipsizes them, or
 * reaching past the right edge of the viewport (inside a sideways scroller they may).
 */
export async function layoutFaults(page: Page, screen: string): Promise<string[]> {
  const faults = await page.evaluate(() => {
    const out: string[] = [];
    const width = document.documentElement.clientWidth;
    const CONTROL = 'button, input, select, textarea, a[href], [role=button], [role=link], [role=checkbox]';
    const cuts = (s: CSSStyleDeclaration) =>
      ['hidden', 'clip'].includes(s.overflowX) || s.textOverflow === 'ellipsis';
    const scrollsSideways = (el: Element) => {
      for (let at = el.parentElement; at; at = at.parentElement) {
        const s = getComputedStyle(at);
        if (['auto', 'scroll'].includes(s.overflowX) && at.scrollWidth > at.clientWidth + 1) return true;
      }
      return false;
    };
    const ownText = (el: Element) =>
      Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
    const named = (el: Element) =>
      JSON.stringify(
        (ownText(el) || el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 60),
      );
    const shows = (el: Element): el is HTMLElement =>
      el instanceof HTMLElement && el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      if (!shows(el) || !(el.textContent ?? '').trim()) continue;
      if (cuts(getComputedStyle(el)) && el.scrollWidth > el.clientWidth + 1) {
        // Name what sticks out of the box, not the box.
        const edge = el.getBoundingClientRect().right;
        const sticking = Array.from(el.querySelectorAll('*'))
          .filter(
            (d) =>
              shows(d) && (ownText(d) || d.matches(CONTROL)) && d.getBoundingClientRect().right > edge + 1,
          )
          .map(named);
        const what = sticking.length ? sticking.slice(0, 3).join(', ') : named(el);
        out.push(`${what} cut: ${el.scrollWidth} px in a ${el.clientWidth} px box`);
      }
    }
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      if (!shows(el) || !(ownText(el) || el.matches(CONTROL))) continue;
      const right = el.getBoundingClientRect().right;
      if (right > width + 1 && !scrollsSideways(el)) {
        out.push(`${named(el)} reaches ${Math.round(right)} px, past ${width} px`);
      }
    }
    return out;
  });
  return faults.map((f) => `${screen}: ${f}`);
}
