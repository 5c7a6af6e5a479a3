/*
 * Pins the exact text queryString produces, including the stray ampersands that empty records
 * leave, so a change to its joining or escaping shows up here.
 */
import { queryString } from './query';

describe('queryString', () => {
  test.each([
    [
      'nested record and list, then a blank',
      { a: { b: 1, c: [2, 3] }, d: 'x y' },
      'a%5Bb%5D=1&a%5Bc%5D%5B0%5D=2&a%5Bc%5D%5B1%5D=3&d=x%20y',
    ],
    ['an empty record first leaves a leading part', { a: {}, b: 1 }, '&b=1'],
    ['an empty record last leaves a trailing ampersand', { b: 1, a: {} }, 'b=1&'],
    [
      'flags, null and numbers as text',
      { t: true, f: false, n: null, x: 1.5 },
      't=true&f=false&n=null&x=1.5',
    ],
    ['characters left as they are', { k: "-_.!~*'()" }, "k=-_.!~*'()"],
    ['UTF-8 bytes escaped', { name: 'Pune–Nashik&Co' }, 'name=Pune%E2%80%93Nashik%26Co'],
    ['absent record', undefined, ''],
  ])('%s', (_, params, expected) => {
    expect(queryString(params)).toBe(expected);
  });

  test('inherited keys are skipped', () => {
    // Object.create puts this key on the prototype, where Object.keys does not look; a for...in
    // loop would send it too.
    const params = Object.create({ inherited: 1 });
    params.own = 2;
    expect(queryString(params)).toBe('own=2');
  });
});
