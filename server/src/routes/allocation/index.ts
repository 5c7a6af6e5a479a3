// Vehicle allocation: customers and their bookings, drivers, vendors, vehicle registration,
// allocating own and hired vehicles, further GRs for a trip, empty trips and new routes.
import type { FastifyInstance } from 'fastify';

import type { DocStore } from '../../db';

import { registerBookingRoutes } from './bookings';
import { allocationContext } from './context';
import { registerCustomerRoutes } from './customers';
import { registerDriverRoutes } from './drivers';
import { registerRouteRoutes } from './routes';
import { registerTripRoutes } from './trips';
import { registerVehicleRoutes } from './vehicles';
import { registerVendorRoutes } from './vendors';

export { MAX_ROUTE_NAME } from './bodies';
export { routeKey } from './routes';

export function registerAllocationRoutes(api: FastifyInstance, store: DocStore): void {
  const a = allocationContext(store);
  registerCustomerRoutes(api, a);
  registerDriverRoutes(api, a);
  registerVehicleRoutes(api, a);
  registerVendorRoutes(api, a);
  registerBookingRoutes(api, a);
  registerTripRoutes(api, a);
  registerRouteRoutes(api, a);
}
