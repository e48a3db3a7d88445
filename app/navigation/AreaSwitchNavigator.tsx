/**
 * The root switch: one screen per area, exactly one shown at a time, no history between areas.
 *
 * React Navigation has no switch navigator any more, so this is a small one of our own. A navigation that
 * the focused area's stack cannot take bubbles up to this router, which moves to the area that the
 * resolver names and hands the route down to that area's stack. An area that is left is unmounted and its
 * state dropped, so it starts again at its first route; going back at the first screen of an area is not
 * handled here, so it never returns to the area before.
 */
import {
  BaseRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  type CommonNavigationAction,
  type DefaultNavigatorOptions,
  type DefaultRouterOptions,
  type NavigationHelpers,
  type NavigationProp,
  type NavigationState,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type PartialState,
  type Router,
  type RouterConfigOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

export const AREA_SWITCH_TYPE = 'area-switch' as const;

export type AreaSwitchState = Omit<NavigationState, 'type'> & { readonly type: typeof AREA_SWITCH_TYPE };

export interface AreaSwitchRouterOptions extends DefaultRouterOptions {
  /**
   * The area whose stack opens `routeName` (the current area when its stack has it), or undefined when no
   * stack has it.
   */
  resolveArea: (routeName: string, currentArea: string | undefined) => string | undefined;
}

type Route = AreaSwitchState['routes'][number];

let keySeed = 0;
const makeKey = (name: string) => {
  keySeed += 1;
  return `${name}-${keySeed.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
};

function isNestedNavigation(params: unknown): boolean {
  if (!params || typeof params !== 'object') return false;
  const { screen, state } = params as { screen?: unknown; state?: unknown };
  return typeof screen === 'string' || (typeof state === 'object' && state !== null);
}

function freshRoute(name: string, params: object | undefined): Route {
  return { key: makeKey(name), name, params };
}

/** Focuses `index`; every other area goes back to its initial record, without a nested state. */
function focus(state: AreaSwitchState, index: number, params: object | undefined, routeParamList: ParamListBase): AreaSwitchState {
  if (index === state.index) {
    // Same area: its stack is mounted and follows the new nested params on its own.
    if (params === undefined) return state;
    const routes = state.routes.map((route, i) => (i === index ? { ...route, params } : route));
    return { ...state, routes };
  }
  const routes = state.routes.map((route, i) => {
    if (i === index) return freshRoute(route.name, params ?? routeParamList[route.name]);
    if (i === state.index) return freshRoute(route.name, routeParamList[route.name]);
    return route;
  });
  return { ...state, index, routes };
}

export function AreaSwitchRouter(options: AreaSwitchRouterOptions): Router<AreaSwitchState, CommonNavigationAction> {
  const base = BaseRouter as unknown as Pick<Router<AreaSwitchState, CommonNavigationAction>, 'getStateForAction'>;

  const initialIndex = (routeNames: string[]) => Math.max(0, routeNames.indexOf(options.initialRouteName ?? ''));

  const rehydrate = (
    partial: PartialState<AreaSwitchState> | AreaSwitchState,
    { routeNames, routeParamList }: Pick<RouterConfigOptions, 'routeNames' | 'routeParamList'>,
  ): AreaSwitchState => {
    const given = partial.routes.filter((route) => routeNames.includes(route.name));
    const pointed = partial.index !== undefined ? partial.routes[partial.index] : partial.routes[partial.routes.length - 1];
    const focusedName =
      pointed && routeNames.includes(pointed.name) ? pointed.name : (given[given.length - 1]?.name ?? routeNames[initialIndex(routeNames)]);
    const routes = routeNames.map((name): Route => {
      const known = given.find((route) => route.name === name);
      if (name !== focusedName || !known) return freshRoute(name, routeParamList[name]);
      return {
        key: known.key ?? makeKey(name),
        name,
        params: known.params ?? routeParamList[name],
        ...(known.path !== undefined ? { path: known.path } : null),
        ...(known.state !== undefined ? { state: known.state } : null),
      };
    });
    return {
      stale: false,
      type: AREA_SWITCH_TYPE,
      key: partial.key ?? makeKey('root'),
      index: routeNames.indexOf(focusedName),
      routeNames,
      routes,
    };
  };

  return {
    type: AREA_SWITCH_TYPE,

    getInitialState({ routeNames, routeParamList }) {
      return {
        stale: false,
        type: AREA_SWITCH_TYPE,
        key: makeKey('root'),
        index: initialIndex(routeNames),
        routeNames,
        routes: routeNames.map((name) => freshRoute(name, routeParamList[name])),
      };
    },

    getRehydratedState(partial, config) {
      if (partial.stale === false && partial.type === AREA_SWITCH_TYPE) return partial as AreaSwitchState;
      return rehydrate(partial, config);
    },

    getStateForRouteNamesChange(state, config) {
      return rehydrate({ ...state, stale: undefined } as unknown as PartialState<AreaSwitchState>, config);
    },

    getStateForRouteFocus(state, key) {
      const index = state.routes.findIndex((route) => route.key === key);
      if (index === -1 || index === state.index) return state;
      return focus(state, index, undefined, {});
    },

    getStateForAction(state, action, config) {
      const { routeParamList } = config;
      switch (action.type) {
        case 'NAVIGATE':
        case 'NAVIGATE_DEPRECATED': {
          const { name, params } = action.payload;
          const current = state.routes[state.index]?.name;
          const areaIndex = state.routeNames.indexOf(name);
          // Links and the history name an area with the nested screen it should show; a plain name is looked
          // up among the stacks' routes first, so a name that is both a route and an area (the onboarding)
          // opens that route wherever the lookup finds it.
          if (areaIndex !== -1 && isNestedNavigation(params)) {
            return focus(state, areaIndex, params as object, routeParamList);
          }
          const area = options.resolveArea(name, current);
          if (area !== undefined) {
            const index = state.routeNames.indexOf(area);
            if (index === -1) return null;
            // `initial: false` keeps the area's first route under the opened one, as a push onto a freshly
            // entered stack would.
            return focus(state, index, { screen: name, params, initial: false }, routeParamList);
          }
          if (areaIndex === -1) return null;
          return focus(state, areaIndex, params as object | undefined, routeParamList);
        }
        case 'GO_BACK':
          // Areas keep no history: back at an area's first screen leaves the decision to the platform.
          return null;
        default:
          return base.getStateForAction(state, action, config) as AreaSwitchState | PartialState<AreaSwitchState> | null;
      }
    },

    shouldActionChangeFocus(action) {
      return action.type === 'NAVIGATE' || action.type === 'NAVIGATE_DEPRECATED';
    },
  };
}

type AreaSwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  AreaSwitchState,
  object,
  Record<string, never>,
  NavigationProp<ParamListBase>
> &
  Pick<AreaSwitchRouterOptions, 'resolveArea'>;

function AreaSwitchNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  resolveArea,
}: AreaSwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    AreaSwitchState,
    AreaSwitchRouterOptions,
    Record<string, never>,
    object,
    Record<string, never>
  >(AreaSwitchRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    resolveArea,
  });

  const focused = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.area}>{focused ? descriptors[focused.key]?.render() : null}</View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });

export type AreaSwitchTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: AreaSwitchState;
  ScreenOptions: object;
  EventMap: Record<string, never>;
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName, string | undefined, AreaSwitchState>;
  };
  Navigator: typeof AreaSwitchNavigator;
};

export function createAreaSwitchNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = AreaSwitchTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(AreaSwitchNavigator)(config);
}

export type AreaSwitchNavigation = NavigationHelpers<ParamListBase>;
