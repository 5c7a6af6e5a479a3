// The deal's arithmetic, in whole paise so that no binary fraction creeps into a rupee figure:
// 1 % of 345 is 3.45, not 3.4499999999999997.

/** An amount in paise (hundredths of a rupee). */
export type Paise = bigint;

/** What an amount field holds: the text typed, or the number the trip came with. */
export type AmountValue = string | number | undefined;

/** The figures worked out from the typed amounts. */
export interface DealFigures {
  toPay: Paise;
  tds: Paise;
  totalDeal: Paise;
}

const LEADING_NUMBER = /^\s*([+-]?)(\d+(?:\.\d*)?|\.\d+)/;
const WHOLE_NUMBER = /^\s*[+-]?(?:\d+(?:\.(\d*))?|\.(\d+))\s*$/;
const HUNDRED = BigInt(100);
const ZERO = BigInt(0);

/** 10^n; written out, since a bundler may turn `**` into Math.pow, which refuses big integers. */
function tenTo(n: number): bigint {
  let out = BigInt(1);
  for (let i = 0; i < n; i++) out *= BigInt(10);
  return out;
}

/** n ÷ d to the nearest whole, halves away from zero (d > 0). */
function divRound(n: bigint, d: bigint): bigint {
  const negative = n < ZERO;
  const m = negative ? -n : n;
  const q = (m * BigInt(2) + d) / (d * BigInt(2));
  return negative ? -q : q;
}

/** A decimal held exactly: `units` ÷ 10^`scale`. */
interface Decimal {
  units: bigint;
  scale: number;
}

function decimalOf(sign: string, digits: string): Decimal {
  const [whole, fraction = ''] = digits.split('.');
  const units = BigInt((whole || '0') + fraction);
  return { units: sign === '-' ? -units : units, scale: fraction.length };
}

/** The number at the start of a text or of a number's shortest form; none counts as 0. */
function leadingDecimal(value: AmountValue): Decimal {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return { units: ZERO, scale: 0 };
    const text = String(value);
    // Very large or very small numbers print with an exponent; paise are all that matter then.
    if (/e/i.test(text)) return { units: BigInt(Math.round(value * 100)), scale: 2 };
    return leadingDecimal(text);
  }
  const match = LEADING_NUMBER.exec(value ?? '');
  return match ? decimalOf(match[1], match[2]) : { units: ZERO, scale: 0 };
}

/**
 * The amount an entry counts for while it is typed: the whole decimal value at the start of the
 * text ("12.5" is 12.50, "12.5 Rs" too), to the nearest paisa; a text that does not start with a
 * number counts as 0.
 */
export function amountInPaise(value: AmountValue): Paise {
  const { units, scale } = leadingDecimal(value);
  return divRound(units * HUNDRED, tenTo(scale));
}

/** Why a typed amount cannot be sent, or null when it can. An empty field stands for 0. */
export function amountProblem(value: AmountValue): 'not-a-number' | 'too-many-decimals' | null {
  if (value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? null : 'not-a-number';
  if (value.trim() === '') return null;
  const match = WHOLE_NUMBER.exec(value);
  if (!match) return 'not-a-number';
  return (match[1] ?? match[2] ?? '').length > 2 ? 'too-many-decimals' : null;
}

/**
 * To pay is what is left of the total after the advance and the other charges; TDS is the vendor's
 * rate (a percentage, possibly with decimals) of the total, to the nearest paisa; the total deal is
 * the total plus the TDS.
 */
export function dealFigures(amounts: {
  total: Paise;
  advance: Paise;
  other: Paise;
  tdsPercent: number;
}): DealFigures {
  const rate = leadingDecimal(amounts.tdsPercent);
  const tds = divRound(amounts.total * rate.units, HUNDRED * tenTo(rate.scale));
  return {
    toPay: amounts.total - amounts.advance - amounts.other,
    tds,
    totalDeal: amounts.total + tds,
  };
}

/** Paise as rupees in the shortest form: 765, 3.45, -12.5. */
export function rupeesText(paise: Paise): string {
  const negative = paise < ZERO;
  const digits = (negative ? -paise : paise).toString().padStart(3, '0');
  const whole = digits.slice(0, -2);
  const fraction = digits.slice(-2).replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

/** Paise as the rupee number the server stores; its shortest form is exactly `rupeesText`. */
export function rupees(paise: Paise): number {
  return Number(rupeesText(paise));
}
