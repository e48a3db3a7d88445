/*
 * Runs `renewTokenOnShopExit` against a real store with a faked network, and checks the token, the
 * loader and the toasts it leaves behind. `signedIn` installs the fake reply, signs a member in
 * and starts recording the loader. The tests then cover the four outcomes: renewed, skipped,
 * failed with the member kept, and refused with the member signed out.
 */
import Toast from 'react-native-toast-message';
import { installFakeFetch, type FakeReply } from '../../../test/fakes/fetch';
import { memoryStorage } from '../../../test/fakes/storage';
import { createStore } from '../../root/store';
import { checkSession } from '../../root/session';
import { accountActions, accountSelectors } from '../../core/store/account';
import { SET_APP_LOADING } from '../../core/store/modals';
import { renewTokenOnShopExit } from './shopExit';

// Jest lifts these mocks above the imports, so the factory has to `require` its fake itself.
jest.mock('../../platform/secureStorage', () => require('../../../test/fakes/secureStorage'));
jest.mock('../notifications/deviceToken', () => ({ unregisterDeviceForSignOut: jest.fn(async () => undefined) }));
jest.mock('../../core/analytics', () => ({ resetAnalytics: jest.fn(async () => undefined), trackScreenView: jest.fn(), trackEvent: jest.fn(), trackUserID: jest.fn() }));

const RENEW = 'GET /marvoloyaltyapi/user/renew-token';
/**
 * Set by `signedIn` and restored after each test, so one test's replies cannot leak into the next.
 */
let fake: ReturnType<typeof installFakeFetch> | undefined;

beforeEach(() => jest.spyOn(Toast, 'show').mockImplementation(() => undefined));
afterEach(() => {
  fake?.restore();
  jest.restoreAllMocks();
});

/** A signed-in store that records the loader flag each time it is set. */
function signedIn(reply?: FakeReply) {
  fake = installFakeFetch(reply ? { [RENEW]: reply } : {});
  const store = createStore(memoryStorage());
  store.dispatch(accountActions.loggedInSave({ id: '1_it', firstName: 'Giulia', token: 'shop-token' }));
  // Holds changes, not dispatches: a flag equal to the last one recorded is skipped, so storing
  // the token between raising and lowering the loader adds no entry.
  const loader: boolean[] = [];
  store.subscribe(() => {
    const flag = store.getState().modals.loading;
    if (loader.at(-1) !== flag) loader.push(flag);
  });
  loader.push(store.getState().modals.loading);
  // The cast lets the tests await a thunk through `dispatch`.
  return { store, loader, dispatch: store.dispatch as (a: unknown) => Promise<void> };
}

const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([o]) => o.text1);

describe('leaving the shop', () => {
  it('raises the loader, renews the token with the one the shop opened with, stores it, then lowers the loader', async () => {
    const { store, loader, dispatch } = signedIn({ json: { responseCode: '00', entityList: { token: 'renewed' } } });
    store.dispatch({ type: SET_APP_LOADING, payload: { data: false } });
    // Emptied after the loader is forced down, so the record begins with the thunk's own first
    // change and must read exactly `[true, false]`.
    loader.length = 0;
    await dispatch(renewTokenOnShopExit({ token: 'shop-token', refreshing: false, checkSession }));
    expect(fake?.calls.map((c) => c.headers.token)).toEqual(['shop-token']);
    expect(accountSelectors.getToken(store.getState())).toBe('renewed');
    expect(loader).toEqual([true, false]);
  });

  it.each([
    ['a renewal was already running when the shop opened', { token: 'shop-token', refreshing: true }],
    ['a guest, who has no token', { token: null, refreshing: false }],
  ])('does nothing when %s', async (_what, opened) => {
    // A good reply is on offer here, so the empty call list and the unchanged token prove that
    // nothing was asked for. In the guest case the store still holds a token; the `null` passed in
    // is what decides.
    const { store, dispatch } = signedIn({ json: { responseCode: '00', entityList: { token: 'renewed' } } });
    await dispatch(renewTokenOnShopExit({ ...opened, checkSession }));
    expect(fake?.calls).toEqual([]);
    expect(accountSelectors.getToken(store.getState())).toBe('shop-token');
  });

  // A failed request must not count as a refusal: the session check stays out of it, and the
  // member can go on with the old token.
  it.each([
    ['a 500', { status: 500, text: '' }],
    ['no connection', new TypeError('Network request failed')],
  ])('keeps the member and the token after %s, with the service error, and lowers the loader', async (_what, reply) => {
    const { store, dispatch } = signedIn(reply);
    await dispatch(renewTokenOnShopExit({ token: 'shop-token', refreshing: false, checkSession }));
    expect(accountSelectors.getToken(store.getState())).toBe('shop-token');
    expect(store.getState().account.loggedIn.firstName).toBe('Giulia');
    expect(store.getState().modals.loading).toBe(false);
    expect(toasts()).toContain('Service not available at the moment. Please, try again later');
  });

  // Both replies arrive but bring no usable token: '004' is not the OK code, and '00' comes with
  // an empty `entityList`. Either one marks the session as over, which hands the sign-out to
  // `checkSession`.
  it.each([
    ['refuses the token', { json: { responseCode: '004', entityList: {} } }],
    ['answers OK without a token', { json: { responseCode: '00', entityList: {} } }],
  ])('signs the member out when the service %s, instead of storing no token', async (_what, reply) => {
    const { store, dispatch } = signedIn(reply);
    await dispatch(renewTokenOnShopExit({ token: 'shop-token', refreshing: false, checkSession }));
    expect(store.getState().account.loggedIn.firstName).toBeUndefined();
    expect(accountSelectors.getToken(store.getState())).toBeNull();
    // The loader is lowered after the sign-out too; left up, it would keep standing in for the
    // navigator.
    expect(store.getState().modals.loading).toBe(false);
    expect(toasts()).toContain('You were disconnected');
  });
});
