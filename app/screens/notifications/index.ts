/* The notifications feature: push token, device registration and the dashboard's drawer. The push router is navigation's. */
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
// The drawer loads its bottom sheet on demand, so the dashboard can import it from here freely.
export { DashboardNotificationDrawer, NotificationDrawer } from './NotificationDrawerHost';
export { LOYALTY_TOPIC } from './topics';
