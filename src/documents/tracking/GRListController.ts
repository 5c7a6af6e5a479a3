import type { TripGR } from '../../model/records';
import { waitingMarks } from '../../outbox/marks';
import type { FilterSummary, TripFilterOptions, TripFilters } from '../../pickers/params';
import { Controller } from '../../screen/Controller';
import { keptLine, noAnswer, readKept } from '../../screen/kept';
import { latestWins } from '../../screen/latest';
import { latestResult } from '../../screen/latestResult';
import { withNextPage } from '../../widgets/paging';
import type { GRListParams } from '../params';
import { fetchGRs, GR_LIST_QUERY } from '../requests';

/** Both lists narrow by vehicle only. */
export const FILTER_OPTIONS: TripFilterOptions = {
  trip: false,
  vehicle: true,
  driver: false,
  consignor: false,
  date: false,
};

interface State {
  /** What each record's writes still on the phone show, by outbox record. */
  marks: Record<string, string>;
  /** A request for the list is under way. */
  isLoading: boolean;
  /** The GRs last received; null until the first answer and after a failure. */
  grs: TripGR[] | null;
  /** Why the last request gave no list; empty when it did. */
  loadFailed: string;
  /** The filter of the list shown, in words; empty when there is none. */
  filterText: string;
  /** The next page is on its way. */
  loadingMore: boolean;
  /** Why the next page did not come; the rows shown stay. */
  moreFailed: string;
  /** "Saved HH:MM, not connected" while the list shown is not a fresh answer; empty otherwise. */
  keptLine: string;
}

/** A GR list as kept on the phone: its first page and the filter that gave it. */
interface KeptGRs {
  grs: TripGR[];
  filters: TripFilters;
  filterText: string;
}

const NO_FILTER: FilterSummary = { text: '', local: {} };

/**
 * The GR list behind both tracking screens: loading, filtering and reloading. Each screen says
 * where a row leads. The screen keeps no filter: each request carries only the one that caused it.
 */
export abstract class GRListController extends Controller<State, GRListParams> {
  // The first load, filters and reloads after a save share one order: the latest request wins.
  private latest = latestWins();
  /** The filter of the request that failed, so that "try again" asks the same question. */
  private failedFilters: TripFilters = {};
  /** The filter of the list shown, for its next pages. */
  private filters: TripFilters = {};
  /** The last page shown, and whether it came back full (so that there may be more). */
  private page = 0;
  private full = false;
  /** When the list shown was received. */
  private shownAt = 0;
  /** Where this screen's list is kept on the phone. */
  protected abstract readonly keptKey: string;

  protected initialState(): State {
    return {
      marks: {},
      isLoading: false,
      grs: null,
      loadFailed: '',
      filterText: '',
      loadingMore: false,
      moreFailed: '',
      keptLine: '',
    };
  }

  open() {
    this.followOutbox(() => this.setState({ marks: waitingMarks(this.ports.outbox.list()) }));
    return this.getGRs();
  }

  getGRs = async (filters: TripFilters = {}, summary: FilterSummary = NO_FILTER) => {
    this.setState({ isLoading: true, loadFailed: '', loadingMore: false, moreFailed: '' });
    const result = await this.latest.current(() =>
      readKept<KeptGRs>(
        this.ports.kept,
        this.keptKey,
        async () => {
          const answer = await fetchGRs(this.ports.http, filters, undefined, this.ports.log);
          return answer.ok
            ? { ...answer, value: { grs: answer.value, filters, filterText: summary.text } }
            : answer;
        },
        () => this.state.grs === null,
      ),
    );
    if (!result) return;
    if (result.ok) {
      const { value, savedAt } = result;
      this.filters = value.filters;
      this.page = GR_LIST_QUERY.skip;
      // A kept first page has no next pages to ask for without a network.
      this.full = savedAt === undefined && value.grs.length >= GR_LIST_QUERY.no_of_docs;
      this.shownAt = savedAt ?? this.ports.clock.now().getTime();
      return this.setState({
        isLoading: false,
        grs: value.grs,
        filterText: value.filterText,
        keptLine: savedAt === undefined ? '' : keptLine(savedAt),
      });
    }
    this.ports.log.warn('GR list could not be loaded', result.answer ?? result.message);
    this.failedFilters = filters;
    // A list shown stays when no answer comes: a save made offline must not take it away.
    if (this.state.grs !== null && noAnswer(result)) {
      return this.setState({ isLoading: false, keptLine: keptLine(this.shownAt) });
    }
    this.setState({ isLoading: false, grs: null, loadFailed: result.message, keptLine: '' });
  };

  /** From the filter screen ("apply" or "reset") with its filter; from a saved GR with none. */
  handleGRUpdate = (filters?: TripFilters, summary?: FilterSummary) =>
    this.getGRs({ ...(filters ?? {}) }, summary);

  /** "clear" on the filter line: every GR again, as "reset" does. */
  clearFilter = () => this.getGRs({});

  /**
   * The end of the list is in sight: a page that came back full may have more behind it, so the
   * next one is asked for with the same filter and added at the end.
   */
  loadMore = async (retry = false) => {
    const { grs, isLoading, loadingMore, moreFailed } = this.state;
    // After a failure only "try again" asks again, not every scroll to the end.
    if (!this.full || grs === null || isLoading || loadingMore || (moreFailed && !retry)) return;
    const page = this.page + 1;
    this.setState({ loadingMore: true, moreFailed: '' });
    const send = () => fetchGRs(this.ports.http, this.filters, page, this.ports.log);
    // The failure shows on the list's last line, not as a toast.
    const result = await latestResult(
      this.ports,
      this.latest,
      'next GR page could not be loaded',
      send,
      null,
    );
    if (!result) return;
    if (!result.ok) return this.setState({ loadingMore: false, moreFailed: result.message });
    this.page = page;
    this.full = result.value.length >= GR_LIST_QUERY.no_of_docs;
    this.setState({
      loadingMore: false,
      grs: withNextPage(this.state.grs ?? [], result.value, (gr) => gr._id),
    });
  };

  retryLoad = () => this.getGRs(this.failedFilters);

  filterGRs = () => {
    this.ports.nav.open('TripFilter', { onFiltersAdd: this.handleGRUpdate, options: FILTER_OPTIONS });
  };

  handleGRItemPress = (gr: TripGR) => this.openGR(gr);

  protected abstract openGR(gr: TripGR): void;
}

export class PODTrackingController extends GRListController {
  protected readonly keptKey = 'grs:pod';

  protected openGR(gr: TripGR) {
    this.ports.nav.open('PODDetails', { gr, onGRUpdate: this.handleGRUpdate });
  }

  handlePendingRemarkPress = (gr: TripGR) => {
    this.ports.nav.open('PendingPODRemarks', { gr, onGRUpdate: this.handleGRUpdate });
  };
}

export class GRInvoiceTrackingController extends GRListController {
  protected readonly keptKey = 'grs:invoice';

  protected openGR(gr: TripGR) {
    this.ports.nav.open('InvoiceDetails', { gr, onGRUpdate: this.handleGRUpdate });
  }
}
