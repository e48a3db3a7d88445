import { createWebPush, type BrowserNotificationApi } from './webPush';

export * from './types';

function localStorageOrNull(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

// The screen of the archive is called Notification too: the browser's API is reached through globalThis.
const notificationApi = (globalThis as { Notification?: BrowserNotificationApi }).Notification ?? null;

export const push = createWebPush({
  storage: localStorageOrNull(),
  notificationApi,
  document: typeof document !== 'undefined' ? document : null,
  window: typeof window !== 'undefined' ? window : null,
});

/**
 * Where the stand-in asks the local services for pushes (a development setting; empty in a release build).
 * The root passes it at start-up, before anything listens for pushes.
 */
export function connectPushControl(controlUrl: string): void {
  push.connectControl(controlUrl);
}
