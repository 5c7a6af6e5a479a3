import path from 'node:path';

import DEFAULT_ADDRESSES from '../../src/net/defaultAddresses.json';

export const LISTENER_NAMES = ['origin1', 'origin2', 'origin3', 'origin4', 'own', 'map', 'web'] as const;
export type ListenerName = (typeof LISTENER_NAMES)[number];
/** Listeners that answer the app's API (the four known origins and the users' own server). */
export const API_LISTENERS: readonly ListenerName[] = ['origin1', 'origin2', 'origin3', 'origin4', 'own'];

export interface Settings {
  dbPath: string;
  /** The four origins the app tries in turn, origin1 first. */
  origins: [string, string, string, string];
  ownOrigin: string;
  mapOrigin: string;
  webOrigin: string;
  webDir: string;
  corsOrigins: string[];
  /** Fill the trip table with generated trips up to this many; 0 leaves the seed alone. */
  tripCount: number;
  /** Fill the GR table with generated trips' GRs up to this many; 0 leaves the seed alone. */
  grCount: number;
  /** Fill the vehicle table with generated vehicles up to this many; 0 leaves the seed alone. */
  vehicleCount: number;
  /** Add generated vehicles with GPS reports until this many report; 0 leaves the seed alone. */
  trackingCount: number;
  /** The browser tests' control endpoint; only with STANDIN_TEST_CONTROL=1. */
  testControl: boolean;
  /** How long a token is good for (STANDIN_TOKEN_HOURS, 10: a working day). */
  tokenLifetimeMs: number;
  /** How long a request may take to arrive, body included (STANDIN_REQUEST_TIMEOUT, 60 s). */
  requestTimeoutMs: number;
}

/** The addresses are the app's own defaults, so a default build talks to a default stand-in. */
export const DEFAULTS = {
  dbPath: 'data/standin.db',
  origins: DEFAULT_ADDRESSES.origins,
  ownOrigin: DEFAULT_ADDRESSES.ownOrigin,
  mapOrigin: DEFAULT_ADDRESSES.mapOrigin,
  webOrigin: DEFAULT_ADDRESSES.webOrigin,
  webDir: 'dist',
} as const;

export interface Endpoint {
  /** The origin as configured, e.g. http://localhost:3011. */
  origin: string;
  /** The address actually bound: "localhost" becomes 127.0.0.1. */
  bindHost: string;
  port: number;
}

function isLoopback(host: string): boolean {
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host) || host === '::1';
}

/** Splits an origin setting into what a listener binds. Only loopback addresses are accepted. */
export function parseOrigin(origin: string, setting: string): Endpoint {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new Error(`${setting} is not a valid origin: ${origin}`);
  }
  if (url.protocol !== 'http:') throw new Error(`${setting} must be an http:// origin: ${origin}`);
  const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
  const bindHost = host === 'localhost' ? '127.0.0.1' : host;
  if (!isLoopback(bindHost)) throw new Error(`${setting} must name a loopback address: ${origin}`);
  const port = url.port === '' ? 80 : Number(url.port);
  return { origin: `${url.protocol}//${url.host}`, bindHost, port };
}

/** The web origin itself plus the same port on both loopback names, so either spelling works. */
export function defaultCorsOrigins(webOrigin: string): string[] {
  const url = new URL(webOrigin);
  const port = url.port === '' ? '' : `:${url.port}`;
  return [...new Set([`${url.protocol}//${url.host}`, `http://127.0.0.1${port}`, `http://localhost${port}`])];
}

function text(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function positive(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const given = text(env, name, String(fallback));
  const value = Number(given);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a number above 0: ${given}`);
  return value;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const webOrigin = text(env, 'STANDIN_WEB', DEFAULTS.webOrigin);
  const cors = text(env, 'STANDIN_CORS_ORIGINS', '');
  const countText = text(env, 'STANDIN_TRIP_COUNT', '0');
  const tripCount = Number(countText);
  if (!Number.isInteger(tripCount) || tripCount < 0) {
    throw new Error(`STANDIN_TRIP_COUNT must be a whole number: ${countText}`);
  }
  const grCountText = text(env, 'STANDIN_GR_COUNT', '0');
  const grCount = Number(grCountText);
  if (!Number.isInteger(grCount) || grCount < 0) {
    throw new Error(`STANDIN_GR_COUNT must be a whole number: ${grCountText}`);
  }
  const vehicleCountText = text(env, 'STANDIN_VEHICLE_COUNT', '0');
  const vehicleCount = Number(vehicleCountText);
  if (!Number.isInteger(vehicleCount) || vehicleCount < 0) {
    throw new Error(`STANDIN_VEHICLE_COUNT must be a whole number: ${vehicleCountText}`);
  }
  const trackingCountText = text(env, 'STANDIN_TRACKING_COUNT', '0');
  const trackingCount = Number(trackingCountText);
  if (!Number.isInteger(trackingCount) || trackingCount < 0) {
    throw new Error(`STANDIN_TRACKING_COUNT must be a whole number: ${trackingCountText}`);
  }
  const control = text(env, 'STANDIN_TEST_CONTROL', '0');
  if (control !== '0' && control !== '1') throw new Error(`STANDIN_TEST_CONTROL must be 0 or 1: ${control}`);
  return {
    dbPath: path.resolve(text(env, 'STANDIN_DB', DEFAULTS.dbPath)),
    origins: [
      text(env, 'STANDIN_ORIGIN_1', DEFAULTS.origins[0]),
      text(env, 'STANDIN_ORIGIN_2', DEFAULTS.origins[1]),
      text(env, 'STANDIN_ORIGIN_3', DEFAULTS.origins[2]),
      text(env, 'STANDIN_ORIGIN_4', DEFAULTS.origins[3]),
    ],
    ownOrigin: text(env, 'STANDIN_OWN_ORIGIN', DEFAULTS.ownOrigin),
    mapOrigin: text(env, 'STANDIN_MAP_ORIGIN', DEFAULTS.mapOrigin),
    webOrigin,
    webDir: path.resolve(text(env, 'STANDIN_WEB_DIR', DEFAULTS.webDir)),
    corsOrigins:
      cors === ''
        ? defaultCorsOrigins(webOrigin)
        : cors
            .split(',')
            .map((o) => o.trim())
            .filter((o) => o !== ''),
    tripCount,
    grCount,
    vehicleCount,
    trackingCount,
    testControl: control === '1',
    tokenLifetimeMs: positive(env, 'STANDIN_TOKEN_HOURS', 10) * 60 * 60 * 1000,
    requestTimeoutMs: positive(env, 'STANDIN_REQUEST_TIMEOUT', 60) * 1000,
  };
}
