/*
 * Tracks the progress of requests by string key, in one record that also holds the main refetch
 * flag. A request is marked by begin and then by success or failure, and each step replaces the
 * key's entry whole. `getFetch` reads an entry or falls back to a shared empty record, and cleanup
 * drops every entry together with the flag.
 */
import type { Action, AppThunk } from './types';

export const FETCHER_BEGIN = 'FETCHER_BEGIN';
export const FETCHER_SUCCESS = 'FETCHER_SUCCESS';
export const FETCHER_FAILURE = 'FETCHER_FAILURE';
export const FETCHER_CLEANUP = 'FETCHER_CLEANUP';
export const TOGGLE_MAIN_REFETCH = 'TOGGLE_MAIN_REFETCH';

export type FetchStatus = 'begin' | 'success' | 'failure';

export interface FetchState {
  loading?: boolean;
  status?: FetchStatus;
  error?: unknown;
}

export interface FetchsState {
  /**
   * Shares its record with the request keys, so no request may use `mainRefetch` as its key: its
   * entry would take the flag's place.
   */
  mainRefetch: boolean | null;
  [key: string]: FetchState | boolean | null;
}

/** What this slice's selectors read of the store. */
export interface WithFetchs {
  fetchs: FetchsState;
}

export const initialFetchsState: FetchsState = { mainRefetch: null };

/** One shared record for every key never requested, so selectors hand back the same object each time. */
export const EMPTY_FETCH: FetchState = Object.freeze({});

export const fetcherBegin = (key: string): Action => ({ type: FETCHER_BEGIN, path: key });

export const fetcherSuccess =
  <T>(key: string, data: T, callback?: (data: T) => void): AppThunk =>
  (dispatch) => {
    // The reducer runs within this dispatch, so a callback that reads the store already finds the
    // request settled.
    dispatch({ type: FETCHER_SUCCESS, path: key });
    callback?.(data);
  };

export const fetcherFailure =
  <E>(key: string, error: E, callback?: (error: E) => void): AppThunk =>
  (dispatch) => {
    dispatch({ type: FETCHER_FAILURE, path: key, error });
    callback?.(error);
  };

export const fetcherCleanup = (): Action => ({ type: FETCHER_CLEANUP });
export const toggleMainRefetch = (): Action => ({ type: TOGGLE_MAIN_REFETCH });

export function fetchsReducer(state: FetchsState = initialFetchsState, action: Action): FetchsState {
  // A path that is missing, empty or not a string leaves the state untouched in the three request
  // cases.
  const path = typeof action.path === 'string' ? action.path : undefined;
  switch (action.type) {
    case FETCHER_BEGIN:
      return path ? { ...state, [path]: { loading: true, status: 'begin', error: null } } : state;
    case FETCHER_SUCCESS:
      return path ? { ...state, [path]: { loading: false, status: 'success' } } : state;
    case FETCHER_FAILURE:
      return path ? { ...state, [path]: { loading: false, status: 'failure', error: action.error } } : state;
    case FETCHER_CLEANUP:
      // A reply that arrives after the cleanup still writes its entry anew.
      return initialFetchsState;
    case TOGGLE_MAIN_REFETCH:
      // Goes from null to true, then false, then true; cleanup is what brings null back.
      return { ...state, mainRefetch: !state.mainRefetch };
    default:
      return state;
  }
}

export function getFetch(state: WithFetchs, key: string, fallback: FetchState = EMPTY_FETCH): FetchState {
  const entry = key === 'mainRefetch' ? undefined : state.fetchs?.[key];
  return entry && typeof entry === 'object' ? entry : fallback;
}

/** A selector of whether the request of one key is under way. */
export const isFetchLoading =
  (key: string) =>
  (state: WithFetchs): boolean =>
    Boolean(getFetch(state, key).loading);

export const getMainRefetch = (state: WithFetchs) => state.fetchs.mainRefetch;
