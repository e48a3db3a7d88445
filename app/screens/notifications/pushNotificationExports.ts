export { handlePushNotification } from './pushRouter';
export type { PushPayload, PushNavigator } from './pushRouter';
