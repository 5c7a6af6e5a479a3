/*
 * Checks the language catalogues against English, which serves as the reference for keys and
 * placeholders. Both parts of a language, the first screen's texts and the signed-in ones, are
 * joined and flattened to dotted keys before they are compared. The server's fixed values are held
 * in separate tables and checked against `SERVER_WORDS`. The last tests look at English alone,
 * since its texts are also matched back to their keys.
 */
import { CONSTANTS, grItemStatus, TRIP_STATUSES } from '../model/constants';
import { allRoutes } from '../shell/home/menu';

import { entries, placeholders, type Plural } from './catalogue';
import { enServer } from './en.server';
import { hiServer } from './hi.server';
import { LANGUAGES, type Language } from './languages';
import { SERVER_WORDS } from './serverWords';
import { SIGNED_IN_WORDS } from './signedIn';

/**
 * The spread joins top-level sections only: a section name used in both parts would lose its
 * first-screen texts.
 */
const whole = (l: Language) => ({ ...LANGUAGES[l].catalogue, ...SIGNED_IN_WORDS[l].catalogue });

const texts = (t: string | Plural) => (typeof t === 'string' ? [t] : [t.one, t.other]);
/** A plural's forms may each say the count or not; every other placeholder is the same in every form. */
const names = (t: string | Plural) =>
  [...new Set(texts(t).flatMap(placeholders))].filter((n) => typeof t === 'string' || n !== 'count').sort();

const SERVER = { en: enServer, hi: hiServer };
/**
 * Keyed by dotted path, such as 'outbox.list.sending', so another language's text is found without
 * walking the sections.
 */
const english = new Map(entries(whole('en')));
/**
 * English is left out because compared with itself it would count as untranslated.
 */
const others = (Object.keys(LANGUAGES) as Language[]).filter((l) => l !== 'en');

describe.each(Object.keys(LANGUAGES) as Language[])('the %s catalogue', (language) => {
  const catalogue = whole(language);
  const server = SERVER[language];
  const own = entries(catalogue);

  test('has the same keys as English, each with text in every form', () => {
    // Sorted on both sides, so the order of sections in a catalogue is free.
    expect(own.map(([k]) => k).sort()).toEqual([...english.keys()].sort());
    // The key travels with the text so that a failure names it; trimming makes a text of spaces
    // count as empty.
    for (const [key, text] of own)
      for (const t of texts(text)) expect([key, t.trim()]).not.toEqual([key, '']);
  });

  test('fills the same placeholders as English', () => {
    // For 'outbox.told.roundBoth' both sides give ['sent', 'why'], as `count` is dropped from
    // plurals. A key unknown to English would throw here.
    for (const [key, text] of own) expect([key, names(text)]).toEqual([key, names(english.get(key)!)]);
  });

  test('shows every fixed server value, in words of its own', () => {
    // The Set removes words listed twice, which an object's keys cannot repeat.
    expect(Object.keys(server).sort()).toEqual([...new Set(SERVER_WORDS)].sort());
    for (const word of SERVER_WORDS) expect([word, server[word].trim()]).not.toEqual([word, '']);
  });
});

test.each(others)('%s is not English left untranslated', (language) => {
  const server = SERVER[language];
  const own = new Map(entries(whole(language)));
  // The trade's own words may stay as they are; whole sentences may not.
  for (const [key, text] of english)
    if (typeof text !== 'string' || text.includes(' ')) {
      // The E-Way Bill text is the one exception by key. A plural is compared as a whole, so it
      // fails only when both forms equal the English ones.
      if (key !== 'documentTypes.eWayBill') expect([key, own.get(key)]).not.toEqual([key, text]);
    }
  // Statuses must differ even when they are single words, unlike the catalogue texts above.
  for (const status of [...grItemStatus, ...TRIP_STATUSES])
    expect([status, server[status]]).not.toEqual([status, status]);
});

test('English shows the server values as they come, and every value the app shows is known', () => {
  for (const word of SERVER_WORDS) expect(enServer[word]).toBe(word);
  const shown = [
    ...CONSTANTS.GR_TYPE.map((o) => o.label),
    ...CONSTANTS.GR_STATUS.map((o) => o.label),
    ...allRoutes.map((r) => r.label),
  ];
  // A label added to the constants or the menu must also be added to `SERVER_WORDS`, and so to
  // each language's server table.
  for (const word of shown) expect(SERVER_WORDS).toContain(word);
});

// Three letters in a row must remain once the placeholders are cut out: 'refused: {{message}}'
// leaves 'refused: ' and passes, while '{{a}} - {{b}}' would fail.
test('every English text with placeholders has words of its own, so it cannot be taken for another text', () => {
  // `say` finds a filled-in text by its words around the placeholders: "{{a}}: {{b}}" would match anything.
  for (const [key, text] of english)
    for (const form of texts(text))
      if (placeholders(form).length > 0)
        expect([key, /[A-Za-z]{3,}/.test(form.replace(/\{\{\w+\}\}/g, ''))]).toEqual([key, true]);
});
