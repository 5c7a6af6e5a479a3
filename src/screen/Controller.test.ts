/*
 * Pins down what a Controller lets through before and after `dispose`, with a small screen that
 * uses http, state, toasts, navigation, alerts and a timer. The test ports record these effects,
 * so an inert screen shows as empty lists and unchanged state. The last group tests `latestWins`
 * by itself: a dropped task resolves to STALE in place of its answer.
 */
import { createTestPorts, flush } from '../shell/testing/testPorts';

import { Controller } from './Controller';
import { latestWins, STALE } from './latest';

interface State {
  text: string;
}

/** A screen that sends one request and, on its answer, toasts, navigates and changes state. */
class Probe extends Controller<State, Record<string, never>> {
  ticks = 0;
  protected initialState(): State {
    return { text: '' };
  }
  async load() {
    try {
      const answer = await this.ports.http.GET('/api/probe');
      this.setState({ text: String(answer.message) });
      this.ports.toast.show('loaded');
      this.ports.nav.open('TripHome');
    } catch {
      // Called even when the request fails because the screen has closed; the ports bound in the
      // constructor drop it then, so the handler needs no check of its own.
      this.ports.toast.show('failed');
      this.ports.alert.show('title', 'failed');
    }
  }
  startTicking() {
    this.setTimer(() => this.ticks++, 10);
  }
}

describe('a closed screen is inert', () => {
  test.each([
    ['an answer', { message: 'late' }],
    ['a failure', new Error('late failure')],
  ])('%s arriving after close aborts, and moves nothing', async (_, reply) => {
    const t = createTestPorts();
    // The reply is held back so that `dispose` falls between the request and its answer.
    const held = t.http.hold('GET', '/api/probe');
    const c = new Probe(t.ports, {});
    const done = c.load();
    c.dispose();
    if (reply instanceof Error) held.reject(reply);
    else held.resolve(reply);
    await done;
    expect(c.state.text).toBe('');
    expect(t.nav.moves).toEqual([]);
    expect(t.toast.shown).toEqual([]);
    expect(t.alert.shown).toEqual([]);
  });

  test('requests made after close are not sent at all; timers are cleared', async () => {
    const t = createTestPorts();
    const c = new Probe(t.ports, {});
    c.startTicking();
    c.dispose();
    await c.load();
    // Waits well past the timer's 10 ms: one that outlived `dispose` would have raised `ticks` to
    // 1.
    await new Promise((r) => setTimeout(r, 30));
    expect(t.http.calls).toEqual([]);
    expect(c.ticks).toBe(0);
  });

  test('an open screen still gets its answer and its timers', async () => {
    const t = createTestPorts();
    t.http.once('GET', '/api/probe', { message: 'fresh' });
    const c = new Probe(t.ports, {});
    c.startTicking();
    await c.load();
    await new Promise((r) => setTimeout(r, 30));
    expect(c.state.text).toBe('fresh');
    expect(t.nav.moves).toEqual([{ move: 'open', route: 'TripHome', params: undefined }]);
    expect(c.ticks).toBe(1);
  });
});

describe('latest answer wins', () => {
  test('drop makes every task under way stale; a later task counts again', async () => {
    const latest = latestWins();
    let settle!: (v: string) => void;
    // The resolver is taken out so that the task can be dropped first and answered second.
    const older = latest(() => new Promise<string>((r) => (settle = r)));
    latest.drop();
    settle('pun');
    await expect(older).resolves.toBe(STALE);
    await expect(latest(async () => 'pune')).resolves.toBe('pune');
    await flush();
  });
});
