import dayjs from 'dayjs';
import 'dayjs/locale/hi';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import { LANGUAGES, type Language } from './languages';
import { speechOf } from './words';

dayjs.extend(advancedFormat);

/** A date in a language, or its NA when the date is missing or unreadable. */
export function showDateIn(
  language: Language,
  value: string | Date | number | undefined | null,
  pattern: string,
): string {
  const day = value === undefined || value === null || value === '' ? null : dayjs(value);
  if (!day?.isValid()) return speechOf(language).t('common.notAvailable');
  return day.locale(LANGUAGES[language].dayjs).format(pattern);
}
