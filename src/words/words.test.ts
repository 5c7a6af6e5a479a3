/*
 * Checks the way from choosing a language to the words shown in it. The first groups start and
 * switch Words objects over an in-memory or failing store; the later ones ask speech objects and
 * the server and date helpers for Hindi and English side by side. Each Words holds its own
 * language and listeners, while the texts behind speechOf are shared by the whole module.
 */
import { CONSTANTS } from '../model/constants';
import { LOGIN_DATA_KEY, TOKEN_KEY } from '../model/loginData';
import {
  MSG_BUSY,
  MSG_REQUEST_TIMEOUT,
  MSG_SESSION_ENDED,
  MSG_UNREACHABLE,
  MSG_UNREADABLE,
  msgNoAnswerWithin,
  msgRefusedStatus,
  msgServerFailed,
} from '../net/http';
import { MemoryStore } from '../platform/store/memory';

import { on24Hours, showDateIn } from './dates';
import { phoneLanguage } from './languages';
import { documentType, serverWord } from './server';
import { LANGUAGE_KEY, speechOf, Words } from './words';

describe('the phone language', () => {
  // Only the part before '-' or '_' counts, in lower case: 'HI-in' gives 'hi'. In the fifth row
  // 'mr' is passed over and the next tag decides; null, undefined and '' match nothing.
  test.each([
    [['hi-IN'], 'hi'],
    [['hi'], 'hi'],
    [['hi_IN', 'en-IN'], 'hi'],
    [['en-IN', 'hi-IN'], 'en'],
    [['mr-IN', 'hi-IN'], 'hi'],
    [['ta-IN'], 'en'],
    [['HI-in'], 'hi'],
    [[], 'en'],
    [[null, undefined, ''], 'en'],
  ])('%j opens in %s', (tags, language) => {
    expect(phoneLanguage(tags)).toBe(language);
  });
});

describe('the language chosen by hand', () => {
  test('is kept on the phone and read back at the next start, over the phone language', async () => {
    const store = new MemoryStore();
    const first = new Words();
    expect(await first.start(store, ['en-IN'])).toBe('en');
    await first.choose('hi');
    expect(store.items.get(LANGUAGE_KEY)).toBe('hi');
    // A new Words over the same store stands for the next start of the app: nothing but the store
    // carries the choice across.
    expect(await new Words().start(store, ['en-IN'])).toBe('hi');
    await first.choose('en');
    expect(await new Words().start(store, ['hi-IN'])).toBe('en');
  });

  // Under a shared key, keeping a login and keeping a language would overwrite each other.
  test('lives under a key of its own, apart from the login', () => {
    expect([LOGIN_DATA_KEY, TOKEN_KEY]).not.toContain(LANGUAGE_KEY);
  });

  // The kept text counts only if it is exactly a key of LANGUAGES, so 'fr' and the JSON text are
  // treated like an empty store.
  test.each([
    ['nothing kept', null],
    ['a language the app no longer speaks', 'fr'],
    ['junk', '{"x":1}'],
  ])('with %s, the phone language is taken', async (_, kept) => {
    const store = new MemoryStore();
    if (kept !== null) store.items.set(LANGUAGE_KEY, kept);
    expect(await new Words().start(store, ['hi-IN'])).toBe('hi');
  });

  // start swallows the failed read and falls back to the phone's tags, while choose passes the
  // failed write on to its caller.
  test('a store that cannot be read or written costs the keeping, not the switch', async () => {
    const broken = {
      getItem: () => Promise.reject(new Error('no store')),
      setItem: () => Promise.reject(new Error('no store')),
      removeItem: () => Promise.reject(new Error('no store')),
      getAllKeys: () => Promise.reject(new Error('no store')),
    };
    const words = new Words();
    expect(await words.start(broken, ['hi-IN'])).toBe('hi');
    const seen: string[] = [];
    // Subscribed after start, so the move to Hindi there is not recorded; the one entry expected
    // is the switch that choose makes before its write fails.
    words.subscribe(() => seen.push(words.language));
    await expect(words.choose('en')).rejects.toThrow('no store');
    expect(words.language).toBe('en');
    expect(seen).toEqual(['en']);
  });

  test('tells its listeners of a change only', async () => {
    const words = new Words();
    await words.start(new MemoryStore(), ['en']);
    const listener = jest.fn();
    const stop = words.subscribe(listener);
    // English is already in force, so this tells no one; the switch to Hindi is the one call
    // counted, and the last change comes after the listener has been removed.
    await words.choose('en');
    await words.choose('hi');
    stop();
    await words.choose('en');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('speech', () => {
  // Taken once, while the tests are being collected. addSignedInWords builds new speech objects,
  // so the signed-in texts used below, such as home.signOutWaiting, must be loaded before this
  // runs.
  const en = speechOf('en');
  const hi = speechOf('hi');

  // Zero is where the languages part: English takes 'other' (0 actions) and Hindi takes 'one', the
  // same form as for 1. At 3 both take 'other'.
  test.each([
    [
      0,
      '0 actions are waiting to be sent. Signing out discards them.',
      '0 काम भेजना बाकी है। लॉग आउट करने पर वह मिट जाएगा।',
    ],
    [
      1,
      '1 action is waiting to be sent. Signing out discards it.',
      '1 काम भेजना बाकी है। लॉग आउट करने पर वह मिट जाएगा।',
    ],
    [
      3,
      '3 actions are waiting to be sent. Signing out discards them.',
      '3 काम भेजने बाकी हैं। लॉग आउट करने पर वे मिट जाएँगे।',
    ],
  ])('counts %d in each language’s own plural', (count, inEnglish, inHindi) => {
    expect(en.t('home.signOutWaiting', { count })).toBe(inEnglish);
    expect(hi.t('home.signOutWaiting', { count })).toBe(inHindi);
  });

  test('fills placeholders and cuts a text around one for a styled value', () => {
    expect(en.t('home.signedInAs', { name: 'Ravi Kumar' })).toBe('Signed in as Ravi Kumar');
    // Word order differs, so the value comes last in English and first in Hindi; a part with
    // nothing in it is an empty string.
    expect(en.around('home.signedInAs', 'name')).toEqual(['Signed in as ', '']);
    expect(hi.around('home.signedInAs', 'name')).toEqual(['', ' के नाम से लॉग इन']);
  });

  test('shows server values translated, unknown ones as they came, document types with the bill number', () => {
    expect(serverWord('hi', 'Loading Ended')).toBe('लोडिंग पूरी');
    expect(serverWord('en', 'Loading Ended')).toBe('Loading Ended');
    expect(serverWord('hi', 'Something new')).toBe('Something new');
    // Every object inherits a 'constructor', so a lookup without the own-property check would
    // return a function here instead of the text.
    expect(serverWord('hi', 'constructor')).toBe('constructor');
    expect(documentType('hi', 'GR')).toBe('GR');
    // The prefix is cut off and the rest, '1234 5678', is filled into the catalogue's text; the
    // Hindi text keeps the trade's words, so it reads the same.
    expect(documentType('hi', 'E-Way Bill: 1234 5678')).toBe('E-Way Bill: 1234 5678');
  });

  // The key is what goes to the server, so only the label may be translated; a translated key
  // would no longer match the server's values.
  test('a pick list shown in Hindi sends the same keys as the English one', () => {
    const shown = (s: 'en' | 'hi') =>
      CONSTANTS.GR_STATUS.map((o) => ({ key: o.key, label: serverWord(s, o.label) }));
    expect(shown('hi').map((o) => o.key)).toEqual(shown('en').map((o) => o.key));
    expect(shown('hi').map((o) => o.key)).toEqual(CONSTANTS.GR_STATUS.map((o) => o.key));
    expect(shown('hi').find((o) => o.key === 'Loading Started')?.label).toBe('लोडिंग शुरू');
    const types = CONSTANTS.GR_TYPE.map((o) => ({ key: o.key, label: serverWord('hi', o.label) }));
    expect(types).toEqual([
      { key: 'Own', label: 'मैनुअल बिल्टी' },
      { key: 'Market', label: 'मार्केट बिल्टी' },
      { key: 'Centralized', label: 'सेंट्रल बिल्टी' },
    ]);
  });

  // Hindi's clock is 24, so 'h:mm a' is expected as 14:30 with no am or pm word; a missing or
  // unreadable date gives 'NA' in both languages.
  test.each([
    ['2026-03-05T14:30:00+05:30', 'Do MMMM YYYY, h:mm a', '5th March 2026, 2:30 pm', '5 मार्च 2026, 14:30'],
    ['2026-12-25T09:05:07+05:30', 'dddd D MMM', 'Friday 25 Dec', 'शुक्रवार 25 दिस.'],
    ['not a date', 'D/MM/YY', 'NA', 'NA'],
    [undefined, 'D/MM/YY', 'NA', 'NA'],
  ])('dates in the language in force: %s', (value, pattern, inEnglish, inHindi) => {
    expect(showDateIn('en', value, pattern)).toBe(inEnglish);
    expect(showDateIn('hi', value, pattern)).toBe(inHindi);
  });
});

describe('saying a text made in English', () => {
  const hi = speechOf('hi');

  // The joined row is cut at its first ': ', leaving 'GR 12' as it came; the rest is cut again
  // into 'Loading Ended', a server word, and the busy message, a catalogue text. 'Signed in as
  // Loading Ended' matches a catalogue text whole, and its filled-in name is then said too.
  test.each([
    ['a whole text', MSG_UNREACHABLE, 'सर्वर से जुड़ नहीं पाए। नेटवर्क देखें और फिर कोशिश करें।'],
    ['a filled-in text', msgRefusedStatus(413), 'सर्वर ने बात नहीं मानी (गड़बड़ी 413)।'],
    [
      'a plural form that says its count',
      '3 actions are waiting to be sent. Signing out discards them.',
      '3 काम भेजने बाकी हैं। लॉग आउट करने पर वे मिट जाएँगे।',
    ],
    [
      'a plural form that does not',
      '1 action is waiting to be sent. Signing out discards it.',
      '1 काम भेजना बाकी है। लॉग आउट करने पर वह मिट जाएगा।',
    ],
    ['a server value', 'Loading Ended', 'लोडिंग पूरी'],
    ['a server value filled in', 'Signed in as Loading Ended', 'लोडिंग पूरी के नाम से लॉग इन'],
    ['a server’s own message', 'Vehicle is already on a trip', 'Vehicle is already on a trip'],
    [
      'a text joined in code, each part said',
      `GR 12: Loading Ended: ${MSG_BUSY}`,
      'GR 12: लोडिंग पूरी: सर्वर अभी व्यस्त है। थोड़ी देर में फिर कोशिश करें।',
    ],
    ['the browser’s own reason after its code', '1: User denied Geolocation', '1: लोकेशन की इजाज़त नहीं दी गई'],
    [
      'lines, each said',
      `${MSG_UNREADABLE}\nVehicle is already on a trip`,
      'सर्वर का जवाब पढ़ा नहीं जा सका।\nVehicle is already on a trip',
    ],
    ['an empty text', '', ''],
  ])('%s', (_, english, shown) => {
    expect(hi.say(english)).toBe(shown);
    // English returns its input at once, with no lookup.
    expect(speechOf('en').say(english)).toBe(english);
  });

  test('the network layer’s messages are all in the catalogue', () => {
    // A message the catalogue lacks would come back in English, which three small Latin letters in
    // a row give away. Comparing the message along with the result makes a failure name the one
    // that was left.
    for (const made of [
      MSG_SESSION_ENDED,
      MSG_BUSY,
      MSG_UNREADABLE,
      MSG_REQUEST_TIMEOUT,
      msgServerFailed(502),
      msgNoAnswerWithin(30_000),
    ])
      expect([made, /[a-z]{3}/.test(hi.say(made))]).toEqual([made, false]);
  });
});

// The hour becomes HH and the am/pm mark goes together with the space before it; patterns with no
// hour, or already on HH, stay as they are.
test.each([
  ['MMMM Do YYYY, h:mm:ss a', 'MMMM Do YYYY, HH:mm:ss'],
  ['D MMM YYYY, hh:mm A', 'D MMM YYYY, HH:mm'],
  ['DD/MM/YY', 'DD/MM/YY'],
  ['HH:mm', 'HH:mm'],
])('a 24-hour clock reads %s as %s', (pattern, on24) => {
  expect(on24Hours(pattern)).toBe(on24);
});
