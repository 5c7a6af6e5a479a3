import { createLoginStore, type LoginData } from '../../model/loginData';
import type { Trip } from '../../model/records';
import { RequestError, type Answer, type Headers, type Params, type RequestHelpers } from '../../net/http';
import type { OriginControl } from '../../net/origin';
import { MemoryAlert } from '../../platform/alert/memory';
import { FixedClock } from '../../platform/clock/memory';
import { MemoryLog } from '../../platform/log/memory';
import { MemorySecrets, MemoryStore } from '../../platform/store/memory';
import { MemoryToast } from '../../platform/toast/memory';
import type { RouteName } from '../navigation/routeNames';
import type { Branch, NavigationPort, Ports, SessionPort } from '../ports';

export interface Call {
  method: 'GET' | 'POST' | 'PUT' | 'HTTP_GET' | 'HTTP_POST';
  path: string;
  body?: unknown;
  params?: Params;
  headers?: Headers;
}

type Reply = Answer | Error | ((call: Call) => Answer | Promise<Answer>);

/** Answers requests from a table of replies and records every call. */
export class FakeHttp implements RequestHelpers {
  readonly calls: Call[] = [];
  private replies: { method: Call['method']; path: string | RegExp; reply: Reply; once: boolean }[] = [];

  /** A standing reply; a later one for the same call wins. */
  when(method: Call['method'], path: string | RegExp, reply: Reply): this {
    this.replies.unshift({ method, path, reply, once: false });
    return this;
  }

  /** A reply used once; several for one call are used in the order given, before standing ones. */
  once(method: Call['method'], path: string | RegExp, reply: Reply): this {
    const firstStanding = this.replies.findIndex((r) => !r.once);
    this.replies.splice(firstStanding < 0 ? this.replies.length : firstStanding, 0, {
      method,
      path,
      reply,
      once: true,
    });
    return this;
  }

  /** A reply that waits until the test settles it. */
  hold(method: Call['method'], path: string | RegExp) {
    let settle!: { resolve: (a: Answer) => void; reject: (e: Error) => void };
    const promise = new Promise<Answer>((resolve, reject) => (settle = { resolve, reject }));
    this.once(method, path, () => promise);
    return settle;
  }

  callsTo(path: string): Call[] {
    return this.calls.filter((c) => c.path === path);
  }

  private async answer(call: Call): Promise<Answer> {
    this.calls.push(call);
    const at = this.replies.findIndex(
      (r) =>
        r.method === call.method &&
        (typeof r.path === 'string' ? r.path === call.path : r.path.test(call.path)),
    );
    if (at < 0) throw new RequestError(`No reply set for ${call.method} ${call.path}`);
    const entry = this.replies[at];
    if (entry.once) this.replies.splice(at, 1);
    const reply = entry.reply;
    if (reply instanceof Error) throw reply;
    return typeof reply === 'function' ? reply(call) : structuredClone(reply);
  }

  GET = (path: string, params?: Params) => this.answer({ method: 'GET', path, params });
  POST = (path: string, body?: unknown) => this.answer({ method: 'POST', path, body: body ?? {} });
  PUT = (path: string, body?: unknown, headers?: Headers) =>
    this.answer({ method: 'PUT', path, body, headers });
  HTTP_GET = (path: string, params?: Params) => this.answer({ method: 'HTTP_GET', path, params });
  HTTP_POST = (path: string, params?: Params) => this.answer({ method: 'HTTP_POST', path, params });
}

export type NavMove =
  | { move: 'open' | 'replace' | 'backTo'; route: RouteName; params?: object }
  | { move: 'goBack' | 'popToTop' }
  | { move: 'setParams'; params: object }
  | { move: 'returnToTrip'; trip: Trip | string };

export class MemoryNav implements NavigationPort {
  readonly moves: NavMove[] = [];
  open(route: RouteName, params?: object) {
    this.moves.push({ move: 'open', route, params });
  }
  goBack() {
    this.moves.push({ move: 'goBack' });
  }
  setParams(params: object) {
    this.moves.push({ move: 'setParams', params });
  }
  replace(route: RouteName, params?: object) {
    this.moves.push({ move: 'replace', route, params });
  }
  popToTop() {
    this.moves.push({ move: 'popToTop' });
  }
  returnToTrip(trip: Trip | string) {
    this.moves.push({ move: 'returnToTrip', trip });
  }
  backTo(route: RouteName, params: object) {
    this.moves.push({ move: 'backTo', route, params });
  }
  get last(): NavMove | undefined {
    return this.moves[this.moves.length - 1];
  }
}

export class MemorySession implements SessionPort {
  branch: Branch | null = null;
  switchTo(branch: Branch) {
    this.branch = branch;
  }
}

export class MemoryOrigin implements OriginControl {
  constructor(public current: string | null = 'http://first:3011') {}
  setCalls: string[] = [];
  changes = 0;
  resets = 0;
  getBaseURL = () => this.current;
  setBaseURL = (o: string) => {
    this.setCalls.push(o);
    this.current = o;
  };
  changeBaseURL = () => {
    this.changes++;
  };
  resetBaseURL = () => {
    this.resets++;
  };
}

export function createTestPorts(loginData?: LoginData) {
  const kv = new MemoryStore();
  const secrets = new MemorySecrets();
  const login = createLoginStore(kv, secrets);
  if (loginData) {
    const { token, ...rest } = loginData;
    kv.items.set('ft_data', JSON.stringify(rest));
    if (token) secrets.items.set('ft_token', token);
  }
  const doubles = {
    http: new FakeHttp(),
    origin: new MemoryOrigin(),
    nav: new MemoryNav(),
    session: new MemorySession(),
    toast: new MemoryToast(),
    alert: new MemoryAlert(),
    log: new MemoryLog(),
    clock: new FixedClock(),
    kv,
    secrets,
  };
  const ports: Ports = {
    http: doubles.http,
    origin: doubles.origin,
    login,
    nav: doubles.nav,
    session: doubles.session,
    toast: doubles.toast,
    alert: doubles.alert,
    log: doubles.log,
    clock: doubles.clock,
  };
  return { ports, ...doubles };
}

/** Lets pending promise callbacks run. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
