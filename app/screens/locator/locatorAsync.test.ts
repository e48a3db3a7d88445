/*
 * Runs the locator's thunks against a real reducer and a fake fetch, then reads the outcome from
 * the store. The first group controls the order in which replies arrive, to prove that only the
 * newest list request may change the places. The others follow favourite changes and the catalogue
 * through success and failure, with spies on the toast and the console. Fakes and spies are undone
 * after each test.
 */
import Toast from 'react-native-toast-message';
import { deferred, installFakeFetch, type FakeReply } from '../../../test/fakes/fetch';
import { testStore } from '../../../test/store';
import italianLocator from '../../i18n/italia/it/locator.json';
import { locatorAsync } from './locatorAsync';
import mapReducer, { locatorSelectors } from './locatorSlice';

jest.mock('../../platform/device', () => require('../../../test/fakes/device'));

// The fake device speaks Italian and the store has no member, so the toasts come from the Italian catalogue.
const TOAST = italianLocator.home;

const SEARCH = 'POST /marvo-locator/v1/place/search';
const FAV_LIST = 'GET /locator/v1/favourites';
const IDS = 'GET /locator/v1/favourites/ids';

/**
 * The account state never changes and carries a token, so the favourites client builds its header
 * and the requests reach the fake.
 */
const accountReducer = (state = { loggedIn: { token: 'tok', id: 'm1' } }) => state;
const makeStore = () => testStore({ map: mapReducer, account: accountReducer } as never);
const search = { position: { lat: 45.46, lng: 9.19 }, userPosition: { lat: 45.46, lng: 9.19 }, distance: 500 };

let fake: ReturnType<typeof installFakeFetch>;
// Restoring the spies matters as much as the fetch: several tests assert that a toast or a log did
// not happen, and calls left over from an earlier test would spoil that.
afterEach(() => {
  fake?.restore();
  jest.restoreAllMocks();
});

/** A route whose replies the test lets go one by one, in the order it chooses. */
function heldReplies() {
  // Each request adds one entry, in the order the requests reach fetch, so held[0] belongs to the
  // first and held[1] to the second. A request stays open until its entry is resolved.
  const held: { resolve: (reply: FakeReply) => void }[] = [];
  const handler = () => {
    const d = deferred<FakeReply>();
    held.push(d);
    return d.promise;
  };
  return { held, handler };
}

/**
 * Waits one timer turn, in which pending promise callbacks run. The search awaits the device id
 * before it calls fetch, so right after dispatch there is no held reply to resolve yet.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('latest-request guard', () => {
  // The newer request sets placesFetchId, and the older one compares its own id with it when it
  // ends. The ids differ even within one millisecond: after 1000, a clock that still reads 1000
  // yields max(1000, 1001) = 1001.
  it('keeps B when B answers first and drops A that comes later', async () => {
    const { held, handler } = heldReplies();
    fake = installFakeFetch({ [SEARCH]: handler });
    const store = makeStore();
    const a = store.dispatch(locatorAsync.fetchLocatorPlaces(search));
    await flush();
    const b = store.dispatch(locatorAsync.fetchLocatorPlaces(search));
    await flush();
    held[1].resolve({ json: { places: [{ id: 'B' }] } });
    await b;
    // Loading ends with B although A is still open, because only the newest request counts.
    expect(locatorSelectors.placesLoading(store.getState())).toBe(false);
    held[0].resolve({ json: { places: [{ id: 'A' }] } });
    await a;
    expect(locatorSelectors.getPlaces(store.getState())).toEqual([{ id: 'B' }]);
  });

  // The opposite order: A's reply must neither fill the list nor clear the loading flag, since B
  // is still running.
  it('drops A when it answers first and stays loading until B ends', async () => {
    const { held, handler } = heldReplies();
    fake = installFakeFetch({ [SEARCH]: handler });
    const store = makeStore();
    const a = store.dispatch(locatorAsync.fetchLocatorPlaces(search));
    await flush();
    const b = store.dispatch(locatorAsync.fetchLocatorPlaces(search));
    await flush();
    held[0].resolve({ json: { places: [{ id: 'A' }] } });
    await a;
    expect(store.getState().map.locator).toMatchObject({ places: [], loading: true });
    // A reply without a places field is stored as an empty list, not as undefined.
    held[1].resolve({ json: {} });
    await b;
    expect(store.getState().map.locator).toMatchObject({ places: [], loading: false });
  });

  // Both thunks go through the same guard and share one fetch id, so a favourites list can replace
  // a search as well as another search can.
  it('lets a favourites list supersede a place search, and a failing superseded request change nothing', async () => {
    const { held, handler } = heldReplies();
    fake = installFakeFetch({ [SEARCH]: handler, [FAV_LIST]: { json: { results: [{ id: 'F' }] } } });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = makeStore();
    const places = store.dispatch(locatorAsync.fetchLocatorPlaces(search));
    await flush();
    await store.dispatch(locatorAsync.fetchLocatorFavorites({ lat: 45, lng: 9 }));
    // The search fails only after the favourites are in the store. Its catch branch finds a newer
    // id and returns before it logs or dispatches, hence no error and no log below.
    held[0].resolve({ status: 500, json: { message: 'late failure' } });
    await places;
    expect(store.getState().map.locator).toMatchObject({ places: [{ id: 'F' }], error: undefined, loading: false });
    expect(log).not.toHaveBeenCalled();
    // The search is call 0 and the favourites list is call 1; the flush after the first dispatch
    // fixes that order.
    expect(fake.calls[1].url).toContain('/locator/v1/favourites?lat=45&lng=9');
  });

  it('stores only the message and status of a failure, never the request', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fake = installFakeFetch({ [SEARCH]: { status: 503, json: { message: 'busy' } } });
    const store = makeStore();
    await store.dispatch(locatorAsync.fetchLocatorPlaces(search));
    // The strict comparison rejects extra fields, so an address or a header attached to the stored
    // error would fail here. The message joins the request's label, the status and the service's
    // own text.
    expect(store.getState().map.locator.error).toStrictEqual({ message: 'The place search answered 503: busy', status: 503 });
  });
});

describe('favourites', () => {
  // Only 'y' is added, yet 'x' is expected too: it can come only from the second request, which
  // shows that the ids are replaced by the service's list and not extended locally.
  it('adds, shows the toast, then replaces the ids whole with the re-read list', async () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    fake = installFakeFetch({ 'POST /locator/v1/favourites': { json: {} }, [IDS]: { json: { results: ['x', 'y'] } } });
    const store = makeStore();
    await store.dispatch(locatorAsync.addFavorite({ placeId: 'y' }));
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ position: 'top', text1: TOAST.toast_addFavorite }));
    expect(store.getState().map.locator).toMatchObject({ favoriteIds: ['x', 'y'], updating: false });
  });

  // The toast follows the successful DELETE and comes before the ids are read again. A failing
  // re-read therefore lands in the error branch with the toast already shown, and 'a' stays in the
  // store because no new list arrived.
  it('after a removal whose re-read fails: toast shown, old ids kept, error set', async () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fake = installFakeFetch({ [IDS]: { json: { results: ['a'] } } });
    const store = makeStore();
    await store.dispatch(locatorAsync.fetchLocatorFavoritesIds());
    // The first fake serves only to put 'a' into the store; the second one then answers the same
    // ids route with 401.
    fake.restore();
    fake = installFakeFetch({ 'DELETE /locator/v1/favourites/a': { json: {} }, [IDS]: { status: 401, json: { message: 'expired' } } });
    await store.dispatch(locatorAsync.removeFavorite({ placeId: 'a' }));
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: TOAST.toast_removeFavorite }));
    expect(store.getState().map.locator).toMatchObject({ favoriteIds: ['a'], updating: false, error: { status: 401 } });
  });

  // The refused POST throws before the toast line is reached, and the error action still clears
  // updating, which would otherwise keep the favourite buttons disabled.
  it('shows no toast when the add itself is refused', async () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fake = installFakeFetch({ 'POST /locator/v1/favourites': { status: 401, json: {} } });
    const store = makeStore();
    await store.dispatch(locatorAsync.addFavorite({ placeId: 'y' }));
    expect(show).not.toHaveBeenCalled();
    expect(store.getState().map.locator).toMatchObject({ updating: false, error: { status: 401 } });
  });

  // Here fetch itself rejects, so there is no HTTP status and the stored error is checked by its
  // message alone.
  it('a failing ids read clears its flag and sets the error', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fake = installFakeFetch({ [IDS]: new TypeError('offline') });
    const store = makeStore();
    await store.dispatch(locatorAsync.fetchLocatorFavoritesIds());
    expect(store.getState().map.locator).toMatchObject({ idsLoading: false, error: { message: expect.stringMatching(/could not be reached/) } });
  });
});

describe('filter catalogue', () => {
  // The catalogue document has no items array, so the client returns undefined and the thunk turns
  // that into []. Loading must end all the same.
  it('stores the items, or an empty catalogue when the document has none', async () => {
    fake = installFakeFetch({
      'POST /marvo-locator/v1/app/update': { json: { data: { 'place-type-filters': 'https://127.0.0.1:4008/catalogue/filters.json' } } },
      'GET /catalogue/filters.json': { json: { other: true } },
    });
    const store = makeStore();
    await store.dispatch(locatorAsync.fetchLocatorFilters());
    expect(store.getState().map.locator).toMatchObject({ placeFilters: [], loading: false });
  });
});
