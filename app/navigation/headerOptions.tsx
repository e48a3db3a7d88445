/**
 * How a route's header options are put together: the stack's defaults, then the screen's own options, then
 * the route's header factory, option by option. A later source's value replaces an earlier one even when it
 * renders nothing; an option a source leaves out (or leaves undefined) keeps the earlier value. So the
 * factory wins, and the screen fills what the factory leaves to it: its title, a hidden header.
 *
 * React Navigation itself lets `navigation.setOptions` override everything, the reverse of this order.
 * Screens therefore set their options through `useScreenOptions`, which leaves out what the route's
 * factory owns, or declare them statically as `screenOptions` on the component.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { createContext, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';

export type ScreenOptions = StackNavigationOptions;

/** Merges option sources in order; undefined sources and undefined values are skipped. */
export function mergeHeaderOptions(...sources: (ScreenOptions | null | undefined)[]): ScreenOptions {
  const merged: Record<string, unknown> = {};
  for (const source of sources) {
    if (!source) continue;
    for (const [key, value] of Object.entries(source)) {
      if (value !== undefined) merged[key] = value;
    }
  }
  return merged as ScreenOptions;
}

/** The names of the options a source sets. */
export function setOptionKeys(source: ScreenOptions | null | undefined): string[] {
  if (!source) return [];
  return Object.entries(source)
    .filter(([, value]) => value !== undefined)
    .map(([key]) => key);
}

/** The screen's options without those the route's factory owns: these must not override the factory. */
export function withoutOwnedOptions(own: ScreenOptions, owned: readonly string[]): ScreenOptions {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(own)) {
    if (value !== undefined && !owned.includes(key)) kept[key] = value;
  }
  return kept as ScreenOptions;
}

const OwnedOptionsContext = createContext<readonly string[]>([]);

/** Tells the screens inside which options their route's header factory sets. */
export function OwnedOptionsProvider({ owned, children }: { owned: readonly string[]; children: ReactNode }) {
  return <OwnedOptionsContext.Provider value={owned}>{children}</OwnedOptionsContext.Provider>;
}

function sameOptions(a: ScreenOptions | undefined, b: ScreenOptions): boolean {
  if (!a) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  return keysA.length === keysB.length && keysA.every((key) => (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key]);
}

/**
 * The screen's own header options, set while it is mounted. Options the route's header factory sets are
 * left out, so the factory keeps them. Pass a stable object (memoise elements and callbacks): the options
 * are sent again only when one of their values changes.
 */
export function useScreenOptions(options: ScreenOptions): void {
  const navigation = useNavigation();
  const owned = useContext(OwnedOptionsContext);
  const last = useRef<ScreenOptions | undefined>(undefined);

  useLayoutEffect(() => {
    const kept = withoutOwnedOptions(options, owned);
    if (sameOptions(last.current, kept)) return;
    last.current = kept;
    navigation.setOptions(kept);
  });
}
