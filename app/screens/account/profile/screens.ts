/* The profile's screens, loaded together on demand: the hub, its data and editing screens and the FAQ. */
export { default as ProfileHome } from './ProfileHome';
export { default as FAQ } from './FAQ';
export { default as Edit } from './Edit';
export { default as EditPhoneNumber } from './EditPhoneNumber';
export { default as EditAddress } from './EditAddress';
export { default as EditPassword } from './EditPassword';
