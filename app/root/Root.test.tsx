/*
 * Renders the real Root over a real store, with the platform modules, the navigator and the screen
 * registry replaced by fakes the tests can steer. Each test goes through mount(), which answers
 * the countries request and waits for the start-up to settle, then looks at whether the loader,
 * the navigator or an overlay is on screen. The steering variables are shared by the whole file,
 * so a test that changes one puts it back.
 */
import { PortalProvider } from '@gorhom/portal';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { installFakeFetch } from '../../test/fakes/fetch';
import { memoryStorage } from '../../test/fakes/storage';
import type { FakeNetwork } from '../../test/fakes/network';
import type { NetworkState } from '../platform/network';
import Root from './Root';
import { signOut } from './session';
import { accountActions } from '../core/store/account';
import { deferred } from '../../test/fakes/fetch';
import { createStore } from './store';

jest.mock('../platform/device', () => require('../../test/fakes/device'));
jest.mock('../platform/network', () => require('../../test/fakes/network'));
jest.mock('../platform/secureStorage', () => require('../../test/fakes/secureStorage'));
/**
 * An object, so a test can swap the promise after the mock is in place. Jest hoists the mock
 * factories above this line, so they may read it only inside functions called later, and the name
 * must start with "mock" to be allowed in them.
 */
const mockRemoval = { wait: Promise.resolve() };
// The rest of the module stays real, so Root still uses the true isPermissionGranted and the
// permission table below tests it.
jest.mock('../screens/notifications/deviceToken', () => ({
  ...jest.requireActual('../screens/notifications/deviceToken'),
  unregisterDeviceForSignOut: () => mockRemoval.wait,
}));
jest.mock('../screens/notifications/useNotificationTokenInit', () => ({ useNotificationTokenInit: () => undefined }));
let mockPermission: string | undefined;
jest.mock('../screens/notifications/NotificationTokenProvider', () => ({
  useNotificationToken: () => ({ permission: mockPermission }),
}));
// The stub shows its props as text: isLogged becomes member or guest, and the permission goes into
// the accessibility hint, where String() keeps undefined apart from false.
jest.mock('../navigation/AppNavigator', () => ({
  AppNavigator: (props: { isLogged: boolean; isNotificationPermission?: boolean }) => {
    const { Text: MockText } = jest.requireActual('react-native');
    return (
      <MockText testID="navigator" accessibilityHint={String(props.isNotificationPermission)}>
        {props.isLogged ? 'member' : 'guest'}
      </MockText>
    );
  },
}));
// The registry's screens load their code on demand; here each first-screen fetch is one the test settles.
const mockPreloads: Record<string, jest.Mock<Promise<void>, []>> = {};
// Any route name yields a preload that resolves at once. The ??= keeps a mock already stored under
// that name, so a test can plant its own before mounting.
jest.mock('./screens', () => ({
  screens: new Proxy(
    {},
    { get: (_target, route: string) => ({ preload: (mockPreloads[route] ??= jest.fn(() => Promise.resolve())) }) },
  ),
}));
const fakeNetwork = jest.requireMock<{ network: FakeNetwork }>('../platform/network').network;

const countries = (versionMin: string) => ({
  json: { responseCode: '00', entityList: [{ code: 'IT', country: 'Italia', extraData: { version_min: versionMin } }] },
});

/**
 * The default minimum version of 0.0.1 forces no update; a test passes a high one to trigger it.
 * The caller restores the fake fetch when done.
 */
async function mount(versionMin = '0.0.1') {
  const fake = installFakeFetch({ 'GET /marvoloyaltyapi/countries': countries(versionMin) });
  const store = createStore(memoryStorage());
  await render(
    <Provider store={store}>
      <PortalProvider>
        <Root />
      </PortalProvider>
    </Provider>,
  );
  // Real time has to pass inside act so that the start-up requests, the preload promise and the
  // transition that lets the navigator in are all applied before the test looks.
  await act(async () => new Promise((r) => setTimeout(r, 20)));
  return { store, fake };
}


describe('Root', () => {
  it('shows the navigator to a guest once the start-up is done', async () => {
    const { fake } = await mount();
    expect(screen.getByTestId('navigator')).toHaveTextContent('guest');
    expect(fakeNetwork.subscribers).toBe(1);
    expect(screen.queryByTestId('root.loader')).toBeNull();
    fake.restore();
  });

  // Root compares isConnected with false strictly, so null leaves the notice hidden.
  it.each<[string, NetworkState, boolean]>([
    ['a network state not known yet', { isConnected: null }, false],
    ['a connection', { isConnected: true }, false],
    ['no connection', { isConnected: false }, true],
  ])('with %s the offline notice shows: %p', async (_name, state, shown) => {
    const { fake } = await mount();
    await act(async () => fakeNetwork.report(state));
    expect(screen.queryByTestId('overlay.offline.content') !== null).toBe(shown);
    fake.restore();
  });

  it.each([
    [undefined, 'undefined'],
    ['undetermined', 'false'],
    ['denied', 'false'],
    ['granted', 'true'],
    // iOS's quiet authorisation counts as granted: no onboarding asks for what is already given.
    ['provisional', 'true'],
  ])('hands the navigator the permission %s as granted: %s', async (permission, granted) => {
    // Set before mounting, since the mocked hook reads it at each render.
    mockPermission = permission;
    const { fake } = await mount();
    expect(screen.getByTestId('navigator').props.accessibilityHint).toBe(granted);
    mockPermission = undefined;
    fake.restore();
  });

  it('fetches the first screen while the start-up runs and keeps the loader until its code is there', async () => {
    const code = deferred<void>();
    mockPreloads.Walkthrough = jest.fn(() => code.promise);
    try {
      const { fake } = await mount();
      // Root starts the preload in a state initialiser, so its later renders do not repeat it.
      expect(mockPreloads.Walkthrough).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('root.loader')).toBeTruthy();
      expect(screen.queryByTestId('navigator')).toBeNull();
      await act(async () => code.resolve());
      expect(screen.getByTestId('navigator')).toHaveTextContent('guest');
      expect(screen.queryByTestId('root.loader')).toBeNull();
      fake.restore();
    } finally {
      // Removes the planted mock even when an expectation fails, or later mounts would reuse it.
      delete mockPreloads.Walkthrough;
    }
  });

  it('keeps the navigator away while an update is forced', async () => {
    const { store, fake } = await mount('99.0.0');
    expect(store.getState().modals.forcedUpdate).toBe(true);
    expect(screen.queryByTestId('navigator')).toBeNull();
    expect(screen.getByTestId('overlay.forcedUpdate.content')).toBeTruthy();
    fake.restore();
  });

  it('covers the navigator with the loader while a sign-out waits for the device removal, and keeps it mounted', async () => {
    const { store, fake } = await mount();
    await act(async () => {
      store.dispatch(accountActions.loggedInSave({ id: '1_it', firstName: 'Giulia', token: 'tok' }));
    });
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    const removal = deferred<void>();
    // Must be in place before signOut is dispatched, which then hangs on this promise.
    mockRemoval.wait = removal.promise;
    let done: Promise<void> | undefined;
    await act(async () => {
      // The promise is kept rather than awaited here: it cannot settle until the removal resolves
      // further down.
      done = store.dispatch(signOut({ navigate: () => undefined }));
    });
    expect(screen.getByTestId('root.loader')).toBeTruthy();
    // Still "member": the account is cleared only after the wait, and the loader lies over a
    // navigator that was never unmounted.
    expect(screen.getByTestId('navigator')).toHaveTextContent('member');
    await act(async () => {
      removal.resolve();
      await done;
    });
    expect(screen.queryByTestId('root.loader')).toBeNull();
    expect(screen.getByTestId('navigator')).toHaveTextContent('guest');
    mockRemoval.wait = Promise.resolve();
    fake.restore();
  });
});
