/*
 * Holds the map screen's part of the store: the coordinates, selected marker and banner flag, plus
 * a nested branch for places, filters and favourites. An action reaches mapReducer, which handles
 * the outer fields itself and passes everything else to locatorCase. Requests are reported as
 * start, success and error actions, and the code that makes the request must dispatch them in that
 * order, since the reducer does no fetching. Selectors read the result back from the `map` key, so
 * the reducer has to be mounted under that name.
 */
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import type { Action } from '../../core/store/types';

export type { LatLng, PlaceRecord, PlaceTypeFilter } from './types';
import type { PlaceRecord, PlaceTypeFilter } from './types';

export type FilterCategory = 'all' | 'marvo_zento' | 'favorite' | 'drink' | 'buy' | 'drinkAndBuy';

export interface LocatorState {
  places: PlaceRecord[];
  /**
   * Ids may be numbers or strings and are stored as they arrive, so 3 and "3" count as different
   * under a strict comparison.
   */
  favoriteIds: (string | number)[];
  placeFilters: PlaceTypeFilter[];
  activeFiltersId: (string | number)[];
  /**
   * The union with string collapses to string, so the compiler accepts any category here.
   */
  activeFilterCategory: FilterCategory | string;
  /**
   * Shared by the place search and the filter fetch: either start sets it, and the first success
   * or error of either clears it.
   */
  loading: boolean;
  idsLoading: boolean;
  updating: boolean;
  error?: unknown;
  /**
   * The id given to the most recently started search. The reducer stores it but compares it with
   * nothing, so a success replaces the places whichever search it belongs to.
   */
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

/**
 * Also reused by the sign-out reset, so it must never be mutated; each reducer case copies before
 * changing.
 */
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
/**
 * Turns anything that is not an array into an empty list, so a success without data cannot put
 * undefined into the state. The elements themselves are not checked.
 */
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * Returns the next locator branch, or undefined when the action is not one of its own; mapReducer
 * relies on that to tell "not mine" from a real change.
 */
function locatorCase(locator: LocatorState, action: Action<Payload>): LocatorState | undefined {
  const p = action.payload ?? {};
  switch (action.type) {
    case LOCATOR_FETCH_START:
      // Clears the old error but keeps the old places, which stay readable while the new search
      // runs.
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
      // Clears the chosen filter ids but leaves the category as it is.
      return { ...locator, activeFiltersId: [], loading: false };
    case LOCATOR_FAVORITE_IDS_FETCH_START:
      // Unlike the place and filter starts, this leaves an earlier error standing.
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
      // The payload replaces the whole list. With [1, 2] stored, adding 3 must send [1, 2, 3];
      // sending [3] would lose the other two.
      return { ...locator, favoriteIds: list(p.favoriteIds), updating: false };
    case LOCATOR_ADD_FAVORITE_ERROR:
    case LOCATOR_REMOVE_FAVORITE_ERROR:
      return { ...locator, updating: false, error: p.error };
    default:
      return undefined;
  }
}

/**
 * The default state lets Redux initialise the slice by calling it with undefined.
 */
export default function mapReducer(state: MapState = initialMapState, action: Action<Payload>): MapState {
  switch (action.type) {
    case MAP_COORDS_SAVE:
      // Merges, so a partial update keeps the other coordinate: {latitude: 45} over 0, 0 gives 45,
      // 0. Missing data changes no value.
      return { ...state, coords: { ...state.coords, ...((action.payload?.data as object) ?? {}) } };
    case MAP_MARKER_SAVE:
      // Uses ?? and not ||, so a marker id of 0 stays selected; only null or undefined clears the
      // selection.
      return { ...state, selectedMarkerID: (action.payload?.data as string | number | null) ?? null };
    case LOCATOR_BANNER_VISIBLE:
      return { ...state, isBannerVisible: Boolean(action.payload?.data) };
    case LOCATOR_MEMBER_RESET:
      // Starts again from the initial branch, which also drops the active filters, the error and
      // the fetch id. The filter catalogue is carried over, and coordinates and banner flag
      // survive through the outer spread.
      return { ...state, selectedMarkerID: null, locator: { ...initialLocatorState, placeFilters: state.locator.placeFilters } };
    default: {
      const locator = locatorCase(state.locator, action);
      // An unknown action must return the very same state object, because a new one would tell
      // subscribers that something had changed.
      return locator ? { ...state, locator } : state;
    }
  }
}

/** What the locator's thunks read of the store: their own slice and the member's session token. */
export interface LocatorRootState {
  map: MapState;
  /**
   * Every level is optional, so a thunk has to cope with a missing account as well as a null
   * token.
   */
  account?: { loggedIn?: { token?: string | null } };
}
export type LocatorThunk<R = void> = ThunkAction<R, LocatorRootState, unknown, UnknownAction>;

/**
 * Wraps a plain action in a thunk, so dispatching it needs the thunk middleware and returns
 * nothing instead of the action.
 */
const thunkOf =
  (action: Action<Payload>): LocatorThunk =>
  (dispatch) => {
    dispatch(action);
  };

/**
 * Two kinds of creator live here. The six from mapCoordsSave to setLocatorBannerVisible return
 * thunks, while the rest return plain actions that can be passed directly to the reducer.
 */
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
  // A missing places list is allowed and is stored as an empty one.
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
  // Expects the complete list of favourites after the change, not just the added id.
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

/**
 * One frozen object serves as the fallback, so repeated reads return the same reference and do not
 * look like a change to subscribers.
 */
const ORIGIN = Object.freeze({ latitude: 0, longitude: 0 });

/**
 * These return the stored references without copying, so callers must not modify the lists they
 * get.
 */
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
