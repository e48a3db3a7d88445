/* The notifications feature: push token and device registration. The push router is navigation's. */
export { TOKEN_UNAVAILABLE } from './NotificationTokenContext';
export type { NotificationPermission, PushTokenValue } from './NotificationTokenContext';
export {
  isPermissionGranted,
  registerDeviceToken,
  removeDeviceToken,
  unregisterDeviceForSignOut,
} from './deviceToken';
export { NotificationTokenProvider, useNotificationToken } from './NotificationTokenProvider';
export { useNotificationTokenInit } from './useNotificationTokenInit';
