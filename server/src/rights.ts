// Which right of the login's access map each API route needs. The map's keys are the app's menu
// labels, so a user is let in exactly where a Home tile (or a screen reached from one) takes them.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { requestUser } from './auth';
import type { UserDoc } from './records';

export const FEATURES = [
  'Trip',
  'Vehicle Allocation',
  'Market Vehicle Allocation',
  'Empty Trip',
  'POD Tracking',
  'GR Invoice Tracking',
  'Vehicle Tracking',
] as const;
export type Feature = (typeof FEATURES)[number];

export interface Need {
  right: 'Read' | 'Write';
  /** Any one of these features with the right will do: shared pickers serve several screens. */
  features: readonly Feature[];
}

const read = (...features: Feature[]): Need => ({ right: 'Read', features });
const write = (...features: Feature[]): Need => ({ right: 'Write', features });

const ALLOCATING: Feature[] = ['Vehicle Allocation', 'Market Vehicle Allocation'];
/** Screens with a vehicle search: filters of the lists, allocation pickers. */
const VEHICLE_SEARCH: Feature[] = [
  'Trip',
  'POD Tracking',
  'GR Invoice Tracking',
  'Vehicle Tracking',
  ...ALLOCATING,
  'Empty Trip',
];
/** Every route picker: the trip's route change, allocations and the empty trip. */
const ROUTE_PICK: Feature[] = ['Trip', ...ALLOCATING, 'Empty Trip'];
const GR_DOCUMENTS: Feature[] = ['Trip', 'POD Tracking', 'GR Invoice Tracking'];

/** Keyed "METHOD /path" as the route is registered; HEAD goes with GET. */
export const ROUTE_RIGHTS: Readonly<Record<string, Need>> = {
  // An allocation ends on the trip it made, so allocating users read trips too.
  'POST /api/trips/get': read('Trip', ...ALLOCATING, 'Empty Trip'),
  'PUT /api/trips/bulkStatusUpdate': write('Trip'),
  'PUT /api/trips/update/:id': write('Trip'),
  'PUT /api/trips/upload_documents/:id': write('Trip'),
  'PUT /api/trip_gr/update_status/:id': write('Trip'),
  'PUT /api/trip_gr/add_gr_number/:id': write('Trip'),
  // Hands out a number for good, so only while entering a GR.
  'GET /api/gr/generate_gr': write('Trip'),
  'PUT /api/trip_gr/update/:id': write(...GR_DOCUMENTS),
  'PUT /api/trip_gr/upload_documents/:id': write(...GR_DOCUMENTS),
  'POST /api/trip_gr/get': read('POD Tracking', 'GR Invoice Tracking'),
  'GET /api/consignor_consignee/get': read('Trip'),
  'POST /api/consignor_consignee/add': write('Trip'),
  'GET /api/customer/get/trim': read('Trip', ...ALLOCATING),
  // A trip takes more GRs through the booking list.
  'POST /api/bookings/get': read('Trip', ...ALLOCATING),
  'POST /api/bookings/addGr': write('Trip', 'Vehicle Allocation'),
  'POST /api/trips/vehicle_allocate': write(...ALLOCATING),
  'POST /api/trips/empty-trip': write('Empty Trip'),
  'GET /api/transportroute/get': read(...ROUTE_PICK),
  'GET /api/transportroute/get/': read(...ROUTE_PICK),
  'POST /api/transportroute/add': write('Vehicle Allocation'),
  'POST /api/regvehicle/get/trim': read(...VEHICLE_SEARCH),
  'GET /api/driver/get': read(...ALLOCATING, 'Empty Trip'),
  // Hired vehicles are registered from the vehicle picker of the market allocation and the empty trip.
  'GET /api/vehicle/get': read('Market Vehicle Allocation', 'Empty Trip'),
  'POST /api/driver/add': write('Market Vehicle Allocation', 'Empty Trip'),
  'POST /api/regvehicle/add': write('Market Vehicle Allocation', 'Empty Trip'),
  // Vendors are picked by the market allocation and by the trip's vendor deal.
  'POST /api/vendor/transport/get': read('Trip', 'Market Vehicle Allocation'),
  'GET /api/branch/get': read('Trip'),
  'POST /api/billStationary/get': read('Trip'),
  'POST /api/tracking/vehiclewise': read('Vehicle Tracking'),
};

export function routeKey(method: string, url: string): string {
  return `${method === 'HEAD' ? 'GET' : method} ${url}`;
}

/** The app admits only loading managers; the server holds the same line. */
export function isLoadingManager(user: Pick<UserDoc, 'user_type'>): boolean {
  const type: unknown = user.user_type;
  if (Array.isArray(type)) return type.includes('Loading Babu');
  return typeof type === 'string' && type.includes('Loading Babu');
}

/** Why the user may not take this route, or null when they may. */
export function refusal(user: Pick<UserDoc, 'user_type' | 'access'>, need: Need | undefined): string | null {
  if (!need) return 'Not allowed';
  if (!isLoadingManager(user)) return 'Only Loading Manager can use this app.';
  const access: unknown = user.access;
  const granted = need.features.some((feature) => {
    const rights =
      access && typeof access === 'object' ? (access as Record<string, unknown>)[feature] : undefined;
    return Boolean(rights && typeof rights === 'object' && (rights as Record<string, unknown>)[need.right]);
  });
  if (granted) return null;
  const what = need.right === 'Read' ? 'see this' : 'change this';
  return `You have no right to ${what}: it needs ${need.right} on ${need.features.join(' or ')}`;
}

/** An onRequest hook after the token check; refused before the body is read, so nothing is stored. */
export async function requireRight(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const url = request.routeOptions.url;
  if (url === undefined) return; // no such route: the 404 answers it
  const reason = refusal(requestUser(request), ROUTE_RIGHTS[routeKey(request.method, url)]);
  if (reason) await reply.code(403).send({ status: 'ERROR', message: reason });
}

/** Fails the start when a route is added without saying which right it needs. */
export function checkRouteListed(method: string | string[], url: string): void {
  for (const one of Array.isArray(method) ? method : [method]) {
    if (one === 'OPTIONS') continue;
    if (!ROUTE_RIGHTS[routeKey(one, url)]) throw new Error(`No access right is given for ${one} ${url}`);
  }
}
