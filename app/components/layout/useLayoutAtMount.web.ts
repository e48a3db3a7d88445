import { useLayoutEffect, type RefObject } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * In the browser, react-native-web reports a layout a frame or two late: its resize observer runs after
 * the page is laid out and then measures on a timer, so a screen that sizes its content from `onLayout`
 * (a pager's page width, a picture placed under the tallest text) draws in steps, one frame each. Here the
 * view is measured in the layout effect of the commit that adds it: the handler's state updates are
 * rendered before the browser paints, and the screen's first frame already has its final layout. The
 * library's own events still follow (for a resize, say); with the same size they change nothing.
 *
 * Measured as react-native-web measures for `onLayout`: offset width and height, and the position in the
 * parent.
 */
export function useLayoutAtMount(ref: RefObject<unknown>, onLayout: (event: LayoutChangeEvent) => void): void {
  useLayoutEffect(() => {
    const node = ref.current as HTMLElement | null;
    if (!node || typeof node.offsetWidth !== 'number') return;
    const box = node.getBoundingClientRect();
    const parent = (node.parentNode as HTMLElement | null)?.getBoundingClientRect?.() ?? box;
    const layout = { x: box.left - parent.left, y: box.top - parent.top, width: node.offsetWidth, height: node.offsetHeight };
    onLayout({ nativeEvent: { layout }, currentTarget: node, target: node, timeStamp: Date.now() } as unknown as LayoutChangeEvent);
    // Once, when the view is first drawn: later changes come through the library's events.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
