// The shapes of the allocation bodies, checked before a route reads them.
import * as v from '../../validate';

export const MAX_ROUTE_NAME = v.LIMITS.routeName;

/**
 * Spread into the allocation, add-GR and empty-trip bodies, so the route pair keeps one shape and
 * one name length in all three. In ADD_GR_BODY the pair sits beside trip, not inside it.
 */
export const ROUTE_FIELDS = { route: v.idOrRecord(), route_name: v.text(MAX_ROUTE_NAME) };

/**
 * Covers shape only. Whether the booking, route, branch and consignor exist is settled later by
 * planGr, which looks each one up.
 */
export const GR_ENTRY = v.record({
  booking: v.code(),
  weight: v.number(0, v.LIMITS.tonnes, 'a weight in tonnes'),
  route: v.idOrRecord(),
  branch: v.code(),
  consignor: v.code(),
});

export const ALLOCATION_BODY = v.record({
  trips: v.list(
    v.record({
      vehicle: v.code(),
      driver: v.code(),
      driver_name: v.text(),
      vendor: v.code(),
      branch: v.code(),
      loading_babu: v.code(),
      allocation_date: v.date(),
      ...ROUTE_FIELDS,
      gr: v.list(GR_ENTRY),
    }),
  ),
});

export const ADD_GR_BODY = v.record({
  trip: v.record({ _id: v.code(), gr: v.list(GR_ENTRY) }),
  ...ROUTE_FIELDS,
});

export const EMPTY_TRIP_BODY = v.record({
  vehicle: v.code(),
  driver: v.code(),
  driver_name: v.text(),
  tripStartDate: v.date(),
  tripEndDate: v.date(),
  ...ROUTE_FIELDS,
});

/**
 * Shared by both ends of a route. The bounds catch some swapped pairs but not others: a lat of 120
 * is out of range, while 28 and 77 fit either way round.
 */
export const PLACE = v.record({
  lat: v.number(-90, 90, 'a latitude'),
  lng: v.number(-180, 180, 'a longitude'),
});

export const ROUTE_BODY = v.record({
  name: v.text(MAX_ROUTE_NAME),
  route_distance: v.number(0, v.LIMITS.km, 'a distance in km'),
  source: PLACE,
  destination: PLACE,
});

export const DRIVER_BODY = v.record({
  name: v.text(),
  prim_contact_no: v.code(),
  license_no: v.code(),
  employee_code: v.code(),
});

export const VEHICLE_BODY = v.record({
  vehicle_reg_no: v.code(),
  ownershipType: v.code(),
  segment_type: v.code(),
  driver: v.code(),
  veh_group: v.code(),
  veh_type: v.code(),
  vendor_id: v.code(),
  driver_name: v.text(),
  driver_contact: v.code(),
  driver_license: v.code(),
});
