// Transport vendors, by client, name, PAN and the routes they serve, a page at a time.
import type { FastifyInstance } from 'fastify';

import { badRequest, objectBody, success } from '../../errors';

import type { Allocation } from './context';
import { compact, idOf, MAX_PAGE, optionalText, positiveInteger, sorted, sortOf, words } from './fields';

export function registerVendorRoutes(api: FastifyInstance, a: Allocation): void {
  const { vendors } = a;

  api.post('/vendor/transport/get', async (request) => {
    const body = objectBody(request.body);
    const client = optionalText(body, 'cClientId');
    // A missing name or PAN becomes '', which every text contains, so those filters then let all
    // vendors through. The client, by contrast, must match exactly.
    const name = words(optionalText(body, 'name') ?? '');
    const pan = compact(optionalText(body, 'pan_no') ?? '');
    const size = positiveInteger(body.no_of_docs, 'no_of_docs', 10, MAX_PAGE);
    // skip counts pages from 1: the first page is skip 1.
    const page = positiveInteger(body.skip, 'skip', 1);
    // Stays undefined when no route is sent. An empty list has the same effect, no filtering by
    // route; otherwise a vendor needs just one of the listed routes.
    let served: Set<string> | undefined;
    if (body.route !== undefined && body.route !== null) {
      if (!Array.isArray(body.route)) badRequest('route must be a list of route ids');
      served = new Set(body.route.map((id, i) => idOf(id, `route[${i}]`)));
    }
    const order = sortOf(body.sort, ['name', 'pan_no', '_id'], ['name', 1]);
    const matching = vendors
      .all()
      .filter((v) => client === undefined || v.clientId === client)
      .filter((v) => words(v.name).includes(name))
      .filter((v) => compact(v.pan_no ?? '').includes(pan))
      .filter((v) => !served || served.size === 0 || (v.routes ?? []).some((id) => served.has(id)));
    // With 10 to a page, page 2 is slice(10, 20). A page past the end gives an empty list, while
    // total still counts all matches.
    const data = sorted(matching, order).slice((page - 1) * size, page * size);
    return success('Vendors found', { data, total: matching.length });
  });
}
