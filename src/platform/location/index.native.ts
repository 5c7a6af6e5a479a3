import { Accuracy, getCurrentPositionAsync } from 'expo-location';
import { Alert, PermissionsAndroid } from 'react-native';

import { PermissionRequestError, POSITION_TIMEOUT_MS, PositionError, type LocationPort } from './types';

function reason(err: unknown): string {
  return err instanceof Error && err.message ? err.message : String(err);
}

/** The location module's failures, under the browsers' codes that the screens show. */
function positionError(err: unknown): PositionError {
  if (err instanceof PositionError) return err;
  const code = String((err as { code?: unknown } | null)?.code ?? '');
  const kind = /UNAUTHORIZED|PERMISSION/i.test(code)
    ? PositionError.PERMISSION_DENIED
    : PositionError.POSITION_UNAVAILABLE;
  return new PositionError(kind, reason(err));
}

/** Why the app asks, shown before asking again once the user has refused. */
function explain(title: string, message: string, ok = 'OK'): Promise<void> {
  return new Promise((resolve) =>
    Alert.alert(title, message, [{ text: ok, onPress: () => resolve() }], {
      cancelable: true,
      onDismiss: () => resolve(),
    }),
  );
}

export function createPhoneLocation(): LocationPort {
  // The phone keeps to itself whether a refusal should be explained before the next request, and
  // asking for two permissions at once shows no explanation; so a refusal seen here is remembered.
  let refusedBefore = false;
  return {
    async requestFineLocation({ title, message, ok }) {
      const { ACCESS_FINE_LOCATION: FINE, ACCESS_COARSE_LOCATION: COARSE } = PermissionsAndroid.PERMISSIONS;
      let answers: Partial<Record<string, string>>;
      try {
        if (refusedBefore) await explain(title, message, ok);
        // From Android 12 on, the phone ignores a request for fine location that does not ask for
        // coarse location with it; the user may then grant either.
        answers = await PermissionsAndroid.requestMultiple([FINE, COARSE]);
      } catch (err) {
        throw new PermissionRequestError(reason(err));
      }
      // Refused for good, the phone does not ask at all: nothing to explain before that.
      refusedBefore = answers[FINE] === PermissionsAndroid.RESULTS.DENIED;
      return answers[FINE] === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
    },

    async currentPosition() {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new PositionError(PositionError.TIMEOUT, 'Location request timed out')),
          POSITION_TIMEOUT_MS,
        );
      });
      try {
        const read = await Promise.race([getCurrentPositionAsync({ accuracy: Accuracy.High }), timeout]);
        return { latitude: read.coords.latitude, longitude: read.coords.longitude };
      } catch (err) {
        throw positionError(err);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export const location: LocationPort = createPhoneLocation();
