/*
 * Tests the root overlays through their index, so the legend and the opener are reached by their
 * lazy wrappers. Those tests set the flag before rendering, because a lazy overlay draws nothing
 * until its flag has been true once. They then press controls by test id and read the result from
 * a store that holds just the reducers needed. The two notices take an `enabled` prop and need no
 * store.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { testStore } from '../../../test/store';
import { accountActions, accountReducer } from '../../core/store/account';
import { modalsReducer, toggleLocatorModal, toggleLocatorOpenerModal } from '../../core/store/modals';
import { openStorePage } from '../../platform/store';
import { ForcedUpdateModal, LocatorLegendModal, LocatorOpenerModal, OfflineModal, legendLayout } from './index';

// Jest lifts this above the imports, so the forced update gets the mock too and a press opens no
// store page.
jest.mock('../../platform/store', () => ({ openStorePage: jest.fn(async () => true) }));

describe('root overlays', () => {
  // The cut-off itself already counts as after, since the comparison is strict: one minute before
  // midnight gives 280, midnight gives 190. Months count from zero, so 4 is May.
  it.each([
    [new Date(2020, 4, 17, 23, 59), 280, true],
    [new Date(2020, 4, 18, 0, 0), 190, false],
    [new Date(2026, 11, 26), 190, false],
  ])('the legend on %s is %p high (health notice: %p)', (now, height, withCovidNotice) => {
    expect(legendLayout(now)).toEqual({ height, withCovidNotice });
  });

  it('opens the store page from the forced update, which offers no way to close it', async () => {
    await render(<ForcedUpdateModal enabled />);
    expect(screen.queryByTestId('overlay.forcedUpdate.close')).toBeNull();
    await fireEvent.press(screen.getByTestId('forcedUpdate.store'));
    expect(openStorePage).toHaveBeenCalledWith('market://details?id=com.marvo');
  });

  it('draws the offline notice only while enabled', async () => {
    const { rerender } = await render(<OfflineModal enabled={false} />);
    expect(screen.queryByTestId('overlay.offline.content')).toBeNull();
    await rerender(<OfflineModal enabled />);
    expect(screen.getByTestId('overlay.offline.content')).toBeTruthy();
  });

  it('closes the legend by toggling its flag', async () => {
    const store = testStore({ modals: modalsReducer });
    // The flag starts false, so this toggle shows the legend and the close press turns it back.
    store.dispatch(toggleLocatorModal());
    await render(
      <Provider store={store.raw}>
        <LocatorLegendModal />
      </Provider>,
    );
    await fireEvent.press(screen.getByTestId('overlay.locatorLegend.close'));
    expect(store.getState().modals.showLocatorModal).toBe(false);
  });
});

describe('locator opener', () => {
  it.each([
    [false, true],
    [true, false],
  ])('closed with the box ticked %p stores locatorOpener %p', async (tick, stored) => {
    const store = testStore({ modals: modalsReducer, account: accountReducer });
    // The close writes `locatorOpener` into `account.loggedIn`, so a member is saved there first.
    store.dispatch(accountActions.loggedInSave({ id: '1', firstName: 'Ann' }));
    store.dispatch(toggleLocatorOpenerModal());
    await render(
      <Provider store={store.raw}>
        <LocatorOpenerModal />
      </Provider>,
    );
    // The unticked case goes straight to the close, which must still store a value.
    if (tick) await fireEvent.press(screen.getByTestId('locatorOpener.checkbox.input'));
    await fireEvent.press(screen.getByTestId('overlay.locatorOpener.close'));
    expect(store.getState().account.loggedIn.locatorOpener).toBe(stored);
    expect(store.getState().modals.showLocatorOpenerModal).toBe(false);
  });
});
