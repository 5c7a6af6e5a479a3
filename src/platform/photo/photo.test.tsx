/*
 * Tests the path from choosing a picture to the outcome a screen receives: the size arithmetic
 * first, then the phone picker, the browser picker and the per-screen wrapper. The phone tests
 * replace the Expo modules and script the alert dialogs, so a pick runs through its real control
 * flow without a device. The browser tests mostly hand a fake page to `createBrowserPhotos`; the
 * last one drives the real overlay store through rendered dialogs. The phone tests share scripted
 * answers and module mocks, which are set up before each test and reset after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { manipulateAsync } from 'expo-image-manipulator';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerResult,
} from 'expo-image-picker';
import { Alert, Linking, type AlertButton } from 'react-native';

import '../../words/signedIn';
import { speechOf } from '../../words/words';
import { Overlays } from '../overlay/Overlays.web';

import { photos as phone } from './index.native';
import { createBrowserPhotos, photos as browserPhotos, type BrowserPicking } from './index.web';
import { MemoryPhotos } from './memory';
import { fitWithin, type Size } from './scale';
import { screenPhotos } from './screenPhotos';
import { PICKER_TEXTS, type PickOptions } from './types';

// Jest hoists these factories above the imports, so index.native.ts receives the same mock
// functions as this file. They return undefined until a test gives them a result.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
// `SaveFormat` has to be here as well, because index.native.ts reads `SaveFormat.JPEG` when it
// builds its save options; its value must agree with JPEG_SAVE below.
jest.mock('expo-image-manipulator', () => ({ manipulateAsync: jest.fn(), SaveFormat: { JPEG: 'jpeg' } }));

/**
 * `jest.mocked` only adds the mock's types; these are the very functions that the picker calls.
 */
const camera = jest.mocked(launchCameraAsync);
const library = jest.mocked(launchImageLibraryAsync);
const cameraPermission = jest.mocked(requestCameraPermissionsAsync);
const manipulate = jest.mocked(manipulateAsync);

/**
 * With no `say`, the phone's dialogs show PICKER_TEXTS as written, which is why most tests can
 * answer with those constants directly.
 */
const OPTIONS: PickOptions = { title: 'Attach POD', maxWidth: 1000, maxHeight: 1000 };
const JPEG_SAVE = { compress: 1, format: 'jpeg' };

describe('fitting a picture into the maximum', () => {
  // The smaller of the two ratios decides. For 3000 × 4001 in 500 × 500 it is 500 / 4001, about
  // 0.125, so the width 374.9 rounds to 375. For 10000 × 2 it is 0.05, and the height 0.1 would
  // round to 0 but for the minimum of 1.
  test.each<[string, Size, number, number, Size | null]>([
    ['fits already', { width: 800, height: 600 }, 1000, 1000, null],
    ['exactly the maximum', { width: 500, height: 500 }, 500, 500, null],
    ['too wide', { width: 4000, height: 3000 }, 1000, 1000, { width: 1000, height: 750 }],
    ['too tall', { width: 3000, height: 4001 }, 500, 500, { width: 375, height: 500 }],
    ['too tall only', { width: 400, height: 1200 }, 500, 500, { width: 167, height: 500 }],
    ['a sliver never reaches zero', { width: 10000, height: 2 }, 500, 500, { width: 500, height: 1 }],
  ])('%s', (_, size, maxWidth, maxHeight, expected) => {
    expect(fitWithin(size, maxWidth, maxHeight)).toEqual(expected);
  });
});

describe('phone picker', () => {
  // One dialog as it was passed to `Alert.alert`, with its buttons reduced to their texts in the
  // order given.
  type Shown = { title: string; message?: string; buttons: string[] };
  let shown: Shown[];
  /** What the user does in each dialog, in order: a button's text, or 'dismiss'. */
  let answers: string[];

  beforeEach(() => {
    shown = [];
    answers = [];
    // Answers at once, while `Alert.alert` is still running, so the promise behind the dialog is
    // settled before the call returns. The next dialog takes the next answer. A text that matches
    // no button presses nothing, and the pick then stays pending.
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons = [], options) => {
      shown.push({ title, message, buttons: buttons.map((b: AlertButton) => b.text ?? '') });
      const answer = answers.shift();
      if (answer === undefined) return;
      if (answer === 'dismiss') options?.onDismiss?.();
      else buttons.find((b) => b.text === answer)?.onPress?.();
    });
    // The camera is granted unless a test says otherwise; a `mockResolvedValueOnce` in a test is
    // used up before this default applies.
    cameraPermission.mockResolvedValue({ granted: true } as never);
  });
  // Clears recorded calls and also results, so a camera or library answer set in one test cannot
  // reach the next, and counts such as `toHaveBeenCalledTimes` start from zero.
  afterEach(() => jest.resetAllMocks());

  // Leaving out `mimeType` matters: the picker then takes the asset for a JPEG and, if it fits,
  // hands it back without conversion.
  const picked = (asset: { uri: string; width: number; height: number; mimeType?: string }) =>
    ({ canceled: false, assets: [{ type: 'image', ...asset }] }) as ImagePickerResult;

  test('the chooser carries the caller title and the three buttons; cancel and dismiss both cancel', async () => {
    for (const answer of [PICKER_TEXTS.cancel, 'dismiss']) {
      answers = [answer];
      await expect(phone.pick(OPTIONS)).resolves.toEqual({ kind: 'cancelled' });
    }
    // The chooser passes no message; `toEqual` treats an undefined property as absent, so none is
    // listed here.
    expect(shown[0]).toEqual({
      title: 'Attach POD',
      buttons: ['Cancel', 'Take Photo…', 'Choose from Library…'],
    });
    expect(camera).not.toHaveBeenCalled();
    expect(library).not.toHaveBeenCalled();
  });

  test('the library is opened for one picture at full quality without editing', async () => {
    answers = [PICKER_TEXTS.library];
    library.mockResolvedValue(picked({ uri: 'file:///small.jpg', width: 640, height: 480 }));
    await expect(phone.pick(OPTIONS)).resolves.toEqual({ kind: 'picked', uri: 'file:///small.jpg' });
    expect(library).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 1, allowsEditing: false }),
    );
    // Permission is asked for on the camera path alone.
    expect(cameraPermission).not.toHaveBeenCalled();
  });

  // The third column lists the manipulator calls expected, in order, and the fourth the address
  // that comes out. An empty action list still re-encodes, which is how a PNG that fits becomes a
  // JPEG. A size of 0 × 0 costs one pass to learn the real size and a second to scale.
  test.each<[string, { width: number; height: number; mimeType?: string }, unknown[][], string]>([
    ['a JPEG that fits is taken as it is', { width: 1000, height: 640, mimeType: 'image/jpeg' }, [], 'orig'],
    [
      'a big one is scaled down once, keeping its shape',
      { width: 4000, height: 3000, mimeType: 'image/jpeg' },
      [['orig', [{ resize: { width: 1000, height: 750 } }], JPEG_SAVE]],
      'out1',
    ],
    [
      'another kind that fits is converted to JPEG',
      { width: 300, height: 300, mimeType: 'image/png' },
      [['orig', [], JPEG_SAVE]],
      'out1',
    ],
    [
      'an unknown size is measured first, then scaled',
      { width: 0, height: 0 },
      [
        ['orig', [], JPEG_SAVE],
        ['out1', [{ resize: { width: 750, height: 1000 } }], JPEG_SAVE],
      ],
      'out2',
    ],
  ])('%s', async (_, asset, passes, uri) => {
    answers = [PICKER_TEXTS.camera];
    camera.mockResolvedValue(picked({ uri: 'orig', ...asset }));
    // Each pass hands back a new file; the unknown picture turns out to be 3000 × 4000.
    let pass = 0;
    // The size returned here is read only in the unknown-size row: 3000 × 4000 gives the ratio
    // 0.25, hence the 750 × 1000 of the second pass.
    manipulate.mockImplementation(async () => ({ uri: `out${++pass}`, width: 3000, height: 4000 }));
    await expect(phone.pick(OPTIONS)).resolves.toEqual({ kind: 'picked', uri });
    // Comparing the whole call list also catches an extra pass, which would compress the picture
    // again.
    expect(manipulate.mock.calls).toEqual(passes);
  });

  test('a refused camera shows the denied dialog; re-try asks again, and a grant opens the camera', async () => {
    answers = [PICKER_TEXTS.camera, PICKER_TEXTS.retry];
    // `canAskAgain` is left undefined here; only an explicit false leads to the settings dialog,
    // so this refusal offers "re-try".
    cameraPermission.mockResolvedValueOnce({ granted: false } as never);
    camera.mockResolvedValue(picked({ uri: 'file:///p.jpg', width: 10, height: 10 }));
    await expect(phone.pick(OPTIONS)).resolves.toEqual({ kind: 'picked', uri: 'file:///p.jpg' });
    expect(shown[1]).toEqual({
      title: 'Permission denied',
      message: 'To be able to take pictures with your camera and choose images from your library.',
      buttons: ["I'm sure", 're-try'],
    });
    expect(cameraPermission).toHaveBeenCalledTimes(2);
  });

  test("the chooser and the denied dialog speak through the caller's words, and answer the same", async () => {
    const { say } = speechOf('hi');
    // The scripted user finds a button by its shown text, so the answers must go through the same
    // `say` as the dialogs.
    answers = [say(PICKER_TEXTS.camera), say(PICKER_TEXTS.giveUp)];
    cameraPermission.mockResolvedValue({ granted: false, canAskAgain: true } as never);
    await expect(phone.pick({ ...OPTIONS, say })).resolves.toEqual({ kind: 'cancelled' });
    expect(shown).toEqual([
      {
        title: say(OPTIONS.title),
        buttons: [PICKER_TEXTS.cancel, PICKER_TEXTS.camera, PICKER_TEXTS.library].map(say),
      },
      {
        title: say(PICKER_TEXTS.deniedTitle),
        message: say(PICKER_TEXTS.deniedText),
        buttons: [say(PICKER_TEXTS.giveUp), say(PICKER_TEXTS.retry)],
      },
    ]);
    // The comparison above would also hold if `say` returned its input unchanged; this shows that
    // the camera text really was translated.
    expect(shown.flatMap((d) => d.buttons)).not.toContain(PICKER_TEXTS.camera);
  });

  test('"I\'m sure" gives up without opening the camera', async () => {
    answers = [PICKER_TEXTS.camera, PICKER_TEXTS.giveUp];
    cameraPermission.mockResolvedValue({ granted: false, canAskAgain: true } as never);
    await expect(phone.pick(OPTIONS)).resolves.toEqual({ kind: 'cancelled' });
    expect(camera).not.toHaveBeenCalled();
  });

  test.each([
    ['the settings are opened', 'Open settings', 1],
    ['"I\'m sure" leaves the settings closed', PICKER_TEXTS.giveUp, 0],
  ])(
    'a camera refused for good offers the settings instead of asking again: %s',
    async (_, answer, opened) => {
      // It must resolve to a promise, since the picker chains `.catch` on the result; undefined
      // would throw there and turn the outcome into an error.
      const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
      answers = [PICKER_TEXTS.camera, answer];
      cameraPermission.mockResolvedValue({ granted: false, canAskAgain: false } as never);
      await expect(phone.pick(OPTIONS)).resolves.toEqual({ kind: 'cancelled' });
      expect(shown[1]).toEqual({
        title: 'Permission denied',
        message: 'To be able to take pictures with your camera and choose images from your library.',
        buttons: ["I'm sure", 'Open settings'],
      });
      // A second request would mean the loop went round again after a final refusal.
      expect(cameraPermission).toHaveBeenCalledTimes(1);
      expect(openSettings).toHaveBeenCalledTimes(opened);
      expect(camera).not.toHaveBeenCalled();
    },
  );

  // Each `arrange` runs inside the test, after the setup. The 5000 × 5000 picture exceeds the
  // maximum, so the manipulator is reached, and its rejection must be caught by `pick` and not
  // escape to the caller.
  test.each<[string, () => void, unknown]>([
    [
      'the camera is closed without a picture',
      () => camera.mockResolvedValue({ canceled: true, assets: null }),
      { kind: 'cancelled' },
    ],
    [
      'the camera fails',
      () => camera.mockRejectedValue(new Error('Camera not available')),
      { kind: 'error', error: 'Camera not available' },
    ],
    [
      'scaling fails',
      () => {
        camera.mockResolvedValue(picked({ uri: 'big', width: 5000, height: 5000 }));
        manipulate.mockRejectedValue(new Error('out of memory'));
      },
      { kind: 'error', error: 'out of memory' },
    ],
  ])('%s', async (_, arrange, outcome) => {
    answers = [PICKER_TEXTS.camera];
    arrange();
    await expect(phone.pick(OPTIONS)).resolves.toEqual(outcome);
  });
});

describe('browser picker', () => {
  // `file` left out means a default JPEG, while an explicit null means the user closed the file
  // chooser. `over` is spread last, so a test can replace a single function. `urlOf` tells the
  // original from a converted picture by identity, so the address shows which blob was handed out.
  function page(over: Partial<BrowserPicking> & { size?: Size; file?: Blob | null } = {}) {
    const file = over.file === undefined ? new Blob(['x'], { type: 'image/jpeg' }) : over.file;
    const fake: BrowserPicking = {
      choose: jest.fn(async () => 'library' as const),
      chooseFile: jest.fn(async () => file),
      measure: jest.fn(async () => over.size ?? { width: 800, height: 600 }),
      toJpeg: jest.fn(async () => new Blob(['jpeg'], { type: 'image/jpeg' })),
      urlOf: jest.fn((blob: Blob) => (blob === file ? 'blob:original' : 'blob:converted')),
      revoke: jest.fn(),
      ...over,
    };
    return { fake, port: createBrowserPhotos(fake) };
  }

  // A null in the fourth column means nothing may be drawn. 2000 × 1000 is halved to 1000 × 500,
  // while the PNG has no target size and falls back to its own.
  test.each<[string, Size, string, Size | null, string]>([
    ['a JPEG that fits is taken as it is', { width: 800, height: 600 }, 'image/jpeg', null, 'blob:original'],
    [
      'a big one is drawn smaller',
      { width: 2000, height: 1000 },
      'image/jpeg',
      { width: 1000, height: 500 },
      'blob:converted',
    ],
    [
      'another kind is drawn as JPEG at its own size',
      { width: 300, height: 200 },
      'image/png',
      { width: 300, height: 200 },
      'blob:converted',
    ],
  ])('%s', async (_, size, type, drawnAt, uri) => {
    const file = new Blob(['x'], { type });
    const { fake, port } = page({ size, file });
    await expect(port.pick(OPTIONS)).resolves.toEqual({ kind: 'picked', uri });
    if (drawnAt) expect(fake.toJpeg).toHaveBeenCalledWith(file, drawnAt);
    else expect(fake.toJpeg).not.toHaveBeenCalled();
  });

  test('a picked address is revoked once when released; other addresses are left alone', async () => {
    // This size forces a conversion, so only 'blob:converted' is handed out; the original never
    // got an address.
    const { fake, port } = page({ size: { width: 2000, height: 1000 } });
    await port.pick(OPTIONS);
    port.release('http://s:3011/documents/view/r1');
    port.release('blob:original');
    expect(fake.revoke).not.toHaveBeenCalled();
    port.release('blob:converted');
    // The first release removed the address from the handed-out set, so this one finds nothing to
    // revoke.
    port.release('blob:converted');
    expect(fake.revoke).toHaveBeenCalledTimes(1);
    expect(fake.revoke).toHaveBeenCalledWith('blob:converted');
  });

  test('the camera button asks the file chooser for the camera', async () => {
    const { fake, port } = page({ choose: jest.fn(async () => 'camera' as const) });
    await port.pick(OPTIONS);
    expect(fake.choose).toHaveBeenCalledWith('Attach POD');
    expect(fake.chooseFile).toHaveBeenCalledWith('camera');
  });

  // The first two rows end before `measure` is called; the third passes the chooser and the file
  // and fails at measuring.
  test.each<[string, Partial<BrowserPicking> & { file?: null }, unknown]>([
    ['the chooser is cancelled', { choose: async () => null }, { kind: 'cancelled' }],
    ['the file chooser is closed', { file: null }, { kind: 'cancelled' }],
    [
      'the file is no picture',
      { measure: async () => Promise.reject(new Error('The source image could not be decoded.')) },
      { kind: 'error', error: 'The source image could not be decoded.' },
    ],
  ])('%s', async (_, over, outcome) => {
    await expect(page(over).port.pick(OPTIONS)).resolves.toEqual(outcome);
  });

  test('the chooser is an overlay with the caller title; its buttons and a tap beside it answer', async () => {
    render(<Overlays />);
    // `act` lets the overlay component draw the dialog that `pick` has just put in the store,
    // before the test looks for it.
    const opened = async (options: PickOptions) => {
      let outcome!: Promise<unknown>;
      await act(async () => {
        outcome = browserPhotos.pick(options);
      });
      // Wrapped, or awaiting the opening would wait for the answer too.
      return { outcome };
    };
    const first = (await opened(OPTIONS)).outcome;
    expect(screen.getByText('Attach POD')).toBeTruthy();
    ['Take Photo…', 'Choose from Library…', 'Cancel'].forEach((text) => screen.getByText(text));
    fireEvent.press(screen.getByText('Cancel'));
    await expect(first).resolves.toEqual({ kind: 'cancelled' });
    // The store drops the dialog before it runs the button's handler, so it is gone once the pick
    // has answered.
    expect(screen.queryByTestId('choice')).toBeNull();

    const second = (await opened({ ...OPTIONS, title: 'Attach LS' })).outcome;
    fireEvent.press(screen.getByLabelText('Close'));
    await expect(second).resolves.toEqual({ kind: 'cancelled' });
  });
});

describe("a screen's pictures", () => {
  test('what the screen still holds is released when it closes, and a late pick at once', async () => {
    // The cancelled answer gives the screen nothing to hold, so it must add nothing to the
    // releases below.
    const port = new MemoryPhotos().willPick('blob:1').willPick('blob:2').willAnswer({ kind: 'cancelled' });
    const photos = screenPhotos(port);
    await photos.pick(OPTIONS);
    await photos.pick(OPTIONS);
    await photos.pick(OPTIONS);
    // Replaced: the screen lets the first one go itself.
    photos.release('blob:1');
    expect(port.released).toEqual(['blob:1']);
    // The picker is still open when the screen closes.
    port.willPick('blob:3');
    // Deliberately not awaited: the port takes 'blob:3' from its queue right away, but the wrapper
    // sees the outcome only after `close` has run.
    const late = photos.pick(OPTIONS);
    photos.close();
    // Closing releases 'blob:2' alone: 'blob:1' was already let go and must not be released twice,
    // and 'blob:3' has not arrived yet.
    expect(port.released).toEqual(['blob:1', 'blob:2']);
    await late;
    expect(port.released).toEqual(['blob:1', 'blob:2', 'blob:3']);
  });
});
