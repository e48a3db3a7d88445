import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';
import { toPushData, type OpenedPush, type PushPermissionStatus, type PushService } from './types';

export * from './types';

function statusOf(settings: Notifications.NotificationPermissionsStatus | null | undefined): PushPermissionStatus {
  // iOS reports its own finer status; the cross-platform `status` folds provisional into granted.
  const ios = settings?.ios?.status;
  if (ios !== undefined && ios !== null) {
    switch (ios) {
      case Notifications.IosAuthorizationStatus.AUTHORIZED:
        return 'granted';
      case Notifications.IosAuthorizationStatus.PROVISIONAL:
      case Notifications.IosAuthorizationStatus.EPHEMERAL:
        return 'provisional';
      case Notifications.IosAuthorizationStatus.DENIED:
        return 'denied';
      default:
        return 'undetermined';
    }
  }
  if (settings?.status === 'granted') return 'granted';
  if (settings?.status === 'denied') return 'denied';
  return 'undetermined';
}

function openedOf(response: Notifications.NotificationResponse): OpenedPush {
  return { data: toPushData(response.notification?.request?.content?.data) };
}

const responseId = (response: Notifications.NotificationResponse) => response.notification?.request?.identifier ?? '';

// Taps already handed to the running app, and whether the start-up push was handed out: the last response
// stays readable for the whole process, and routing it again after a rebuild would open its screen twice.
const delivered = new Set<string>();
let initialTaken = false;

// One subscription for the whole process, so that a tap while no navigator listens (it is rebuilt after a
// log-in) waits for the next listener instead of being lost.
const openedListeners = new Set<(message: OpenedPush) => void>();
const waiting: OpenedPush[] = [];
let subscribed = false;

function ensureSubscribed(): void {
  if (subscribed) return;
  subscribed = true;
  Notifications.addNotificationResponseReceivedListener((response) => {
    if (response?.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
    const id = responseId(response);
    if (id) delivered.add(id);
    const message = openedOf(response);
    if (openedListeners.size === 0) waiting.push(message);
    else for (const listener of [...openedListeners]) listener(message);
  });
}

export const push: PushService = {
  async getPermissionStatus() {
    return statusOf(await Notifications.getPermissionsAsync());
  },
  async requestPermission(options) {
    return statusOf(await Notifications.requestPermissionsAsync(options ?? undefined));
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    if (typeof token?.data !== 'string' || !token.data) throw new Error('The push service gave no device token');
    return token.data;
  },
  async deleteToken() {
    await Notifications.unregisterForNotificationsAsync();
  },
  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token?.data === 'string' && token.data) listener(token.data);
    });
    return () => subscription?.remove?.();
  },
  onNotificationOpened(listener) {
    ensureSubscribed();
    openedListeners.add(listener);
    if (waiting.length > 0) {
      const held = waiting.splice(0);
      setTimeout(() => held.forEach((message) => openedListeners.has(listener) && listener(message)), 0);
    }
    return () => void openedListeners.delete(listener);
  },
  async getInitialNotification() {
    ensureSubscribed();
    if (initialTaken) return null;
    initialTaken = true;
    // An unreadable start-up push has nothing to open: the app starts as it would without one.
    const response = await Notifications.getLastNotificationResponseAsync().catch(() => null);
    if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
    const id = responseId(response);
    if (id && delivered.has(id)) return null;
    if (id) delivered.add(id);
    return openedOf(response);
  },
  onMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      const content = notification?.request?.content;
      listener({
        data: toPushData(content?.data),
        notification: { title: content?.title ?? undefined, body: content?.body ?? undefined },
      });
    });
    return () => subscription?.remove?.();
  },
  async openSettings() {
    await Linking.openSettings();
  },
};

/** Phones receive their pushes from the push service: there is no control API to poll. */
export function connectPushControl(_controlUrl: string): void {}
