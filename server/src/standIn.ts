import type { FastifyInstance } from 'fastify';

import { buildApiApp, buildMapApp, buildWebApp } from './app';
import { DEFAULT_TOKEN_LIFETIME_MS, LoginThrottle, type OwnServer, type SessionRules } from './auth';
import { API_LISTENERS, DEFAULTS, defaultCorsOrigins, parseOrigin, type ListenerName } from './config';
import { DocStore } from './db';
import { DocumentFiles, documentsDirFor } from './routes/documents';
import { fillTrips, seedIfEmpty } from './seed';
import { fillVehicles } from './seedAllocation';
import { fillGrs } from './seedDocuments';
import { fillTrackedVehicles } from './seedTracking';
import { LostAnswers } from './testControl';

export interface StandInOptions {
  dbPath: string;
  origins?: [string, string, string, string];
  ownOrigin?: string;
  mapOrigin?: string;
  webOrigin?: string;
  webDir?: string;
  corsOrigins?: string[];
  tripCount?: number;
  /** Top the GR table up to this many with generated trips' GRs. */
  grCount?: number;
  /** Top the vehicle table up to this many with generated vehicles. */
  vehicleCount?: number;
  /** Add generated vehicles with GPS reports (most on a trip) until this many report. */
  trackingCount?: number;
  /** Bind each listener's host on a free port instead of the configured one (tests). */
  anyPort?: boolean;
  /** Offer the browser tests' control endpoint (STANDIN_TEST_CONTROL); off by default. */
  testControl?: boolean;
  /** How long a token is good for; a working day by default. */
  tokenLifetimeMs?: number;
  /** How long a request may take to arrive, body included; a minute by default. */
  requestTimeoutMs?: number;
  /** Grace given to requests still running at close before their connections are cut. */
  closeGraceMs?: number;
}

export interface StandIn {
  /** Where each listener answers, keyed origin1..origin4, own, map, web. */
  urls: Record<ListenerName, string>;
  close(): Promise<void>;
}

const SETTING: Record<ListenerName, string> = {
  origin1: 'STANDIN_ORIGIN_1',
  origin2: 'STANDIN_ORIGIN_2',
  origin3: 'STANDIN_ORIGIN_3',
  origin4: 'STANDIN_ORIGIN_4',
  own: 'STANDIN_OWN_ORIGIN',
  map: 'STANDIN_MAP_ORIGIN',
  web: 'STANDIN_WEB',
};

const DEFAULT_REQUEST_TIMEOUT_MS = 60_000;
const CLOSE_GRACE_MS = 2_000;

export async function startStandIn(options: StandInOptions): Promise<StandIn> {
  const origins = options.origins ?? DEFAULTS.origins;
  const configured: Record<ListenerName, string> = {
    origin1: origins[0],
    origin2: origins[1],
    origin3: origins[2],
    origin4: origins[3],
    own: options.ownOrigin ?? DEFAULTS.ownOrigin,
    map: options.mapOrigin ?? DEFAULTS.mapOrigin,
    web: options.webOrigin ?? DEFAULTS.webOrigin,
  };
  // Refuse bad settings before anything is opened.
  const endpoints = Object.fromEntries(
    Object.entries(configured).map(([name, origin]) => [
      name,
      parseOrigin(origin, SETTING[name as ListenerName]),
    ]),
  ) as Record<ListenerName, ReturnType<typeof parseOrigin>>;
  const corsOrigins = options.corsOrigins ?? defaultCorsOrigins(configured.web);

  const store = new DocStore(options.dbPath);
  const lostAnswers = options.testControl ? new LostAnswers() : undefined;
  const sessions: SessionRules = {
    tokenLifetimeMs: options.tokenLifetimeMs ?? DEFAULT_TOKEN_LIFETIME_MS,
    throttle: new LoginThrottle(),
  };
  const requestTimeoutMs = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const apps: FastifyInstance[] = [];
  const urls = {} as Record<ListenerName, string>;
  let own: OwnServer | undefined;
  const ownServer = (): OwnServer => {
    if (!own) throw new Error('The own-server listener is not up yet');
    return own;
  };

  // A client that sends its body slowly would hold the close up until its request timed out:
  // after a short grace its connection is cut.
  const close = async (): Promise<void> => {
    const closing = Promise.allSettled(apps.map((app) => app.close()));
    const cut = setTimeout(() => {
      for (const app of apps) app.server.closeAllConnections();
    }, options.closeGraceMs ?? CLOSE_GRACE_MS);
    await closing;
    clearTimeout(cut);
    store.close();
  };

  try {
    const documents = new DocumentFiles(documentsDirFor(options.dbPath));
    seedIfEmpty(store, documents);
    if (options.tripCount) fillTrips(store, options.tripCount);
    if (options.grCount) fillGrs(store, documents, options.grCount);
    if (options.vehicleCount) fillVehicles(store, options.vehicleCount);
    if (options.trackingCount) fillTrackedVehicles(store, options.trackingCount);

    const build = (name: ListenerName): Promise<FastifyInstance> => {
      if (name === 'map') return buildMapApp(corsOrigins, requestTimeoutMs);
      if (name === 'web') {
        // Built last, once every other listener's address is known.
        const serverOrigins = [
          ...API_LISTENERS.map((n) => urls[n]),
          ownServer().domain + ':' + ownServer().port,
          urls.map,
        ];
        return buildWebApp(options.webDir ?? DEFAULTS.webDir, { serverOrigins, requestTimeoutMs });
      }
      return buildApiApp({
        store,
        documents,
        listener: name === 'own' ? null : name,
        corsOrigins,
        ownServer,
        sessions,
        requestTimeoutMs,
        lostAnswers,
      });
    };
    const order: ListenerName[] = [...API_LISTENERS, 'map', 'web'];
    for (const name of order) {
      const { bindHost, port, origin } = endpoints[name];
      const app = await build(name);
      apps.push(app);
      try {
        await app.listen({ host: bindHost, port: options.anyPort ? 0 : port });
      } catch (err) {
        throw new Error(`Cannot listen on ${origin} (${SETTING[name]}): ${(err as Error).message}`);
      }
      const address = app.server.address();
      const bound = typeof address === 'object' && address ? address.port : port;
      const url = new URL(origin);
      url.port = String(bound);
      urls[name] = url.origin;
      if (name === 'own') own = { domain: `${url.protocol}//${url.hostname}`, port: bound };
    }
  } catch (err) {
    await close();
    throw err;
  }
  return { urls, close };
}
