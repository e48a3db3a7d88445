/**
 * The client index: the service clients that make their own HTTP calls instead of going through the
 * request thunk (the brand gateway's notification and wallpaper services, the locator's place search and
 * favourites). Each client is added here as it is written, under the names its callers import.
 */
import { locatorApi } from '../screens/locator/locatorApi';
import { locatorFavoritesApi } from '../screens/locator/locatorFavoritesApi';
import { notificationApi } from '../screens/notifications/notificationApi';
import { wallpapersApi } from '../screens/wallpapers/wallpapersApi';

export const api = Object.freeze({
  notificationApi,
  // The same client under the second name some callers use.
  notificationsApi: notificationApi,
  locatorApi,
  locatorFavoritesApi,
  wallpapersApi,
});

export type ApiClients = typeof api;
