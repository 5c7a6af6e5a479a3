// Where a run of the stand-in, the web build, the browser tests and the benchmarks listens: the defaults of
// src/net/defaultAddresses.json, every port moved by PORT_OFFSET (a second run beside a first: PORT_OFFSET=100).
//   tsx scripts/addresses.ts env     prints the settings as shell exports (those already set are kept)
//   tsx scripts/addresses.ts check   says which address is taken, and fails, when one is
import { createServer } from 'node:net';

import DEFAULTS from '../src/net/defaultAddresses.json';

export interface Addresses {
  origins: [string, string, string, string];
  mapOrigin: string;
  ownOrigin: string;
  webOrigin: string;
}

export function portOffset(env: NodeJS.ProcessEnv = process.env): number {
  const text = env.PORT_OFFSET?.trim() || '0';
  const offset = Number(text);
  if (!Number.isInteger(offset) || offset < 0 || offset > 20000) {
    throw new Error(`PORT_OFFSET must be a whole number from 0 to 20000: ${text}`);
  }
  return offset;
}

const moved = (origin: string, offset: number) => {
  const url = new URL(origin);
  url.port = String(Number(url.port || 80) + offset);
  return url.origin;
};

/** The run's addresses; a setting given for one address wins over the moved default. */
export function addresses(env: NodeJS.ProcessEnv = process.env): Addresses {
  const offset = portOffset(env);
  const pick = (name: string, origin: string) => env[name]?.trim() || moved(origin, offset);
  return {
    origins: [
      pick('STANDIN_ORIGIN_1', DEFAULTS.origins[0]),
      pick('STANDIN_ORIGIN_2', DEFAULTS.origins[1]),
      pick('STANDIN_ORIGIN_3', DEFAULTS.origins[2]),
      pick('STANDIN_ORIGIN_4', DEFAULTS.origins[3]),
    ],
    mapOrigin: pick('STANDIN_MAP_ORIGIN', DEFAULTS.mapOrigin),
    ownOrigin: pick('STANDIN_OWN_ORIGIN', DEFAULTS.ownOrigin),
    webOrigin: pick('STANDIN_WEB', DEFAULTS.webOrigin),
  };
}

/** The settings that make the stand-in listen there and the app's build call there. */
export function settings(a: Addresses = addresses()): Record<string, string> {
  return {
    STANDIN_ORIGIN_1: a.origins[0],
    STANDIN_ORIGIN_2: a.origins[1],
    STANDIN_ORIGIN_3: a.origins[2],
    STANDIN_ORIGIN_4: a.origins[3],
    STANDIN_MAP_ORIGIN: a.mapOrigin,
    STANDIN_OWN_ORIGIN: a.ownOrigin,
    STANDIN_WEB: a.webOrigin,
    EXPO_PUBLIC_ORIGIN_1: a.origins[0],
    EXPO_PUBLIC_ORIGIN_2: a.origins[1],
    EXPO_PUBLIC_ORIGIN_3: a.origins[2],
    EXPO_PUBLIC_ORIGIN_4: a.origins[3],
    EXPO_PUBLIC_MAP_ORIGIN: a.mapOrigin,
  };
}

/** Each listener by what it is for, as the stand-in binds it (localhost as 127.0.0.1). */
export function listeners(a: Addresses = addresses()) {
  const named: [string, string][] = [
    ...a.origins.map((o, i): [string, string] => [`server origin ${i + 1}`, o]),
    ['own server', a.ownOrigin],
    ['map proxy', a.mapOrigin],
    ['web app', a.webOrigin],
  ];
  return named.map(([what, origin]) => {
    const url = new URL(origin);
    return {
      what,
      origin,
      host: url.hostname === 'localhost' ? '127.0.0.1' : url.hostname,
      port: Number(url.port || 80),
    };
  });
}

function isFree(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** The listeners whose address something else holds. */
export async function takenListeners(a: Addresses = addresses()) {
  const all = listeners(a);
  const free = await Promise.all(all.map((l) => isFree(l.host, l.port)));
  return all.filter((_, i) => !free[i]);
}

export function takenMessage(taken: { what: string; host: string; port: number }[]): string {
  const lines = taken.map((l) => `  ${l.host}:${l.port} (${l.what}) is taken`);
  return [
    ...lines,
    'Stop what listens there, or move this run aside: PORT_OFFSET=100 (every port + 100).',
  ].join('\n');
}

async function main(command: string | undefined) {
  if (command === 'env') {
    const merged = settings(addresses());
    for (const [name, value] of Object.entries(merged)) {
      // Settings given by hand (the app pointed at real servers) stay as they are.
      const given = process.env[name]?.trim();
      console.log(`export ${name}='${given || value}'`);
    }
    return;
  }
  if (command === 'check') {
    const taken = await takenListeners();
    if (taken.length > 0) {
      console.error(takenMessage(taken));
      process.exit(1);
    }
    return;
  }
  throw new Error('usage: tsx scripts/addresses.ts env|check');
}

if (require.main === module) {
  main(process.argv[2]).catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
