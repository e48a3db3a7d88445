import { combineReducers, configureStore, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import mapReducer from '../screens/locator/locatorSlice';
import notificationReducer from '../screens/notifications/notificationSlice';
import wallpapersReducer from '../screens/wallpapers/wallpapersSlice';
import ecommerceReducer from '../screens/ecommerce/ecommerceSlice';
import type { KeyValueStorage } from '../platform/storage';
import { storage } from '../platform/storage';
import { accountReducer } from '../core/store/account';
import { animationsReducer } from '../core/store/animations';
import { countriesReducer } from '../core/store/countries';
import { fetchsReducer } from '../core/store/fetchs';
import { modalsReducer } from '../core/store/modals';
import { connectTextsToStore } from '../core/i18n';
import { persistConfigFor } from './persistence';


/**
 * A slice's reducer as the root combines it. The slices type their actions as the records they read
 * (`Action<{ data?: unknown }>`); the root hands them every action, whatever its shape, and each reducer
 * ignores the types it does not know.
 */
type SliceReducer<S> = (state: S | undefined, action: never) => S;
const slice = <S>(reducer: SliceReducer<S>) => reducer as unknown as Reducer<S, UnknownAction>;

const persisted = <S extends object>(key: Parameters<typeof persistConfigFor>[0], reducer: SliceReducer<S>, kv: KeyValueStorage) =>
  persistReducer(persistConfigFor<S>(key, kv), slice(reducer));

/** The combined reducer of the nine slices, in their fixed order. */
export function createRootReducer(kv: KeyValueStorage = storage) {
  return combineReducers({
    account: persisted('account', accountReducer, kv),
    animations: slice(animationsReducer),
    countries: slice(countriesReducer),
    fetchs: slice(fetchsReducer),
    map: persisted('map', mapReducer, kv),
    wallpapers: slice(wallpapersReducer),
    notification: persisted('notification', notificationReducer, kv),
    modals: persisted('modals', modalsReducer, kv),
    ecommerce: persisted('ecommerce', ecommerceReducer, kv),
  });
}

/** The whole state tree, as the root reducer builds it. */
export type StoreState = ReturnType<ReturnType<typeof createRootReducer>>;

export function createStore(kv: KeyValueStorage = storage) {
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

// The texts follow the member of this store: their country and language choose the catalogue.
connectTextsToStore(() => store.getState());

/** Starts restoring the persisted slices at once. */
export function createPersistor(target: AppStore = store): Persistor {
  return persistStore(target);
}
