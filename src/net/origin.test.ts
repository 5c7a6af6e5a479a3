/*
 * Walks the real origin module through its fail-over steps and compares each stop with
 * SERVER_ORIGINS. The current origin is module state that outlives a test, so it is reset before
 * each one and the tests do not depend on their order.
 */
import { SERVER_ORIGINS } from './config';
import { changeBaseURL, getBaseURL, resetBaseURL, setBaseURL } from './origin';

describe('current origin', () => {
  beforeEach(resetBaseURL);

  test('defaults are four distinct loopback origins on 3011, 3009, 3011 (by address) and 3005', () => {
    expect(new Set(SERVER_ORIGINS).size).toBe(4);
    expect(SERVER_ORIGINS.map((o) => new globalThis.URL(o).port)).toEqual(['3011', '3009', '3011', '3005']);
    expect(new globalThis.URL(SERVER_ORIGINS[2]).hostname).toMatch(/^\d+\.\d+\.\d+\.\d+$/);
  });

  test('starts at the first origin; five fail-over steps go second, third, fourth, none, first', () => {
    expect(getBaseURL()).toBe(SERVER_ORIGINS[0]);
    const seen = [];
    // Four steps would end on null; the fifth shows that null leads back to the first origin.
    for (let i = 0; i < 5; i++) {
      changeBaseURL();
      seen.push(getBaseURL());
    }
    expect(seen).toEqual([SERVER_ORIGINS[1], SERVER_ORIGINS[2], SERVER_ORIGINS[3], null, SERVER_ORIGINS[0]]);
  });

  test('an origin outside the list steps to the first; reset returns to the first', () => {
    setBaseURL('http://own.example:4000');
    expect(getBaseURL()).toBe('http://own.example:4000');
    changeBaseURL();
    expect(getBaseURL()).toBe(SERVER_ORIGINS[0]);
    // Moves off the first origin, so that the reset has something to undo.
    changeBaseURL();
    resetBaseURL();
    expect(getBaseURL()).toBe(SERVER_ORIGINS[0]);
  });
});
