import type { LogPort } from '../log/types';

import type { UpdatePort } from './types';

/** What is used of the browser's `navigator.serviceWorker` (a small fake in the tests). */
export type Workers = Pick<ServiceWorkerContainer, 'controller' | 'register' | 'addEventListener'>;
/** What is used of the page's `window`. */
export interface Page {
  document: { readyState: DocumentReadyState };
  location: { reload(): void };
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
}

export const WORKER_URL = '/sw.js';

/** The web build's worker: registered after the page has loaded, so the first visit fetches nothing sooner. */
export function serviceWorkerUpdate(workers: Workers, page: Page, log: LogPort): UpdatePort {
  const watchers = new Set<() => void>();
  let started = false;
  let newer = false;
  let waiting: ServiceWorker | null = null;
  let applying = false;
  // Without one, the worker that comes to serve this page is the first ever, not a newer build.
  const servedAtStart = workers.controller !== null;

  const tell = () => {
    newer = true;
    watchers.forEach((onWaiting) => onWaiting());
  };

  const follow = (registration: ServiceWorkerRegistration) => {
    const check = () => {
      if (registration.waiting && workers.controller) {
        waiting = registration.waiting;
        tell();
      }
    };
    const track = (next: ServiceWorker | null) =>
      next?.addEventListener('statechange', () => {
        if (next.state === 'installed') check();
      });
    check();
    // The browser may have begun installing a newer one before this page listened.
    track(registration.installing);
    registration.addEventListener('updatefound', () => track(registration.installing));
  };

  workers.addEventListener('controllerchange', () => {
    if (applying) page.location.reload();
    // Another tab let the newer build in: this page still runs the older one.
    else if (servedAtStart) {
      waiting = null;
      tell();
    }
  });

  const start = () => {
    workers
      .register(WORKER_URL)
      .then(follow, (err: unknown) => log.warn('the offline copy is not kept', err));
  };

  return {
    watch(onWaiting) {
      watchers.add(onWaiting);
      if (newer) onWaiting();
      if (!started) {
        started = true;
        if (page.document.readyState === 'complete') start();
        else page.addEventListener('load', start, { once: true });
      }
      return () => {
        watchers.delete(onWaiting);
      };
    },
    apply() {
      if (!waiting) {
        page.location.reload();
        return;
      }
      // The page opens again once the newer worker serves it.
      applying = true;
      waiting.postMessage({ type: 'SKIP_WAITING' });
    },
  };
}
