import { TRIP_CATEGORY_EMPTY, TRIP_STATUS } from '../../model/constants';
import { isId, type Trip, type TripGR } from '../../model/records';
import { URL as ENDPOINTS } from '../../net/catalogue';
import { waitingMarks } from '../../outbox/marks';
import { outcomeText } from '../../outbox/outcomeText';
import type { Job, Outcome, StepSpec } from '../../outbox/types';
import { Controller } from '../../screen/Controller';
import { keptLine, noAnswer, readKept, type KeptResult } from '../../screen/kept';
import { latestWins } from '../../screen/latest';
import { keepDraft, type FormDraft } from '../../widgets/form/formDraft';
import { enSignedIn } from '../../words/en.signedIn';
import { english } from '../../words/english';
import type { RouteChoice, TripParams } from '../params';
import { fetchTrip, MSG_NO_TRIP } from '../requests';
import { KEPT_TRIPS, type KeptTrips } from '../tripHome/TripHomeController';
import { tripWithWaiting } from '../waiting';
import { grRecord, tripEnd, tripRecord, tripStart } from '../writes';

// Texts the users know, shown exactly as written here, trailing blanks included.
export const MSG_NO_ROUTE = enSignedIn.trips.trip.noRoute;
export const MSG_NOT_STARTED = enSignedIn.trips.trip.notStarted;
export const MSG_END_BEFORE_START = enSignedIn.trips.trip.endBeforeStart;
export const MSG_END_IN_FUTURE = enSignedIn.trips.trip.endInFuture;
export const MSG_START_FIRST = enSignedIn.trips.trip.startFirst;
export const MSG_ASSIGN_GRS = enSignedIn.trips.trip.assignGrs;
export const MSG_START_IN_FUTURE = enSignedIn.trips.trip.startInFuture;
const START = enSignedIn.trips.trip.startWrite;
const END = enSignedIn.trips.trip.endWrite;
export { MSG_END_REFUSED, MSG_NO_TRIP, MSG_START_REFUSED } from '../requests';
const GR_NOT_ASSIGNED = 'GR Not Assigned';

export type TripRoute = Trip['route'] | '';

interface State {
  /** What each record's writes still on the phone show, by outbox record. */
  marks: Record<string, string>;
  trip: Trip | null;
  tripIds: string[];
  route: TripRoute;
  route_name: string;
  tripStartDate?: string;
  tripStartRemark?: string;
  date: Date;
  remark: string;
  isLoading: boolean;
  error: boolean;
  errorText: string;
  pickerVisible: boolean;
  /** Why no trip could be shown; empty while loading or once shown. */
  loadFailed: string;
  /** "Saved HH:MM, not connected" while the trip shown is a kept copy; empty otherwise. */
  keptLine: string;
}

/** The shown copy: every GR names this trip, so GR screens can come back to it. */
function withGrTrip(trip: Trip): Trip {
  return { ...trip, gr: trip.gr?.map((gr) => ({ ...gr, trip: trip._id })) };
}

function startEntry(trip: Trip) {
  return trip.statuses?.find((entry) => entry.status === TRIP_STATUS.STARTED);
}

export function canStartOrEnd(status: string | undefined): boolean {
  return status === TRIP_STATUS.NOT_STARTED || status === TRIP_STATUS.STARTED || status === TRIP_STATUS.EMPTY;
}

/** What the user typed for a trip, kept while a GR flow replaces this screen with a fresh one. */
type Draft = Pick<State, 'remark' | 'date'>;

const draftKey = (tripId: string) => `trip-end:${tripId}`;
const keptTrip = (tripId: string) => `trip:${tripId}`;

export class TripController extends Controller<State, TripParams> {
  private latest = latestWins();
  /** The loaded trip's `_id`, from which the route change address is built. */
  private loadedId = '';
  /** The trip as the server last sent it, before the waiting writes are laid over it. */
  private fromServer: Trip | null = null;
  /** The writes seen waiting (not only being sent at once). */
  private waited = new Set<string>();
  /** The end-of-trip typing, kept under the loaded trip's id. */
  private draft?: { tripId: string; kept: FormDraft };

  protected initialState(): State {
    return {
      marks: {},
      trip: null,
      tripIds: [],
      route: '',
      route_name: '',
      tripStartDate: undefined,
      tripStartRemark: undefined,
      date: this.ports.clock.now(),
      remark: '',
      isLoading: false,
      error: false,
      errorText: '',
      pickerVisible: false,
      loadFailed: '',
      keptLine: '',
    };
  }

  open() {
    this.followOutbox(() => this.setState({ marks: waitingMarks(this.ports.outbox.list()) }));
    this.followOutbox(this.redrawWaiting);
    return this.take(this.params.trip);
  }

  /** The writes of the trip and its GRs, in the order made. */
  private jobsOf(trip: Trip): Job[] {
    const records = new Set([tripRecord(trip._id), ...(trip.gr ?? []).map((gr) => grRecord(gr._id))]);
    return this.ports.outbox.list().filter((job) => records.has(job.record));
  }

  /** The trip and its GRs as they will be once their waiting writes are in. */
  private withWaiting(trip: Trip): Trip {
    return tripWithWaiting(trip, this.jobsOf(trip));
  }

  /**
   * A write of this trip was made, sent or dropped: the shown copy follows. Once one that waited
   * has left the phone the server holds what it did (or not), so the trip is read again; one sent
   * at once is the screen's own, answered where it was made.
   */
  private redrawWaiting = () => {
    const raw = this.fromServer;
    if (!raw) return;
    const jobs = this.jobsOf(raw);
    const trip = tripWithWaiting(raw, jobs);
    const start = startEntry(trip);
    this.setState({ trip: withGrTrip(trip), tripStartDate: start?.date, tripStartRemark: start?.remark });
    const present = new Set(jobs.map((job) => job.id));
    const left = [...this.waited].some((id) => !present.has(id));
    this.waited = new Set(
      jobs.filter((job) => job.state === 'waiting' || this.waited.has(job.id)).map((job) => job.id),
    );
    if (left && this.loadedId) void this.take(this.loadedId);
  };

  protected onParams(params: TripParams) {
    const given = params.trip;
    if (given === undefined || given === null) return;
    return this.take(given);
  }

  /** The vehicle and trip number once the trip is known; a bare id has nothing to show. */
  headerTitle(): string | undefined {
    const { trip } = this.state;
    return trip ? `${trip.vehicle_no ?? ''} (${trip.trip_no ?? ''})` : undefined;
  }

  retryLoad = () => {
    this.setState({ loadFailed: '' });
    return this.take(this.params.trip);
  };

  private async take(given: Trip | string | undefined) {
    const found = await this.latest.current(() => this.find(given));
    if (!found) return;
    if (!found.ok) return this.loadFailed(found.message, given);
    this.fromServer = found.value;
    const trip = this.withWaiting(found.value);
    this.loadedId = trip._id;
    const start = startEntry(trip);
    this.followDraft(trip._id);
    this.setState({
      trip: withGrTrip(trip),
      tripIds: [trip._id],
      route: trip.route ?? '',
      route_name: trip.route_name ?? '',
      tripStartDate: start?.date,
      tripStartRemark: start?.remark,
      loadFailed: '',
      keptLine: found.savedAt === undefined ? '' : keptLine(found.savedAt),
    });
  }

  private async find(given: Trip | string | undefined): Promise<KeptResult<Trip>> {
    if (isId(given)) {
      const key = keptTrip(given);
      // A trip shown stays as it is when no answer comes; only an empty screen takes a kept copy.
      const wanted = () => this.state.trip === null;
      const found = await readKept(
        this.ports.kept,
        key,
        () => fetchTrip(this.ports.http, given, this.ports.log),
        wanted,
      );
      return noAnswer(found) && wanted() ? ((await this.fromKeptList(given)) ?? found) : found;
    }
    if (given && typeof given === 'object' && isId(given._id)) {
      // Kept as handed over, so that the trip opens by its id later with no network.
      void this.ports.kept.write(keptTrip(given._id), given);
      return { ok: true, value: given, answer: {} };
    }
    return { ok: false, message: MSG_NO_TRIP };
  }

  /** A trip never opened on its own may still be in the kept trip list. */
  private async fromKeptList(id: string): Promise<KeptResult<Trip> | undefined> {
    const list = await this.ports.kept.read<KeptTrips>(KEPT_TRIPS);
    const trip = list?.value.trips.find((t) => t._id === id);
    return list && trip ? { ok: true, value: trip, answer: {}, savedAt: list.savedAt } : undefined;
  }

  private loadFailed(message: string, detail: unknown) {
    this.ports.log.warn('trip could not be loaded', detail);
    if (this.state.trip === null) this.setState({ loadFailed: message });
    else this.ports.toast.show(message, 'long');
  }

  setRemark = (remark: string) => this.setState({ remark });

  openDatePicker = () => this.setState({ pickerVisible: true });
  closeDatePicker = () => this.setState({ pickerVisible: false });
  onDatePicked = (date: Date) => this.setState({ date, pickerVisible: false });

  /** Lays the trip's kept typing over the screen once, and keeps what is typed from then on. */
  private followDraft(tripId: string) {
    if (this.draft?.tripId === tripId) return;
    this.draft?.kept.stop();
    const kept = keepDraft<State, Draft>(this, this.ports.drafts, draftKey(tripId), {
      pick: ({ remark, date }) => ({ remark, date }),
      // A date that cannot be read leaves the one shown.
      apply: ({ remark, date }) => this.setState({ remark, ...(date ? { date } : {}) }),
      dates: ['date'],
    });
    this.draft = { tripId, kept };
  }

  /** RouteChange has already stored the route on the server. */
  onRouteChange = ({ route, route_name }: RouteChoice) => {
    this.setState({ route, route_name, error: false, errorText: '' });
  };

  /** GRStatusChange resets the stack itself, which loads this trip afresh. */
  onGRStatusChange = (_grId: string) => {};

  openRouteChange = () => {
    this.ports.nav.open('RouteChange', {
      onRouteChange: this.onRouteChange,
      url: ENDPOINTS.PUT_TRIP + this.loadedId,
    });
  };

  openGR = (gr: TripGR) => {
    const { trip, tripIds } = this.state;
    if (!trip) return;
    if (trip.status === TRIP_STATUS.NOT_STARTED) return this.toast(MSG_START_FIRST);
    this.ports.nav.open('AddGR', { gr, tripIds, trip });
  };

  openGRStatus = (gr: TripGR) => {
    this.ports.nav.open('GRStatusChange', { gr, onGRStatusChange: this.onGRStatusChange });
  };

  addGr = () => {
    const { trip } = this.state;
    if (!trip || trip.category === TRIP_CATEGORY_EMPTY) return;
    if (trip.gr?.some((gr) => gr.status === GR_NOT_ASSIGNED)) return this.toast(MSG_ASSIGN_GRS);
    this.ports.nav.open('AllocBooking', { trip, addGr: true });
  };

  openVendorDeal = () => {
    const { trip } = this.state;
    if (!trip || trip.vendorDeal?.acknowledge?.status === true) return;
    this.ports.nav.open('VendorDeal', { trip });
  };

  startTrip = async () => {
    const { tripIds, route, route_name, remark, date, isLoading } = this.state;
    if (isLoading) return;
    if (!route_name) return this.setState({ error: true, errorText: MSG_NO_ROUTE });
    // A start in the future could never be ended, since an end may not lie in the future.
    if (date.getTime() > this.ports.clock.now().getTime()) return this.toast(MSG_START_IN_FUTURE);
    const body = {
      tripIds,
      route,
      route_name,
      remark,
      status: TRIP_STATUS.STARTED,
      date: date.toISOString(),
    };
    const outcome = await this.write(START, tripStart(body));
    if (!outcome.ok) return this.toast(outcome.message);
    this.toast(
      outcomeText(outcome, START, enSignedIn.trips.trip.started, (word) =>
        english('trips.trip.startAnswered', { word }),
      ),
    );
    this.backToList(!outcome.queued);
  };

  endTrip = async () => {
    const { tripIds, remark, date, tripStartDate, isLoading } = this.state;
    if (isLoading) return;
    if (!tripStartDate) return this.toast(MSG_NOT_STARTED);
    if (date.getTime() < new Date(tripStartDate).getTime()) return this.toast(MSG_END_BEFORE_START);
    if (date.getTime() > this.ports.clock.now().getTime()) return this.toast(MSG_END_IN_FUTURE);
    const body = {
      date: date.toISOString(),
      remark,
      status: TRIP_STATUS.ENDED,
      tripIds,
      updated_status: {},
    };
    const outcome = await this.write(END, tripEnd(body));
    if (!outcome.ok) return this.toast(outcome.message);
    this.toast(outcomeText(outcome, END, enSignedIn.trips.trip.ended));
    this.backToList(!outcome.queued);
  };

  /** A field action: it outlives this screen, and waits on the phone when the network is away. */
  private async write(what: string, step: StepSpec): Promise<Outcome> {
    const { trip } = this.state;
    this.setState({ isLoading: true, error: false, errorText: '' });
    const outcome = await this.ports.outbox.submit({
      label: english('trips.trip.writeLabel', { tripNo: trip?.trip_no ?? '', what }),
      record: tripRecord(this.loadedId),
      keep: true,
      steps: [step],
    });
    this.setState({ isLoading: false });
    return outcome;
  }

  /**
   * The one trip list below, reloaded with its filter; not a second list pushed over it. A write
   * kept for later leaves the list as it is (it cannot be read without a network), its card marked.
   */
  private backToList(reload: boolean) {
    this.draft?.kept.drop();
    this.ports.nav.backTo('TripHome', { update: reload });
  }

  private toast(message: string) {
    this.ports.toast.show(message, 'long');
  }
}
