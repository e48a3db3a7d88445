/* The shop feature: its flags, the shop menu the dashboard hosts, and the shop's country table. */
export { default as ecommerceReducer, ecommerceActions, ecommerceSelectors, initialEcommerceState, ECOMMERCE_FLAG_TYPES } from './ecommerceSlice';
export type { EcommerceState } from './ecommerceSlice';
export { EcommerceMenu } from './EcommerceMenu';
export type { EcommerceMenuProps, ShopMenuNavigation } from './EcommerceMenu';
export { EcommerceMenuItem } from './EcommerceMenuItem';
export { EcommerceMenuLayer, EcommerceShopButton, SHOP_MENU_PORTAL } from './EcommerceMenuHost';
export { SHOP_COUNTRIES, shopAddress } from './shopCountries';
