/*
 * Renders the locator's detail and filter screens over a small store and drives them by presses.
 * The map reducer is the real one, while the header, the link opener and the favourite requests
 * are replaced, so no test needs a network or a navigator. `setUp` loads the places and fixes the
 * member; each test then reads the result from the screen, the store or the shared `navigation`
 * mock.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { textsReady } from '../../core/i18n';
import { LocatorDetail } from './LocatorDetail';
import { LocatorFilters } from './LocatorFilters';
import mapReducer, { locatorActions, type PlaceRecord } from './locatorSlice';

jest.mock('../../navigation/headerOptions', () => ({ useScreenOptions: () => undefined }));
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` to the top and rejects factories that use
 * outside variables named otherwise.
 */
const mockOpenLink = jest.fn(async (_url: unknown) => ({ opened: false, reason: 'unparsable' }));
// The arrow puts off reading `mockOpenLink` until a link is opened. Handing it over directly would
// read the constant before it is initialised, because the factory runs while the imports load.
jest.mock('../../platform/links', () => ({ openLink: (url: unknown) => mockOpenLink(url) }));
jest.mock('./locatorAsync', () => {
  // The rest of the module stays real; just the two favourite calls below are swapped.
  const actual = jest.requireActual('./locatorAsync');
  return {
    ...actual,
    __esModule: true,
    locatorAsync: {
      ...actual.locatorAsync,
      // Returns the success action straight away in place of a request, so the reducer receives
      // the new favourite ids within the same press.
      addFavorite: ({ placeId }: { placeId: string }) => ({ type: 'LOCATOR_ADD_FAVORITE_FETCH_SUCCESS', payload: { favoriteIds: [placeId] } }),
      removeFavorite: () => ({ type: 'LOCATOR_REMOVE_FAVORITE_FETCH_SUCCESS', payload: { favoriteIds: [] } }),
    },
  };
});

/**
 * Has no phone, so the call action must stay hidden, and its web address is a script, for the link
 * test.
 */
const cafe: PlaceRecord = {
  id: 'IT-1',
  title: 'Marvo Caffè Milano Brera',
  location: { address: 'Via Dante 3', city: 'Milano', province: 'MI', country: 'Italia', position: { lat: 45.47, lng: 9.18 } },
  contact: { web: 'javascript:alert(1)' },
  loyalty: 'Y',
  products: [{ id: '030', title: 'Espresso', kind: 'beverage', visible: true }],
};

/**
 * Member and places vary per test; the defaults are a guest and the one café.
 */
function setUp(member: { id?: string } = {}, places: PlaceRecord[] = [cafe]) {
  // `account` and `animations` are constant functions, so no action can change the member during a
  // test.
  const store = configureStore({
    reducer: { map: mapReducer, account: () => ({ loggedIn: member }), animations: () => ({ isKeyboardOpen: false }) },
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  // Places go in through the real reducer, so the detail screen looks them up by id as it would
  // after a search.
  store.dispatch(locatorActions.fetchLocatorSuccess({ places }));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, wrapper };
}

const navigation = { navigate: jest.fn(), goBack: jest.fn() };

describe('LocatorDetail', () => {
  // The locator's screens wait for these texts in the app.
  beforeAll(() => textsReady());
  // `navigation` and `mockOpenLink` are shared by the tests, so earlier calls have to be
  // forgotten.
  beforeEach(() => {
    navigation.navigate.mockClear();
    mockOpenLink.mockClear();
  });

  it.each([
    [{}, ['share', 'directions']],
    [{ id: 'm1' }, ['share', 'favourite.off', 'directions']],
  ])('a place without a phone shows its actions to %j', async (member, actions) => {
    const { wrapper } = setUp(member);
    await render(<LocatorDetail navigation={navigation} route={{ params: { id: 'IT-1' } }} />, { wrapper });
    // Goes through all four actions, so an action that should be hidden is checked as well as
    // those that should show. For a guest, both `call` and `favourite.off` must be absent.
    for (const action of ['call', 'share', 'favourite.off', 'directions']) {
      if (actions.includes(action)) expect(screen.getByTestId(`locator.detail.${action}`)).toBeOnTheScreen();
      else expect(screen.queryByTestId(`locator.detail.${action}`)).toBeNull();
    }
    expect(screen.getByTestId('locator.detail.loyalty')).toBeOnTheScreen();
  });

  it('switches the star once the favourite ids have been read again', async () => {
    const { wrapper } = setUp({ id: 'm1' });
    await render(<LocatorDetail navigation={navigation} route={{ params: { id: 'IT-1' } }} />, { wrapper });
    // The press adds `IT-1`, the mocked action stores it as a favourite id, and the star's test id
    // changes from `off` to `on`.
    await fireEvent.press(screen.getByTestId('locator.detail.favourite.off'));
    expect(screen.getByTestId('locator.detail.favourite.on')).toBeOnTheScreen();
  });

  it('hands the web address to the one link opener, which refuses a script, and says so', async () => {
    const toast = jest.spyOn(require('react-native-toast-message').default, 'show').mockImplementation(() => undefined);
    const { wrapper } = setUp();
    await render(<LocatorDetail navigation={navigation} route={{ params: { id: 'IT-1' } }} />, { wrapper });
    // The async `act` lets the opener's promise settle, since the toast depends on its answer.
    await act(async () => fireEvent.press(screen.getByTestId('locator.detail.web')));
    expect(mockOpenLink).toHaveBeenCalledWith('http://javascript:alert(1)');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'The link is not valid' }));
  });

  // With no places loaded the id finds nothing, so the screen renders no detail and navigates
  // away.
  it('goes back to the locator when the place of the address is not among those found', async () => {
    const { wrapper } = setUp({}, []);
    await render(<LocatorDetail navigation={navigation} route={{ params: { id: 'IT-404' } }} />, { wrapper });
    expect(navigation.navigate).toHaveBeenCalledWith('LocatorHome');
    expect(screen.queryByTestId('locator.detail')).toBeNull();
  });
});

describe('LocatorFilters', () => {
  const catalogue = [
    { id: 'a', title: 'COFFEE BARS', values: ['001'] },
    { id: 'b', title: 'MARVO STORES', values: ['003'] },
  ];

  // Stored filters are dispatched before rendering, so the screen opens with them as its starting
  // choice.
  async function open(stored: { ids?: string[]; category?: string } = {}) {
    const { store, wrapper } = setUp({ id: 'm1' });
    store.dispatch(locatorActions.fetchLocatorFiltersSuccess({ filters: catalogue }));
    if (stored.ids) store.dispatch(locatorActions.setFiltersTypology(stored.ids) as never);
    if (stored.category) store.dispatch(locatorActions.setFilterCategory(stored.category) as never);
    await render(<LocatorFilters navigation={navigation} />, { wrapper });
    return store;
  }
  // A function rather than a value, so each check queries the button as it stands after the latest
  // press.
  const apply = () => screen.getByTestId('locator.filter.apply');

  it('enables apply only while the choice differs, and applies category and ids together', async () => {
    const store = await open();
    expect(screen.getByText('Coffee bars')).toBeOnTheScreen();
    expect(apply()).toBeDisabled();
    // Selecting `b` differs from the empty stored choice and enables the button; pressing it again
    // returns to the stored choice and disables it. The comparison is with what is stored, not
    // with whether something was touched.
    await fireEvent.press(screen.getByTestId('locator.filter.b'));
    expect(apply()).toBeEnabled();
    await fireEvent.press(screen.getByTestId('locator.filter.b'));
    expect(apply()).toBeDisabled();
    await fireEvent.press(screen.getByTestId('locator.filter.b'));
    await fireEvent.press(screen.getByTestId('locator.filter.pill.buy'));
    await act(async () => fireEvent.press(apply()));
    // Row and pill are applied by one press, so ids and category must both have arrived in the
    // store.
    expect(store.getState().map.locator).toMatchObject({ activeFiltersId: ['b'], activeFilterCategory: 'buy' });
    expect(navigation.navigate).toHaveBeenCalledWith('LocatorHome');
  });

  it('reset with stored filters empties the choice on this screen only, and applying clears them', async () => {
    const store = await open({ ids: ['a', 'b'] });
    await fireEvent.press(screen.getByTestId('locator.filter.reset'));
    // Reset leaves the store at `['a', 'b']` while the screen's choice is empty; that difference
    // is what enables apply.
    expect(store.getState().map.locator.activeFiltersId).toEqual(['a', 'b']);
    expect(apply()).toBeEnabled();
    await act(async () => fireEvent.press(apply()));
    expect(store.getState().map.locator.activeFiltersId).toEqual([]);
  });

  it('in the favourites category a row still toggles', async () => {
    await open({ category: 'favorite' });
    await fireEvent.press(screen.getByTestId('locator.filter.a'));
    expect(screen.getByRole('checkbox', { name: 'Coffee bars' })).toBeChecked();
  });
});
