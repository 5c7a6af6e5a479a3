import { Controller } from '../../app/screen/Controller';
import { latestWins, STALE } from '../../app/screen/latest';
import { TRIP_STATUS } from '../../model/constants';
import type { Trip } from '../../model/records';
import { waitingMarks } from '../../outbox/marks';
import type { FilterSummary, LocalTripFilters, TripFilters } from '../../widgets/params';
import type { TripHomeParams } from '../params';
import { fetchTrips, MSG_NO_TRIP_LIST } from '../requests';

import { filterTrips } from './localFilter';

export const MSG_NO_LIST = MSG_NO_TRIP_LIST;
export const MSG_RELOAD_FAILED = 'The trip list could not be reloaded; the list shown is the earlier one.';

interface State {
  /** What each record's writes still on the phone show, by outbox record. */
  marks: Record<string, string>;
  /** A filtered reload is under way. */
  isLoading: boolean;
  trips: Trip[];
  /** A list has arrived at least once. */
  loaded: boolean;
  /** Why the list could not be loaded before any list arrived; empty when it could. */
  loadFailed: string;
  /** The filter in force, in words; empty when there is none. */
  filterText: string;
  /** The rows the server does not filter by, applied to the loaded list here. */
  local: LocalTripFilters;
  /** The trips that pass the local rows: what the list shows. */
  shown: Trip[];
}

const NO_FILTER: FilterSummary = { text: '', local: {} };

export class TripHomeController extends Controller<State, TripHomeParams> {
  // First load, filtered reloads and reloads on `update` all share one order.
  private latest = latestWins();
  /** The filter of the list shown; a reload after a trip start or end keeps it. */
  private filters: TripFilters = {};
  /** The same filter in words, with its local rows; in force once its list has arrived. */
  private summary: FilterSummary = NO_FILTER;

  protected initialState(): State {
    return {
      marks: {},
      isLoading: false,
      trips: [],
      loaded: false,
      loadFailed: '',
      filterText: '',
      local: {},
      shown: [],
    };
  }

  open() {
    this.followOutbox(() => this.setState({ marks: waitingMarks(this.ports.outbox.list()) }));
    return this.load({});
  }

  protected onParams(params: TripHomeParams) {
    if (params.update === true) return this.load(this.filters);
  }

  retryLoad = () => {
    this.setState({ loadFailed: '' });
    return this.load(this.filters);
  };

  openFilter = () => {
    this.ports.nav.open('TripFilter', { onFiltersAdd: this.onFiltersAdd });
  };

  onFiltersAdd = (filters?: TripFilters, summary: FilterSummary = NO_FILTER) => {
    this.setState({ isLoading: true });
    this.filters = { ...(filters ?? {}) };
    this.summary = summary;
    return this.load(this.filters);
  };

  /** "clear" on the filter line: all trips, as "reset" does. */
  clearFilter = () => this.onFiltersAdd({}, NO_FILTER);

  openTrip = (trip: Trip) => {
    if (trip.status === TRIP_STATUS.ENDED) return;
    this.ports.nav.open('Trip', { trip });
  };

  private async load(body: TripFilters) {
    const result = await this.latest(() => fetchTrips(this.ports.http, body, this.ports.log));
    if (result === STALE) return;
    // The busy indicator belongs to the latest request, whichever kind it was.
    this.setState({ isLoading: false });
    if (result.ok) {
      const { text, local } = this.summary;
      this.setState({
        trips: result.value,
        loaded: true,
        loadFailed: '',
        filterText: text,
        local,
        shown: filterTrips(result.value, local),
      });
    } else this.failed(result.message, result.answer ?? result.message);
  }

  private failed(message: string, detail: unknown) {
    this.ports.log.warn('trip list could not be loaded', detail);
    // Once a list is shown it stays, but the user must know it is not the one asked for.
    if (!this.state.loaded) this.setState({ loadFailed: message });
    else this.ports.toast.show(`${MSG_RELOAD_FAILED}\n${message}`, 'long');
  }
}
