import type { KeyValueStore } from '../platform/store/types';

import { around, translate, type VarsArg, type WordKey } from './catalogue';
import { DEFAULT_LANGUAGE, isLanguage, LANGUAGES, phoneLanguage, type Language } from './languages';

/** The language chosen by hand; not one of the login's keys, so a sign-out keeps it. */
export const LANGUAGE_KEY = 'ft_language';

/** Everything a view needs to speak one language; one object per language, so it can be compared. */
export interface Speech {
  language: Language;
  t<K extends WordKey>(key: K, ...vars: VarsArg<K>): string;
  /** A text cut around a placeholder: the view draws the value between the two parts. */
  around(key: WordKey, name: string): [before: string, after: string];
}

function speech(language: Language): Speech {
  const info = LANGUAGES[language];
  const fallback = LANGUAGES[DEFAULT_LANGUAGE].catalogue;
  const t = (key: string, vars?: Record<string, string | number>) =>
    translate(info.catalogue, fallback, info.plural, key, vars);
  return {
    language,
    t: t as Speech['t'],
    around: (key, name) => around(t(key), name),
  };
}

const SPEECH = Object.fromEntries(
  (Object.keys(LANGUAGES) as Language[]).map((l) => [l, speech(l)]),
) as Record<Language, Speech>;

export function speechOf(language: Language): Speech {
  return SPEECH[language];
}

/** The language in force: the one chosen by hand and kept on the phone, else the phone's own. */
export class Words {
  private current: Language = DEFAULT_LANGUAGE;
  private store: KeyValueStore | null = null;
  private readonly listeners = new Set<() => void>();

  get language(): Language {
    return this.current;
  }

  get speech(): Speech {
    return SPEECH[this.current];
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Before the first screen: the kept choice, or the phone's language when there is none or it cannot be read. */
  async start(store: KeyValueStore, phoneTags: readonly (string | null | undefined)[]): Promise<Language> {
    this.store = store;
    let kept: string | null = null;
    try {
      kept = await store.getItem(LANGUAGE_KEY);
    } catch {
      // An unreadable store costs the choice, not the start.
    }
    this.set(isLanguage(kept) ? kept : phoneLanguage(phoneTags));
    return this.current;
  }

  /**
   * Switches at once, then keeps the choice; a store that cannot keep it rejects, and the switch stands
   * for this run.
   */
  async choose(language: Language): Promise<void> {
    this.set(language);
    await this.store?.setItem(LANGUAGE_KEY, language);
  }

  private set(language: Language) {
    if (language === this.current) return;
    this.current = language;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one language state; tests make their own. */
export const words = new Words();
