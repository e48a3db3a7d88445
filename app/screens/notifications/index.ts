/* The notifications feature: push token, device registration and the push router. */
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
export { handlePushNotification } from './pushRouter';
export type { PushPayload, PushNavigator } from './pushRouter';
