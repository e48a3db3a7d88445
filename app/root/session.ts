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
import { NavigationService } from '../navigation/NavigationService';


const REFRESH_KEY = 'GET.user.refresh_token';

function toast(key: TextKey) {
  try {
    Toast.show({ type: 'info', text1: i18n.t(key) });
  } catch {
    // no toast host in this tree
  }
}

// Sign-outs under way. The root covers the screens with its loader while any is: the device removal can
// take up to its time limit, and the member's screen must not look usable meanwhile. The navigator stays
// mounted under the cover, so the log-in opens in it afterwards.
let pendingSignOuts = 0;
const pendingListeners = new Set<() => void>();

function setPending(change: 1 | -1) {
  pendingSignOuts += change;
  for (const listener of [...pendingListeners]) listener();
}

export const signOutPending = {
  current: (): boolean => pendingSignOuts > 0,
  subscribe(listener: () => void): () => void {
    pendingListeners.add(listener);
    return () => void pendingListeners.delete(listener);
  },
};

/**
 * Signs the member out: the device leaves the push service while the member token still exists, then the
 * account, the request states and the member's notifications and places are wiped, the analytics data is
 * cleared, and the app opens the log-in (through the mounted navigator when the caller has none).
 */
export const signOut =
  (navigation: SessionNavigation = {}): AppThunk<Promise<void>, WithAccount & WithFetchs> =>
  async (dispatch, getState) => {
    setPending(1);
    try {
      await unregisterDeviceForSignOut(accountSelectors.getToken(getState()));
      dispatch(accountActions.accountCleanup());
      dispatch(fetcherCleanup());
      dispatch(notificationActions.resetMemberNotifications());
      dispatch(locatorActions.resetMemberPlaces());
      await resetAnalytics().catch(() => undefined);
    } finally {
      setPending(-1);
    }
    if (navigation.navigate) navigation.navigate('Login');
    else NavigationService.navigate('Login');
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
