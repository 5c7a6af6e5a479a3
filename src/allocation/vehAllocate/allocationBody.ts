// What "Allocate" and "Add Gr" send, worked out from the booking, the trip and the picks.
import type { Booking, TransportRoute, Trip } from '../../model/records';
import { numberOf } from '../../net/answers';

/** The allocation under construction, filled one pick at a time. */
export interface AllocationRequest {
  vehicle?: string;
  vehicle_no?: string;
  /** The vehicle's capacity in tonnes. */
  weight?: number;
  vehicle_status?: string;
  driver?: string;
  driver_name?: string;
  route?: TransportRoute;
}

// Weights and distances may come as numbers or as numeric text ("20").
const num = numberOf;

/** The booked weight not carried yet; unknown when the booking has no total. */
export function remainingWeight(booking: Booking): number | undefined {
  const total = num(booking.total_weight);
  return total === undefined ? undefined : total - (num(booking.served?.servedWeight) ?? 0);
}

/** A GR carries what is left of the booking, but never more than the vehicle takes. */
export function grWeight(remaining: number | undefined, capacity: number | undefined): number | undefined {
  if (remaining === undefined) return num(capacity);
  if (num(capacity) === undefined) return remaining;
  return Math.min(remaining, capacity as number);
}

/** What a GR of this booking would carry now; undefined when neither weight is known. */
export function weightToSend(
  booking: Booking,
  request: AllocationRequest,
  addGr: boolean,
): number | undefined {
  return addGr ? remainingWeight(booking) : grWeight(remainingWeight(booking), request.weight);
}

export function allocationBody(
  booking: Booking,
  request: AllocationRequest,
  loadingBabu: string | undefined,
  now: Date,
) {
  const route = request.route;
  const branch = booking.branch_id?._id;
  return {
    trips: [
      {
        ...(request.driver ? { driver: request.driver } : {}),
        ...(request.driver_name ? { driver_name: request.driver_name } : {}),
        loading_babu: loadingBabu,
        vehicle: request.vehicle,
        vehicle_no: request.vehicle_no,
        allocation_date: now.toISOString(),
        branch,
        route_name: route?.name,
        route: route?._id,
        gr: [
          {
            booking: booking._id,
            geofence_points: booking.geofence_points,
            container: booking.container,
            weight: grWeight(remainingWeight(booking), request.weight),
            branch,
          },
        ],
      },
    ],
  };
}

/**
 * The trip takes the new GR's route when that one is longer. A trip without a route takes it as
 * well; one whose route length is not known keeps its own.
 */
export function takesRoute(trip: Trip, route: TransportRoute): boolean {
  const current = trip.route;
  if (current === undefined || current === null || current === '') return true;
  if (typeof current !== 'object') return false;
  const had = num(current.route_distance);
  const wanted = num(route.route_distance);
  return had !== undefined && wanted !== undefined && had < wanted;
}

export function addGrBody(booking: Booking, trip: Trip, route: TransportRoute) {
  return {
    trip: {
      _id: trip._id,
      gr: [
        {
          booking: booking._id,
          consignor: booking.consigner?._id,
          geofence_points: booking.geofence_points,
          container: booking.container,
          // No vehicle is picked here, so the booking's remaining weight is all there is to go by.
          weight: remainingWeight(booking),
          branch: booking.branch_id?._id,
          route: route._id,
        },
      ],
    },
    ...(takesRoute(trip, route) ? { route: route._id, route_name: route.name } : {}),
  };
}
