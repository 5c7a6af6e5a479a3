import type { FirstCatalogue, PluralRule } from './catalogue';
import { en } from './en';
import { hi } from './hi';

export interface LanguageInfo {
  /** The language's name in itself, as the switch to it reads. */
  name: string;
  /** The first screen's texts; the rest come with the signed-in chunk. */
  catalogue: FirstCatalogue;
  plural: PluralRule;
  /** dayjs' name for the language's dates (its locale is loaded with the dates). */
  dayjs: string;
  /** A language whose dates have no words for am and pm tells the time on a 24-hour clock. */
  clock: 12 | 24;
}

// Another language is its catalogue (the first screen's and the signed-in one's), its server words, an
// entry here and one in signedIn.ts.
export const LANGUAGES = {
  en: {
    name: en.language.name,
    catalogue: en,
    plural: (n) => (n === 1 ? 'one' : 'other'),
    dayjs: 'en',
    clock: 12,
  },
  hi: {
    name: hi.language.name,
    catalogue: hi,
    // Hindi takes the singular for 0 and 1.
    plural: (n) => (n === 0 || n === 1 ? 'one' : 'other'),
    dayjs: 'hi',
    // dayjs' Hindi has no am/pm: "2:30 pm" would be English in a Hindi line.
    clock: 24,
  },
} satisfies Record<string, LanguageInfo>;

export type Language = keyof typeof LANGUAGES;
export const LANGUAGE_ORDER = Object.keys(LANGUAGES) as Language[];
export const DEFAULT_LANGUAGE: Language = 'en';

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(LANGUAGES, value);
}

/** The first of the phone's languages (most wanted first) that the app speaks; English when none. */
export function phoneLanguage(tags: readonly (string | null | undefined)[]): Language {
  for (const tag of tags) {
    const code = tag?.split(/[-_]/)[0]?.toLowerCase();
    if (isLanguage(code)) return code;
  }
  return DEFAULT_LANGUAGE;
}
