/*
 * Test helpers of the notification screens: a store of the slices they read, the portal outlet the root
 * component mounts, and the push-token kit over the fake push service. Test files mock the platform's push
 * and app-state modules with `mockPushPlatform` and navigation with `mockNavigation`.
 */
import { PortalHost, PortalProvider } from '@gorhom/portal';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { accountReducer, initialAccountState } from '../app/core/store/account';
import { animationsReducer } from '../app/core/store/animations';
import { initialModalsState, modalsReducer } from '../app/core/store/modals';
import notificationReducer, { initialNotificationState, type NotificationState } from '../app/screens/notifications/notificationSlice';
import { NotificationTokenProvider } from '../app/screens/notifications/NotificationTokenProvider';
import { useNotificationTokenInit } from '../app/screens/notifications/useNotificationTokenInit';
import { testStore } from './store';

export const MEMBER_TOKEN = 'member-token-1';

export function notificationStore(notification: Partial<NotificationState> = {}) {
  return testStore(
    { account: accountReducer, animations: animationsReducer, notification: notificationReducer, modals: modalsReducer },
    {
      account: { ...initialAccountState, loggedIn: { ...initialAccountState.loggedIn, firstName: 'Giulia', token: MEMBER_TOKEN } },
      notification: { ...initialNotificationState, ...notification },
      modals: { ...initialModalsState, loading: false },
    },
  );
}

export type NotificationTestStore = ReturnType<typeof notificationStore>;

/** What the root component runs beside the navigator: the device registration. */
function DeviceRegistration() {
  useNotificationTokenInit();
  return null;
}

/**
 * Renders a screen as the app does: in the store, the push-token kit and the portal host; with
 * `registration`, also the device registration that the root component runs.
 */
export async function renderNotificationScreen(
  element: ReactElement,
  store: NotificationTestStore = notificationStore(),
  { registration = false } = {},
) {
  const view = await render(
    <Provider store={store.raw}>
      <PortalProvider>
        <NotificationTokenProvider>
          {registration ? <DeviceRegistration /> : null}
          {element}
          <PortalHost name="portalRBS" />
        </NotificationTokenProvider>
      </PortalProvider>
    </Provider>,
  );
  await settle();
  return { ...view, store };
}

/** Lets pending promises (the fakes' answers, thunks) and the updates they cause run. */
export async function settle(times = 4) {
  for (let i = 0; i < times; i += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}

/** A navigation object for `useNavigation`: records navigations and options. */
export function fakeNavigation() {
  return { navigate: jest.fn(), setOptions: jest.fn(), goBack: jest.fn(), canGoBack: () => true, getState: () => undefined };
}

/** A promise the test settles by hand, to look at a screen while its request runs. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
