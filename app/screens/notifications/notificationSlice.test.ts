/*
 * Feeds actions straight to the notification reducer, without a store or requests, and checks the
 * state after each step. The cases chain several actions on one state, so a later expectation
 * depends on what the earlier actions left behind. They cover the visit times, the archive, topic
 * switches and the reset at sign-out.
 */
import reducer, { initialNotificationState, notificationActions as a } from './notificationSlice';

describe('notification slice reducer', () => {
  it('moves the visit times on one step per opening', () => {
    let state = reducer(initialNotificationState, a.setNotificationTimestamp(1));
    expect(state).toMatchObject({ currentTimestamp: 1, previousTimestamp: undefined });
    state = reducer(state, a.setNotificationTimestamp(2));
    expect(state).toMatchObject({ currentTimestamp: 2, previousTimestamp: 1 });
  });

  it('empties the archive at a fetch start and stores an empty list for a reply without notifications', () => {
    // Fills the list first, so the next step shows that the start itself empties it.
    let state = reducer(initialNotificationState, a.fetchNotificationSuccess({ notifications: [{ id: 1 }] }));
    state = reducer(state, a.fetchNotificationStart());
    expect(state.notifications).toEqual({ list: [], loading: true, error: undefined });
    state = reducer(state, a.fetchNotificationSuccess({}));
    expect(state.notifications).toMatchObject({ list: [], loading: false });
  });

  it('tracks a topic switch and keeps the topics when it fails', () => {
    let state = reducer(initialNotificationState, a.fetchNotificationPermissionSuccess({ topics: { LOYALTY: false } }));
    state = reducer(state, a.enableNotificationPermisionStart('LOYALTY'));
    expect(state.permissions.loading).toEqual({ LOYALTY: true });
    state = reducer(state, a.enableNotificationPermisionError({ topic: 'LOYALTY', error: 'down' }));
    expect(state.permissions).toMatchObject({ topics: { LOYALTY: false }, loading: { LOYALTY: false }, error: { LOYALTY: 'down' } });
    // Reports the other direction's success on purpose of no particular order: the reducer stores
    // the topics the payload brings, here LOYALTY true, and does not work out a value from enable
    // or disable.
    state = reducer(state, a.disableNotificationPermisionSuccess({ topic: 'LOYALTY', permissions: { LOYALTY: true } }));
    expect(state.permissions.topics).toEqual({ LOYALTY: true });
    state = reducer(state, a.fetchNotificationPermissionStart());
    // A new read drops the topics, the flags and the 'down' error recorded above.
    expect(state.permissions).toEqual({ topics: {}, loading: {}, error: {} });
  });

  it('keeps the drawer flag and the visit times but drops the archive at sign-out', () => {
    // The initial value is true, so false surviving the reset proves that the flag was kept and
    // not set back to its default.
    let state = reducer(initialNotificationState, a.setIsVisbleNotificationDrawer(false));
    state = reducer(state, a.setNotificationTimestamp(5));
    state = reducer(state, a.fetchNotificationSuccess({ notifications: [{ id: 1 }] }));
    state = reducer(state, a.resetMemberNotifications());
    expect(state).toMatchObject({ visibleNotificationDrawer: false, currentTimestamp: 5, notifications: { list: [] } });
  });
});
