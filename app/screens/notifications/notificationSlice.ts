import { accountSelectors, type WithAccount } from '../../core/store/account';
import type { Action, AppThunk } from '../../core/store/types';
import { notificationApi, type NotificationRecord, type TopicPermissions } from './notificationApi';


/** One archived notification as the notification service lists it. */
export interface NotificationState {
  notifications: { list: NotificationRecord[]; loading: boolean; error?: unknown };
  permissions: {
    topics: TopicPermissions;
    loading: Record<string, boolean>;
    error: Record<string, unknown> | unknown;
  };
  currentTimestamp?: number;
  previousTimestamp?: number;
  visibleNotificationDrawer: boolean;
}

/** What this slice's selectors read of the store. */
export interface WithNotification {
  notification: NotificationState;
}

export const NOTIFICATION_ARCHIVE_FETCH_START = 'NOTIFICATION_ARCHIVE_FETCH_START';
export const NOTIFICATION_ARCHIVE_FETCH_SUCCESS = 'NOTIFICATION_ARCHIVE_FETCH_SUCCESS';
export const NOTIFICATION_ARCHIVE_FETCH_ERROR = 'NOTIFICATION_ARCHIVE_FETCH_ERROR';
export const NOTIFICATION_PERMISSION_FETCH_START = 'NOTIFICATION_PERMISSION_FETCH_START';
export const NOTIFICATION_PERMISSION_FETCH_SUCCESS = 'NOTIFICATION_PERMISSION_FETCH_SUCCESS';
export const NOTIFICATION_PERMISSION_FETCH_ERROR = 'NOTIFICATION_PERMISSION_FETCH_ERROR';
export const NOTIFICATION_PERMISSION_ENABLE_START = 'NOTIFICATION_PERMISSION_ENABLE_START';
export const NOTIFICATION_PERMISSION_ENABLE_SUCCESS = 'NOTIFICATION_PERMISSION_ENABLE_SUCCESS';
export const NOTIFICATION_PERMISSION_ENABLE_ERROR = 'NOTIFICATION_PERMISSION_ENABLE_ERROR';
export const NOTIFICATION_PERMISSION_DISABLE_START = 'NOTIFICATION_PERMISSION_DISABLE_START';
export const NOTIFICATION_PERMISSION_DISABLE_SUCCESS = 'NOTIFICATION_PERMISSION_DISABLE_SUCCESS';
export const NOTIFICATION_PERMISSION_DISABLE_ERROR = 'NOTIFICATION_PERMISSION_DISABLE_ERROR';
export const SET_NOTIFICATION_TIMESTAMP = 'SET_NOTIFICATION_TIMESTAMP';
export const SET_IS_VISIBLE_NOTIFICATION_DRAWER = 'SET_IS_VISIBLE_NOTIFICATION_DRAWER';
/** Sign-out: the archive and topics of the member who left are dropped. */
export const NOTIFICATION_MEMBER_RESET = 'NOTIFICATION_MEMBER_RESET';

const initialNotifications = (): NotificationState['notifications'] => ({ list: [], loading: false, error: undefined });
const initialPermissions = (): NotificationState['permissions'] => ({ topics: {}, loading: {}, error: {} });

export const initialNotificationState: NotificationState = {
  notifications: initialNotifications(),
  permissions: initialPermissions(),
  currentTimestamp: undefined,
  previousTimestamp: undefined,
  visibleNotificationDrawer: true,
};

type Payload = Record<string, unknown>;

const asRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

function topicSwitch(state: NotificationState, topic: string, phase: 'start' | 'success' | 'error', p: Payload) {
  const permissions = state.permissions;
  const errors = asRecord(permissions.error);
  if (phase === 'start') {
    return {
      ...state,
      permissions: { ...permissions, loading: { ...permissions.loading, [topic]: true }, error: { ...errors, [topic]: undefined } },
    };
  }
  if (phase === 'success') {
    return {
      ...state,
      permissions: {
        ...permissions,
        loading: { ...permissions.loading, [topic]: false },
        topics: asRecord(p.permissions) as TopicPermissions,
      },
    };
  }
  return {
    ...state,
    permissions: { ...permissions, loading: { ...permissions.loading, [topic]: false }, error: { ...errors, [topic]: p.error } },
  };
}

export default function notificationReducer(
  state: NotificationState = initialNotificationState,
  action: Action<Payload>,
): NotificationState {
  const p = action.payload ?? {};
  const topic = String(p.topic ?? '');
  switch (action.type) {
    case NOTIFICATION_ARCHIVE_FETCH_START:
      return { ...state, notifications: { ...initialNotifications(), loading: true } };
    case NOTIFICATION_ARCHIVE_FETCH_SUCCESS: {
      const list = Array.isArray(p.notifications) ? (p.notifications as NotificationRecord[]) : [];
      return { ...state, notifications: { ...state.notifications, loading: false, list } };
    }
    case NOTIFICATION_ARCHIVE_FETCH_ERROR:
      return { ...state, notifications: { ...state.notifications, loading: false, error: p.error } };
    case NOTIFICATION_PERMISSION_FETCH_START:
      return { ...state, permissions: initialPermissions() };
    case NOTIFICATION_PERMISSION_FETCH_SUCCESS:
      return { ...state, permissions: { ...state.permissions, topics: asRecord(p.topics) as TopicPermissions } };
    case NOTIFICATION_PERMISSION_FETCH_ERROR:
      return { ...state, permissions: { ...state.permissions, error: p.error } };
    case NOTIFICATION_PERMISSION_ENABLE_START:
    case NOTIFICATION_PERMISSION_DISABLE_START:
      return topicSwitch(state, topic, 'start', p);
    case NOTIFICATION_PERMISSION_ENABLE_SUCCESS:
    case NOTIFICATION_PERMISSION_DISABLE_SUCCESS:
      return topicSwitch(state, topic, 'success', p);
    case NOTIFICATION_PERMISSION_ENABLE_ERROR:
    case NOTIFICATION_PERMISSION_DISABLE_ERROR:
      return topicSwitch(state, topic, 'error', p);
    case SET_NOTIFICATION_TIMESTAMP:
      return { ...state, previousTimestamp: state.currentTimestamp, currentTimestamp: p.timestamp as number };
    case SET_IS_VISIBLE_NOTIFICATION_DRAWER:
      return { ...state, visibleNotificationDrawer: Boolean(p.visible) };
    case NOTIFICATION_MEMBER_RESET:
      return { ...state, notifications: initialNotifications(), permissions: initialPermissions() };
    default:
      return state;
  }
}

const act = (type: string, payload: Payload = {}): Action<Payload> => ({ type, payload });

export const notificationActions = {
  fetchNotificationStart: () => act(NOTIFICATION_ARCHIVE_FETCH_START),
  fetchNotificationSuccess: (reply: unknown) => act(NOTIFICATION_ARCHIVE_FETCH_SUCCESS, asRecord(reply)),
  fetchNotificationError: ({ error }: { error: unknown }) => act(NOTIFICATION_ARCHIVE_FETCH_ERROR, { error }),
  fetchNotificationPermissionStart: () => act(NOTIFICATION_PERMISSION_FETCH_START),
  fetchNotificationPermissionSuccess: ({ topics }: { topics?: TopicPermissions }) =>
    act(NOTIFICATION_PERMISSION_FETCH_SUCCESS, { topics }),
  fetchNotificationPermissionError: ({ error }: { error: unknown }) => act(NOTIFICATION_PERMISSION_FETCH_ERROR, { error }),
  enableNotificationPermisionStart: (topic: string) => act(NOTIFICATION_PERMISSION_ENABLE_START, { topic }),
  enableNotificationPermisionSuccess: ({ topic, permissions }: { topic: string; permissions?: TopicPermissions }) =>
    act(NOTIFICATION_PERMISSION_ENABLE_SUCCESS, { topic, permissions }),
  enableNotificationPermisionError: ({ topic, error }: { topic: string; error: unknown }) =>
    act(NOTIFICATION_PERMISSION_ENABLE_ERROR, { topic, error }),
  disableNotificationPermisionStart: (topic: string) => act(NOTIFICATION_PERMISSION_DISABLE_START, { topic }),
  disableNotificationPermisionSuccess: ({ topic, permissions }: { topic: string; permissions?: TopicPermissions }) =>
    act(NOTIFICATION_PERMISSION_DISABLE_SUCCESS, { topic, permissions }),
  disableNotificationPermisionError: ({ topic, error }: { topic: string; error: unknown }) =>
    act(NOTIFICATION_PERMISSION_DISABLE_ERROR, { topic, error }),
  setNotificationTimestamp: (timestamp: number) => act(SET_NOTIFICATION_TIMESTAMP, { timestamp }),
  setIsVisbleNotificationDrawer: (visible: boolean) => act(SET_IS_VISIBLE_NOTIFICATION_DRAWER, { visible }),
  resetMemberNotifications: () => act(NOTIFICATION_MEMBER_RESET),
};

export const notificationSelectors = {
  getNotificationArchive: (state: WithNotification) => state.notification.notifications.list,
  isNotificationArchiveLoading: (state: WithNotification) => state.notification.notifications.loading,
  isNotificationArchiveError: (state: WithNotification) => state.notification.notifications.error,
  getNotificationPermissions: (state: WithNotification) => state.notification.permissions.topics,
  isNotificationPermissionsLoading: (state: WithNotification) => state.notification.permissions.loading,
  isNotificationPermissionsError: (state: WithNotification) => state.notification.permissions.error,
  currentTimestamp: (state: WithNotification) => state.notification.currentTimestamp,
  previousTimestamp: (state: WithNotification) => state.notification.previousTimestamp,
  getVisibleNotificationDrawer: (state: WithNotification) => state.notification.visibleNotificationDrawer,
};

/** What the debug log gets of a failure: its message and status, never the request or the member's token. */
function logFailure(what: string, error: unknown): void {
  if (typeof __DEV__ === 'undefined' || !__DEV__) return;
  const message = error instanceof Error ? error.message : String(error);
  const status = (error as { status?: unknown } | null)?.status;
  console.warn(`[notification] ${what} failed: ${message}${status !== undefined ? ` (${String(status)})` : ''}`);
}

const permissionsOf = (reply: unknown): TopicPermissions =>
  asRecord(asRecord(reply).permissions) as TopicPermissions;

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
    const token = accountSelectors.getToken(getState());
    dispatch(creators.start(topic));
    try {
      await call(topic, token);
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
