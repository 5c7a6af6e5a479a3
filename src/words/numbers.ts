// Figures for display use Latin digits and Indian grouping (1,00,000) in every language; what is typed is
// read the same whichever language is in force.

const grouping = (maximumFractionDigits: number) =>
  new Intl.NumberFormat('en-IN', { maximumFractionDigits, minimumFractionDigits: 0 });
const AMOUNT = grouping(2);
const WEIGHT = grouping(3);

/** An amount in rupees, to the paisa: 100000.5 → "1,00,000.5". Not for a box being typed into. */
export function showAmount(value: number): string {
  return Number.isFinite(value) ? AMOUNT.format(value) : '';
}

/** A weight, to three places: 12500 → "12,500". Not for a box being typed into. */
export function showWeight(value: number): string {
  return Number.isFinite(value) ? WEIGHT.format(value) : '';
}

const DEVANAGARI_ZERO = 0x0966;
const TYPED_NUMBER = /^[+-]?(?:\d{1,3}(?:,\d{2,3})*|\d+)?(?:\.\d*)?$/;

/**
 * What was typed as a plain number text ("100000.50"): Devanagari digits read as Latin ones, spaces and
 * grouping commas dropped; null for an empty box or anything that is not one number.
 */
export function plainNumber(typed: string): string | null {
  const latin = typed
    .replace(/[\u0966-\u096f]/g, (d) => String(d.charCodeAt(0) - DEVANAGARI_ZERO))
    .replace(/\s+/g, '');
  if (!/\d/.test(latin) || !TYPED_NUMBER.test(latin)) return null;
  return latin.replace(/,/g, '');
}

/** What was typed as a number, or null (see plainNumber). */
export function readNumber(typed: string): number | null {
  const plain = plainNumber(typed);
  return plain === null ? null : Number(plain);
}
