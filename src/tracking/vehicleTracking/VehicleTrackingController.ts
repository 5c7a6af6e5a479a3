import type { TrackingRow } from '../../model/records';
import type { FilterSummary, TripFilterOptions, TripFilters } from '../../pickers/params';
import { Controller } from '../../screen/Controller';
import { latestWins } from '../../screen/latest';
import { latestResult } from '../../screen/latestResult';
import { withNextPage } from '../../widgets/paging';
import type { VehicleTrackingParams } from '../params';
import { fetchTrackingPage, PAGE_SIZE } from '../requests';

/** The four filters this list offers. */
export const FILTER_OPTIONS: TripFilterOptions = {
  gps_status: true,
  segment_type: true,
  vehicle: true,
  vehicle_status: true,
};

/** What a scroll event of the list reports, in the shape the list hands it over. */
export interface ScrollMetrics {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
}

/** The visible part reaches the end of the content (one unit of rounding allowed). */
export function isCloseToBottom({ layoutMeasurement, contentOffset, contentSize }: ScrollMetrics): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - 1;
}

interface State {
  /** The rows received since the list was last started, in the order received. */
  vehicles: TrackingRow[];
  /** Pages received since the list was last started. */
  currentPagePtr: number;
  /** The filter last received from the filter screen. */
  filters: TripFilters;
  /** A page request is pending. */
  isLoading: boolean;
  /** Why the last page request failed; empty when it did not. */
  pageFailed: string;
  /** The filter in force, in words; empty when there is none. */
  filterText: string;
}

export class VehicleTrackingController extends Controller<State, VehicleTrackingParams> {
  // A filter change overtakes a pending page: only the latest request's answer counts.
  private latest = latestWins();
  /**
   * The last scroll event showed the end. Only an arrival at the end asks for a page, so scroll
   * events that keep reporting the end (a relayout, the end of a fling, after an empty page) do
   * not ask again and again by themselves.
   */
  private atEnd = false;
  /** The last answer brought rows: only then may a list that does not fill the screen ask for more. */
  private lastPageHadRows = false;
  private size = { content: 0, visible: 0 };

  protected initialState(): State {
    return { vehicles: [], currentPagePtr: 0, filters: {}, isLoading: false, pageFailed: '', filterText: '' };
  }

  open() {
    return this.getVehicle();
  }

  /** The next page, unless one is pending. */
  getVehicle = (): Promise<void> => (this.state.isLoading ? Promise.resolve() : this.fetchPage());

  /** From the filter screen: the list starts again at page 1 at once. */
  setFilters = (filters?: TripFilters, summary?: FilterSummary): Promise<void> => {
    this.atEnd = false;
    this.setState({
      filters: { ...(filters ?? {}) },
      filterText: summary?.text ?? '',
      currentPagePtr: 0,
      vehicles: [],
      pageFailed: '',
    });
    return this.fetchPage();
  };

  /** "clear" on the filter line: the whole fleet again, as "reset" does. */
  clearFilter = () => this.setFilters({});

  filterVehiclewise = () => {
    this.ports.nav.open('TripFilter', { onFiltersAdd: this.setFilters, options: FILTER_OPTIONS });
  };

  /** Every scroll event of the list. */
  onListScroll = (metrics: ScrollMetrics) => {
    this.size = { content: metrics.contentSize.height, visible: metrics.layoutMeasurement.height };
    const close = isCloseToBottom(metrics);
    const arrived = close && !this.atEnd;
    this.atEnd = close;
    if (arrived) void this.getVehicle();
  };

  /** The list's content or visible height changed. */
  onListSize = (size: { content?: number; visible?: number }) => {
    this.size = { ...this.size, ...size };
    const { content, visible } = this.size;
    // A shown list always has content (the fixed end below its rows); a list hidden under another
    // screen reports none, and must not read as one with room to fill.
    const notFull =
      visible > 0 &&
      content > 0 &&
      isCloseToBottom({
        layoutMeasurement: { height: visible },
        contentOffset: { y: 0 },
        contentSize: { height: content },
      });
    if (!notFull || !this.lastPageHadRows || this.state.isLoading) return;
    // Nothing to scroll: the end is in sight already. Once per page that brought rows; an empty
    // page or a failure ends this until the user does something.
    this.atEnd = true;
    void this.getVehicle();
  };

  private async fetchPage() {
    const { currentPagePtr, filters } = this.state;
    this.lastPageHadRows = false;
    this.setState({ isLoading: true, pageFailed: '' });
    const body = { skip: currentPagePtr + 1, no_of_docs: PAGE_SIZE, ...filters };
    const send = () => fetchTrackingPage(this.ports.http, body, this.ports.log);
    const result = await latestResult(this.ports, this.latest, 'tracking page could not be loaded', send);
    if (!result) return;
    if (!result.ok) return this.setState({ isLoading: false, pageFailed: result.message });
    const rows = result.value;
    this.lastPageHadRows = rows.length > 0;
    this.setState({
      isLoading: false,
      vehicles:
        currentPagePtr === 0 ? rows : withNextPage(this.state.vehicles, rows, (row) => row.vehicle?._id),
      currentPagePtr: currentPagePtr + 1,
    });
  }
}
