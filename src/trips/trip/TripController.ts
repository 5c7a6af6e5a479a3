import { Controller } from '../../app/screen/Controller';
import { latestWins, STALE } from '../../app/screen/latest';
import { TRIP_CATEGORY_EMPTY, TRIP_STATUS } from '../../model/constants';
import { isId, pagedList, type Trip, type TripGR } from '../../model/records';
import { GET_TRIPS_URL, PATHS, TRIP_BULK_UPDATE_URL } from '../../net/catalogue';
import { failureText, type Answer } from '../../net/http';
import { firstResponseMessage, isRefusal, serverMessage } from '../../net/answers';
import type { RouteChoice } from '../routeChange/RouteChangeController';

export const MSG_NO_ROUTE = 'Route not provided.';
export const MSG_NOT_STARTED = "You can't end a trip unless the trip is started";
export const MSG_END_BEFORE_START = 'Trip end date must be later than trip start date ';
export const MSG_END_IN_FUTURE = "Trip end date can't be set to future";
export const MSG_START_FIRST = 'Start the trip first';
export const MSG_ASSIGN_GRS = 'Assign all the existing GR(s) first';
export const MSG_NO_TRIP = 'The server sent no such trip.';
export const MSG_START_REFUSED = 'The trip could not be started.';
export const MSG_END_REFUSED = 'The trip could not be ended.';
const GR_NOT_ASSIGNED = 'GR Not Assigned';

export interface TripParams {
  trip?: Trip | string;
  update?: boolean;
}

export type TripRoute = Trip['route'] | '';

interface State {
  trip: Trip | null;
  tripIds: string[];
  route: TripRoute;
  route_name: string;
  tripStartDate?: string;
  tripStartRemark?: string;
  date: Date;
  remark: string;
  updated_status: string;
  isLoading: boolean;
  error: boolean;
  errorText: string;
  pickerVisible: boolean;
  /** Why no trip could be shown; empty while loading or once shown. */
  loadFailed: string;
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

export class TripController extends Controller<State, TripParams> {
  private latest = latestWins();
  /** The record as given or fetched, to tell our own echoed parameter from a new trip. */
  private source: Trip | null = null;
  /** The loaded trip's `_id`, from which the route change address is built. */
  private loadedId = '';

  protected initialState(): State {
    return {
      trip: null,
      tripIds: [],
      route: '',
      route_name: '',
      tripStartDate: undefined,
      tripStartRemark: undefined,
      date: this.ports.clock.now(),
      remark: '',
      updated_status: TRIP_STATUS.STARTED,
      isLoading: false,
      error: false,
      errorText: '',
      pickerVisible: false,
      loadFailed: '',
    };
  }

  open() {
    return this.take(this.params.trip);
  }

  receiveParams(params: TripParams) {
    super.receiveParams(params);
    const given = params.trip;
    if (given === undefined || given === null) return;
    // Our own setParams after a fetch comes back here; taking it up again would undo a route
    // chosen through the pencil meanwhile.
    if (typeof given === 'object' && given === this.source && given._id === this.loadedId) return;
    return this.take(given);
  }

  retryLoad = () => {
    this.setState({ loadFailed: '' });
    return this.take(this.params.trip);
  };

  private async take(given: Trip | string | undefined) {
    let trip: Trip | null;
    try {
      const found = await this.latest(() => this.find(given));
      if (found === STALE) return;
      trip = found;
    } catch (err) {
      return this.loadFailed(failureText(err), err);
    }
    if (trip === null) return this.loadFailed(MSG_NO_TRIP, given);
    this.source = trip;
    this.loadedId = trip._id;
    if (typeof given === 'string') this.ports.nav.setParams({ trip });
    const start = startEntry(trip);
    this.setState({
      trip: withGrTrip(trip),
      tripIds: [trip._id],
      route: trip.route ?? '',
      route_name: trip.route_name ?? '',
      tripStartDate: start?.date,
      tripStartRemark: start?.remark,
      loadFailed: '',
    });
  }

  private async find(given: Trip | string | undefined): Promise<Trip | null> {
    if (isId(given)) {
      const answer = await this.ports.http.POST(GET_TRIPS_URL, { _id: given });
      const first: unknown = pagedList<Trip>(answer)?.[0];
      return first && typeof first === 'object' && isId((first as Trip)._id) ? (first as Trip) : null;
    }
    return given && typeof given === 'object' && isId(given._id) ? given : null;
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

  /** RouteChange has already stored the route on the server. */
  onRouteChange = ({ route, route_name }: RouteChoice) => {
    this.setState({ route, route_name, error: false, errorText: '' });
  };

  /** GRStatusChange resets the stack itself, which loads this trip afresh. */
  onGRStatusChange = (_grId: string) => {};

  openRouteChange = () => {
    this.ports.nav.open('RouteChange', {
      onRouteChange: this.onRouteChange,
      url: PATHS.TRIP_UPDATE + this.loadedId,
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
    const { tripIds, route, route_name, remark, updated_status, date, isLoading } = this.state;
    if (isLoading) return;
    if (!route_name) return this.setState({ error: true, errorText: MSG_NO_ROUTE });
    const body = { tripIds, route, route_name, remark, status: updated_status, date: date.toISOString() };
    await this.send(body, (answer) => {
      if (isRefusal(answer)) {
        this.toast(serverMessage(answer) ?? firstResponseMessage(answer) ?? MSG_START_REFUSED);
        return;
      }
      const message = serverMessage(answer);
      this.toast(message ? `Trip Start ${message}` : 'Trip started.');
      this.ports.nav.replace('TripHome', { update: true });
    });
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
    await this.send(body, (answer) => {
      const refused = isRefusal(answer);
      const message = firstResponseMessage(answer) ?? serverMessage(answer);
      this.toast(message ?? (refused ? MSG_END_REFUSED : 'Trip ended.'));
      if (!refused) this.ports.nav.replace('TripHome', { update: true });
    });
  };

  private async send(body: object, onAnswer: (answer: Answer) => void) {
    this.setState({ isLoading: true, error: false, errorText: '' });
    try {
      onAnswer(await this.ports.http.PUT(TRIP_BULK_UPDATE_URL, body));
    } catch (err) {
      this.toast(failureText(err));
    } finally {
      this.setState({ isLoading: false });
    }
  }

  private toast(message: string) {
    this.ports.toast.show(message, 'long');
  }
}
