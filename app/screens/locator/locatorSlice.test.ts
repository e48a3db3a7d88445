/*
 * Feeds actions straight into the map reducer and checks the state that comes out, without a
 * store. Most actions come from the creators that return plain objects; coordinates and the banner
 * use literal actions, because their creators return thunks.
 */
import mapReducer, { initialMapState, locatorActions } from './locatorSlice';

describe('map slice reducer', () => {
  it('merges saved coordinates and leaves the rest of the slice as it was', () => {
    const state = mapReducer(initialMapState, { type: 'MAP_COORDS_SAVE', payload: { data: { latitude: 45 } } });
    expect(state.coords).toEqual({ latitude: 45, longitude: 0 });
    // toBe compares references: saving coordinates must not replace the locator branch.
    expect(state.locator).toBe(initialMapState.locator);
  });

  it.each([
    [locatorActions.fetchLocatorSuccess({}), { places: [], loading: false }],
    [locatorActions.fetchLocatorFiltersSuccess({}), { placeFilters: [], loading: false }],
    [locatorActions.fetchLocatorFavoriteIdsSuccess({}), { favoriteIds: [], idsLoading: false }],
    [locatorActions.addLocatorFavoriteSuccess({ favoriteIds: [3] }), { favoriteIds: [3], updating: false }],
    [locatorActions.removeLocatorFavoriteError({ error: 'x' }), { updating: false, error: 'x' }],
  ])('%j gives %j', (action, expected) => {
    // All three busy flags start as true, so a case that forgets to clear its own flag fails.
    // Empty payloads must turn into empty lists.
    const busy = { ...initialMapState, locator: { ...initialMapState.locator, loading: true, idsLoading: true, updating: true } };
    expect(mapReducer(busy, action).locator).toMatchObject(expected);
  });

  it('keeps places on a failed search and clears the error at the next start', () => {
    let state = mapReducer(initialMapState, locatorActions.fetchLocatorSuccess({ places: [{ id: 1 }] }));
    state = mapReducer(state, locatorActions.fetchLocatorError({ error: 'down' }));
    // The failed search leaves the earlier result in place beside the error.
    expect(state.locator).toMatchObject({ places: [{ id: 1 }], error: 'down', loading: false });
    state = mapReducer(state, locatorActions.fetchLocatorStart({ fetchId: 42 }));
    expect(state.locator).toMatchObject({ error: undefined, loading: true, placesFetchId: 42 });
  });

  it('drops the member places and favourites at sign-out but keeps the banner flag', () => {
    let state = mapReducer(initialMapState, { type: 'LOCATOR_BANNER_VISIBLE', payload: { data: false } });
    state = mapReducer(state, locatorActions.addLocatorFavoriteSuccess({ favoriteIds: [1, 2] }));
    // The banner flag sits outside the locator branch, so the reset leaves it alone.
    state = mapReducer(state, locatorActions.resetMemberPlaces());
    expect(state.locator.favoriteIds).toEqual([]);
    expect(state.isBannerVisible).toBe(false);
  });
});
