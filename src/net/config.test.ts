/*
 * Checks that each address comes from its own environment variable or else from the shared
 * default, by loading the config module afresh for each set of five values.
 */
import DEFAULT_ADDRESSES from './defaultAddresses.json';

/**
 * The order matters: values[i] in loadWith belongs to NAMES[i], and the results list the four
 * origins before the map in the same way.
 */
const NAMES = [
  'EXPO_PUBLIC_ORIGIN_1',
  'EXPO_PUBLIC_ORIGIN_2',
  'EXPO_PUBLIC_ORIGIN_3',
  'EXPO_PUBLIC_ORIGIN_4',
  'EXPO_PUBLIC_MAP_ORIGIN',
] as const;

function loadWith(values: (string | undefined)[]): string[] {
  const saved = NAMES.map((n) => process.env[n]);
  NAMES.forEach((n, i) => {
    // process.env stores text, so assigning undefined would leave the string "undefined"; an unset
    // variable has to be deleted.
    if (values[i] === undefined) delete process.env[n];
    else process.env[n] = values[i];
  });
  try {
    let read: string[] = [];
    // The config module reads its variables once, at load, so it needs a fresh module registry to
    // see the new values.
    jest.isolateModules(() => {
      const config = jest.requireActual<typeof import('./config')>('./config');
      read = [...config.SERVER_ORIGINS, config.MAP_ORIGIN];
    });
    return read;
  } finally {
    NAMES.forEach((n, i) => {
      if (saved[i] === undefined) delete process.env[n];
      else process.env[n] = saved[i];
    });
  }
}

describe('server settings', () => {
  const defaults = [...DEFAULT_ADDRESSES.origins, DEFAULT_ADDRESSES.mapOrigin];

  test.each([
    ['unset', [undefined, undefined, undefined, undefined, undefined], defaults],
    ['blank', ['', '  ', '', ' ', ''], defaults],
    [
      'set, with stray blanks',
      [
        ' http://10.0.0.1:1 ',
        'http://10.0.0.2:2',
        'http://10.0.0.3:3',
        'http://10.0.0.4:4',
        'https://map.example ',
      ],
      [
        'http://10.0.0.1:1',
        'http://10.0.0.2:2',
        'http://10.0.0.3:3',
        'http://10.0.0.4:4',
        'https://map.example',
      ],
    ],
    [
      'partly set',
      [undefined, undefined, 'http://10.0.0.3:3', undefined, undefined],
      [defaults[0], defaults[1], 'http://10.0.0.3:3', defaults[3], defaults[4]],
    ],
  ])('%s: each origin and the map read their own setting or the shared default', (_, values, expected) => {
    expect(loadWith(values)).toEqual(expected);
  });
});
