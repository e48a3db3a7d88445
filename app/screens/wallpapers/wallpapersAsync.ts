import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { wallpapersApi } from './wallpapersApi';
import { DEFAULT_WALLPAPERS_LIMIT, FETCH_ERROR, NO_MORE_PAGES, wallpapersActions, wallpapersSelectors, type WithWallpapers } from './wallpapersSlice';

// The gallery's requests live beside its screens: the store, in the app's entry, needs only the reducer.
type WallpapersThunk = ThunkAction<Promise<void>, WithWallpapers, unknown, UnknownAction>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The records of a reply's `results`; anything that is not a record is dropped rather than drawn. */
const resultsOf = <T>(reply: unknown): T[] => {
  const results = isRecord(reply) ? reply.results : undefined;
  return Array.isArray(results) ? (results.filter(isRecord) as T[]) : [];
};

const pageTokenOf = (reply: unknown): string | undefined => {
  const pagination = isRecord(reply) ? reply.pagination : undefined;
  const next = isRecord(pagination) ? pagination.token : undefined;
  return typeof next === 'string' && next ? next : undefined;
};

const logFailure = (what: string, error: unknown) => {
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    const status = (error as { status?: number })?.status;
    console.warn(`[wallpapers] ${what} failed: ${error instanceof Error ? error.message : 'unknown error'}${status ? ` (${status})` : ''}`);
  }
};

// Replies are not tied to their requests by the service: a member who switches category quickly would see
// the slower, older page fill the grid under the new pill. Each first-page load starts a new generation;
// a reply of an older generation (first or next page) is dropped.
let listGeneration = 0;
let categoriesGeneration = 0;

export const wallpapersAsync = {
  /** The first page of a category (none: all categories). */
  fetchWallpapers:
    ({ categoryId }: { categoryId?: string | number } = {}): WallpapersThunk =>
    async (dispatch) => {
      const generation = ++listGeneration;
      dispatch(wallpapersActions.fetchWallpapersStart());
      try {
        const reply = await wallpapersApi.getWallpapers({ categoryId, limit: DEFAULT_WALLPAPERS_LIMIT });
        if (generation !== listGeneration) return;
        dispatch(wallpapersActions.fetchWallpapersSuccess({ wallpapers: resultsOf(reply), pageToken: pageTokenOf(reply) }));
      } catch (error) {
        logFailure('first page', error);
        if (generation === listGeneration) dispatch(wallpapersActions.fetchWallpapersError({ error: FETCH_ERROR }));
      }
    },

  /** The next page, appended to the list. */
  fetchMoreWallpapers:
    ({ categoryId }: { categoryId?: string | number } = {}): WallpapersThunk =>
    async (dispatch, getState) => {
      const generation = listGeneration;
      dispatch(wallpapersActions.fetchMoreWallpapersStart());
      const pageToken = wallpapersSelectors.getWallpapersNextPageToken(getState());
      if (!pageToken) {
        dispatch(wallpapersActions.fetchMoreWallpapersError({ error: NO_MORE_PAGES }));
        return;
      }
      try {
        const reply = await wallpapersApi.getWallpapers({ categoryId, limit: DEFAULT_WALLPAPERS_LIMIT, pageToken });
        if (generation !== listGeneration) return;
        dispatch(wallpapersActions.fetchMoreWallpapersSuccess({ wallpapers: resultsOf(reply), pageToken: pageTokenOf(reply) }));
      } catch (error) {
        logFailure('next page', error);
        if (generation === listGeneration) dispatch(wallpapersActions.fetchMoreWallpapersError({ error: FETCH_ERROR }));
      }
    },

  /** The categories for a locale code such as "it-it". */
  fetchWallpapersCategories:
    ({ lang }: { lang: string }): WallpapersThunk =>
    async (dispatch) => {
      const generation = ++categoriesGeneration;
      dispatch(wallpapersActions.fetchWallpapersCategoriesStart());
      try {
        const reply = await wallpapersApi.getCategories({ lang });
        if (generation !== categoriesGeneration) return;
        dispatch(wallpapersActions.fetchWallpapersCategoriesSuccess({ categories: resultsOf(reply) }));
      } catch (error) {
        logFailure('categories', error);
        if (generation === categoriesGeneration) dispatch(wallpapersActions.fetchWallpapersCategoriesError({ error: FETCH_ERROR }));
      }
    },
};
