import { createWebPush, START_WINDOW_MS, WEB_TOKEN_KEY, type BrowserNotificationApi } from './webPush';

const NOW = 1_800_000_000_000;

function memoryStorage() {
  const data = new Map<string, string>();
  // The map is exposed as `data` so that a test can check what was really stored, without going
  // through the service.
  return {
    data,
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
    removeItem: (key: string) => void data.delete(key),
  };
}

function fakeDocument(visibilityState: 'visible' | 'hidden' = 'visible') {
  const listeners = new Set<() => void>();
  return {
    visibilityState,
    addEventListener: (_type: string, listener: () => void) => void listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => void listeners.delete(listener),
    show() {
      // Must change before the listeners run: the service reads the state again on the event and
      // polls only if the page is visible.
      this.visibilityState = 'visible';
      listeners.forEach((l) => l());
    },
  };
}

type Push = { id: number; data: Record<string, string>; at: number };

function controlApi(pushes: Push[]) {
  const urls: string[] = [];
  const fetch = jest.fn(async (url: string) => {
    urls.push(url);
    // Honours the `after` parameter as the services would, so a push comes back until the poller
    // has moved its last id past it.
    const after = Number(new URL(url).searchParams.get('after'));
    // The array is read afresh on each call, so a test can add pushes while polling runs. `filter`
    // also makes a copy, which keeps the poller's in-place sort away from the test's array.
    return { ok: true, json: async () => ({ pushes: pushes.filter((p) => p.id > after) }) };
  });
  return { fetch, urls };
}

/**
 * The field value is derived from the id, 1 giving '101' and 2 giving '102', so a delivered push
 * can be told from another.
 */
const benefit = (id: number, at: number): Push => ({
  id,
  at,
  data: { topic: 'LOYALTY', type: 'BENEFIT', genericField1: String(100 + id) },
});

describe('web push permission and token', () => {
  it.each([
    ['default', 'undetermined'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ])('maps the browser permission %s to %s', async (browser, status) => {
    const push = createWebPush({ controlUrl: '', notificationApi: { permission: browser } });
    await expect(push.getPermissionStatus()).resolves.toBe(status);
  });

  it('answers denied where the browser has no notifications at all', async () => {
    const push = createWebPush({ controlUrl: '', notificationApi: null });
    await expect(push.getPermissionStatus()).resolves.toBe('denied');
    await expect(push.requestPermission()).resolves.toBe('denied');
  });

  it('prompts through the browser only while it has not been answered', async () => {
    const api: BrowserNotificationApi = {
      permission: 'default',
      requestPermission: jest.fn(async () => {
        // The service ignores the answer's value and reads `permission` again after the prompt, so
        // the fake has to change it as a browser does.
        api.permission = 'granted';
        return 'granted';
      }),
    };
    const push = createWebPush({ controlUrl: '', notificationApi: api });
    await expect(push.requestPermission()).resolves.toBe('granted');
    // The permission is no longer `default` here, so this call answers from the current state
    // without a prompt.
    await expect(push.requestPermission()).resolves.toBe('granted');
    expect(api.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('keeps one token per browser until it is deleted', async () => {
    const storage = memoryStorage();
    const first = createWebPush({ controlUrl: '', storage });
    const token = await first.getToken();
    expect(token).toMatch(/^web-.{8,}/);
    await expect(first.getToken()).resolves.toBe(token);
    // A second service has no token in memory, so it can match only through the shared storage.
    await expect(createWebPush({ controlUrl: '', storage }).getToken()).resolves.toBe(token);

    await first.deleteToken();
    expect(storage.data.has(WEB_TOKEN_KEY)).toBe(false);
    // Deleting clears the copy in memory as well as the stored one; if either survived, the old
    // token would come back here.
    const next = await first.getToken();
    expect(next).not.toBe(token);
    expect(next.startsWith('web-')).toBe(true);
  });
});

describe('web push stand-in fed by the local services', () => {
  // The service takes its start time from `Date.now` when it is created, so under this clock it
  // starts at exactly `NOW`.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('keeps a push that arrives before anyone listens as the start-up push, handed out once', async () => {
    const { fetch, urls } = controlApi([benefit(1, NOW - 1_000)]);
    const push = createWebPush({ controlUrl: 'http://127.0.0.1:4003/', fetch, document: fakeDocument() });
    // Advancing by zero lets the promises of the first poll settle without reaching the next one,
    // a second later.
    await jest.advanceTimersByTimeAsync(0);
    // The address was given with a trailing slash; the poller strips it, so the path has no double
    // slash.
    expect(urls[0]).toBe('http://127.0.0.1:4003/__control/pushes?after=0');
    await expect(push.getInitialNotification()).resolves.toEqual({ data: benefit(1, 0).data });
    await expect(push.getInitialNotification()).resolves.toBeNull();
    push.dispose();
  });

  it('asks the control API nothing until it is connected, then polls the one address it was given', async () => {
    const { fetch, urls } = controlApi([benefit(1, NOW - 1_000)]);
    const push = createWebPush({ fetch, document: fakeDocument() });
    // An empty address is ignored and does not use up the single connection, so the real address
    // below is still accepted.
    push.connectControl('');
    await jest.advanceTimersByTimeAsync(2_000);
    expect(urls).toEqual([]);

    push.connectControl('http://c.test');
    push.connectControl('http://other.test');
    await jest.advanceTimersByTimeAsync(0);
    expect(urls).toEqual(['http://c.test/__control/pushes?after=0']);
    await expect(push.getInitialNotification()).resolves.toEqual({ data: benefit(1, 0).data });
    push.dispose();
  });

  it('delivers each later push once to the listeners, asking only for what is new', async () => {
    const pushes: Push[] = [];
    const { fetch, urls } = controlApi(pushes);
    const push = createWebPush({ controlUrl: 'http://c.test', fetch, document: fakeDocument() });
    const opened = jest.fn();
    push.onNotificationOpened(opened);
    await jest.advanceTimersByTimeAsync(0);

    // The poll at 0 ms found nothing. The one at 1000 ms brings both pushes, and the one at 2000
    // ms asks from id 2 on, so neither is delivered again.
    pushes.push(benefit(1, NOW + 500), benefit(2, NOW + 600));
    await jest.advanceTimersByTimeAsync(1_000);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(opened.mock.calls.map(([message]) => message.data.genericField1)).toEqual(['101', '102']);
    expect(urls.at(-1)).toBe('http://c.test/__control/pushes?after=2');
    // With a listener present, pushes go straight to it and the start-up slot is never filled.
    await expect(push.getInitialNotification()).resolves.toBeNull();
    push.dispose();
  });

  it('holds a push that comes while the navigator is being rebuilt for the next listener', async () => {
    const pushes: Push[] = [];
    const { fetch } = controlApi(pushes);
    const push = createWebPush({ controlUrl: 'http://c.test', fetch, document: fakeDocument() });
    await jest.advanceTimersByTimeAsync(0);
    // Taking the start-up push, even when there is none, closes that slot: later pushes without a
    // listener go to the waiting queue instead.
    await push.getInitialNotification();
    const leave = push.onNotificationOpened(jest.fn());
    leave();

    pushes.push(benefit(1, NOW + 100));
    await jest.advanceTimersByTimeAsync(1_000);
    const next = jest.fn();
    push.onNotificationOpened(next);
    await jest.advanceTimersByTimeAsync(0);
    expect(next).toHaveBeenCalledWith({ data: benefit(1, 0).data });
    push.dispose();
  });

  it('ignores pushes meant for earlier visits', async () => {
    // The window is 10,000 ms: the first push is 10,001 ms old and is skipped, the second is 9,999
    // ms old and still counts as the one that started the page.
    const { fetch } = controlApi([benefit(1, NOW - START_WINDOW_MS - 1), benefit(2, NOW - START_WINDOW_MS + 1)]);
    const push = createWebPush({ controlUrl: 'http://c.test', fetch, document: fakeDocument() });
    await jest.advanceTimersByTimeAsync(0);
    await expect(push.getInitialNotification()).resolves.toEqual({ data: benefit(2, 0).data });
    push.dispose();
  });

  it('does not poll while the page is hidden, and catches up when it shows again', async () => {
    const { fetch } = controlApi([benefit(1, NOW + 10)]);
    const doc = fakeDocument('hidden');
    const push = createWebPush({ controlUrl: 'http://c.test', fetch, document: doc });
    const opened = jest.fn();
    push.onNotificationOpened(opened);
    // A poll on a hidden page returns before it fetches and sets no timer, so nothing happens
    // until the visibility event.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(fetch).not.toHaveBeenCalled();

    doc.show();
    await jest.advanceTimersByTimeAsync(0);
    expect(opened).toHaveBeenCalledTimes(1);
    push.dispose();
  });

  it('carries on polling after the control API fails or answers garbage', async () => {
    let calls = 0;
    const fetch = jest.fn(async (_url: string) => {
      calls += 1;
      // The three answers fall at 0, 1000 and 2000 ms, so 2500 ms covers the failure, the garbage
      // and the first good one. A failed poll still schedules its successor.
      if (calls === 1) throw new TypeError('Failed to fetch');
      if (calls === 2) return { ok: true, json: async () => ({ pushes: 'none' }) } as const;
      return { ok: true, json: async () => ({ pushes: [benefit(1, NOW + 1)] }) } as const;
    });
    const push = createWebPush({ controlUrl: 'http://c.test', fetch, document: fakeDocument() });
    const opened = jest.fn();
    push.onNotificationOpened(opened);
    await jest.advanceTimersByTimeAsync(2_500);
    expect(opened).toHaveBeenCalledTimes(1);
    push.dispose();
  });

  it('hands the token that another tab made to the refresh listeners', () => {
    const listeners = new Map<string, (event: Event) => void>();
    const win = {
      addEventListener: (type: string, l: (event: Event) => void) => void listeners.set(type, l),
      removeEventListener: () => undefined,
    };
    // The storage listener is attached even without a control address, so token changes are
    // noticed when nothing is polled.
    const push = createWebPush({ controlUrl: '', window: win });
    const refreshed = jest.fn();
    push.onTokenRefresh(refreshed);
    // Another key's event must pass unnoticed; only the token's key reaches the refresh listeners.
    listeners.get('storage')!({ key: 'other', newValue: 'x' } as unknown as Event);
    listeners.get('storage')!({ key: WEB_TOKEN_KEY, newValue: 'web-other-tab' } as unknown as Event);
    expect(refreshed.mock.calls).toEqual([['web-other-tab']]);
  });
});
