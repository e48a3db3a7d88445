import Toast from 'react-native-toast-message';
import { i18n } from '../../core/i18n';
import { fetcher, RESPONSE_CODES, type ResponseEnvelope } from '../../core/request';
import { signOut } from '../../core/session';
import { accountActions } from '../../core/store/account';
import { setAppLoading } from '../../core/store/modals';
import type { AppThunk } from '../../core/store/types';

export const REFRESH_KEY = 'GET.user.refresh_token';

/**
 * What leaving the shop does: the token that sat in the shop's address is exchanged for a new one while
 * the loader stands in for the navigator, which is then built anew at its first area.
 *
 * `token` and `refreshing` are the values of the shop's first render. Nothing happens while a renewal
 * was already running then, nor for a guest, who has no token to renew. Only an OK reply with a token
 * renews it; a reply that says the session is over signs the member out, as the session refresher does;
 * a request that failed keeps the stored token (the request layer has shown its toast).
 */
export const renewTokenOnShopExit =
  ({ token, refreshing }: { token: string | null; refreshing: boolean }): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (refreshing || !token) return;
    dispatch(setAppLoading(true));
    let sessionOver = false;
    await dispatch(
      fetcher(
        REFRESH_KEY,
        { request: { headers: { token } } },
        {
          success: (reply: ResponseEnvelope) => {
            const next = (reply.entityList as { token?: unknown } | undefined)?.token;
            if (reply.responseCode === RESPONSE_CODES.OK && typeof next === 'string' && next) {
              dispatch(accountActions.tokenUpdate(next));
            } else {
              sessionOver = true;
            }
          },
        },
      ),
    );
    if (sessionOver) {
      try {
        Toast.show({ type: 'info', text1: i18n.t('onboarding.expired') });
      } catch {
        // no toast host in this tree
      }
      await dispatch(signOut());
    }
    dispatch(setAppLoading(false));
  };
