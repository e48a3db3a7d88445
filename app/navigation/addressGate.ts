/**
 * What an address may open. An address comes from outside the app (typed, linked, a deep link, the browser's
 * back and forward buttons), so it is held to the rule of the first area: a guest never lands on a member's
 * screen, a member never lands in the log-in's area, and the result screen shows only what the app itself
 * put there.
 */
import type { AreaName, RouteName } from './types';

export interface AddressSession {
  isLogged: boolean;
  /** Where the session starts when an address leads nowhere it may go. */
  firstArea: AreaName;
}

/** The areas of someone not signed in: the log-in, sign-up and recovery, and the social log-in. */
const GUEST_AREAS: ReadonlySet<AreaName> = new Set<AreaName>(['Auth', 'Social']);

/**
 * The screens a guest can look at outside the guest areas (the guest dashboard and what it opens); the
 * three that also have a member's form are the guest's only with their `unlogged` flag.
 */
const GUEST_SCREENS: ReadonlySet<RouteName> = new Set<RouteName>([
  'UnloggedEnjoy',
  'LocatorHome',
  'LocatorDetail',
  'LocatorFilters',
  'FeedDetail',
  'Ecommerce',
  'EcommerceInfo',
]);
const GUEST_MODE_SCREENS: ReadonlySet<RouteName> = new Set<RouteName>(['DashboardHome', 'BenefitList', 'MagazineList']);

interface AddressRoute {
  name: string;
  params?: object;
  state?: AddressState;
  [field: string]: unknown;
}
export interface AddressState {
  index?: number;
  routes: AddressRoute[];
  [field: string]: unknown;
}

const focusedOf = (state: AddressState): AddressRoute | undefined =>
  state.routes[state.index ?? state.routes.length - 1] ?? state.routes[state.routes.length - 1];

const isGuestMode = (params: object | undefined) => (params as { unlogged?: unknown } | undefined)?.unlogged === true;

function guestMayOpen(route: AddressRoute): boolean {
  const name = route.name as RouteName;
  return GUEST_SCREENS.has(name) || (GUEST_MODE_SCREENS.has(name) && isGuestMode(route.params));
}

const firstAreaState = (session: AddressSession): AddressState => ({ routes: [{ name: session.firstArea }] });

// ---------------------------------------------------------------------------------------------------------
// The result screen's params, kept by the app

const RESULT_KEY = 'marvo.results';
const RESULTS_KEPT = 10;
let results: [string, Record<string, unknown>][] | undefined;

function sessionStore(): Storage | undefined {
  try {
    return typeof sessionStorage !== 'undefined' ? sessionStorage : undefined;
  } catch {
    return undefined;
  }
}

function keptResults(): [string, Record<string, unknown>][] {
  if (results) return results;
  results = [];
  try {
    const stored: unknown = JSON.parse(sessionStore()?.getItem(RESULT_KEY) ?? '[]');
    if (Array.isArray(stored)) {
      results = stored.filter(
        (entry): entry is [string, Record<string, unknown>] =>
          Array.isArray(entry) && typeof entry[0] === 'string' && typeof entry[1] === 'object' && entry[1] !== null && !Array.isArray(entry[1]),
      );
    }
  } catch {
    // A tab's record that cannot be read holds no result: a reload then opens the area's first screen.
  }
  return results;
}

/**
 * Keeps the params the app gave a result screen, under the screen's key, for this browser tab only (a
 * reload finds them again; a link opened elsewhere does not). The address carries just the key.
 */
export function keepResultParams(key: string, params: Record<string, unknown>): void {
  const kept = keptResults().filter(([k]) => k !== key);
  kept.push([key, params]);
  results = kept.slice(-RESULTS_KEPT);
  try {
    sessionStore()?.setItem(RESULT_KEY, JSON.stringify(results));
  } catch {
    // Storage full or refused: the result still shows, it only does not survive a reload.
  }
}

export function keptResultParams(key: unknown): Record<string, unknown> | undefined {
  if (typeof key !== 'string' || key === '') return undefined;
  return keptResults().find(([k]) => k === key)?.[1];
}

/** Forgets the kept results (tests; the tab's storage ends with the tab anyway). */
export function forgetResults(): void {
  results = [];
  try {
    sessionStore()?.removeItem(RESULT_KEY);
  } catch {
    // nothing kept
  }
}

/** The name of the one param a result screen's address carries. */
export const RESULT_REF = 'ref';

/**
 * The result screens of a state about to be written into the address: their params are kept and the address
 * gets only their key.
 */
export function resultsToRefs<S extends AddressState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      if (route.state) return { ...route, state: resultsToRefs(route.state) };
      if (route.name !== 'Success' || typeof route.key !== 'string') return route;
      const params = (route.params ?? {}) as Record<string, unknown>;
      if (RESULT_REF in params && Object.keys(params).length === 1) return route;
      keepResultParams(route.key, params);
      return { ...route, params: { [RESULT_REF]: route.key } };
    }),
  };
}

// ---------------------------------------------------------------------------------------------------------

/**
 * The state an address may open in this session: the address's own state when the session may see it,
 * otherwise the session's first area (or the first screen of the area, for a result screen the app did
 * not open itself).
 */
export function gateAddressState(state: AddressState | undefined, session: AddressSession): AddressState | undefined {
  if (!state) return state;
  const areaRoute = focusedOf(state);
  if (!areaRoute) return firstAreaState(session);
  const area = areaRoute.name as AreaName;
  const inner = areaRoute.state;
  const leaf = inner ? focusedOf(inner) : undefined;

  if (session.isLogged ? GUEST_AREAS.has(area) : !GUEST_AREAS.has(area) && !(leaf && guestMayOpen(leaf))) {
    return firstAreaState(session);
  }
  // The notification onboarding's area is only ever a first area, shown once: once seen, its address (a
  // reload on it) opens the member's first area instead.
  if (area === 'NotificationOnboarding' && session.firstArea !== 'NotificationOnboarding') return firstAreaState(session);
  if (!inner || !leaf) return { routes: [areaRoute] };

  let focused = leaf;
  if (leaf.name === 'Success') {
    const kept = keptResultParams((leaf.params as Record<string, unknown> | undefined)?.[RESULT_REF]);
    if (!kept) return { routes: [{ name: area }] };
    focused = { ...leaf, params: kept };
  }
  const guestElsewhere = !session.isLogged && !GUEST_AREAS.has(area);
  const routes = inner.routes.flatMap((route): AddressRoute[] => {
    if (route === leaf) return [focused];
    // Only the focused screen may be a result; what a guest's address keeps under the opened screen must be
    // the guest's too, so that back stays there.
    if (route.name === 'Success') return [];
    if (guestElsewhere && route.name === 'DashboardHome') return [{ ...route, params: { unlogged: true } }];
    if (guestElsewhere && !guestMayOpen(route)) return [];
    return [route];
  });
  return { routes: [{ ...areaRoute, state: { ...inner, routes, index: routes.indexOf(focused) } }] };
}
