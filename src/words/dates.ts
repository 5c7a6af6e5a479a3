import dayjs from 'dayjs';
import 'dayjs/locale/hi';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import { LANGUAGES, type Language } from './languages';
import { speechOf } from './words';

dayjs.extend(advancedFormat);

/** "h:mm a" as "HH:mm": the hour of a 12-hour pattern on a 24-hour clock, and its am/pm dropped. */
export function on24Hours(pattern: string): string {
  return pattern.replace(/h{1,2}/g, 'HH').replace(/\s*\b[aA]\b/g, '');
}

/** A date in a language, or its NA when the date is missing or unreadable. */
export function showDateIn(
  language: Language,
  value: string | Date | number | undefined | null,
  pattern: string,
): string {
  const day = value === undefined || value === null || value === '' ? null : dayjs(value);
  if (!day?.isValid()) return speechOf(language).t('common.notAvailable');
  const { dayjs: locale, clock } = LANGUAGES[language];
  return day.locale(locale).format(clock === 24 ? on24Hours(pattern) : pattern);
}
