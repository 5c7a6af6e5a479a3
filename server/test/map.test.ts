import { parsePoint } from '../src/routes/map';

import { request, startTestStandIn, type TestStandIn } from './helpers';

let si: TestStandIn;
beforeAll(async () => {
  si = await startTestStandIn();
});
afterAll(() => si.close());

const SEARCH = '/api/mapmyindia/atlas/api/places/search/json/';
const search = (query: string) => request(`${si.urls.map}${SEARCH}?query=${encodeURIComponent(query)}`);
/**
 * Takes the raw query string, so that cases can leave out a parameter or send a malformed one.
 */
const distance = (qs: string) => request(`${si.urls.map}/api/mapmyindia/route?${qs}`, { method: 'POST' });

type Place = { placeName: string; placeAddress: string; latitude: number; longitude: number };

describe('place search', () => {
  // Just the first suggestion is checked, so these rows are about ranking. 'aurangabad' alone
  // gives the town in Maharashtra, and adding Bihar after a comma picks the other one.
  test.each([
    ['an exact name', 'pune', 'Pune', 'Maharashtra, India'],
    ['a prefix, most populous first', 'mum', 'Mumbai', 'Maharashtra, India'],
    ['a name typed without its marks', 'sangli', 'Sangli', 'Maharashtra, India'],
    ['two words typed as one', 'dehradun', 'Dehra Dun', 'Uttarakhand, India'],
    ['a state after a comma', 'Aurangabad, Bihar', 'Aurangabad', 'Bihar, India'],
    ['another state of the same name', 'aurangabad', 'Aurangabad', 'Maharashtra, India'],
    ['the largest of three towns of one name', 'raipur', 'Raipur', 'Chhattisgarh, India'],
  ])('%s: %j finds %s first', async (_case, query, name, address) => {
    const answer = await search(query);
    expect(answer.status).toBe(200);
    const [first] = answer.body.suggestedLocations as Place[];
    expect(first).toMatchObject({ placeName: name, placeAddress: address });
  });

  test('answers Indian places with coordinates, exact names before longer ones, at most ten', async () => {
    const list: Place[] = (await search('than')).body.suggestedLocations;
    expect(list).toHaveLength(10);
    // The limits form a rough box around India, which would also expose swapped latitude and
    // longitude.
    for (const p of list) {
      expect(p.latitude).toBeGreaterThan(6);
      expect(p.latitude).toBeLessThan(37);
      expect(p.longitude).toBeGreaterThan(68);
      expect(p.longitude).toBeLessThan(98);
    }
    // Than, a small town, is the only exact match; Thane is far larger but only starts so.
    expect(list.slice(0, 2).map((p) => p.placeName)).toEqual(['Than', 'Thane']);
  });

  test('a word inside a name is found after the names that start with it', async () => {
    const names = ((await search('delhi')).body.suggestedLocations as Place[]).map((p) => p.placeName);
    expect(names.slice(0, 2)).toEqual(['Delhi', 'New Delhi']);
  });

  // '!!!' is a valid query that leaves nothing to search for, so it gets an empty list, while a
  // missing, blank, repeated or overlong query is an error.
  test.each([
    ['nothing to match', `${SEARCH}?query=${encodeURIComponent('!!!')}`, 200],
    ['no query', SEARCH, 400],
    ['a blank query', `${SEARCH}?query=%20`, 400],
    ['a repeated query', `${SEARCH}?query=pune&query=goa`, 400],
    ['an overlong query', `${SEARCH}?query=${'a'.repeat(101)}`, 400],
  ])('%s', async (_case, path, status) => {
    const answer = await request(`${si.urls.map}${path}`);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body).toEqual({ suggestedLocations: [] });
    else expect(answer.body).toEqual({ status: 'ERROR', message: expect.any(String) });
  });
});

describe('road distance', () => {
  const PUNE = '18.51957,73.85535';
  const MUMBAI = '19.07283,72.88261';

  test('estimates the road as a quarter longer than the straight line, in metres', async () => {
    const answer = await distance(
      `start=${encodeURIComponent(PUNE)}&destination=${encodeURIComponent(MUMBAI)}`,
    );
    expect(answer.status).toBe(200);
    const [trip] = answer.body.results.trips;
    // Pune and Mumbai are about 120 km apart as the crow flies.
    expect(trip.length).toBeGreaterThan(145_000);
    // A quarter on top of 120 km gives 150 km, so the window leaves 5 km on either side.
    expect(trip.length).toBeLessThan(155_000);
    expect(Number.isInteger(trip.length)).toBe(true);
    // The way back must be equally long. The commas are not encoded this time, which must make no
    // difference.
    const back = await distance(`start=${MUMBAI}&destination=${PUNE}`);
    expect(back.body.results.trips[0].length).toBe(trip.length);
    const same = await distance(`start=${PUNE}&destination=${PUNE}`);
    expect(same.body.results.trips[0].length).toBe(0);
  });

  // Some rows would pass a plain number conversion: 0x12 is 18, a possible latitude, and the
  // padded longitude is still 73.8. That last one is refused for its length, 5 + 60 + 4 = 69
  // characters.
  test.each([
    ['no start', `destination=${PUNE}`],
    ['no destination', `start=${PUNE}`],
    ['words', `start=pune&destination=${MUMBAI}`],
    ['one number', `start=18.5&destination=${MUMBAI}`],
    ['three numbers', `start=18.5,73.8,1&destination=${MUMBAI}`],
    ['a latitude beyond the pole', `start=91,73.8&destination=${MUMBAI}`],
    ['a longitude beyond the date line', `start=18.5,181&destination=${MUMBAI}`],
    ['hex', `start=0x12,73.8&destination=${MUMBAI}`],
    ['16,000 digits', `start=${'1'.repeat(16_000)}x,1&destination=${MUMBAI}`],
    ['a coordinate padded past 64 characters', `start=18.5,${'0'.repeat(60)}73.8&destination=${MUMBAI}`],
  ])('refuses %s with a JSON error', async (_case, qs) => {
    const answer = await distance(qs);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ status: 'ERROR', message: expect.any(String) });
  });
});

describe('coordinates', () => {
  // Blanks around a number, a sign, and a dot with digits on just one side are accepted, so '+73.'
  // is 73 and '.5' is 0.5.
  test.each([
    ['18.5,73.8', { lat: 18.5, lng: 73.8 }],
    [' -18.5 , +73. ', { lat: -18.5, lng: 73 }],
    ['.5,0', { lat: 0.5, lng: 0 }],
  ])('"%s" is read as %j', (text, point) => {
    expect(parsePoint(text, 'start')).toEqual(point);
  });

  // An empty side has to be caught explicitly, because Number('') is 0 and would pass as a
  // coordinate.
  test.each(['1.2.3,4', '1,', ',1', '-,1', '1e3,4', `${'9'.repeat(70)},1`])('"%s" is refused', (text) => {
    expect(() => parsePoint(text, 'start')).toThrow();
  });
});

test('the web app may call the map proxy with its token header', async () => {
  // Browsers send this OPTIONS request before a cross-origin POST with an Authorization header,
  // and hold the POST back if the answer does not allow it. Plain fetch is used because `request`
  // parses the body as JSON and drops the headers.
  const res = await fetch(`${si.urls.map}/api/mapmyindia/route`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:8080',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization,content-type',
    },
  });
  expect(res.status).toBeLessThan(300);
  expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8080');
  // Header names ignore case, so the list is lowered before searching it.
  expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
});
