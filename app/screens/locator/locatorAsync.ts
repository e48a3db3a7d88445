import Toast from 'react-native-toast-message';
import { currentLanguage, i18n } from '../../core/i18n';
import type { TextKey } from '../../i18n/keys.generated';
import { locatorApi, type Flag } from './locatorApi';
import { locatorFavoritesApi } from './locatorFavoritesApi';
import { toFailure, type LocatorFailure } from './locatorHttp';
import { locatorActions, type LocatorRootState, type LocatorThunk } from './locatorSlice';
import type { LatLng, PlaceRecord } from './types';

// The locator's requests. They live beside its screens, not in the slice: the store (in the app's entry)
// needs only the reducer, and these bring the place and favourite clients with them.
const tokenOf = (state: LocatorRootState): string | null => state.account?.loggedIn?.token || null;

const isDev = () => typeof __DEV__ !== 'undefined' && __DEV__;

/** The debug trace of a locator failure: its message and status, never a request, a header or a body. */
function logFailure(what: string, failure: LocatorFailure): void {
  if (isDev()) console.log(`(locator) ${what} ===> ${failure.message}${failure.status ? ` (HTTP ${failure.status})` : ''}`);
}

function topToast(key: TextKey): void {
  try {
    Toast.show({ type: 'info', position: 'top', text1: i18n.t(key) });
  } catch {
    // no toast host in this tree
  }
}

// The request id is the clock in milliseconds, moved on by one when two requests share a millisecond:
// with equal ids the older reply would pass the guard.
let lastFetchId = 0;
function nextFetchId(): number {
  lastFetchId = Math.max(Date.now(), lastFetchId + 1);
  return lastFetchId;
}

/**
 * The latest-request guard shared by the place search and the favourites list: a reply, or a failure, of
 * a request that a newer one has replaced changes nothing.
 */
function guardedPlaces(what: string, call: (state: LocatorRootState) => Promise<PlaceRecord[] | undefined>): LocatorThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const fetchId = nextFetchId();
    dispatch(locatorActions.fetchLocatorStart({ fetchId }));
    const isLatest = () => getState().map.locator.placesFetchId === fetchId;
    try {
      const places = await call(getState());
      if (isLatest()) dispatch(locatorActions.fetchLocatorSuccess({ places: Array.isArray(places) ? places : [] }));
    } catch (error) {
      if (!isLatest()) return;
      const failure = toFailure(error);
      logFailure(what, failure);
      dispatch(locatorActions.fetchLocatorError({ error: failure }));
    }
  };
}

export interface FetchPlacesArgs {
  position?: LatLng;
  userPosition?: LatLng;
  distance?: number;
  filterType?: string[];
  loyalty?: Flag;
  drink?: Flag;
  buy?: Flag;
  drinkAndBuy?: Flag;
}

const fetchLocatorPlaces = (args: FetchPlacesArgs = {}): LocatorThunk<Promise<void>> =>
  guardedPlaces('place search', async () => {
    const { position, userPosition, distance, filterType, loyalty, drink, buy, drinkAndBuy } = args;
    const reply = await locatorApi.getPlaces({
      position: position ?? { lat: 0, lng: 0 },
      userPosition: userPosition ?? position ?? { lat: 0, lng: 0 },
      distance: distance ?? 0,
      language: currentLanguage().language,
      filterType: filterType ?? [],
      loyalty: loyalty ?? null,
      drink: drink ?? null,
      buy: buy ?? null,
      drinkAndBuy: drinkAndBuy ?? null,
    });
    return reply.places;
  });

const fetchLocatorFavorites = ({ lat, lng }: { lat?: number; lng?: number } = {}): LocatorThunk<Promise<void>> =>
  guardedPlaces('favourites list', async (state) => {
    const reply = await locatorFavoritesApi.getLocatorFavorites({ lat, lng, token: tokenOf(state) });
    return reply.results;
  });

const fetchLocatorFilters = (): LocatorThunk<Promise<void>> => async (dispatch) => {
  dispatch(locatorActions.fetchLocatorFiltersStart());
  try {
    const items = await locatorApi.getAPIFilters(currentLanguage().language);
    dispatch(locatorActions.fetchLocatorFiltersSuccess({ filters: Array.isArray(items) ? items : [] }));
  } catch (error) {
    const failure = toFailure(error);
    logFailure('filter catalogue', failure);
    dispatch(locatorActions.fetchLocatorFiltersError({ error: failure }));
  }
};

const idsOf = (reply: { results?: unknown }) => (Array.isArray(reply.results) ? (reply.results as (string | number)[]) : []);

const fetchLocatorFavoritesIds = (): LocatorThunk<Promise<void>> => async (dispatch, getState) => {
  dispatch(locatorActions.fetchLocatorFavoriteIdsStart());
  try {
    const reply = await locatorFavoritesApi.getLocatorFavoritesIds({ token: tokenOf(getState()) });
    dispatch(locatorActions.fetchLocatorFavoriteIdsSuccess({ favoriteIds: idsOf(reply) }));
  } catch (error) {
    const failure = toFailure(error);
    logFailure('favourite ids', failure);
    dispatch(locatorActions.fetchLocatorFavoriteIdsError({ error: failure }));
  }
};

/** Add or remove, then the whole id list read again: the slice never edits the ids by itself. */
function changeFavorite(kind: 'add' | 'remove', placeId: string | number): LocatorThunk<Promise<void>> {
  const actions =
    kind === 'add'
      ? { start: locatorActions.addLocatorFavoriteStart, success: locatorActions.addLocatorFavoriteSuccess, error: locatorActions.addLocatorFavoriteError }
      : { start: locatorActions.removeLocatorFavoriteStart, success: locatorActions.removeLocatorFavoriteSuccess, error: locatorActions.removeLocatorFavoriteError };
  return async (dispatch, getState) => {
    dispatch(actions.start());
    try {
      const token = tokenOf(getState());
      if (kind === 'add') await locatorFavoritesApi.addLocatorFavorite({ placeId, token });
      else await locatorFavoritesApi.removeLocatorFavorite({ placeId, token });
      topToast(kind === 'add' ? 'locator.home.toast_addFavorite' : 'locator.home.toast_removeFavorite');
      const reply = await locatorFavoritesApi.getLocatorFavoritesIds({ token: tokenOf(getState()) });
      dispatch(actions.success({ favoriteIds: idsOf(reply) }));
    } catch (error) {
      const failure = toFailure(error);
      logFailure(kind === 'add' ? 'favourite add' : 'favourite removal', failure);
      dispatch(actions.error({ error: failure }));
    }
  };
}

export const locatorAsync = {
  fetchLocatorPlaces,
  fetchLocatorFavorites,
  fetchLocatorFilters,
  fetchLocatorFavoritesIds,
  addFavorite: ({ placeId }: { placeId: string | number }) => changeFavorite('add', placeId),
  removeFavorite: ({ placeId }: { placeId: string | number }) => changeFavorite('remove', placeId),
};
