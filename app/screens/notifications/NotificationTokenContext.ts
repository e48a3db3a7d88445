import { createContext } from 'react';
import type { PushPermissionOptions, PushPermissionStatus } from '../../platform/push';

/**
 * Held in place of a push token while the permission is not granted or no token could be had. A symbol,
 * so it is equal to nothing but itself and never to a token text.
 */
export const TOKEN_UNAVAILABLE: unique symbol = Symbol('TOKEN_UNAVAILABLE');

/** Not yet known (undefined), the device's push token, or TOKEN_UNAVAILABLE. */
export type PushTokenValue = string | typeof TOKEN_UNAVAILABLE | undefined;

/** Not yet read (undefined), or the status the push service reports. */
export type NotificationPermission = PushPermissionStatus | undefined;

export interface NotificationTokenContextValue {
  token: PushTokenValue;
  permission: NotificationPermission;
  /** Asks the push service for the current status; stores nothing. Absent outside the provider. */
  hasPermission?: () => Promise<PushPermissionStatus>;
  /** Asks for the permission and stores the answer. Absent outside the provider. */
  requestPermission?: (options?: PushPermissionOptions) => Promise<PushPermissionStatus>;
}

export const NotificationTokenContext = createContext<NotificationTokenContextValue>({
  token: undefined,
  permission: undefined,
});
NotificationTokenContext.displayName = 'NotificationTokenContext';
