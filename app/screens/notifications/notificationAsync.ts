/*
 * Loads the notification archive and the topic permissions from the service and switches single
 * topics, reporting progress to the slice as start, success and error actions. Each thunk takes
 * the member token from the account state, dispatches its start action, awaits the service and
 * then dispatches the outcome. Both switches share one helper, which makes the switch call first
 * and reads all topics again before it reports success. Errors from the service end as an error
 * action in the state, with a line in the development log.
 */
import { accountSelectors, type WithAccount } from '../../core/store/account';
import type { Action, AppThunk } from '../../core/store/types';
import { notificationApi, type TopicPermissions } from './notificationApi';
import { notificationActions } from './notificationSlice';

// The archive's and the topics' requests live beside the screens that make them: the store, in the app's
// entry, needs only the reducer.

type Payload = Record<string, unknown>;
/**
 * Lets replies of any shape be read by key: null, primitives and arrays turn into an empty record,
 * while an object is returned as it is, not copied.
 */
const asRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** What the debug log gets of a failure: its message and status, never the request or the member's token. */
function logFailure(what: string, error: unknown): void {
  // The typeof test comes first because naming an undeclared global directly would throw a
  // ReferenceError where __DEV__ is not defined.
  if (typeof __DEV__ === 'undefined' || !__DEV__) return;
  const message = error instanceof Error ? error.message : String(error);
  // Anything can be thrown, so the value may be null or a primitive; a missing status is simply
  // left out of the line.
  const status = (error as { status?: unknown } | null)?.status;
  // With message "The notification service answered 500" and status 500, an archive failure reads
  // "[notification] archive fetch failed: The notification service answered 500 (500)".
  console.warn(`[notification] ${what} failed: ${message}${status !== undefined ? ` (${String(status)})` : ''}`);
}

/**
 * Guards both levels, so a missing reply or a missing permissions field gives no topics. The
 * values inside are cast, not checked.
 */
const permissionsOf = (reply: unknown): TopicPermissions =>
  asRecord(asRecord(reply).permissions) as TopicPermissions;

/**
 * The three slice actions of one direction, which let switchTopic serve both on and off.
 */
type SwitchCreators = {
  start: (topic: string) => Action<Payload>;
  success: (args: { topic: string; permissions?: TopicPermissions }) => Action<Payload>;
  error: (args: { topic: string; error: unknown }) => Action<Payload>;
};

// The switch's own reply is not read: the topics shown afterwards always come from a fresh read.
const switchTopic =
  (
    topic: string,
    call: (topic: string, token: string | null) => Promise<unknown>,
    creators: SwitchCreators,
    what: string,
  ): AppThunk<Promise<void>, WithAccount> =>
  async (dispatch, getState) => {
    // Read once, so the switch and the read after it use the same token even if the account state
    // changes in between.
    const token = accountSelectors.getToken(getState());
    dispatch(creators.start(topic));
    try {
      await call(topic, token);
      // Sits in the same try as the switch: if this read fails, the topic ends with an error and
      // keeps its old value on screen, although the service accepted the switch.
      const reply = await notificationApi.getNotificationPermissions(token);
      dispatch(creators.success({ topic, permissions: permissionsOf(reply) }));
    } catch (error) {
      logFailure(what, error);
      dispatch(creators.error({ topic, error }));
    }
  };

/** The slice's thunks; each records its failure in the slice and never throws to its caller. */
export const notificationAsync = {
  fetchNotificationArchive: (): AppThunk<Promise<void>, WithAccount> => async (dispatch, getState) => {
    const token = accountSelectors.getToken(getState());
    dispatch(notificationActions.fetchNotificationStart());
    try {
      const reply = await notificationApi.getNotificationArchive(token);
      // The raw reply is passed on; the slice's creator and reducer deal with a wrong shape.
      dispatch(notificationActions.fetchNotificationSuccess(reply));
    } catch (error) {
      logFailure('archive fetch', error);
      dispatch(notificationActions.fetchNotificationError({ error }));
    }
  },
  getNotificationPermissions: (): AppThunk<Promise<void>, WithAccount> => async (dispatch, getState) => {
    const token = accountSelectors.getToken(getState());
    dispatch(notificationActions.fetchNotificationPermissionStart());
    try {
      const reply = await notificationApi.getNotificationPermissions(token);
      dispatch(notificationActions.fetchNotificationPermissionSuccess({ topics: permissionsOf(reply) }));
    } catch (error) {
      logFailure('topics fetch', error);
      dispatch(notificationActions.fetchNotificationPermissionError({ error }));
    }
  },
  // Only builds the thunk; nothing is sent until it is dispatched. The inner arrow looks the
  // method up on notificationApi at call time, so a spy installed there is honoured.
  enableNotification: (topic: string) =>
    switchTopic(
      topic,
      (t, token) => notificationApi.enableNotificationPermission(t, token),
      {
        start: notificationActions.enableNotificationPermisionStart,
        success: notificationActions.enableNotificationPermisionSuccess,
        error: notificationActions.enableNotificationPermisionError,
      },
      'topic switch on',
    ),
  disableNotification: (topic: string) =>
    switchTopic(
      topic,
      (t, token) => notificationApi.disableNotificationPermission(t, token),
      {
        start: notificationActions.disableNotificationPermisionStart,
        success: notificationActions.disableNotificationPermisionSuccess,
        error: notificationActions.disableNotificationPermisionError,
      },
      'topic switch off',
    ),
};
