/*
 * Keeps two boolean interface flags in the store, one for the keyboard and one for scrolling. Each
 * creator returns a thunk that dispatches a plain action with its flag under `payload.data`. The
 * reducer turns that value into a real boolean, and the selectors read it back from the
 * `animations` key of the state.
 */
import type { Action, AppThunk } from './types';

export const KEYBOARD_OPEN_SAVE = 'KEYBOARD_OPEN_SAVE';
export const SCROLLED_SAVE = 'SCROLLED_SAVE';

export interface AnimationsState {
  isKeyboardOpen: boolean;
  isScrolled: boolean;
}

/** What this slice's selectors read of the store. */
export interface WithAnimations {
  animations: AnimationsState;
}

export const initialAnimationsState: AnimationsState = { isKeyboardOpen: false, isScrolled: false };

export const keyboardOpenSave =
  (flag: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: KEYBOARD_OPEN_SAVE, payload: { data: flag } });
  };

export const scrolledSave =
  (flag: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: SCROLLED_SAVE, payload: { data: flag } });
  };

export function animationsReducer(
  state: AnimationsState = initialAnimationsState,
  action: Action<{ data?: unknown }>,
): AnimationsState {
  switch (action.type) {
    case KEYBOARD_OPEN_SAVE:
      // A missing payload or missing `data` reads as false, so an action without a value clears
      // the flag.
      return { ...state, isKeyboardOpen: Boolean(action.payload?.data) };
    case SCROLLED_SAVE:
      return { ...state, isScrolled: Boolean(action.payload?.data) };
    default:
      return state;
  }
}

export const getKeyboardOpen = (state: WithAnimations) => state.animations.isKeyboardOpen;
export const getScrolled = (state: WithAnimations) => state.animations.isScrolled;
