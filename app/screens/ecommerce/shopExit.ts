import { fetcher, RESPONSE_CODES, type ResponseEnvelope } from '../../core/request';
import type { SessionCheckThunk } from '../../core/SessionRefresher';
import { memberRequest } from '../../core/memberRequest';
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
 * `checkSession` is the root's session check, which alone may sign a member out.
 */
export const renewTokenOnShopExit =
  ({
    token,
    refreshing,
    checkSession,
  }: {
    token: string | null;
    refreshing: boolean;
    checkSession: SessionCheckThunk | null;
  }): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (refreshing || !token) return;
    dispatch(setAppLoading(true));
    let sessionOver = false;
    await dispatch(
      fetcher(
        REFRESH_KEY,
        { request: memberRequest(token) },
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
    if (sessionOver && checkSession) await dispatch(checkSession({ expired: false }));
    dispatch(setAppLoading(false));
  };
