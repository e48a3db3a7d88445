/*
 * Checks both directions between addresses and navigation states: React Navigation's own parser
 * and writer run on the config that `buildLinking` produces. The parser is called directly, so the
 * session gate inside `linking.getStateFromPath` plays no part here. The helpers flatten a nested
 * state to its names or to its focused params, which the expectations compare. The last group
 * holds `routeOfAddress`, which matches addresses without building a state, to the same answers as
 * the parser.
 */
import { getPathFromState, getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';
import { buildLinking, buildLinkingScreens, routeOfAddress, withAddressParamsOnly } from './linking';
import { AREA_ORDER, AREA_TABLES, buildAreaTables } from './routeTables';

const linking = buildLinking();
const config = linking.config as Parameters<typeof getStateFromPath>[1];

type Partial_ = PartialState<NavigationState>;

/** Area and route names from the root down to the focused route. */
function chain(state: Partial_ | undefined): string[] {
  // Walks the focused branch from the root. A parsed state may come without `index`, and then its
  // last route counts as the focused one. An undefined state gives an empty list.
  const names: string[] = [];
  let current = state;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state as Partial_ | undefined;
  }
  return names;
}

const focusedParams = (state: Partial_ | undefined) => {
  let current = state;
  let params: object | undefined;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    // Overwritten at each level, so the deepest route's params win, and they are undefined when
    // that route has none.
    params = route.params;
    current = route.state as Partial_ | undefined;
  }
  return params;
};

describe('linking', () => {
  it('answers to the app scheme', () => {
    // Not an exact match, because the page's origin joins the prefixes wherever `window.location`
    // has one.
    expect(linking.prefixes).toContain('marvo://');
  });

  // BenefitDetail and LocatorHome are registered in more than one area; the address prefix alone
  // decides which area opens.
  it.each([
    ['/social', ['Social', 'Social']],
    ['/login', ['Auth', 'Login']],
    ['/walkthrough', ['Auth', 'Walkthrough']],
    ['/dashboard', ['Dashboard', 'DashboardHome']],
    ['/dashboard/levels', ['Dashboard', 'LevelInfo']],
    ['/benefits/detail?idRewardRule=12&type=benefit', ['Benefit', 'BenefitDetail']],
    ['/dashboard/benefits/detail?idRewardRule=12', ['Dashboard', 'BenefitDetail']],
    ['/locator', ['Locator', 'LocatorHome']],
    ['/dashboard/locator', ['Dashboard', 'LocatorHome']],
    ['/welcome-notifications', ['NotificationOnboarding', 'NotificationOnboarding']],
  ])('leads %s to %p', (path, expected) => {
    expect(chain(getStateFromPath(path, config))).toEqual(expected);
  });

  it('keeps the area\'s first route under a screen opened from an address', () => {
    const state = getStateFromPath('/dashboard/levels', config);
    const dashboard = state!.routes[0].state!;
    // DashboardHome comes from the area's `initialRouteName`; without it the stack would hold
    // LevelInfo alone and back would have nothing to return to.
    expect(dashboard.routes.map((route) => route.name)).toEqual(['DashboardHome', 'LevelInfo']);
  });

  it('leaves the root address to the first-area rule', () => {
    expect(getStateFromPath('/', config)).toBeUndefined();
  });

  it('turns the flags and numbers of an address back into their types', () => {
    expect(focusedParams(getStateFromPath('/dashboard?unlogged=true', config))).toEqual({ unlogged: true });
    // The text "false" is truthy in JavaScript, so a screen that tests the flag needs the parser's
    // real `false`.
    expect(focusedParams(getStateFromPath('/dashboard?unlogged=false', config))).toEqual({ unlogged: false });
    expect(focusedParams(getStateFromPath('/dashboard/wallpapers/detail?index=3', config))).toEqual({ index: 3 });
  });

  it('gives every route of every area its own address, which leads back to that area and route', () => {
    for (const area of AREA_ORDER) {
      for (const { name } of AREA_TABLES[area].routes) {
        const path = getPathFromState({ routes: [{ name: area, state: { routes: [{ name }] } }] }, config);
        // The path stands on both sides so that a failure prints the address concerned, not just
        // the names that differ.
        expect([path, chain(getStateFromPath(path, config))]).toEqual([path, [area, name]]);
      }
    }
  });

  it('has the kit gallery at dev/kit only with development pages on', () => {
    const on = { screens: buildLinkingScreens(buildAreaTables({ devPages: true })) } as typeof config;
    const off = { screens: buildLinkingScreens(buildAreaTables({ devPages: false })) } as typeof config;
    expect(chain(getStateFromPath('/dev/kit', on))).toEqual(['Auth', 'DevKit']);
    // `chain(undefined)` is an empty list, so this holds whether the address matches nothing or
    // leads to some other route.
    expect(chain(getStateFromPath('/dev/kit', off))).not.toContain('DevKit');
  });

  it('writes no callbacks or records into the address', () => {
    const state = {
      routes: [
        {
          name: 'Dashboard',
          state: {
            routes: [
              { name: 'DashboardHome' },
              { name: 'Success', params: { msg: 'Sent', buttonAction: () => undefined, value: 3, extra: { a: 1 } } },
            ],
          },
        },
      ],
    };
    // The function and the record are dropped, while the text and the number stay. The params sit
    // two levels down, so this also covers the recursion into nested states.
    expect(withAddressParamsOnly(state).routes[0].state!.routes[1].params).toEqual({ msg: 'Sent', value: 3 });
    // Uses the app's own writer instead of the library's, since the filtering happens there before
    // the path is built.
    const path = linking.getPathFromState!(state as never, config);
    expect(path).toBe('/dashboard/done?msg=Sent&value=3');
  });
});

describe('routeOfAddress', () => {
  // Every address the navigator knows, with a value in place of each parameter.
  const addresses = Object.entries(buildLinkingScreens()).flatMap(([, area]) =>
    Object.values((area as { screens: Record<string, string | { path: string }> }).screens).map((entry) =>
      `/${typeof entry === 'string' ? entry : entry.path}`.replace(/:[^/]+/g, '42'),
    ),
  );

  it.each(addresses)('names the area and route the navigator opens for %s', (address) => {
    const opened = chain(getStateFromPath(address, config) as Partial_);
    const named = routeOfAddress(address);
    // Takes the first and last names of the chain, the area and the focused route. An address that
    // `routeOfAddress` cannot name leaves undefined here and fails the comparison.
    expect(named && [named.area, named.route]).toEqual(opened.slice(0, 1).concat(opened.slice(-1)));
  });

  // The root has no segments and `/login/extra` has one more than the Login pattern, so neither
  // matches. The query is cut off before matching, and a trailing slash leaves an empty segment
  // that is filtered out.
  it.each([
    ['/', undefined],
    ['/nowhere', undefined],
    ['/login/extra', undefined],
    ['/login?isVisibleWalkthrough=true', { area: 'Auth', route: 'Login' }],
    ['/dashboard/profile/', { area: 'Dashboard', route: 'ProfileHome' }],
  ])('reads %s as %p', (address, named) => {
    expect(routeOfAddress(address)).toEqual(named);
  });
});
