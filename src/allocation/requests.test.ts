/*
 * Checks the map calls down to the wire: the real request helpers run over a fake fetch that
 * records the address and options and gives back a fixed body. The tests cover how points and text
 * are encoded, and which distance answers are accepted or refused.
 */
import { URL as ENDPOINTS } from '../net/catalogue';
import { createRequestHelpers } from '../net/http';

import { roadDistance, searchPlaces, type Place } from './requests';

/** The helpers over a fetch that records what goes on the wire and answers with `body`. */
function wire(body: object) {
  const sent: { url: string; init: RequestInit }[] = [];
  const http = createRequestHelpers({
    readToken: async () => 'tok-1',
    fetch: (async (url: string, init: RequestInit) => {
      sent.push({ url, init });
      // Supplies just a status and a `text()` method, with the body as JSON text; the cast stands
      // in for the rest of Response.
      return { status: 200, text: async () => JSON.stringify(body) } as Response;
    }) as unknown as typeof fetch,
    currentOrigin: () => 'http://own:3020',
  });
  return { http, sent };
}

const place = (latitude: number, longitude: number): Place => ({ latitude, longitude, name: '' });

test('the road distance goes to the map address with both points percent-encoded, and no body', async () => {
  const { http, sent } = wire({ results: { trips: [{ length: 147_999 }] } });
  const result = await roadDistance(http, place(18.52, 73.86), place(19.076, 72.8777));
  // 147,999 divided by 1000 is 147.999, and the fraction is cut off rather than rounded, giving
  // 147.
  expect(result).toMatchObject({ ok: true, value: 147 });
  expect(sent).toHaveLength(1);
  expect(sent[0].url).toBe(
    `${ENDPOINTS.MAP_ROUTE_DISTANCE}?start=18.52%2C73.86&destination=19.076%2C72.8777`,
  );
  expect(sent[0].init).toMatchObject({ method: 'POST', headers: { Authorization: 'tok-1' } });
  // Although the method is POST, both points travel in the query string.
  expect(sent[0].init.body).toBeUndefined();
});

test('the place search sends the typed text encoded, whatever the current server', async () => {
  const { http, sent } = wire({ suggestedLocations: [] });
  await searchPlaces(http, 'Navi Mumbai, MH');
  // The space becomes %20 and the comma %2C, so the typed text stays one query value.
  expect(sent[0].url).toBe(`${ENDPOINTS.MAP}?query=Navi%20Mumbai%2C%20MH`);
  expect(ENDPOINTS.MAP).toMatch(/^http:\/\/[^/]+:8081\/api\/mapmyindia\/atlas\/api\/places\/search\/json\/$/);
});

// Each row breaks the path `results.trips[0].length` one step deeper. The last has a length, but
// as the string '12000', which is refused rather than converted.
test.each([
  ['no results', {}],
  ['no trips', { results: {} }],
  ['an empty trip list', { results: { trips: [] } }],
  ['a length that is no number', { results: { trips: [{ length: '12000' }] } }],
])('a distance answer with %s is refused', async (_, body) => {
  const { http } = wire(body);
  expect(await roadDistance(http, place(1, 2), place(3, 4))).toMatchObject({ ok: false });
});
