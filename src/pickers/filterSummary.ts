import { english } from '../words/english';

import type { FilterFlag } from './params';

/** Between the filters of a summary: "Trip Number: 2; Driver: Ramesh". */
const BETWEEN = '; ';

/** One filter in force, in English, as the opener keeps it. */
export function filterPart(flag: FilterFlag, value: string): string {
  return english(`pickers.tripFilter.summary.${flag}`, { value });
}

/** The filters in force, in English, one after the other. */
export function filterSummaryText(parts: readonly string[]): string {
  return parts.join(BETWEEN);
}

/**
 * A kept summary in the language in force: each filter is a text of its own, so each is said
 * alone; a value typed with the separator in it comes back as typed.
 */
export function sayFilter(say: (text: string) => string, summary: string): string {
  return summary.split(BETWEEN).map(say).join(BETWEEN);
}
