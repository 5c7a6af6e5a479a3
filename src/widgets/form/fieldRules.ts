// The rules and messages that the forms share.
import { z } from 'zod';

import { numberOf } from '../../net/answers';

export const MSG_MANDATORY = 'Mandatory field';
export const MSG_REQUIRED = 'Required';
export const MSG_NOT_A_NUMBER = 'Must be a number';

/** Nothing entered: absent, or only blanks. */
export const blank = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

/** A text box that must not be left blank. */
export const required = (message = MSG_REQUIRED) => z.string().refine((text) => !blank(text), message);

/** A value that may be absent until entered (a pick, a text from the server), and must not stay blank. */
export const requiredValue = (message: string) =>
  z.custom<string | undefined>().superRefine((value, ctx) => {
    if (typeof value !== 'string' || blank(value)) ctx.addIssue({ code: 'custom', message });
  });

/** A text box that may stay empty; when filled, a number. */
export const optionalNumber = z
  .string()
  .refine((text) => blank(text) || numberOf(text) !== undefined, MSG_NOT_A_NUMBER);
