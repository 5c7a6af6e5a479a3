import { z } from 'zod';

import { Controller } from '../../screen/Controller';
import { latestWins, type Latest } from '../../screen/latest';
import { latestResult } from '../../screen/latestResult';
import { createForm, setFields, submit, type Form } from '../../widgets/form/formModel';
import { answerNote, firstNote, shortTextNote, tooShort, type SearchNote } from '../../widgets/searchNote';
import { enSignedIn } from '../../words/en.signedIn';
import type { AddRouteParams } from '../params';
import { addRoute, roadDistance, searchPlaces, type Place } from '../requests';

const CHECKS = enSignedIn.allocation.checks;
export const MSG_NO_SOURCE = CHECKS.noSource;
export const MSG_NO_DESTINATION = CHECKS.noDestination;
export const MSG_NO_NAME = CHECKS.noName;
export const MSG_NO_DISTANCE = CHECKS.noDistance;

export type End = 'source' | 'destination';

/** The route under construction, sent whole. */
export interface RouteRequest {
  source?: Place;
  destination?: Place;
  name?: string;
  /** Whole kilometres; 0 until the distance of the current pair is known. */
  route_distance?: number;
}

const schema = z.object({
  source: z
    .custom<Place>()
    .optional()
    .refine((place) => !!place, MSG_NO_SOURCE),
  destination: z
    .custom<Place>()
    .optional()
    .refine((place) => !!place, MSG_NO_DESTINATION),
  name: z
    .string()
    .optional()
    .refine((name) => !!name, MSG_NO_NAME),
  route_distance: z
    .number()
    .optional()
    .refine((km) => !!km, MSG_NO_DISTANCE),
});
const CHECK_ORDER = ['source', 'destination', 'name', 'route_distance'] as const;

/** The route as stored, in its own key order whichever place was picked first. */
export function routeBody({ source, destination, name, route_distance }: RouteRequest) {
  return { source, destination, name, route_distance };
}

interface State {
  aFrom: Place[];
  aTo: Place[];
  request: Form<RouteRequest>;
  /** Shown on the "Name : " line. */
  name: string;
  /** Shown on the "Distance : " line. */
  distance: number;
  error: boolean;
  errorText: string;
  /** The store request is under way. */
  isAddBtnDisabled: boolean;
  /** The line under each place box. */
  notes: Record<End, SearchNote>;
}

export class AddRouteController extends Controller<State, AddRouteParams> {
  private readonly places: Record<End, Latest> = { source: latestWins(), destination: latestWins() };
  private readonly distances = latestWins();

  protected initialState(): State {
    return {
      aFrom: [],
      aTo: [],
      request: createForm(schema, {}),
      name: '',
      distance: 0,
      error: false,
      errorText: '',
      isAddBtnDisabled: false,
      notes: { source: firstNote(), destination: firstNote() },
    };
  }

  private setNote(end: End, note: SearchNote) {
    this.setState({ notes: { ...this.state.notes, [end]: note } });
  }

  /** Place search for one of the two boxes. */
  getLocation = async (end: End, text: string) => {
    const latest = this.places[end];
    if (tooShort(text)) {
      latest.drop();
      this.setNote(end, shortTextNote(this.state.notes[end]));
      return;
    }
    const send = () => searchPlaces(this.ports.http, text);
    // A failure shows once, under its box, rather than as a toast per keystroke.
    const result = await latestResult(this.ports, latest, 'place search failed', send, null);
    if (!result) return;
    this.setNote(end, answerNote(result));
    // An empty answer keeps the places offered before.
    if (!result.ok || result.value.length === 0) return;
    this.setState(end === 'source' ? { aFrom: result.value } : { aTo: result.value });
  };

  getSource = (text: string) => this.getLocation('source', text);
  getDestination = (text: string) => this.getLocation('destination', text);

  /**
   * A new place makes a new pair: the distance of the old one no longer holds, so it goes until
   * the new pair's distance arrives.
   */
  prepareRequest = (end: End, place: Place) => {
    this.distances.drop();
    let request = setFields(this.state.request, schema, { [end]: place, route_distance: 0 });
    const { source, destination } = request.values;
    if (!source || !destination) return this.setState({ request, distance: 0 });
    const name = `${source.placeName ?? ''} to ${destination.placeName ?? ''}`;
    request = setFields(request, schema, { name });
    this.setState({ request, name, distance: 0 });
    return this.getDistance();
  };

  pickSource = (place: Place) => this.prepareRequest('source', place);
  pickDestination = (place: Place) => this.prepareRequest('destination', place);

  getDistance = async () => {
    const { source, destination } = this.state.request.values;
    if (!source || !destination) return;
    const send = () => roadDistance(this.ports.http, source, destination);
    const result = await latestResult(this.ports, this.distances, 'road distance failed', send);
    if (!result?.ok) return;
    this.setState({
      request: setFields(this.state.request, schema, { route_distance: result.value }),
      distance: result.value,
    });
  };

  addRoute = async () => {
    if (this.state.isAddBtnDisabled) return;
    const { form, data } = submit(this.state.request, schema);
    const failed = data ? undefined : CHECK_ORDER.find((key) => form.errors[key]);
    if (failed) return this.setState({ request: form, error: true, errorText: form.errors[failed] ?? '' });
    this.setState({ request: form, error: false, errorText: '', isAddBtnDisabled: true });
    const result = await this.ports.outbox.send(enSignedIn.allocation.jobs.addRoute, (http) =>
      addRoute(http, routeBody(form.values), this.ports.log),
    );
    this.setState({ isAddBtnDisabled: false });
    if (!result.ok) {
      if (result.cancelled) return;
      this.ports.log.warn('route not stored', result.answer ?? result.message);
      return this.setState({ error: true, errorText: result.message });
    }
    const { status, message, made } = result.value;
    this.ports.alert.show(status, message);
    // A refusal stays here with the places picked, so the user can change them and try again.
    if (made) this.ports.nav.backTo('VehAllocate', { route: made });
  };
}
