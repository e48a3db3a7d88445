/*
 * Holds the notification screens' state: the archive list, the topic permissions, two visit times
 * and the drawer flag. Creators built by requestTriple turn arguments into payloads, and the
 * reducer's case tables turn those payloads into new state. Enable and disable have their own
 * action types but share payload builders and cases, so they behave alike. Payloads are loosely
 * typed, so lists and records are checked on the way in. Selectors read the result from the
 * store's notification key.
 */
import { reducerFromCases, requestTriple, tripleCases } from '../../core/store/requestActions';
import type { Action } from '../../core/store/types';
import type { NotificationRecord, TopicPermissions } from './notificationApi';


/** One archived notification as the notification service lists it. */
export interface NotificationState {
  /**
   * A fetch start empties the list and clears the error, so an error here belongs to the latest
   * fetch.
   */
  notifications: { list: NotificationRecord[]; loading: boolean; error?: unknown };
  permissions: {
    topics: TopicPermissions;
    /**
     * Keyed by topic and set only by switches; a topic without an entry has not been switched
     * since the last permission read began. Reading all topics has no flag here.
     */
    loading: Record<string, boolean>;
    /**
     * Takes two shapes: a map from topic to error after a switch, or the bare error after a failed
     * read of all topics. Code that reads it must allow for both.
     */
    error: Record<string, unknown> | unknown;
  };
  /**
   * Both times stay undefined until set; each new timestamp moves the current one into
   * previousTimestamp.
   */
  currentTimestamp?: number;
  previousTimestamp?: number;
  visibleNotificationDrawer: boolean;
}

/** What this slice's selectors read of the store. */
export interface WithNotification {
  notification: NotificationState;
}

/**
 * These strings tie creators to reducer cases, so each must stay unique: two equal ones would make
 * one action stand for two events.
 */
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

/**
 * Functions rather than constants, so each start or reset gets fresh objects instead of sharing
 * nested ones with an earlier state.
 */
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

/**
 * Gives an empty record for null, primitives and arrays, so the cases below can read or spread the
 * result without checking first. Objects come back uncopied.
 */
const asRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

const archiveFetch = requestTriple(
  { start: NOTIFICATION_ARCHIVE_FETCH_START, success: NOTIFICATION_ARCHIVE_FETCH_SUCCESS, failure: NOTIFICATION_ARCHIVE_FETCH_ERROR },
  {
    start: (): Payload => ({}),
    // The reply itself becomes the payload, so the reducer finds the list under p.notifications; a
    // reply that is no object becomes an empty payload.
    success: (reply: unknown): Payload => asRecord(reply),
    failure: ({ error }: { error: unknown }): Payload => ({ error }),
  },
);

const permissionFetch = requestTriple(
  {
    start: NOTIFICATION_PERMISSION_FETCH_START,
    success: NOTIFICATION_PERMISSION_FETCH_SUCCESS,
    failure: NOTIFICATION_PERMISSION_FETCH_ERROR,
  },
  {
    start: (): Payload => ({}),
    // Callers pass the topics already taken out of the reply, under topics, whereas a switch's
    // success carries them under permissions.
    success: ({ topics }: { topics?: TopicPermissions }): Payload => ({ topics }),
    failure: ({ error }: { error: unknown }): Payload => ({ error }),
  },
);

/** The payloads of a topic's switch, on or off alike. */
const topicSwitchPayloads = {
  // Every step carries the topic, because the reducer files loading and error under it.
  start: (topic: string): Payload => ({ topic }),
  success: ({ topic, permissions }: { topic: string; permissions?: TopicPermissions }): Payload => ({ topic, permissions }),
  failure: ({ topic, error }: { topic: string; error: unknown }): Payload => ({ topic, error }),
};

/**
 * Separate action types with the same payloads as permissionDisable, so the two directions stay
 * distinguishable as actions.
 */
const permissionEnable = requestTriple(
  {
    start: NOTIFICATION_PERMISSION_ENABLE_START,
    success: NOTIFICATION_PERMISSION_ENABLE_SUCCESS,
    failure: NOTIFICATION_PERMISSION_ENABLE_ERROR,
  },
  topicSwitchPayloads,
);

const permissionDisable = requestTriple(
  {
    start: NOTIFICATION_PERMISSION_DISABLE_START,
    success: NOTIFICATION_PERMISSION_DISABLE_SUCCESS,
    failure: NOTIFICATION_PERMISSION_DISABLE_ERROR,
  },
  topicSwitchPayloads,
);

type State = NotificationState;
/**
 * Turns the untyped topic into a map key. All three switch cases must derive the key the same way,
 * or the flag set at the start would never be cleared.
 */
const topicOf = (p: Payload) => String(p.topic ?? '');

/** A topic's switch records its own loading and error; a success brings the topics as they are now. */
const topicSwitchCases = {
  // Marks one topic as busy and clears its last error, leaving other topics' entries alone. With
  // loading { MARKETING: false }, a start for LOYALTY gives { MARKETING: false, LOYALTY: true }.
  // The error goes through asRecord because a failed read may have left a bare value there:
  // spreading the string 'down' directly would create the keys 0 to 3.
  start: (state: State, p: Payload): State => {
    const { permissions } = state;
    return {
      ...state,
      permissions: {
        ...permissions,
        loading: { ...permissions.loading, [topicOf(p)]: true },
        error: { ...asRecord(permissions.error), [topicOf(p)]: undefined },
      },
    };
  },
  // Replaces all topics with those of the payload and does not merge, so a topic missing there
  // disappears, and a payload without permissions leaves none. The topic's error needs no change,
  // as the start already cleared it.
  success: (state: State, p: Payload): State => {
    const { permissions } = state;
    return {
      ...state,
      permissions: {
        ...permissions,
        loading: { ...permissions.loading, [topicOf(p)]: false },
        topics: asRecord(p.permissions) as TopicPermissions,
      },
    };
  },
  // Leaves topics untouched, so the switch on screen falls back to the value it had before the
  // attempt.
  failure: (state: State, p: Payload): State => {
    const { permissions } = state;
    return {
      ...state,
      permissions: {
        ...permissions,
        loading: { ...permissions.loading, [topicOf(p)]: false },
        error: { ...asRecord(permissions.error), [topicOf(p)]: p.error },
      },
    };
  },
};

const notificationReducer = reducerFromCases<State>(
  initialNotificationState,
  tripleCases(archiveFetch, {
    // The spread comes before loading: true, since the initial value would otherwise set the flag
    // back to false. The old list is gone while the new one loads.
    start: (state) => ({ ...state, notifications: { ...initialNotifications(), loading: true } }),
    success: (state, p) => {
      // Only an array is accepted; its elements are cast without a check. A reply of {
      // notifications: 'none' } therefore stores an empty list and counts as a success.
      const list = Array.isArray(p.notifications) ? (p.notifications as NotificationRecord[]) : [];
      return { ...state, notifications: { ...state.notifications, loading: false, list } };
    },
    failure: (state, p) => ({ ...state, notifications: { ...state.notifications, loading: false, error: p.error } }),
  }),
  tripleCases(permissionFetch, {
    // Resets the whole branch, including flags and errors of single topics. The read that follows
    // a switch does not dispatch this action, which keeps the topics visible meanwhile.
    start: (state) => ({ ...state, permissions: initialPermissions() }),
    success: (state, p) => ({ ...state, permissions: { ...state.permissions, topics: asRecord(p.topics) as TopicPermissions } }),
    // Replaces the map of errors by topic with the one error of the read.
    failure: (state, p) => ({ ...state, permissions: { ...state.permissions, error: p.error } }),
  }),
  tripleCases(permissionEnable, topicSwitchCases),
  tripleCases(permissionDisable, topicSwitchCases),
  {
    // Both values are taken from the old state, so the order of these properties does not matter.
    // Timestamps 1 and then 2 leave currentTimestamp 2 and previousTimestamp 1; after the first
    // one previousTimestamp is still undefined.
    [SET_NOTIFICATION_TIMESTAMP]: (state: State, p: Payload): State => ({
      ...state,
      previousTimestamp: state.currentTimestamp,
      currentTimestamp: p.timestamp as number,
    }),
    [SET_IS_VISIBLE_NOTIFICATION_DRAWER]: (state: State, p: Payload): State => ({ ...state, visibleNotificationDrawer: Boolean(p.visible) }),
    // Keeps the visit times and the drawer flag, which survive a change of member, and resets the
    // two branches that hold member data.
    [NOTIFICATION_MEMBER_RESET]: (state: State): State => ({
      ...state,
      notifications: initialNotifications(),
      permissions: initialPermissions(),
    }),
  },
);

export default notificationReducer;

/**
 * Builds the actions that belong to no request; without a payload argument the case receives an
 * empty object, not undefined.
 */
const act = (type: string, payload: Payload = {}): Action<Payload> => ({ type, payload });

/**
 * The thunks pass these creators around by name, and each request's start must be dispatched
 * before its success or failure, as the start is what clears old errors.
 */
export const notificationActions = {
  fetchNotificationStart: archiveFetch.start,
  fetchNotificationSuccess: archiveFetch.success,
  fetchNotificationError: archiveFetch.failure,
  fetchNotificationPermissionStart: permissionFetch.start,
  fetchNotificationPermissionSuccess: permissionFetch.success,
  fetchNotificationPermissionError: permissionFetch.failure,
  enableNotificationPermisionStart: permissionEnable.start,
  enableNotificationPermisionSuccess: permissionEnable.success,
  enableNotificationPermisionError: permissionEnable.failure,
  disableNotificationPermisionStart: permissionDisable.start,
  disableNotificationPermisionSuccess: permissionDisable.success,
  disableNotificationPermisionError: permissionDisable.failure,
  setNotificationTimestamp: (timestamp: number) => act(SET_NOTIFICATION_TIMESTAMP, { timestamp }),
  setIsVisbleNotificationDrawer: (visible: boolean) => act(SET_IS_VISIBLE_NOTIFICATION_DRAWER, { visible }),
  resetMemberNotifications: () => act(NOTIFICATION_MEMBER_RESET),
};

export const notificationSelectors = {
  getNotificationArchive: (state: WithNotification) => state.notification.notifications.list,
  isNotificationArchiveLoading: (state: WithNotification) => state.notification.notifications.loading,
  // Returns the stored error itself, or undefined when there is none, not a boolean.
  isNotificationArchiveError: (state: WithNotification) => state.notification.notifications.error,
  getNotificationPermissions: (state: WithNotification) => state.notification.permissions.topics,
  // Returns the map of flags by topic, so a caller looks up the topic it shows; an empty map is
  // still truthy.
  isNotificationPermissionsLoading: (state: WithNotification) => state.notification.permissions.loading,
  isNotificationPermissionsError: (state: WithNotification) => state.notification.permissions.error,
  currentTimestamp: (state: WithNotification) => state.notification.currentTimestamp,
  previousTimestamp: (state: WithNotification) => state.notification.previousTimestamp,
  getVisibleNotificationDrawer: (state: WithNotification) => state.notification.visibleNotificationDrawer,
};
