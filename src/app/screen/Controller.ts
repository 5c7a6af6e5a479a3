import type { Ports } from '../ports';

export type Params = Record<string, unknown>;
type Listener = () => void;

/**
 * One screen's logic: a state record, handlers, and what happens when the screen opens or is
 * handed new parameters. Reaches the world only through `ports`, so it runs in tests without
 * any drawing.
 */
export abstract class Controller<S extends object, P extends object = Params> {
  private listeners = new Set<Listener>();
  private disposed = false;
  state: S;

  constructor(
    protected readonly ports: Ports,
    protected params: P,
  ) {
    this.state = this.initialState();
  }

  protected abstract initialState(): S;

  /** Runs once, when the screen is first shown. */
  open(): void | Promise<void> {}

  /** Runs when another screen changes this one's parameters. */
  receiveParams(params: P): void | Promise<void> {
    this.params = params;
  }

  setState(patch: Partial<S>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((l) => l());
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): S => this.state;

  /** Answers that arrive after the screen has closed change nothing. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}

export type ControllerClass<C extends Controller<object, object>> = new (ports: Ports, params: never) => C;
