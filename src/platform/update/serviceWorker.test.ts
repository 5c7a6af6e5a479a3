/*
 * Runs `serviceWorkerUpdate` against small fakes of the worker, its registration, the worker
 * container and the page. `browser` wires them together and returns the levers a test pulls:
 * `found` and `installed` carry a build through installation, `load` ends the page's loading, and
 * `takeOver` changes the controller. Registration resolves through a promise, so a test awaits
 * `settle` after `watch` before it counts on the registration being followed. The fakes call their
 * listeners synchronously, so results can be checked right after a lever is pulled.
 */
import { MemoryLog } from '../log/memory';

import { serviceWorkerUpdate, WORKER_URL, type Page, type Workers } from './serviceWorker';

type Listener = () => void;

class FakeWorker {
  state: ServiceWorkerState = 'installing';
  readonly posted: unknown[] = [];
  private readonly listeners: Listener[] = [];
  addEventListener(_: 'statechange', listener: Listener) {
    this.listeners.push(listener);
  }
  postMessage(message: unknown) {
    this.posted.push(message);
  }
  become(state: ServiceWorkerState) {
    // Set before the listeners run, because the code under test reads `state` inside its
    // statechange handler.
    this.state = state;
    this.listeners.forEach((l) => l());
  }
}

class FakeRegistration {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  private readonly listeners: Listener[] = [];
  addEventListener(_: 'updatefound', listener: Listener) {
    this.listeners.push(listener);
  }
  /** The browser found a changed sw.js and installs it. */
  found() {
    const next = new FakeWorker();
    // Must be in place before the listeners run: the updatefound handler takes the worker to track
    // from here.
    this.installing = next;
    this.listeners.forEach((l) => l());
    return {
      installed: () => {
        // The worker moves to `waiting` before it reports 'installed'. That report makes the code
        // look at `registration.waiting`, and in the other order it would find null and tell
        // nobody.
        this.installing = null;
        this.waiting = next;
        next.become('installed');
      },
    };
  }
}

/** A browser with `controlled` telling whether a worker served the page as it opened. */
function browser({ controlled, loaded = true, refused = false }: Record<string, boolean>) {
  const registration = new FakeRegistration();
  const changes: Listener[] = [];
  const loads: Listener[] = [];
  const registered: string[] = [];
  const workers = {
    controller: controlled ? {} : null,
    register: (url: string) => {
      registered.push(url);
      return refused ? Promise.reject(new Error('404')) : Promise.resolve(registration);
    },
    addEventListener: (_: string, listener: Listener) => changes.push(listener),
  } as unknown as Omit<Workers, 'controller'> & { controller: object | null };
  const page: Page & { reloads: number } = {
    document: { readyState: loaded ? 'complete' : 'interactive' },
    reloads: 0,
    location: { reload: () => page.reloads++ },
    addEventListener: (_, listener) => loads.push(listener),
  };
  const log = new MemoryLog();
  // Built after `controller` has its starting value, which is read here once to decide whether a
  // worker served the page at the start; a later `takeOver` does not change that.
  const update = serviceWorkerUpdate(workers as Workers, page, log);
  return {
    update,
    registration,
    registered,
    page,
    log,
    // Emptying the list as it is read lets each load listener run once, as `once: true` asks.
    load: () => loads.splice(0).forEach((l) => l()),
    /** A worker takes the page over (the first one's claim, or a newer one's). */
    takeOver: () => {
      workers.controller = {};
      changes.forEach((l) => l());
    },
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so `follow` has run by the time
 * this resolves.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('the web build worker', () => {
  it('is registered once, and only after the page has loaded', async () => {
    const b = browser({ controlled: false, loaded: false });
    b.update.watch(() => undefined);
    b.update.watch(() => undefined);
    await settle();
    expect(b.registered).toEqual([]);
    b.load();
    await settle();
    expect(b.registered).toEqual([WORKER_URL]);
  });

  it('says nothing on the first visit, when the first worker installs and takes the page', async () => {
    const b = browser({ controlled: false });
    const told = jest.fn();
    b.update.watch(told);
    await settle();
    // The controller is still null, so the installed worker is passed over; `takeOver` then finds
    // that no worker served the page at the start and stays silent too.
    b.registration.found().installed();
    b.takeOver();
    expect(told).not.toHaveBeenCalled();
    expect(b.page.reloads).toBe(0);
  });

  type Browser = ReturnType<typeof browser>;
  it.each<[string, (b: Browser) => () => void]>([
    [
      'waits already as the page opens',
      (b) => {
        b.registration.found().installed();
        return () => undefined;
      },
    ],
    // Its "updatefound" came before the page could listen.
    ['is installing as the page opens', (b) => b.registration.found().installed],
    ['comes in while the page is open', (b) => () => b.registration.found().installed()],
  ])('tells of a newer build that %s, and opens it once the user asks', async (_, arrange) => {
    const b = browser({ controlled: true });
    // Runs before `watch`, so whatever it does itself happens before the page listens; the
    // function it returns is called once the registration is followed.
    const finish = arrange(b);
    const told = jest.fn();
    b.update.watch(told);
    await settle();
    finish();
    expect(told).toHaveBeenCalledTimes(1);
    // A screen that mounts later still hears of it.
    const late = jest.fn();
    b.update.watch(late);
    expect(late).toHaveBeenCalledTimes(1);

    b.update.apply();
    expect(b.registration.waiting?.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    // Posting the message does not reload by itself. The page waits for the controller to change,
    // or it would open again under the older worker.
    expect(b.page.reloads).toBe(0);
    b.takeOver();
    expect(b.page.reloads).toBe(1);
  });

  it('tells this tab when another tab let the newer build in, and "reload" opens it', async () => {
    const b = browser({ controlled: true });
    const told = jest.fn();
    b.update.watch(told);
    await settle();
    b.takeOver();
    expect(told).toHaveBeenCalledTimes(1);
    expect(b.page.reloads).toBe(0);
    // No waiting worker was ever seen by this tab, so there is nobody to post to and `apply`
    // reloads at once.
    b.update.apply();
    expect(b.page.reloads).toBe(1);
  });

  it('logs a worker that cannot be registered and goes on', async () => {
    const b = browser({ controlled: false, refused: true });
    const stop = b.update.watch(() => undefined);
    await settle();
    expect(b.log.warnings).toHaveLength(1);
    stop();
  });
});
