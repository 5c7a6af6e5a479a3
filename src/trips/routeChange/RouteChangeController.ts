/*
 * Lets the user search transport routes by name, choose one, and store the choice or just hand it
 * back. Typing goes through getRoute, which lets only the newest search reach the state; the
 * choice has its own fields, so a new or cleared search leaves it alone. changeRoute needs a
 * choice, sends it through the outbox unless `noCall` is set, and calls onRouteChange and goes
 * back only when nothing failed.
 */
import type { TransportRoute } from '../../model/records';
import { Controller } from '../../screen/Controller';
import { latestWins } from '../../screen/latest';
import { answerNote, firstNote, shortTextNote, tooShort, type SearchNote } from '../../widgets/searchNote';
import { enSignedIn } from '../../words/en.signedIn';
import type { RouteChangeParams } from '../params';
import { MSG_NO_ROUTES, MSG_ROUTE_NOT_CHANGED, searchRoutes, storeRoute } from '../requests';

export const MSG_NOT_CHANGED = MSG_ROUTE_NOT_CHANGED;
const MSG_NO_ADDRESS = enSignedIn.trips.routeChange.noAddress;
export { MSG_NO_ROUTES };

interface State {
  search: string;
  routes: TransportRoute[];
  route: string;
  route_name: string;
  isLoading: boolean;
  /** The line under the search bar. */
  note: SearchNote;
}

export class RouteChangeController extends Controller<State, RouteChangeParams> {
  private latest = latestWins();

  protected initialState(): State {
    return {
      search: '',
      routes: [],
      route: '',
      route_name: '',
      isLoading: false,
      note: firstNote(),
    };
  }

  get footerLabel(): string {
    return this.params.footerBtnLabel || enSignedIn.trips.common.changeRoute;
  }

  getRoute = async (search: string) => {
    // Set before the length check and the request, so the search box follows the typing even when
    // no search is made.
    this.setState({ search });
    if (tooShort(search)) {
      // The list stays, but an answer for a longer text must not replace it any more.
      this.latest.drop();
      this.setState({ note: shortTextNote(this.state.note) });
      return;
    }
    const result = await this.latest.current(() => searchRoutes(this.ports.http, search, this.ports.log));
    // No result means that a later search or a drop overtook this one, and its answer must not
    // touch the state.
    if (!result) return;
    // A failure shows once, under the search bar, rather than as a toast per keystroke.
    this.setState({ note: answerNote(result) });
    if (result.ok) return this.setState({ routes: result.value });
    this.ports.log.warn('route search failed', result.answer ?? result.message);
  };

  /** Empties the search and the list; the choice stays. */
  clearSearch = () => {
    this.latest.drop();
    this.setState({ search: '', routes: [] });
  };

  selectRoute = (route: TransportRoute) => {
    this.setState({ route: route._id, route_name: route.name ?? '' });
  };

  changeRoute = async () => {
    const { route, route_name, isLoading } = this.state;
    if (!route || isLoading) return;
    const { url, noCall, onRouteChange } = this.params;
    if (!noCall) {
      if (!url) return this.ports.toast.show(MSG_NO_ADDRESS, 'long');
      this.setState({ isLoading: true });
      const result = await this.ports.outbox.send(enSignedIn.trips.routeChange.write, (http) =>
        storeRoute(http, url, { route, route_name }),
      );
      // Cleared before the outcome is looked at, so a refusal leaves the button usable for another
      // try.
      this.setState({ isLoading: false });
      if (!result.ok) return this.ports.toast.show(result.message, 'long');
    }
    onRouteChange?.({ route, route_name });
    this.ports.nav.goBack();
  };
}
