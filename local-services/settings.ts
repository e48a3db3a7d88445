import { DEFAULTS } from '../app/core/config';

/** The credentials the stand-in checks: the same settings the app is built with. */
export const settings = {
  apiBearer: process.env.EXPO_PUBLIC_API_BEARER?.trim() || DEFAULTS.apiBearer,
  mapsKey: process.env.EXPO_PUBLIC_MAPS_KEY?.trim() || DEFAULTS.mapsKey,
  locatorBodyToken: process.env.EXPO_PUBLIC_LOCATOR_BODY_TOKEN?.trim() || DEFAULTS.locatorBodyToken,
  host: process.env.LOCAL_SERVICES_HOST?.trim() || '127.0.0.1',
};
