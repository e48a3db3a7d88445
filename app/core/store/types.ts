import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

/**
 * The store's types as the modules below the root see them. The whole state tree is inferred from the root
 * reducer (`StoreState` in app/root/store.ts); a slice, a thunk or a screen names only the slices it reads,
 * `(state: { map: MapState }) => ...`, so nothing below the root depends on the set of slices.
 */

/** Every action of the app: an UPPER_SNAKE type and, as a rule, a `payload`. */
export interface Action<P = unknown> {
  type: string;
  payload?: P;
  [extra: string]: unknown;
}

// The root store's dispatch takes plain actions and thunks over any part of its state; the state is left
// open here because each thunk states the slices it reads through its own `S`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AppDispatch = ThunkDispatch<any, unknown, UnknownAction>;

/**
 * A thunk that reads the slices `S` (nothing, by default). The root store dispatches it as long as its
 * state holds those slices.
 */
export type AppThunk<R = void, S = unknown> = (dispatch: AppDispatch, getState: () => S, extra: unknown) => R;
