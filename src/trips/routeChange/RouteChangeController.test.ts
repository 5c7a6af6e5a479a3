/*
 * Exercises the route picker's controller without a view: text goes in through getRoute, a route
 * through selectRoute, and changeRoute stores the choice and hands it back. Each setup builds new
 * test ports that record requests, toasts, warnings and navigation, and the tests compare those
 * records with the controller's state. Held answers let a test settle requests in an order of its
 * choosing, which is how overtaken and dropped searches are checked.
 */
import type { TransportRoute } from '../../model/records';
import { URL as ENDPOINTS } from '../../net/catalogue';
import { RequestError } from '../../net/http';
import { createTestPorts } from '../../shell/testing/testPorts';
import type { RouteChangeParams } from '../params';

import { MSG_NOT_CHANGED, RouteChangeController } from './RouteChangeController';

const URL_TRIP = `/api/trips/update/${'a'.repeat(24)}`;
/**
 * The id is padded to 24 characters, so route(1) has 23 times 'e' followed by '1'.
 */
const route = (n: number): TransportRoute => ({ _id: String(n).padStart(24, 'e'), name: `Route ${n}` });
/**
 * The routes sit directly in `data`, one level higher than the trips of a trip list.
 */
const found = (...routes: TransportRoute[]) => ({ status: 'SUCCESS', data: routes });

function setup(params: Partial<RouteChangeParams> = {}) {
  const t = createTestPorts();
  const onRouteChange = jest.fn();
  // The given params are spread last, so a test can override the address even with undefined, as
  // the noCall test does.
  const c = new RouteChangeController(t.ports, { onRouteChange, url: URL_TRIP, ...params });
  return { ...t, c, onRouteChange };
}

describe('search', () => {
  test('starts at three characters and shows the answer list', async () => {
    const { c, http } = setup();
    http.when('GET', ENDPOINTS.GET_ROUTE, found(route(1), route(2)));
    await c.getRoute('P');
    await c.getRoute('Pu');
    // One and two characters are both under the limit, so no request may exist before 'Pun'.
    expect(http.calls).toEqual([]);
    await c.getRoute('Pun');
    expect(http.calls).toEqual([
      expect.objectContaining({ method: 'GET', path: ENDPOINTS.GET_ROUTE, params: { name: 'Pun' } }),
    ]);
    expect(c.state.routes).toEqual([route(1), route(2)]);
  });

  test('a shorter text keeps the earlier list', async () => {
    const { c, http } = setup();
    http.when('GET', ENDPOINTS.GET_ROUTE, found(route(1)));
    await c.getRoute('Pun');
    await c.getRoute('Pu');
    // The text follows the typing down to 'Pu' while the list still holds the answer for 'Pun'.
    expect(c.state).toMatchObject({ search: 'Pu', routes: [route(1)] });
  });

  test.each([
    ['no answer', new RequestError('offline')],
    ['an answer without a list', { status: 'ERROR', message: 'bad' }],
  ])('%s is logged, told once under the search bar (no toast), and keeps the list', async (_, reply) => {
    const { c, http, log, toast } = setup();
    expect(c.state.note.text).toBe('type 3 letters');
    // Serves the first search alone; the reply stubbed after it then answers both 'Pune' and 'Pune
    // '.
    http.once('GET', ENDPOINTS.GET_ROUTE, found(route(1)));
    await c.getRoute('Pun');
    http.when('GET', ENDPOINTS.GET_ROUTE, reply);
    await c.getRoute('Pune');
    await c.getRoute('Pune ');
    // Too short to search, so it adds no third warning, and the failure note has to survive it.
    await c.getRoute('Pu');
    expect(c.state.routes).toEqual([route(1)]);
    expect(log.warnings).toHaveLength(2);
    expect(toast.shown).toEqual([]);
    // A failed request shows its own error text, an answer without a list the server's `message`.
    expect(c.state.note.text).toBe(reply instanceof Error ? 'offline' : 'bad');
    http.when('GET', ENDPOINTS.GET_ROUTE, found());
    await c.getRoute('Pune');
    // An empty list is a success, so the failure note gives way to the one for no matches.
    expect(c.state.note.text).toBe('no match');
  });

  test('shortening the text below three characters drops the answer still on its way', async () => {
    const { c, http } = setup();
    http.once('GET', ENDPOINTS.GET_ROUTE, found(route(1)));
    await c.getRoute('Pun');
    const late = http.hold('GET', ENDPOINTS.GET_ROUTE);
    const pending = c.getRoute('Pune');
    // This drops the held search before its answer comes; getRoute then gets no result for 'Pune'
    // and returns without touching the state.
    await c.getRoute('Pu');
    late.resolve(found(route(4)));
    await pending;
    expect(c.state).toMatchObject({ search: 'Pu', routes: [route(1)] });
  });

  test('an older answer arriving last does not replace the newer one', async () => {
    const { c, http } = setup();
    const older = http.hold('GET', ENDPOINTS.GET_ROUTE);
    const first = c.getRoute('Pun');
    // Set up after the first search has gone out, so `older` belongs to 'Pun' and `newer` to
    // 'Pune'.
    const newer = http.hold('GET', ENDPOINTS.GET_ROUTE);
    const second = c.getRoute('Pune');
    newer.resolve(found(route(2)));
    await second;
    older.resolve(found(route(1)));
    await first;
    expect(c.state.routes).toEqual([route(2)]);
  });

  test('clearing empties the text and the list, keeps the choice, and drops a search under way', async () => {
    const { c, http } = setup();
    http.once('GET', ENDPOINTS.GET_ROUTE, found(route(1)));
    await c.getRoute('Pun');
    c.selectRoute(route(1));
    const late = http.hold('GET', ENDPOINTS.GET_ROUTE);
    const pending = c.getRoute('Pune');
    // Without the drop inside clearSearch, route(3) would fill the list that was just emptied.
    c.clearSearch();
    late.resolve(found(route(3)));
    await pending;
    expect(c.state).toMatchObject({ search: '', routes: [], route: route(1)._id, route_name: 'Route 1' });
  });

  test('a choice stays when a later search no longer lists it', async () => {
    const { c, http } = setup();
    // No search comes first: selectRoute takes the record itself and does not look it up in the
    // list.
    c.selectRoute(route(1));
    http.once('GET', ENDPOINTS.GET_ROUTE, found(route(2)));
    await c.getRoute('Nas');
    expect(c.state).toMatchObject({ route: route(1)._id, route_name: 'Route 1' });
  });
});

describe('confirm', () => {
  test('stores the choice at the given address, hands it back and goes back', async () => {
    const { c, http, nav, onRouteChange } = setup();
    c.selectRoute(route(4));
    http.once('PUT', URL_TRIP, { status: 'SUCCESS', message: 'Trip updated' });
    await c.changeRoute();
    expect(http.calls).toEqual([
      expect.objectContaining({
        method: 'PUT',
        path: URL_TRIP,
        body: { route: route(4)._id, route_name: 'Route 4' },
      }),
    ]);
    expect(onRouteChange).toHaveBeenCalledWith({ route: route(4)._id, route_name: 'Route 4' });
    expect(nav.moves).toEqual([{ move: 'goBack' }]);
  });

  test('with noCall nothing is sent and the choice is still handed back', async () => {
    const { c, http, nav, onRouteChange } = setup({ noCall: true, url: undefined });
    c.selectRoute(route(4));
    await c.changeRoute();
    expect(http.calls).toEqual([]);
    expect(onRouteChange).toHaveBeenCalledWith({ route: route(4)._id, route_name: 'Route 4' });
    expect(nav.moves).toEqual([{ move: 'goBack' }]);
  });

  test('without a choice nothing happens', async () => {
    const { c, http, nav } = setup();
    // The choice starts as an empty string, which changeRoute treats as none and returns at once.
    await c.changeRoute();
    expect(http.calls).toEqual([]);
    expect(nav.moves).toEqual([]);
  });

  test.each([
    ['status ERROR', { status: 'ERROR', message: 'Route not found' }, 'Route not found'],
    ['error set without a message', { error: true }, MSG_NOT_CHANGED],
    ['no answer', new RequestError('The server could not be reached.'), 'The server could not be reached.'],
  ])('%s stays with a toast, the choice kept and the button usable', async (_, reply, message) => {
    const { c, http, nav, toast, onRouteChange } = setup();
    c.selectRoute(route(4));
    http.once('PUT', URL_TRIP, reply);
    await c.changeRoute();
    expect(toast.shown).toEqual([{ message, length: 'long' }]);
    expect(onRouteChange).not.toHaveBeenCalled();
    expect(nav.moves).toEqual([]);
    // The busy flag has to be false again, or changeRoute's own guard would ignore the next press.
    expect(c.state).toMatchObject({ isLoading: false, route: route(4)._id });
  });

  test('waits busy, a second press sends nothing', async () => {
    const { c, http } = setup();
    c.selectRoute(route(4));
    const held = http.hold('PUT', URL_TRIP);
    // Not awaited: the busy flag is set before the first await, so it can be read right after the
    // call.
    const first = c.changeRoute();
    expect(c.state.isLoading).toBe(true);
    await c.changeRoute();
    held.resolve({ status: 'SUCCESS' });
    await first;
    expect(http.calls).toHaveLength(1);
  });
});

test.each([
  [undefined, 'change route'],
  ['select', 'select'],
])('footer label %s reads %s', (footerBtnLabel, label) => {
  expect(setup({ footerBtnLabel }).c.footerLabel).toBe(label);
});
