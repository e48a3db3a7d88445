/* The profile's screens, loaded together on demand: the hub, its data and editing screens and the FAQ. */
export { default as ProfileHome } from './ProfileHome';
export { default as FAQ } from './FAQ';
