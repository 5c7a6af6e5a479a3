// Form values of the document screens: what the rules accept, how a value is shown in its field and
// how it goes to the server.
import dayjs from 'dayjs';
import { z } from 'zod';

import { numberOf } from '../net/answers';
import { blank, MSG_MANDATORY, MSG_NOT_A_NUMBER, requiredValue } from '../widgets/form/fieldRules';
import { showDateIn } from '../words/dates';
import { enSignedIn } from '../words/en.signedIn';
import type { Language } from '../words/languages';
import { speechOf } from '../words/words';

export { MSG_MANDATORY, MSG_NOT_A_NUMBER };
export const MSG_NEGATIVE = enSignedIn.documents.fields.negative;
export const MSG_NOT_POSITIVE = enSignedIn.documents.fields.notPositive;

/** A date picked on the screen, or the text it came with from the server. */
export type DateValue = Date | string | undefined;
/** Typed text, or the number it came with from the server. */
export type NumberValue = string | number | undefined;

export const mandatoryText = requiredValue(MSG_MANDATORY);

export const mandatoryDate = z.custom<DateValue>().superRefine((value, ctx) => {
  if (blank(value) || !dayjs(value).isValid()) ctx.addIssue({ code: 'custom', message: MSG_MANDATORY });
});

export const mandatoryNumber = z.custom<NumberValue>().superRefine((value, ctx) => {
  if (blank(value)) ctx.addIssue({ code: 'custom', message: MSG_MANDATORY });
  else if (numberOf(value) === undefined) {
    ctx.addIssue({ code: 'custom', message: MSG_NOT_A_NUMBER });
  }
});

/**
 * A quantity: a mandatory number that is not negative, and not 0 either when it counts something
 * (units, pieces).
 */
export const mandatoryQuantity = (counts: boolean) =>
  mandatoryNumber.superRefine((value, ctx) => {
    if (blank(value)) return;
    const n = numberOf(value);
    if (n === undefined) return;
    if (n < 0) ctx.addIssue({ code: 'custom', message: MSG_NEGATIVE });
    else if (counts && n === 0) ctx.addIssue({ code: 'custom', message: MSG_NOT_POSITIVE });
  });

/** The same text, for comparing: numbers and texts alike, without surrounding blanks. */
export function sameText(a: unknown, b: unknown): boolean {
  return textValue(a)?.trim() === textValue(b)?.trim();
}

/** A text from a record, as a field starts with it. */
export function textValue(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : undefined;
}

/** A number from a record: kept as it came, so that an untouched value goes back unchanged. */
export function numberValue(value: unknown): NumberValue {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

export function dateValue(value: unknown): DateValue {
  return typeof value === 'string' ? value : undefined;
}

/** The text of a date field in a language; an absent value shows as an empty field. */
export function showDateField(language: Language, value: DateValue): string {
  if (blank(value)) return '';
  if (!dayjs(value).isValid()) return String(value);
  return showDateIn(language, value, speechOf(language).t('documents.fields.datePattern'));
}

/** A number field shows 0 and an absent value as an empty field. */
export function showNumberField(value: NumberValue): string {
  return value === undefined || value === 0 ? '' : String(value);
}

/** A date picked here goes in the JSON date form; one that came from the server goes back as it came. */
export function dateToSend(value: DateValue): string | undefined {
  return value instanceof Date ? value.toISOString() : value;
}
