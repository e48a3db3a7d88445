import { useContext } from 'react';
import { NavigationRouteContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';

export type HeaderNavigation = Pick<NavigationProp<ParamListBase>, 'goBack' | 'navigate' | 'setParams' | 'getState'>;

type Params = Record<string, unknown> | undefined;

/**
 * The params of the route the header belongs to. The stack's header is drawn inside its route's context;
 * a button placed elsewhere falls back to the focused route of the navigation state.
 */
export function useCurrentRouteParams(navigation: HeaderNavigation | undefined): Params {
  const route = useContext(NavigationRouteContext);
  if (route) {
    return route.params as Params;
  }
  try {
    const state = navigation?.getState?.();
    const focused = state?.routes?.[state.index ?? 0];
    return focused?.params as Params;
  } catch {
    return undefined;
  }
}
