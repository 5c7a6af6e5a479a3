/*
 * Checks which shown texts still hold English in Hindi: with 'Ramesh Kumar' taken out as data,
 * 'Driver' is left over, so the whole text is reported and not just that word.
 */
import { dataTexts, englishLeft } from './englishLeft';

test.each([
  ['a Hindi caption', ['लॉग इन करें'], [], []],
  ['an English caption', ['Log In', 'लॉग इन'], [], ['Log In']],
  ['the trade’s own words', ['GR नंबर', 'E-Way Bill: 1234', 'POD भेजें'], [], []],
  ['data from the server', ['गाड़ी MH12AB1234 (Ramesh Kumar)'], [{ no: 'MH12AB1234', d: 'Ramesh Kumar' }], []],
  ['English beside data', ['Driver: Ramesh Kumar'], [{ d: 'Ramesh Kumar' }], ['Driver: Ramesh Kumar']],
  ['figures and single letters', ['10T, 12 x 4, 1,00,000'], [], []],
])('%s', (_, shown, data, left) => {
  expect(englishLeft('hi', shown, dataTexts(...data))).toEqual(left);
});
