import { device } from '../platform/device';
import { accountActions, accountSelectors } from '../core/store/account';
import { saveCountries, type CountryRecord } from '../core/store/countries';
import { setAppLoading, setForcedUpdate } from '../core/store/modals';
import type { AppThunk } from '../core/store/types';
import type { StoreState } from './store';
import { checkVersion, getCountryData } from '../core/helpers';
import { currentLanguage, i18nInit, preloadTexts } from '../core/i18n';
import { memberRequest } from '../core/memberRequest';
import { fetchResult, type ResponseEnvelope } from '../core/request';

const debug = (message: string) => {
  if (__DEV__) console.debug(message);
};

const userOf = (reply: ResponseEnvelope | undefined): Record<string, unknown> => {
  const entityList = reply?.entityList as { user?: unknown } | undefined;
  const user = entityList && typeof entityList === 'object' ? entityList.user : undefined;
  return user && typeof user === 'object' && !Array.isArray(user) ? (user as Record<string, unknown>) : {};
};

/**
 * The member load of the start-up and of every token change. With a token the loader stays up until the
 * member is in and the texts follow the member's country and language; a failed request leaves the
 * stored member as it was.
 */
export const loadUser = (): AppThunk<Promise<void>, StoreState> => async (dispatch, getState) => {
  const token = accountSelectors.getToken(getState());
  const initTexts = () =>
    i18nInit().then(
      () => undefined,
      () => undefined,
    );
  if (!token) {
    await initTexts();
    dispatch(setAppLoading(false));
    return;
  }
  dispatch(setAppLoading(true));
  // The stored member's catalogue is fetched while the member's record is on its way.
  void preloadTexts();
  const result = await dispatch(fetchResult('GET.user.info', { request: memberRequest(token) }));
  // A reply for a session that has since ended or been renewed would bring back a member without one.
  if (result.ok && accountSelectors.getToken(getState()) === token) {
    dispatch(accountActions.loggedInSave(userOf(result.reply)));
    await initTexts();
  }
  dispatch(setAppLoading(false));
};

/** The country list, once per run; then the minimum-version test and the member load. */
export const loadCountries = (): AppThunk<Promise<void>, StoreState> => async (dispatch, getState) => {
  if (getState().countries.list.length > 0) return;
  const result = await dispatch(fetchResult('GET.countries'));
  if (!result.ok) {
    dispatch(setAppLoading(false));
    return;
  }
  const list = Array.isArray(result.reply?.entityList) ? (result.reply.entityList as CountryRecord[]) : [];
  dispatch(saveCountries(list));
  const minimum = getCountryData(list, currentLanguage().country)?.extraData?.version_min;
  if (minimum) {
    const check = checkVersion(device.getAppVersion(), minimum);
    if (check.ok) dispatch(setForcedUpdate(check.isNeeded));
    else debug(`Version check failed: ${check.message}`);
  } else {
    dispatch(setForcedUpdate(false));
  }
  // The member load does not wait for the version test.
  await dispatch(loadUser());
};
