import type { OpenedPush, PushPermissionStatus, PushService } from './types';
import { toPushData } from './types';

/** The part of fetch the poller uses. */
export type PollFetch = (url: string, init?: { signal?: AbortSignal }) => Promise<Pick<Response, 'ok' | 'json'>>;

/** The page's visibility (the document). */
export interface VisibilitySource {
  visibilityState?: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/** Storage events of other tabs (the window). */
export interface StorageEventSource {
  addEventListener(type: 'storage', listener: (event: Event) => void): void;
  removeEventListener(type: 'storage', listener: (event: Event) => void): void;
}

/** What the browser stand-in needs from its surroundings; tests hand in their own. */
export interface WebPushEnvironment {
  /** Address of the local services' control API; empty: no pushes arrive until `connectControl`. */
  controlUrl?: string;
  fetch?: PollFetch;
  storage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
  notificationApi?: BrowserNotificationApi | null;
  document?: VisibilitySource | null;
  window?: StorageEventSource | null;
  now?: () => number;
  pollMs?: number;
}

/** The part of the browser's `Notification` global used here. */
export interface BrowserNotificationApi {
  permission: 'default' | 'denied' | 'granted' | string;
  requestPermission?: (callback?: (answer: string) => void) => Promise<string> | void;
}

export interface WebPushService extends PushService {
  /** Starts polling the control API at this address (once; an empty address changes nothing). */
  connectControl(controlUrl: string): void;
  /** Stops polling and drops the listeners (tests, hot reload). */
  dispose(): void;
}

interface ControlPush {
  id: number;
  data?: unknown;
  at?: number;
}

export const WEB_TOKEN_KEY = 'push.webToken';
// A push sent this long before the page started counts as the one that started it, so a developer can send
// a push and then open the app; older pushes were meant for earlier visits.
export const START_WINDOW_MS = 10_000;
const REQUEST_TIMEOUT_MS = 5_000;

function statusOfBrowser(api: BrowserNotificationApi | null | undefined): PushPermissionStatus {
  // Without the Notification API the browser can never show a push: nothing to ask for.
  if (!api) return 'denied';
  if (api.permission === 'granted') return 'granted';
  if (api.permission === 'denied') return 'denied';
  return 'undetermined';
}

function randomPart(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;
}

/**
 * The web build's push messaging: the browser's own permission, a token made up and kept for this origin,
 * and pushes that the local services hold for the app, polled while the page is visible. Every such push
 * stands for one the user tapped; there are no pushes in front on the web.
 */
export function createWebPush(env: WebPushEnvironment): WebPushService {
  const doFetch: PollFetch | undefined = env.fetch ?? (typeof fetch === 'function' ? (url, init) => fetch(url, init) : undefined);
  const storage = env.storage;
  const api = env.notificationApi;
  const doc = env.document;
  const win = env.window;
  const now = env.now ?? Date.now;
  const pollMs = env.pollMs ?? 1_000;
  const startedAt = now();
  let controlUrl = '';

  const openedListeners = new Set<(message: OpenedPush) => void>();
  const refreshListeners = new Set<(token: string) => void>();
  let initial: OpenedPush | null = null;
  let initialTaken = false;
  let lastId = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let inFlight = false;
  let disposed = false;
  // A token made here is known even where storage refuses to keep it (private windows).
  let memoryToken: string | null = null;

  const readToken = (): string | null => {
    try {
      return storage?.getItem(WEB_TOKEN_KEY) ?? memoryToken;
    } catch {
      return memoryToken;
    }
  };

  // Taps that came while nobody listened after start-up (the navigator is rebuilt after a log-in).
  const waiting: OpenedPush[] = [];

  const deliver = (message: OpenedPush) => {
    if (openedListeners.size === 0) {
      // Nobody listens yet: the app is still starting, so this is the push that opened it.
      if (!initialTaken) initial = message;
      else waiting.push(message);
      return;
    }
    for (const listener of [...openedListeners]) listener(message);
  };

  const visible = () => !doc || doc.visibilityState === undefined || doc.visibilityState === 'visible';

  const schedule = () => {
    if (disposed || !controlUrl || !doFetch) return;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      void poll();
    }, pollMs);
  };

  const poll = async () => {
    if (disposed || inFlight) return;
    if (!visible()) return; // the visibility change starts polling again
    inFlight = true;
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    const abortTimer = controller ? setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS) : undefined;
    try {
      const url = `${controlUrl.replace(/\/+$/, '')}/__control/pushes?after=${encodeURIComponent(String(lastId))}`;
      const response = await doFetch!(url, { signal: controller?.signal });
      if (!response.ok) return;
      const body = (await response.json()) as { pushes?: unknown };
      const pushes = Array.isArray(body?.pushes) ? (body.pushes as ControlPush[]) : [];
      for (const item of pushes.sort((a, b) => Number(a?.id) - Number(b?.id))) {
        const id = Number(item?.id);
        if (!Number.isFinite(id) || id <= lastId) continue;
        lastId = id;
        if (typeof item.at === 'number' && item.at < startedAt - START_WINDOW_MS) continue;
        deliver({ data: toPushData(item.data) });
      }
    } catch {
      // The control API is a development aid; while it is down, pushes simply do not arrive.
    } finally {
      if (abortTimer !== undefined) clearTimeout(abortTimer);
      inFlight = false;
      schedule();
    }
  };

  const onVisibility = () => {
    if (visible()) void poll();
  };

  const onStorage = (event: Event) => {
    // Another tab of the app deleted or replaced the token: this tab's registration must follow.
    const { key, newValue } = event as StorageEvent;
    if (key !== WEB_TOKEN_KEY || !newValue) return;
    for (const listener of [...refreshListeners]) listener(newValue);
  };

  const connectControl = (url: string) => {
    if (controlUrl || !url || !doFetch || disposed) return;
    controlUrl = url;
    doc?.addEventListener('visibilitychange', onVisibility);
    void poll();
  };
  connectControl(env.controlUrl ?? '');
  win?.addEventListener('storage', onStorage);

  const requestPermission = async (): Promise<PushPermissionStatus> => {
    if (!api?.requestPermission || api.permission !== 'default') return statusOfBrowser(api);
    const ask = api.requestPermission.bind(api);
    // Older browsers answer through a callback rather than a promise.
    await new Promise<void>((resolve) => {
      const answer = ask(() => resolve());
      if (answer && typeof (answer as Promise<string>).then === 'function') {
        (answer as Promise<string>).then(() => resolve(), () => resolve());
      }
    });
    return statusOfBrowser(api);
  };

  return {
    async getPermissionStatus() {
      return statusOfBrowser(api);
    },
    requestPermission,
    async getToken() {
      const stored = readToken();
      if (stored) return stored;
      const token = `web-${randomPart()}`;
      memoryToken = token;
      try {
        storage?.setItem(WEB_TOKEN_KEY, token);
      } catch {
        // kept in memory for this page
      }
      return token;
    },
    async deleteToken() {
      memoryToken = null;
      try {
        storage?.removeItem(WEB_TOKEN_KEY);
      } catch {
        // nothing stored
      }
    },
    onTokenRefresh(listener) {
      refreshListeners.add(listener);
      return () => refreshListeners.delete(listener);
    },
    onNotificationOpened(listener) {
      openedListeners.add(listener);
      if (waiting.length > 0) {
        const held = waiting.splice(0);
        // After the subscriber has returned, as a push from the service would arrive.
        setTimeout(() => held.forEach((message) => openedListeners.has(listener) && listener(message)), 0);
      }
      return () => openedListeners.delete(listener);
    },
    async getInitialNotification() {
      if (initialTaken) return null;
      initialTaken = true;
      const message = initial;
      initial = null;
      return message;
    },
    onMessage() {
      // Every push of the stand-in is one that the user tapped; none arrives while the app is in front.
      return () => undefined;
    },
    async openSettings() {
      // A page cannot open the browser's site settings; asking again is the closest it can do.
      await requestPermission();
    },
    connectControl,
    dispose() {
      disposed = true;
      if (timer !== undefined) clearTimeout(timer);
      doc?.removeEventListener('visibilitychange', onVisibility);
      win?.removeEventListener('storage', onStorage);
      openedListeners.clear();
      refreshListeners.clear();
    },
  };
}
