import type { ThunkAction, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import type { AccountState } from './account';
import type { AnimationsState } from './animations';
import type { CountriesState } from './countries';
import type { FetchsState } from './fetchs';
import type { ModalsState } from './modals';
import type { MapState } from '../../screens/locator/locatorSlice';
import type { WallpapersState } from '../../screens/wallpapers/wallpapersSlice';
import type { NotificationState } from '../../screens/notifications/notificationSlice';
import type { EcommerceState } from '../../screens/ecommerce/ecommerceSlice';

/** The whole state tree; the key order is the order in which the slices are combined. */
export interface StoreState {
  account: AccountState;
  animations: AnimationsState;
  countries: CountriesState;
  fetchs: FetchsState;
  map: MapState;
  wallpapers: WallpapersState;
  notification: NotificationState;
  modals: ModalsState;
  ecommerce: EcommerceState;
}

/** Every action of the app: an UPPER_SNAKE type and, as a rule, a `payload`. */
export interface Action<P = unknown> {
  type: string;
  payload?: P;
  [extra: string]: unknown;
}

export type AppDispatch = ThunkDispatch<StoreState, unknown, UnknownAction>;
export type AppThunk<R = void> = ThunkAction<R, StoreState, unknown, UnknownAction>;
