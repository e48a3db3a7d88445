/** The locator's screens, loaded together on demand: one chunk for the area, the map's library apart. */
export { LocatorHome } from './LocatorHome';
export { LocatorFilters } from './LocatorFilters';
export { LocatorDetail } from './LocatorDetail';
