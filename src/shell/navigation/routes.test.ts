/*
 * Checks the signed-in route table against the list of route names, the titles made from
 * parameters, and two moves that cut the stack back. Titles are called directly from the table and
 * the stack is a small fake, so no navigator is drawn.
 */
import { navigationPort, returnToTripState, type StackNavigation } from '../../screen/navigationPort';

import { APP_ROUTES } from './routeNames';
import { APP_ROUTE_TABLE } from './routes';

/**
 * A name absent from the table makes this throw, which fails the test.
 */
const titleOf = (name: string, params: Record<string, unknown> = {}) =>
  APP_ROUTE_TABLE.find((r) => r.name === name)!.title(params);

describe('route table', () => {
  test('the signed-in stack has each of the 29 routes once', () => {
    const names = APP_ROUTE_TABLE.map((r) => r.name);
    // The set comparison below ignores repeats, so the length has to be checked as well.
    expect(names).toHaveLength(29);
    expect(new Set(names)).toEqual(new Set(APP_ROUTES));
  });

  // Passed whole it gives "MH12AB1234 (1001)"; passed as its bare `_id` it gives just "Trip".
  const trip = { _id: 'a'.repeat(24), vehicle_no: 'MH12AB1234', trip_no: 1001 };
  test.each([
    ['Trip', { trip }, 'MH12AB1234 (1001)'],
    ['Trip', { trip: trip._id }, 'Trip'],
    ['AddGR', { trip }, 'MH12AB1234 (1001)'],
    ['VehAllocate', {}, 'Allocate Vehicle'],
    ['VehAllocate', { addGr: true, trip }, 'Add Gr (Trip No. - 1001)'],
    ['AddConsignorConsignee', { addConsignor: true }, 'Add Consignor'],
    ['AddConsignorConsignee', {}, 'Add Consignee'],
    ['GenericSelect', { headerTitle: 'Select driver' }, 'Select driver'],
    ['VendorDeal', {}, 'Vendor Deal'],
    ['GRStatusChange', {}, ''],
    ['VehicleSelect', {}, 'Vehicle Filter'],
    ['AllocBooking', {}, 'Select Customer & Booking'],
    ['Outbox', {}, 'Waiting to send'],
  ])('%s with %j is titled %j', (name, params, title) => {
    expect(titleOf(name, params)).toBe(title);
  });

  test('returning to the trip leaves exactly Home, TripHome and Trip', () => {
    expect(returnToTripState(trip._id)).toEqual({
      index: 2,
      routes: [{ name: 'Home' }, { name: 'TripHome' }, { name: 'Trip', params: { trip: trip._id } }],
    });
  });
});

describe('navigation port', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('cutting back with screens above (%s) pops %i times', (canGoBack, pops) => {
    const popToTop = jest.fn();
    // Holds only the two methods this move uses. When the stack cannot go back, its popToTop must
    // not be called at all.
    const stack = { canGoBack: () => canGoBack, popToTop } as unknown as StackNavigation;
    navigationPort(stack).popToTop();
    expect(popToTop).toHaveBeenCalledTimes(pops);
  });
});
