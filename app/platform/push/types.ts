/**
 * The push messaging service as the app sees it: the notification permission, the device's push token and
 * the pushes themselves. Phones go through expo-notifications; the web build has a stand-in that the local
 * services can drive; tests drive `test/fakes/push.ts`.
 */

/** "granted" is the authorised status; "provisional" is iOS's quiet authorisation. */
export type PushPermissionStatus = 'granted' | 'denied' | 'undetermined' | 'provisional';

/** What may be asked for when requesting the permission (iOS only; the other platforms ignore it). */
export interface PushPermissionOptions {
  ios?: {
    allowAlert?: boolean;
    allowBadge?: boolean;
    allowSound?: boolean;
    allowProvisional?: boolean;
  };
}

/** The data part of a push: texts only, as the push services carry them. */
export type PushData = Record<string, string>;

/** A push that the user tapped, which brought the app to the front or started it. */
export interface OpenedPush {
  data?: PushData;
}

/** A push that arrived while the app was in front. */
export interface ForegroundPush {
  data?: PushData;
  notification?: { title?: string; body?: string };
}

export type Unsubscribe = () => void;

export interface PushService {
  /** The current permission status; asks nothing of the user. */
  getPermissionStatus(): Promise<PushPermissionStatus>;
  /** Asks for the permission where the platform can still prompt, and returns the answer. */
  requestPermission(options?: PushPermissionOptions): Promise<PushPermissionStatus>;
  /** The device's push token; rejects when none can be had. */
  getToken(): Promise<string>;
  /** Deletes the device's push token at the push service. */
  deleteToken(): Promise<void>;
  /** Called with each new token the push service hands out. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Called with each push the user taps while the app runs. */
  onNotificationOpened(listener: (message: OpenedPush) => void): Unsubscribe;
  /**
   * The push that started the app, if any. Handed out once per process: a later call (a rebuilt navigator)
   * answers null, so the same push is never routed twice. Never rejects: an unreadable push is none.
   */
  getInitialNotification(): Promise<OpenedPush | null>;
  /** Called with each push that arrives while the app is in front. */
  onMessage(listener: (message: ForegroundPush) => void): Unsubscribe;
  /** Opens the app's page of the system settings (where a platform has none, the closest it offers). */
  openSettings(): Promise<void>;
}

/** Granted means authorised or provisional, and only those. */
export const isGrantedStatus = (status: PushPermissionStatus | undefined | null): boolean =>
  status === 'granted' || status === 'provisional';

/** Turns a push's data record into texts; a push service may hand over numbers or nested values. */
export function toPushData(raw: unknown): PushData | undefined {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return undefined;
  const data: PushData = {};
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    if (value === null || value === undefined) continue;
    data[key] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return data;
}
