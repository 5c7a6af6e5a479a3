import { PermissionRequestError, POSITION_TIMEOUT_MS, PositionError, type LocationPort } from './types';

function readPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new PositionError(PositionError.POSITION_UNAVAILABLE, 'This browser has no location service.'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      resolve,
      (failure) => reject(new PositionError(failure.code, failure.message)),
      { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
    );
  });
}

/** What the browser has decided already, when it can tell. */
async function permissionState(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state ?? null;
  } catch {
    return null;
  }
}

/**
 * A browser has no dialog of its own texts and asks only when a position is wanted, so an undecided
 * permission is asked for with a first read.
 */
export const location: LocationPort = {
  async requestFineLocation() {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      throw new PermissionRequestError('This browser has no location service.');
    }
    const state = await permissionState();
    if (state === 'granted' || state === 'denied') return state;
    try {
      await readPosition();
      return 'granted';
    } catch (err) {
      return err instanceof PositionError && err.code === PositionError.PERMISSION_DENIED
        ? 'denied'
        : 'granted';
    }
  },

  async currentPosition() {
    const read = await readPosition();
    return { latitude: read.coords.latitude, longitude: read.coords.longitude };
  },
};
