import { signedInOrigin, userKey, type LoginData } from '../../model/loginData';
import { Controller } from '../../screen/Controller';

/** Decides the branch at launch from what the last login left on the phone. */
export class AuthLoadingController extends Controller<Record<string, never>> {
  protected initialState() {
    return {};
  }

  async open() {
    let own: string | null = null;
    let data: LoginData | null = null;
    try {
      // A record that cannot be read, or has no server settings or no token, counts as signed out.
      data = await this.ports.login.read();
      own = signedInOrigin(data);
    } catch (err) {
      this.ports.log.warn('stored login could not be read', err);
    }
    if (own) {
      this.ports.origin.setBaseURL(own);
      // Read synchronously by the forms, so loaded before any of them can open.
      await this.ports.drafts.load(userKey(data));
      this.ports.session.switchTo('App');
    } else {
      this.ports.session.switchTo('Auth');
    }
  }
}
