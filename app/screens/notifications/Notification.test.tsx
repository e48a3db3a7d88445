/*
 * Renders the archive screen against a store and checks what the member sees and what is sent out.
 * The service calls are spied on, while push, app state, the bottom sheet and navigation are
 * replaced by fakes. A test calls serve() before rendering, because the screen fetches as soon as
 * it mounts. The clock stands still at NOW, so which cards are unread depends only on the visit
 * time put into the store. Cards are found by their place in the list, counted from 0.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { FakeAppState, FakePush } from '../../../test/fakes/push';
import { deferred, fakeNavigation, MEMBER_TOKEN, notificationStore, renderNotificationScreen, settle } from '../../../test/notifications';
import { i18nInit } from '../../core/i18n';
import Notification from './Notification';
import { notificationApi, NotificationServiceError } from './notificationApi';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories name outer variables
 * only if the name starts with "mock". The arrow functions below read the variable when they are
 * called, so they see the fake made for the current test.
 */
let mockPush: FakePush;
let mockAppState: FakeAppState;
const mockNavigation = fakeNavigation();
jest.mock('../../platform/push', () => ({
  ...jest.requireActual('../../platform/push/types'),
  push: require('../../../test/fakes/delegate').delegateTo(() => mockPush),
}));
jest.mock('../../platform/appState', () => ({ appState: require('../../../test/fakes/delegate').delegateTo(() => mockAppState) }));
jest.mock('@gorhom/bottom-sheet', () => require('../../../test/fakes/bottomSheet'));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const HOUR = 3_600_000;
/**
 * Months count from 0 in Date.UTC, so 4 is May, which is the 5 that the date check below looks
 * for.
 */
const NOW = Date.UTC(2024, 4, 10, 12, 0);
/**
 * The entries are 1, 30, 50 and 90 hours old, newest first, and the visit times in the tests are
 * chosen to fall between them or exactly on one. The last entry has a topic other than LOYALTY,
 * for the case where a press must lead nowhere.
 */
const archive = [
  { title: 'A new benefit', body: 'Your espresso', date: NOW - 1 * HOUR, topic: 'LOYALTY', type: 'BENEFIT', genericField1: '3101' },
  { title: 'Mission of the week', body: 'Three blends', date: NOW - 30 * HOUR, topic: 'LOYALTY', type: 'MISSION', genericField1: '4201' },
  { title: 'New level', body: 'Master', date: NOW - 50 * HOUR, topic: 'LOYALTY', type: 'CLUSTER', genericField1: '' },
  { title: 'In the shop', body: 'Autumn', date: NOW - 90 * HOUR, topic: 'MARKETING', type: 'NEWS', genericField1: '' },
];

const down = () => new NotificationServiceError('The notification service answered 500', 500);

beforeAll(async () => {
  await i18nInit();
});

beforeEach(() => {
  mockPush = new FakePush();
  mockAppState = new FakeAppState();
  // One navigation object serves the whole file, so calls recorded by an earlier test have to be
  // dropped here.
  mockNavigation.navigate.mockClear();
  // The screen records Date.now() as the time of the visit; pinning it lets a test compare the
  // stored time with NOW exactly.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Both replies are typed unknown so that a test can hand over malformed data. The spies are
 * returned so that a test can count calls or replace an answer after the defaults are set.
 */
function serve({ notifications = archive as unknown, topics = { LOYALTY: true } as unknown } = {}) {
  return {
    archive: jest.spyOn(notificationApi, 'getNotificationArchive').mockResolvedValue({ notifications }),
    topics: jest.spyOn(notificationApi, 'getNotificationPermissions').mockResolvedValue({ permissions: topics }),
    disable: jest.spyOn(notificationApi, 'disableNotificationPermission').mockResolvedValue({}),
  };
}

const card = (i: number) => screen.getByTestId(`notification.card.${i}`);
/**
 * Gives one boolean for each entry of the fixture, true where the card draws its unread dot, so a
 * whole list is compared in one step.
 */
const unread = () => archive.map((_n, i) => screen.queryByTestId(`notification.card.${i}.unread`) !== null);

describe('Notification', () => {
  it('fetches the archive and topics once per opening with the member token, and records the visit', async () => {
    const calls = serve();
    const { store } = await renderNotificationScreen(<Notification />, notificationStore({ currentTimestamp: NOW - 40 * HOUR }));
    expect(calls.archive).toHaveBeenCalledTimes(1);
    expect(calls.archive).toHaveBeenCalledWith(MEMBER_TOKEN);
    expect(calls.topics).toHaveBeenCalledTimes(1);
    // The stored visit of 40 hours ago moves to previousTimestamp and the time of this opening
    // takes its place.
    expect(store.getState().notification).toMatchObject({ currentTimestamp: NOW, previousTimestamp: NOW - 40 * HOUR });
    expect(mockNavigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Notifications' }));
  });

  // A card is unread only if it is newer than the last visit. In the last case the visit equals
  // the date of the 30-hour-old card, which therefore counts as read, and just the 1-hour-old card
  // stays unread. With no visit stored, all four are unread.
  it.each([
    ['the first visit after installation', undefined, [true, true, true, true]],
    // The last visit was 40 hours ago: the two newer cards are unread.
    ['a later visit', NOW - 40 * HOUR, [true, true, false, false]],
    ['a visit dated exactly at a notification', NOW - 30 * HOUR, [true, false, false, false]],
  ])('marks cards unread on %s', async (_case, lastVisit, expected) => {
    serve();
    await renderNotificationScreen(<Notification />, notificationStore({ currentTimestamp: lastVisit }));
    expect(unread()).toEqual(expected);
    expect(within(card(0)).getByTestId('notification.card.0.title')).toHaveTextContent('A new benefit');
    // The day is left open because it depends on the time zone of the machine: 11:00 UTC on 10 May
    // is already 11 May far enough east.
    expect(within(card(0)).getByTestId('notification.card.0.date')).toHaveTextContent(/^\d{1,2}\/5\/2024$/);
  });

  it('routes a tapped card through the push router, and a card of another topic nowhere', async () => {
    serve();
    await renderNotificationScreen(<Notification />);
    await fireEvent.press(card(0));
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('BenefitDetail', { idRewardRule: '3101', type: 'benefit' });
    await fireEvent.press(card(1));
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('BenefitDetail', { idRewardRule: '4201', type: 'mission' });
    await fireEvent.press(card(2));
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('LevelInfo');
    // Without this the three presses above would still be on record and the last check could not
    // hold.
    mockNavigation.navigate.mockClear();
    await fireEvent.press(card(3));
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  // An empty archive is an answer, not a failure, so the error page and the list must both be
  // absent.
  it('shows the empty state only for an empty archive', async () => {
    serve({ notifications: [] });
    await renderNotificationScreen(<Notification />);
    expect(screen.getByTestId('notification.empty')).toHaveTextContent(/haven’t received any notifications yet/);
    expect(screen.queryByTestId('notification.error')).toBeNull();
    expect(screen.queryByTestId('notification.list')).toBeNull();
  });

  it('shows what it can of bad entries and never crashes', async () => {
    // null and 'junk' give no card, and the rest are numbered without gaps: the entry without a
    // date is card 0 and the one with a numeric body is card 1, its 7 shown as text.
    serve({ notifications: [null, { title: 'No date', topic: 'LOYALTY', type: 'SOMETHING' }, 'junk', { body: 7 }] });
    await renderNotificationScreen(<Notification />, notificationStore({ currentTimestamp: NOW - HOUR }));
    expect(card(0)).toHaveTextContent(/No date/);
    expect(screen.getByTestId('notification.card.0.date')).toHaveTextContent('');
    expect(screen.getByTestId('notification.card.1.body')).toHaveTextContent('7');
    // The topic is LOYALTY but the type is one that leads to no page, so the press is ignored.
    await fireEvent.press(card(0));
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('shows the error state for a failed fetch, whose refresh fetches the archive only', async () => {
    const calls = serve();
    // The rejection is used up by the first fetch; the refresh then gets the archive that serve()
    // set up.
    calls.archive.mockRejectedValueOnce(down());
    const { store } = await renderNotificationScreen(<Notification />);
    expect(screen.getByTestId('notification.error')).toHaveTextContent(/Something’s gone wrong/);
    expect(screen.queryByTestId('notification.empty')).toBeNull();
    const visit = store.getState().notification.currentTimestamp;

    await fireEvent.press(screen.getByTestId('notification.error.refresh'));
    await settle();
    expect(calls.archive).toHaveBeenCalledTimes(2);
    // Still one call: the refresh does not repeat what the screen does on opening.
    expect(calls.topics).toHaveBeenCalledTimes(1);
    expect(store.getState().notification.currentTimestamp).toBe(visit);
    expect(card(0)).toHaveTextContent(/A new benefit/);
  });

  // The menu needs a value of exactly true under the topic's name, so false, no entry and an array
  // in place of a record all leave it out.
  it.each([
    ['disabled', { LOYALTY: false }],
    ['missing', {}],
    ['a topics reply that is not a record', ['LOYALTY']],
  ])('gives cards no more-menu while the topic is %s, and they still route', async (_case, topics) => {
    serve({ topics });
    await renderNotificationScreen(<Notification />);
    expect(screen.queryByTestId('notification.card.0.more')).toBeNull();
    await fireEvent.press(card(0));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('BenefitDetail', { idRewardRule: '3101', type: 'benefit' });
  });

  it('turns the topic off from the sheet: loader while switching, then cards without the menu', async () => {
    const calls = serve();
    // The switch stays pending until the test resolves it, which leaves time to see the loader
    // between the press and the answer.
    const switched = deferred<Record<string, unknown>>();
    calls.disable.mockReturnValue(switched.promise);
    await renderNotificationScreen(<Notification />);

    await fireEvent.press(screen.getByTestId('notification.card.1.more'));
    const sheet = screen.getByTestId('notification.sheet');
    expect(within(sheet).getByTestId('sheet.grab')).toBeTruthy();
    // The second snap point is the sheet's height, and index 1 means that it starts there; index 0
    // is the nearly closed point.
    expect(JSON.parse(screen.getByTestId('bottom-sheet').props.accessibilityValue.text)).toEqual({ snapPoints: [10, 160], index: 1 });

    // Set only after the opening has read the topic as on, so that a later read agrees with the
    // switch.
    calls.topics.mockResolvedValue({ permissions: { LOYALTY: false } });
    await fireEvent.press(screen.getByTestId('notification.sheet.disable'));
    expect(calls.disable).toHaveBeenCalledWith('LOYALTY', MEMBER_TOKEN);
    // The sheet goes at the press, while the request is still under way.
    expect(screen.queryByTestId('notification.sheet')).toBeNull();
    expect(screen.getByTestId('notification.loader')).toBeTruthy();

    switched.resolve({});
    await settle();
    expect(screen.queryByTestId('notification.loader')).toBeNull();
    expect(card(0)).toBeTruthy();
    expect(screen.queryByTestId('notification.card.0.more')).toBeNull();
  });

  it('keeps the menu after a refused switch, without a message', async () => {
    const calls = serve();
    // A refused switch leaves the topic on, so the menu comes back, and the error page stays away
    // because it belongs to the archive fetch.
    calls.disable.mockRejectedValue(down());
    await renderNotificationScreen(<Notification />);
    await fireEvent.press(screen.getByTestId('notification.card.0.more'));
    await fireEvent.press(screen.getByTestId('notification.sheet.disable'));
    await settle();
    expect(screen.getByTestId('notification.card.0.more')).toBeTruthy();
    expect(screen.queryByTestId('notification.error')).toBeNull();
  });

  // The ways of closing are functions because the elements they touch exist only once the sheet is
  // open. Index 0 in the change event is the low snap point.
  it.each([
    ['pressing the backdrop', () => fireEvent.press(screen.getByTestId('notification.sheet.backdrop.button'))],
    ['dragging the sheet down to its closed point', () => fireEvent(screen.getByTestId('bottom-sheet'), 'change', 0)],
  ])('closes the topic sheet by %s, leaving the topic as it was', async (_case, close) => {
    const calls = serve();
    await renderNotificationScreen(<Notification />);
    await fireEvent.press(screen.getByTestId('notification.card.0.more'));
    expect(screen.getByTestId('notification.sheet')).toBeTruthy();
    await close();
    expect(screen.queryByTestId('notification.sheet')).toBeNull();
    expect(calls.disable).not.toHaveBeenCalled();
  });
});
