import { PAYMENT_TYPES, WEIGHT_TYPES } from '../../model/constants';
import { enSignedIn } from '../../words/en.signedIn';

export { MSG_MANDATORY, MSG_NOT_A_NUMBER, MSG_REQUIRED } from '../../widgets/form/fieldRules';

const MSG = enSignedIn.deals.messages;

// Texts the users know, made in English; the screen shows them in the language in force.
export const MSG_NEGATIVE_TO_PAY = MSG.negativeToPay;
export const MSG_DEAL_ADDED = MSG.added;
export const MSG_INVALID_VENDOR = MSG.invalidVendor;
export const MSG_TOO_MANY_DECIMALS = MSG.tooManyDecimals;
export const MSG_ACKNOWLEDGED = MSG.acknowledged;
export const MSG_NO_TRIP = MSG.noTrip;
export const MSG_NEGATIVE = MSG.negative;
export const MSG_ADVANCE_ABOVE_TOTAL = MSG.advanceAboveTotal;
export const MSG_PICK_BRANCH = MSG.pickBranch;
export const MSG_PICK_HIRE_SLIP = MSG.pickHireSlip;
/** What the hire-slip list says while no branch of this visit names its books. */
export const MSG_NO_BOOKS = MSG.noBooks;

export { PAYMENT_TYPES, WEIGHT_TYPES };
export const LS_PICKER = {
  title: enSignedIn.deals.vendorDeal.pickLs,
  maxWidth: 500,
  maxHeight: 500,
} as const;
