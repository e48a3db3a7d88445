/*
 * Assembles the app's store from its slice reducers. `createRootReducer` combines them, wrapping
 * some with redux-persist over a key-value storage, and `createStore` configures Redux Toolkit
 * around the result. The shared `store` is built as soon as this module loads, but restoring saved
 * slices waits for a call to `createPersistor`.
 */
import { combineReducers, configureStore, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import mapReducer from '../../screens/locator/locatorSlice';
import notificationReducer from '../../screens/notifications/notificationSlice';
import wallpapersReducer from '../../screens/wallpapers/wallpapersSlice';
import ecommerceReducer from '../../screens/ecommerce/ecommerceSlice';
import type { KeyValueStorage } from '../../platform/storage';
import { storage } from '../../platform/storage';
import { accountReducer } from './account';
import { animationsReducer } from './animations';
import { countriesReducer } from './countries';
import { fetchsReducer } from './fetchs';
import { modalsReducer } from './modals';
import { persistConfigFor } from './persistence';
import type { StoreState } from './types';

export type { AppDispatch, AppThunk, StoreState } from './types';

/**
 * `reducer` is typed `unknown`, so the compiler does not check that it fits `S`; the caller has to
 * pair each slice name with its own reducer.
 */
const persisted = <S extends object>(slice: Parameters<typeof persistConfigFor>[0], reducer: unknown, kv: KeyValueStorage) =>
  persistReducer(persistConfigFor<S>(slice, kv), reducer as Reducer<S, UnknownAction>);

/** The combined reducer of the nine slices, in their fixed order. */
export function createRootReducer(kv: KeyValueStorage = storage) {
  // These property names become the keys of the state, so renaming one breaks selectors such as
  // `state.fetchs`. Request states are not wrapped for storage and start empty in each new store.
  return combineReducers({
    account: persisted('account', accountReducer, kv),
    animations: animationsReducer,
    countries: countriesReducer,
    fetchs: fetchsReducer,
    map: persisted('map', mapReducer, kv),
    wallpapers: wallpapersReducer,
    notification: persisted('notification', notificationReducer, kv),
    modals: persisted('modals', modalsReducer, kv),
    ecommerce: persisted('ecommerce', ecommerceReducer, kv),
  }) as unknown as Reducer<StoreState, UnknownAction>;
}

export function createStore(kv: KeyValueStorage = storage) {
  // The `typeof` test on `__DEV__` avoids a ReferenceError where that global does not exist; the
  // dev tools are then off.
  return configureStore({
    reducer: createRootReducer(kv),
    // Thunks are the only middleware; the state holds plain records but actions of redux-persist carry
    // functions, so the serialisability checks stay off.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
    devTools: typeof __DEV__ !== 'undefined' ? __DEV__ : false,
  });
}

export type AppStore = ReturnType<typeof createStore>;

export const store: AppStore = createStore();

/** Starts restoring the persisted slices at once. */
export function createPersistor(target: AppStore = store): Persistor {
  // Until the restoring has finished, the wrapped slices still hold their starting values.
  return persistStore(target);
}
