/*
 * Runs the notification thunks against a store built from the account and notification reducers,
 * with the methods of notificationApi replaced by spies. A case fixes what the service answers,
 * dispatches a thunk and compares the notification state that results. The switch cases first run
 * a permission read to fill the topics, then replace the read's answer to tell the two reads
 * apart. Failures are expected to land in the state while the dispatched promise still resolves.
 */
import { accountReducer, initialAccountState } from '../../core/store/account';
import { testStore } from '../../../test/store';
import { notificationApi, NotificationServiceError } from './notificationApi';
import { notificationAsync } from './notificationAsync';
import notificationReducer, { initialNotificationState } from './notificationSlice';

const MEMBER_TOKEN = 'member-token-1';

/**
 * The token goes in through the preloaded account state, where the thunks' account selector finds
 * it. An omitted argument, or an explicit undefined, gives MEMBER_TOKEN, because a default
 * parameter covers both.
 */
function setUp(token: string | undefined = MEMBER_TOKEN) {
  return testStore(
    { account: accountReducer, notification: notificationReducer },
    {
      account: { ...initialAccountState, loggedIn: { ...initialAccountState.loggedIn, token } },
      notification: initialNotificationState,
    },
  );
}

/**
 * A new error per call, so a test that keeps the instance can look for that same one in the state.
 */
const down = () => new NotificationServiceError('The notification service answered 500', 500);

// Puts the real API methods back after a test, so a spied answer can't leak into the next one.
afterEach(() => jest.restoreAllMocks());

describe('fetchNotificationArchive', () => {
  it('stores the list of the reply, read with the member token of the moment', async () => {
    const record = { title: 'A benefit', body: 'b', date: 1, topic: 'LOYALTY', type: 'BENEFIT', genericField1: '3' };
    const call = jest.spyOn(notificationApi, 'getNotificationArchive').mockResolvedValue({ notifications: [record] });
    const store = setUp();
    await store.dispatch(notificationAsync.fetchNotificationArchive());
    expect(call).toHaveBeenCalledWith(MEMBER_TOKEN);
    // The reducer starts with an empty list, so the record can only have come from the reply.
    expect(store.getState().notification.notifications).toEqual({ list: [record], loading: false, error: undefined });
  });

  // Neither reply holds an array under notifications: the first gives undefined, the second the
  // string 'none'. Both reach the reducer's Array.isArray check and become an empty list through
  // the success action, which is why no error is expected.
  it.each([
    ['a reply without notifications', {}],
    ['a reply whose notifications are not a list', { notifications: 'none' }],
  ])('stores an empty list and no error for %s', async (_name, reply) => {
    jest.spyOn(notificationApi, 'getNotificationArchive').mockResolvedValue(reply);
    const store = setUp();
    await store.dispatch(notificationAsync.fetchNotificationArchive());
    expect(store.getState().notification.notifications).toEqual({ list: [], loading: false, error: undefined });
  });

  it('records a failure without throwing, and shows loading while it runs', async () => {
    // Holds the reject function of the pending reply. A promise runs its executor at once, so the
    // placeholder is replaced before the thunk is dispatched.
    let fail: (error: unknown) => void = () => undefined;
    jest.spyOn(notificationApi, 'getNotificationArchive').mockReturnValue(new Promise((_r, reject) => (fail = reject)));
    const store = setUp();
    const running = store.dispatch(notificationAsync.fetchNotificationArchive());
    // Can be checked without awaiting, since the thunk dispatches its start action before its
    // first await.
    expect(store.getState().notification.notifications.loading).toBe(true);
    const error = down();
    fail(error);
    // Waiting for the thunk's own promise ensures its catch block has run before the state is
    // read; undefined shows that the error is not handed back as a result either.
    await expect(running).resolves.toBeUndefined();
    expect(store.getState().notification.notifications).toEqual({ list: [], loading: false, error });
  });
});

describe('getNotificationPermissions', () => {
  it.each([
    ['the topics of the reply', { permissions: { LOYALTY: true, MARKETING: false } }, { LOYALTY: true, MARKETING: false }],
    ['no topic for a reply without permissions', {}, {}],
  ])('stores %s', async (_name, reply, topics) => {
    // The thunk takes only the permissions object out of the reply, so the {} row yields empty
    // topics rather than an error.
    jest.spyOn(notificationApi, 'getNotificationPermissions').mockResolvedValue(reply);
    const store = setUp();
    await store.dispatch(notificationAsync.getNotificationPermissions());
    expect(store.getState().notification.permissions.topics).toEqual(topics);
  });

  it('records a failed read as the error of the whole', async () => {
    const error = down();
    jest.spyOn(notificationApi, 'getNotificationPermissions').mockRejectedValue(error);
    const store = setUp();
    await store.dispatch(notificationAsync.getNotificationPermissions());
    // For a read, error is the bare error object and not a map by topic, unlike after a failed
    // switch. The loading map stays empty because a read sets no topic's flag.
    expect(store.getState().notification.permissions).toEqual({ topics: {}, loading: {}, error });
  });
});

// Runs the same cases for both directions; as const keeps the method names as literal types, so
// they can index notificationAsync and name the method to spy on.
describe.each([
  ['enableNotification', 'enableNotificationPermission', true],
  ['disableNotification', 'disableNotificationPermission', false],
] as const)('%s', (thunk, switchCall, enabled) => {
  // LOYALTY starts opposite to the wanted result: false when enabling, true when disabling. A
  // switch that did nothing would therefore show up in the topics.
  const start = { LOYALTY: !enabled, MARKETING: false };

  function setUpWithTopics() {
    const store = setUp();
    // Answers one read only. The tests below give the same method their own answer for the read
    // after the switch.
    jest.spyOn(notificationApi, 'getNotificationPermissions').mockResolvedValueOnce({ permissions: start });
    // Resolves to the store only once the first read is finished, so the starting topics are
    // already in the state.
    return store.dispatch(notificationAsync.getNotificationPermissions()).then(() => store);
  }

  it('switches the topic and shows the topics of the read that follows, not the switch reply', async () => {
    const store = await setUpWithTopics();
    const order: string[] = [];
    jest.spyOn(notificationApi, switchCall).mockImplementation(async (topic, token) => {
      order.push(`switch ${topic} ${token}`);
      // A reply that must not be shown: were it stored, LOYALTY and MARKETING would be missing
      // from the topics and the match below would fail.
      return { permissions: { SHOULD_NOT: true } };
    });
    jest.spyOn(notificationApi, 'getNotificationPermissions').mockImplementation(async (token) => {
      order.push(`read ${token}`);
      return { permissions: { LOYALTY: enabled, MARKETING: false } };
    });
    const running = store.dispatch(notificationAsync[thunk]('LOYALTY'));
    // The flag belongs to the switched topic alone; MARKETING gets no entry.
    expect(store.getState().notification.permissions.loading).toEqual({ LOYALTY: true });
    await running;
    // The read has to come second, or it could return the topics as they were before the switch.
    // Both calls carry the same token.
    expect(order).toEqual([`switch LOYALTY ${MEMBER_TOKEN}`, `read ${MEMBER_TOKEN}`]);
    expect(store.getState().notification.permissions).toMatchObject({
      topics: { LOYALTY: enabled, MARKETING: false },
      loading: { LOYALTY: false },
    });
  });

  it('ends as a failure of the switch, topics unchanged, when the follow-up read fails', async () => {
    const store = await setUpWithTopics();
    // The switch itself succeeds here, so the failure can only come from the read behind it. Both
    // share one catch block in the thunk.
    jest.spyOn(notificationApi, switchCall).mockResolvedValue({});
    const error = down();
    jest.spyOn(notificationApi, 'getNotificationPermissions').mockRejectedValue(error);
    await expect(store.dispatch(notificationAsync[thunk]('LOYALTY'))).resolves.toBeUndefined();
    expect(store.getState().notification.permissions).toEqual({
      topics: start,
      loading: { LOYALTY: false },
      error: { LOYALTY: error },
    });
  });

  it('reads nothing after a refused switch', async () => {
    const store = await setUpWithTopics();
    const error = down();
    jest.spyOn(notificationApi, switchCall).mockRejectedValue(error);
    // The set-up's own read went through the same spy.
    const read = jest.spyOn(notificationApi, 'getNotificationPermissions');
    // Forgets the recorded calls, so the count below covers the switch alone.
    read.mockClear();
    await store.dispatch(notificationAsync[thunk]('LOYALTY'));
    expect(read).not.toHaveBeenCalled();
    expect(store.getState().notification.permissions).toMatchObject({ topics: start, error: { LOYALTY: error } });
  });
});
