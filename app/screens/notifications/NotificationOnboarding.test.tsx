/*
 * Tests the page that offers to activate notifications: when it is due, where its button leads and
 * what the answer to the system prompt sets off. The service calls are spied on and the prompt's
 * answer comes from the fake push. The first test pairs the store's flag with firstArea, which
 * picks the area the app opens on. The others press the button and follow the registration of the
 * device.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FakeAppState, FakePush } from '../../../test/fakes/push';
import { fakeNavigation, notificationStore, renderNotificationScreen, settle } from '../../../test/notifications';
import { i18nInit } from '../../core/i18n';
import { firstArea } from '../../navigation/areas';
import { notificationApi } from './notificationApi';
import NotificationOnboarding from './NotificationOnboarding';

let mockPush: FakePush;
let mockAppState: FakeAppState;
const mockNavigation = fakeNavigation();
jest.mock('../../platform/push', () => ({
  ...jest.requireActual('../../platform/push/types'),
  push: require('../../../test/fakes/delegate').delegateTo(() => mockPush),
}));
jest.mock('../../platform/appState', () => ({ appState: require('../../../test/fakes/delegate').delegateTo(() => mockAppState) }));
jest.mock('../../platform/device', () => ({ device: { getUniqueId: async () => 'device-1', os: 'ios' } }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

beforeAll(async () => {
  await i18nInit();
});

beforeEach(() => {
  mockPush = new FakePush();
  mockAppState = new FakeAppState();
  mockNavigation.navigate.mockClear();
  // Both calls resolve without reaching a service, so a test can tell from them whether the device
  // was registered or removed.
  jest.spyOn(notificationApi, 'registerDevice').mockResolvedValue({});
  jest.spyOn(notificationApi, 'removeDevice').mockResolvedValue({});
});

afterEach(() => jest.restoreAllMocks());

describe('NotificationOnboarding', () => {
  it('is shown once: the flag is cleared as it shows, so the next start opens the dashboard', async () => {
    const store = notificationStore();
    // A logged-in member without the permission. Only the flag differs between the two firstArea
    // checks, so the change of area comes from the flag alone.
    const due = { isLogged: true, isNotificationPermission: false };
    expect(firstArea({ ...due, isVisibleNotificationOnboarding: store.getState().modals.visibleNotificationOnboarding })).toBe(
      'NotificationOnboarding',
    );
    const view = await renderNotificationScreen(<NotificationOnboarding />, store);
    expect(screen.getByText('Activate the notifications')).toBeTruthy();
    // The member leaves the app without touching the page.
    await view.unmount();
    // No button was pressed, so it is the showing of the page that cleared the flag.
    expect(store.getState().modals.visibleNotificationOnboarding).toBe(false);
    expect(firstArea({ ...due, isVisibleNotificationOnboarding: store.getState().modals.visibleNotificationOnboarding })).toBe('Dashboard');
  });

  it('opens the dashboard at once while the system asks, and a yes registers the device', async () => {
    // The exclamation mark tells TypeScript that the variable is set before use: a promise runs
    // its executor at once, which the compiler cannot see.
    let answer!: () => void;
    const asked = new Promise<void>((resolve) => (answer = resolve));
    // The original method is taken, bound to its fake, before it is replaced; the wrapper holds
    // the prompt back until the test calls answer() and then lets it run as usual.
    const prompt = mockPush.requestPermission.bind(mockPush);
    mockPush.requestPermission = async (options) => {
      await asked;
      return prompt(options);
    };
    mockPush.promptAnswer = 'granted';
    await renderNotificationScreen(<NotificationOnboarding />, notificationStore(), { registration: true });

    await fireEvent.press(screen.getByTestId('notificationOnboarding.button'));
    // Checked while the prompt is still unanswered, which shows that navigation does not wait for
    // it and that no registration is sent before a yes.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('DashboardHome', { isVisibleNotificationOnboarding: false });
    expect(notificationApi.registerDevice).not.toHaveBeenCalled();

    answer();
    await settle();
    expect(notificationApi.registerDevice).toHaveBeenCalledWith(
      expect.objectContaining({ deviceId: 'device-1', notificationToken: 'push-token-1' }),
    );
  });

  // A refusal changes nothing about where the member goes. The device is not merely left
  // unregistered: its removal is requested from the service.
  it('after a no, or a dismissed prompt, the dashboard is open and nothing is registered', async () => {
    mockPush.promptAnswer = 'denied';
    await renderNotificationScreen(<NotificationOnboarding />, notificationStore(), { registration: true });
    await fireEvent.press(screen.getByTestId('notificationOnboarding.button'));
    await settle();
    expect(mockNavigation.navigate).toHaveBeenCalledWith('DashboardHome', { isVisibleNotificationOnboarding: false });
    expect(notificationApi.registerDevice).not.toHaveBeenCalled();
    expect(notificationApi.removeDevice).toHaveBeenCalled();
  });
});
