/*
 * Drives the add-route controller through test ports and checks both its state and what reaches
 * the network, toast, alert and navigation. Each test builds its own ports, so recorded calls and
 * canned replies are not shared. A reply is registered before the controller call that needs it;
 * replies given through `hold` stay open until the test settles them, which lets it look at the
 * state in between or make answers arrive out of order. Tests of the pair and of "Add" mostly
 * start from two places already picked, since the distance request goes out only then.
 */
import { URL as ENDPOINTS } from '../../net/catalogue';
import { RequestError } from '../../net/http';
import { createTestPorts } from '../../shell/testing/testPorts';
import type { Place } from '../requests';

import { AddRouteController, MSG_NO_DESTINATION, MSG_NO_DISTANCE, MSG_NO_SOURCE } from './AddRouteController';

const raw = (placeName: string, latitude: number, longitude: number) => ({
  placeName,
  placeAddress: 'Maharashtra',
  latitude,
  longitude,
  placeId: placeName.toLowerCase(),
});
/**
 * Search results are compared with places in this form, so the controller's list has to carry the
 * joined name: "Pune, Maharashtra". The route's name is built from `placeName` instead, which
 * gives "Pune to Mumbai" without the addresses.
 */
const named = (p: ReturnType<typeof raw>): Place => ({ ...p, name: `${p.placeName}, ${p.placeAddress}` });
const PUNE = named(raw('Pune', 18.52, 73.86));
const MUMBAI = named(raw('Mumbai', 19.08, 72.88));
const NASHIK = named(raw('Nashik', 20.0, 73.79));
const places = (...list: object[]) => ({ suggestedLocations: list });
/**
 * The reply counts in metres while the state holds whole kilometres, so `metres(147_800)` ends up
 * as 147.
 */
const metres = (length: number) => ({ results: { trips: [{ length, duration: 3600 }] } });
const stored = { _id: 'e'.repeat(24), name: 'Pune to Mumbai', route_distance: 147 };

function setup() {
  const t = createTestPorts();
  const c = new AddRouteController(t.ports, {});
  return { ...t, c };
}

/** Both places picked, the pair's distance answered with `length` metres. */
async function paired(length: number | Error = 147_800) {
  const s = setup();
  await s.c.pickSource(PUNE);
  s.http.once('HTTP_POST', ENDPOINTS.MAP_ROUTE_DISTANCE, length instanceof Error ? length : metres(length));
  await s.c.pickDestination(MUMBAI);
  return s;
}

describe('place search', () => {
  test.each([
    ['source', (c: AddRouteController, t: string) => c.getSource(t), 'aFrom'],
    ['destination', (c: AddRouteController, t: string) => c.getDestination(t), 'aTo'],
  ] as const)('%s: from three characters, each place named by name and address', async (_, search, list) => {
    const { c, http } = setup();
    http.when('HTTP_GET', ENDPOINTS.MAP, places(raw('Pune', 18.52, 73.86)));
    await search(c, 'Pu');
    // Two characters are too short: the search returns before any request is made. The third
    // character sends the first one.
    expect(http.calls).toEqual([]);
    await search(c, 'Pun');
    expect(http.calls).toEqual([
      expect.objectContaining({ method: 'HTTP_GET', path: ENDPOINTS.MAP, params: { query: 'Pun' } }),
    ]);
    expect(c.state[list]).toEqual([PUNE]);
    // The two boxes keep separate lists, so a search in one must leave the other's suggestions
    // alone.
    expect(c.state[list === 'aFrom' ? 'aTo' : 'aFrom']).toEqual([]);
  });

  test.each([
    ['an empty list', places(), 'no match'],
    ['an answer without places', { error: 'quota' }, 'The map service sent no list of places.'],
    ['no answer', new RequestError('offline'), 'offline'],
  ])('%s keeps the places offered and says so once under the box, not in a toast', async (_, reply, note) => {
    const { c, http, toast } = setup();
    expect(c.state.notes.source.text).toBe('type 3 letters');
    // The first search fills the list with Pune, so the later replies have something to keep or to
    // wipe. The two searches after it both meet the reply under test.
    http.once('HTTP_GET', ENDPOINTS.MAP, places(raw('Pune', 18.52, 73.86)));
    await c.getSource('Pun');
    http.when('HTTP_GET', ENDPOINTS.MAP, reply);
    await c.getSource('Pune');
    await c.getSource('Pune ');
    expect(c.state.aFrom).toEqual([PUNE]);
    expect(c.state.notes.source.text).toBe(note);
    // Unlike the distance request, the place search hands `null` to `latestResult`, and its
    // failures appear only in the note.
    expect(toast.shown).toEqual([]);
  });

  test('an older answer, or one for a text since shortened, is dropped', async () => {
    const { c, http } = setup();
    const older = http.hold('HTTP_GET', ENDPOINTS.MAP);
    const first = c.getSource('Mum');
    const newer = http.hold('HTTP_GET', ENDPOINTS.MAP);
    const second = c.getSource('Pun');
    // The newer search is answered first, so the list already holds Pune when the reply for "Mum"
    // comes in. Without the latest-wins guard that late reply would replace it with Mumbai.
    newer.resolve(places(raw('Pune', 18.52, 73.86)));
    await second;
    older.resolve(places(raw('Mumbai', 19.08, 72.88)));
    await first;
    expect(c.state.aFrom).toEqual([PUNE]);

    const late = http.hold('HTTP_GET', ENDPOINTS.MAP);
    const third = c.getSource('Nas');
    // "Na" sends nothing itself, but it drops the search still running for "Nas". Nashik then
    // arrives for a text no longer in the box and is ignored.
    await c.getSource('Na');
    late.resolve(places(raw('Nashik', 20.0, 73.79)));
    await third;
    expect(c.state.aFrom).toEqual([PUNE]);
  });
});

describe('the pair of places', () => {
  test('names the route and asks for the distance between the two points', async () => {
    const { c, http } = await paired();
    // Exactly one call is expected, because picking the source alone asks nothing. Each point is
    // sent as latitude, comma, longitude, without a space.
    expect(http.calls).toEqual([
      expect.objectContaining({
        method: 'HTTP_POST',
        path: ENDPOINTS.MAP_ROUTE_DISTANCE,
        params: { start: '18.52,73.86', destination: '19.08,72.88' },
      }),
    ]);
    // 147,800 metres is cut to 147, not rounded to 148. The number is kept twice, once for the
    // screen line and once in the form that is sent, and the two must agree.
    expect(c.state).toMatchObject({ name: 'Pune to Mumbai', distance: 147 });
    expect(c.state.request.values).toMatchObject({ name: 'Pune to Mumbai', route_distance: 147 });
  });

  test.each([
    [12_345, 12],
    [1_999, 1],
    [999, 0],
  ])('a road of %d metres is %d whole kilometres', async (length, km) => {
    // The remainder is cut off, so 1,999 metres gives 1 and 999 gives 0. Zero is also the value
    // for a distance not yet known, which is why "Add" turns such a short road down.
    const { c } = await paired(length);
    expect(c.state.distance).toBe(km);
  });

  test('one place alone names nothing and asks nothing', async () => {
    const { c, http } = setup();
    await c.pickDestination(MUMBAI);
    expect(http.calls).toEqual([]);
    expect(c.state).toMatchObject({ name: '', distance: 0 });
  });

  test('a new place clears the old distance at once, and a failed request leaves it cleared', async () => {
    const { c, http, toast } = await paired();
    const held = http.hold('HTTP_POST', ENDPOINTS.MAP_ROUTE_DISTANCE);
    const pending = c.pickDestination(NASHIK);
    // Checked before anything is awaited: the pick writes the new name and the zero distance in
    // the same step, ahead of the reply. Otherwise "Pune to Nashik" would briefly stand beside the
    // 147 km of the road to Mumbai.
    expect(c.state).toMatchObject({ name: 'Pune to Nashik', distance: 0 });
    expect(c.state.request.values.route_distance).toBe(0);
    held.reject(new RequestError('offline'));
    await pending;
    // A failed request returns before touching the state, so the zero set by the pick remains and
    // "Add" stays blocked for this pair.
    expect(c.state.distance).toBe(0);
    expect(toast.shown).toEqual([{ message: 'offline', length: 'short' }]);
  });

  test("the old pair's distance arriving after the new pair's is dropped", async () => {
    const s = setup();
    await s.c.pickSource(PUNE);
    // The held reply belongs to the Mumbai request, the one queued two lines below to the Nashik
    // request, so the order of these lines decides which pair is answered late.
    const old = s.http.hold('HTTP_POST', ENDPOINTS.MAP_ROUTE_DISTANCE);
    const first = s.c.pickDestination(MUMBAI);
    s.http.once('HTTP_POST', ENDPOINTS.MAP_ROUTE_DISTANCE, metres(210_000));
    await s.c.pickDestination(NASHIK);
    // If this answer were accepted, the form would hold 147 km under the name "Pune to Nashik".
    old.resolve(metres(147_800));
    await first;
    expect(s.c.state.distance).toBe(210);
    expect(s.c.state.request.values).toMatchObject({ name: 'Pune to Nashik', route_distance: 210 });
  });
});

describe('"Add"', () => {
  // Several checks can fail together, but just the first in the order source, destination, name,
  // distance is shown. With nothing picked all four fail and the source message wins.
  test.each([
    ['nothing picked', async () => setup(), MSG_NO_SOURCE],
    [
      'only a source',
      async () => {
        const s = setup();
        await s.c.pickSource(PUNE);
        return s;
      },
      MSG_NO_DESTINATION,
    ],
    ['a pair whose distance failed', () => paired(new RequestError('offline')), MSG_NO_DISTANCE],
    ['a pair under one kilometre apart', () => paired(999), MSG_NO_DISTANCE],
  ])('with %s shows its message and sends nothing', async (_, given, message) => {
    const { c, http } = await given();
    // A completed pair has already sent its distance request, so the test compares the number of
    // calls before and after instead of expecting none.
    const sent = http.calls.length;
    await c.addRoute();
    expect(c.state).toMatchObject({ error: true, errorText: message });
    expect(http.calls).toHaveLength(sent);
  });

  test('stores the route, alerts the answer and hands the new route back', async () => {
    const { c, http, alert, nav } = await paired();
    http.once('POST', ENDPOINTS.POST_ROUTE, {
      status: 'SUCCESS',
      message: 'Route Pune to Mumbai added',
      data: stored,
    });
    await c.addRoute();
    expect(http.callsTo(ENDPOINTS.POST_ROUTE)[0].body).toEqual({
      source: PUNE,
      destination: MUMBAI,
      name: 'Pune to Mumbai',
      route_distance: 147,
    });
    expect(alert.shown).toEqual([{ title: 'SUCCESS', message: 'Route Pune to Mumbai added' }]);
    // The route in the server's answer is what goes back to the earlier screen, not the form's
    // values: `stored` has an `_id` and no places.
    expect(nav.moves).toEqual([{ move: 'backTo', route: 'VehAllocate', params: { route: stored } }]);
    expect(c.state).toMatchObject({ error: false, isAddBtnDisabled: false });
  });

  test('sends the route in its own key order when the destination was picked first', async () => {
    const { c, http } = setup();
    await c.pickDestination(MUMBAI);
    http.once('HTTP_POST', ENDPOINTS.MAP_ROUTE_DISTANCE, metres(147_800));
    await c.pickSource(PUNE);
    http.once('POST', ENDPOINTS.POST_ROUTE, { status: 'SUCCESS', message: 'added', data: stored });
    await c.addRoute();
    // `toEqual` ignores the order of keys, so the key names are compared as a list. `routeBody`
    // builds the object anew, which fixes the order whichever place entered the form first.
    const body = http.callsTo(ENDPOINTS.POST_ROUTE)[0].body as object;
    expect(Object.keys(body)).toEqual(['source', 'destination', 'name', 'route_distance']);
  });

  test('is disabled while the store request runs', async () => {
    const { c, http } = await paired();
    const held = http.hold('POST', ENDPOINTS.POST_ROUTE);
    // Left without `await` on purpose: the call runs up to the store request and has disabled the
    // button by the time it returns its promise. The second call then stops at the guard, leaving
    // a single request.
    const first = c.addRoute();
    expect(c.state.isAddBtnDisabled).toBe(true);
    await c.addRoute();
    held.resolve({ status: 'SUCCESS', message: 'added', data: stored });
    await first;
    expect(http.callsTo(ENDPOINTS.POST_ROUTE)).toHaveLength(1);
    expect(c.state.isAddBtnDisabled).toBe(false);
  });

  // The last two columns are the number of alerts and whether the error line shows. An answer with
  // a status and message goes to the alert even when it is a refusal; a failed send or an empty
  // answer goes to the error line instead.
  test.each([
    ['a refusal', { status: 'ERROR', message: 'Route "Pune - Mumbai" already exists' }, 1, false],
    ['a success without the route', { status: 'SUCCESS', message: 'Route added' }, 1, false],
    ['no answer', new RequestError('offline'), 0, true],
    ['an answer saying nothing', {}, 0, true],
  ])('%s stays on the screen with the places picked', async (_, reply, alerts, errorLine) => {
    const { c, http, alert, nav } = await paired();
    http.once('POST', ENDPOINTS.POST_ROUTE, reply);
    await c.addRoute();
    expect(alert.shown).toHaveLength(alerts);
    // Navigation needs the route itself in the answer, so even a "SUCCESS" without it keeps the
    // user here.
    expect(nav.moves).toEqual([]);
    expect(c.state).toMatchObject({ error: errorLine, isAddBtnDisabled: false, name: 'Pune to Mumbai' });
    expect(c.state.request.values).toMatchObject({ source: PUNE, destination: MUMBAI });
  });
});
