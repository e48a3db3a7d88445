/*
 * Chooses the map pin for a place in two steps: pinKind turns the place's flags and the member's
 * status into a kind, and pinImage looks up that kind's selected or unselected picture.
 */
import type { PlaceRecord } from './locatorSlice';

 
/**
 * The bundler needs literal paths in require, so the pictures are written out one by one; the file
 * names also don't follow a single pattern.
 */
const PINS = {
  favourite: { selected: require('../../assets/images/icons/map/icons-locator-pin-preferiti-selected.png'), other: require('../../assets/images/icons/map/icons-pin-preferiti-unselected.png') },
  loyalty: { selected: require('../../assets/images/icons/map/icons-locator-pin-marvozento-selected.png'), other: require('../../assets/images/icons/map/icons-locator-pin-marvozento-unselected.png') },
  drinkAndBuy: { selected: require('../../assets/images/icons/map/icons-locator-pin-drink-buy-selected.png'), other: require('../../assets/images/icons/map/icons-locator-pin-drink-buy-unselected.png') },
  buy: { selected: require('../../assets/images/icons/map/icons-locator-pin-buy-selected.png'), other: require('../../assets/images/icons/map/icons-locator-pin-buy-unselected.png') },
  coffee: { selected: require('../../assets/images/icons/map/icons-locator-pin-caf-selected.png'), other: require('../../assets/images/icons/map/icons-pin-coffee-unselected.png') },
} as const;
 

/**
 * Derived from the table, so a new kind needs its two pictures there first.
 */
export type PinKind = keyof typeof PINS;

/** Which pin a place gets: the first rule that holds, a favourite only for a signed-in member. */
export function pinKind(place: Pick<PlaceRecord, 'loyalty' | 'drinkAndBuy' | 'buy'>, { signedIn, favourite }: { signedIn: boolean; favourite: boolean }): PinKind {
  if (signedIn && favourite) return 'favourite';
  // Only an exact "Y" counts; "y" or true falls through to the next rule.
  if (place.loyalty === 'Y') return 'loyalty';
  if (place.drinkAndBuy === 'Y') return 'drinkAndBuy';
  if (place.buy === 'Y') return 'buy';
  return 'coffee';
}

export const pinImage = (kind: PinKind, selected: boolean) => (selected ? PINS[kind].selected : PINS[kind].other);
