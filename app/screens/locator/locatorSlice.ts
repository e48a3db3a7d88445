import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import Toast from 'react-native-toast-message';
import { currentLanguage, i18n } from '../../core/i18n';
import type { Action } from '../../core/store/types';
import type { TextKey } from '../../i18n/keys.generated';
import { locatorApi, type Flag } from './locatorApi';
import { locatorFavoritesApi } from './locatorFavoritesApi';
import { toFailure, type LocatorFailure } from './locatorHttp';

export type { LatLng, PlaceRecord, PlaceTypeFilter } from './types';
import type { LatLng, PlaceRecord, PlaceTypeFilter } from './types';

export type FilterCategory = 'all' | 'marvo_zento' | 'favorite' | 'drink' | 'buy' | 'drinkAndBuy';

export interface LocatorState {
  places: PlaceRecord[];
  favoriteIds: (string | number)[];
  placeFilters: PlaceTypeFilter[];
  activeFiltersId: (string | number)[];
  activeFilterCategory: FilterCategory | string;
  loading: boolean;
  idsLoading: boolean;
  updating: boolean;
  error?: unknown;
  placesFetchId?: number;
}

export interface MapState {
  coords: { latitude: number; longitude: number };
  selectedMarkerID: string | number | null;
  isBannerVisible: boolean;
  locator: LocatorState;
}

/** What this slice's selectors read of the store. */
export interface WithMap {
  map: MapState;
}

export const MAP_COORDS_SAVE = 'MAP_COORDS_SAVE';
export const MAP_MARKER_SAVE = 'MAP_MARKER_SAVE';
export const LOCATOR_FETCH_START = 'LOCATOR_FETCH_START';
export const LOCATOR_FETCH_SUCCESS = 'LOCATOR_FETCH_SUCCESS';
export const LOCATOR_FETCH_ERROR = 'LOCATOR_FETCH_ERROR';
export const LOCATOR_FETCH_FILTERS_START = 'LOCATOR_FETCH_FILTERS_START';
export const LOCATOR_FETCH_FILTERS_SUCCESS = 'LOCATOR_FETCH_FILTERS_SUCCESS';
export const LOCATOR_FETCH_FILTERS_ERROR = 'LOCATOR_FETCH_FILTERS_ERROR';
export const LOCATOR_SET_FILTER_CATEGORY = 'LOCATOR_SET_FILTER_CATEGORY';
export const LOCATOR_SET_FILTERS_TYPOLOGY = 'LOCATOR_SET_FILTERS_TYPOLOGY';
export const LOCATOR_RESOTRE_ALL_FILTERS = 'LOCATOR_RESOTRE_ALL_FILTERS';
export const LOCATOR_FAVORITE_IDS_FETCH_START = 'LOCATOR_FAVORITE_IDS_FETCH_START';
export const LOCATOR_FAVORITE_IDS_FETCH_SUCCESS = 'LOCATOR_FAVORITE_IDS_FETCH_SUCCESS';
export const LOCATOR_FAVORITE_IDS_FETCH_ERROR = 'LOCATOR_FAVORITE_IDS_FETCH_ERROR';
// The favourite add and remove types carry _FETCH_ in their strings; the strings are what peers match.
export const LOCATOR_ADD_FAVORITE_START = 'LOCATOR_ADD_FAVORITE_FETCH_START';
export const LOCATOR_ADD_FAVORITE_SUCCESS = 'LOCATOR_ADD_FAVORITE_FETCH_SUCCESS';
export const LOCATOR_ADD_FAVORITE_ERROR = 'LOCATOR_ADD_FAVORITE_FETCH_ERROR';
export const LOCATOR_REMOVE_FAVORITE_START = 'LOCATOR_REMOVE_FAVORITE_FETCH_START';
export const LOCATOR_REMOVE_FAVORITE_SUCCESS = 'LOCATOR_REMOVE_FAVORITE_FETCH_SUCCESS';
export const LOCATOR_REMOVE_FAVORITE_ERROR = 'LOCATOR_REMOVE_FAVORITE_FETCH_ERROR';
export const LOCATOR_BANNER_VISIBLE = 'LOCATOR_BANNER_VISIBLE';
/** Sign-out: the member's places and favourites must not stay behind for the next person. */
export const LOCATOR_MEMBER_RESET = 'LOCATOR_MEMBER_RESET';

export const initialLocatorState: LocatorState = {
  places: [],
  favoriteIds: [],
  placeFilters: [],
  activeFiltersId: [],
  activeFilterCategory: 'all',
  loading: false,
  idsLoading: false,
  updating: false,
};

export const initialMapState: MapState = {
  coords: { latitude: 0, longitude: 0 },
  selectedMarkerID: null,
  isBannerVisible: true,
  locator: initialLocatorState,
};

type Payload = Record<string, unknown>;
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

function locatorCase(locator: LocatorState, action: Action<Payload>): LocatorState | undefined {
  const p = action.payload ?? {};
  switch (action.type) {
    case LOCATOR_FETCH_START:
      return { ...locator, loading: true, error: undefined, placesFetchId: p.fetchId as number };
    case LOCATOR_FETCH_SUCCESS:
      return { ...locator, places: list(p.places), loading: false };
    case LOCATOR_FETCH_ERROR:
      return { ...locator, loading: false, error: p.error };
    case LOCATOR_FETCH_FILTERS_START:
      return { ...locator, loading: true, error: undefined };
    case LOCATOR_FETCH_FILTERS_SUCCESS:
      return { ...locator, placeFilters: list(p.filters), loading: false };
    case LOCATOR_FETCH_FILTERS_ERROR:
      return { ...locator, loading: false, error: p.error };
    case LOCATOR_SET_FILTER_CATEGORY:
      return { ...locator, activeFilterCategory: p.category as string };
    case LOCATOR_SET_FILTERS_TYPOLOGY:
      return { ...locator, activeFiltersId: list(p.filters) };
    case LOCATOR_RESOTRE_ALL_FILTERS:
      return { ...locator, activeFiltersId: [], loading: false };
    case LOCATOR_FAVORITE_IDS_FETCH_START:
      return { ...locator, idsLoading: true };
    case LOCATOR_FAVORITE_IDS_FETCH_SUCCESS:
      return { ...locator, favoriteIds: list(p.favoriteIds), idsLoading: false };
    case LOCATOR_FAVORITE_IDS_FETCH_ERROR:
      return { ...locator, idsLoading: false, error: p.error };
    case LOCATOR_ADD_FAVORITE_START:
    case LOCATOR_REMOVE_FAVORITE_START:
      return { ...locator, updating: true };
    case LOCATOR_ADD_FAVORITE_SUCCESS:
    case LOCATOR_REMOVE_FAVORITE_SUCCESS:
      return { ...locator, favoriteIds: list(p.favoriteIds), updating: false };
    case LOCATOR_ADD_FAVORITE_ERROR:
    case LOCATOR_REMOVE_FAVORITE_ERROR:
      return { ...locator, updating: false, error: p.error };
    default:
      return undefined;
  }
}

export default function mapReducer(state: MapState = initialMapState, action: Action<Payload>): MapState {
  switch (action.type) {
    case MAP_COORDS_SAVE:
      return { ...state, coords: { ...state.coords, ...((action.payload?.data as object) ?? {}) } };
    case MAP_MARKER_SAVE:
      return { ...state, selectedMarkerID: (action.payload?.data as string | number | null) ?? null };
    case LOCATOR_BANNER_VISIBLE:
      return { ...state, isBannerVisible: Boolean(action.payload?.data) };
    case LOCATOR_MEMBER_RESET:
      return { ...state, selectedMarkerID: null, locator: { ...initialLocatorState, placeFilters: state.locator.placeFilters } };
    default: {
      const locator = locatorCase(state.locator, action);
      return locator ? { ...state, locator } : state;
    }
  }
}

/** What the locator's thunks read of the store: their own slice and the member's session token. */
export interface LocatorRootState {
  map: MapState;
  account?: { loggedIn?: { token?: string | null } };
}
export type LocatorThunk<R = void> = ThunkAction<R, LocatorRootState, unknown, UnknownAction>;

const thunkOf =
  (action: Action<Payload>): LocatorThunk =>
  (dispatch) => {
    dispatch(action);
  };

export const locatorActions = {
  MAP_COORDS_SAVE,
  MAP_MARKER_SAVE,
  LOCATOR_BANNER_VISIBLE,
  mapCoordsSave: (data: Partial<MapState['coords']>) => thunkOf({ type: MAP_COORDS_SAVE, payload: { data } }),
  mapMarkerSave: (id: string | number | null) => thunkOf({ type: MAP_MARKER_SAVE, payload: { data: id } }),
  setFilterCategory: (category: string) => thunkOf({ type: LOCATOR_SET_FILTER_CATEGORY, payload: { category } }),
  setFiltersTypology: (ids: (string | number)[]) =>
    thunkOf({ type: LOCATOR_SET_FILTERS_TYPOLOGY, payload: { filters: ids } }),
  restoreAllFilters: () => thunkOf({ type: LOCATOR_RESOTRE_ALL_FILTERS, payload: {} }),
  setLocatorBannerVisible: (flag: boolean) => thunkOf({ type: LOCATOR_BANNER_VISIBLE, payload: { data: flag } }),
  resetMemberPlaces: (): Action<Payload> => ({ type: LOCATOR_MEMBER_RESET, payload: {} }),
  fetchLocatorStart: ({ fetchId }: { fetchId: number }): Action<Payload> => ({
    type: LOCATOR_FETCH_START,
    payload: { fetchId },
  }),
  fetchLocatorSuccess: ({ places }: { places?: PlaceRecord[] }): Action<Payload> => ({
    type: LOCATOR_FETCH_SUCCESS,
    payload: { places },
  }),
  fetchLocatorError: ({ error }: { error: unknown }): Action<Payload> => ({ type: LOCATOR_FETCH_ERROR, payload: { error } }),
  fetchLocatorFiltersStart: (): Action<Payload> => ({ type: LOCATOR_FETCH_FILTERS_START, payload: {} }),
  fetchLocatorFiltersSuccess: ({ filters }: { filters?: PlaceTypeFilter[] }): Action<Payload> => ({
    type: LOCATOR_FETCH_FILTERS_SUCCESS,
    payload: { filters },
  }),
  fetchLocatorFiltersError: ({ error }: { error: unknown }): Action<Payload> => ({
    type: LOCATOR_FETCH_FILTERS_ERROR,
    payload: { error },
  }),
  fetchLocatorFavoriteIdsStart: (): Action<Payload> => ({ type: LOCATOR_FAVORITE_IDS_FETCH_START, payload: {} }),
  fetchLocatorFavoriteIdsSuccess: ({ favoriteIds }: { favoriteIds?: (string | number)[] }): Action<Payload> => ({
    type: LOCATOR_FAVORITE_IDS_FETCH_SUCCESS,
    payload: { favoriteIds },
  }),
  fetchLocatorFavoriteIdsError: ({ error }: { error: unknown }): Action<Payload> => ({
    type: LOCATOR_FAVORITE_IDS_FETCH_ERROR,
    payload: { error },
  }),
  addLocatorFavoriteStart: (): Action<Payload> => ({ type: LOCATOR_ADD_FAVORITE_START, payload: {} }),
  addLocatorFavoriteSuccess: ({ favoriteIds }: { favoriteIds?: (string | number)[] }): Action<Payload> => ({
    type: LOCATOR_ADD_FAVORITE_SUCCESS,
    payload: { favoriteIds },
  }),
  addLocatorFavoriteError: ({ error }: { error: unknown }): Action<Payload> => ({
    type: LOCATOR_ADD_FAVORITE_ERROR,
    payload: { error },
  }),
  removeLocatorFavoriteStart: (): Action<Payload> => ({ type: LOCATOR_REMOVE_FAVORITE_START, payload: {} }),
  removeLocatorFavoriteSuccess: ({ favoriteIds }: { favoriteIds?: (string | number)[] }): Action<Payload> => ({
    type: LOCATOR_REMOVE_FAVORITE_SUCCESS,
    payload: { favoriteIds },
  }),
  removeLocatorFavoriteError: ({ error }: { error: unknown }): Action<Payload> => ({
    type: LOCATOR_REMOVE_FAVORITE_ERROR,
    payload: { error },
  }),
};

const ORIGIN = Object.freeze({ latitude: 0, longitude: 0 });

export const locatorSelectors = {
  getMapCoords: (state: WithMap) => state.map.coords ?? ORIGIN,
  getMapSelectedMarker: (state: WithMap) => state.map.selectedMarkerID,
  getPlaces: (state: WithMap) => state.map.locator.places,
  getPlaceFilters: (state: WithMap) => state.map.locator.placeFilters,
  getActiveFilters: (state: WithMap) => state.map.locator.activeFiltersId,
  getActiveFilterCategory: (state: WithMap) => state.map.locator.activeFilterCategory,
  getFavoritesIds: (state: WithMap) => state.map.locator.favoriteIds,
  getPlacesFetchId: (state: WithMap) => state.map.locator.placesFetchId,
  getBannerVisible: (state: WithMap) => state.map.isBannerVisible,
  placesLoading: (state: WithMap) => Boolean(state.map.locator.loading),
  placesUpdating: (state: WithMap) => Boolean(state.map.locator.updating),
};

// ---------------------------------------------------------------------------------------------------------
// Thunks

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
