import { useCallback, useEffect, useRef, type DependencyList } from 'react';

/**
 * A debounced `fn`: each call cancels the one still waiting and schedules `fn` with its own arguments after
 * `delay` ms, so `fn` runs once, with the last arguments, after the calls pause. The returned function keeps
 * its identity while `dependencies` are unchanged. A call still waiting when the component unmounts is
 * dropped, so `fn` never runs against a screen that has gone.
 */
export function useDebounce<A extends unknown[]>(
  fn: (...args: A) => void,
  delay: number,
  dependencies: DependencyList,
): (...args: A) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(fn);
  latest.current = fn;

  useEffect(
    () => () => {
      if (timer.current !== null) {
        clearTimeout(timer.current);
        timer.current = null;
      }
    },
    [],
  );

  return useCallback(
    (...args: A) => {
      if (timer.current !== null) {
        clearTimeout(timer.current);
      }
      timer.current = setTimeout(() => {
        timer.current = null;
        latest.current(...args);
      }, delay);
    },
    // The caller names what the debounced function depends on, as with useCallback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [delay, ...dependencies],
  );
}
