/*
 * Fills the home menu from the access rights in the stored login, opens the pressed tile's route
 * and signs the user out. Until open() finishes, the state is loading with no tiles.
 */
import type { AccessRights } from '../../model/loginData';
import { Controller } from '../screen/Controller';

import { menuTiles, type MenuEntry } from './menu';

interface State {
  isLoading: boolean;
  access: Record<string, AccessRights | undefined>;
  tiles: MenuEntry[];
}

export class HomeController extends Controller<State> {
  protected initialState(): State {
    return { isLoading: true, access: {}, tiles: [] };
  }

  async open() {
    let access: State['access'] = {};
    try {
      access = (await this.ports.login.read())?.access ?? {};
    } catch (err) {
      this.ports.log.warn('stored login could not be read', err);
    }
    // Also reached when the read failed or nothing was stored: access is then {}, so loading still
    // ends.
    this.setState({ isLoading: false, access, tiles: menuTiles(access) });
  }

  openTile = (tile: MenuEntry) => {
    this.ports.nav.open(tile.route);
  };

  signOutHandler = async () => {
    try {
      await this.ports.login.clear();
    } catch (err) {
      // The token went first, so what is left cannot act for the user: sign out all the same.
      this.ports.log.warn('sign-out: the store could not be cleared', err);
    }
    // The switch comes last because it drops the signed-in stack that popToTop acts on.
    this.ports.origin.resetBaseURL();
    this.ports.nav.popToTop();
    this.ports.session.switchTo('Auth');
  };
}
