import type { ScrollViewProps } from 'react-native';

/**
 * The browser's scroll view has no snap interval; paging snaps every cell to its start with CSS scroll
 * snapping instead, which lands on the same offsets since every cell is one item wide.
 */
export function snapProps(_itemWidth: number): Pick<ScrollViewProps, 'snapToInterval' | 'snapToAlignment' | 'decelerationRate' | 'disableIntervalMomentum' | 'pagingEnabled'> {
  return { pagingEnabled: true };
}

export const SETTLE_BY_MOMENTUM = false;
