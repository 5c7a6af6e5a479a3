// Customers found by a part of their name.
import type { FastifyInstance } from 'fastify';

import { success } from '../../errors';

import type { Allocation } from './context';
import { byName, LIMIT, queryText, ref, words } from './fields';

export function registerCustomerRoutes(api: FastifyInstance, a: Allocation): void {
  const { customers } = a;

  api.get('/customer/get/trim', async (request) => {
    // With no name in the query, wanted is '' and every customer passes the filter, so the reply
    // is the first 50 by name; "  ACME   Ltd" is looked up as "acme ltd".
    const wanted = words(queryText(request.query, 'name'));
    const data = customers
      .all()
      .filter((c) => words(c.name).includes(wanted))
      .sort(byName)
      .slice(0, LIMIT)
      .map(ref);
    return success('Customers found', { data });
  });
}
