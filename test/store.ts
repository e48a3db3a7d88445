import { configureStore, type Reducer } from '@reduxjs/toolkit';
import type { AppDispatch } from '../app/core/store/types';
import type { StoreState } from '../app/root/store';

/**
 * A store of only the slices a test needs, typed as the app's: thunks written against the whole state
 * can be dispatched to it and selectors read from it.
 */
/** A state to start from: any of the slices, without the persistence marks the root's reducers add. */
export type PreloadedState = { [K in keyof StoreState]?: Omit<StoreState[K], '_persist'> };

export function testStore(reducer: Partial<Record<keyof StoreState, Reducer>>, preloadedState?: PreloadedState) {
  const store = configureStore({
    reducer: reducer as Record<string, Reducer>,
    preloadedState: preloadedState as Record<string, unknown> | undefined,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  return {
    dispatch: store.dispatch as unknown as AppDispatch,
    getState: () => store.getState() as unknown as StoreState,
    subscribe: store.subscribe,
    raw: store,
  };
}
