import type { Language } from './languages';
import { speechOf } from './words';

const E_WAY_BILL = 'E-Way Bill: ';

/** A fixed value from the server as a language shows it; a value it does not know is shown as it came. */
export function serverWord(language: Language, value: string): string {
  return speechOf(language).serverWord(value);
}

/** A document type ("GR", "E-Way Bill: 123") as a language shows it; the type itself is what is uploaded. */
export function documentType(language: Language, type: string): string {
  if (!type.startsWith(E_WAY_BILL)) return serverWord(language, type);
  return speechOf(language).t('documentTypes.eWayBill', { number: type.slice(E_WAY_BILL.length) });
}
