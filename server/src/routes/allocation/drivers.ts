// Drivers: found by name, and added with a licence no other driver holds.
import type { FastifyInstance } from 'fastify';

import { objectBody, success } from '../../errors';
import * as v from '../../validate';

import { DRIVER_BODY } from './bodies';
import type { Allocation } from './context';
import { byName, compact, conflict, LIMIT, optionalText, queryText, requiredText, words } from './fields';

export function registerDriverRoutes(api: FastifyInstance, a: Allocation): void {
  const { drivers } = a;

  api.get('/driver/get', async (request) => {
    const wanted = words(queryText(request.query, 'name'));
    // The filter hands sort a new array, so sorting in place leaves the one from all() in its
    // order. The cut to 50 comes after the sort and so keeps the first names.
    const data = drivers
      .all()
      .filter((d) => words(d.name).includes(wanted))
      .sort(byName)
      .slice(0, LIMIT);
    return success('Drivers found', { data });
  });

  api.post('/driver/add', v.bodySchema(DRIVER_BODY), async (request) => {
    const body = objectBody(request.body);
    const name = requiredText(body, 'name');
    const contact = requiredText(body, 'prim_contact_no');
    const licence = optionalText(body, 'license_no');
    const code = optionalText(body, 'employee_code');
    // Both sides are compacted, so "mh-12 345" clashes with a stored "MH12345", though the record
    // keeps the licence as typed. Without a licence nothing is compared, and several drivers may
    // have none.
    if (licence && drivers.all().some((d) => d.license_no && compact(d.license_no) === compact(licence))) {
      conflict(`A driver with licence ${licence} is already registered`);
    }
    // A licence or code that was not given leaves no key in the record at all.
    const driver = drivers.insert({
      name,
      prim_contact_no: contact,
      ...(licence ? { license_no: licence } : {}),
      ...(code ? { employee_code: code } : {}),
    });
    return success(`Driver ${name} added`, { data: driver });
  });
}
