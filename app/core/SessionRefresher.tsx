import { createContext, useContext, useEffect, useRef } from 'react';
import { useAppDispatch } from './store/hooks';
import type { WithAccount } from './store/account';
import type { WithFetchs } from './store/fetchs';
import type { AppThunk } from './store/types';

export interface SessionNavigation {
  navigate?: (route: string) => void;
}

export interface SessionCheck {
  /** true: the session ran out and is renewed once if it can be; false: the member signs out. */
  expired?: boolean;
  navigation?: SessionNavigation;
}

/**
 * The renewal or sign-out the refresher dispatches. The root provides it (`checkSession` of app/root/session.ts):
 * signing out also clears the features' member data, which nothing below the root may import.
 */
export type SessionCheckThunk = (check: SessionCheck) => AppThunk<Promise<void>, WithAccount & WithFetchs>;

export const SessionCheckContext = createContext<SessionCheckThunk | null>(null);

export type SessionRefresherProps = SessionCheck;

/** Shows nothing: mounted, it renews the session or signs the member out (again when `expired` changes). */
export function SessionRefresher({ navigation, expired = true }: SessionRefresherProps) {
  const dispatch = useAppDispatch();
  const checkSession = useContext(SessionCheckContext);
  if (!checkSession) throw new Error('SessionRefresher is mounted outside the root component');
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;

  useEffect(() => {
    // Without a navigation of the screen's own the root opens the log-in through the mounted navigator,
    // so a sign-out never leaves the member screen on display.
    const navigation: SessionNavigation = navigationRef.current?.navigate
      ? { navigate: (route) => navigationRef.current?.navigate?.(route) }
      : {};
    void dispatch(checkSession({ expired, navigation }));
  }, [dispatch, checkSession, expired]);

  return null;
}
