/** Which area of the root switch shows first, and which area's stack opens a route. */
import { AREA_ORDER, AREA_TABLES, type StackTable } from './routeTables';
import type { AreaName } from './types';

export interface FirstAreaInput {
  isLogged: boolean;
  isVisibleNotificationOnboarding: boolean;
  /** Unset until the platform has answered. */
  isNotificationPermission?: boolean | null;
}

/**
 * The area the navigator starts in. The earlier-programme status plays no part: a signed-in member of the
 * old programme starts where any member does.
 */
export function firstArea({ isLogged, isVisibleNotificationOnboarding, isNotificationPermission }: FirstAreaInput): AreaName {
  if (!isLogged) return 'Auth';
  // An answer that has not arrived yet counts as not granted: the onboarding asks for it.
  if (isVisibleNotificationOnboarding && isNotificationPermission !== true) return 'NotificationOnboarding';
  return 'Dashboard';
}

export function isAreaName(name: string): name is AreaName {
  return (AREA_ORDER as readonly string[]).includes(name);
}

export function areaHasRoute(area: AreaName, routeName: string, tables: Record<AreaName, StackTable> = AREA_TABLES): boolean {
  return tables[area].routes.some((row) => row.name === routeName);
}

/**
 * The area whose stack opens `routeName`: the current area when its stack has the route, else the first
 * area in `AREA_ORDER` whose stack has it; undefined when no stack has it.
 */
export function resolveArea(
  routeName: string,
  currentArea: AreaName | undefined,
  tables: Record<AreaName, StackTable> = AREA_TABLES,
): AreaName | undefined {
  if (currentArea !== undefined && areaHasRoute(currentArea, routeName, tables)) return currentArea;
  return AREA_ORDER.find((area) => areaHasRoute(area, routeName, tables));
}

/** The first route of an area's stack, given the walkthrough flag that decides the `Auth` stack's. */
export function firstRouteOf(area: AreaName, isVisibleWalkthrough: boolean, tables: Record<AreaName, StackTable> = AREA_TABLES) {
  if (area === 'Auth') return isVisibleWalkthrough ? 'Walkthrough' : 'Login';
  return tables[area].routes[0].name;
}
