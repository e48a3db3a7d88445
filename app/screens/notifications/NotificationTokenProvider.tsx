import React, { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { appState } from '../../platform/appState';
import { push, type PushPermissionOptions, type PushPermissionStatus } from '../../platform/push';
import { isPermissionGranted, onPushTokenDeleted } from './deviceToken';
import {
  NotificationTokenContext,
  TOKEN_UNAVAILABLE,
  type NotificationPermission,
  type NotificationTokenContextValue,
  type PushTokenValue,
} from './NotificationTokenContext';

/**
 * Owns the notification permission and the device's push token for the whole app. The permission is read
 * each time the app comes to the front (the user may have changed it in the system settings meanwhile);
 * a new granted permission fetches the token, anything else holds TOKEN_UNAVAILABLE.
 */
export function NotificationTokenProvider({ children }: { children?: ReactNode }) {
  const [token, setToken] = useState<PushTokenValue>(undefined);
  const [permission, setPermission] = useState<NotificationPermission>(undefined);
  const permissionRef = useRef<NotificationPermission>(undefined);
  // Each permission change and each fetch gets a number: a token fetched for a permission that has changed
  // since must not land after the newer decision.
  const fetchSeq = useRef(0);
  permissionRef.current = permission;

  const fetchToken = useCallback(() => {
    const seq = ++fetchSeq.current;
    push.getToken().then(
      (value) => {
        if (seq === fetchSeq.current) setToken(value || TOKEN_UNAVAILABLE);
      },
      () => {
        if (seq === fetchSeq.current) setToken(TOKEN_UNAVAILABLE);
      },
    );
  }, []);

  useEffect(
    () =>
      push.onTokenRefresh((value) => {
        // A token handed out while the permission is off would register a device that shows nothing.
        if (!value || !isPermissionGranted(permissionRef.current)) return;
        fetchSeq.current += 1;
        setToken(value);
      }),
    [],
  );

  useEffect(
    () =>
      onPushTokenDeleted(() => {
        // The sign-out deleted the token at the push service; the next member needs a fresh one.
        if (isPermissionGranted(permissionRef.current)) fetchToken();
      }),
    [fetchToken],
  );

  const hasPermission = useCallback(() => push.getPermissionStatus(), []);

  useEffect(() => {
    let live = true;
    const read = () => {
      hasPermission().then(
        (status) => {
          // An answer equal to the one held changes nothing: React keeps the state and starts no effect.
          if (live) setPermission(status);
        },
        () => undefined, // an unreadable status leaves the one held
      );
    };
    // Every arrival in front counts, even two in one tick that a rendered state would fold into none.
    if (appState.current() === 'active') read();
    const unsubscribe = appState.subscribe((status) => {
      if (status === 'active') read();
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [hasPermission]);

  useEffect(() => {
    if (permission === undefined) return;
    if (isPermissionGranted(permission)) {
      fetchToken();
    } else {
      fetchSeq.current += 1;
      setToken(TOKEN_UNAVAILABLE);
    }
  }, [permission, fetchToken]);

  const requestPermission = useCallback(async (options?: PushPermissionOptions): Promise<PushPermissionStatus> => {
    const answer = await push.requestPermission(options);
    setPermission(answer);
    return answer;
  }, []);

  const value = useMemo<NotificationTokenContextValue>(
    () => ({ token, permission, hasPermission, requestPermission }),
    [token, permission, hasPermission, requestPermission],
  );

  return <NotificationTokenContext.Provider value={value}>{children}</NotificationTokenContext.Provider>;
}

export interface NotificationTokenHook extends NotificationTokenContextValue {
  /** Requests the permission and, when the answer is denied, opens the app's page of the system settings. */
  forceRequestPermission: (options?: PushPermissionOptions) => Promise<PushPermissionStatus>;
}

const outsideProvider = () => Promise.reject(new Error('useNotificationToken is used outside NotificationTokenProvider'));

export function useNotificationToken(): NotificationTokenHook {
  const context = useContext(NotificationTokenContext);
  const { requestPermission } = context;
  const forceRequestPermission = useCallback(
    async (options?: PushPermissionOptions) => {
      if (!requestPermission) return outsideProvider();
      const answer = await requestPermission(options);
      if (answer === 'denied') await push.openSettings();
      return answer;
    },
    [requestPermission],
  );
  return useMemo(() => ({ ...context, forceRequestPermission }), [context, forceRequestPermission]);
}
