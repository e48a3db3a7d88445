import { i18n } from '../core/i18n';
import type { TextKey } from '../i18n/keys.generated';
import Toast from 'react-native-toast-message';
import { locatorActions } from '../screens/locator/locatorSlice';
import { notificationActions } from '../screens/notifications/notificationSlice';
import { unregisterDeviceForSignOut } from '../screens/notifications/deviceToken';
import { resetAnalytics } from '../core/analytics';
import { memberRequest } from '../core/memberRequest';
import { fetcher, RESPONSE_CODES, type ResponseEnvelope } from '../core/request';
import { accountActions, accountSelectors, type WithAccount } from '../core/store/account';
import { fetcherCleanup, getFetch, type WithFetchs } from '../core/store/fetchs';
import type { AppThunk } from '../core/store/types';
import type { SessionCheck, SessionNavigation } from '../core/SessionRefresher';


const REFRESH_KEY = 'GET.user.refresh_token';

function toast(key: TextKey) {
  try {
    Toast.show({ type: 'info', text1: i18n.t(key) });
  } catch {
    // no toast host in this tree
  }
}

/**
 * Signs the member out: the device leaves the push service while the member token still exists, then the
 * account, the request states and the member's notifications and places are wiped, the analytics data is
 * cleared, and the app opens the log-in.
 */
export const signOut =
  (navigation: SessionNavigation = {}): AppThunk<Promise<void>, WithAccount & WithFetchs> =>
  async (dispatch, getState) => {
    await unregisterDeviceForSignOut(accountSelectors.getToken(getState()));
    dispatch(accountActions.accountCleanup());
    dispatch(fetcherCleanup());
    dispatch(notificationActions.resetMemberNotifications());
    dispatch(locatorActions.resetMemberPlaces());
    await resetAnalytics().catch(() => undefined);
    navigation.navigate?.('Login');
  };

/**
 * What a screen that learnt the session is no longer valid asks for: one renewal of the token, or the
 * sign-out. A renewal counts only when the service answers OK with a new token; anything else ends the
 * session, so a member is never left signed in without a token.
 */
export const checkSession =
  ({ expired = true, navigation = {} }: SessionCheck): AppThunk<Promise<void>, WithAccount & WithFetchs> =>
  async (dispatch, getState) => {
    const token = accountSelectors.getToken(getState());
    if (!expired || !token) {
      toast('onboarding.loggedOut');
      await dispatch(signOut(navigation));
      return;
    }
    if (getFetch(getState(), REFRESH_KEY).loading) return;

    let ended: Promise<void> | undefined;
    const expire = () => {
      toast('onboarding.expired');
      ended = dispatch(signOut(navigation));
    };
    await dispatch(
      fetcher(
        REFRESH_KEY,
        { request: memberRequest(token) },
        {
          success: (reply: ResponseEnvelope) => {
            // A reply without its entity list cannot be read: the request then counts as failed.
            const next = (reply.entityList as { token?: unknown }).token;
            if (reply.responseCode === RESPONSE_CODES.OK && typeof next === 'string' && next) {
              dispatch(accountActions.tokenUpdate(next));
            } else {
              expire();
            }
          },
          failure: expire,
        },
      ),
    );
    await ended;
  };
