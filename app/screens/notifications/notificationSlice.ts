import type { Action, StoreState } from '../../core/store/types';

/** One archived notification as the notification service lists it. */
export interface NotificationRecord {
  id?: string | number;
  title?: string;
  body?: string;
  date?: string | number;
  topic?: string;
  data?: Record<string, unknown>;
  [field: string]: unknown;
}

export type TopicPermissions = Record<string, boolean>;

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
  getNotificationArchive: (state: StoreState) => state.notification.notifications.list,
  isNotificationArchiveLoading: (state: StoreState) => state.notification.notifications.loading,
  isNotificationArchiveError: (state: StoreState) => state.notification.notifications.error,
  getNotificationPermissions: (state: StoreState) => state.notification.permissions.topics,
  isNotificationPermissionsLoading: (state: StoreState) => state.notification.permissions.loading,
  isNotificationPermissionsError: (state: StoreState) => state.notification.permissions.error,
  currentTimestamp: (state: StoreState) => state.notification.currentTimestamp,
  previousTimestamp: (state: StoreState) => state.notification.previousTimestamp,
  getVisibleNotificationDrawer: (state: StoreState) => state.notification.visibleNotificationDrawer,
};
