import { useEffect, useRef } from 'react';
import { useAppDispatch } from './store/hooks';
import { checkSession, type SessionNavigation } from './session';

export interface SessionRefresherProps {
  navigation?: SessionNavigation;
  /** true: the session ran out and is renewed once if it can be; false: the member signs out. */
  expired?: boolean;
}

/** Shows nothing: mounted, it renews the session or signs the member out (again when `expired` changes). */
export function SessionRefresher({ navigation, expired = true }: SessionRefresherProps) {
  const dispatch = useAppDispatch();
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;

  useEffect(() => {
    void dispatch(checkSession({ expired, navigation: { navigate: (route) => navigationRef.current?.navigate?.(route) } }));
  }, [dispatch, expired]);

  return null;
}
