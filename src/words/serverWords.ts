import {
  GPS_STATUSES,
  grItemStatus,
  OWNERSHIP_TYPES,
  PAYMENT_TYPES,
  SEGMENT_TYPES,
  TRIP_CATEGORY_EMPTY,
  TRIP_STATUSES,
  VEHICLE_STATUSES,
  WEIGHT_TYPES,
} from '../model/constants';

/** The labels the GR type picker shows for the keys it sends. */
export const GR_TYPE_LABELS = ['Manual Builty', 'Market Builty', 'Centralized Builty'] as const;

/** The features the login's access rights name, as Home shows them on its tiles. */
export const FEATURE_NAMES = [
  'Vehicle Allocation',
  'Trip',
  'POD Tracking',
  'Market Vehicle Allocation',
  'Empty Trip',
  'Vehicle Tracking',
  'GR Invoice Tracking',
] as const;

/** The category the server gives a trip that carries goods (an empty trip's is `TRIP_CATEGORY_EMPTY`). */
export const TRIP_CATEGORY_LOADED = 'Loaded';

/** The only document type that is not an e-way bill. */
export const GR_DOCUMENT = 'GR';

/** Fixed values the server sends and receives: shown in the language in force, never changed on the wire. */
export const SERVER_WORDS = [
  ...grItemStatus,
  ...TRIP_STATUSES,
  TRIP_CATEGORY_EMPTY,
  TRIP_CATEGORY_LOADED,
  ...VEHICLE_STATUSES,
  ...GPS_STATUSES,
  ...SEGMENT_TYPES,
  ...OWNERSHIP_TYPES,
  ...PAYMENT_TYPES,
  ...WEIGHT_TYPES,
  ...GR_TYPE_LABELS,
  ...FEATURE_NAMES,
  GR_DOCUMENT,
] as const;
export type ServerWord = (typeof SERVER_WORDS)[number];
export type ServerWords = Record<ServerWord, string>;
