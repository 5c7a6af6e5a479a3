import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

dayjs.extend(advancedFormat);

export const SHORT_DATE = 'D/MM/YY';
export const DATE_TIME = 'D MMM YYYY, h:mm:ss a';

/** A date in the phone's time zone, or "NA" when it is missing or unreadable. */
export function showDate(value: string | Date | undefined | null, pattern: string): string {
  if (value === undefined || value === null || value === '') return 'NA';
  const day = dayjs(value);
  return day.isValid() ? day.format(pattern) : 'NA';
}
