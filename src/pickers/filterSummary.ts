import { english } from '../words/english';

import type { FilterFlag } from './params';

/** Between the filters of a summary: "Trip Number: 2; Driver: Ramesh" (`say` shows each in the language in force). */
const BETWEEN = '; ';

/** One filter in force, in English, as the opener keeps it. */
export function filterPart(flag: FilterFlag, value: string): string {
  return english(`pickers.tripFilter.summary.${flag}`, { value });
}

/** The filters in force, in English, one after the other. */
export function filterSummaryText(parts: readonly string[]): string {
  return parts.join(BETWEEN);
}
