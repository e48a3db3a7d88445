/*
 * Runs the real thunks, API client and reducer together against a fake fetch, so one test can
 * check both the request sent and the state it leaves. Each test sets up routes and a new store,
 * dispatches thunks, then reads the recorded calls and the selectors. The shared restore variable
 * holds the undo function of the current fake, which the hook after each test calls. The
 * generation counters in the thunks' module are not reset with the store; the tests depend on
 * their changes, not on their values.
 */
import { deferred, installFakeFetch, type FakeCall, type FakeReply } from '../../../test/fakes/fetch';
import { testStore } from '../../../test/store';
import { wallpapersAsync } from './wallpapersAsync';
import wallpapersReducer, { wallpapersActions, wallpapersSelectors as s } from './wallpapersSlice';

const WALLPAPERS = 'GET /wallpapers-service/v1/wallpapers';
const CATEGORIES = 'GET /wallpapers-service/v1/categories';

/**
 * Builds a reply from ids: page([1], 'n') has one record and a further page, page([1], '') carries
 * an empty token, and page([1]) has no pagination at all.
 */
const page = (ids: number[], token?: string) => ({ json: { results: ids.map((id) => ({ id, label: `W${id}` })), pagination: token === undefined ? undefined : { token } } });
const queryOf = (call: FakeCall) => Object.fromEntries(new URL(call.url).searchParams);

function setUp(routes: Record<string, FakeReply | ((call: FakeCall) => FakeReply | Promise<FakeReply>)>) {
  const fetch = installFakeFetch(routes);
  const store = testStore({ wallpapers: wallpapersReducer });
  return { fetch, store };
}

let restore: () => void = () => undefined;
// The thunks may log a warning for each failed request, and several tests fail requests on
// purpose, so the console is muted.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

describe('wallpaper thunks', () => {
  it('asks for all categories with only the page size, a category with its id, a next page with the token', async () => {
    // The route answers by token: a first page holds 1 and 2 and points on to "next=1", and the
    // page asked for with a token holds 3 and ends the list.
    const { fetch, store } = setUp({ [WALLPAPERS]: (call) => (queryOf(call).paginationToken ? page([3], '') : page([1, 2], 'next=1')) });
    restore = fetch.restore;
    await store.dispatch(wallpapersAsync.fetchWallpapers({}));
    await store.dispatch(wallpapersAsync.fetchWallpapers({ categoryId: 'c 1' }));
    await store.dispatch(wallpapersAsync.fetchMoreWallpapers({ categoryId: 'c 1' }));
    expect(fetch.calls.map(queryOf)).toEqual([
      { limit: '60' },
      { limit: '60', categoryId: 'c 1' },
      { limit: '60', categoryId: 'c 1', paginationToken: 'next=1' },
    ]);
    // Encoded, not pasted in: the id's blank and the token's "=" travel escaped.
    expect(fetch.calls[2].url).toContain('categoryId=c+1&paginationToken=next%3D1');
    expect(fetch.calls[0].headers).not.toHaveProperty('Authorization');
    // The second first-page load replaced the list and the next page was appended, hence 1, 2, 3
    // and not 1, 2, 1, 2, 3.
    expect(s.getWallpapers(store.getState()).map((w) => w.id)).toEqual([1, 2, 3]);
    expect(s.isWallpapersLastPage(store.getState())).toBe(true);
  });

  it.each([
    ['no pagination', { json: { results: [{ id: 1 }] } }],
    ['an empty token', page([1], '')],
    ['a token that is not a text', { json: { results: [{ id: 1 }], pagination: { token: 5 } } }],
  ])('takes a reply with %s as the last page', async (_what, reply) => {
    const { fetch, store } = setUp({ [WALLPAPERS]: reply });
    restore = fetch.restore;
    await store.dispatch(wallpapersAsync.fetchWallpapers({}));
    expect(s.isWallpapersLastPage(store.getState())).toBe(true);
    await store.dispatch(wallpapersAsync.fetchMoreWallpapers({}));
    // One call for two thunks: without a stored token the second stops before it reaches the
    // network.
    expect(fetch.calls).toHaveLength(1);
    expect(store.getState().wallpapers.wallpapers).toMatchObject({ error: 'NO_MORE_PAGES', loadingMore: false, list: [{ id: 1 }] });
  });

  it.each([
    ['a 500', { status: 500, text: '' }],
    ['an HTML page with 200', { text: '<html>maintenance</html>' }],
    ['a dropped connection', new TypeError('Network request failed')],
  ])('records FETCH_ERROR on %s and keeps what was loaded', async (_what, reply) => {
    let calls = 0;
    // The counter is compared before it goes up, so call 0 gives a good page, call 1 the failing
    // reply, and call 2, the reload, a good page again.
    const { fetch, store } = setUp({ [WALLPAPERS]: () => (calls++ === 1 ? reply : page([1], 't2')) });
    restore = fetch.restore;
    await store.dispatch(wallpapersAsync.fetchWallpapers({}));
    await store.dispatch(wallpapersAsync.fetchMoreWallpapers({}));
    expect(store.getState().wallpapers.wallpapers).toMatchObject({ error: 'FETCH_ERROR', loadingMore: false, list: [{ id: 1 }] });
    // A reload starts again from the first page and clears the error.
    await store.dispatch(wallpapersAsync.fetchWallpapers({}));
    expect(store.getState().wallpapers.wallpapers).toMatchObject({ error: undefined, list: [{ id: 1 }] });
  });

  it('drops entries of a reply that are not records, and reads a reply without results as empty', async () => {
    // Of the four entries just the object with id 7 survives; the array [1] is dropped too,
    // although typeof calls it an object.
    const { fetch, store } = setUp({ [WALLPAPERS]: { json: { results: [null, 'x', { id: 7 }, [1]] } }, [CATEGORIES]: { json: { other: 1 } } });
    restore = fetch.restore;
    await store.dispatch(wallpapersAsync.fetchWallpapers({}));
    await store.dispatch(wallpapersAsync.fetchWallpapersCategories({ lang: 'it-it' }));
    expect(s.getWallpapers(store.getState())).toEqual([{ id: 7 }]);
    expect(store.getState().wallpapers.categories).toMatchObject({ loading: false, list: [] });
  });

  it('keeps the wallpapers when only the categories fail, and sends the locale code', async () => {
    const { fetch, store } = setUp({ [WALLPAPERS]: page([1, 2]), [CATEGORIES]: { status: 503 } });
    restore = fetch.restore;
    await store.dispatch(wallpapersAsync.fetchWallpapers({}));
    const before = store.getState().wallpapers.wallpapers;
    await store.dispatch(wallpapersAsync.fetchWallpapersCategories({ lang: 'en-gb' }));
    expect(queryOf(fetch.calls[1])).toEqual({ lang: 'en-gb' });
    expect(store.getState().wallpapers.categories).toEqual({ loading: false, error: 'FETCH_ERROR', list: [] });
    // Identity, not equality: the category handlers copy the outer state but carry the wallpapers
    // branch over by reference, so its readers see no change.
    expect(store.getState().wallpapers.wallpapers).toBe(before);
  });

  it('drops the reply of a category the member has already left, first page or next page', async () => {
    const slowFirst = deferred<FakeReply>();
    const slowMore = deferred<FakeReply>();
    const { fetch, store } = setUp({
      [WALLPAPERS]: (call) => {
        const q = queryOf(call);
        if (q.paginationToken) return slowMore.promise;
        return q.categoryId === 'old' ? slowFirst.promise : page([20, 21], 'n');
      },
    });
    restore = fetch.restore;
    // Seeds a list and a token straight through the reducer, which leaves the thunks' generation
    // counter alone.
    store.dispatch(wallpapersActions.fetchWallpapersSuccess({ wallpapers: [{ id: 1 }], pageToken: 'p' }));
    // Must be dispatched before the first-page load. The thunk reads token "p" synchronously, and
    // the start of a first page clears it, so in the other order no next-page request would go
    // out.
    const more = store.dispatch(wallpapersAsync.fetchMoreWallpapers({ categoryId: 'old' }));
    const first = store.dispatch(wallpapersAsync.fetchWallpapers({ categoryId: 'old' }));
    // This load starts the newest generation and finishes while both older requests are still
    // pending.
    await store.dispatch(wallpapersAsync.fetchWallpapers({ categoryId: 'new' }));
    slowFirst.resolve(page([10], 'x'));
    slowMore.resolve(page([2], 'y'));
    await Promise.all([more, first]);
    // loadingMore was already reset when a first page started; the dropped replies dispatch
    // nothing, so they could not have cleared it.
    expect(store.getState().wallpapers.wallpapers).toMatchObject({ loading: false, loadingMore: false, nextPageToken: 'n' });
    expect(s.getWallpapers(store.getState()).map((w) => w.id)).toEqual([20, 21]);
  });
});
