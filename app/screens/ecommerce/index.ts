/* The e-shop feature: what other features import of it. */
export { default as ecommerceReducer, ecommerceActions, ecommerceSelectors, initialEcommerceState, ECOMMERCE_FLAG_TYPES } from './ecommerceSlice';
export type { EcommerceState } from './ecommerceSlice';
