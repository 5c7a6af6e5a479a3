/*
 * Holds one current server origin in module state, shared by every importer, and moves it along
 * SERVER_ORIGINS when asked.
 */
import { SERVER_ORIGINS } from './config';

/** The current server origin; null once fail-over has run past the last one. */
export let BASE_URL: string | null = SERVER_ORIGINS[0];

export function getBaseURL(): string | null {
  return BASE_URL;
}

export function setBaseURL(origin: string): void {
  BASE_URL = origin;
}

export function changeBaseURL(): void {
  if (BASE_URL === null) {
    BASE_URL = SERVER_ORIGINS[0];
    return;
  }
  // An unlisted origin gives -1 and restarts at the first. With four origins, index 2 moves on to
  // 3, and index 3 gives null.
  const at = SERVER_ORIGINS.indexOf(BASE_URL);
  if (at < 0) BASE_URL = SERVER_ORIGINS[0];
  else BASE_URL = at + 1 < SERVER_ORIGINS.length ? SERVER_ORIGINS[at + 1] : null;
}

export function resetBaseURL(): void {
  BASE_URL = SERVER_ORIGINS[0];
}

export interface OriginControl {
  getBaseURL(): string | null;
  setBaseURL(origin: string): void;
  changeBaseURL(): void;
  resetBaseURL(): void;
}

export const origin: OriginControl = { getBaseURL, setBaseURL, changeBaseURL, resetBaseURL };
