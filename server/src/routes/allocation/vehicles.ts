// Vehicle groups, and the registration of a vehicle with its group, type, driver and vendor.
import type { FastifyInstance } from 'fastify';

import { badRequest, notFound, objectBody, success } from '../../errors';
import { SEGMENT_TYPES } from '../../records';
import * as v from '../../validate';

import { VEHICLE_BODY } from './bodies';
import type { Allocation } from './context';
import {
  byName,
  compact,
  conflict,
  known,
  optionalId,
  optionalText,
  queryText,
  requiredText,
  words,
} from './fields';

export function registerVehicleRoutes(api: FastifyInstance, a: Allocation): void {
  const { vehicles, drivers, groups, vendors } = a;

  api.get('/vehicle/get', async (request) => {
    const wanted = words(queryText(request.query, 'name'));
    // There is no cut to LIMIT here: without a name, all groups are returned.
    const data = groups
      .all()
      .filter((g) => words(g.name).includes(wanted))
      .sort(byName);
    return success('Vehicle groups found', { data });
  });

  api.post('/regvehicle/add', v.bodySchema(VEHICLE_BODY), async (request) => {
    const body = objectBody(request.body);
    // The number is checked and stored in its compact form: "mh-12 ab 1234" is kept as
    // "MH12AB1234". Since only blanks and hyphens are dropped, "MH/12/1234" fails the pattern.
    const reg = compact(requiredText(body, 'vehicle_reg_no'));
    if (!/^[A-Z0-9]{4,12}$/.test(reg)) {
      badRequest('vehicle_reg_no must be a registration number such as MH12AB1234');
    }
    const ownership = optionalText(body, 'ownershipType') ?? 'Market';
    if (ownership !== 'Own' && ownership !== 'Market') badRequest('ownershipType must be "Own" or "Market"');
    // Without a segment the ownership is used, and it has to pass the same list check, so
    // SEGMENT_TYPES must contain both "Own" and "Market" for the default to work.
    const segment = optionalText(body, 'segment_type') ?? ownership;
    if (!(SEGMENT_TYPES as readonly string[]).includes(segment))
      badRequest(`Unknown segment_type: ${segment}`);
    const driverId = optionalId(body, 'driver');
    const driver = driverId ? known(drivers, driverId, 'Driver') : undefined;
    const groupId = optionalId(body, 'veh_group');
    const group = groupId ? known(groups, groupId, 'Vehicle group') : undefined;
    const typeId = optionalId(body, 'veh_type');
    // Types are kept inside their group, so a type id can only be looked up there. This check must
    // stay ahead of the two lines below, which use group! on the strength of it.
    if (typeId && !group) badRequest('veh_type needs its veh_group');
    const type = typeId ? group!.vehicle_types?.find((t) => t._id === typeId) : undefined;
    // A type that exists under another group is refused as well.
    if (typeId && !type) notFound(`Vehicle type ${typeId} is not a type of ${group!.name}`);
    const vendorId = optionalId(body, 'vendor_id');
    const vendor = vendorId ? known(vendors, vendorId, 'Vendor') : undefined;
    // The vendor is looked up first, so an unknown vendor id is reported as not found even for an
    // own vehicle.
    if (vendor && ownership === 'Own') badRequest('An own vehicle has no vendor');
    // Stored numbers are compacted for the comparison, so one held as "MH-12-AB-1234" still
    // clashes. Inside this callback v is a vehicle and hides the validate module.
    if (vehicles.all().some((v) => compact(v.vehicle_reg_no) === reg)) {
      conflict(`Vehicle ${reg} is already registered`);
    }
    // A typed name wins over the driver record's. Allocation later compares a trip's driver name
    // with this one to decide whether the vehicle's driver is meant.
    const driverName = optionalText(body, 'driver_name') ?? driver?.name;
    const contact = optionalText(body, 'driver_contact');
    const licence = optionalText(body, 'driver_license');
    // Capacity comes from the vehicle type, and is 0 when no type is given or the type has none.
    // Optional keys are left out when they have no value.
    const vehicle = vehicles.insert({
      vehicle_reg_no: reg,
      capacity_tonne: type?.capacity_tonne ?? 0,
      status: 'Available',
      ...(driver ? { driver: driver._id } : {}),
      ...(driverName ? { driver_name: driverName } : {}),
      ...(contact ? { driver_contact: contact } : {}),
      ...(licence ? { driver_license: licence } : {}),
      ownershipType: ownership,
      ...(vendor ? { vendor_id: vendor._id, vendor_name: vendor.name } : {}),
      segment_type: segment,
      ...(group ? { veh_group: group._id, veh_group_name: group.name } : {}),
      ...(type ? { veh_type: type._id, veh_type_name: type.name } : {}),
      // No GPS unit has reported for a vehicle just registered.
      gpsData: {
        status: 'offline',
        speed: 0,
        datetime: new Date().toISOString(),
        address: 'No GPS report yet',
      },
    });
    return success(`Vehicle ${reg} registered`, { data: vehicle });
  });
}
