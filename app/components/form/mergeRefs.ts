import type { Ref, RefCallback } from 'react';

/** One ref that hands the element to each ref of the list: functions are called, records get `current`. */
export function mergeRefs<T>(refs: readonly (Ref<T> | null | undefined)[]): RefCallback<T> {
  return (element: T | null) => {
    for (const ref of refs) {
      if (typeof ref === 'function') {
        ref(element);
      } else if (ref && typeof ref === 'object') {
        (ref as { current: T | null }).current = element;
      }
    }
  };
}
