/**
 * A newer build of the app that waits for the next start: on the web, the service worker that keeps the
 * build for offline starts. The phone's own build has none.
 */
export interface UpdatePort {
  /** Looks after the installed build; `onWaiting` is told once a newer one waits. Returns the stop. */
  watch(onWaiting: () => void): () => void;
  /** Lets the waiting build take over now, and opens it. */
  apply(): void;
}
