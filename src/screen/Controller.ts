import type { OutboxPort } from '../outbox/types';
import type { AlertPort } from '../platform/alert/types';
import { screenPhotos, type ScreenPhotos } from '../platform/photo/screenPhotos';
import type { ToastPort } from '../platform/toast/types';

import type { NavigationPort, Ports } from './ports';

type Listener = () => void;

/**
 * One screen's logic: a state record, handlers, and what happens when the screen opens or is
 * handed new parameters. Reaches the world only through `ports`, so it runs in tests without
 * any drawing.
 *
 * A closed screen is inert: `dispose` aborts its reads still under way, clears its timers, and
 * from then on its state, navigation, toasts and alerts no longer move. Its writes, made through
 * `this.ports.outbox`, are the app's: they go on, and their outcome reaches the user where they are.
 * Screens get this by using `this.ports` and `this.setTimer`; nothing else is needed.
 */
export abstract class Controller<S extends object, P extends object = Record<string, never>> {
  private listeners = new Set<Listener>();
  private readonly life = new AbortController();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private stops: (() => void)[] = [];
  /** The pictures picked on this screen, let go when it closes. */
  private photos: ScreenPhotos | undefined;
  /** The injected ports, bound to this screen's life. */
  protected readonly ports: Ports;
  state: S;

  constructor(
    ports: Ports,
    protected params: P,
  ) {
    this.ports = this.bind(ports);
    // Runs before the subclass's own fields are set: initialState may read `ports` and `params` only.
    this.state = this.initialState();
  }

  protected abstract initialState(): S;

  /** Runs once, when the screen is first shown. */
  open(): void | Promise<void> {}

  /** Another screen changed this one's parameters: they are taken, then `onParams` runs. */
  receiveParams(params: P): void | Promise<void> {
    this.params = params;
    return this.onParams(params);
  }

  /** What the screen does with new parameters; by default nothing beyond taking them. */
  protected onParams(_params: P): void | Promise<void> {}

  /** The header title once the screen knows better than its route's title; undefined keeps that one. */
  headerTitle(): string | undefined {
    return undefined;
  }

  setState(patch: Partial<S>): void {
    if (this.isDisposed) return;
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((l) => l());
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): S => this.state;

  /** A timer that ends with the screen. */
  protected setTimer(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isDisposed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** Runs `read` now and whenever the writes waiting to be sent change, until the screen closes. */
  protected followOutbox(read: () => void): void {
    if (this.isDisposed) return;
    read();
    this.stops.push(this.ports.outbox.subscribe(read));
  }

  /** The screen has closed. */
  dispose(): void {
    if (this.isDisposed) return;
    this.life.abort();
    this.stops.forEach((stop) => stop());
    this.stops = [];
    this.photos?.close();
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.listeners.clear();
  }

  get isDisposed(): boolean {
    return this.life.signal.aborted;
  }

  private bind(ports: Ports): Ports {
    const live = () => !this.isDisposed;
    const nav: NavigationPort = {
      open: (...args) => live() && ports.nav.open(...args),
      goBack: () => live() && ports.nav.goBack(),
      replace: (...args) => live() && ports.nav.replace(...args),
      popToTop: () => live() && ports.nav.popToTop(),
      returnToTrip: (trip) => live() && ports.nav.returnToTrip(trip),
      backTo: (route, params) => live() && ports.nav.backTo(route, params),
    };
    const toast: ToastPort = { show: (...args) => live() && ports.toast.show(...args) };
    const alert: AlertPort = {
      show: (...args) => live() && ports.alert.show(...args),
      confirm: (...args) => live() && ports.alert.confirm(...args),
    };
    const outbox: OutboxPort = {
      load: () => ports.outbox.load(),
      submit: (spec) => ports.outbox.submit(spec, live),
      send: (label, request) => ports.outbox.send(label, request, live),
      keepPhoto: (uri) => ports.outbox.keepPhoto(uri),
      list: () => ports.outbox.list(),
      pendingFor: (record) => ports.outbox.pendingFor(record),
      subscribe: (listener) => ports.outbox.subscribe(listener),
      sendNow: (id) => ports.outbox.sendNow(id),
      discard: (id) => ports.outbox.discard(id),
      discardAll: () => ports.outbox.discardAll(),
    };
    this.photos = screenPhotos(ports.photos);
    const photos = this.photos;
    return { ...ports, http: ports.http.withSignal(this.life.signal), outbox, nav, toast, alert, photos };
  }
}
