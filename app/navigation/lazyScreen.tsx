import { lazy, Suspense, useState, type ComponentType } from 'react';
import { Loader } from '../components/loader';
import { withTexts } from '../core/i18n';
import type { HeaderArgs } from './headers';
import type { ScreenOptions } from './headerOptions';

type Options = ScreenOptions | ((args: HeaderArgs) => ScreenOptions);

/**
 * A screen whose code is loaded the first time its route is shown, so that it stays out of the entry
 * bundle: the web export puts it in a chunk of its own. The screen's header options are given here, since
 * a module that has not loaded cannot declare them; the kit's loader shows while the chunk (and the texts
 * it needs) arrive.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  screenOptions?: Options,
): ComponentType<P> & { screenOptions?: Options; preload: () => Promise<void> } {
  // One load for the screen and for an early `preload`: the chunk is fetched once.
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  const loadOnce = () => {
    // The screen's texts may be in a chunk of their own too (the later namespaces of the base catalogue).
    loading ??= withTexts(load).then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Screen = lazy(loadOnce);
  function LazyScreen(props: P) {
    // A screen whose code is there already (an early `preload`, an earlier visit) is drawn as it is: the
    // lazy wrapper would still suspend its first render once, by a throw, and show the loader for a frame.
    // Chosen once per mount, so that a screen keeps the same tree.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<Loader />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  /**
   * Starts fetching the screen's chunk before its route is shown; settles once it is there or has failed (a
   * failure is left for the route to meet).
   */
  const preload = () =>
    loadOnce().then(
      () => undefined,
      () => undefined,
    );
  return Object.assign(LazyScreen, { screenOptions, preload });
}
