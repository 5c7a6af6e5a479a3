/**
 * Holds the fixed texts for statuses, types and roles, as lists to choose from and values to
 * compare with. The union types are derived from the `as const` lists, so adding an entry to a
 * list widens its type too. Where the stored value and the shown text may differ, they are paired
 * as key and label.
 */
export interface KeyLabel {
  key: string;
  label: string;
}

/**
 * Each text serves as its own key and label: 'Loading Ended' gives { key: 'Loading Ended', label:
 * 'Loading Ended' }.
 */
const same = (texts: readonly string[]): KeyLabel[] => texts.map((t) => ({ key: t, label: t }));

export const GR_STEPS = [
  'GR Not Assigned',
  'Vehicle Arrived for loading',
  'Loading Started',
  'Loading Ended',
  'Vehicle Arrived for unloading',
  'Unloading Started',
  'Unloading Ended',
] as const;

export const CONSTANTS: { GR_TYPE: KeyLabel[]; GR_STATUS: KeyLabel[] } = {
  GR_TYPE: [
    { key: 'Own', label: 'Manual Builty' },
    { key: 'Market', label: 'Market Builty' },
    { key: 'Centralized', label: 'Centralized Builty' },
  ],
  GR_STATUS: same(GR_STEPS),
};

/**
 * Holds the seven `GR_STEPS` and three more: 'GR Assigned', 'Trip cancelled' and 'GR
 * Acknowledged'. Those three are not in `CONSTANTS.GR_STATUS`.
 */
export const grItemStatus = [
  'GR Not Assigned',
  'GR Assigned',
  'Vehicle Arrived for loading',
  'Loading Started',
  'Loading Ended',
  'Vehicle Arrived for unloading',
  'Unloading Started',
  'Unloading Ended',
  'Trip cancelled',
  'GR Acknowledged',
] as const;
export type GRStatusText = (typeof grItemStatus)[number];

export const TRIP_STATUS = {
  NOT_STARTED: 'Trip not started',
  STARTED: 'Trip started',
  ENDED: 'Trip ended',
  EMPTY: 'Empty trip',
} as const;
export const TRIP_STATUSES = Object.values(TRIP_STATUS);
export type TripStatusText = (typeof TRIP_STATUSES)[number];

export const TRIP_CATEGORY_EMPTY = 'Empty';

/**
 * 'Empty Trip' differs from `TRIP_STATUS.EMPTY`, 'Empty trip', by a capital, so the two do not
 * compare equal.
 */
export const VEHICLE_STATUSES = ['Available', 'Booked', 'In Trip', 'Empty Trip'] as const;
export type VehicleStatusText = (typeof VEHICLE_STATUSES)[number];

export const GPS_STATUSES = ['running', 'stopped', 'offline'] as const;
export type GpsStatusText = (typeof GPS_STATUSES)[number];

export const SEGMENT_TYPES = [
  'Goods',
  'HONDA',
  'Container 10T',
  'Container 12T',
  'Associate Vehicle',
  'M&M',
  'MSIL',
  'Container 6T',
  'Market',
  'Other',
] as const;
export type SegmentType = (typeof SEGMENT_TYPES)[number];

export const OWNERSHIP_TYPES = ['Own', 'Market', 'Associate'] as const;
export type OwnershipType = (typeof OWNERSHIP_TYPES)[number];

export const PAYMENT_TYPES = [
  'To pay',
  'To be billed',
  'Advance & to pay',
  'Advance & to be billed',
] as const;
export const WEIGHT_TYPES = ['Fixed'] as const;

/** The role a user must hold to sign in. */
export const LOADING_MANAGER_ROLE = 'Loading Babu';
