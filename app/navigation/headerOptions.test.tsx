/*
 * Checks how a route's header options are put together from the stack's default, the screen's own
 * options and the route's factory, and which of them wins. The merge is tested first on plain
 * objects, then through the real route tables, where the left and right elements are rendered on
 * their own. The last test mounts a whole stack to see options set from inside a screen reach the
 * header.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { i18nInit } from '../core/i18n';
import { createStore } from '../root/store';
import { memoryStorage } from '../../test/fakes/storage';
import { mergeHeaderOptions, useScreenOptions, withoutOwnedOptions, type ScreenOptions } from './headerOptions';
import type { HeaderArgs } from './headers';
import { AREA_TABLES } from './routeTables';
import { screens } from '../root/screens';
import type { ScreenComponent } from './registry';
import { AreaStack, routeHeaderOptions } from './stacks';
import type { AreaName, RouteName } from './types';

beforeAll(async () => {
  await i18nInit();
});

/**
 * These are separate functions because the merge test compares by identity. `nothing` renders
 * nothing but is still a defined option, so it wins over an earlier source where undefined would
 * not.
 */
const own = () => <Text>own</Text>;
const factoryLeft = () => <Text>factory</Text>;
const nothing = () => null;

describe('mergeHeaderOptions', () => {
  // The sources go from weakest to strongest. `title` passes from `default` to `screen` and stays
  // there because the factory's value is undefined; `headerShown` is set by the second source
  // alone.
  it('lets a later source win option by option, even with an element that shows nothing', () => {
    const merged = mergeHeaderOptions(
      { headerLeft: own, headerRight: own, title: 'default' },
      { headerLeft: own, title: 'screen', headerShown: false },
      { headerLeft: factoryLeft, headerRight: nothing, title: undefined },
    );
    expect(merged.headerLeft).toBe(factoryLeft);
    expect(merged.headerRight).toBe(nothing);
    // The factory leaves the title and the hidden header to the screen.
    expect(merged.title).toBe('screen');
    expect(merged.headerShown).toBe(false);
  });

  it('leaves out what the route factory owns from the screen\'s own options', () => {
    // `toEqual` ignores properties that are undefined, so this does not settle whether the
    // `headerShown` key itself is kept.
    expect(withoutOwnedOptions({ headerLeft: own, title: 'Mine', headerShown: undefined }, ['headerLeft', 'headerRight'])).toEqual({
      title: 'Mine',
    });
  });
});

function args(name: RouteName, params?: object): HeaderArgs {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn(), getState: jest.fn() };
  return { navigation: navigation as never, route: { key: `${name}-1`, name, params } as never };
}

/**
 * The area must register `name`, since the row is looked up without a check. Without a component,
 * the result holds just what the stack default and the factory give.
 */
function optionsOf(area: AreaName, name: RouteName, component?: ScreenComponent, params?: object): ScreenOptions {
  const row = AREA_TABLES[area].routes.find((r) => r.name === name)!;
  return routeHeaderOptions(AREA_TABLES[area], row, component)(args(name, params));
}

const withStore = (node: ReactNode) => <Provider store={createStore(memoryStorage())}>{node}</Provider>;

/**
 * The element is called as a plain function, outside any component, so it must not use hooks
 * itself; the components it returns may, and they find the store around them. A missing option
 * renders as an empty tree.
 */
async function renderElement(element: ScreenOptions['headerLeft'] | ScreenOptions['headerRight']) {
  await render(withStore(<>{element ? element({} as never) : null}</>));
}

/** A screen that brings its own back button, title and header visibility. */
function screenWith(options: ScreenOptions): ScreenComponent {
  // A new component for each call keeps the assigned `screenOptions` from leaking into another
  // test.
  const Screen: ScreenComponent = () => null;
  Screen.screenOptions = options;
  return Screen;
}

describe('route headers', () => {
  const ownLeft = () => <Text testID="own.left">mine</Text>;

  it('gives the factory\'s back button in place of the one a screen declares, and keeps the screen\'s title', async () => {
    const options = optionsOf('Dashboard', 'FAQ', screenWith({ headerLeft: ownLeft, title: 'FAQ title' }));
    expect(options.title).toBe('FAQ title');
    await renderElement(options.headerLeft);
    expect(screen.getByTestId('header.back')).toBeOnTheScreen();
    expect(screen.queryByTestId('own.left')).toBeNull();
  });

  it('lets the screen replace the stack default where the route names no factory', async () => {
    const options = optionsOf('Auth', 'Walkthrough', screenWith({ headerLeft: ownLeft }));
    await renderElement(options.headerLeft);
    expect(screen.getByTestId('own.left')).toBeOnTheScreen();
    // The rest is the stack default's: a red bar with nothing on the right.
    expect(options.headerStyle).toEqual(optionsOf('Auth', 'Register1').headerStyle);
    // This render makes `screen` point to a new tree, so the left element has to be checked before
    // it. A null tree means that the right side shows nothing at all.
    await renderElement(options.headerRight);
    expect(screen.toJSON()).toBeNull();
  });

  it('keeps a header the screen hides hidden, whatever the factory', () => {
    expect(optionsOf('Dashboard', 'BenefitDetail', screenWith({ headerShown: false })).headerShown).toBe(false);
    // With no screen to hide it, the option stays undefined and the navigator's own default
    // decides.
    expect(optionsOf('Dashboard', 'BenefitDetail').headerShown).toBeUndefined();
  });

  it('shows no route name as a title when the screen sets none', () => {
    // The empty string is needed because React Navigation falls back to the route's name when the
    // title is undefined.
    expect(optionsOf('Dashboard', 'LevelInfo').title).toBe('');
  });

  it('takes the stack default style where the route factory sets none', () => {
    const wallpapers = optionsOf('Dashboard', 'WallpapersList');
    const dashboard = optionsOf('Dashboard', 'DashboardHome');
    expect(wallpapers.headerStyle).toEqual(dashboard.headerStyle);
    // `FAQ` is the counterexample: its style differs from the default, so the equality above is
    // not simply true of every route.
    expect(optionsOf('Dashboard', 'FAQ').headerStyle).not.toEqual(dashboard.headerStyle);
  });

  // The same route name gets different buttons in different areas, because the factory belongs to
  // the area's row: `Success` has a back button in `Benefit` but none in `Auth` or `Dashboard`. A
  // null means that the known back or close button must be absent.
  it.each<[AreaName, RouteName, string | null, string | null]>([
    ['Auth', 'Success', null, null],
    ['Benefit', 'Success', 'header.back', 'header.close'],
    ['Dashboard', 'Success', null, 'header.close'],
    ['Auth', 'Dropdown', null, 'header.close'],
    ['Dashboard', 'Dropdown', 'header.back', null],
  ])('gives %s %s the left %p and the right %p', async (area, route, left, right) => {
    const options = optionsOf(area, route);
    await renderElement(options.headerLeft);
    if (left) expect(screen.getByTestId(left)).toBeOnTheScreen();
    else expect(screen.queryByTestId('header.back')).toBeNull();
    await renderElement(options.headerRight);
    if (right) expect(screen.getByTestId(right)).toBeOnTheScreen();
    else expect(screen.queryByTestId('header.close')).toBeNull();
  });

  // Only `unlogged: true` removes the pills; a route opened without params counts as the member's
  // form.
  it.each([
    [{ unlogged: true }, 0],
    [{ unlogged: false }, 1],
    [undefined, 1],
  ])('shows the pill row on a list with params %p: %i', async (params, count) => {
    await renderElement(optionsOf('Dashboard', 'MagazineList', undefined, params).headerRight);
    expect(screen.queryAllByTestId('header.pills')).toHaveLength(count);
  });
});

describe('useScreenOptions', () => {
  it('sets what the factory leaves to the screen, and never what the factory owns', async () => {
    function FaqScreen() {
      // The constant is declared further down, which works because it is read only when the screen
      // renders. Keeping it outside the component hands the hook the same object on every render.
      useScreenOptions(SCREEN_OPTIONS);
      return <Text>faq body</Text>;
    }
    const SCREEN_OPTIONS: ScreenOptions = { title: 'Questions', headerLeft: () => <Text testID="own.left">mine</Text> };

    // The stack starts directly on `FAQ`, with the test's component in place of the real screen,
    // while the row and its factory remain the app's.
    await render(
      withStore(
        <NavigationContainer>
          <AreaStack
            area="Dashboard"
            table={AREA_TABLES.Dashboard}
            initialRouteName="FAQ"
            screens={{ ...screens, FAQ: FaqScreen }}
          />
        </NavigationContainer>,
      ),
    );
    // `findByText` waits, since options set from inside a screen may reach the header after the
    // first render; the checks that follow can then be immediate.
    expect(await screen.findByText('Questions')).toBeOnTheScreen();
    expect(screen.getByTestId('header.back')).toBeOnTheScreen();
    expect(screen.queryByTestId('own.left')).toBeNull();
  });
});
