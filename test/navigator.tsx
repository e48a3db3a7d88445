/*
 * Test helpers of the screens: the app's navigator over a fresh store, with the root's session check
 * (for `SessionRefresher`), as the root component mounts it, and ways to read and drive it. Test files
 * mock the push platform themselves (see Login.test.tsx).
 */
import { PortalProvider } from '@gorhom/portal';
import { act, render } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { installFakeFetch } from './fakes/fetch';
import { memoryStorage } from './fakes/storage';
import { i18nInit, textsReady } from '../app/core/i18n';
import { createStore, type AppStore } from '../app/root/store';
import { AppNavigator, type AppNavigatorProps } from '../app/navigation/AppNavigator';
import { screens } from '../app/root/screens';
import { checkSession } from '../app/root/session';
import { SessionCheckContext } from '../app/core/SessionRefresher';
import { NavigationService } from '../app/navigation/NavigationService';

export type FakeFetch = ReturnType<typeof installFakeFetch>;
export type FakeRoutes = Parameters<typeof installFakeFetch>[0];

/**
 * What every account test file needs around its tests: the texts loaded once, toasts kept off the screen,
 * and the fake fetch and spies of a test taken down after it. Call it once at the top of the file; the
 * function it returns installs a fake fetch that is restored after the test.
 */
export function setUpAccountTests() {
  let installed: FakeFetch | undefined;

  beforeAll(async () => {
    await i18nInit();
    // Screens are mounted here without their lazy loaders, which wait for these texts in the app.
    await textsReady();
  });

  beforeEach(() => {
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });

  afterEach(() => {
    installed?.restore();
    jest.restoreAllMocks();
  });

  return function fakeFetch(routes: FakeRoutes = {}): FakeFetch {
    installed = installFakeFetch(routes);
    return installed;
  };
}

export const guest: AppNavigatorProps = {
  isLogged: false,
  isVisibleWalkthrough: false,
  isVisibleNotificationOnboarding: true,
  isNotificationPermission: undefined,
  screens,
};

export const member: AppNavigatorProps = { ...guest, isLogged: true, isVisibleNotificationOnboarding: false };

/** Lets pending promises and the updates they cause run. */
export async function settle(times = 3) {
  for (let i = 0; i < times; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

export async function mountNavigator(props: AppNavigatorProps = guest, store: AppStore = createStore(memoryStorage())) {
  const view = await render(
    <Provider store={store}>
      <SessionCheckContext.Provider value={checkSession}>
        <PortalProvider>
          <AppNavigator {...props} />
        </PortalProvider>
      </SessionCheckContext.Provider>
    </Provider>,
  );
  await settle(1);
  return { store, view };
}

const navigator = () => {
  const nav = NavigationService.navigator();
  if (!nav) throw new Error('no navigator is mounted');
  return nav;
};

export async function go(name: string, params?: object) {
  await act(async () => {
    (navigator().navigate as (name: string, params?: object) => void)(name, params);
  });
}

export const currentRoute = () => navigator().getCurrentRoute();

/** The area in focus and its stack's route names. */
export function focusedStack() {
  const root = navigator().getRootState();
  if (!root) throw new Error('the navigator has no state yet');
  const area = root.routes[root.index];
  return { area: area.name, routes: (area.state as NavigationState | undefined)?.routes.map((route) => route.name) };
}
