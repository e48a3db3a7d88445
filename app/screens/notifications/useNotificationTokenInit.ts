import { useContext, useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import { accountSelectors } from '../../core/store/account';
import { noteMemberSignedOut, registerDeviceToken, removeDeviceToken } from './deviceToken';
import { NotificationTokenContext, TOKEN_UNAVAILABLE } from './NotificationTokenContext';

/**
 * Keeps the device's registration at the notification service in step with the push token and the member:
 * a push token registers the device for the member, TOKEN_UNAVAILABLE removes it. The root component calls it
 * on every render; the requests go out only when one of the two tokens has changed. Only one component may
 * run it, since each running instance sends its own requests.
 */
export function useNotificationTokenInit(): void {
  const { token } = useContext(NotificationTokenContext);
  const memberToken = useSelector(accountSelectors.getToken);
  const previousMember = useRef<string | null>(null);

  useEffect(() => {
    const hadMember = previousMember.current;
    previousMember.current = memberToken;
    if (!memberToken) {
      // Nothing is sent for a guest: the device was released when the member signed out.
      if (hadMember) noteMemberSignedOut();
      return;
    }
    if (token === undefined || token === '') return;
    if (token === TOKEN_UNAVAILABLE) removeDeviceToken({ userToken: memberToken });
    else registerDeviceToken({ userToken: memberToken, notificationToken: token });
  }, [token, memberToken]);
}
