/*
 * Pins numberOf with a table of inputs and results: finite numbers and trimmed decimal text come
 * back as numbers, while hex, grouped digits, blanks, NaN and other types give undefined.
 */
import { numberOf } from './answers';

describe('numberOf', () => {
  test.each<[unknown, number | undefined]>([
    [2500, 2500],
    ['2500', 2500],
    [' 8.5 ', 8.5],
    ['-0.25', -0.25],
    ['+3', 3],
    ['.5', 0.5],
    ['12.', 12],
    ['1e3', 1000],
    ['0x10', undefined],
    ['0b11', undefined],
    ['0o7', undefined],
    ['Infinity', undefined],
    ['1,000', undefined],
    ['12a', undefined],
    ['', undefined],
    ['  ', undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [true, undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(numberOf(value)).toBe(expected);
  });
});
