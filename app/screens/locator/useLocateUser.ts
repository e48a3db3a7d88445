import { useCallback, useEffect, useRef, useState } from 'react';
import { location, type PositionFix, type PositionRequest } from '../../platform/location';

export const POSITION_REQUEST: PositionRequest = { enableHighAccuracy: true, timeout: 5000, maximumAge: 0 };

export interface LocatedState {
  /** Where the map starts (and, until the map reports one, the region of the place search). */
  region?: PositionFix;
  userPosition?: PositionFix;
  selectedCoords?: PositionFix;
  permission: boolean;
  /** Refused for good: only the system settings can give the permission back. */
  blocked: boolean;
}

const same = (a: PositionFix | undefined, b: PositionFix) => !!a && a.latitude === b.latitude && a.longitude === b.longitude;

/**
 * Finding the user: the permission, one fresh fix, then one position watch at a time. A fix of the watch
 * after the first moves only the user position, so the map stays where the person moved it.
 */
export function useLocateUser() {
  const [state, setState] = useState<LocatedState>({ permission: true, blocked: false });
  const stopWatch = useRef<(() => void) | null>(null);
  const mounted = useRef(true);
  const run = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopWatch.current?.();
      stopWatch.current = null;
    };
  }, []);

  const update = useCallback((change: (current: LocatedState) => LocatedState) => {
    if (mounted.current) setState(change);
  }, []);

  const locateUser = useCallback(async () => {
    const mine = ++run.current;
    const answer = await location.ensurePermission();
    if (!mounted.current || mine !== run.current) return;
    if (answer !== 'granted') {
      update((s) => ({ ...s, permission: false, blocked: answer === 'blocked' }));
      return;
    }
    update((s) => ({ ...s, blocked: false }));
    try {
      const fix = await location.getCurrentPosition(POSITION_REQUEST);
      update((s) => ({ ...s, region: { ...fix }, userPosition: same(s.userPosition, fix) ? s.userPosition : fix, selectedCoords: { ...fix }, permission: true }));
    } catch {
      update((s) => ({ ...s, permission: false }));
    }
    if (!mounted.current || mine !== run.current) return;
    stopWatch.current?.();
    stopWatch.current = location.watchPosition(
      POSITION_REQUEST,
      (fix) =>
        update((s) => ({
          ...s,
          // An unchanged position keeps its record, so it asks for nothing again.
          userPosition: same(s.userPosition, fix) ? s.userPosition : fix,
          region: s.userPosition ? s.region : s.region ?? fix,
          selectedCoords: s.selectedCoords ?? fix,
          permission: true,
        })),
      () => update((s) => ({ ...s, permission: false })),
    );
  }, [update]);

  const setSelectedCoords = useCallback((coords: PositionFix) => update((s) => ({ ...s, selectedCoords: coords })), [update]);

  return { ...state, locateUser, setSelectedCoords, canOpenSettings: location.canOpenSettings, openSettings: location.openSettings };
}
