/** A record of the list: every one has an `_id`; a row shows its `name`, else its `bookNo`. */
export type ChoiceRecord = Record<string, unknown> & { _id?: unknown; name?: unknown; bookNo?: unknown };

export interface GenericSelectParams {
  /** The header title, and the search box's placeholder. */
  headerTitle?: string;
  /** Path on the current origin that the list is fetched from. */
  dataAPI?: string;
  /** Fetch with GET, the request record as query string. */
  get?: boolean;
  /** Fetch with POST, the request record as body; only when `get` is not set. */
  post?: boolean;
  /** A fixed list, offered whole when neither `get` nor `post` is set. */
  data?: ChoiceRecord[];
  /** Sent with every fetch. */
  params?: Record<string, unknown>;
  /** The request key that carries a search text of three characters or more. */
  queryKey?: string;
  /** The keys of the chosen row that are handed back. */
  dataArr?: string[];
  onSelect?: (record: Record<string, unknown>) => void;
  single?: boolean;
  /** Shown while the list is empty: what the user must do first for it to hold anything. */
  emptyText?: string;
}

/** A ticked vehicle, as handed back. */
export interface ChosenVehicle {
  _id: string;
  vehicle_reg_no?: string;
}

export interface VehicleFilterParams {
  onVehicleSelect?: (vehicles: ChosenVehicle[]) => void;
}

export type FilterFlag =
  'trip' | 'vehicle' | 'vehicle_status' | 'gps_status' | 'segment_type' | 'driver' | 'consignor' | 'date';

export type TripFilterOptions = Partial<Record<FilterFlag, boolean>>;

/** What "apply" hands back; the openers lay these keys over their own request body. */
export interface TripFilters {
  vehicles?: string[];
  status?: string;
  'gpsData.status'?: string;
  segment_type?: string;
}

/**
 * The rows that the server does not filter by. The trip list holds every trip, so it narrows what
 * it has loaded with them; they never go to the server.
 */
export interface LocalTripFilters {
  trip?: string;
  driver?: string;
  consignor?: string;
  /** A day, "YYYY-MM-DD" in the phone's time zone. */
  date?: string;
}

/** The filter in force, in words for the opener to show ("" when there is none), and its local rows. */
export interface FilterSummary {
  text: string;
  local: LocalTripFilters;
}

export interface TripFilterParams {
  onFiltersAdd?: (filters: TripFilters, summary?: FilterSummary) => void;
  /** Which rows show; absent: trip, vehicle, driver, consignor and date. */
  options?: TripFilterOptions;
}

/** Parameters of the shared picker screens. */
export interface WidgetRouteParams {
  GenericSelect: GenericSelectParams;
  TripFilter: TripFilterParams;
  VehicleFilter: VehicleFilterParams;
}
