import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
  type ImagePickerOptions,
} from 'expo-image-picker';
import { Alert, Linking } from 'react-native';

import { errorText, fitWithin } from './scale';
import { PICKER_TEXTS, type PhotoPort, type PhotoSource, type PickOptions } from './types';

const LAUNCH_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 1,
  allowsEditing: false,
  exif: false,
};

type Say = (text: string) => string;
const asWritten: Say = (text) => text;

function choose(title: string, say: Say): Promise<PhotoSource | null> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      undefined,
      [
        { text: say(PICKER_TEXTS.cancel), style: 'cancel', onPress: () => resolve(null) },
        { text: say(PICKER_TEXTS.camera), onPress: () => resolve('camera') },
        { text: say(PICKER_TEXTS.library), onPress: () => resolve('library') },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}

/** The permission-denied dialog; true when the user takes `action` rather than "I'm sure". */
function deniedDialog(action: string, say: Say): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      say(PICKER_TEXTS.deniedTitle),
      say(PICKER_TEXTS.deniedText),
      [
        { text: say(PICKER_TEXTS.giveUp), style: 'cancel', onPress: () => resolve(false) },
        { text: say(action), onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/** "re-try" asks the phone again; "I'm sure" gives up. */
async function cameraAllowed(say: Say): Promise<boolean> {
  for (;;) {
    const answer = await requestCameraPermissionsAsync();
    if (answer.granted) return true;
    if (answer.canAskAgain === false) {
      // Refused for good: the phone would refuse again without asking, so only its settings can
      // grant it. The pick ends; the next one finds the permission as the user left it.
      if (await deniedDialog(PICKER_TEXTS.openSettings, say)) Linking.openSettings().catch(() => {});
      return false;
    }
    if (!(await deniedDialog(PICKER_TEXTS.retry, say))) return false;
  }
}

/**
 * Scales the picture down to fit, as a full-quality JPEG. A JPEG that fits already is taken as it is,
 * so that it is not compressed a second time.
 */
async function fitted(asset: ImagePickerAsset, { maxWidth, maxHeight }: PickOptions): Promise<string> {
  const save = { compress: 1, format: SaveFormat.JPEG };
  let { uri, width, height } = asset;
  let jpeg = asset.mimeType === undefined || asset.mimeType === 'image/jpeg';
  if (!(width > 0 && height > 0)) {
    // The phone did not say how big it is; a first pass through the manipulator tells.
    ({ uri, width, height } = await manipulateAsync(uri, [], save));
    jpeg = true;
  }
  const target = fitWithin({ width, height }, maxWidth, maxHeight);
  if (!target && jpeg) return uri;
  return (await manipulateAsync(uri, target ? [{ resize: target }] : [], save)).uri;
}

export const photos: PhotoPort = {
  async pick(options) {
    try {
      const say = options.say ?? asWritten;
      const source = await choose(say(options.title), say);
      if (source === null) return { kind: 'cancelled' };
      if (source === 'camera' && !(await cameraAllowed(say))) return { kind: 'cancelled' };
      const launch = source === 'camera' ? launchCameraAsync : launchImageLibraryAsync;
      const result = await launch(LAUNCH_OPTIONS);
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) return { kind: 'cancelled' };
      return { kind: 'picked', uri: await fitted(asset, options) };
    } catch (err) {
      return { kind: 'error', error: errorText(err) };
    }
  },

  // The picker's files are in the app's cache, which the phone clears itself.
  release() {},
};
