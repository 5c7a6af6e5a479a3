import { TRIP_STATUS } from '../../model/constants';
import type { Trip } from '../../model/records';
import { waitingMarks } from '../../outbox/marks';
import type { FilterSummary, LocalTripFilters, TripFilters } from '../../pickers/params';
import { Controller } from '../../screen/Controller';
import { keptLine, noAnswer, readKept } from '../../screen/kept';
import { latestWins } from '../../screen/latest';
import { enSignedIn } from '../../words/en.signedIn';
import { english } from '../../words/english';
import type { TripHomeParams } from '../params';
import { fetchTrips, MSG_NO_TRIP_LIST } from '../requests';
import { withWaiting } from '../waiting';
import { tripRecord } from '../writes';

import { filterTrips } from './localFilter';

export const MSG_NO_LIST = MSG_NO_TRIP_LIST;
export const MSG_RELOAD_FAILED = enSignedIn.trips.tripHome.reloadFailed;
/** Where the user's last trip list is kept on the phone, with the filter it was asked with. */
export const KEPT_TRIPS = 'trips';

/**
 * The most trips kept: a whole list of thousands would not fit in a browser's storage beside the
 * writes waiting there. The first ones of the list are kept.
 */
export const KEPT_TRIP_ROWS = 500;

/** The trip list as kept: its trips and the filter that gave them. */
export interface KeptTrips {
  trips: Trip[];
  filters: TripFilters;
  summary: FilterSummary;
  /** How many trips the answer had, when more than were kept. */
  total?: number;
}

const firstRows = (list: KeptTrips): KeptTrips =>
  list.trips.length > KEPT_TRIP_ROWS
    ? { ...list, trips: list.trips.slice(0, KEPT_TRIP_ROWS), total: list.trips.length }
    : list;

export const msgKeptPart = (kept: number, total: number) =>
  english('trips.tripHome.keptPart', { kept, total });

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
  /** "Saved HH:MM, not connected" while the list shown is not a fresh answer; empty otherwise. */
  keptLine: string;
  /** Said under that line when the kept list is the first part of a longer one. */
  keptPart: string;
}

const NO_FILTER: FilterSummary = { text: '', local: {} };

export class TripHomeController extends Controller<State, TripHomeParams> {
  // First load, filtered reloads and reloads on `update` all share one order.
  private latest = latestWins();
  /** The filter of the list shown; a reload after a trip start or end keeps it. */
  private filters: TripFilters = {};
  /** The same filter in words, with its local rows; in force once its list has arrived. */
  private summary: FilterSummary = NO_FILTER;
  /** When the list shown was received. */
  private shownAt = 0;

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
      keptLine: '',
      keptPart: '',
    };
  }

  open() {
    this.followOutbox(() => this.setState({ marks: waitingMarks(this.ports.outbox.list()) }));
    this.followOutbox(this.reloadOnSent);
    return this.load({});
  }

  /** A trip of the list as it will be once its waiting writes are in: a start kept offline shows. */
  shownTrip = (trip: Trip): Trip => {
    const jobs = this.ports.outbox.pendingFor(tripRecord(trip._id));
    return jobs.length > 0 ? withWaiting(trip, jobs) : trip;
  };

  private tripJobs = new Set<string>();

  /** Once a trip's write has left the phone the server holds what it did: the list is read again. */
  private reloadOnSent = () => {
    const before = this.tripJobs;
    const ids = this.ports.outbox
      .list()
      .filter((job) => job.record.startsWith(tripRecord('')))
      .map((job) => job.id);
    this.tripJobs = new Set(ids);
    if (this.state.loaded && [...before].some((id) => !this.tripJobs.has(id))) void this.load(this.filters);
  };

  protected onParams(params: TripHomeParams) {
    if (params.update === true) return this.load(this.filters);
  }

  retryLoad = () => {
    this.setState({ loadFailed: '', isLoading: this.state.loaded });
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
    const summary = this.summary;
    const result = await this.latest.current(() =>
      readKept<KeptTrips>(
        this.ports.kept,
        KEPT_TRIPS,
        async () => {
          const answer = await fetchTrips(this.ports.http, body, this.ports.log);
          return answer.ok
            ? { ...answer, value: { trips: answer.value, filters: { ...body }, summary } }
            : answer;
        },
        () => !this.state.loaded,
        firstRows,
      ),
    );
    if (!result) return;
    // The busy indicator belongs to the latest request, whichever kind it was.
    this.setState({ isLoading: false });
    if (result.ok) this.show(result.value, result.savedAt);
    else this.failed(result.message, result.answer ?? result.message, noAnswer(result));
  }

  /** A fresh list, or the kept one (`savedAt`) with its own filter, so that "try again" asks the same. */
  private show({ trips, filters, summary, total }: KeptTrips, savedAt?: number) {
    this.filters = { ...filters };
    this.summary = summary;
    this.shownAt = savedAt ?? this.ports.clock.now().getTime();
    const { text, local } = summary;
    this.setState({
      trips,
      loaded: true,
      loadFailed: '',
      filterText: text,
      local,
      shown: filterTrips(trips, local),
      keptLine: savedAt === undefined ? '' : keptLine(savedAt),
      keptPart: savedAt !== undefined && total !== undefined ? msgKeptPart(trips.length, total) : '',
    });
  }

  private failed(message: string, detail: unknown, unanswered = false) {
    this.ports.log.warn('trip list could not be loaded', detail);
    // Once a list is shown it stays, but the user must know it is not the one asked for.
    if (!this.state.loaded) return this.setState({ loadFailed: message });
    if (unanswered) this.setState({ keptLine: keptLine(this.shownAt) });
    this.ports.toast.show(english('trips.tripHome.reloadFailedWhy', { reason: message }), 'long');
  }
}
