/*
 * Navigation and session ports that only remember what they were told, so that code using them can
 * run without a navigator. Moves are kept in call order, and the session keeps just its latest
 * branch.
 */
import type { Trip } from '../../model/records';
import type { NavigationPort, SessionPort, StackBranch } from '../../screen/ports';

import type { RouteName } from './params';

export type NavMove =
  | { move: 'open' | 'replace' | 'backTo'; route: RouteName; params?: object }
  | { move: 'goBack' | 'popToTop' }
  | { move: 'returnToTrip'; trip: Trip | string };

/** Records the moves a screen makes. */
export class MemoryNav implements NavigationPort {
  readonly moves: NavMove[] = [];
  /**
   * `params` is a rest argument, so a route opened without parameters is recorded with `params`
   * undefined.
   */
  open: NavigationPort['open'] = (route, ...params) => {
    this.moves.push({ move: 'open', route, params: params[0] });
  };
  goBack() {
    this.moves.push({ move: 'goBack' });
  }
  replace: NavigationPort['replace'] = (route, ...params) => {
    this.moves.push({ move: 'replace', route, params: params[0] });
  };
  popToTop() {
    this.moves.push({ move: 'popToTop' });
  }
  returnToTrip(trip: Trip | string) {
    this.moves.push({ move: 'returnToTrip', trip });
  }
  backTo: NavigationPort['backTo'] = (route, params) => {
    this.moves.push({ move: 'backTo', route, params });
  };
  /**
   * Undefined while no move has been made.
   */
  get last(): NavMove | undefined {
    return this.moves[this.moves.length - 1];
  }
}

export class MemorySession implements SessionPort {
  /**
   * Null means no switch was asked for; a later switch overwrites an earlier one.
   */
  branch: StackBranch | null = null;
  switchTo(branch: StackBranch) {
    this.branch = branch;
  }
}
