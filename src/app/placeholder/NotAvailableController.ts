import { Controller } from '../screen/Controller';

/** Stands in for a screen that is still being built. */
export class NotAvailableController extends Controller<Record<string, never>> {
  protected initialState() {
    return {};
  }
}
