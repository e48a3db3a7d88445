/*
 * Checks the reducer as a pure function, feeding it action creators' output without a store or
 * network and reading results directly or through the selectors.
 */
import reducer, { initialWallpapersState, type WithWallpapers, wallpapersActions as a, wallpapersSelectors as s } from './wallpapersSlice';

/**
 * The selectors expect the whole store, so the bare slice state is put under its key.
 */
const wrap = (wallpapers: typeof initialWallpapersState) => ({ wallpapers }) as unknown as WithWallpapers;

describe('wallpapers slice reducer', () => {
  it('appends a next page and marks the last page when the token is missing or empty', () => {
    let state = reducer(initialWallpapersState, a.fetchWallpapersStart());
    state = reducer(state, a.fetchWallpapersSuccess({ wallpapers: [{ id: 1 }], pageToken: 'p2' }));
    expect(s.isWallpapersLastPage(wrap(state))).toBe(false);
    state = reducer(state, a.fetchMoreWallpapersStart());
    // An empty token is stored as undefined, which is what the last-page selector tests for.
    state = reducer(state, a.fetchMoreWallpapersSuccess({ wallpapers: [{ id: 2 }], pageToken: '' }));
    expect(s.getWallpapers(wrap(state)).map((w) => w.id)).toEqual([1, 2]);
    expect(s.isWallpapersLastPage(wrap(state))).toBe(true);
  });

  it('keeps the list on a failed next page and returns the same record for unknown actions', () => {
    let state = reducer(initialWallpapersState, a.fetchWallpapersSuccess({ wallpapers: [{ id: 1 }] }));
    state = reducer(state, a.fetchMoreWallpapersError({ error: 'NO_MORE_PAGES' }));
    expect(state.wallpapers).toMatchObject({ loadingMore: false, error: 'NO_MORE_PAGES', list: [{ id: 1 }] });
    expect(reducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
    // "toString" exists on every plain object's prototype, so a bare lookup in the handler table
    // would find a function and call it.
    expect(reducer(state, { type: 'toString' })).toBe(state);
  });
});
