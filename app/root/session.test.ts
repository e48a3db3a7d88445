/*
 * Drives `checkSession` through a store on memory storage, with a fake fetch in place of the
 * service, and judges it by toasts, requests, navigation and the state left behind. `signedIn`
 * installs the fake and seeds a member, then each test dispatches one check, which either renews
 * the token or runs on into `signOut`. Device removal and analytics are mocked, so a test can hold
 * the sign-out open or look at the state midway. The fake fetch sits in a variable shared by the
 * tests, and the pending count lives in the session module, so every dispatched check has to be
 * awaited to its end before the next test.
 */
import Toast from 'react-native-toast-message';
import { deferred, installFakeFetch, type FakeReply } from '../../test/fakes/fetch';
import { memoryStorage } from '../../test/fakes/storage';
import { unregisterDeviceForSignOut } from '../screens/notifications/deviceToken';
import { locatorActions } from '../screens/locator/locatorSlice';
import { notificationActions } from '../screens/notifications/notificationSlice';
import { resetAnalytics } from '../core/analytics';
import { i18n } from '../core/i18n';
import { NavigationService } from '../navigation/NavigationService';
import { checkSession, signOutPending } from './session';
import { accountActions } from '../core/store/account';
import { createStore } from './store';

// Jest lifts these calls above the imports, so the store and the session module already load with
// the fakes. That is also why the factory uses `require`: no import has run yet at that point.
jest.mock('../platform/secureStorage', () => require('../../test/fakes/secureStorage'));
jest.mock('../screens/notifications/deviceToken', () => ({ unregisterDeviceForSignOut: jest.fn(async () => undefined) }));
jest.mock('../core/analytics', () => ({ resetAnalytics: jest.fn(async () => undefined) }));

// The toasts carry the catalogue's texts.
const toastTexts = () => (Toast.show as jest.Mock).mock.calls.map(([options]) => options.text1);
let fake: ReturnType<typeof installFakeFetch> | undefined;

// `mockClear` forgets the recorded calls only and leaves the mock's implementation in place.
beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.mocked(unregisterDeviceForSignOut).mockClear();
});
afterEach(() => {
  fake?.restore();
  jest.restoreAllMocks();
});

/**
 * The notification and the favourite are there so that a wipe can be seen: without them the lists
 * would be empty before the sign-out too. A route given as a function can hold its reply back.
 */
function signedIn(routes: Record<string, FakeReply | (() => Promise<FakeReply>)> = {}) {
  fake = installFakeFetch(routes);
  const store = createStore(memoryStorage());
  store.dispatch(accountActions.loggedInSave({ id: '1_it', firstName: 'Giulia', token: 'old-token' }));
  store.dispatch(notificationActions.fetchNotificationSuccess({ notifications: [{ id: 1 }] }));
  store.dispatch(locatorActions.addLocatorFavoriteSuccess({ favoriteIds: [7] }));
  return store;
}

const RENEW = 'GET /marvoloyaltyapi/user/renew-token';

describe('session refresher', () => {
  it('renews the token on OK with a new token and stays signed in', async () => {
    const store = signedIn({ [RENEW]: { json: { responseCode: '00', entityList: { token: 'new-token' } } } });
    const navigate = jest.fn();
    await store.dispatch(checkSession({ expired: true, navigation: { navigate } }));
    expect(fake?.calls[0].headers.token).toBe('old-token');
    expect(store.getState().account.loggedIn).toMatchObject({ firstName: 'Giulia', token: 'new-token' });
    expect(navigate).not.toHaveBeenCalled();
  });

  // Each row breaks the renewal condition differently: a code other than '00', '00' with the token
  // undefined, and another code with an empty token. The request itself succeeds in all three, so
  // only the expiry toast is expected.
  it.each<[string, FakeReply]>([
    ['a refused renewal', { json: { responseCode: '004', entityList: {} } }],
    ['an OK without a token', { json: { responseCode: '00', entityList: {} } }],
    ['an expired-token answer', { json: { responseCode: '010', entityList: { token: '' } } }],
  ])('signs the member out after %s', async (_name, reply) => {
    const store = signedIn({ [RENEW]: reply });
    const navigate = jest.fn();
    await store.dispatch(checkSession({ expired: true, navigation: { navigate } }));
    expect(toastTexts()).toEqual([i18n.t('onboarding.expired')]);
    // The cleaned record is not empty: it holds these two initial values, and `toEqual` would fail
    // on a leftover name or token.
    expect(store.getState().account.loggedIn).toEqual({ points: 0, locatorOpener: true });
    expect(navigate).toHaveBeenCalledWith('Login');
  });

  it('shows the service error and the expiry after a failed renewal request, then signs out', async () => {
    const store = signedIn({ [RENEW]: { status: 500, json: { message: 'down' } } });
    const navigate = jest.fn();
    await store.dispatch(checkSession({ expired: true, navigation: { navigate } }));
    expect(toastTexts()).toEqual([i18n.t('common.service_error'), i18n.t('onboarding.expired')]);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  // The code is '00' here, yet reading `token` from the absent list throws inside the success
  // callback, which leads to the failure path and its two toasts.
  it('treats a reply without an entity list as a failed renewal', async () => {
    const store = signedIn({ [RENEW]: { json: { responseCode: '00' } } });
    await store.dispatch(checkSession({ expired: true, navigation: { navigate: jest.fn() } }));
    expect(toastTexts()).toEqual([i18n.t('common.service_error'), i18n.t('onboarding.expired')]);
    expect(store.getState().account.loggedIn.token).toBeUndefined();
  });

  // The deferred reply keeps the first renewal loading while the second check starts. The second
  // finds the loading flag set and returns without a request or a sign-out.
  it('sends one renewal when two screens ask at once', async () => {
    const reply = deferred<FakeReply>();
    const store = signedIn({ [RENEW]: () => reply.promise });
    const first = store.dispatch(checkSession({ expired: true }));
    const second = store.dispatch(checkSession({ expired: true }));
    reply.resolve({ json: { responseCode: '00', entityList: { token: 'new-token' } } });
    await Promise.all([first, second]);
    expect(fake?.calls).toHaveLength(1);
  });

  it.each([
    ['a sign-out asked for', { expired: false }, 'old-token'],
    ['an expiry without a stored token', { expired: true }, undefined],
  ])('signs out at once on %s: one toast, one navigation, no request', async (_name, options, token) => {
    const store = signedIn();
    // Drops the token but keeps the rest of the member, so `expired: true` still takes the
    // immediate sign-out branch.
    if (!token) store.dispatch(accountActions.tokenUpdate(undefined));
    const navigate = jest.fn();
    await store.dispatch(checkSession({ ...options, navigation: { navigate } }));
    expect(fake?.calls).toEqual([]);
    expect(toastTexts()).toEqual([i18n.t('onboarding.loggedOut')]);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('releases the device while the token is still there, then wipes the member data and the analytics', async () => {
    const store = signedIn();
    let tokenAtRelease: string | undefined;
    // The token is read inside the mock because the account is already wiped once the dispatch
    // resolves.
    jest.mocked(unregisterDeviceForSignOut).mockImplementation(async () => {
      tokenAtRelease = store.getState().account.loggedIn.token;
    });
    await store.dispatch(checkSession({ expired: false, navigation: { navigate: jest.fn() } }));
    expect(unregisterDeviceForSignOut).toHaveBeenCalledWith('old-token');
    expect(tokenAtRelease).toBe('old-token');
    const state = store.getState();
    expect(state.notification.notifications.list).toEqual([]);
    expect(state.map.locator.favoriteIds).toEqual([]);
    expect(resetAnalytics).toHaveBeenCalled();
  });

  it('opens the log-in through the mounted navigator when the screen gave no navigation', async () => {
    const store = signedIn();
    const viaService = jest.spyOn(NavigationService, 'navigate').mockReturnValue(true);
    await store.dispatch(checkSession({ expired: false }));
    expect(viaService).toHaveBeenCalledWith('Login');
    expect(store.getState().account.loggedIn.token).toBeUndefined();
  });

  it('is pending while the device removal is awaited, and no longer once the log-in opens', async () => {
    const store = signedIn();
    const removal = deferred<void>();
    jest.mocked(unregisterDeviceForSignOut).mockImplementation(() => removal.promise);
    const seen: boolean[] = [];
    const stop = signOutPending.subscribe(() => seen.push(signOutPending.current()));
    // The expectation runs at the moment of navigation, so it fails if the log-in opens before the
    // pending count is back at 0.
    const navigate = jest.fn(() => expect(signOutPending.current()).toBe(false));
    const done = store.dispatch(checkSession({ expired: false, navigation: { navigate } }));
    await Promise.resolve();
    expect(signOutPending.current()).toBe(true);
    // The member is still there while the device leaves the push service.
    expect(store.getState().account.loggedIn.token).toBe('old-token');
    removal.resolve();
    await done;
    stop();
    // The count goes 0, 1, 0, and listeners are called on each change, hence exactly two readings.
    expect(seen).toEqual([true, false]);
    expect(navigate).toHaveBeenCalledWith('Login');
  });
});
