/*
 * Tests the drawer through the component that the dashboard mounts, so the stored flag, the
 * loading on demand and the sheet are exercised together. Each test puts the flag into a store,
 * lets the drawer load, acts on the sheet and then reads the flag back. The bottom sheet is a fake
 * that exposes its snap points and takes change events.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FakeAppState, FakePush } from '../../../test/fakes/push';
import { notificationStore, renderNotificationScreen, settle } from '../../../test/notifications';
import { i18nInit } from '../../core/i18n';
import { DashboardNotificationDrawer } from './NotificationDrawerHost';
// Loaded with the test file rather than on first render, so that a cold transform cannot eat a test's time.
import './NotificationDrawer';

/**
 * Assigned anew for each test, while the mocks below are registered once; their arrow functions
 * look the variable up at call time.
 */
let mockPush: FakePush;
let mockAppState: FakeAppState;
jest.mock('../../platform/push', () => ({
  ...jest.requireActual('../../platform/push/types'),
  push: require('../../../test/fakes/delegate').delegateTo(() => mockPush),
}));
jest.mock('../../platform/appState', () => ({ appState: require('../../../test/fakes/delegate').delegateTo(() => mockAppState) }));
jest.mock('@gorhom/bottom-sheet', () => require('../../../test/fakes/bottomSheet'));

beforeAll(async () => {
  await i18nInit();
});

beforeEach(() => {
  mockPush = new FakePush();
  mockAppState = new FakeAppState();
});

/**
 * Returns the rendered view with its store, so that a test can read the flag or unmount the
 * drawer.
 */
async function showDrawer(visibleNotificationDrawer = true) {
  const view = await renderNotificationScreen(<DashboardNotificationDrawer />, notificationStore({ visibleNotificationDrawer }));
  // The drawer's code loads on demand.
  await settle();
  return view;
}

describe('the dashboard’s notification drawer', () => {
  it('shows its texts on a sheet that opens at 320', async () => {
    await showDrawer();
    expect(screen.getByText('Stay up to date on MARVO ZENTO world.')).toBeTruthy();
    expect(screen.getByTestId('notificationDrawer.button')).toHaveTextContent(/OK, GOT IT/i);
    expect(JSON.parse(screen.getByTestId('bottom-sheet').props.accessibilityValue.text)).toEqual({ snapPoints: [10, 320], index: 1 });
  });

  // Each way must do both things: set the flag to false and take the drawer off the screen. The
  // drag is a change to index 0, the snap point at 10.
  it.each([
    ['the close cross', () => fireEvent.press(screen.getByTestId('notificationDrawer.close'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('notificationDrawer.backdrop.button'))],
    ['the button', () => fireEvent.press(screen.getByTestId('notificationDrawer.button'))],
    ['dragging it down to its closed point', () => fireEvent(screen.getByTestId('bottom-sheet'), 'change', 0)],
  ])('closes for good by %s', async (_way, close) => {
    const { store } = await showDrawer();
    await close();
    expect(store.getState().notification.visibleNotificationDrawer).toBe(false);
    expect(screen.queryByTestId('notificationDrawer')).toBeNull();
  });

  it('stays open while the sheet settles open, and is not drawn once closed before', async () => {
    const { store, unmount } = await showDrawer();
    // The sheet reports a change when it reaches its open point as well, and index 1 must not be
    // taken for a closing.
    await fireEvent(screen.getByTestId('bottom-sheet'), 'change', 1);
    expect(store.getState().notification.visibleNotificationDrawer).toBe(true);
    await unmount();
    // A new store with the flag already false stands for a later start of the app.
    await showDrawer(false);
    expect(screen.queryByTestId('notificationDrawer')).toBeNull();
  });
});
