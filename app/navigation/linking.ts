/**
 * Addresses of the app's screens: web URLs (so the address bar follows the screen and browser back works)
 * and deep links (`marvo://social` opens the social log-in). A route that several stacks register has one
 * address per area, under the area's own prefix, since an address must lead to exactly one screen.
 */
import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { gateAddressState, resultsToRefs, type AddressSession, type AddressState } from './addressGate';
import { AREA_PATHS, ROUTE_PATHS } from './addresses';
import { AREA_ORDER, AREA_TABLES, type StackTable } from './routeTables';
import type { AppParamList, AreaName, AreaParamList, RouteName } from './types';

export const APP_SCHEME_PREFIX = 'marvo://';

/** The first route kept under a screen opened from an address, so that back leads somewhere. */
const AREA_LINK_INITIAL: Partial<Record<AreaName, RouteName>> = {
  Locator: 'LocatorHome',
  Benefit: 'BenefitList',
  Dashboard: 'DashboardHome',
};

// Addresses carry texts only: the flags and numbers that screens read are turned back into their types.
const asBoolean = (value: string) => value === 'true';
const asNumber = (value: string) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : value;
};

type Parser = (value: string) => unknown;
const PARAM_PARSERS: Partial<Record<RouteName, Record<string, Parser>>> = {
  DashboardHome: { unlogged: asBoolean, isVisibleNotificationOnboarding: asBoolean },
  BenefitList: { unlogged: asBoolean },
  MagazineList: { unlogged: asBoolean },
  BenefitDetail: { freeCoffee: asBoolean },
  Login: { isVisibleWalkthrough: asBoolean },
  Register2: { oldUser: asBoolean },
  WallpaperDetail: { index: asNumber },
};

const joinPath = (...parts: string[]) => parts.filter((part) => part !== '').join('/');

/** The linking screens of every area, for the routes that the area's table registers. */
export function buildLinkingScreens(tables: Record<AreaName, StackTable> = AREA_TABLES): PathConfigMap<AreaParamList> {
  const screens: Record<string, unknown> = {};
  for (const area of AREA_ORDER) {
    const routes: Record<string, unknown> = {};
    for (const { name } of tables[area].routes) {
      const path = ROUTE_PATHS[area][name];
      if (path === undefined) continue;
      const parse = PARAM_PARSERS[name];
      routes[name] = parse ? { path: joinPath(AREA_PATHS[area], path), parse } : joinPath(AREA_PATHS[area], path);
    }
    // The area's own path stays empty: each route carries its full address, so areas can share a prefix.
    screens[area] = {
      ...(AREA_LINK_INITIAL[area] ? { initialRouteName: AREA_LINK_INITIAL[area] } : null),
      screens: routes,
    };
  }
  return screens as PathConfigMap<AreaParamList>;
}

/**
 * The route an address of the web build names, and its area, without building the navigation state: the
 * start-up asks it to fetch that screen's code while the app still loads. An address that names no
 * route (or that only a parameter's value would tell apart) gives undefined.
 */
export function routeOfAddress(
  pathname: string,
  tables: Record<AreaName, StackTable> = AREA_TABLES,
): { area: AreaName; route: RouteName } | undefined {
  const wanted = pathname.replace(/[?#].*$/, '').split('/').filter(Boolean);
  for (const area of AREA_ORDER) {
    for (const { name } of tables[area].routes) {
      const path = ROUTE_PATHS[area][name];
      if (path === undefined) continue;
      const pattern = joinPath(AREA_PATHS[area], path).split('/').filter(Boolean);
      if (pattern.length !== wanted.length) continue;
      if (pattern.every((part, i) => part.startsWith(':') || part === wanted[i])) return { area, route: name };
    }
  }
  return undefined;
}

type AnyState = { routes: { params?: object; state?: AnyState }[] } & Record<string, unknown>;

const isAddressValue = (value: unknown) => typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/**
 * Params that cannot be written into an address (callbacks, records such as a place) are left out of it;
 * the screen still has them, only a reload or a shared address comes without them.
 */
export function withAddressParamsOnly<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params
        ? Object.fromEntries(Object.entries(route.params).filter(([, value]) => isAddressValue(value)))
        : undefined;
      return {
        ...route,
        params: params && Object.keys(params).length > 0 ? params : undefined,
        ...(route.state ? { state: withAddressParamsOnly(route.state) } : null),
      };
    }),
  };
}

function webOrigin(): string | undefined {
  try {
    return typeof window !== 'undefined' && window.location?.origin ? window.location.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The addresses of the app. `session` says who is signed in when an address is opened (at the start, by a
 * link, or by the browser's back and forward buttons), which decides what the address may open.
 */
export function buildLinking(
  tables: Record<AreaName, StackTable> = AREA_TABLES,
  session: () => AddressSession = () => ({ isLogged: false, firstArea: 'Auth' }),
): LinkingOptions<AppParamList> {
  const origin = webOrigin();
  return {
    prefixes: origin ? [APP_SCHEME_PREFIX, origin] : [APP_SCHEME_PREFIX],
    config: { screens: buildLinkingScreens(tables) as PathConfigMap<AppParamList> },
    getStateFromPath: (path, options) =>
      gateAddressState(defaultGetStateFromPath(path, options) as AddressState | undefined, session()) as ReturnType<typeof defaultGetStateFromPath>,
    getPathFromState: (state, options) =>
      defaultGetPathFromState(resultsToRefs(withAddressParamsOnly(state as unknown as AnyState) as unknown as AddressState) as never, options),
  };
}
