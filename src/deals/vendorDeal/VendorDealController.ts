import dayjs from 'dayjs';
import { z } from 'zod';

import type { VendorChoice } from '../../allocation/params';
import { PAYMENT_TYPES, WEIGHT_TYPES } from '../../model/constants';
import { isId, type Trip } from '../../model/records';
import { numberOf, textOf } from '../../net/answers';
import { URL as ENDPOINTS } from '../../net/catalogue';
import { Controller } from '../../screen/Controller';
import { latestWins, STALE } from '../../screen/latest';
import { fieldTouch } from '../../widgets/form/fieldBinding';
import { keepAnnouncedDraft, type FormDraft } from '../../widgets/form/formDraft';
import { createForm, setFields, submit, type Form } from '../../widgets/form/formModel';
import { pickPhoto, storedPhoto, type PhotoAttachment } from '../../widgets/photo/photoAttachment';
import { amountInPaise, amountProblem, dealFigures, rupees, type AmountValue } from '../amounts';
import type { VendorDealParams } from '../params';
import { updateTrip, uploadLoadingSlip, type TripPatch } from '../requests';

// Texts the users know, shown exactly as written here.
export const MSG_NEGATIVE_TO_PAY = "To Pay can't be negative";
export const MSG_DEAL_ADDED = 'Vendor deal added';
export const MSG_MANDATORY = 'Mandatory field';
export const MSG_INVALID_VENDOR = 'Invalid vendor';
export const MSG_REQUIRED = 'This field is required';
export const MSG_NOT_A_NUMBER = 'Must be a number';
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
const ADVANCE = 'Advance';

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
const AMOUNT_FIELDS: readonly string[] = ['total_expense', 'advance', 'munshiyana'];

const blank = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

const required = (message: string) =>
  z.custom<string | undefined>().superRefine((value, ctx) => {
    if (blank(value)) ctx.addIssue({ code: 'custom', message });
  });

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
  vendor_name: required(MSG_REQUIRED),
  pan_no: required(MSG_REQUIRED),
  cClientId: optionalText,
  branch: required(MSG_REQUIRED),
  branch_name: required(MSG_REQUIRED),
  broker: optionalText,
  broker_name: optionalText,
  deal_at: z.custom<Date | string | undefined>().superRefine((value, ctx) => {
    if (blank(value) || !dayjs(value).isValid()) ctx.addIssue({ code: 'custom', message: MSG_REQUIRED });
  }),
  loading_slip: required(MSG_MANDATORY),
  lsStationaryId: required(MSG_REQUIRED),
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

interface State {
  tripId: string;
  /** The header title once a vendor of an allowed client is picked. */
  title?: string;
  form: Form<DealValues>;
  /** The hire-slip books of the branch picked on this visit. */
  billBookId: string[];
  /** The loading-slip photo: the stored one, or one picked on this visit. */
  lsDocReference?: PhotoAttachment;
  submitting: boolean;
  /** An acknowledged deal is shown, never changed. */
  locked: boolean;
  /** The form holds typing kept from an earlier visit. */
  draftRestored: boolean;
  /** The photo already sent in this visit and the reference it got: a retry sends it no more. */
  sentLs?: { photo: PhotoAttachment; reference: string };
}

// Amounts may come as numbers or as numeric text.
const numberOr = (value: unknown, fallback: number | undefined) => numberOf(value) ?? fallback;

const textOrNumber = (value: unknown): string | undefined =>
  typeof value === 'number' ? String(value) : typeof value === 'string' ? value : undefined;

/** The form as the trip holds the deal; amounts are kept as they came, so untouched ones go back unchanged. */
export function valuesOf(trip: Trip): DealValues {
  const deal = trip.vendorDeal ?? {};
  return {
    vendor: textOf(trip.vendor?._id),
    vendor_name: textOf(trip.vendor?.name),
    pan_no: textOf(trip.vendorPan),
    cClientId: '',
    branch: textOf(trip.branch?._id),
    branch_name: textOf(trip.branch?.name),
    broker: textOf(deal.broker?.id),
    broker_name: textOf(deal.broker?.name),
    deal_at: textOf(deal.deal_at),
    loading_slip: textOrNumber(deal.loading_slip) ?? '',
    lsStationaryId: undefined,
    toPay: numberOr(deal.toPay, 0),
    advance: numberOr(deal.advance, 0),
    munshiyana: numberOr(deal.munshiyana, 0),
    total_expense: numberOr(deal.total_expense, 0),
    weight_type: textOf(deal.weight_type) ?? WEIGHT_TYPES[0],
    payment_type: textOf(deal.payment_type) ?? PAYMENT_TYPES[0],
    totalDeal: numberOr(deal.totalDeal, 0),
    tdsPercent: numberOr(trip.vendor?.tdsRate, 0),
    // Worked out on this screen only: until an amount is typed it is left out, and the stored one stays.
    tds: undefined,
  };
}

/** To pay, TDS and Total Deal, worked out from the amounts as typed. */
export function workOut(values: DealValues): Pick<DealValues, 'toPay' | 'tds' | 'totalDeal'> {
  const figures = dealFigures({
    total: amountInPaise(values.total_expense),
    advance: amountInPaise(values.advance),
    other: amountInPaise(values.munshiyana),
    tdsPercent: values.tdsPercent ?? 0,
  });
  return { toPay: rupees(figures.toPay), tds: rupees(figures.tds), totalDeal: rupees(figures.totalDeal) };
}

export const takesAdvance = (paymentType: string | undefined) => !!paymentType?.includes(ADVANCE);

/** Which fields take no input: picks that need an earlier pick, the advance, and all of a locked deal. */
export function disabledFields(values: DealValues, locked: boolean) {
  return {
    branch_name: locked || !values.cClientId,
    broker_name: locked || !values.cClientId,
    loading_slip: locked || !values.branch,
    advance: locked || !takesAdvance(values.payment_type),
  };
}

// After the head keys (and the photo's reference), the deal's own keys go in this order.
const DEAL_KEYS = [
  'deal_at',
  'loading_slip',
  'lsStationaryId',
  'toPay',
  'advance',
  'munshiyana',
  'total_expense',
  'weight_type',
  'payment_type',
  'totalDeal',
  'tdsPercent',
  'tds',
] as const;

/**
 * The flat update of the trip: dotted keys, so that the server changes only these parts of the
 * deal and keeps the rest, its acknowledgement included. Absent values are left out.
 */
export function dealPatch(values: DealValues, lsDocReference?: string, storedBroker = false): TripPatch {
  const patch: TripPatch = {};
  const put = (key: string, value: unknown) => {
    if (value !== undefined) patch[key] = value;
  };
  put('branch', values.branch);
  put('vendor', values.vendor);
  put('vendorPan', values.pan_no);
  // No broker sends no broker keys; a stored broker that was cleared goes as a whole.
  if (!blank(values.broker)) {
    put('vendorDeal.broker.id', values.broker);
    put('vendorDeal.broker.name', values.broker_name);
  } else if (storedBroker) {
    patch['vendorDeal.broker'] = null;
  }
  put('vendorDeal.lsDocReference', lsDocReference);
  for (const key of DEAL_KEYS) {
    const value = values[key];
    put(`vendorDeal.${key}`, value instanceof Date ? value.toISOString() : value);
  }
  return patch;
}

export class VendorDealController extends Controller<State, VendorDealParams> {
  private latestTitle = latestWins();

  protected initialState(): State {
    const trip: Trip = this.params.trip ?? { _id: '' };
    const reference = textOf(trip.vendorDeal?.lsDocReference);
    return {
      tripId: trip._id,
      form: createForm(dealSchema, valuesOf(trip)),
      billBookId: [],
      lsDocReference: reference ? storedPhoto(reference, this.ports.origin.getBaseURL()) : undefined,
      submitting: false,
      locked: trip.vendorDeal?.acknowledge?.status === true,
      draftRestored: false,
    };
  }

  private draft?: FormDraft;

  open() {
    const { tripId, locked } = this.state;
    this.draft = keepAnnouncedDraft(
      this,
      this.ports.drafts,
      isId(tripId) && !locked ? `deal:${tripId}` : undefined,
      {
        pick: (state) => state.form.values,
        apply: (values) => this.patch(values),
        dates: ['deal_at'],
      },
    );
  }

  discardDraft = () => this.draft?.discard();

  /** "Vendor Deal" until a vendor of an allowed client is picked. */
  headerTitle(): string | undefined {
    return this.state.title;
  }

  get disabled() {
    return disabledFields(this.state.form.values, this.state.locked);
  }

  // Picks take their own fields only: what was typed or chosen elsewhere stays.
  private patch(values: Partial<DealValues>) {
    this.setState({ form: setFields(this.state.form, dealSchema, values) });
  }

  onVendorSelect = (choice: VendorChoice) => {
    this.patch({
      vendor: choice.vendor,
      vendor_name: choice.vendor_name,
      pan_no: choice.pan_no,
      cClientId: choice.cClientId,
      branch: undefined,
      branch_name: undefined,
      // The submission clears a stored broker on the server too.
      broker: undefined,
      broker_name: undefined,
      loading_slip: undefined,
      lsStationaryId: undefined,
    });
    return this.titleFor(choice.cClientId);
  };

  private async titleFor(clientId: string) {
    const login = await this.latestTitle(() => this.ports.login.read()).catch(() => null);
    if (login === STALE) return;
    const allowed: unknown = login?.configs?.client_allowed;
    // Settings without a list of clients leave the title as it is.
    const client = Array.isArray(allowed)
      ? (allowed as { clientId?: unknown; name?: string }[]).find(
          (c) => !!clientId && c?.clientId === clientId,
        )
      : undefined;
    if (client) this.setState({ title: `Vendor deal (${client.name ?? ''})` });
  }

  onBrokerSelect = (choice: VendorChoice) => {
    this.patch({ broker: choice.vendor, broker_name: choice.vendor_name });
  };

  /** A branch row hands back its name, _id and hire-slip books; an earlier hire-slip pick stays. */
  onBranchSelect = (picked: Record<string, unknown>) => {
    const books = Array.isArray(picked.lsBook) ? (picked.lsBook as unknown[]) : [];
    const billBookId = books.flatMap((book) => {
      const ref = (book as { ref?: unknown } | null)?.ref;
      return typeof ref === 'string' ? [ref] : [];
    });
    this.setState({ billBookId });
    this.patch({ branch: textOrNumber(picked._id), branch_name: textOrNumber(picked.name) });
  };

  onHireSlipSelect = (picked: Record<string, unknown>) => {
    this.patch({ loading_slip: textOrNumber(picked.bookNo), lsStationaryId: textOrNumber(picked._id) });
  };

  openVendor = () => {
    if (this.state.locked) return;
    this.ports.nav.open('VendorSelect', { onVendorSelect: this.onVendorSelect });
  };

  openPan = () => {
    if (this.state.locked) return;
    this.ports.nav.open('VendorSelect', { onVendorSelect: this.onVendorSelect, isPAN: true });
  };

  openBranch = () => {
    if (this.disabled.branch_name) return;
    this.ports.nav.open('GenericSelect', {
      onSelect: this.onBranchSelect,
      headerTitle: 'Select branch',
      single: true,
      get: true,
      dataAPI: ENDPOINTS.GET_BRANCH,
      queryKey: 'name',
      params: { cClientId: this.state.form.values.cClientId, sort: -1 },
      dataArr: ['name', '_id', 'lsBook'],
    });
  };

  openBroker = () => {
    if (this.disabled.broker_name) return;
    this.ports.nav.open('VendorSelect', {
      onVendorSelect: this.onBrokerSelect,
      params: { cClientId: this.state.form.values.cClientId },
    });
  };

  openHireSlip = () => {
    if (this.disabled.loading_slip) return;
    this.ports.nav.open('GenericSelect', {
      onSelect: this.onHireSlipSelect,
      headerTitle: 'Select hire slip',
      single: true,
      post: true,
      dataAPI: ENDPOINTS.GET_BILL_STATIONARY,
      queryKey: 'bookNo',
      params: { type: 'Hire Slip', status: ['unused', 'cancelled'], billBookId: [...this.state.billBookId] },
      dataArr: ['bookNo', '_id'],
      // Only a branch picked in this visit names its books; until then the list is empty.
      emptyText: this.state.billBookId.length === 0 ? MSG_NO_BOOKS : undefined,
    });
  };

  /** What the fields report: typed amounts and the picked deal date; picked fields take no typing. */
  changeField = (name: string, value: string | Date) => {
    if (this.state.locked) return;
    if (AMOUNT_FIELDS.includes(name)) return this.onAmountChanges(name as AmountField, String(value));
    if (name === 'deal_at') this.patch({ deal_at: value });
  };

  touchField = fieldTouch(this);

  /** Each keystroke in Total, Advance or Other charges works the figures out again. */
  onAmountChanges = (name: AmountField, text: string) => {
    const values = { ...this.state.form.values, [name]: text };
    this.patch({ [name]: text, ...workOut(values) });
  };

  /** A type without an advance zeroes it, and To pay takes it back; TDS and Total Deal do not depend on it. */
  onPaymentTypeChange = (choice: string) => {
    if (this.state.locked) return;
    if (takesAdvance(choice)) return this.patch({ payment_type: choice });
    const values = { ...this.state.form.values, advance: 0 };
    this.patch({ payment_type: choice, advance: 0, toPay: workOut(values).toPay });
  };

  onWeightTypeChange = (choice: string) => {
    if (this.state.locked) return;
    this.patch({ weight_type: choice });
  };

  onLSUpload = async () => {
    if (this.state.locked) return;
    const { title, maxWidth, maxHeight } = LS_PICKER;
    const photo = await pickPhoto(this.ports, title, maxWidth, maxHeight, this.state.lsDocReference);
    if (photo) this.setState({ lsDocReference: photo });
  };

  onSubmit = async () => {
    const { submitting, locked, tripId } = this.state;
    if (submitting) return;
    if (locked) return this.ports.toast.show(MSG_ACKNOWLEDGED, 'long');
    if (!isId(tripId)) return this.ports.toast.show(MSG_NO_TRIP, 'long');
    const checked = submit(this.state.form, dealSchema);
    this.setState({ form: checked.form });
    if (!checked.data) return;
    const values = checked.form.values;
    if ((values.toPay ?? 0) < 0) return this.ports.toast.show(MSG_NEGATIVE_TO_PAY, 'short');

    this.setState({ submitting: true });
    const photo = this.state.lsDocReference;
    let reference: string | undefined;
    if (photo?.isUpdated) {
      const sent = this.state.sentLs;
      if (sent?.photo === photo) {
        reference = sent.reference;
      } else {
        const uploaded = await this.ports.outbox.send(
          `Trip ${this.params.trip.trip_no ?? ''}: loading slip photo`,
          (http) => uploadLoadingSlip(http, tripId, photo),
        );
        if (!uploaded.ok) return this.failed(uploaded.message, uploaded.cancelled);
        reference = uploaded.value;
        this.setState({ sentLs: { photo, reference } });
      }
    }
    const storedBroker = !!textOf(this.params.trip?.vendorDeal?.broker?.id);
    const updated = await this.ports.outbox.send(
      `Trip ${this.params.trip.trip_no ?? ''}: Vendor deal`,
      (http) => updateTrip(http, tripId, dealPatch(values, reference, storedBroker)),
    );
    if (!updated.ok) return this.failed(updated.message, updated.cancelled);
    this.draft?.drop();
    this.ports.nav.returnToTrip(tripId);
    this.ports.toast.show(MSG_DEAL_ADDED, 'long');
  };

  /** The screen stays as it was, its values and new photo kept, and can be submitted again. */
  private failed(message: string, cancelled?: boolean) {
    this.setState({ submitting: false });
    if (!cancelled) this.ports.toast.show(message, 'long');
  }
}
