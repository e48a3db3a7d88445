/*
 * Renders the shop menu against a real store with a fake navigator and checks which categories
 * each country gets, what a press does and how labels are drawn. Each test builds its own store
 * through `renderMenu`, so a flag cleared in one test does not reach the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { memoryStorage } from '../../../test/fakes/storage';
import { i18nInit } from '../../core/i18n';
import { createStore } from '../../root/store';
import { accountActions } from '../../core/store/account';
import { EcommerceMenu } from './EcommerceMenu';

// Jest hoists this call above the imports, which is why the factory loads the fake with require
// instead of using an imported name.
jest.mock('../../platform/secureStorage', () => require('../../../test/fakes/secureStorage'));

// The menu translates its labels while rendering, and the tests compare real texts such as 'Tea',
// so the catalogue must be ready first.
beforeAll(async () => {
  await i18nInit();
});

/**
 * Without a country nothing is saved to the account, which is the case of a member whose country
 * is unknown. `view` is handed back for the caller to await before it queries the screen.
 */
function renderMenu(country?: string, isOpenMenu = true) {
  const store = createStore(memoryStorage());
  if (country) store.dispatch(accountActions.loggedInSave({ id: '1', firstName: 'M', country }));
  const navigation = { navigate: jest.fn() };
  const onPress = jest.fn();
  const view = render(
    <Provider store={store}>
      <EcommerceMenu isOpenMenu={isOpenMenu} onPress={onPress} navigation={navigation} />
    </Provider>,
  );
  return { store, navigation, onPress, view };
}

/**
 * Returns the categories in the order drawn, so comparing with toEqual checks the order as well as
 * the set. A closed menu gives an empty list.
 */
const rows = () => screen.queryAllByTestId(/^shopMenu\.item\./).map((row) => row.props.testID.replace('shopMenu.item.', ''));

describe('the shop menu', () => {
  // The last row has no country and expects the same list as IT.
  it.each([
    ['IT', ['COFFEE', 'COFFEE_MACHINE', 'SUBSCRIPTIONS', 'MARVO_PINACOR', 'GOURMET']],
    ['US', ['COFFEE', 'COFFEE_MACHINE', 'SUBSCRIPTIONS', 'MARVO_PINACOR', 'GOURMET']],
    ['FR', ['COFFEE', 'COFFEE_MACHINE', 'SUBSCRIPTIONS', 'MARVO_PINACOR', 'JAMS']],
    ['NL', ['COFFEE', 'COFFEE_MACHINE', 'SUBSCRIPTIONS', 'MARVO_PINACOR', 'TEA']],
    ['AT', ['COFFEE', 'COFFEE_MACHINE', 'MARVO_PINACOR', 'TEA']],
    ['CH', ['COFFEE', 'COFFEE_MACHINE', 'SUBSCRIPTIONS', 'MARVO_PINACOR', 'GOURMET']],
    [undefined, ['COFFEE', 'COFFEE_MACHINE', 'SUBSCRIPTIONS', 'MARVO_PINACOR', 'GOURMET']],
  ])('offers a member of %p exactly the categories of that shop', async (country, expected) => {
    await renderMenu(country).view;
    expect(rows()).toEqual(expected);
  });

  it('draws only the button while closed', async () => {
    await renderMenu('IT', false).view;
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('shopMenu.button')).toBeTruthy();
  });

  // `onPress` is a mock, so `isOpenMenu` stays true after the first press and the same row is
  // there to be pressed again.
  it('opens the info page the first time and the shop afterwards, clearing the flag and closing the menu', async () => {
    const { store, navigation, onPress, view } = renderMenu('NL');
    await view;
    // Awaiting act lets the store change re-render the menu. The second press then sees the
    // cleared tea flag and takes the other route.
    await act(() => fireEvent.press(screen.getByTestId('shopMenu.item.TEA')));
    expect(navigation.navigate).toHaveBeenLastCalledWith('EcommerceInfo', { text: '', title: 'Tea', menuItem: 'TEA' });
    expect(store.getState().ecommerce.visibleEcommerceInfoTea).toBe(false);
    expect(onPress).toHaveBeenCalledTimes(1);
    await act(() => fireEvent.press(screen.getByTestId('shopMenu.item.TEA')));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Ecommerce', { text: '', title: 'Tea', menuItem: 'TEA' });
    // The other categories keep their own flags.
    expect(store.getState().ecommerce.visibleEcommerceInfoCoffee).toBe(true);
  });

  // Searches by drawn text, not by test id, since the id contains JAMS whatever the label's case.
  it('upper-cases the labels', async () => {
    await renderMenu('FR').view;
    expect(screen.getByText('JAMS')).toBeTruthy();
  });
});
