/*
 * Holds what the user picks on a trip filter screen and turns it into the two results handed to
 * the opener: filter fields and a readable summary. Values arrive in state by typing, by the date
 * picker, or through callbacks given to the GenericSelect and VehicleFilter screens. `rows`
 * decides from the options what is shown, and `rowKind` and `chosenValue` tell how to show it.
 * Nothing reaches the opener until apply or reset, which calls `onFiltersAdd` first and then goes
 * back.
 */
import type { ComponentProps } from 'react';

import { GPS_STATUSES, SEGMENT_TYPES, VEHICLE_STATUSES } from '../../model/constants';
import { SHORT_DATE, showDate } from '../../model/dates';
import { Controller } from '../../screen/Controller';
import type { MaterialCommunityIcons } from '../../widgets/icons';
import { enSignedIn } from '../../words/en.signedIn';
import { filterPart, filterSummaryText } from '../filterSummary';
import type {
  ChosenVehicle,
  FilterFlag,
  FilterSummary,
  GenericSelectParams,
  LocalTripFilters,
  TripFilterOptions,
  TripFilterParams,
  TripFilters,
} from '../params';

type ChoiceKey = 'status' | 'gpsData.status' | 'segment_type';
/** Rows typed into on this screen; the date row opens the date picker. */
export type TypedFlag = 'trip' | 'driver' | 'consignor';
const TYPED: readonly FilterFlag[] = ['trip', 'driver', 'consignor'];

/**
 * Field names match the row flags for typed rows and the date, and the filter keys for the
 * fixed-list rows, so setters and getters can index the state by flag or key.
 */
interface State extends LocalTripFilters {
  vehicles: ChosenVehicle[];
  status?: string;
  'gpsData.status'?: string;
  segment_type?: string;
  /** The date picker is open. */
  pickingDate: boolean;
}

/** What a row does: choose on another screen, take typing, or pick a day. */
export type RowKind = 'choice' | 'typed' | 'date';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface FilterRow {
  flag: FilterFlag;
  icon: IconName;
  /** The row's caption in English; the view shows `captionKey` in the language in force. */
  caption: string;
  captionKey: `pickers.tripFilter.rows.${FilterFlag}`;
}

const ROW_CAPTIONS = enSignedIn.pickers.tripFilter.rows;
const row = (flag: FilterFlag, icon: IconName): FilterRow => ({
  flag,
  icon,
  caption: ROW_CAPTIONS[flag],
  captionKey: `pickers.tripFilter.rows.${flag}`,
});

/** Every row, in the order shown. */
export const FILTER_ROWS: readonly FilterRow[] = [
  row('trip', 'road-variant'),
  row('vehicle', 'truck'),
  row('vehicle_status', 'truck'),
  row('gps_status', 'truck'),
  row('segment_type', 'truck'),
  row('driver', 'steering'),
  row('consignor', 'account'),
  row('date', 'calendar'),
];

/**
 * Used when the opener passes no options; the two status rows and the segment row are absent here,
 * so they show only when options switch them on.
 */
const DEFAULT_OPTIONS: TripFilterOptions = {
  trip: true,
  vehicle: true,
  driver: true,
  consignor: true,
  date: true,
};

/** The three rows that choose from a fixed list in GenericSelect. */
const TITLES = enSignedIn.pickers.titles;
/**
 * `key` names both the state field a choice is stored in and the field it gets in `filters`. A
 * flag with no entry here makes `pressRow` do nothing unless it is handled before the lookup.
 */
const CHOICES: Partial<Record<FilterFlag, { key: ChoiceKey; headerTitle: string; list: readonly string[] }>> =
  {
    vehicle_status: { key: 'status', headerTitle: TITLES.vehicleStatus, list: VEHICLE_STATUSES },
    gps_status: { key: 'gpsData.status', headerTitle: TITLES.gpsStatus, list: GPS_STATUSES },
    segment_type: { key: 'segment_type', headerTitle: TITLES.segmentType, list: SEGMENT_TYPES },
  };

export class TripFilterController extends Controller<State, TripFilterParams> {
  protected initialState(): State {
    return { vehicles: [], pickingDate: false };
  }

  rowKind(flag: FilterFlag): RowKind {
    if (flag === 'date') return 'date';
    return TYPED.includes(flag) ? 'typed' : 'choice';
  }

  /** What has been typed into a row. */
  typed(flag: TypedFlag): string {
    return this.state[flag] ?? '';
  }

  /**
   * Keeps the text exactly as typed, spaces included, so the box shows what was entered; `local`
   * trims it on the way out.
   */
  type = (flag: TypedFlag, text: string) => this.setState({ [flag]: text });

  openDatePicker = () => this.setState({ pickingDate: true });
  closeDatePicker = () => this.setState({ pickingDate: false });
  onDatePicked = (date: Date) => {
    // Built from local parts because `toISOString` would convert to UTC and could shift the day.
    // Months count from 0, so 5 March 2026 gives 2 + 1, padded, and the result is "2026-03-05".
    const day = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    this.setState({ date: day, pickingDate: false });
  };

  get rows(): FilterRow[] {
    const options = this.params.options ?? DEFAULT_OPTIONS;
    return FILTER_ROWS.filter((row) => options[row.flag] === true);
  }

  /** The chosen value that a row shows under its caption, if any. */
  chosenValue(flag: FilterFlag): string | undefined {
    if (flag === 'vehicle') {
      // No vehicles join to an empty string, which becomes undefined so the row shows no value.
      const numbers = this.state.vehicles.map((v) => v.vehicle_reg_no ?? '').join(', ');
      return numbers || undefined;
    }
    // JavaScript parses a bare "2026-03-05" as UTC midnight, which is still the day before in
    // zones west of UTC; with a time and no offset it is read as local.
    if (flag === 'date')
      return this.state.date ? showDate(`${this.state.date}T00:00:00`, SHORT_DATE) : undefined;
    const choice = CHOICES[flag];
    return choice ? this.state[choice.key] : undefined;
  }

  pressRow = (flag: FilterFlag) => {
    if (flag === 'vehicle') return this.openVehicleFilter();
    if (flag === 'date') return this.openDatePicker();
    const choice = CHOICES[flag];
    if (!choice) return;
    const params: GenericSelectParams = {
      headerTitle: choice.headerTitle,
      data: choice.list.map((text) => ({ _id: text, name: text })),
      single: true,
      onSelect: (record) => {
        // Each record's `_id` is the list text itself, so the id goes straight into the state.
        if (typeof record._id === 'string') this.setState({ [choice.key]: record._id });
      },
    };
    this.ports.nav.open('GenericSelect', params);
  };

  private openVehicleFilter() {
    this.ports.nav.open('VehicleFilter', { onVehicleSelect: this.onVehicleSelect });
  }

  onVehicleSelect = (vehicles: ChosenVehicle[]) => {
    // Replaces the earlier choice rather than adding to it.
    this.setState({ vehicles: vehicles.map((v) => ({ _id: v._id, vehicle_reg_no: v.vehicle_reg_no })) });
  };

  get filters(): TripFilters {
    const { vehicles, ...chosen } = this.state;
    const filters: TripFilters = {};
    if (vehicles.length > 0) filters.vehicles = vehicles.map((v) => v._id);
    for (const key of ['status', 'gpsData.status', 'segment_type'] as const) {
      if (chosen[key] !== undefined) filters[key] = chosen[key];
    }
    return filters;
  }

  /** The local rows of the rows shown, trimmed; empty ones left out. */
  get local(): LocalTripFilters {
    const shown = new Set(this.rows.map((row) => row.flag));
    const local: LocalTripFilters = {};
    for (const flag of ['trip', 'driver', 'consignor', 'date'] as const) {
      const value = this.state[flag]?.trim();
      if (shown.has(flag) && value) local[flag] = value;
    }
    return local;
  }

  /** Every row with a value, as "caption: value", in the order shown. */
  get summary(): FilterSummary {
    const local = this.local;
    const parts = this.rows.flatMap((row) => {
      // Typed rows take the trimmed text, so a box holding only spaces adds no part.
      const value =
        this.rowKind(row.flag) === 'typed' ? local[row.flag as TypedFlag] : this.chosenValue(row.flag);
      return value ? [filterPart(row.flag, value)] : [];
    });
    return { text: filterSummaryText(parts), local };
  }

  applyHandler = () => {
    this.params.onFiltersAdd?.(this.filters, this.summary);
    this.ports.nav.goBack();
  };

  /**
   * Hands back empty results without touching this screen's own state.
   */
  resetHandler = () => {
    this.params.onFiltersAdd?.({}, { text: '', local: {} });
    this.ports.nav.goBack();
  };
}
