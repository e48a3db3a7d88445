/**
 * The navigator of the mounted root, for code that runs outside any screen (the session refresher's
 * sign-out, a push, a test): it navigates by route name as a screen would, and does nothing while no
 * navigator is mounted or ready.
 */
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { AppParamList } from './types';

export type RootNavigatorRef = NavigationContainerRefWithCurrent<AppParamList>;

let topLevel: RootNavigatorRef | null = null;

export const NavigationService = {
  /** Held by the root navigator while it is mounted; `null` lets go of it. */
  setTopLevelNavigator(navigator: RootNavigatorRef | null): void {
    topLevel = navigator;
  },

  /** Releases the held navigator only if it is still `navigator`: a newer one may already be mounted. */
  release(navigator: RootNavigatorRef): void {
    if (topLevel === navigator) topLevel = null;
  },

  navigator(): RootNavigatorRef | null {
    return topLevel;
  },

  /** Navigates by route name (the root switch finds the area); false when no navigator could take it. */
  navigate(name: keyof AppParamList, params?: object): boolean {
    if (!topLevel?.isReady()) return false;
    (topLevel.navigate as (name: string, params?: object) => void)(name, params);
    return true;
  },

  /** The name of the focused screen, or undefined while no navigator is ready. */
  currentRoute(): string | undefined {
    return topLevel?.isReady() ? topLevel.getCurrentRoute()?.name : undefined;
  },
};
