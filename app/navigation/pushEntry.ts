/**
 * Where pushes enter the app: a push that opened it leads to its screen, a push that arrives while the app
 * is in front only shows a toast.
 */
import { useEffect, useRef } from 'react';
import Toast from 'react-native-toast-message';
import { useTranslation } from 'react-i18next';
import { push, type OpenedPush } from '../platform/push';
import { handlePushNotification, type PushNavigator } from './pushRouter';

// The push that started the app is routed once per process. The root component rebuilds the navigator
// after every log-in and token renewal; routing it again would reopen its screen each time.
let initialPushRouted = false;

export interface PushEntry {
  /** Call when the navigator has mounted and can take navigations; pushes that came before are routed now. */
  onNavigatorReady: () => void;
}

type Pending = { data: OpenedPush['data']; initial: boolean };

/**
 * Subscribes for the lifetime of the navigator. Pushes that arrive before the navigator is ready wait for
 * `onNavigatorReady`, since the push router ignores a navigator that is not ready yet.
 */
export function usePushEntry(navigator: PushNavigator & { isReady: () => boolean }, isLogged: () => boolean = () => true): PushEntry {
  const { t } = useTranslation();
  const tRef = useRef(t);
  useEffect(() => {
    tRef.current = t;
  }, [t]);
  const pending = useRef<Pending[]>([]);

  const route = useRef((item: Pending) => {
    if (item.initial) {
      if (initialPushRouted) return;
      initialPushRouted = true;
    }
    // Every screen a push leads to (a benefit, a mission, the level page) is a member's.
    if (!isLogged()) return;
    handlePushNotification(item.data, navigator);
  });

  const deliver = useRef((item: Pending) => {
    if (!item.data) return;
    if (navigator.isReady()) route.current(item);
    else pending.current.push(item);
  });

  useEffect(() => {
    let active = true;
    const releaseOpened = push.onNotificationOpened((message) => {
      if (active) deliver.current({ data: message?.data, initial: false });
    });
    if (!initialPushRouted) {
      push
        .getInitialNotification()
        .then((message) => {
          if (active && message) deliver.current({ data: message.data, initial: true });
        })
        .catch(() => {
          // No starting push can be read: the app starts where it would anyway.
        });
    }
    const releaseMessage = push.onMessage(() => {
      Toast.show({ type: 'info', text1: tRef.current('notification.toastNotificationRecived') });
    });
    return () => {
      active = false;
      pending.current = [];
      releaseOpened();
      releaseMessage();
    };
  }, []);

  return {
    onNavigatorReady: () => {
      const waiting = pending.current;
      pending.current = [];
      for (const item of waiting) route.current(item);
    },
  };
}
