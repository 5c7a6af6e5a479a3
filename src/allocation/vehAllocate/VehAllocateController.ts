import { z } from 'zod';

import type { Booking, Driver, TransportRoute, Trip, Vehicle } from '../../model/records';
import { failureText, type ReadHttp } from '../../net/http';
import type { Result } from '../../net/result';
import { searchVehicles } from '../../pickers/requests';
import { PositionError } from '../../platform/location/types';
import { Controller } from '../../screen/Controller';
import { latestWins, type Latest } from '../../screen/latest';
import { latestResult } from '../../screen/latestResult';
import { keepAnnouncedDraft, type FormDraft } from '../../widgets/form/formDraft';
import { createForm, setFields, submit, type Form } from '../../widgets/form/formModel';
import { answerNote, firstNote, shortTextNote, tooShort, type SearchNote } from '../../widgets/searchNote';
import { enSignedIn } from '../../words/en.signedIn';
import { english } from '../../words/english';
import type { VehAllocateParams } from '../params';
import { addGrToTrip, allocateVehicle, searchDrivers, searchRoutes, type Outcome } from '../requests';

import { addGrBody, allocationBody, weightToSend, type AllocationRequest } from './allocationBody';

const { checks, location: LOCATION, jobs } = enSignedIn.allocation;
export const MSG_NO_VEHICLE = checks.noVehicle;
export const MSG_NOT_AVAILABLE = checks.notAvailable;
export const MSG_NO_ROUTE = checks.noRoute;
export const MSG_NO_WEIGHT = checks.noWeight;
export const MSG_PERMISSION_DENIED = LOCATION.denied;
export const PERMISSION_TEXTS = { title: LOCATION.askTitle, message: LOCATION.askMessage };
const AVAILABLE = 'Available';

export type VehicleItem = Vehicle & { name: string };
export type DriverItem = Driver & { name: string };
export type RouteItem = TransportRoute & { name: string };

const present = (message: string) =>
  z
    .string()
    .optional()
    .refine((value) => !!value, message);

/** The checks run before either request, in the order their messages are given. */
function requestSchema(addGr: boolean) {
  return z.object({
    vehicle: present(MSG_NO_VEHICLE),
    vehicle_no: z.string().optional(),
    weight: z.number().optional(),
    // The trip's own vehicle is on the road already; its status plays no part.
    vehicle_status: addGr
      ? z.string().optional()
      : z
          .string()
          .optional()
          .refine((status) => status === AVAILABLE, MSG_NOT_AVAILABLE),
    driver: z.string().optional(),
    driver_name: z.string().optional(),
    route: z
      .custom<TransportRoute>()
      .optional()
      .refine((route) => !!route?._id, MSG_NO_ROUTE),
  });
}
const CHECK_ORDER = ['vehicle', 'vehicle_status', 'route'] as const;

/** "MH12AB1234 (Available)": how a vehicle is offered and, once picked, shown. */
export const vehicleName = (number: string | undefined, status: string | undefined) =>
  `${number ?? ''} (${status ?? ''})`;

export const vehicleItem = (v: Vehicle): VehicleItem => ({
  ...v,
  name: vehicleName(v.vehicle_reg_no, v.status),
});
const named = <T extends { name?: string }>(record: T): T & { name: string } => ({
  ...record,
  name: record.name ?? '',
});

interface State {
  aVehicle: VehicleItem[];
  aDriver: DriverItem[];
  aRoute: RouteItem[];
  /** The allocation under construction; each pick sets its own keys only. */
  request: Form<AllocationRequest>;
  driver_name?: string;
  error: boolean;
  errorText: string;
  isAllocateBtnDisabled: boolean;
  isAddGRBtnDisabled: boolean;
  lat: number;
  lng: number;
  /** The line under each search box. */
  notes: Record<Search, SearchNote>;
  /** The picks came back from an earlier visit. */
  draftRestored?: boolean;
}

type Search = 'vehicle' | 'driver' | 'route';

/**
 * What each box shows: the pick the request holds, so that what is sent is what is seen. The status
 * is the server's word, shown by `status`.
 */
export function pickedNames(
  values: AllocationRequest,
  status: (value: string) => string = (value) => value,
): Record<Search, string> {
  return {
    vehicle: values.vehicle ? vehicleName(values.vehicle_no, status(values.vehicle_status ?? '')) : '',
    driver: values.driver_name ?? '',
    route: values.route?.name ?? '',
  };
}

/** The keys of the request that each box's pick sets; typing into the box clears them. */
const CLEARED_BY_TYPING: Record<Search, Partial<AllocationRequest>> = {
  vehicle: { vehicle: undefined, vehicle_no: undefined, weight: undefined, vehicle_status: undefined },
  driver: { driver: undefined, driver_name: undefined },
  route: { route: undefined },
};

export class VehAllocateController extends Controller<State, VehAllocateParams> {
  private readonly schema = requestSchema(this.params.addGr === true);
  private readonly latest: Record<Search, Latest> = {
    vehicle: latestWins(),
    driver: latestWins(),
    route: latestWins(),
  };
  /** AddRoute is open; the first route it hands back replaces the route list. */
  private fetchRoute = false;

  protected initialState(): State {
    const { addGr, trip } = this.params;
    // The trip's vehicle and driver carry over to a further GR.
    const values: AllocationRequest =
      addGr && trip
        ? { vehicle: trip.vehicle?._id, vehicle_no: trip.vehicle_no, driver_name: trip.driver?.name }
        : {};
    return {
      aVehicle: [],
      aDriver: [],
      aRoute: [],
      request: createForm(requestSchema(addGr === true), values),
      driver_name: values.driver_name,
      error: false,
      errorText: '',
      isAllocateBtnDisabled: false,
      isAddGRBtnDisabled: false,
      lat: 0,
      lng: 0,
      notes: { vehicle: firstNote(), driver: firstNote(), route: firstNote() },
    };
  }

  get isAddGr(): boolean {
    return this.params.addGr === true;
  }

  /** What the screen was opened for. */
  get booking(): { oBooking: Booking; trip?: Trip } {
    return { oBooking: this.params.oBooking, trip: this.params.trip };
  }

  private draft?: FormDraft;

  open() {
    const { oBooking, trip } = this.params;
    const key = this.isAddGr
      ? `add-gr:${trip?._id ?? ''}:${oBooking?._id ?? ''}`
      : `allocate:${oBooking?._id ?? ''}`;
    this.draft = keepAnnouncedDraft(this, this.ports.drafts, oBooking?._id ? key : undefined, {
      pick: (state) => state.request.values,
      apply: (values) => this.prepareRequest(values),
    });
    return this.requestLocationPermission();
  }

  discardDraft = () => this.draft?.discard();

  receiveParams(params: VehAllocateParams) {
    void super.receiveParams(params);
    if (!this.fetchRoute || !params.route) return;
    this.fetchRoute = false;
    // A search still under way must not push the new route out of the list.
    this.latest.route.drop();
    const route = named(params.route);
    // The route made for this box is its pick, as if tapped in the list.
    this.setState({ aRoute: [route], notes: { ...this.state.notes, route: firstNote(0) } });
    this.pickRoute(route);
  }

  /** Nothing depends on the answers: each failure costs only its toast. */
  requestLocationPermission = async () => {
    const { location, toast } = this.ports;
    try {
      const answer = await location.requestFineLocation(PERMISSION_TEXTS);
      if (answer !== 'granted') toast.show(MSG_PERMISSION_DENIED, 'short');
    } catch (err) {
      toast.show(jsonText(err), 'short');
    }
    try {
      const { latitude, longitude } = await location.currentPosition();
      this.setState({ lat: latitude, lng: longitude });
    } catch (err) {
      const code = err instanceof PositionError ? err.code : PositionError.POSITION_UNAVAILABLE;
      // "1: User denied Geolocation"; shown in the language in force part by part.
      toast.show(`${code}: ${failureText(err)}`, 'short');
    }
  };

  // An answer without vehicles empties the list; the other searches keep theirs.
  getVehicle = (text: string) =>
    this.search(
      'vehicle',
      text,
      (http, vehicle_no) => searchVehicles(http, { all: 'true', vehicle_no }, this.ports.log),
      (list) => ({ aVehicle: list.map(vehicleItem) }),
      true,
    );

  getDriver = (text: string) =>
    this.search(
      'driver',
      text,
      (http, name) => searchDrivers(http, name, this.ports.log),
      (list) => ({ aDriver: list.map(named) }),
    );

  getRoute = (text: string) =>
    this.search(
      'route',
      text,
      (http, name) => searchRoutes(http, name, this.ports.log),
      (list) => ({ aRoute: list.map(named) }),
    );

  private async search<T>(
    kind: Search,
    text: string,
    send: (http: ReadHttp, text: string) => Promise<Result<T[]>>,
    show: (list: T[]) => Partial<State>,
    emptiedByBadAnswer = false,
  ) {
    const latest = this.latest[kind];
    // Typing replaces the pick: the box no longer shows it, so it is not sent either.
    this.prepareRequest(CLEARED_BY_TYPING[kind]);
    if (tooShort(text)) {
      latest.drop();
      this.setNote(kind, shortTextNote(this.state.notes[kind]));
      return;
    }
    const ask = () => send(this.ports.http, text);
    // A failure shows once, under its box, rather than as a toast per keystroke.
    const result = await latestResult(this.ports, latest, `${kind} search failed`, ask, null);
    if (!result) return;
    this.setNote(kind, answerNote(result));
    if (result.ok) this.setState(show(result.value));
    else if (emptiedByBadAnswer && result.answer !== undefined) this.setState(show([]));
  }

  private setNote(kind: Search, note: SearchNote) {
    this.setState({ notes: { ...this.state.notes, [kind]: note } });
  }

  /** Sets the given keys of the request only; the driver line follows. */
  prepareRequest = (patch: Partial<AllocationRequest>) => {
    const request = setFields(this.state.request, this.schema, patch);
    this.setState({ request, driver_name: request.values.driver_name });
  };

  pickVehicle = (vehicle: VehicleItem) => {
    this.prepareRequest({
      vehicle: vehicle._id,
      vehicle_no: vehicle.vehicle_reg_no,
      weight: vehicle.capacity_tonne,
      vehicle_status: vehicle.status,
      // A vehicle without a driver clears the one picked before.
      driver: vehicle.driver,
      driver_name: vehicle.driver_name,
    });
  };

  pickDriver = (driver: DriverItem) => {
    this.prepareRequest({ driver: driver._id, driver_name: driver.name || undefined });
  };

  pickRoute = (route: RouteItem) => {
    this.prepareRequest({ route });
  };

  addRoute = () => {
    this.fetchRoute = true;
    this.ports.nav.open('AddRoute');
  };

  /** The first failing check shows on the error line; true when the request may not go. */
  isDataInValid = (): boolean => {
    const { form, data } = submit(this.state.request, this.schema);
    const failed = data ? undefined : CHECK_ORDER.find((key) => form.errors[key]);
    if (failed) {
      this.setState({ request: form, error: true, errorText: form.errors[failed] ?? '' });
      return true;
    }
    // A GR must carry something: a booking served in full, or a vehicle of no capacity, is refused here.
    const weight = weightToSend(this.params.oBooking, form.values, this.isAddGr);
    if (weight !== undefined && !(weight > 0)) {
      this.setState({ request: form, error: true, errorText: MSG_NO_WEIGHT });
      return true;
    }
    this.setState({ request: form, error: false, errorText: '' });
    return false;
  };

  allocateHandler = async () => {
    if (this.state.isAllocateBtnDisabled || this.isDataInValid()) return;
    this.setState({ isAllocateBtnDisabled: true });
    const body = allocationBody(
      this.params.oBooking,
      this.state.request.values,
      await this.loadingBabu(),
      this.ports.clock.now(),
    );
    const result = await this.ports.outbox.send(jobs.allocate, (http) =>
      allocateVehicle(http, body, this.ports.log),
    );
    this.setState({ isAllocateBtnDisabled: false });
    const trip = this.told(result);
    // A refusal made no trip: the screen stays, with the picks, for another try.
    if (!trip) return;
    this.draft?.drop();
    this.ports.nav.returnToTrip(trip);
  };

  submitGr = async () => {
    const { trip, oBooking } = this.params;
    const route = this.state.request.values.route;
    if (this.state.isAddGRBtnDisabled || this.isDataInValid() || !trip || !route) return;
    this.setState({ isAddGRBtnDisabled: true });
    const result = await this.ports.outbox.send(
      english('allocation.jobs.addGr', { tripNo: trip.trip_no ?? '' }),
      (http) => addGrToTrip(http, addGrBody(oBooking, trip, route), this.ports.log),
    );
    this.setState({ isAddGRBtnDisabled: false });
    const updated = this.told(result);
    if (!updated) return;
    this.draft?.drop();
    this.ports.nav.backTo('Trip', { trip: updated, update: true });
  };

  /** The signed-in user; a store that cannot be read leaves the server to name who allocates. */
  private async loadingBabu(): Promise<string | undefined> {
    try {
      return (await this.ports.login.read())?.user?._id;
    } catch (err) {
      this.ports.log.warn('login data could not be read', err);
      return undefined;
    }
  }

  /** The server's words go in the alert; a request that got no usable answer, on the error line. */
  private told(result: Result<Outcome<Trip>>): Trip | undefined {
    if (!result.ok) {
      if (result.cancelled) return undefined;
      this.ports.log.warn('allocation not answered', result.answer ?? result.message);
      this.setState({ error: true, errorText: result.message });
      return undefined;
    }
    const { status, message, made } = result.value;
    this.ports.alert.show(status, message);
    return made;
  }
}

/** A failure written as JSON, with its name and message when it has no JSON form of its own. */
function jsonText(err: unknown): string {
  if (err instanceof Error && !('toJSON' in err))
    return JSON.stringify({ name: err.name, message: err.message });
  return JSON.stringify(err) ?? String(err);
}
