/* The shop's screens, loaded on demand from the screen registry; the web view comes with them only. */
export { default as Ecommerce } from './Ecommerce';
export { default as EcommerceInfo } from './EcommerceInfo';
