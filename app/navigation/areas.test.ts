/*
 * Checks, with tables of inputs, how the starting area follows from the session's flags, which
 * area's stack opens a route, and what each stack registers. The lookups run on the app's real
 * tables, except for the development page, which gets tables built with the flag on and off. Many
 * expectations therefore rest on the order of the areas and on which of them share a route, and a
 * change there shows up here.
 */
import { firstArea, resolveArea, type FirstAreaInput } from './areas';
import { AREA_TABLES, buildAreaTables } from './routeTables';
import type { AreaName } from './types';

describe('firstArea', () => {
  // Each row gives the expected area, a description used only in the test's title, and the input.
  // Leaving the permission out, `null` and `false` all count as not granted.
  it.each<[AreaName, string, FirstAreaInput]>([
    ['Auth', 'a guest', { isLogged: false, isVisibleNotificationOnboarding: true, isNotificationPermission: true }],
    ['Auth', 'a guest without the onboarding', { isLogged: false, isVisibleNotificationOnboarding: false }],
    ['Dashboard', 'a member, onboarding due, permission granted', { isLogged: true, isVisibleNotificationOnboarding: true, isNotificationPermission: true }],
    ['NotificationOnboarding', 'a member, onboarding due, permission not answered yet', { isLogged: true, isVisibleNotificationOnboarding: true, isNotificationPermission: undefined }],
    ['NotificationOnboarding', 'a member, onboarding due, permission null', { isLogged: true, isVisibleNotificationOnboarding: true, isNotificationPermission: null }],
    ['NotificationOnboarding', 'a member, onboarding due, permission refused', { isLogged: true, isVisibleNotificationOnboarding: true, isNotificationPermission: false }],
    ['Dashboard', 'a member who saw the onboarding, permission refused', { isLogged: true, isVisibleNotificationOnboarding: false, isNotificationPermission: false }],
    // An earlier-programme member is signed in like any other: the status is not even an input.
    ['Dashboard', 'an earlier-programme member who saw the onboarding', { isLogged: true, isVisibleNotificationOnboarding: false }],
  ])('is %s for %s', (area, _who, input) => {
    expect(firstArea(input)).toBe(area);
  });
});

describe('resolveArea', () => {
  // The columns are the route, the current area and the expected area. `Success` from `Locator`
  // shows the search: `Locator` lacks it, so the areas are tried in order and `Auth` wins over
  // `Benefit` and `Dashboard`. An area's name, such as `Auth`, is no route by itself and gives
  // undefined.
  it.each<[string, AreaName | undefined, AreaName | undefined]>([
    // The current stack has it: it stays.
    ['LocatorHome', 'Dashboard', 'Dashboard'],
    ['BenefitList', 'Dashboard', 'Dashboard'],
    ['BenefitDetail', 'Dashboard', 'Dashboard'],
    ['Success', 'Dashboard', 'Dashboard'],
    ['Walkthrough', 'Dashboard', 'Dashboard'],
    ['Dropdown', 'Dashboard', 'Dashboard'],
    ['Success', 'Benefit', 'Benefit'],
    ['Success', 'Auth', 'Auth'],
    // Only a later area has it: it moves there.
    ['Login', 'Dashboard', 'Auth'],
    ['Register1', 'Dashboard', 'Auth'],
    ['DashboardHome', 'Auth', 'Dashboard'],
    ['LevelInfo', 'Auth', 'Dashboard'],
    ['Harvest', 'Auth', 'Dashboard'],
    ['Social', 'Auth', 'Social'],
    // Several areas have it: the first in order wins.
    ['LocatorHome', 'Auth', 'Locator'],
    ['BenefitDetail', 'Auth', 'Benefit'],
    ['BenefitDetail', 'Locator', 'Benefit'],
    ['Success', 'Locator', 'Auth'],
    ['Walkthrough', 'Benefit', 'Auth'],
    ['NotificationOnboarding', 'Auth', 'Dashboard'],
    ['NotificationOnboarding', 'Locator', 'Dashboard'],
    ['LocatorHome', undefined, 'Locator'],
    // No stack has it.
    ['Nowhere', 'Dashboard', undefined],
    ['Auth', 'Dashboard', undefined],
  ])('opens %s from %s in %s', (route, current, expected) => {
    expect(resolveArea(route, current)).toBe(expected);
  });

  it('finds the kit gallery only where development pages are on', () => {
    // The third argument takes the place of the default tables. `Dashboard` has no `DevKit`, so
    // the search goes on to `Auth`; with the flag off it ends with nothing.
    expect(resolveArea('DevKit', 'Dashboard', buildAreaTables({ devPages: true }))).toBe('Auth');
    expect(resolveArea('DevKit', 'Dashboard', buildAreaTables({ devPages: false }))).toBeUndefined();
  });
});

describe('route tables', () => {
  // The counts change with every route added or removed. The first name matters too:
  // `firstRouteOf` returns it for the areas other than `Auth`.
  it.each<[AreaName, number, string]>([
    ['Auth', 12, 'Walkthrough'],
    ['Locator', 3, 'LocatorHome'],
    ['Benefit', 3, 'BenefitList'],
    ['Dashboard', 32, 'DashboardHome'],
    ['Social', 1, 'Social'],
    ['NotificationOnboarding', 1, 'NotificationOnboarding'],
  ])('%s registers %i routes, %s first, each once', (area, count, first) => {
    const names = AREA_TABLES[area].routes.map((row) => row.name);
    expect(names).toHaveLength(count);
    expect(names[0]).toBe(first);
    // A set drops duplicates, so the sizes match only when no name is registered twice in the
    // area.
    expect(new Set(names).size).toBe(names.length);
  });
});
