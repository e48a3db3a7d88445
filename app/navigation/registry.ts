/**
 * What the navigator needs of a screen registry. The registry itself (which component each route shows) is
 * wiring and lives in `app/root/screens.ts`; the navigator is handed it, so it imports no feature.
 *
 * A screen may declare its own header options as a static `screenOptions` (an object, or a function of
 * the route and its navigation); they sit between the stack's defaults and the route's header factory.
 */
import type { ComponentType } from 'react';
import type { HeaderArgs } from './headers';
import type { ScreenOptions } from './headerOptions';
import type { RouteName } from './types';

export type ScreenOptionsDeclaration = ScreenOptions | ((args: HeaderArgs) => ScreenOptions);

// Screens take navigation props typed for their own stack and route, which no single props type covers.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any> & { screenOptions?: ScreenOptionsDeclaration; preload?: () => Promise<void> };

/** The component of every route, whichever stack registers it. */
export type ScreenRegistry = Record<RouteName, ScreenComponent>;

/** The screen's own options for a route, resolved for this route and navigation. */
export function ownOptionsOf(component: ScreenComponent | undefined, args: HeaderArgs): ScreenOptions | undefined {
  const declared = component?.screenOptions;
  if (!declared) return undefined;
  return typeof declared === 'function' ? declared(args) : declared;
}
