/*
 * Settles the foreground permission, reads one position or follows it, and opens the system
 * settings. Both kinds of read take their accuracy from the request and cut a position down to
 * latitude and longitude. A single read rejects on failure, while a watch reports failures as text
 * through onError. Neither checks the permission itself, so ensurePermission has to come first.
 */
import * as Location from 'expo-location';
import { Linking } from 'react-native';
import type { LocationPermission, LocationService, PositionFix, PositionRequest } from './types';

export type { LocationPermission, LocationService, PositionFix, PositionRequest } from './types';

const fixOf = (position: Location.LocationObject): PositionFix => ({ latitude: position.coords.latitude, longitude: position.coords.longitude });
const accuracyOf = (request: PositionRequest) => (request.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced);

/**
 * Whichever settles first wins: after the timer rejects, a late value or error is ignored. The
 * timeout does not cancel the underlying request.
 */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('No position fix in time')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** The phones' position, through expo-location (fine location on Android, "when in use" on iOS). */
export const location: LocationService = {
  async ensurePermission(): Promise<LocationPermission> {
    try {
      const current = await Location.getForegroundPermissionsAsync();
      if (current.granted) return 'granted';
      if (!current.canAskAgain) return 'blocked';
      const asked = await Location.requestForegroundPermissionsAsync();
      if (asked.granted) return 'granted';
      return asked.canAskAgain ? 'denied' : 'blocked';
    } catch {
      // A failed permission call counts as a refusal that can be asked again, never as blocked.
      return 'denied';
    }
  },
  async getCurrentPosition(request) {
    return fixOf(await withTimeout(Location.getCurrentPositionAsync({ accuracy: accuracyOf(request) }), request.timeout));
  },
  watchPosition(request, onFix, onError) {
    let stopped = false;
    let subscription: Location.LocationSubscription | undefined;
    Location.watchPositionAsync({ accuracy: accuracyOf(request), timeInterval: 1000 }, (position) => onFix(fixOf(position)), (reason) => onError(reason))
      .then((sub) => {
        // The watch may be stopped before its subscription arrives; without this check it would
        // keep running with nothing left to remove it.
        if (stopped) sub.remove();
        else subscription = sub;
      })
      .catch((error: unknown) => onError(error instanceof Error ? error.message : String(error)));
    return () => {
      stopped = true;
      subscription?.remove();
    };
  },
  canOpenSettings: true,
  openSettings: () => Linking.openSettings(),
};
