import { lazy, Suspense, type ComponentType } from 'react';
import { Loader } from '../components/loader';
import type { HeaderArgs } from './headers';
import type { ScreenOptions } from './headerOptions';

type Options = ScreenOptions | ((args: HeaderArgs) => ScreenOptions);

/**
 * A screen whose code is loaded the first time its route is shown, so that it stays out of the entry
 * bundle: the web export puts it in a chunk of its own. The screen's header options are given here, since
 * a module that has not loaded cannot declare them; the kit's loader shows while the chunk arrives.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  screenOptions?: Options,
): ComponentType<P> & { screenOptions?: Options } {
  const Screen = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Loader />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { screenOptions });
}
