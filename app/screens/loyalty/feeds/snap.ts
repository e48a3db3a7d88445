import type { ScrollViewProps } from 'react-native';

/** Phones snap a sideways list to every item width. */
export function snapProps(itemWidth: number): Pick<ScrollViewProps, 'snapToInterval' | 'snapToAlignment' | 'decelerationRate' | 'disableIntervalMomentum' | 'pagingEnabled'> {
  return { snapToInterval: itemWidth, snapToAlignment: 'start', decelerationRate: 'fast', disableIntervalMomentum: true };
}

/** Phones report the end of a fling; the browser does not, so it waits for the scrolling to pause. */
export const SETTLE_BY_MOMENTUM = true;
