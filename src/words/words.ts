import type { KeyValueStore } from '../platform/store/types';

import {
  around,
  EnglishIndex,
  translate,
  type SignedInCatalogue,
  type VarsArg,
  type WordKey,
} from './catalogue';
import { DEFAULT_LANGUAGE, isLanguage, LANGUAGES, phoneLanguage, type Language } from './languages';
import type { ServerWords } from './serverWords';

/** The language chosen by hand; not one of the login's keys, so a sign-out keeps it. */
export const LANGUAGE_KEY = 'ft_language';

/** Everything a view needs to speak one language; one object per language and chunk, so it can be compared. */
export interface Speech {
  language: Language;
  t<K extends WordKey>(key: K, ...vars: VarsArg<K>): string;
  /** A text cut around a placeholder: the view draws the value between the two parts. */
  around(key: WordKey, name: string): [before: string, after: string];
  /**
   * A text made in English below the screens (a message, a server value) as this language shows it;
   * what the app does not know, a server's own message say, is shown as it came.
   */
  say(text: string): string;
  /** A fixed value the server sends and receives, as this language shows it. */
  serverWord(value: string): string;
}

/** What comes with the signed-in chunk for one language. */
export interface SignedInWords {
  catalogue: SignedInCatalogue;
  server: ServerWords;
}

let signedIn: Record<Language, SignedInWords> | null = null;
const index = new EnglishIndex();
index.add(LANGUAGES.en.catalogue);

const MAX_SAID = 500;
// Lines, a list of filters ("Trip Number: 2; Driver: Ramesh"), then "what: why".
const JOINTS = ['\n', '; ', ': '];

function speech(language: Language): Speech {
  const info = LANGUAGES[language];
  const catalogue: object = { ...info.catalogue, ...signedIn?.[language].catalogue };
  const fallback: object = { ...LANGUAGES[DEFAULT_LANGUAGE].catalogue, ...signedIn?.en.catalogue };
  const server = signedIn?.[language].server;
  const t = (key: string, vars?: Record<string, string | number>) =>
    translate(catalogue, fallback, info.plural, key, vars);
  const serverWord = (value: string) =>
    server && Object.prototype.hasOwnProperty.call(server, value)
      ? server[value as keyof ServerWords]
      : value;
  const said = new Map<string, string>();
  /**
   * A text joined from others in code, lines, a list or "what: why" ("GR 12: Loading Started: The server is busy."):
   * each part said on its own. A part the app does not know stays as it came.
   */
  const sayJoined = (text: string): string => {
    for (const joint of JOINTS) {
      const at = text.indexOf(joint);
      if (at > 0 && at < text.length - joint.length)
        return `${say(text.slice(0, at))}${joint}${say(text.slice(at + joint.length))}`;
    }
    return text;
  };
  // Each part said is shorter than its whole (a text with placeholders has words of its own), so it ends.
  const say = (text: string): string => {
    if (language === DEFAULT_LANGUAGE || !text) return text;
    const known = said.get(text);
    if (known !== undefined) return known;
    const found = index.find(text);
    let shown: string;
    if (found) {
      // A filled-in value may itself be a message or a server value.
      const vars = Object.fromEntries(
        Object.entries(found.vars).map(([k, v]) => [k, typeof v === 'string' ? say(v) : v]),
      );
      shown = t(found.key, vars);
    } else if (serverWord(text) !== text) shown = serverWord(text);
    else shown = sayJoined(text);
    if (said.size >= MAX_SAID) said.clear();
    said.set(text, shown);
    return shown;
  };
  return {
    language,
    t: t as Speech['t'],
    around: (key, name) => around(t(key), name),
    say,
    serverWord,
  };
}

const build = () =>
  Object.fromEntries((Object.keys(LANGUAGES) as Language[]).map((l) => [l, speech(l)])) as Record<
    Language,
    Speech
  >;
let SPEECH = build();
const everyWords = new Set<Words>();

/** The signed-in chunk hands over its texts as it loads; the views in view draw again with them. */
export function addSignedInWords(words: Record<Language, SignedInWords>) {
  if (signedIn === words) return;
  signedIn = words;
  index.add(words.en.catalogue);
  SPEECH = build();
  for (const w of everyWords) w.changed();
}

export function speechOf(language: Language): Speech {
  return SPEECH[language];
}

/** The language in force: the one chosen by hand and kept on the phone, else the phone's own. */
export class Words {
  private current: Language = DEFAULT_LANGUAGE;
  private store: KeyValueStore | null = null;
  private readonly listeners = new Set<() => void>();

  constructor() {
    everyWords.add(this);
  }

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

  /** Tests set a language without a store. */
  use(language: Language) {
    this.set(language);
  }

  changed() {
    for (const listener of [...this.listeners]) listener();
  }

  private set(language: Language) {
    if (language === this.current) return;
    this.current = language;
    this.changed();
  }
}

/** The app's one language state; tests make their own. */
export const words = new Words();
