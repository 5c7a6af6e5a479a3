import dayjs from 'dayjs';
import { z } from 'zod';

import { blank, requiredValue } from '../../widgets/form/fieldRules';
import { amountInPaise, amountProblem, type AmountValue } from '../amounts';

import {
  MSG_ADVANCE_ABOVE_TOTAL,
  MSG_INVALID_VENDOR,
  MSG_MANDATORY,
  MSG_NEGATIVE,
  MSG_NOT_A_NUMBER,
  MSG_PICK_BRANCH,
  MSG_PICK_HIRE_SLIP,
  MSG_REQUIRED,
  MSG_TOO_MANY_DECIMALS,
} from './messages';

/** The form's values; picked records come as their ids and names. */
export interface DealValues {
  vendor?: string;
  vendor_name?: string;
  pan_no?: string;
  /** Client firm of the vendor picked on this visit; empty until one is. */
  cClientId?: string;
  branch?: string;
  branch_name?: string;
  broker?: string;
  broker_name?: string;
  /** Picked here (a Date) or as the trip holds it (a text). */
  deal_at?: Date | string;
  loading_slip?: string;
  /** The hire slip picked on this visit; never taken from the trip. */
  lsStationaryId?: string;
  toPay?: number;
  advance?: AmountValue;
  munshiyana?: AmountValue;
  total_expense?: AmountValue;
  weight_type?: string;
  payment_type?: string;
  totalDeal?: number;
  tdsPercent?: number;
  tds?: number;
}

export type DealField = keyof DealValues;
export type AmountField = 'total_expense' | 'advance' | 'munshiyana';
export const AMOUNT_FIELDS: readonly string[] = ['total_expense', 'advance', 'munshiyana'];

export { blank };

const optionalText = z.custom<string | undefined>();

const typedAmount = z.custom<AmountValue>().superRefine((value, ctx) => {
  const problem = amountProblem(value);
  if (problem === 'not-a-number') ctx.addIssue({ code: 'custom', message: MSG_NOT_A_NUMBER });
  if (problem === 'too-many-decimals') ctx.addIssue({ code: 'custom', message: MSG_TOO_MANY_DECIMALS });
  if (!problem && amountInPaise(value) < BigInt(0)) ctx.addIssue({ code: 'custom', message: MSG_NEGATIVE });
});

const workedOut = z.custom<number | undefined>().superRefine((value, ctx) => {
  if (value !== undefined && !Number.isFinite(value)) {
    ctx.addIssue({ code: 'custom', message: MSG_NOT_A_NUMBER });
  }
});

const dealFields = z.object({
  vendor: z.custom<string | undefined>().superRefine((value, ctx) => {
    if (blank(value)) ctx.addIssue({ code: 'custom', message: MSG_REQUIRED });
    else if (value?.length !== 24) ctx.addIssue({ code: 'custom', message: MSG_INVALID_VENDOR });
  }),
  vendor_name: requiredValue(MSG_REQUIRED),
  pan_no: requiredValue(MSG_REQUIRED),
  cClientId: optionalText,
  branch: requiredValue(MSG_REQUIRED),
  branch_name: requiredValue(MSG_REQUIRED),
  broker: optionalText,
  broker_name: optionalText,
  deal_at: z.custom<Date | string | undefined>().superRefine((value, ctx) => {
    if (blank(value) || !dayjs(value).isValid()) ctx.addIssue({ code: 'custom', message: MSG_REQUIRED });
  }),
  loading_slip: requiredValue(MSG_MANDATORY),
  lsStationaryId: requiredValue(MSG_REQUIRED),
  toPay: workedOut,
  advance: typedAmount,
  munshiyana: typedAmount,
  total_expense: typedAmount,
  weight_type: optionalText,
  payment_type: optionalText,
  totalDeal: workedOut,
  tdsPercent: workedOut,
  tds: workedOut,
});

/**
 * The field rules, and those that need two values. An id that only a pick sets is told at the field
 * the user picks it from, so that a blocked submission always says what to do.
 */
export const dealSchema = dealFields.superRefine((values, ctx) => {
  const at = (field: DealField, message: string) => ctx.addIssue({ code: 'custom', path: [field], message });
  if (!blank(values.vendor_name) && !blank(values.vendor) && values.vendor?.length !== 24) {
    at('vendor_name', MSG_INVALID_VENDOR);
  }
  if (!blank(values.branch_name) && blank(values.branch)) at('branch_name', MSG_PICK_BRANCH);
  if (!blank(values.loading_slip) && blank(values.lsStationaryId)) at('loading_slip', MSG_PICK_HIRE_SLIP);
  const bothNumbers = !amountProblem(values.advance) && !amountProblem(values.total_expense);
  if (bothNumbers && amountInPaise(values.advance) > amountInPaise(values.total_expense)) {
    at('advance', MSG_ADVANCE_ABOVE_TOTAL);
  }
});
