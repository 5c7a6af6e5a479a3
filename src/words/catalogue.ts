import type { en } from './en';
import type { enSignedIn } from './en.signedIn';

/** A text that changes with a count: `one` and `other`, the forms English and Hindi both need. */
export interface Plural {
  one: string;
  other: string;
}

type Widen<T> = T extends string ? string : { -readonly [K in keyof T]: Widen<T[K]> };

/** The first screen's texts; every language has English's keys, so a missing one fails the type check. */
export type FirstCatalogue = Widen<typeof en>;
/** The signed-in screens' texts, which come with their chunk. */
export type SignedInCatalogue = Widen<typeof enSignedIn>;
export type Catalogue = FirstCatalogue & SignedInCatalogue;

type English = typeof en & typeof enSignedIn;

type Leaves<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends string | Plural ? `${P}${K}` : Leaves<T[K], `${P}${K}.`>;
}[keyof T & string];

/** A text's key, its sections joined by dots: 'signIn.logIn'. */
export type WordKey = Leaves<Catalogue>;

type At<T, K extends string> = K extends `${infer Head}.${infer Rest}`
  ? Head extends keyof T
    ? At<T[Head], Rest>
    : never
  : K extends keyof T
    ? T[K]
    : never;

type Names<S> = S extends `${string}{{${infer Name}}}${infer Rest}` ? Name | Names<Rest> : never;

type EnglishAt<K extends WordKey> = At<English, K>;

/** What a text needs filled in: its {{placeholders}} from the English text, and a count for a plural. */
export type Vars<K extends WordKey> =
  EnglishAt<K> extends Plural
    ? { count: number } & Record<Names<EnglishAt<K>['one'] | EnglishAt<K>['other']>, string | number>
    : Record<Names<EnglishAt<K>>, string | number>;

/** No second argument for a text without placeholders. */
export type VarsArg<K extends WordKey> = [keyof Vars<K>] extends [never] ? [] : [vars: Vars<K>];

export type PluralRule = (count: number) => keyof Plural;

const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;

export function placeholders(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((m) => m[1]).sort();
}

export function lookup(catalogue: unknown, key: string): string | Plural | undefined {
  let at: unknown = catalogue;
  for (const part of key.split('.')) {
    if (at === null || typeof at !== 'object') return undefined;
    at = (at as Record<string, unknown>)[part];
  }
  return typeof at === 'string' || (at !== null && typeof at === 'object')
    ? (at as string | Plural)
    : undefined;
}

export type Entry = [key: string, text: string | Plural];

const isPlural = (v: unknown): v is Plural =>
  v !== null &&
  typeof v === 'object' &&
  typeof (v as Plural).one === 'string' &&
  typeof (v as Plural).other === 'string';

/** Every text of a catalogue with its dotted key. */
export function entries(section: object, prefix = ''): Entry[] {
  return Object.entries(section).flatMap(([k, v]: [string, unknown]): Entry[] => {
    const key = prefix + k;
    if (typeof v === 'string' || isPlural(v)) return [[key, v]];
    return v !== null && typeof v === 'object' ? entries(v, `${key}.`) : [];
  });
}

export function fill(text: string, vars: Record<string, string | number>): string {
  return text.replace(PLACEHOLDER, (whole, name: string) => (name in vars ? String(vars[name]) : whole));
}

/**
 * The text under a key, its placeholders filled; English stands in for a text a language lacks, and the
 * key itself for a text nobody wrote.
 */
export function translate(
  catalogue: object,
  fallback: object,
  plural: PluralRule,
  key: string,
  vars: Record<string, string | number> = {},
): string {
  const found = lookup(catalogue, key) ?? lookup(fallback, key);
  let text: string | undefined;
  if (typeof found === 'string') text = found;
  else if (isPlural(found)) text = typeof vars.count === 'number' ? found[plural(vars.count)] : found.other;
  if (typeof text !== 'string') return key;
  return fill(text, vars);
}

/** A text cut around one placeholder, for a view that draws the filled-in value in its own style. */
export function around(text: string, name: string): [before: string, after: string] {
  const mark = `{{${name}}}`;
  const at = text.indexOf(mark);
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + mark.length)];
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

interface Pattern {
  key: string;
  re: RegExp;
  names: string[];
  /** The plural form it was made from; its count is 1 when the form does not say it. */
  form?: keyof Plural;
  weight: number;
}

/**
 * English texts back to their keys: whole texts by lookup, texts with placeholders by pattern, the most
 * literal first, so "GR {{n}} saved" is tried before "{{what}} saved".
 */
export class EnglishIndex {
  private readonly whole = new Map<string, { key: string; form?: keyof Plural }>();
  private readonly patterns: Pattern[] = [];

  add(catalogue: object) {
    for (const [key, text] of entries(catalogue)) {
      const forms: [string, keyof Plural | undefined][] =
        typeof text === 'string'
          ? [[text, undefined]]
          : [
              [text.one, 'one'],
              [text.other, 'other'],
            ];
      for (const [form, which] of forms) {
        const names = [...form.matchAll(PLACEHOLDER)].map((m) => m[1]);
        if (names.length === 0) {
          if (!this.whole.has(form)) this.whole.set(form, { key, form: which });
          continue;
        }
        const source = form
          .split(PLACEHOLDER)
          .map((part, i) => (i % 2 === 1 ? '([\\s\\S]+?)' : escape(part)))
          .join('');
        this.patterns.push({
          key,
          re: new RegExp(`^${source}$`),
          names,
          form: which,
          weight: form.replace(PLACEHOLDER, '').length,
        });
      }
    }
    this.patterns.sort((a, b) => b.weight - a.weight);
  }

  find(text: string): { key: string; vars: Record<string, string | number> } | undefined {
    const exact = this.whole.get(text);
    if (exact) return { key: exact.key, vars: exact.form ? { count: exact.form === 'one' ? 1 : 2 } : {} };
    for (const p of this.patterns) {
      const m = p.re.exec(text);
      if (!m) continue;
      const vars: Record<string, string | number> = {};
      p.names.forEach((name, i) => (vars[name] = m[i + 1]));
      if (p.form) {
        const n = Number(vars.count);
        vars.count = Number.isFinite(n) ? n : p.form === 'one' ? 1 : 2;
      }
      return { key: p.key, vars };
    }
    return undefined;
  }
}
