/*
 * Holds the gallery's state: a paged list of wallpapers, a list of categories and the chosen
 * category. Action creators build plain actions, the reducer finds a handler for the type in a
 * table, and selectors read the result. The two lists have separate loading and error fields, so
 * one can fail without touching the other. A page load goes start, then success or error; a first
 * page replaces the list and a next page extends it. Handlers copy what they change and never
 * mutate the old state.
 */
import type { Action } from '../../core/store/types';

export interface WallpaperRecord {
  id: string | number;
  label?: string;
  thumbnail?: string;
  url?: string;
  name?: string;
  categoryName?: string;
  shareableUrl?: string;
  [field: string]: unknown;
}

export interface WallpaperCategory {
  id: string | number;
  label?: string;
  thumbnail?: string;
}

export interface WallpapersState {
  wallpapers: {
    loading: boolean;
    loadingMore: boolean;
    error?: string;
    /**
     * Undefined covers two cases: no page loaded yet, and no page after the last one loaded.
     */
    nextPageToken?: string;
    list: WallpaperRecord[];
  };
  categories: { loading: boolean; error?: string; list: WallpaperCategory[] };
  selectedCategoryId?: string | number;
}

/** What this slice's selectors read of the store. */
export interface WithWallpapers {
  wallpapers: WallpapersState;
}

export const DEFAULT_WALLPAPERS_LIMIT = 60;
export const FETCH_ERROR = 'FETCH_ERROR';
export const NO_MORE_PAGES = 'NO_MORE_PAGES';

export const WALLPAPERS_CATEGORY_SET = 'WALLPAPERS_CATEGORY_SET';
export const WALLPAPERS_FETCH_START = 'WALLPAPERS_FETCH_START';
export const WALLPAPERS_FETCH_SUCCESS = 'WALLPAPERS_FETCH_SUCCESS';
export const WALLPAPERS_FETCH_ERROR = 'WALLPAPERS_FETCH_ERROR';
export const WALLPAPERS_FETCH_MORE_START = 'WALLPAPERS_FETCH_MORE_START';
export const WALLPAPERS_FETCH_MORE_SUCCESS = 'WALLPAPERS_FETCH_MORE_SUCCESS';
export const WALLPAPERS_FETCH_MORE_ERROR = 'WALLPAPERS_FETCH_MORE_ERROR';
export const WALLPAPERS_CATEGORIES_FETCH_START = 'WALLPAPERS_CATEGORIES_FETCH_START';
export const WALLPAPERS_CATEGORIES_FETCH_SUCCESS = 'WALLPAPERS_CATEGORIES_FETCH_SUCCESS';
export const WALLPAPERS_CATEGORIES_FETCH_ERROR = 'WALLPAPERS_CATEGORIES_FETCH_ERROR';

/**
 * A function rather than a shared constant, so the initial state and each restart get their own
 * object and list.
 */
const startWallpapers = (): WallpapersState['wallpapers'] => ({
  loading: false,
  loadingMore: false,
  error: undefined,
  nextPageToken: undefined,
  list: [],
});
const startCategories = (): WallpapersState['categories'] => ({ loading: false, error: undefined, list: [] });

export const initialWallpapersState: WallpapersState = {
  wallpapers: startWallpapers(),
  categories: startCategories(),
  selectedCategoryId: undefined,
};

type Payload = Record<string, unknown>;
type Handler = (state: WallpapersState, payload: Payload) => WallpapersState;
/**
 * Payload fields arrive untyped; anything but an array becomes an empty list, so the spread in the
 * append handler cannot throw. The entries themselves are not checked.
 */
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
/**
 * Empty strings and other types count as no token, which leaves one value, undefined, for the
 * last-page test.
 */
const token = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

const handlers: Record<string, Handler> = {
  // Changes the selection and nothing else; the loaded list stays until a first-page load is
  // started separately.
  [WALLPAPERS_CATEGORY_SET]: (s, p) => ({ ...s, selectedCategoryId: p.categoryId as string | undefined }),
  // Starts from the empty state, so the old list, token and error go at once, along with a
  // loadingMore left on by a next page still under way.
  [WALLPAPERS_FETCH_START]: (s) => ({ ...s, wallpapers: { ...startWallpapers(), loading: true } }),
  // Replaces the list instead of appending, and takes the token of this page for the next request.
  [WALLPAPERS_FETCH_SUCCESS]: (s, p) => ({
    ...s,
    wallpapers: { ...s.wallpapers, loading: false, list: list(p.wallpapers), nextPageToken: token(p.pageToken) },
  }),
  [WALLPAPERS_FETCH_ERROR]: (s, p) => ({ ...s, wallpapers: { ...s.wallpapers, loading: false, error: p.error as string } }),
  // Unlike the start of a first page, this keeps the list and the token; the thunk reads that
  // token right after dispatching this action.
  [WALLPAPERS_FETCH_MORE_START]: (s) => ({ ...s, wallpapers: { ...s.wallpapers, loadingMore: true, error: undefined } }),
  // Appends in order without removing duplicates: [1] followed by a page [2] gives [1, 2]. The
  // token is overwritten even when the new one is missing, which is how paging ends.
  [WALLPAPERS_FETCH_MORE_SUCCESS]: (s, p) => ({
    ...s,
    wallpapers: {
      ...s.wallpapers,
      loadingMore: false,
      list: [...s.wallpapers.list, ...list<WallpaperRecord>(p.wallpapers)],
      nextPageToken: token(p.pageToken),
    },
  }),
  // The list and token stay as they were, so after a failed request the same page can be asked for
  // again.
  [WALLPAPERS_FETCH_MORE_ERROR]: (s, p) => ({
    ...s,
    wallpapers: { ...s.wallpapers, loadingMore: false, error: p.error as string },
  }),
  // Clears the earlier categories too, so a failed reload ends with an empty list and an error,
  // not with the old entries.
  [WALLPAPERS_CATEGORIES_FETCH_START]: (s) => ({ ...s, categories: { ...startCategories(), loading: true } }),
  [WALLPAPERS_CATEGORIES_FETCH_SUCCESS]: (s, p) => ({
    ...s,
    categories: { ...s.categories, loading: false, list: list(p.categories) },
  }),
  [WALLPAPERS_CATEGORIES_FETCH_ERROR]: (s, p) => ({
    ...s,
    categories: { ...s.categories, loading: false, error: p.error as string },
  }),
};

export default function wallpapersReducer(
  state: WallpapersState = initialWallpapersState,
  action: Action<Payload>,
): WallpapersState {
  // The own-property check keeps inherited names such as "toString" from being taken for handlers.
  const handler = Object.prototype.hasOwnProperty.call(handlers, action.type) ? handlers[action.type] : undefined;
  // An unknown action returns the same state object, which tells subscribers comparing by
  // reference that nothing changed. A missing payload becomes an empty object so handlers can read
  // its fields.
  return handler ? handler(state, action.payload ?? {}) : state;
}

const act = (type: string, payload: Payload = {}): Action<Payload> => ({ type, payload });

export const wallpapersActions = {
  setWallpapersCategoryId: ({ categoryId }: { categoryId?: string | number }) => act(WALLPAPERS_CATEGORY_SET, { categoryId }),
  fetchWallpapersStart: () => act(WALLPAPERS_FETCH_START),
  fetchWallpapersSuccess: ({ wallpapers, pageToken }: { wallpapers?: WallpaperRecord[]; pageToken?: string }) =>
    act(WALLPAPERS_FETCH_SUCCESS, { wallpapers, pageToken }),
  fetchWallpapersError: ({ error }: { error: string }) => act(WALLPAPERS_FETCH_ERROR, { error }),
  fetchMoreWallpapersStart: () => act(WALLPAPERS_FETCH_MORE_START),
  fetchMoreWallpapersSuccess: ({ wallpapers, pageToken }: { wallpapers?: WallpaperRecord[]; pageToken?: string }) =>
    act(WALLPAPERS_FETCH_MORE_SUCCESS, { wallpapers, pageToken }),
  fetchMoreWallpapersError: ({ error }: { error: string }) => act(WALLPAPERS_FETCH_MORE_ERROR, { error }),
  fetchWallpapersCategoriesStart: () => act(WALLPAPERS_CATEGORIES_FETCH_START),
  fetchWallpapersCategoriesSuccess: ({ categories }: { categories?: WallpaperCategory[] }) =>
    act(WALLPAPERS_CATEGORIES_FETCH_SUCCESS, { categories }),
  fetchWallpapersCategoriesError: ({ error }: { error: string }) => act(WALLPAPERS_CATEGORIES_FETCH_ERROR, { error }),
};

export const wallpapersSelectors = {
  getSelectedCategoryId: (state: WithWallpapers) => state.wallpapers.selectedCategoryId,
  getWallpapers: (state: WithWallpapers) => state.wallpapers.wallpapers.list,
  getWallpapersNextPageToken: (state: WithWallpapers) => state.wallpapers.wallpapers.nextPageToken,
  getWallpapersError: (state: WithWallpapers) => state.wallpapers.wallpapers.error,
  getCategories: (state: WithWallpapers) => state.wallpapers.categories.list,
  getCategoriesError: (state: WithWallpapers) => state.wallpapers.categories.error,
  // Also true before the first page has arrived and while it loads, since the token is undefined
  // then too.
  isWallpapersLastPage: (state: WithWallpapers) => !state.wallpapers.wallpapers.nextPageToken,
  isWallpapersLoading: (state: WithWallpapers) => state.wallpapers.wallpapers.loading,
  isWallpapersLoadingMore: (state: WithWallpapers) => state.wallpapers.wallpapers.loadingMore,
  isCategoriesLoading: (state: WithWallpapers) => state.wallpapers.categories.loading,
};
