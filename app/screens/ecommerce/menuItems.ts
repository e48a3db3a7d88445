import { ecommerceActions, ecommerceSelectors, type EcommerceState } from './ecommerceSlice';
import type { MenuItem } from './shopCountries';

export interface ShopMenuEntry {
  menuItem: MenuItem;
  /** Key of the label in `common`. */
  label: 'common.coffee' | 'common.coffe_machine' | 'common.subscriptions' | 'common.marvo_pinacor' | 'common.gourmet' | 'common.tea' | 'common.jams';
  /** How long the row takes to fade in; rows nearer the button arrive sooner. */
  fadeMs: number;
  shownFor: (country: string) => boolean;
  isInfoVisible: (state: { ecommerce: EcommerceState }) => boolean;
  clearInfo: (data: boolean) => ReturnType<typeof ecommerceActions.visibleEcommerceInfoCoffee>;
}

const any = () => true;

/** The shop menu's rows, top to bottom; each country sees exactly the categories its shop has. */
export const SHOP_MENU: readonly ShopMenuEntry[] = [
  { menuItem: 'COFFEE', label: 'common.coffee', fadeMs: 1200, shownFor: any, isInfoVisible: ecommerceSelectors.getVisibleEcommerceInfoCoffee, clearInfo: ecommerceActions.visibleEcommerceInfoCoffee },
  { menuItem: 'COFFEE_MACHINE', label: 'common.coffe_machine', fadeMs: 1000, shownFor: any, isInfoVisible: ecommerceSelectors.getVisibleEcommerceInfoMachines, clearInfo: ecommerceActions.visibleEcommerceInfoMachines },
  { menuItem: 'SUBSCRIPTIONS', label: 'common.subscriptions', fadeMs: 800, shownFor: (c) => c !== 'AT', isInfoVisible: ecommerceSelectors.getVisibleEcommerceInfoSubscription, clearInfo: ecommerceActions.visibleEcommerceInfoSubscription },
  { menuItem: 'MARVO_PINACOR', label: 'common.marvo_pinacor', fadeMs: 600, shownFor: any, isInfoVisible: ecommerceSelectors.getVisibleEcommerceInfoMarvoPinacor, clearInfo: ecommerceActions.visibleEcommerceInfoMarvoPinacor },
  { menuItem: 'GOURMET', label: 'common.gourmet', fadeMs: 400, shownFor: (c) => !['AT', 'NL', 'FR'].includes(c), isInfoVisible: ecommerceSelectors.getVisibleEcommerceInfoGourmet, clearInfo: ecommerceActions.visibleEcommerceInfoGourmet },
  { menuItem: 'TEA', label: 'common.tea', fadeMs: 200, shownFor: (c) => c === 'NL' || c === 'AT', isInfoVisible: ecommerceSelectors.getVisibleEcommerceInfoTea, clearInfo: ecommerceActions.visibleEcommerceInfoTea },
  { menuItem: 'JAMS', label: 'common.jams', fadeMs: 0, shownFor: (c) => c === 'FR', isInfoVisible: ecommerceSelectors.getVisibleEcommerceInfoJams, clearInfo: ecommerceActions.visibleEcommerceInfoJams },
];

/** The rows a member of `country` sees (a guest, who has none, sees the default set). */
export function shopMenuFor(country: unknown): ShopMenuEntry[] {
  const code = typeof country === 'string' ? country.toUpperCase() : '';
  return SHOP_MENU.filter((entry) => entry.shownFor(code));
}
