import type { LocationPermission, LocationService, PositionFix, PositionRequest } from './types';

export type { LocationPermission, LocationService, PositionFix, PositionRequest } from './types';

const geolocation = () => (typeof navigator !== 'undefined' ? navigator.geolocation : undefined);
const fixOf = (position: GeolocationPosition): PositionFix => ({ latitude: position.coords.latitude, longitude: position.coords.longitude });

/**
 * The browser's position. A page cannot ask for the permission on its own: the first position request
 * asks, so "not decided yet" counts as allowed here and a refusal comes back as that request's error.
 */
export const location: LocationService = {
  async ensurePermission(): Promise<LocationPermission> {
    if (!geolocation()) return 'blocked';
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' as PermissionName });
      // A refusal in the browser is for good: only the site settings can undo it.
      return status?.state === 'denied' ? 'blocked' : 'granted';
    } catch {
      return 'granted';
    }
  },
  getCurrentPosition(request: PositionRequest) {
    return new Promise((resolve, reject) => {
      const service = geolocation();
      if (!service) {
        reject(new Error('This browser has no position service'));
        return;
      }
      service.getCurrentPosition(
        (position) => resolve(fixOf(position)),
        (error) => reject(new Error(error.message || 'No position')),
        request,
      );
    });
  },
  watchPosition(request, onFix, onError) {
    const service = geolocation();
    if (!service) {
      onError('This browser has no position service');
      return () => undefined;
    }
    // A watch waits for the next move: with a timeout the browser reports a person standing still as an
    // error every few seconds, which would take the map away from them.
    const id = service.watchPosition((position) => onFix(fixOf(position)), (error) => onError(error.message || 'No position'), {
      enableHighAccuracy: request.enableHighAccuracy,
      maximumAge: request.maximumAge,
    });
    return () => service.clearWatch(id);
  },
  canOpenSettings: false,
  openSettings: async () => undefined,
};
