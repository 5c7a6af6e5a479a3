import { userKey, type AccessRights } from '../../model/loginData';
import { Controller } from '../../screen/Controller';
import { en } from '../../words/en';
import { enSignedIn } from '../../words/en.signedIn';
import { english } from '../../words/english';

import { menuTiles, type MenuEntry } from './menu';

interface State {
  isLoading: boolean;
  access: Record<string, AccessRights | undefined>;
  tiles: MenuEntry[];
  /** Who is signed in, as the login answer names them. */
  fullName: string;
  /** How many actions wait on the phone to be sent. */
  waiting: number;
  /** The phone knows it has no network. */
  offline: boolean;
}

export const MSG_OFFLINE = enSignedIn.home.offline;

export const SIGN_OUT = enSignedIn.home.signOutTitle;
export const msgSignOutWaiting = (count: number) => english('home.signOutWaiting', { count });

export class HomeController extends Controller<State> {
  protected initialState(): State {
    return { isLoading: true, access: {}, tiles: [], fullName: '', waiting: 0, offline: false };
  }

  async open() {
    // The jobs held may still be an earlier user's until the outbox has looked who is signed in.
    await this.ports.outbox.load().catch((err: unknown) => this.ports.log.warn('outbox not read', err));
    this.followOutbox(() => this.setState({ waiting: this.ports.outbox.list().length }));
    this.followNetwork();
    let access: State['access'] = {};
    let fullName = '';
    try {
      const data = await this.ports.login.read();
      access = data?.access ?? {};
      fullName = typeof data?.user?.full_name === 'string' ? data.user.full_name : '';
    } catch (err) {
      this.ports.log.warn('stored login could not be read', err);
    }
    this.setState({ isLoading: false, access, tiles: menuTiles(access), fullName });
  }

  openTile = (tile: MenuEntry) => {
    this.ports.nav.open(tile.route);
  };

  openWaiting = () => this.ports.nav.open('Outbox');

  /** With actions still waiting, asks first: signing out discards them. */
  signOutHandler = async () => {
    const waiting = this.ports.outbox.list().length;
    if (waiting === 0) return this.signOut();
    this.ports.alert.confirm(SIGN_OUT, msgSignOutWaiting(waiting), en.common.cancel, SIGN_OUT, () => {
      void this.ports.outbox.discardAll().then(this.signOut);
    });
  };

  private stopNetwork = () => {};

  private followNetwork() {
    if (this.isDisposed) return;
    const read = () => this.setState({ offline: this.ports.network.isOffline() });
    read();
    this.stopNetwork = this.ports.network.onChange(read);
  }

  dispose() {
    this.stopNetwork();
    super.dispose();
  }

  private signOut = async () => {
    // What of this user is still on its way stops before the token goes.
    await this.ports.outbox.discardAll().catch((err: unknown) => this.ports.log.warn('sign-out', err));
    let user: string | undefined;
    try {
      user = userKey(await this.ports.login.read());
      await this.ports.login.clear();
    } catch (err) {
      // The token went first, so what is left cannot act for the user: sign out all the same.
      this.ports.log.warn('sign-out: the login could not be removed', err);
    }
    // Only this user's copies: whoever signs in next on this phone never sees them.
    await this.ports.kept.forget(user).catch((err: unknown) => {
      this.ports.log.warn('sign-out: kept copies could not be removed', err);
    });
    this.ports.origin.resetBaseURL();
    this.ports.nav.popToTop();
    this.ports.session.switchTo('Auth');
  };
}
