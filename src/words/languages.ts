import 'dayjs/locale/hi';

import type { Catalogue, PluralRule } from './catalogue';
import { en, enServer } from './en';
import { hi, hiServer } from './hi';
import type { ServerWords } from './serverWords';

export interface LanguageInfo {
  /** The language's name in itself, as the switch to it reads. */
  name: string;
  catalogue: Catalogue;
  server: ServerWords;
  plural: PluralRule;
  /** dayjs' name for the language's dates. */
  dayjs: string;
}

// Another language is a catalogue file and an entry here.
export const LANGUAGES = {
  en: {
    name: en.language.name,
    catalogue: en,
    server: enServer,
    plural: (n) => (n === 1 ? 'one' : 'other'),
    dayjs: 'en',
  },
  hi: {
    name: hi.language.name,
    catalogue: hi,
    server: hiServer,
    // Hindi takes the singular for 0 and 1.
    plural: (n) => (n === 0 || n === 1 ? 'one' : 'other'),
    dayjs: 'hi',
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
