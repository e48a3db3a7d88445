import type { RefObject } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * Reports a view's size to its `onLayout` handler in the commit that first draws it, before the screen is
 * painted. Phones deliver the first layout event before the first frame already, so this does nothing
 * there; the browser's version measures (useLayoutAtMount.web.ts).
 */
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function useLayoutAtMount(ref: RefObject<unknown>, onLayout: (event: LayoutChangeEvent) => void): void {}
