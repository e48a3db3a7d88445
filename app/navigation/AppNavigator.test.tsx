/*
 * Mounts the whole navigator under a store and drives it the way a user or the platform would:
 * through `NavigationService`, by pressing header buttons, or by sending pushes. The tests then
 * read the focused area, that area's stack of route names and the current route's params. Network,
 * storage and push are fakes, and `Toast.show` is a spy. The fake push object is shared by the
 * tests, while each mount gets a new store. A test has to mount first, because the navigation
 * helpers read the navigator that the mounted component registers.
 */
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import { Provider } from 'react-redux';
import Toast from 'react-native-toast-message';
import { createStore } from '../root/store';
import { installFakeFetch, quietServices } from '../../test/fakes/fetch';
import { memoryStorage } from '../../test/fakes/storage';
import type { FakePush } from '../../test/fakes/push';
import { push } from '../platform/push';
import { i18nInit } from '../core/i18n';
import { AppNavigator, type AppNavigatorProps } from './AppNavigator';
import { screens } from '../root/screens';
import { checkSession } from '../root/session';
import { SessionCheckContext } from '../core/SessionRefresher';
import { NavigationService } from './NavigationService';

// Jest hoists this call above the imports, so the factory cannot use an imported class. It
// requires the fake itself, under a name starting with `Mock`, which the hoisting check lets
// through.
jest.mock('../platform/push', () => {
  const { FakePush: MockFakePush } = require('../../test/fakes/push');
  return { push: new MockFakePush() };
});

/**
 * The same instance that the navigator's code imports. The cast only opens up the methods that
 * send pushes and count listeners.
 */
const fakePush = push as unknown as FakePush;


/**
 * Neither this set nor `member` names a `sessionKey`, so every mount here passes the same empty
 * key to `followsAddress`. The session therefore never counts as changed, and no explicit initial
 * state is given to the container.
 */
const guest: AppNavigatorProps = {
  isLogged: false,
  isVisibleWalkthrough: true,
  isVisibleNotificationOnboarding: true,
  isNotificationPermission: undefined,
  screens,
};
const member: AppNavigatorProps = { ...guest, isLogged: true, isVisibleNotificationOnboarding: false };

async function mount(props: AppNavigatorProps) {
  const store = createStore(memoryStorage());
  // The built screens check the session as under the root component.
  const view = await render(
    <Provider store={store}>
      <SessionCheckContext.Provider value={checkSession}>
        <PortalProvider>
          <AppNavigator {...props} />
        </PortalProvider>
      </SessionCheckContext.Provider>
    </Provider>,
  );
  // Lets promise callbacks queued during the mount run inside `act`, so that the state updates
  // they cause are applied before a test reads the navigator.
  await act(async () => {
    await Promise.resolve();
  });
  return view;
}

/** The focused route, whether its screen is built yet or still the "not available" one. */
function shownRoute() {
  return NavigationService.currentRoute();
}

// The built screens ask the services when they show; here every request gets an empty success, so that no
// error toast of a screen's data mixes with the toasts these tests count.
let fakeFetch: ReturnType<typeof installFakeFetch> | undefined;
beforeEach(() => {
  fakeFetch = installFakeFetch({ '*': quietServices });
});
afterEach(() => fakeFetch?.restore());

// Runs once, ahead of the `beforeEach` hooks, wherever it is written. The push test compares a
// toast with its English text, so the catalogues have to be ready by then.
beforeAll(async () => {
  await i18nInit();
});

// The fake push outlives each test. A starting push left in it would be routed by the next mount,
// so it is cleared before every test.
beforeEach(() => {
  fakePush.setInitialNotification(null);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

// Also removes a `console.error` spy set inside a test. `Toast.show` gets a new spy before the
// next test, so its calls are counted from zero.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('first area', () => {
  // The title uses up the first two columns. The label serves only the title, and the third column
  // is what gets mounted.
  it.each([
    ['Walkthrough', 'a guest on the first start', guest],
    ['Login', 'a guest once the walkthrough was seen', { ...guest, isVisibleWalkthrough: false }],
    ['DashboardHome', 'a member with the onboarding done', member],
    ['NotificationOnboarding', 'a member still to see the onboarding', { ...member, isVisibleNotificationOnboarding: true }],
  ])('lands on %s for %s', async (route, _label, props) => {
    await mount(props);
    expect(shownRoute()).toBe(route);
  });

  // The second tree has the same components in the same places, so React updates the mounted
  // navigator instead of building a new one. Mounted anew, `member` would land on `DashboardHome`,
  // as the table above shows.
  it('keeps its first area when the properties change after it was built', async () => {
    const view = await mount(guest);
    await view.rerender(
      <Provider store={createStore(memoryStorage())}>
        <SessionCheckContext.Provider value={checkSession}>
          <PortalProvider>
            <AppNavigator {...member} />
          </PortalProvider>
        </SessionCheckContext.Provider>
      </Provider>,
    );
    expect(shownRoute()).toBe('Walkthrough');
  });
});

/**
 * Holds a navigator only while one is mounted. After an unmount `navigator()` returns null, which
 * the last test checks.
 */
const nav = () => NavigationService.navigator()!;
/**
 * The cast lets a test pass a name as a plain string, including one that is not registered. `act`
 * applies the resulting state before the next expectation.
 */
const go = async (name: string, params?: object) => {
  await act(async () => {
    (nav().navigate as (name: string, params?: object) => void)(name, params);
  });
};
const back = async () => {
  await act(async () => {
    nav().goBack();
  });
};
/** Each area's stack as route names, for the area in focus. */
const focusedStack = () => {
  // An area's nested state exists only once its stack has mounted and reported it, so `routes` is
  // undefined before that.
  const root = nav().getRootState()!;
  const area = root.routes[root.index];
  return { area: area.name, routes: (area.state as NavigationState | undefined)?.routes.map((route) => route.name) };
};

describe('switching areas', () => {
  it('opens a route the current stack lacks in the first area that has it, above that area\'s first route', async () => {
    await mount(guest);
    await go('BenefitDetail', { idRewardRule: '42', type: 'benefit' });
    expect(focusedStack()).toEqual({ area: 'Benefit', routes: ['BenefitList', 'BenefitDetail'] });
    expect(shownRoute()).toBe('BenefitDetail');
    // The switch hands the target down wrapped as `{ screen, params, initial: false }`. The opened
    // route must end up with the inner params alone.
    expect(nav().getCurrentRoute()?.params).toEqual({ idRewardRule: '42', type: 'benefit' });

    await go('LocatorHome');
    expect(focusedStack()).toEqual({ area: 'Locator', routes: ['LocatorHome'] });
  });

  // The Dashboard stack has both routes itself, so the navigation never reaches the switch. From
  // other areas, the same names open Benefit and Locator in the test above.
  it('keeps a route in the current area when its stack has it', async () => {
    await mount(member);
    await go('LocatorHome');
    await go('BenefitDetail', { idRewardRule: 7 });
    expect(focusedStack()).toEqual({ area: 'Dashboard', routes: ['DashboardHome', 'LocatorHome', 'BenefitDetail'] });
  });

  it('starts an area again at its first route when it is entered again', async () => {
    await mount(guest);
    await go('Register1');
    await go('Forgot');
    expect(focusedStack()).toEqual({ area: 'Auth', routes: ['Walkthrough', 'Register1', 'Forgot'] });

    // Leaving Auth drops its stack. When `Login` is opened later, `Register1` and `Forgot` are
    // gone and only the first route lies under it.
    await go('LevelInfo');
    expect(focusedStack()).toEqual({ area: 'Dashboard', routes: ['DashboardHome', 'LevelInfo'] });

    await go('Login');
    expect(focusedStack()).toEqual({ area: 'Auth', routes: ['Walkthrough', 'Login'] });
    await go('DashboardHome');
    expect(focusedStack()).toEqual({ area: 'Dashboard', routes: ['DashboardHome'] });
  });

  // The first back pops `LevelInfo` and shows the `DashboardHome` placed under it on entry. The
  // second finds nothing to pop, and the switch answers `GO_BACK` with null, so nothing moves.
  it('does not go back to the previous area from the first screen of an area', async () => {
    await mount(guest);
    await go('LevelInfo');
    await back();
    expect(focusedStack()).toEqual({ area: 'Dashboard', routes: ['DashboardHome'] });
    expect(nav().canGoBack()).toBe(false);
    await back();
    expect(focusedStack().area).toBe('Dashboard');
    expect(shownRoute()).toBe('DashboardHome');
  });

  it('goes back to a route already in the stack instead of stacking it twice, merging its params', async () => {
    await mount(member);
    await go('Harvest');
    await go('Survey', { idRewardRule: 3, title: 'Taste' });
    await go('Success', { msg: 'done' });
    // `Harvest` is already second in the stack, so `Survey` and `Success` above it are removed. It
    // had no params before, so this step alone does not show merging; the two `DashboardHome`
    // calls below do, as both flags remain.
    await go('Harvest', { refreshed: true });
    expect(focusedStack().routes).toEqual(['DashboardHome', 'Harvest']);
    expect(nav().getCurrentRoute()?.params).toEqual({ refreshed: true });

    await go('DashboardHome', { unlogged: false });
    await go('DashboardHome', { isVisibleNotificationOnboarding: false });
    expect(nav().getCurrentRoute()?.params).toEqual({ unlogged: false, isVisibleNotificationOnboarding: false });
  });

  it('opens the option picker of the form kit on the Dropdown route of the current area', async () => {
    await mount(member);
    await go('Dropdown', { requestId: 'none', label: 'Country' });
    expect(focusedStack()).toEqual({ area: 'Dashboard', routes: ['DashboardHome', 'Dropdown'] });
    expect(screen.getByTestId('dropdown.title')).toHaveTextContent('Country');
  });

  it('does not register the kit gallery when development pages are off', async () => {
    await mount(guest);
    // React Navigation reports an unhandled navigation through `console.error` in development. The
    // spy is set after the mount, so errors raised while mounting still show.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await go('DevKit');
    expect(focusedStack()).toEqual({ area: 'Auth', routes: ['Walkthrough'] });
  });
});

describe('headers', () => {
  it('takes a guest from the log-in to the dashboard in guest mode with the skip button', async () => {
    await mount({ ...guest, isVisibleWalkthrough: false });
    await fireEvent.press(screen.getByTestId('header.skip'));
    expect(focusedStack()).toEqual({ area: 'Dashboard', routes: ['DashboardHome'] });
    expect(nav().getCurrentRoute()?.params).toEqual({ unlogged: true });
    // A guest's dashboard header has neither pill.
    expect(screen.queryByTestId('header.pill.card')).toBeNull();
    expect(screen.queryByTestId('header.pill.avatar')).toBeNull();
  });

  it('shows the member the pills on the dashboard, and the profile pill opens the profile', async () => {
    await mount(member);
    expect(screen.getByTestId('header.pill.card')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('header.pill.avatar'));
    expect(focusedStack().routes).toEqual(['DashboardHome', 'ProfileHome']);
  });

  // The prop still says that the onboarding is to be shown. The route param carries the false
  // value to the dashboard.
  it('closes the onboarding to the dashboard, in the dashboard area', async () => {
    await mount({ ...member, isVisibleNotificationOnboarding: true });
    await fireEvent.press(screen.getByTestId('header.close'));
    expect(focusedStack()).toEqual({ area: 'Dashboard', routes: ['DashboardHome'] });
    expect(nav().getCurrentRoute()?.params).toEqual({ isVisibleNotificationOnboarding: false });
  });
});

describe('push entry', () => {
  // The same kind of push opens `LevelInfo` when it starts the app, as a later test shows.
  // Arriving in front, it must leave the stack alone.
  it('only shows a toast for a push that arrives while the app is in front', async () => {
    await mount(member);
    await act(async () => {
      fakePush.receiveMessage({ data: { topic: 'LOYALTY', type: 'CLUSTER' } });
    });
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'A new notification is waiting for you. Enter your profile to read it.' }),
    );
    expect(focusedStack()).toEqual({ area: 'Dashboard', routes: ['DashboardHome'] });
  });

  it('leads a member tapping a benefit push to the benefit, and leaves a guest where they are', async () => {
    const view = await mount(guest);
    await act(async () => {
      fakePush.openPush({ topic: 'LOYALTY', type: 'BENEFIT', genericField1: '99' });
    });
    expect(focusedStack()).toEqual({ area: 'Auth', routes: ['Walkthrough'] });
    // Removes the guest's navigator with its push subscriptions, so that only the member's
    // navigator answers the second push.
    await view.unmount();

    await mount(member);
    await act(async () => {
      fakePush.openPush({ topic: 'LOYALTY', type: 'BENEFIT', genericField1: '99' });
    });
    expect(focusedStack()).toEqual({ area: 'Dashboard', routes: ['DashboardHome', 'BenefitDetail'] });
    expect(nav().getCurrentRoute()?.params).toEqual({ idRewardRule: '99', type: 'benefit' });
  });

  // The first navigator is gone when the second one mounts, so the record of a routed starting
  // push has to outlive the component.
  it('routes the push that started the app once, not again after the navigator is rebuilt', async () => {
    const start = { topic: 'LOYALTY', type: 'CLUSTER' };
    fakePush.setInitialNotification(start);
    const first = await mount(member);
    expect(focusedStack().routes).toEqual(['DashboardHome', 'LevelInfo']);
    await first.unmount();

    // A platform that hands the same starting push out again must not reopen its screen.
    fakePush.setInitialNotification(start);
    await mount(member);
    expect(focusedStack().routes).toEqual(['DashboardHome']);
  });

  it('lets go of its push subscriptions when it is removed', async () => {
    // Counts are compared with those before the mount, not with zero, because the fake push is
    // shared by the whole file.
    const before = fakePush.listenerCounts();
    const view = await mount(member);
    expect(fakePush.listenerCounts().opened).toBe(before.opened + 1);
    expect(fakePush.listenerCounts().message).toBe(before.message + 1);
    await view.unmount();
    expect(fakePush.listenerCounts()).toEqual(before);
    expect(NavigationService.navigator()).toBeNull();
  });
});
