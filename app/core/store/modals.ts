/*
 * Holds a set of boolean flags for modals, onboarding, forced update and app loading. The creators
 * go through `send`, which puts the value under `payload.data`, and the reducer looks the action
 * type up in two tables: one flips its flag, the other sets it from the payload. A new flag
 * therefore needs a type, a field, a starting value, a creator and a row in one of the tables.
 */
import type { Action, AppThunk } from './types';

export const TOGGLE_LOYALTY_CARD = 'TOGGLE_LOYALTY_CARD';
export const VISIBLE_WALKTHROUGH = 'VISIBLE_WALKTHROUGH';
export const VISIBLE_NOTIFICATION_ONBOARDING = 'VISIBLE_NOTIFICATION_ONBOARDING';
export const TOGGLE_LOCATOR_MODAL = 'TOGGLE_LOCATOR_MODAL';
export const TOGGLE_LOCATOR_OPENER_MODAL = 'TOGGLE_LOCATOR_OPENER_MODAL';
export const TOGGLE_AVATAR_MODAL = 'TOGGLE_AVATAR_MODAL';
export const SET_FORCED_UPDATE = 'SET_FORCED_UPDATE';
export const SET_APP_LOADING = 'SET_APP_LOADING';

export interface ModalsState {
  loyaltyCard: boolean;
  visibleWalkthrough: boolean;
  visibleNotificationOnboarding: boolean;
  showLocatorModal: boolean;
  showLocatorOpenerModal: boolean;
  showAvatarModal: boolean;
  forcedUpdate: boolean;
  loading: boolean;
}

/** What this slice's selectors read of the store. */
export interface WithModals {
  modals: ModalsState;
}

/**
 * Three flags start true, `loading` among them, and stay so until an action sends false or a saved
 * state replaces them.
 */
export const initialModalsState: ModalsState = {
  loyaltyCard: false,
  visibleWalkthrough: true,
  visibleNotificationOnboarding: true,
  showLocatorModal: false,
  showLocatorOpenerModal: false,
  showAvatarModal: false,
  forcedUpdate: false,
  loading: true,
};

/**
 * Called without a value it sends `data: undefined`, which a toggle ignores and a setter would
 * read as false.
 */
const send =
  (type: string, data?: unknown): AppThunk =>
  (dispatch) => {
    dispatch({ type, payload: { data } });
  };

// The toggles flip their flag whatever the payload holds; callers pass whatever they have at hand.
export const toggleLoyaltyCard = (any?: unknown) => send(TOGGLE_LOYALTY_CARD, any);
/**
 * A flip depends on the current value, so two dispatches cancel out. A caller that needs a given
 * end state has to read the flag first.
 */
export const toggleLocatorModal = (any?: unknown) => send(TOGGLE_LOCATOR_MODAL, any);
export const toggleLocatorOpenerModal = (any?: unknown) => send(TOGGLE_LOCATOR_OPENER_MODAL, any);
export const toggleAvatarModal = (any?: unknown) => send(TOGGLE_AVATAR_MODAL, any);
export const setAppLoading = (flag: boolean) => send(SET_APP_LOADING, flag);
export const setForcedUpdate = (flag: boolean) => send(SET_FORCED_UPDATE, flag);
export const visibleWalkthrough = (flag: boolean) => send(VISIBLE_WALKTHROUGH, flag);
export const visibleNotificationOnboarding = (flag: boolean) => send(VISIBLE_NOTIFICATION_ONBOARDING, flag);

/**
 * `keyof ModalsState` checks the field names but not that each type has a row: a type in neither
 * table changes nothing, without any error.
 */
const toggles: Record<string, keyof ModalsState> = {
  [TOGGLE_LOYALTY_CARD]: 'loyaltyCard',
  [TOGGLE_LOCATOR_MODAL]: 'showLocatorModal',
  [TOGGLE_LOCATOR_OPENER_MODAL]: 'showLocatorOpenerModal',
  [TOGGLE_AVATAR_MODAL]: 'showAvatarModal',
};

/**
 * Unlike the flips, these can be repeated: sending the same flag twice ends in the same value.
 */
const setters: Record<string, keyof ModalsState> = {
  [VISIBLE_WALKTHROUGH]: 'visibleWalkthrough',
  [VISIBLE_NOTIFICATION_ONBOARDING]: 'visibleNotificationOnboarding',
  [SET_FORCED_UPDATE]: 'forcedUpdate',
  [SET_APP_LOADING]: 'loading',
};

export function modalsReducer(state: ModalsState = initialModalsState, action: Action<{ data?: unknown }>): ModalsState {
  // This table is tried first, so a type listed in both would flip and never reach the setter.
  const toggled = toggles[action.type];
  if (toggled) return { ...state, [toggled]: !state[toggled] };
  const set = setters[action.type];
  // The value is coerced, not parsed: undefined and 0 give false, but the string 'false' gives
  // true.
  if (set) return { ...state, [set]: Boolean(action.payload?.data) };
  // Returning the same object tells subscribers that nothing in this slice changed.
  return state;
}

export const isShownLoyaltyCard = (state: WithModals) => state.modals.loyaltyCard;
export const getVisibleWalkthrough = (state: WithModals) => state.modals.visibleWalkthrough;
export const getVisibleNotificationOnboarding = (state: WithModals) => state.modals.visibleNotificationOnboarding;
export const isShownLocatorModal = (state: WithModals) => state.modals.showLocatorModal;
export const isShownLocatorOpenerModal = (state: WithModals) => state.modals.showLocatorOpenerModal;
export const isShownAvatarModal = (state: WithModals) => state.modals.showAvatarModal;
export const getForcedUpdate = (state: WithModals) => state.modals.forcedUpdate;
export const getAppLoading = (state: WithModals) => state.modals.loading;
