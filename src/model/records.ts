// Server records as the app reads and writes them. The server may send more keys; records are
// passed along whole between screens.

/** 24 hexadecimal digits. */
export type Id = string;
/** ISO 8601 text. */
export type DateText = string;

/**
 * Both parts are optional, as a value that cannot be read is left out. Code that shows a name or
 * follows an id has to allow for its absence.
 */
export interface Named {
  _id?: Id;
  name?: string;
}

export interface StatusEntry {
  status?: string;
  date?: DateText;
  remark?: string;
}

export interface VendorDeal {
  /**
   * The key is `id` here, not `_id` as in `Named`. A `Named` variable assigned to this field would
   * still compile, but its id would not be found under `id`.
   */
  broker?: { id?: Id; name?: string };
  lorryAc?: { id?: Id; name?: string };
  total_expense?: number;
  advance?: number;
  munshiyana?: number;
  toPay?: number;
  totalDeal?: number;
  deal_at?: DateText;
  loading_slip?: string;
  weight_type?: string;
  payment_type?: string;
  lsDocReference?: string;
  lsStationaryId?: string;
  tdsPercent?: number;
  tds?: number;
  acknowledge?: { status?: boolean };
}

/**
 * `_id` is the one field sure to be there. Keys not listed are allowed and typed `unknown`, so
 * they travel along with the record but must be narrowed before use.
 */
export interface Trip {
  _id: Id;
  trip_no?: string | number;
  vehicle_no?: string;
  vehicle?: { _id?: Id; [key: string]: unknown };
  driver?: { _id?: Id; name?: string; [key: string]: unknown };
  driver_name?: string;
  category?: string;
  ownershipType?: string;
  vendor?: { _id?: Id; name?: string; tdsRate?: number };
  vendorPan?: string;
  branch?: Named;
  /**
   * Either the route's id or the route itself: test for a string before reading `name` or
   * `route_distance`.
   */
  route?: Id | { _id?: Id; name?: string; route_distance?: number; [key: string]: unknown };
  route_name?: string;
  status?: string;
  statuses?: StatusEntry[];
  allocation_date?: DateText;
  gr?: TripGR[];
  vendorDeal?: VendorDeal;
  [key: string]: unknown;
}

export interface GRStatusEntry {
  status?: string;
  user_full_name?: string;
  date?: DateText;
  systemDate?: DateText;
}

export interface DocumentRef {
  name?: string;
  docReference?: string;
}

export interface EWayBill {
  number?: string;
  expiry?: DateText;
  docReference?: string;
}

/**
 * `_id` is missing on a remark the server has not stored yet. The check in `grRemark` relies on
 * this: a stored entry with the same text and an id not among the known ones means the remark has
 * arrived.
 */
export interface PendingRemark {
  _id?: Id;
  remark?: string;
  givenBy?: string;
  givenAt?: DateText;
}

/**
 * Waiting changes are laid over a stored POD field by field, so a key left out keeps its stored
 * value. `pendingRemarks` is one such field: a list given there replaces the earlier list as a
 * whole.
 */
export interface Pod {
  arNo?: string;
  arRemark?: string;
  billingLoadingTime?: DateText;
  billingUnloadingTime?: DateText;
  docReference?: string;
  received?: boolean;
  pendingRemarks?: PendingRemark[];
}

export interface Invoice {
  invoiceNo?: string;
  invoiceDate?: DateText;
  /**
   * The form keeps this as text, such as '8.5', and it may be sent that way. Convert it before
   * calculating: '8.5' + 1 gives '8.51'.
   */
  weightPerUnit?: number | string;
  noOfUnits?: number | string;
  loadRefNumber?: string;
  docReference?: string;
}

export interface TripGR {
  _id: Id;
  trip?: Id | { _id?: Id; trip_no?: string | number; vehicle_no?: string };
  grNumber?: string;
  gr_type?: string;
  grDate?: DateText;
  weight?: number | string;
  status?: string;
  statuses?: GRStatusEntry[];
  customer?: Named;
  consignor?: Named;
  consignee?: Named;
  route?: Named;
  /**
   * Absent when the GR has no pictures, so a missing list has to be treated like an empty one.
   */
  documents?: DocumentRef[];
  eWayBills?: EWayBill[];
  pod?: Pod;
  invoices?: Invoice[];
  updated_status?: { date?: DateText };
  [key: string]: unknown;
}

export interface Booking {
  _id: Id;
  booking_no?: string | number;
  material_type?: { name?: string };
  consigner?: Named;
  /**
   * A list here, while a trip and a GR each have a single `route`.
   */
  route?: { name?: string }[];
  branch_id?: { _id?: Id };
  geofence_points?: unknown;
  container?: unknown;
  total_weight?: number;
  served?: { servedWeight?: number };
  [key: string]: unknown;
}

export interface Customer {
  _id: Id;
  name?: string;
}

export interface ConsignorConsignee {
  _id: Id;
  name?: string;
  type?: 'Consignor' | 'Consignee';
  address?: string;
  contact_person?: string;
  contact_number?: string;
  customer?: Id;
  customer_name?: string;
  /**
   * Coordinates are held as text, so they need converting before any arithmetic.
   */
  lat?: string;
  lng?: string;
}

export interface GpsData {
  status?: string;
  speed?: number;
  datetime?: DateText;
  address?: string;
}

/** What a vehicle record says of the vehicle, wherever the record comes from. */
export interface VehicleFields {
  vehicle_reg_no?: string;
  capacity_tonne?: number;
  status?: string;
  driver?: Id;
  driver_name?: string;
  ownershipType?: string;
  vendor_id?: Id;
  segment_type?: string;
  gpsData?: GpsData;
}

export interface Vehicle extends VehicleFields {
  _id: Id;
  [key: string]: unknown;
}

export interface VehicleGroup {
  _id: Id;
  name?: string;
  code?: string;
  vehicle_types?: Named[];
}

export interface Driver {
  _id: Id;
  name?: string;
}

export interface TransportRoute {
  _id: Id;
  name?: string;
  route_distance?: number;
  source?: unknown;
  destination?: unknown;
}

export interface Vendor {
  _id: Id;
  name?: string;
  pan_no?: string;
  clientId?: string;
}

export interface Branch {
  _id: Id;
  name?: string;
  lsBook?: { ref?: string }[];
}

export interface HireSlip {
  _id: Id;
  bookNo?: string;
}

/**
 * A row has no id of its own, and `vehicle` with the id inside it may be missing too. Both
 * `consignor` and `consigner` occur below, at different depths, and the spelling has to match the
 * key being read.
 */
export interface TrackingRow {
  vehicle?: VehicleFields & {
    _id?: Id;
    gr?: {
      consignor?: { name?: string };
      booking?: { consigner?: { name?: string } };
      consignee?: { name?: string };
      loading_ended_status?: { date?: DateText };
      vehicle_arrived_for_unloading_status?: { date?: DateText };
    };
    route?: { name?: string; route_distance?: number };
    trip?: { rmk?: string };
  };
  current_delay_in_ms?: number;
  t_status?: string;
  distance_travelled?: number;
  expected_eta?: DateText;
  current_eta?: DateText;
}

/**
 * Anchored at both ends, so 23 or 25 digits fail, as does an id inside a longer text. Upper and
 * lower case both pass.
 */
const ID_PATTERN = /^[0-9a-fA-F]{24}$/;

/**
 * `Id` is an alias of string, so the compiler accepts any text as an id; the format is tested
 * here, at run time.
 */
export function isId(value: unknown): value is Id {
  return typeof value === 'string' && ID_PATTERN.test(value);
}

/** The answer's `data` when it is a list, else null. */
export function dataList<T>(answer: unknown): T[] | null {
  // An answer that is null, undefined or a bare value such as a number gives undefined here and
  // does not throw.
  const data = (answer as { data?: unknown } | null | undefined)?.data;
  // An empty list comes back as [], which is distinct from null. The entries are only cast to `T`,
  // not checked.
  return Array.isArray(data) ? (data as T[]) : null;
}

/** The list inside the answer's `data` (paged lists), else null. */
export function pagedList<T>(answer: unknown): T[] | null {
  const data = (answer as { data?: unknown } | null | undefined)?.data;
  // Goes one level down by treating `data` as an answer itself: { data: { data: [x] } } gives [x].
  return dataList<T>(data);
}

/** Either form: `data` itself, or the `data` inside it. */
export function anyList<T>(answer: unknown): T[] | null {
  // `??` moves on only when the first form gives null, so { data: [] } yields [] and the inner
  // `data` is not tried.
  return dataList<T>(answer) ?? pagedList<T>(answer);
}
