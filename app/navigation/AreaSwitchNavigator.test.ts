/*
 * Calls the router's state functions directly, without rendering, using the app's real area list
 * and resolver. Each test builds a state, applies one action or address to it, and checks which
 * area is focused and what its route holds.
 */
import { CommonActions } from '@react-navigation/native';
import { AreaSwitchRouter, type AreaSwitchState } from './AreaSwitchNavigator';
import { isAreaName, resolveArea } from './areas';
import { AREA_ORDER } from './routeTables';

const routeNames = [...AREA_ORDER];
const config = { routeNames, routeParamList: {}, routeGetIdList: {} };
const router = AreaSwitchRouter({
  initialRouteName: 'Auth',
  resolveArea: (name, current) => resolveArea(name, current && isAreaName(current) ? current : undefined),
});

const focused = (state: AreaSwitchState) => state.routes[state.index];

/** A switch on `area` whose stack has state, as a mounted stack leaves it. */
function onArea(area: string): AreaSwitchState {
  // Starts from the router's own initial state, so routes have real keys, and gives a nested stack
  // to the focused area alone.
  const initial = router.getInitialState(config);
  const index = routeNames.indexOf(area as never);
  return {
    ...initial,
    index,
    routes: initial.routes.map((route, i) =>
      i === index ? { ...route, state: { routes: [{ name: 'X' }, { name: 'Y' }], index: 1 } as never } : route,
    ),
  };
}

describe('AreaSwitchRouter', () => {
  it('starts on its initial area with every area present', () => {
    const state = router.getInitialState(config);
    expect(state.routes.map((route) => route.name)).toEqual(routeNames);
    expect(focused(state).name).toBe('Auth');
  });

  it('moves to the resolved area and hands the route down above the area\'s first route', () => {
    const from = onArea('Auth');
    const next = router.getStateForAction(from, CommonActions.navigate('LevelInfo', { a: 1 }), config) as AreaSwitchState;
    expect(focused(next).name).toBe('Dashboard');
    // The entered area has no stack state yet. These params tell its stack what to build once it
    // mounts.
    expect(focused(next).params).toEqual({ screen: 'LevelInfo', params: { a: 1 }, initial: false });
    expect(focused(next).state).toBeUndefined();
    // The area that was left loses its screens: entered again, it starts at its first route.
    const auth = next.routes.find((route) => route.name === 'Auth')!;
    expect(auth.state).toBeUndefined();
    expect(auth.key).not.toBe(from.routes[0].key);
  });

  // Null tells React Navigation that this router did not handle the action.
  it('does not handle a name that no area and no stack has', () => {
    expect(router.getStateForAction(onArea('Auth'), CommonActions.navigate('Nowhere'), config)).toBeNull();
  });

  // The nested stack has `Y` above `X`, yet the switch still returns null: popping inside an area
  // is the stack's own work.
  it('never goes back across areas', () => {
    expect(router.getStateForAction(onArea('Dashboard'), CommonActions.goBack(), config)).toBeNull();
  });

  // This name is both an area and a route. The `screen` param makes the router skip the resolver
  // and pass the params on unchanged, without `initial: false`.
  it('switches to an area named with its nested screen, as links and the history do', () => {
    const next = router.getStateForAction(
      onArea('Dashboard'),
      CommonActions.navigate('NotificationOnboarding', { screen: 'NotificationOnboarding' }),
      config,
    ) as AreaSwitchState;
    expect(focused(next).name).toBe('NotificationOnboarding');
    expect(focused(next).params).toEqual({ screen: 'NotificationOnboarding' });
  });

  // The address gives no `index`, so its last route is focused. Areas it does not name are added
  // as fresh routes, keeping the full list in order.
  it('rebuilds a partial state from an address, keeping only the focused area\'s screens', () => {
    const state = router.getRehydratedState(
      { routes: [{ name: 'Dashboard', state: { routes: [{ name: 'DashboardHome' }, { name: 'LevelInfo' }] } }] },
      config,
    );
    expect(state.routes.map((route) => route.name)).toEqual(routeNames);
    expect(focused(state).name).toBe('Dashboard');
    expect(focused(state).state?.routes.map((route) => route.name)).toEqual(['DashboardHome', 'LevelInfo']);
    expect(state.routes.filter((route) => route.state !== undefined)).toHaveLength(1);
  });
});
