import type { Page } from '@playwright/test';

/** A control on screen that a thumb cannot hit or a screen reader cannot name. */
export interface Offence {
  screen: string;
  control: string;
  width: number;
  height: number;
  problem: string;
}

const MIN = 48;

/**
 * Every visible control of the page: its accessible name (aria-label, else its labels, else its
 * text without hidden parts, else its placeholder or title) and its box in CSS pixels.
 */
async function controls(page: Page) {
  return page.evaluate((min) => {
    const SELECTOR = [
      'button',
      'a[href]',
      'input:not([type=hidden]):not([type=file])',
      'select',
      'textarea',
      '[role=button]',
      '[role=link]',
      '[role=checkbox]',
      '[role=radio]',
      '[role=switch]',
      '[role=combobox]',
      '[role=tab]',
      '[role=menuitem]',
      '[tabindex]:not([tabindex="-1"])',
    ].join(',');
    const hidden = (el: Element) => el.getAttribute('aria-hidden') === 'true';
    const textOf = (node: Node): string => {
      if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
      if (!(node instanceof Element) || hidden(node)) return '';
      const label = node.getAttribute('aria-label');
      if (label !== null && label.trim()) return label;
      return Array.from(node.childNodes).map(textOf).join('');
    };
    const nameOf = (el: Element): string => {
      const label = el.getAttribute('aria-label');
      if (label?.trim()) return label.trim();
      const by = el.getAttribute('aria-labelledby');
      if (by) {
        return by
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
          .trim();
      }
      if (
        el instanceof HTMLInputElement ||
        el instanceof HTMLSelectElement ||
        el instanceof HTMLTextAreaElement
      ) {
        const fromLabels = Array.from(el.labels ?? [])
          .map((l) => l.textContent ?? '')
          .join(' ')
          .trim();
        if (fromLabels) return fromLabels;
        if (el instanceof HTMLSelectElement) return '';
        return (el.getAttribute('placeholder') ?? el.getAttribute('title') ?? '').trim();
      }
      return (textOf(el).trim() || el.getAttribute('title') || '').trim();
    };
    return (
      Array.from(document.querySelectorAll(SELECTOR))
        .filter((el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
        // A dialog's focus guards are no controls.
        .filter((el) => !['presentation', 'none'].includes(el.getAttribute('role') ?? ''))
        .map((el) => {
          const box = el.getBoundingClientRect();
          const isTextBox = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
          return {
            control: `${el.tagName.toLowerCase()}${el.getAttribute('role') ? `[${el.getAttribute('role')}]` : ''} "${nameOf(el)}"`,
            name: nameOf(el),
            width: Math.round(box.width * 10) / 10,
            height: Math.round(box.height * 10) / 10,
            small: box.height < min || (!isTextBox && box.width < min),
          };
        })
    );
  }, MIN);
}

// Icon fonts draw from the private use areas: a glyph in a name reads as noise.
const GLYPH = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

/** What is wrong with the controls of the screen on show now. */
export async function offences(page: Page, screen: string): Promise<Offence[]> {
  const found: Offence[] = [];
  for (const c of await controls(page)) {
    const problems = [
      c.small ? `smaller than ${MIN} x ${MIN}` : '',
      !c.name ? 'no name' : GLYPH.test(c.name) ? 'name holds an icon glyph' : '',
    ].filter(Boolean);
    for (const problem of problems)
      found.push({ screen, control: c.control, width: c.width, height: c.height, problem });
  }
  return found;
}

/** Whether three of the thumbnails like the first that `selector` finds, margins and gaps included, fit in its row. */
export async function threeFitARow(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((css) => {
    const item = Array.from(document.querySelectorAll(css)).find((el) => el.checkVisibility());
    const row = item?.parentElement;
    if (!item || !row) return false;
    const px = (value: string) => parseFloat(value) || 0;
    const own = getComputedStyle(item);
    const outer = item.getBoundingClientRect().width + px(own.marginLeft) + px(own.marginRight);
    const box = getComputedStyle(row);
    const room = row.clientWidth - px(box.paddingLeft) - px(box.paddingRight);
    return 3 * outer + 2 * px(box.columnGap) <= room;
  }, selector);
}
