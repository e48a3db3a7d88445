/*
 * Checks what the locator's map screen asks for in response to positions, filters and searches,
 * without a network or a real device position. The location module is replaced by a controllable
 * fake, the thunks by plain actions that a recording middleware collects, and the fetcher by one
 * that keeps its callbacks so a test can answer when it chooses. A test sets up the fake and the
 * store first, renders, lets the fake clock run with settle, and then reads the recorded requests.
 * The fake position and the list of searches are shared by the tests, so both are reset before
 * each one.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { location as fakeLocation } from '../../../test/fakes/location';
import { modalsReducer } from '../../core/store/modals';
import { LocatorHomeContent } from './LocatorHome';
import mapReducer, { locatorActions } from './locatorSlice';

// Jest lifts these mock calls above the imports, so the factory has to load the fake with require.
// It yields the same module instance as the import at the top, which is why changes to
// fakeLocation reach the screen.
jest.mock('../../platform/location', () => require('../../../test/fakes/location'));
// Only useNavigation is replaced; the rest of the library stays real. The hook would otherwise
// throw, since the tests render without a navigation container.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ navigate: jest.fn() }) }));
jest.mock('./locatorAsync', () => {
  // record('PLACES') makes a function whose call gives the type 'TEST_PLACES' with its argument
  // under payload.args. No reducer has to know these types: they exist to be read back through
  // requests.
  const record = (name: string) => (args?: unknown) => ({ type: `TEST_${name}`, payload: { args } });
  // The thunks become plain actions the test can read back: what the screen asks for, not the network.
  return {
    __esModule: true,
    locatorAsync: {
      fetchLocatorPlaces: record('PLACES'),
      fetchLocatorFavorites: record('FAVOURITES'),
      fetchLocatorFilters: record('FILTERS'),
      fetchLocatorFavoritesIds: record('IDS'),
      addFavorite: record('ADD'),
      removeFavorite: record('REMOVE'),
    },
  };
});

/**
 * Holds place searches and detail lookups alike, told apart by key. The name must begin with
 * 'mock', because Jest refuses other outside variables inside a lifted mock factory.
 */
const mockSearches: { key: string; params: Record<string, unknown>; success?: (reply: unknown) => void }[] = [];
jest.mock('../../core/request', () => ({
  ...jest.requireActual('../../core/request'),
  // Nothing is answered by itself: a request stays open until a test calls its stored success.
  // That lets replies arrive late or in the wrong order.
  fetcher: (key: string, options: { params: Record<string, unknown> }, callbacks: { success?: (reply: unknown) => void }) => {
    mockSearches.push({ key, params: options.params, success: callbacks.success });
    return { type: 'TEST_FETCHER', payload: { key } };
  },
}));

/**
 * The presence of an id is what separates a member from a guest in these tests.
 */
type Member = { id?: string; country?: string; locatorOpener?: boolean };

/**
 * Builds a fresh store for each test, with the real map and modals reducers and fixed values for
 * account and animations. Actions dispatched on the returned store before rendering shape the
 * first request; those dispatched later test the reaction to a change.
 */
function setUp({ member = {}, os }: { member?: Member; os?: string } = {}) {
  const seen: { type: string; payload?: { args?: Record<string, unknown> } }[] = [];
  const store = configureStore({
    reducer: { map: mapReducer, modals: modalsReducer, account: () => ({ loggedIn: { locatorOpener: false, ...member } }), animations: () => ({ isKeyboardOpen: false }) },
    // The recorder comes after the default middleware, so it sees plain actions only; a dispatched
    // function is handled by the thunk middleware and does not get this far.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(() => (next: (action: unknown) => unknown) => (action: unknown) => {
        seen.push(action as never);
        // Passing the action on is essential: without it the reducers would not run and the screen
        // would not see any change.
        return next(action);
      }),
  });
  // Undone by restoreAllMocks after the test, so the chosen platform does not leak into the next
  // one.
  if (os) jest.replaceProperty(require('react-native').Platform, 'OS', os);
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  // Filters the log at the moment of the call, so it has to be called again after each new step. A
  // request without arguments becomes an empty object and still counts in the length.
  const requests = (type: string) => seen.filter((a) => a.type === `TEST_${type}`).map((a) => a.payload?.args ?? {});
  return { store, wrapper, requests };
}

const navigation = { navigate: jest.fn() };
/**
 * The asynchronous advance lets promise callbacks run between timers, and act flushes the
 * resulting state updates. The default of 400 ms is longer than the 200 ms search delay.
 */
const settle = async (ms = 400) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

beforeEach(() => {
  // Emptied in place because the mocked fetcher holds on to this very array.
  mockSearches.length = 0;
  jest.useFakeTimers();
  fakeLocation.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LocatorHome: the position', () => {
  it('with permission asks for places around the first fix with the starting distance', async () => {
    const { wrapper, requests } = setUp();
    await render(<LocatorHomeContent navigation={navigation} route={{ params: {} }} />, { wrapper });
    await settle();
    // toEqual on a list of one also proves that no second request was sent. closeTo with 3 digits
    // accepts a distance within 0.0005 of the expected number, so rounding in the calculation does
    // not fail the test.
    expect(requests('PLACES')).toEqual([
      expect.objectContaining({
        position: { lat: 45.4642, lng: 9.19 },
        userPosition: { lat: 45.4642, lng: 9.19 },
        distance: expect.closeTo(499.995, 3),
        filterType: [],
        loyalty: null,
        drink: null,
        buy: null,
        drinkAndBuy: null,
      }),
    ]);
    // The member here has no id, so the favourite ids are requested once for a guest too.
    expect(requests('IDS')).toHaveLength(1);
    expect(fakeLocation.watching).toBe(1);
    expect(fakeLocation.requests[0]).toEqual({ enableHighAccuracy: true, timeout: 5000, maximumAge: 0 });
  });

  // The expected difference lies in the platform, not in the kind of refusal: Android offers both
  // buttons even when permission is blocked, iOS only the way to the settings.
  it.each([
    ['refused', 'denied', 'android', ['locator.permission.settings', 'locator.permission.retry']],
    ['refused on iOS', 'denied', 'ios', ['locator.permission.settings']],
    ['refused for good', 'blocked', 'android', ['locator.permission.settings', 'locator.permission.retry']],
  ])('%s: the permission block with its buttons, no place request', async (_case, permission, os, buttons) => {
    // Has to be set before rendering, since the screen checks the permission as it starts.
    fakeLocation.permission = permission as never;
    const { wrapper, requests } = setUp({ os });
    await render(<LocatorHomeContent navigation={navigation} route={{ params: {} }} />, { wrapper });
    await settle();
    expect(screen.getByTestId('locator.permission')).toBeOnTheScreen();
    // Goes through both buttons in each case, so one that should be missing is checked as well as
    // one that should be there.
    for (const id of ['locator.permission.settings', 'locator.permission.retry']) {
      if (buttons.includes(id)) expect(screen.getByTestId(id)).toBeOnTheScreen();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(requests('PLACES')).toEqual([]);
  });

  it('hides the way to the settings where the platform has none (the browser)', async () => {
    fakeLocation.permission = 'blocked';
    fakeLocation.canOpenSettings = false;
    const { wrapper } = setUp({ os: 'android' });
    await render(<LocatorHomeContent navigation={navigation} route={{ params: {} }} />, { wrapper });
    await settle();
    expect(screen.queryByTestId('locator.permission.settings')).toBeNull();
  });

  it('a position error takes the map away but the list still shows the places', async () => {
    // An Error in place of coordinates makes the position request fail, a different path from a
    // refused permission that ends in the same block.
    fakeLocation.fix = new Error('timeout');
    const { wrapper } = setUp();
    const view = await render(<LocatorHomeContent navigation={navigation} route={{ params: {} }} />, { wrapper });
    await settle();
    expect(screen.getByTestId('locator.permission')).toBeOnTheScreen();
    // Rerendering keeps the mounted screen and its failed position; only the route's mode changes.
    // This shows that the block belongs to the map and not to the list.
    await view.rerender(<LocatorHomeContent navigation={navigation} route={{ params: { mode: 'list' } }} />);
    expect(screen.queryByTestId('locator.permission')).toBeNull();
    expect(screen.getByTestId('locator.list.empty')).toBeOnTheScreen();
  });

  it('a later fix of the watch moves only the user position and asks again for the same region', async () => {
    const { wrapper, requests } = setUp();
    await render(<LocatorHomeContent navigation={navigation} route={{ params: {} }} />, { wrapper });
    await settle();
    await act(async () => fakeLocation.emit({ latitude: 45.47, longitude: 9.2 }));
    await settle();
    // The first request, for the starting position, is skipped. In the second the searched centre
    // is still 45.4642, 9.19 while the user is at 45.47, 9.2, so a walking person does not drag
    // the map along.
    const [, second] = requests('PLACES');
    expect(second).toMatchObject({ position: { lat: 45.4642, lng: 9.19 }, userPosition: { lat: 45.47, lng: 9.2 } });
    // The same position again changes nothing.
    await act(async () => fakeLocation.emit({ latitude: 45.47, longitude: 9.2 }));
    await settle();
    // Still two: the repeated position led to no third request.
    expect(requests('PLACES')).toHaveLength(2);
  });
});

describe('LocatorHome: the fetch rule', () => {
  // Each category sets exactly one flag to 'Y'. The other three must be null rather than left out,
  // because objectContaining compares them by value.
  it.each([
    ['marvo_zento', { loyalty: 'Y', drink: null, buy: null, drinkAndBuy: null }],
    ['drinkAndBuy', { loyalty: null, drink: null, buy: null, drinkAndBuy: 'Y' }],
    ['buy', { loyalty: null, drink: null, buy: 'Y', drinkAndBuy: null }],
  ])('category %p sends its flag and the others as null', async (category, flags) => {
    const { wrapper, requests, store } = setUp({ member: { id: 'm1' } });
    // Chosen before rendering, so the very first request must already carry the flag; the list of
    // one proves that no unfiltered request went ahead of it.
    store.dispatch(locatorActions.setFilterCategory(category) as never);
    await render(<LocatorHomeContent navigation={navigation} route={{ params: {} }} />, { wrapper });
    await settle();
    expect(requests('PLACES')).toEqual([expect.objectContaining(flags)]);
  });

  it('category "favorite" lists the favourites around the user and says when there are none', async () => {
    // The spy replaces show, so the message can be checked without a mounted toast component.
    const toast = jest.spyOn(require('react-native-toast-message').default, 'show').mockImplementation(() => undefined);
    const { wrapper, requests, store } = setUp({ member: { id: 'm1' } });
    store.dispatch(locatorActions.setFilterCategory('favorite') as never);
    await render(<LocatorHomeContent navigation={navigation} route={{ params: {} }} />, { wrapper });
    await settle();
    // This category takes a different request altogether: the ordinary places request must not be
    // sent beside the one for favourites.
    expect(requests('PLACES')).toEqual([]);
    expect(requests('FAVOURITES')).toEqual([{ lat: 45.4642, lng: 9.19 }]);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'You haven’t added any favourites yet.' }));
  });

  it('sends the codes of the applied filters and asks again when they change', async () => {
    const { wrapper, requests, store } = setUp({ member: { id: 'm1' } });
    // The catalogue must be in the store first, because the applied filters are ids and the
    // request needs the codes listed under them.
    store.dispatch(locatorActions.fetchLocatorFiltersSuccess({ filters: [{ id: 'bars', values: ['001', '002'] }, { id: 'shops', values: ['003'] }] }));
    await render(<LocatorHomeContent navigation={navigation} route={{ params: {} }} />, { wrapper });
    await settle();
    await act(async () => {
      store.dispatch(locatorActions.setFiltersTypology(['shops', 'bars']) as never);
    });
    await settle();
    // The codes follow the order in which the filters were chosen, not that of the catalogue:
    // 'shops' gives '003' first, then 'bars' gives '001' and '002'.
    expect(requests('PLACES').at(-1)).toMatchObject({ filterType: ['003', '001', '002'] });
  });

  it('a guest sees no filter button and no pills', async () => {
    const { wrapper } = setUp();
    await render(<LocatorHomeContent navigation={navigation} route={{ params: {} }} />, { wrapper });
    await settle();
    expect(screen.queryByTestId('locator.filters')).toBeNull();
    expect(screen.queryByTestId('locator.pill.all')).toBeNull();
  });

  it('a member gets the pills, and a pill press chooses the category', async () => {
    const { wrapper, store } = setUp({ member: { id: 'm1' } });
    await render(<LocatorHomeContent navigation={navigation} route={{ params: {} }} />, { wrapper });
    await settle();
    await fireEvent.press(screen.getByTestId('locator.pill.drink'));
    // Read from the store rather than from the pill's look, as the request is built from the
    // stored category.
    expect(store.getState().map.locator.activeFilterCategory).toBe('drink');
  });
});

describe('LocatorHome: the search', () => {
  const type = async (text: string) => {
    await fireEvent.changeText(screen.getByTestId('locator.search.text'), text);
  };

  it('sends nothing up to 3 characters and one search 200 ms after the 4th, dropping an older reply', async () => {
    const { wrapper } = setUp();
    await render(<LocatorHomeContent navigation={navigation} route={{ params: {} }} />, { wrapper });
    await settle();
    await type('Mil');
    // Longer than the 200 ms delay, so the empty list shows that three characters start no search,
    // not that the search is still waiting.
    await settle(250);
    expect(mockSearches).toEqual([]);
    await type('Mila');
    // Only 100 ms pass before the next letter, less than the delay. Typing 'Milan' has to restart
    // the wait, so 'Mila' is not sent at all.
    await settle(100);
    await type('Milan');
    await settle(250);
    expect(mockSearches.map((s) => s.params.placeSearch)).toEqual(['Milan']);
    expect(mockSearches[0]).toMatchObject({ key: 'GET.map.search', params: { location: { latitude: 45.4642, longitude: 9.19, radius: 600 } } });

    await type('Milano');
    await settle(250);
    // The reply to "Milano" arrives first, then the late one to "Milan": only the latest counts.
    await act(async () => mockSearches[1].success?.({ predictions: [{ description: 'Milano, MI, Italia', place_id: 'city:Italia:Milano' }] }));
    await act(async () => mockSearches[0].success?.({ predictions: [{ description: 'Milan, older', place_id: 'old' }] }));
    expect(screen.getByText('Milano, MI, Italia')).toBeOnTheScreen();
    expect(screen.queryByText('Milan, older')).toBeNull();
  });

  it('a chosen place holds the places request until the map has arrived there or the person moves it', async () => {
    const { wrapper, requests } = setUp();
    await render(<LocatorHomeContent navigation={navigation} route={{ params: {} }} />, { wrapper });
    await settle();
    await type('Brera');
    await settle(250);
    await act(async () => mockSearches[0].success?.({ predictions: [{ description: 'Brera, Milano', place_id: 'brera' }] }));
    await fireEvent.press(screen.getByText('Brera, Milano'));
    // Found by key because the same list already holds the search for 'Brera'. The lookup must
    // send the place_id of the pressed suggestion.
    const detail = mockSearches.find((s) => s.key === 'GET.map.detail');
    expect(detail?.params).toEqual({ placeID: 'brera' });
    await act(async () => detail?.success?.({ result: { geometry: { location: { lat: 45.4719, lng: 9.1881 } } } }));
    await settle();
    // The centre jumps to the chosen place, while the user's position stays at the first fix.
    expect(requests('PLACES').at(-1)).toMatchObject({ position: { lat: 45.4719, lng: 9.1881 }, userPosition: { lat: 45.4642, lng: 9.19 } });

    // The map, still loading when the choice came, reports where it opened: the list stays at the chosen spot.
    const map = screen.getByTestId('locator.map.view');
    // Makes a region with a fixed zoom, so only the centre varies between the map events that
    // follow.
    const at = (latitude: number, longitude: number) => ({ latitude, longitude, latitudeDelta: 0.015, longitudeDelta: 0.01 });
    // No regionChange goes before this event, so it counts as the map's own report and not as a
    // person's move. The hold must survive it.
    await fireEvent(map, 'regionChangeComplete', at(45.4642, 9.19));
    await settle();
    expect(requests('PLACES').at(-1)).toMatchObject({ position: { lat: 45.4719, lng: 9.1881 } });

    // Once it has arrived, its moves count again.
    await fireEvent(map, 'regionChangeComplete', at(45.47190001, 9.18810002));
    // The arrival just reported differs from the chosen spot by 0.00000001 degrees of latitude and
    // still had to count, so the comparison needs a tolerance. With the hold over, this move sets
    // the new centre.
    await fireEvent(map, 'regionChangeComplete', at(45.48, 9.2));
    await settle();
    expect(requests('PLACES').at(-1)).toMatchObject({ position: { lat: 45.48, lng: 9.2 } });

    // A person's own move ends the hold even when the map never got there.
    await type('Navigli');
    await settle(250);
    await act(async () => mockSearches.at(-1)?.success?.({ predictions: [{ description: 'Navigli, Milano', place_id: 'navigli' }] }));
    await fireEvent.press(screen.getByText('Navigli, Milano'));
    // Two detail lookups are recorded by now, and the last one belongs to 'Navigli'.
    await act(async () => mockSearches.filter((s) => s.key === 'GET.map.detail').at(-1)?.success?.({ result: { geometry: { location: { lat: 45.45, lng: 9.17 } } } }));
    // This event is what marks the move as a person's own. The region reported next, 45.46, 9.18,
    // is not the chosen 45.45, 9.17, and yet it has to be accepted as the new centre.
    await fireEvent(map, 'regionChange');
    await fireEvent(map, 'regionChangeComplete', at(45.46, 9.18));
    await settle();
    expect(requests('PLACES').at(-1)).toMatchObject({ position: { lat: 45.46, lng: 9.18 } });
  });
});
