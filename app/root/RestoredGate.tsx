import { startTransition, useEffect, useState, type ReactNode } from 'react';
import type { Persistor } from 'redux-persist';

/**
 * Holds the app back until the stored state is restored, as redux-persist's own gate does, but lets the
 * app in as a transition. Its gate lifts with a state update in its mount, which React renders in the same
 * task, in one block: the whole tree under the gate at once, while the page's loader is up. As a
 * transition the tree is built in slices between which the browser paints and answers input.
 */
export function RestoredGate({ persistor, children }: { persistor: Pick<Persistor, 'getState' | 'subscribe'>; children: ReactNode }) {
  const [restored, setRestored] = useState(() => persistor.getState().bootstrapped);
  useEffect(() => {
    if (restored) return undefined;
    const check = () => {
      if (persistor.getState().bootstrapped) startTransition(() => setRestored(true));
    };
    const unsubscribe = persistor.subscribe(check);
    check();
    return unsubscribe;
  }, [persistor, restored]);
  return restored ? <>{children}</> : null;
}
