// Bookings with their customer, consignor, routes and branch named, and further GRs for a trip.
import type { FastifyInstance } from 'fastify';

import { requestUser } from '../../auth';
import type { Collection } from '../../db';
import { badRequest, isPlainObject, objectBody, success } from '../../errors';
import { TRIP_STATUS, type BookingDoc, type NamedDoc, type TripDoc } from '../../records';
import * as v from '../../validate';

import { ADD_GR_BODY } from './bodies';
import type { Allocation } from './context';
import { conflict, idOf, known, LIMIT, optionalId, optionalText, ref, sorted, sortOf } from './fields';

export function registerBookingRoutes(api: FastifyInstance, a: Allocation): void {
  const {
    store,
    trips,
    grs,
    routes,
    customers,
    parties,
    branches,
    bookings,
    tripView,
    knownRoute,
    planGr,
    grList,
    newGr,
    serve,
  } = a;

  // Takes the four reference fields out of the booking and puts named records back under the same
  // keys. The optional consigner and route stay absent when the booking has none.
  const bookingView = (booking: BookingDoc) => {
    const { customer, consigner, route, branch_id, ...rest } = booking;
    // An id that no longer resolves still yields a record with its _id, so one missing customer or
    // branch does not fail the whole list.
    const named = (collection: Collection<NamedDoc>, id: string) => {
      const found = collection.get(id);
      return found ? ref(found) : { _id: id };
    };
    return {
      ...rest,
      customer: named(customers, customer),
      ...(consigner ? { consigner: named(parties, consigner) } : {}),
      ...(route
        ? {
            route: route.map((id) => {
              const found = routes.get(id);
              return found
                ? { _id: id, name: found.name, route_distance: found.route_distance }
                : { _id: id };
            }),
          }
        : {}),
      branch_id: named(branches, branch_id),
    };
  };

  api.post('/bookings/get', async (request) => {
    const body = objectBody(request.body);
    const customer = optionalId(body, 'customer_id');
    const order = sortOf(body.sort, ['_id', 'booking_no', 'total_weight', 'booking_date'], ['_id', -1]);
    // Without a customer the list covers every booking and is cut to LIMIT; one customer's
    // bookings are returned in full. The cut comes after sorting, so it keeps the first rows of
    // the requested order, and only the rows returned are turned into views.
    const found = customer ? bookings.where('customer', customer) : bookings.all();
    const list = sorted(found, order);
    return success('Bookings found', { data: (customer ? list : list.slice(0, LIMIT)).map(bookingView) });
  });

  api.post('/bookings/addGr', v.bodySchema(ADD_GR_BODY), async (request) => {
    const body = objectBody(request.body);
    const user = requestUser(request);
    if (!isPlainObject(body.trip)) badRequest('trip must be a record with the trip _id and its gr list');
    const trip = known(trips, idOf(body.trip._id, 'trip._id'), 'Trip');
    if (trip.category === 'Empty') conflict(`Trip ${trip.trip_no} is an empty trip: no GR can be added`);
    if (trip.status === TRIP_STATUS.ENDED) conflict(`Trip ${trip.trip_no} has ended`);
    // The app sends a route here when the new GR's route is longer than the trip's.
    const newRoute = knownRoute(body.route, 'route');
    // The name is stored only together with a new route, so without this check a lone route_name
    // would be dropped silently.
    if (!newRoute && optionalText(body, 'route_name') !== undefined)
      badRequest('route_name is given only with route');
    // May be undefined when the trip has no route or its route is gone; each entry must then name
    // its own unless the request brings a new one.
    const tripRoute = trip.route ? routes.get(trip.route) : undefined;
    // One map for the whole request: planGr adds to it entry by entry, and serve later writes its
    // totals to the bookings.
    const added = new Map<string, number>();
    // Every entry is planned before anything is saved, so a bad third entry fails the request
    // without leaving the first two stored.
    const plans = grList(body.trip.gr, 'trip.gr').map((g, i) =>
      planGr(g, `trip.gr[${i}]`, { route: newRoute ?? tripRoute, branch: trip.branch }, added),
    );
    const date = new Date().toISOString();
    const updated: TripDoc = newRoute
      ? { ...trip, route: newRoute._id, route_name: optionalText(body, 'route_name') ?? newRoute.name }
      : trip;
    // The GRs, the served weights and the trip's new route belong together, hence one transaction.
    // Without a new route the trip itself is unchanged and is not saved.
    store.transaction(() => {
      for (const plan of plans) grs.save(newGr(updated, plan, user, date));
      serve(added);
      if (newRoute) trips.save(updated);
    });
    const what = plans.length === 1 ? 'GR' : `${plans.length} GRs`;
    // tripView reads the GRs from the store, so it has to run after the transaction for the new
    // ones to appear.
    return success(`${what} added to trip ${trip.trip_no}`, { data: tripView(updated) });
  });
}
