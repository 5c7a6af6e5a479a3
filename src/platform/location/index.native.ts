import { Accuracy, getCurrentPositionAsync } from 'expo-location';
import { PermissionsAndroid } from 'react-native';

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

export const location: LocationPort = {
  async requestFineLocation({ title, message }) {
    let answer: string;
    try {
      // The phone shows these texts before asking again, once the user has refused.
      answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, {
        title,
        message,
        buttonPositive: 'OK',
      });
    } catch (err) {
      throw new PermissionRequestError(reason(err));
    }
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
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
