/*
 * Renders the settings screen with fake push and app-state services and a stubbed notification
 * API, then checks the topic switch and the permission banner. A test first decides what the
 * service and the permission prompt will answer, renders, acts on an element found by its test id,
 * and lets pending promises settle before it looks again. The switch follows the topics in the
 * store, while the banner follows the push permission, so the two are set up and checked apart
 * from each other. The fakes are made anew before each test and the spies are restored after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FakeAppState, FakePush } from '../../../test/fakes/push';
import { deferred, fakeNavigation, MEMBER_TOKEN, renderNotificationScreen, settle } from '../../../test/notifications';
import { i18nInit } from '../../core/i18n';
import { notificationApi, NotificationServiceError } from './notificationApi';
import NotificationSettings from './NotificationSettings';

let mockPush: FakePush;
let mockAppState: FakeAppState;
const mockNavigation = fakeNavigation();
// Jest lifts this factory above the imports, where mockPush has no value yet. The callback delays
// reading it until the screen uses the push service, and so also finds the fake of the running
// test.
jest.mock('../../platform/push', () => ({
  ...jest.requireActual('../../platform/push/types'),
  push: require('../../../test/fakes/delegate').delegateTo(() => mockPush),
}));
jest.mock('../../platform/appState', () => ({ appState: require('../../../test/fakes/delegate').delegateTo(() => mockAppState) }));
jest.mock('../../platform/device', () => ({ device: { getUniqueId: async () => 'device-1', os: 'ios' } }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read when the hook is called, not when the factory runs, since the constant may not be
  // initialised at that point.
  useNavigation: () => mockNavigation,
}));

// One test compares the header title with its English text, so the translations must be loaded
// before the first render.
beforeAll(async () => {
  await i18nInit();
});

beforeEach(() => {
  mockPush = new FakePush();
  mockAppState = new FakeAppState();
  jest.spyOn(notificationApi, 'registerDevice').mockResolvedValue({});
  jest.spyOn(notificationApi, 'removeDevice').mockResolvedValue({});
});

afterEach(() => jest.restoreAllMocks());

const toggle = () => screen.getByTestId('notificationSettings.loyalty.switch');
const position = () => toggle().props.value as boolean;

/**
 * Returns the spy, so that a test can change what a later read of the topics answers.
 */
function serveTopics(topics: unknown = { LOYALTY: true }) {
  return jest.spyOn(notificationApi, 'getNotificationPermissions').mockResolvedValue({ permissions: topics });
}

describe('NotificationSettings', () => {
  // The last case has a topic map without LOYALTY: undefined === true is false, so a missing topic
  // shows as off.
  it.each([
    ['on', { LOYALTY: true }, true],
    ['off', { LOYALTY: false }, false],
    ['off while the topic is missing', { MARKETING: true }, false],
  ])('shows the topic switch %s as the service has it', async (_case, topics, on) => {
    serveTopics(topics);
    await renderNotificationScreen(<NotificationSettings />);
    expect(position()).toBe(on);
    expect(mockNavigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Notification settings' }));
  });

  it('switches the topic off with a spinner in the switch’s place, then follows the fresh topics', async () => {
    const read = serveTopics();
    // Holds the request open, so that the state between the flip and the answer can be checked.
    const switched = deferred<Record<string, unknown>>();
    const disable = jest.spyOn(notificationApi, 'disableNotificationPermission').mockReturnValue(switched.promise);
    await renderNotificationScreen(<NotificationSettings />);

    await fireEvent(toggle(), 'valueChange', false);
    expect(disable).toHaveBeenCalledWith('LOYALTY', MEMBER_TOKEN);
    expect(screen.getByTestId('notificationSettings.loyalty.loader')).toBeTruthy();
    expect(screen.queryByTestId('notificationSettings.loyalty.switch')).toBeNull();

    // Changed before the request is answered, so that a read of the topics started by that answer
    // already finds LOYALTY off.
    read.mockResolvedValue({ permissions: { LOYALTY: false } });
    switched.resolve({});
    await settle();
    expect(position()).toBe(false);
  });

  // One error carries a status and the other has none; both must end with the switch where it was.
  it.each([
    ['a refused switch', (spy: jest.SpyInstance) => spy.mockRejectedValue(new NotificationServiceError('The notification service answered 404', 404))],
    ['a switch that times out', (spy: jest.SpyInstance) => spy.mockRejectedValue(new NotificationServiceError('The notification service did not answer in time'))],
  ])('puts the switch back after %s, without a message', async (_case, fail) => {
    serveTopics({ LOYALTY: false });
    fail(jest.spyOn(notificationApi, 'enableNotificationPermission'));
    const { store } = await renderNotificationScreen(<NotificationSettings />);
    await fireEvent(toggle(), 'valueChange', true);
    await settle();
    expect(position()).toBe(false);
    // The loading flag must fall back to false after the failure. Left at true, it would keep the
    // spinner up and make the screen ignore further flips.
    expect(store.getState().notification.permissions.loading).toEqual({ LOYALTY: false });
  });

  it('after a failed read of the topics the switch is off and flipping it enables the topic', async () => {
    const read = serveTopics();
    // Only the first read fails; later ones answer LOYALTY true. With no topics held the switch is
    // off, so the flip asks to enable, and the position then turns true.
    read.mockRejectedValueOnce(new NotificationServiceError('The notification service answered 500', 500));
    const enable = jest.spyOn(notificationApi, 'enableNotificationPermission').mockResolvedValue({});
    await renderNotificationScreen(<NotificationSettings />);
    expect(position()).toBe(false);
    await fireEvent(toggle(), 'valueChange', true);
    await settle();
    expect(enable).toHaveBeenCalledWith('LOYALTY', MEMBER_TOKEN);
    expect(position()).toBe(true);
  });

  it.each([
    ['not determined', 'undetermined', true],
    ['denied', 'denied', true],
    ['authorised', 'granted', false],
    ['provisional', 'provisional', false],
  ] as const)('with the permission %s (%s) the banner is shown: %s', async (_case, permission, shown) => {
    serveTopics();
    mockPush.setPermission(permission);
    await renderNotificationScreen(<NotificationSettings />);
    // The query gives null for an absent banner instead of throwing, so one line serves both
    // outcomes.
    expect(screen.queryByTestId('notificationSettings.banner') !== null).toBe(shown);
  });

  it('asks for the permission from the banner (the iOS prompt here), which goes once it is granted', async () => {
    serveTopics();
    mockPush.promptAnswer = 'granted';
    await renderNotificationScreen(<NotificationSettings />);
    await fireEvent.press(screen.getByTestId('notificationSettings.banner.action'));
    await settle();
    // One request and no visit to the settings page show that an undecided permission goes through
    // the system prompt.
    expect(mockPush.calls.requestPermission).toHaveLength(1);
    expect(mockPush.calls.openSettings).toBe(0);
    expect(screen.queryByTestId('notificationSettings.banner')).toBeNull();
    // The switch is a choice of its own: the prompt leaves the topic as it was.
    expect(position()).toBe(true);
  });

  it('closes the banner until the screen is opened again', async () => {
    serveTopics();
    const first = await renderNotificationScreen(<NotificationSettings />);
    await fireEvent.press(screen.getByTestId('notificationSettings.banner.close'));
    expect(screen.queryByTestId('notificationSettings.banner')).toBeNull();
    // The closed state lives in the component, so it takes a new mount to bring the banner back.
    // The permission is still missing in the same fake.
    await first.unmount();
    await renderNotificationScreen(<NotificationSettings />);
    expect(screen.getByTestId('notificationSettings.banner')).toBeTruthy();
  });
});
