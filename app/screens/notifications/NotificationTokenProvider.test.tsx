/*
 * Runs the provider and the registration hook against fakes for the push service, the app state
 * and the device, with the account reducer in a test store. A test changes the permission, the
 * push token or the member, flushes the pending work, and then reads two records: the hook's
 * latest value and the ordered list of requests to the notification service. A change travels from
 * permission to token to registration through effects and promises, which is why the checks wait
 * for a flush. The fakes, the request list and the registration state start afresh before each
 * test.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { FakeAppState, FakePush } from '../../../test/fakes/push';
import { testStore } from '../../../test/store';
import { accountActions, accountReducer, initialAccountState } from '../../core/store/account';
import { resetDeviceRegistrationForTests, unregisterDeviceForSignOut } from './deviceToken';
import { notificationsApi } from './notificationApi';
import { TOKEN_UNAVAILABLE } from './NotificationTokenContext';
import { NotificationTokenProvider, useNotificationToken, type NotificationTokenHook } from './NotificationTokenProvider';
import { useNotificationTokenInit } from './useNotificationTokenInit';

let mockPush: FakePush;
let mockAppState: FakeAppState;

// The modules hand out whichever fake the running test made (a declaration, so the hoisted mocks see it).
function mockDelegate(target: () => object): object {
  // Looks the property up in the current fake at each access, so a module that imported the proxy
  // once still reaches the fake made for the running test. Methods are bound to that fake; called
  // on the proxy, their writes to this would land on the empty object instead.
  return new Proxy(
    {},
    {
      get: (_unused, key) => {
        const value = (target() as Record<PropertyKey, unknown>)[key];
        return typeof value === 'function' ? value.bind(target()) : value;
      },
    },
  );
}
// The other exports stay real; only the push service itself is replaced.
jest.mock('../../platform/push', () => ({
  ...jest.requireActual('../../platform/push/types'),
  push: mockDelegate(() => mockPush),
}));
jest.mock('../../platform/appState', () => ({ appState: mockDelegate(() => mockAppState) }));
jest.mock('../../platform/device', () => ({ device: { getUniqueId: async () => 'device/42', os: 'ios' } }));

/**
 * One entry for each request, in the order the requests were made, so that a test can compare the
 * whole sequence.
 */
type Sent = { call: 'register' | 'remove'; userToken?: string | null; deviceId: string; notificationToken?: string };

let sent: Sent[];
/**
 * The hook's value from the probe's last render. Read it after a flush, and again after each
 * change, since an older copy does not update.
 */
let seen: NotificationTokenHook;

/**
 * Stands in for the app below the provider: it starts the registration hook and passes the context
 * value out to the tests.
 */
function Probe() {
  useNotificationTokenInit();
  seen = useNotificationToken();
  return null;
}

// Lets every pending promise (the fake's answers, the request queue) run its course.
async function flush() {
  // Each round lets the queued promises run and applies the state they set. One round may start
  // the work of the next, as when a permission answer leads to a token fetch and that to a
  // request, so a single round could stop halfway.
  for (let i = 0; i < 4; i += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}

/**
 * The default applies only to undefined, so null gets through and stands for nobody logged in; it
 * is stored as an undefined token.
 */
async function mount({ memberToken = 'member-1' as string | null } = {}) {
  const store = testStore(
    { account: accountReducer },
    { account: { ...initialAccountState, loggedIn: { ...initialAccountState.loggedIn, token: memberToken ?? undefined } } },
  );
  const view = await render(
    <Provider store={store.raw}>
      <NotificationTokenProvider>
        <Probe />
      </NotificationTokenProvider>
    </Provider>,
  );
  // By the time mount returns, the first permission read and whatever it set off have run, so
  // tests start from a settled state.
  await flush();
  return { store, view };
}

beforeEach(() => {
  mockPush = new FakePush();
  mockAppState = new FakeAppState();
  // Registration state lives in its module and outlasts an unmount, so without this reset one
  // test's device would affect the next.
  resetDeviceRegistrationForTests();
  sent = [];
  jest.spyOn(notificationsApi, 'registerDevice').mockImplementation(async (args) => {
    sent.push({ call: 'register', ...args });
    return {};
  });
  // Records the device id alone, so the exact comparisons hold whatever else the call carries, and
  // a removal's userToken reads as undefined.
  jest.spyOn(notificationsApi, 'removeDevice').mockImplementation(async (args) => {
    sent.push({ call: 'remove', deviceId: args.deviceId });
    return {};
  });
});
afterEach(() => jest.restoreAllMocks());

describe('NotificationTokenProvider', () => {
  // The whole chain in one pass: the status granted starts the fetch, the fetch stores
  // push-token-1, and the stored token is registered with the member's token.
  it('fetches the token when the permission reads granted, and registers the device for the member', async () => {
    mockPush.setPermission('granted');
    await mount();
    expect(seen).toMatchObject({ permission: 'granted', token: 'push-token-1' });
    expect(sent).toEqual([{ call: 'register', userToken: 'member-1', deviceId: 'device/42', notificationToken: 'push-token-1' }]);
  });

  // In the first two cases the push service has a token to give, yet the permission keeps it from
  // being held. In the third the permission is there but the fetch answers null, which is stored
  // as TOKEN_UNAVAILABLE too.
  it.each([
    ['denied', 'denied' as const, 'push-token-1'],
    ['not yet asked', 'undetermined' as const, 'push-token-1'],
    ['granted, but the token cannot be had', 'granted' as const, null],
  ])('holds TOKEN_UNAVAILABLE, deletes the token and removes the device when %s', async (_name, status, token) => {
    mockPush.setPermission(status);
    mockPush.token = token;
    await mount();
    expect(seen.token).toBe(TOKEN_UNAVAILABLE);
    expect(mockPush.calls.deleteToken).toBe(1);
    expect(sent).toEqual([{ call: 'remove', deviceId: 'device/42' }]);
  });

  it('reads the permission again on each return to the front, and fetches a token only when it changed', async () => {
    await mount();
    expect(seen.token).toBe(TOKEN_UNAVAILABLE);
    // Without a granted permission the provider does not even ask for a token.
    expect(mockPush.calls.getToken).toBe(0);

    await act(async () => mockPush.changePermission('granted', mockAppState));
    await flush();
    expect(seen.token).toBe('push-token-1');
    expect(mockPush.calls.getToken).toBe(1);

    await act(async () => mockAppState.returnToFront());
    await flush();
    // Three reads: at mount, at the change to granted, and at the plain return to the front. The
    // last one answers granted again, which leaves the state equal and starts no effect, so the
    // token count stays at 1.
    expect(mockPush.calls.getPermissionStatus).toBe(3);
    expect(mockPush.calls.getToken).toBe(1);
    expect(sent.map((s) => s.call)).toEqual(['remove', 'register']);

    await act(async () => mockPush.changePermission('denied', mockAppState));
    await flush();
    expect(seen.token).toBe(TOKEN_UNAVAILABLE);
    expect(sent.map((s) => s.call)).toEqual(['remove', 'register', 'remove']);
  });

  // With the permission still undefined, the token also stays undefined, not TOKEN_UNAVAILABLE.
  // The difference matters: an unknown token sends nothing, while an unavailable one removes the
  // device.
  it('reads nothing and sends nothing while the app starts in the background', async () => {
    mockAppState.state = 'background';
    mockPush.setPermission('granted');
    await mount();
    expect(mockPush.calls.getPermissionStatus).toBe(0);
    expect(seen).toMatchObject({ permission: undefined, token: undefined });
    expect(sent).toEqual([]);

    await act(async () => mockAppState.set('active'));
    await flush();
    expect(sent.map((s) => s.call)).toEqual(['register']);
  });

  it('follows token refreshes, sending again only for a new text', async () => {
    mockPush.setPermission('granted');
    await mount();
    // The same text as the token already held, so the state does not change and the list keeps its
    // single registration.
    await act(async () => mockPush.refreshToken('push-token-1'));
    await flush();
    expect(sent).toHaveLength(1);

    await act(async () => mockPush.refreshToken('push-token-2'));
    await flush();
    expect(seen.token).toBe('push-token-2');
    expect(sent.at(-1)).toMatchObject({ call: 'register', notificationToken: 'push-token-2' });
  });

  // The failed read is swallowed before it touches the state. Were it taken as a denial, a passing
  // fault would remove the member's device.
  it('keeps the last permission when reading it fails', async () => {
    mockPush.setPermission('granted');
    await mount();
    mockPush.permissionError = new Error('push service unavailable');
    await act(async () => mockAppState.returnToFront());
    await flush();
    expect(seen).toMatchObject({ permission: 'granted', token: 'push-token-1' });
  });

  it('stores the answer of a prompt, which fetches the token at once', async () => {
    await mount();
    let answer: string | undefined;
    await act(async () => {
      // The method is optional in the type because it is absent outside the provider; the probe is
      // rendered inside it.
      answer = await seen.requestPermission!();
    });
    await flush();
    expect(answer).toBe('granted');
    // The answer goes into the same state as a read from the system, so the token fetch follows
    // without a return to the front.
    expect(seen).toMatchObject({ permission: 'granted', token: 'push-token-1' });
    expect(sent.at(-1)).toMatchObject({ call: 'register', notificationToken: 'push-token-1' });
  });

  // The last column is how many times the settings page opens. An undetermined answer is not
  // granted either, but it opens nothing, since the user can still be prompted.
  it.each([
    ['denied', 'denied' as const, 1],
    ['granted', 'granted' as const, 0],
    ['not determined', 'undetermined' as const, 0],
  ])('forceRequestPermission answered %s opens the settings page only for a denial', async (_name, status, opened) => {
    mockPush.setPermission(status);
    mockPush.promptAnswer = status; // a prompt that the user dismisses leaves it undetermined
    await mount();
    await act(async () => {
      await expect(seen.forceRequestPermission()).resolves.toBe(status);
    });
    expect(mockPush.calls.openSettings).toBe(opened);
  });

  // The rejection leaves forceRequestPermission before the answer is compared with denied, so the
  // settings page is not reached.
  it('lets a failed prompt reach its caller and opens nothing then', async () => {
    await mount();
    mockPush.promptError = new Error('prompt refused by the system');
    await act(async () => {
      await expect(seen.forceRequestPermission()).rejects.toThrow('prompt refused by the system');
    });
    expect(mockPush.calls.openSettings).toBe(0);
  });
});

describe('device registration', () => {
  // The token state follows the permission even with nobody logged in; the requests and the
  // deletion of the token wait for a member.
  it('sends nothing without a member, whatever the push token', async () => {
    mockPush.setPermission('granted');
    await mount({ memberToken: null });
    await act(async () => mockPush.changePermission('denied', mockAppState));
    await flush();
    expect(seen.token).toBe(TOKEN_UNAVAILABLE);
    expect(sent).toEqual([]);
    expect(mockPush.calls.deleteToken).toBe(0);
  });

  it('registers again with the new member token after a log-in and a renewal', async () => {
    mockPush.setPermission('granted');
    const { store } = await mount({ memberToken: null });
    await act(async () => store.dispatch(accountActions.tokenUpdate('member-2')));
    await flush();
    await act(async () => store.dispatch(accountActions.tokenUpdate('member-2-renewed')));
    await flush();
    // The push token is the same both times, so a new member token is enough to register again,
    // and no removal comes between. The mount without a member added nothing to the list.
    expect(sent.map((s) => [s.call, s.userToken])).toEqual([
      ['register', 'member-2'],
      ['register', 'member-2-renewed'],
    ]);
  });

  it('sends a removal asked for right after a registration only once the registration has been answered', async () => {
    // Starts as a function that does nothing and is replaced by the resolver of the pending
    // registration once that request is made.
    let answerRegistration: () => void = () => undefined;
    jest.spyOn(notificationsApi, 'registerDevice').mockImplementation((args) => {
      sent.push({ call: 'register', ...args });
      return new Promise((resolve) => (answerRegistration = () => resolve({})));
    });
    mockPush.setPermission('granted');
    await mount();
    await act(async () => mockPush.changePermission('denied', mockAppState));
    // Gives the removal a further chance to slip out early, so that the next check would catch it
    // overtaking the open registration.
    await act(async () => undefined);
    expect(sent.map((s) => s.call)).toEqual(['register']);

    await act(async () => answerRegistration());
    await flush();
    expect(sent.map((s) => s.call)).toEqual(['register', 'remove']);
  });

  it('goes on after a failed request', async () => {
    // Applies to the first call only and runs in place of the recording stub, so the failed
    // registration leaves no entry and the list holds just the removal.
    jest.spyOn(notificationsApi, 'registerDevice').mockRejectedValueOnce(new Error('gateway down'));
    mockPush.setPermission('granted');
    await mount();
    await act(async () => mockPush.changePermission('denied', mockAppState));
    await flush();
    expect(sent.map((s) => s.call)).toEqual(['remove']);
  });

  it('removes the device and deletes the token before the sign-out wipes the account, and not again after', async () => {
    mockPush.setPermission('granted');
    const { store } = await mount();
    const order: string[] = [];
    // Notes which member the store holds at the moment of the request. It writes to order instead
    // of sent, which is why sent shows only the registration further down.
    jest.spyOn(notificationsApi, 'removeDevice').mockImplementation(async (args) => {
      order.push(`remove ${args.deviceId} while member ${String(store.getState().account.loggedIn.token)}`);
      return {};
    });

    await act(async () => {
      // Awaited before the wipe: the removal has to go out while the member is still in the store.
      // With the two steps swapped, the entry would read member undefined.
      await unregisterDeviceForSignOut('member-1');
      order.push('wipe');
      store.dispatch(accountActions.accountCleanup());
    });
    await flush();

    expect(order).toEqual(['remove device/42 while member member-1', 'wipe']);
    // Still one deletion after the wipe, so the disappearing member did not release the device a
    // second time.
    expect(mockPush.calls.deleteToken).toBe(1);
    // A fresh token is fetched for the next member, and nothing is registered meanwhile.
    expect(mockPush.calls.getToken).toBe(2);
    expect(sent.map((s) => s.call)).toEqual(['register']);

    // The permission is still granted, so the provider takes this token over, and the next log-in
    // registers it in place of the earlier one.
    mockPush.refreshToken('push-token-after');
    await act(async () => store.dispatch(accountActions.tokenUpdate('member-3')));
    await flush();
    expect(sent.at(-1)).toMatchObject({ call: 'register', userToken: 'member-3', notificationToken: 'push-token-after' });
  });

  it('does not bind the device to the leaving member when a fresh token arrives before the wipe', async () => {
    mockPush.setPermission('granted');
    const { store } = await mount();
    // A different text from the one registered, so the fetch that follows the deletion brings a
    // real change, which would normally lead to a registration.
    mockPush.token = 'push-token-fresh';
    await act(async () => {
      // Stops short of the wipe on purpose: member-1 is still in the store when the fresh token
      // arrives.
      await unregisterDeviceForSignOut('member-1');
    });
    await flush();
    expect(seen.token).toBe('push-token-fresh');
    await act(async () => store.dispatch(accountActions.accountCleanup()));
    await flush();
    // Had the fresh token been registered for member-1, a second register entry would follow the
    // removal and tie the device to the member who is leaving.
    expect(sent.map((s) => [s.call, s.userToken])).toEqual([
      ['register', 'member-1'],
      ['remove', undefined],
    ]);
  });

  // Here nothing calls unregisterDeviceForSignOut, so the loss of the member token alone must lead
  // to one removal and one deletion of the push token.
  it('still releases the device when the account is wiped without the sign-out asking first', async () => {
    mockPush.setPermission('granted');
    const { store } = await mount();
    await act(async () => store.dispatch(accountActions.accountCleanup()));
    await flush();
    expect(sent.map((s) => s.call)).toEqual(['register', 'remove']);
    expect(mockPush.calls.deleteToken).toBe(1);
  });
});
