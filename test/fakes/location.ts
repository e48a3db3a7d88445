/*
 * Answers one-off position requests from `fix` as it stands at the time of the call, and keeps
 * open watches in a set that `emit` and `fail` go through synchronously. The two paths are
 * separate: changing `fix` sends nothing to a watch, and `emit` leaves `fix` as it was.
 */
import type { LocationPermission, LocationService, PositionFix, PositionRequest } from '../../app/platform/location';

/**
 * A device position a test drives: `jest.mock('<path>/platform/location', () => require(...))`, then set the
 * permission and the fix, and send watch fixes or errors by hand.
 */
export class FakeLocation implements LocationService {
  permission: LocationPermission = 'granted';
  fix: PositionFix | Error = { latitude: 45.4642, longitude: 9.19 };
  canOpenSettings = true;
  requests: PositionRequest[] = [];
  settingsOpened = 0;
  private watchers = new Set<{ onFix: (fix: PositionFix) => void; onError: (message: string) => void }>();

  ensurePermission = jest.fn(async () => this.permission);
  getCurrentPosition = jest.fn(async (request: PositionRequest) => {
    this.requests.push(request);
    // The request is already recorded here, so a rejected call still shows in `requests`.
    if (this.fix instanceof Error) throw this.fix;
    return this.fix;
  });
  watchPosition = jest.fn((request: PositionRequest, onFix: (fix: PositionFix) => void, onError: (message: string) => void) => {
    // A new object per call keeps two watches with the same callbacks apart: `watching` reads 2,
    // and stopping one leaves 1.
    const watcher = { onFix, onError };
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  });
  openSettings = jest.fn(async () => {
    this.settingsOpened += 1;
  });

  get watching(): number {
    return this.watchers.size;
  }
  emit(fix: PositionFix): void {
    this.watchers.forEach((w) => w.onFix(fix));
  }
  fail(message = 'lost'): void {
    // The watch stays registered after an error, so a later `emit` still reaches it.
    this.watchers.forEach((w) => w.onError(message));
  }
  reset(): void {
    this.permission = 'granted';
    this.fix = { latitude: 45.4642, longitude: 9.19 };
    this.canOpenSettings = true;
    this.requests = [];
    this.watchers.clear();
  }
}

export const location = new FakeLocation();
