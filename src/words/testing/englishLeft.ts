import { entries } from '../catalogue';
import { LANGUAGES, type Language } from '../languages';
import { SIGNED_IN_WORDS } from '../signedIn';

const LATIN_WORD = /[A-Za-z][A-Za-z'’]*/g;
const NAMES = new Set(Object.values(LANGUAGES).map((l) => l.name));

/** The Latin words a language keeps as the yard says them (GR, POD, E-Way Bill): those its own texts use. */
function keptWords(language: Language): Set<string> {
  const texts = [
    ...entries({ ...LANGUAGES[language].catalogue, ...SIGNED_IN_WORDS[language].catalogue }).flatMap(
      ([, t]) => (typeof t === 'string' ? [t] : [t.one, t.other]),
    ),
    ...Object.values(SIGNED_IN_WORDS[language].server),
  ];
  return new Set(
    texts.flatMap((t) => t.replace(/\{\{\w+\}\}/g, '').match(LATIN_WORD) ?? []).map((w) => w.toLowerCase()),
  );
}

/** Every text and number in a record, to tell the server's data from the app's own words. */
export function dataTexts(...records: unknown[]): string[] {
  const out: string[] = [];
  const walk = (v: unknown) => {
    if (typeof v === 'string') out.push(v);
    else if (typeof v === 'number') out.push(String(v));
    else if (Array.isArray(v)) v.forEach(walk);
    else if (v !== null && typeof v === 'object') Object.values(v).forEach(walk);
  };
  records.forEach(walk);
  return out;
}

/**
 * What of the texts shown is English the language in force does not use: each text with the data it
 * shows taken out, and the trade's own words allowed. An empty list is a screen wholly in its language.
 */
export function englishLeft(language: Language, shown: string[], data: string[] = []): string[] {
  const kept = keptWords(language);
  const values = [...new Set(data.map((d) => d.trim()).filter((d) => d.length > 1))].sort(
    (a, b) => b.length - a.length,
  );
  return [
    ...new Set(
      shown.filter((text) => {
        // The switch names each language in itself.
        if (NAMES.has(text)) return false;
        let rest = text;
        for (const v of values) rest = rest.split(v).join(' ');
        return (rest.match(LATIN_WORD) ?? []).some((w) => w.length > 1 && !kept.has(w.toLowerCase()));
      }),
    ),
  ];
}

/** What the test renderer's nodes offer that is walked here. */
export interface RenderedNode {
  type: unknown;
  props: Record<string, unknown>;
  children: (RenderedNode | string)[];
  parent: RenderedNode | null;
}

const SAID_PROPS = ['accessibilityLabel', 'aria-label', 'placeholder', 'accessibilityHint', 'title'];

/** Every text a rendered screen shows or says to a screen reader. */
export function shownTexts(root: RenderedNode): string[] {
  const out: string[] = [];
  const walk = (node: RenderedNode | string) => {
    if (typeof node === 'string') {
      out.push(node);
      return;
    }
    if (typeof node.type === 'string') {
      for (const p of SAID_PROPS) {
        const v: unknown = node.props[p];
        if (typeof v === 'string' && v) out.push(v);
      }
    }
    node.children.forEach(walk);
  };
  // `screen.root` is the first drawn element only: start from the top, so elements beside it count too.
  let top = root;
  while (top.parent) top = top.parent;
  walk(top);
  return out.map((t) => t.trim()).filter(Boolean);
}
