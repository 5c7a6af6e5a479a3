/*
 * Checks both versions of `phoneTags`: the phone's through a mocked expo-localization, the
 * browser's through a `navigator` put on the global object. Each must give an empty list, not
 * throw, when no language can be had.
 */
import { getLocales } from 'expo-localization';

import { phoneTags as phone } from './index.native';
import { phoneTags as browser } from './index.web';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

afterEach(() => jest.restoreAllMocks());

test('the phone gives its languages most wanted first, or none when it cannot say', () => {
  jest.mocked(getLocales).mockReturnValue([
    { languageTag: 'hi-IN', languageCode: 'hi' },
    { languageTag: 'en-IN', languageCode: 'en' },
  ] as unknown as ReturnType<typeof getLocales>);
  expect(phone()).toEqual(['hi-IN', 'en-IN']);
  jest.mocked(getLocales).mockImplementation(() => {
    throw new Error('no native module');
  });
  expect(phone()).toEqual([]);
});

test.each([
  [['hi-IN', 'en'], 'hi-IN', ['hi-IN', 'en']],
  [[], 'hi', ['hi']],
  [[], '', []],
])('the browser with languages %j and language %j gives %j', (languages, language, tags) => {
  Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
  try {
    expect(browser()).toEqual(tags);
  } finally {
    // Taken away even when the expectation fails, since the last test needs a global without
    // `navigator`.
    delete (globalThis as { navigator?: unknown }).navigator;
  }
});

test('a page with no navigator (rendered ahead of time) gives none', () => {
  expect(browser()).toEqual([]);
});
