import { PAYMENT_TYPES, WEIGHT_TYPES } from '../../model/constants';

export { MSG_MANDATORY, MSG_NOT_A_NUMBER, MSG_REQUIRED } from '../../widgets/form/fieldRules';

// Texts the users know, shown exactly as written here.
export const MSG_NEGATIVE_TO_PAY = "To Pay can't be negative";
export const MSG_DEAL_ADDED = 'Vendor deal added';
export const MSG_INVALID_VENDOR = 'Invalid vendor';
export const MSG_TOO_MANY_DECIMALS = 'At most two decimals (paise)';
export const MSG_ACKNOWLEDGED = 'This deal has been acknowledged and can no longer be changed.';
export const MSG_NO_TRIP = 'No trip was given for this deal.';
export const MSG_NEGATIVE = "Can't be negative";
export const MSG_ADVANCE_ABOVE_TOTAL = "Advance can't be more than the total";
export const MSG_PICK_BRANCH = 'Pick the branch from the list';
export const MSG_PICK_HIRE_SLIP = 'Pick the hire slip from the list';
/** What the hire-slip list says while no branch of this visit names its books. */
export const MSG_NO_BOOKS = 'Pick the vendor, then the branch: its hire slips are listed here.';

export { PAYMENT_TYPES, WEIGHT_TYPES };
export const LS_PICKER = { title: 'Attach LS', maxWidth: 500, maxHeight: 500 } as const;
