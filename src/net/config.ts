import DEFAULT_ADDRESSES from './defaultAddresses.json';

// Build settings. Expo inlines EXPO_PUBLIC_* variables when the bundle is built, so each one
// must be read by its full name here.
const env = {
  origin1: process.env.EXPO_PUBLIC_ORIGIN_1,
  origin2: process.env.EXPO_PUBLIC_ORIGIN_2,
  origin3: process.env.EXPO_PUBLIC_ORIGIN_3,
  origin4: process.env.EXPO_PUBLIC_ORIGIN_4,
  map: process.env.EXPO_PUBLIC_MAP_ORIGIN,
};

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

export const SERVER_ORIGINS: readonly string[] = Object.freeze([
  setting(env.origin1, DEFAULT_ADDRESSES.origins[0]),
  setting(env.origin2, DEFAULT_ADDRESSES.origins[1]),
  setting(env.origin3, DEFAULT_ADDRESSES.origins[2]),
  setting(env.origin4, DEFAULT_ADDRESSES.origins[3]),
]);

export const MAP_ORIGIN = setting(env.map, DEFAULT_ADDRESSES.mapOrigin);

/** Time limits, in milliseconds. A yard's network can hang a socket for minutes. */
export const REQUEST_TIMEOUT_MS = 30_000;
export const UPLOAD_TIMEOUT_MS = 120_000;
