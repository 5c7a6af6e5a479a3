/*
 * Pins down the money rules for deals: how typed text becomes whole paise, how the deal's figures
 * follow from them, and which typed amounts may be sent. Reading is lenient and sending is strict,
 * so the same text can count for something in the first table and be refused in the last.
 */
import { amountInPaise, amountProblem, dealFigures, rupees, rupeesText, type AmountValue } from './amounts';

describe('a typed amount counts for its whole decimal value, to the paisa', () => {
  // Reading stops at the first character that does not fit, so `1,000` counts as 1. Half a paisa
  // rounds away from zero: 0.125 gives 0.13 and -0.125 gives -0.13. The longest value is beyond
  // what a number can hold exactly, hence the comparison as text.
  test.each<[AmountValue, string]>([
    ['750', '750'],
    ['12.5', '12.5'],
    ['12.50', '12.5'],
    ['.5', '0.5'],
    ['12.', '12'],
    ['  -20', '-20'],
    ['+7.25', '7.25'],
    ['12.5 Rs', '12.5'],
    ['1,000', '1'],
    ['0.125', '0.13'],
    ['-0.125', '-0.13'],
    ['abc', '0'],
    ['-', '0'],
    ['', '0'],
    [undefined, '0'],
    [38000, '38000'],
    [0.1 + 0.2, '0.3'],
    [1.005, '1.01'],
    ['99999999999999999999.99', '99999999999999999999.99'],
  ])('%j counts as %s', (typed, counted) => {
    expect(rupeesText(amountInPaise(typed))).toBe(counted);
  });
});

describe('the figures of a deal', () => {
  // [total, advance, other charges, TDS %] → [To pay, TDS, Total Deal]
  test.each<[AmountValue, AmountValue, AmountValue, number, [number, number, number]]>([
    ['750', 0, 0, 2, [750, 15, 765]],
    ['345', 0, 0, 1, [345, 3.45, 348.45]],
    ['900', '400', '50', 1, [450, 9, 909]],
    ['12.5', 0, 0, 2, [12.5, 0.25, 12.75]],
    ['900.75', '400.25', '50.5', 1, [450, 9.01, 909.76]],
    ['0.3', '0.1', '0.1', 0, [0.1, 0, 0.3]],
    ['333.33', 0, 0, 1.5, [333.33, 5, 338.33]],
    ['0.25', 0, 0, 2, [0.25, 0.01, 0.26]],
    ['1234567.89', '0.01', 0, 2, [1234567.88, 24691.36, 1259259.25]],
    ['1000', 0, 0, 0.1, [1000, 1, 1001]],
    ['100', '150', 0, 1, [-50, 1, 101]],
    ['', '', '', 2, [0, 0, 0]],
  ])(
    'total %j, advance %j, other %j at %d %%',
    (total, advance, other, tdsPercent, [toPay, tds, totalDeal]) => {
      // TDS is taken on the total, not on what is left to pay. For 900 with 400 advance, 50 other
      // and 1 %, To pay is 450, TDS is 9 and Total Deal is 909. An advance above the total gives a
      // negative To pay.
      const figures = dealFigures({
        total: amountInPaise(total),
        advance: amountInPaise(advance),
        other: amountInPaise(other),
        tdsPercent,
      });
      expect([rupees(figures.toPay), rupees(figures.tds), rupees(figures.totalDeal)]).toEqual([
        toPay,
        tds,
        totalDeal,
      ]);
    },
  );

  test('a figure goes to the server as the decimal it is, with no binary tail', () => {
    const { tds, totalDeal } = dealFigures({
      total: amountInPaise('345'),
      advance: BigInt(0),
      other: BigInt(0),
      tdsPercent: 1,
    });
    // JSON cannot hold a BigInt, so `rupees` has to return plain numbers. The sum is made in
    // paise: 34500 + 345 = 34845.
    expect(JSON.stringify({ tds: rupees(tds), totalDeal: rupees(totalDeal) })).toBe(
      '{"tds":3.45,"totalDeal":348.45}',
    );
  });
});

describe('what may be sent as a typed amount', () => {
  // An empty or missing amount is no problem, but a lone point is. A third decimal is refused here
  // although reading would round it.
  test.each<[AmountValue, ReturnType<typeof amountProblem>]>([
    ['12.5', null],
    [' 12.50 ', null],
    ['-20', null],
    ['.5', null],
    ['', null],
    [undefined, null],
    [38000, null],
    ['12.345', 'too-many-decimals'],
    ['12.5 Rs', 'not-a-number'],
    ['1,000', 'not-a-number'],
    ['abc', 'not-a-number'],
    ['.', 'not-a-number'],
    [Number.NaN, 'not-a-number'],
  ])('%j: %s', (typed, problem) => {
    expect(amountProblem(typed)).toBe(problem);
  });
});
