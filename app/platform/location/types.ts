/** What the app may do with the device position: asked and granted, refused, or refused for good. */
export type LocationPermission = 'granted' | 'denied' | 'blocked';

export interface PositionFix {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** Milliseconds to wait for a fix. */
  timeout: number;
  /** Oldest cached fix accepted, in milliseconds; 0 asks for a fresh one. */
  maximumAge: number;
}

export interface LocationService {
  /** Whether the position may be used, asking the person when the platform lets the app ask. */
  ensurePermission(): Promise<LocationPermission>;
  getCurrentPosition(request: PositionRequest): Promise<PositionFix>;
  /** Starts watching the position; the returned function stops it. */
  watchPosition(request: PositionRequest, onFix: (fix: PositionFix) => void, onError: (message: string) => void): () => void;
  /** The app's own page of the system settings exists (phones); a browser has none. */
  readonly canOpenSettings: boolean;
  openSettings(): Promise<void>;
}
