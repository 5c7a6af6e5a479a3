import { Controller } from '../../app/screen/Controller';
import { latestWins, STALE } from '../../app/screen/latest';
import { dataList, type TransportRoute } from '../../model/records';
import { URL } from '../../net/catalogue';
import { failureText } from '../../net/http';
import { isRefusal, serverMessage } from '../../net/answers';

export const MIN_SEARCH = 3;
export const MSG_NOT_CHANGED = 'The route could not be changed.';
const MSG_NO_ADDRESS = 'No address was given to store the route.';
export const MSG_NO_ROUTES = 'The server sent no list of routes.';

export interface RouteChoice {
  route: string;
  route_name: string;
}

export interface RouteChangeParams {
  onRouteChange?: (choice: RouteChoice) => void;
  url?: string;
  noCall?: boolean;
  footerBtnLabel?: string;
}

interface State {
  search: string;
  routes: TransportRoute[];
  route: string;
  route_name: string;
  isLoading: boolean;
}

export class RouteChangeController extends Controller<State, RouteChangeParams> {
  private latest = latestWins();

  protected initialState(): State {
    return { search: '', routes: [], route: '', route_name: '', isLoading: false };
  }

  get footerLabel(): string {
    return this.params.footerBtnLabel || 'change route';
  }

  getRoute = async (search: string) => {
    this.setState({ search });
    if (search.length < MIN_SEARCH) return;
    try {
      const answer = await this.latest(() => this.ports.http.GET(URL.GET_ROUTE, { name: search }));
      if (answer === STALE) return;
      const routes = dataList<TransportRoute>(answer);
      if (routes !== null) return this.setState({ routes });
      this.ports.log.warn('route search: the answer held no list', answer);
      this.ports.toast.show(serverMessage(answer) ?? MSG_NO_ROUTES, 'short');
    } catch (err) {
      this.ports.log.warn('route search failed', failureText(err));
      this.ports.toast.show(failureText(err), 'short');
    }
  };

  /** Empties the search and the list; the choice stays. */
  clearSearch = () => {
    // Starting an empty task makes any search still under way stale.
    void this.latest(async () => null);
    this.setState({ search: '', routes: [] });
  };

  selectRoute = (route: TransportRoute) => {
    this.setState({ route: route._id, route_name: route.name ?? '' });
  };

  changeRoute = async () => {
    const { route, route_name, isLoading } = this.state;
    if (!route || isLoading) return;
    const { url, noCall, onRouteChange } = this.params;
    this.setState({ isLoading: true });
    try {
      if (!noCall) {
        if (!url) throw new Error(MSG_NO_ADDRESS);
        const answer = await this.ports.http.PUT(url, { route, route_name });
        if (isRefusal(answer)) {
          this.ports.toast.show(serverMessage(answer) ?? MSG_NOT_CHANGED, 'long');
          return;
        }
      }
      onRouteChange?.({ route, route_name });
      this.ports.nav.goBack();
    } catch (err) {
      this.ports.toast.show(failureText(err), 'long');
    } finally {
      this.setState({ isLoading: false });
    }
  };
}
