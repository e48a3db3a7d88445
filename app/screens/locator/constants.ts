import type { TextKey } from '../../i18n/keys.generated';
import type { FilterCategory } from './locatorSlice';

/** The span, in degrees, of a region that comes from a position fix rather than from the map. */
export const mapStartingZoomDeltas = Object.freeze({ latitudeDelta: 0.015, longitudeDelta: 0.015 });

/** The category pills of the locator and of its filter screen, in their order. */
export const CATEGORY_PILLS: readonly { name: FilterCategory; text: TextKey }[] = [
  { name: 'all', text: 'locator.home.button_all' },
  { name: 'marvo_zento', text: 'locator.home.button_marvo_zento' },
  { name: 'favorite', text: 'locator.home.button_favorite' },
  { name: 'drink', text: 'locator.home.button_pill_drink' },
  { name: 'buy', text: 'locator.home.button_pill_buy' },
  { name: 'drinkAndBuy', text: 'locator.home.button_pill_drinkAndBuy' },
];
