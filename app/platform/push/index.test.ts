/**
 * Checks the phone push service against a fake expo-notifications. The fake stores the listeners
 * that the service registers, so a test can fire a tap or an arrival by hand and look at what the
 * service passes on. Each test loads its own copy of the service, while the fake and its stored
 * listeners are shared by them all.
 */
const mockListeners: Record<string, (event: unknown) => void> = {};
/**
 * Each `add...Listener` keeps just the latest listener under its key, so a newly loaded service
 * replaces the previous one once it subscribes.
 */
const mockNotifications = {
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  unregisterForNotificationsAsync: jest.fn(async () => undefined),
  getLastNotificationResponseAsync: jest.fn(),
  addPushTokenListener: jest.fn((l) => ((mockListeners.token = l), { remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn((l) => ((mockListeners.response = l), { remove: jest.fn() })),
  addNotificationReceivedListener: jest.fn((l) => ((mockListeners.received = l), { remove: jest.fn() })),
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
};
// Jest lifts this call above the declarations and accepts outer variables in the factory only if
// their names start with `mock`. The factory runs when a test first requires the service, and by
// then the object exists.
jest.mock('expo-notifications', () => mockNotifications);

const response = (identifier: string, data: Record<string, unknown>, action = mockNotifications.DEFAULT_ACTION_IDENTIFIER) => ({
  actionIdentifier: action,
  notification: { date: 0, request: { identifier, content: { title: 'T', body: 'B', data } } },
});

// A fresh module per test: the start-up push is handed out once per process.
const load = () => {
  let mod: typeof import('./index') | undefined;
  // The callback runs synchronously, so `mod` is set before the return. The separate registry
  // gives the copy empty `delivered` and `waiting` collections.
  jest.isolateModules(() => {
    mod = require('./index');
  });
  return mod!.push;
};

describe('phone push over expo-notifications', () => {
  // In the provisional row the shared status says granted, so the row passes only if the iOS
  // status is consulted first.
  it.each([
    ['iOS authorised', { status: 'granted', ios: { status: 2 } }, 'granted'],
    ['iOS provisional', { status: 'granted', ios: { status: 3 } }, 'provisional'],
    ['iOS denied', { status: 'denied', ios: { status: 1 } }, 'denied'],
    ['iOS not asked', { status: 'undetermined', ios: { status: 0 } }, 'undetermined'],
    ['Android granted', { status: 'granted' }, 'granted'],
    ['Android denied', { status: 'denied' }, 'denied'],
    ['Android not asked', { status: 'undetermined' }, 'undetermined'],
  ])('reads %s', async (_name, settings, status) => {
    mockNotifications.getPermissionsAsync.mockResolvedValueOnce(settings);
    await expect(load().getPermissionStatus()).resolves.toBe(status);
  });

  it('hands out the device token text and refuses a token of another kind', async () => {
    const push = load();
    mockNotifications.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: 'fcm-123' });
    await expect(push.getToken()).resolves.toBe('fcm-123');
    // The refusal rests on `data` being an object instead of text; the `type` label is not looked
    // at.
    mockNotifications.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'web', data: { endpoint: 'x' } });
    await expect(push.getToken()).rejects.toThrow('The push service gave no device token');
  });

  it('turns tapped pushes into opened pushes with text data, and skips other actions', () => {
    const push = load();
    const opened = jest.fn();
    // Registering a listener is what makes the service subscribe; before this,
    // `mockListeners.response` is not this copy's handler.
    push.onNotificationOpened(opened);
    mockListeners.response(response('n1', { topic: 'LOYALTY', genericField1: 123, extra: null }));
    mockListeners.response(response('n2', { topic: 'LOYALTY' }, 'dismiss'));
    expect(opened.mock.calls).toEqual([[{ data: { topic: 'LOYALTY', genericField1: '123' } }]]);
  });

  it('hands out the start-up push once, and not a tap already delivered to the running app', async () => {
    let push = load();
    // This answer stays in place for later calls, so the null below comes from the service's own
    // flag and not from the fake running out.
    mockNotifications.getLastNotificationResponseAsync.mockResolvedValue(response('start', { type: 'CLUSTER' }));
    await expect(push.getInitialNotification()).resolves.toEqual({ data: { type: 'CLUSTER' } });
    await expect(push.getInitialNotification()).resolves.toBeNull();

    push = load();
    push.onNotificationOpened(jest.fn());
    // The tap records the identifier `tapped`; the last response then carries the same one and is
    // recognised as already routed.
    mockListeners.response(response('tapped', { type: 'CLUSTER' }));
    mockNotifications.getLastNotificationResponseAsync.mockResolvedValue(response('tapped', { type: 'CLUSTER' }));
    await expect(push.getInitialNotification()).resolves.toBeNull();
  });

  it('holds a tap that comes while no navigator listens for the next listener', async () => {
    jest.useFakeTimers();
    try {
      const push = load();
      // Subscribing and leaving at once keeps the process-wide subscription but no listener, so
      // the next tap is queued.
      push.onNotificationOpened(jest.fn())();
      mockListeners.response(response('later', { type: 'CLUSTER' }));
      const next = jest.fn();
      push.onNotificationOpened(next);
      // Held taps go out through a zero-delay timer, which fake timers run only when advanced.
      await jest.advanceTimersByTimeAsync(0);
      expect(next).toHaveBeenCalledWith({ data: { type: 'CLUSTER' } });
    } finally {
      // Restored even when an expectation fails, so the tests after this one get real timers.
      jest.useRealTimers();
    }
  });

  it('passes pushes in front on with their title and body', () => {
    const push = load();
    const received = jest.fn();
    push.onMessage(received);
    mockListeners.received(response('m', { topic: 'LOYALTY' }).notification);
    expect(received).toHaveBeenCalledWith({ data: { topic: 'LOYALTY' }, notification: { title: 'T', body: 'B' } });
  });
});
