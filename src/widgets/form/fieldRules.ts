// The rules and messages that the forms share.
import { z } from 'zod';

import { numberOf } from '../../net/answers';
import { enSignedIn } from '../../words/en.signedIn';

export const MSG_MANDATORY = enSignedIn.widgets.rules.mandatory;
export const MSG_REQUIRED = enSignedIn.widgets.rules.required;
export const MSG_NOT_A_NUMBER = enSignedIn.widgets.rules.notANumber;

/** Nothing entered: absent, or only blanks. */
export const blank = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

/** A text box that must not be left blank. */
export const required = (message: string = MSG_REQUIRED) =>
  z.string().refine((text) => !blank(text), message);

/** A value that may be absent until entered (a pick, a text from the server), and must not stay blank. */
export const requiredValue = (message: string) =>
  z.custom<string | undefined>().superRefine((value, ctx) => {
    if (typeof value !== 'string' || blank(value)) ctx.addIssue({ code: 'custom', message });
  });

/** A text box that may stay empty; when filled, a number. */
export const optionalNumber = z
  .string()
  .refine((text) => blank(text) || numberOf(text) !== undefined, MSG_NOT_A_NUMBER);
