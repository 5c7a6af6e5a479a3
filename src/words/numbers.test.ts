/*
 * Pins both directions of figures: numbers to display text with Indian grouping, and typed text to
 * a plain number text or null.
 */
import { plainNumber, readNumber, showAmount, showWeight } from './numbers';

test.each([
  [0, '0', '0'],
  [999, '999', '999'],
  [1000, '1,000', '1,000'],
  [100000, '1,00,000', '1,00,000'],
  [1234567.891, '12,34,567.89', '12,34,567.891'],
  [10000000, '1,00,00,000', '1,00,00,000'],
  [-250000.5, '-2,50,000.5', '-2,50,000.5'],
  [0.005, '0.01', '0.005'],
  [Number.NaN, '', ''],
])('%d is shown with Indian grouping: amount %s, weight %s', (value, amount, weight) => {
  expect(showAmount(value)).toBe(amount);
  expect(showWeight(value)).toBe(weight);
});

// '१,००,०००' first becomes '1,00,000', passes the pattern and loses its commas; '1,2' gives null
// because two or three digits must follow a comma.
test.each([
  ['100000', '100000'],
  ['1,00,000', '100000'],
  ['100,000', '100000'],
  [' 1,00,000.50 ', '100000.50'],
  ['१,००,०००', '100000'],
  ['१२.५', '12.5'],
  ['12 500', '12500'],
  ['.5', '.5'],
  ['-40', '-40'],
  ['', null],
  ['.', null],
  ['1,2', null],
  ['1.2.3', null],
  ['12abc', null],
  ['1e5', null],
  [',100', null],
])('%j is read as %j', (typed, plain) => {
  expect(plainNumber(typed)).toBe(plain);
  expect(readNumber(typed)).toBe(plain === null ? null : Number(plain));
});
