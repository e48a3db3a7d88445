import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { testStore } from '../../../test/store';
import { modalsReducer, toggleLocatorModal } from '../../core/store/modals';
import { openStorePage } from '../../platform/store';
import { ForcedUpdateModal, LocatorLegendModal, OfflineModal, legendLayout } from './index';

jest.mock('../../platform/store', () => ({ openStorePage: jest.fn(async () => true) }));

describe('root overlays', () => {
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
