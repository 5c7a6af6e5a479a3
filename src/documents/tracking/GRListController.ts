import { Controller } from '../../app/screen/Controller';
import { latestWins, STALE } from '../../app/screen/latest';
import type { TripGR } from '../../model/records';
import type { TripFilterOptions, TripFilters } from '../../widgets/params';
import type { GRListParams } from '../params';
import { fetchGRs } from '../requests';

/** Both lists narrow by vehicle only. */
export const FILTER_OPTIONS: TripFilterOptions = {
  trip: false,
  vehicle: true,
  driver: false,
  consignor: false,
  date: false,
};

interface State {
  /** A request for the list is under way. */
  isLoading: boolean;
  /** The GRs last received; null until the first answer and after a failure. */
  grs: TripGR[] | null;
  /** Why the last request gave no list; empty when it did. */
  loadFailed: string;
}

/**
 * The GR list behind both tracking screens: loading, filtering and reloading. Each screen says
 * where a row leads. The screen keeps no filter: each request carries only the one that caused it.
 */
export abstract class GRListController extends Controller<State, GRListParams> {
  // The first load, filters and reloads after a save share one order: the latest request wins.
  private latest = latestWins();
  /** The filter of the request that failed, so that "try again" asks the same question. */
  private failedFilters: TripFilters = {};

  protected initialState(): State {
    return { isLoading: false, grs: null, loadFailed: '' };
  }

  open() {
    return this.getGRs();
  }

  getGRs = async (filters: TripFilters = {}) => {
    this.setState({ isLoading: true, loadFailed: '' });
    const result = await this.latest(() => fetchGRs(this.ports.http, filters));
    if (result === STALE || (!result.ok && result.cancelled)) return;
    if (result.ok) return this.setState({ isLoading: false, grs: result.value });
    this.ports.log.warn('GR list could not be loaded', result.answer ?? result.message);
    this.failedFilters = filters;
    this.setState({ isLoading: false, grs: null, loadFailed: result.message });
  };

  /** From the filter screen ("apply" or "reset") with its filter; from a saved GR with none. */
  handleGRUpdate = (filters?: TripFilters) => this.getGRs({ ...(filters ?? {}) });

  retryLoad = () => this.getGRs(this.failedFilters);

  filterGRs = () => {
    this.ports.nav.open('TripFilter', { onFiltersAdd: this.handleGRUpdate, options: FILTER_OPTIONS });
  };

  handleGRItemPress = (gr: TripGR) => this.openGR(gr);

  protected abstract openGR(gr: TripGR): void;
}

export class PODTrackingController extends GRListController {
  protected openGR(gr: TripGR) {
    this.ports.nav.open('PODDetails', { gr, onGRUpdate: this.handleGRUpdate });
  }

  handlePendingRemarkPress = (gr: TripGR) => {
    this.ports.nav.open('PendingPODRemarks', { gr, onGRUpdate: this.handleGRUpdate });
  };
}

export class GRInvoiceTrackingController extends GRListController {
  protected openGR(gr: TripGR) {
    this.ports.nav.open('InvoiceDetails', { gr, onGRUpdate: this.handleGRUpdate });
  }
}
