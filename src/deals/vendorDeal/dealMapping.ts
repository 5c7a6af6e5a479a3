import { PAYMENT_TYPES, WEIGHT_TYPES } from '../../model/constants';
import type { Trip } from '../../model/records';
import { numberOf, textOf } from '../../net/answers';
import type { UploadMark } from '../../widgets/photo/photoRef';
import { amountInPaise, dealFigures, rupees } from '../amounts';
import type { TripPatch } from '../requests';

import { blank, type DealValues } from './dealSchema';

const ADVANCE = 'Advance';

// Amounts may come as numbers or as numeric text.
const numberOr = (value: unknown, fallback: number | undefined) => numberOf(value) ?? fallback;

export const textOrNumber = (value: unknown): string | undefined =>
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
export function dealPatch(
  values: DealValues,
  lsDocReference?: string | UploadMark,
  storedBroker = false,
): TripPatch {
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
