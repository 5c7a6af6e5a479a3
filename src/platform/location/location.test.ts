/*
 * Checks the phone and browser location ports against one contract: a permission answer of granted
 * or denied, and a position or an error with a numeric code. The phone half mocks the position
 * module and spies on React Native's permission and alert calls. The browser half puts a small
 * object in place of the global navigator, whose scripted reads are used up in order, and restores
 * the real one after each test.
 */
import { getCurrentPositionAsync } from 'expo-location';
import { Alert, PermissionsAndroid } from 'react-native';

import { createPhoneLocation } from './index.native';
import { location as browser } from './index.web';
import { PermissionRequestError, POSITION_TIMEOUT_MS, PositionError } from './types';

// Jest hoists this call above the imports, so the phone port gets the mock when it loads. `High`
// is 4 here, the value the high-accuracy test expects back in the read's options.
jest.mock('expo-location', () => ({ getCurrentPositionAsync: jest.fn(), Accuracy: { High: 4 } }));

const read = jest.mocked(getCurrentPositionAsync);
const TEXTS = { title: 'Grant Location Permission', message: 'Vehicle Allocation' };
/**
 * An Error with a `code` property, the field the phone port reads to tell a refusal from an
 * unavailable position.
 */
const coded = (code: string, message: string) => Object.assign(new Error(message), { code });

afterEach(() => jest.restoreAllMocks());

describe('phone', () => {
  let phone = createPhoneLocation();
  beforeEach(() => {
    // The port remembers a refusal between its calls, so each test needs a new one that starts
    // with nothing to explain.
    phone = createPhoneLocation();
  });
  const FINE = 'android.permission.ACCESS_FINE_LOCATION';
  const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';

  // The fine answer alone decides: in the second row coarse is granted, yet the result is denied.
  // A refusal for good also comes out as plain denied.
  test.each([
    ['granted', 'granted', 'granted'],
    // Approximate location only.
    ['denied', 'granted', 'denied'],
    ['denied', 'denied', 'denied'],
    ['never_ask_again', 'never_ask_again', 'denied'],
  ] as const)(
    'fine and coarse are asked together; fine %s and coarse %s give %s',
    async (fine, coarse, expected) => {
      const ask = jest
        .spyOn(PermissionsAndroid, 'requestMultiple')
        .mockResolvedValue({ [FINE]: fine, [COARSE]: coarse } as never);
      await expect(phone.requestFineLocation(TEXTS)).resolves.toBe(expected);
      expect(ask).toHaveBeenCalledWith([FINE, COARSE]);
    },
  );

  test('after a refusal, the texts are shown before asking again; not after a grant or a refusal for good', async () => {
    // Presses the first button at once. The port waits for the dialog to close, so without the
    // press the second request would never go on to ask.
    const alert = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_t, _m, buttons) => buttons?.[0].onPress?.());
    const ask = jest.spyOn(PermissionsAndroid, 'requestMultiple');
    const shown: string[][] = [];
    // Each answer decides what the next request shows. The refusals in rounds 1 and 2 bring the
    // texts up in rounds 2 and 3; the grant in round 3 and the refusal for good in round 4 leave
    // rounds 4 and 5 silent.
    for (const answer of ['denied', 'denied', 'granted', 'never_ask_again', 'granted']) {
      // Clears the recorded calls but keeps the button press, so each entry of `shown` holds one
      // round only.
      alert.mockClear();
      ask.mockResolvedValueOnce({ [FINE]: answer, [COARSE]: answer } as never);
      await phone.requestFineLocation(TEXTS);
      shown.push(
        alert.mock.calls.flatMap(([t, m, buttons]) => [
          t,
          m ?? '',
          ...(buttons ?? []).map((b) => b.text ?? ''),
        ]),
      );
    }
    // `TEXTS` has no `ok`, so the button gets the port's default text.
    const explained = [TEXTS.title, TEXTS.message, 'OK'];
    expect(shown).toEqual([[], explained, explained, [], []]);
  });

  test('a request that cannot be made fails with a reason that its JSON text carries', async () => {
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockRejectedValue(new Error('no activity'));
    const failure = await phone.requestFineLocation(TEXTS).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PermissionRequestError);
    // An Error's message is not enumerable, so plain JSON would lose it; the class's `toJSON` puts
    // it in.
    expect(JSON.stringify(failure)).toBe('{"name":"PermissionRequestError","message":"no activity"}');
  });

  test('one read with high accuracy gives the coordinates', async () => {
    read.mockResolvedValue({ coords: { latitude: 18.5, longitude: 73.8 } } as never);
    await expect(phone.currentPosition()).resolves.toEqual({ latitude: 18.5, longitude: 73.8 });
    expect(read).toHaveBeenCalledWith({ accuracy: 4 });
  });

  // A code containing UNAUTHORIZED or PERMISSION becomes 1; another code, or none, becomes 2. The
  // message passes through unchanged.
  test.each([
    ['ERR_LOCATION_UNAUTHORIZED', 'Not authorized to use location services', 1],
    ['ERR_NO_PERMISSIONS', 'no permission', 1],
    ['ERR_CURRENT_LOCATION_IS_UNAVAILABLE', 'Current location is unavailable.', 2],
    [undefined, 'something else', 2],
  ])('a failed read with code %s and message %j has the numeric code %i', async (code, message, numeric) => {
    read.mockRejectedValue(code ? coded(code, message) : new Error(message));
    await expect(phone.currentPosition()).rejects.toMatchObject({ code: numeric, message });
  });

  test('a read that never ends fails as a time-out', async () => {
    // Must come before the read, which starts its time-out timer when called.
    jest.useFakeTimers();
    try {
      read.mockReturnValue(new Promise(() => {}));
      // The catch is attached before the clock moves, so the rejection already has a handler when
      // it comes.
      const failure = phone.currentPosition().catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS);
      await expect(failure).resolves.toMatchObject({ code: PositionError.TIMEOUT });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('browser', () => {
  // Configurable, so that the property can be defined again by the next test and restored or
  // deleted afterwards.
  const setNavigator = (value: object) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  type Failure = { code: number; message: string };
  function withBrowser(opts: { state?: PermissionState; reads: ({ lat: number; lng: number } | Failure)[] }) {
    const reads = [...opts.reads];
    const getCurrentPosition = jest.fn(
      (ok: (p: unknown) => void, fail: (f: Failure) => void, _options?: PositionOptions) => {
        const next = reads.shift()!;
        if ('code' in next) fail(next);
        else ok({ coords: { latitude: next.lat, longitude: next.lng } });
      },
    );
    // Without a state there is no permissions service at all, which makes the port fall back to
    // asking with a read.
    const permissions = opts.state ? { query: async () => ({ state: opts.state }) } : undefined;
    setNavigator({ geolocation: { getCurrentPosition }, permissions });
    return getCurrentPosition;
  }
  const DENIED = { code: 1, message: 'User denied Geolocation' };

  // The last column counts position reads: none when the browser has already decided, one when the
  // read itself has to raise the question.
  test.each<
    [string, PermissionState | undefined, ({ lat: number; lng: number } | Failure)[], string, number]
  >([
    ['a decided grant is taken without a read', 'granted', [], 'granted', 0],
    ['a decided refusal is taken without a read', 'denied', [], 'denied', 0],
    ['an open question is asked with a read, which is granted', 'prompt', [{ lat: 1, lng: 2 }], 'granted', 1],
    ['an open question is asked with a read, which is refused', 'prompt', [DENIED], 'denied', 1],
    ['without a permissions service the read asks', undefined, [DENIED], 'denied', 1],
  ])('%s', async (_, state, reads, expected, readCount) => {
    const getCurrentPosition = withBrowser({ state, reads });
    await expect(browser.requestFineLocation(TEXTS)).resolves.toBe(expected);
    expect(getCurrentPosition).toHaveBeenCalledTimes(readCount);
  });

  test('a read asks for high accuracy and a fresh position; its failure keeps the code and message', async () => {
    const getCurrentPosition = withBrowser({
      reads: [
        { lat: 18.5, lng: 73.8 },
        { code: 3, message: 'Timeout expired' },
      ],
    });
    await expect(browser.currentPosition()).resolves.toEqual({ latitude: 18.5, longitude: 73.8 });
    expect(getCurrentPosition.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
    await expect(browser.currentPosition()).rejects.toMatchObject({ code: 3, message: 'Timeout expired' });
  });

  test('a browser without a location service refuses the request and fails the read', async () => {
    // The navigator exists but has no `geolocation`. The request then throws instead of answering
    // denied, since nobody refused anything.
    setNavigator({});
    await expect(browser.requestFineLocation(TEXTS)).rejects.toBeInstanceOf(PermissionRequestError);
    await expect(browser.currentPosition()).rejects.toMatchObject({
      code: PositionError.POSITION_UNAVAILABLE,
    });
  });
});
