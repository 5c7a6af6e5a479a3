import type { en } from './en';

/** A text that changes with a count: `one` and `other`, the forms English and Hindi both need. */
export interface Plural {
  one: string;
  other: string;
}

type Widen<T> = T extends string ? string : { -readonly [K in keyof T]: Widen<T[K]> };

/** Every language's catalogue has English's keys, so a missing one fails the type check. */
export type Catalogue = Widen<typeof en>;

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

type English<K extends WordKey> = At<typeof en, K>;

/** What a text needs filled in: its {{placeholders}} from the English text, and a count for a plural. */
export type Vars<K extends WordKey> =
  English<K> extends Plural
    ? { count: number } & Record<Names<English<K>['one'] | English<K>['other']>, string | number>
    : Record<Names<English<K>>, string | number>;

/** No second argument for a text without placeholders. */
export type VarsArg<K extends WordKey> = [keyof Vars<K>] extends [never] ? [] : [vars: Vars<K>];

export type PluralRule = (count: number) => keyof Plural;

const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;

export function placeholders(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((m) => m[1]).sort();
}

function lookup(catalogue: unknown, key: string): string | Plural | undefined {
  let at: unknown = catalogue;
  for (const part of key.split('.')) {
    if (at === null || typeof at !== 'object') return undefined;
    at = (at as Record<string, unknown>)[part];
  }
  return typeof at === 'string' || (at !== null && typeof at === 'object')
    ? (at as string | Plural)
    : undefined;
}

/**
 * The text under a key, its placeholders filled; English stands in for a section not loaded yet,
 * and the key itself for a text nobody wrote.
 */
export function translate(
  catalogue: Partial<Catalogue>,
  fallback: Partial<Catalogue>,
  plural: PluralRule,
  key: string,
  vars: Record<string, string | number> = {},
): string {
  const found = lookup(catalogue, key) ?? lookup(fallback, key);
  let text: string | undefined;
  if (typeof found === 'string') text = found;
  else if (found && typeof vars.count === 'number') text = found[plural(vars.count)];
  else if (found) text = found.other;
  if (typeof text !== 'string') return key;
  return text.replace(PLACEHOLDER, (whole, name: string) => (name in vars ? String(vars[name]) : whole));
}

/** A text cut around one placeholder, for a view that draws the filled-in value in its own style. */
export function around(text: string, name: string): [before: string, after: string] {
  const mark = `{{${name}}}`;
  const at = text.indexOf(mark);
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + mark.length)];
}
