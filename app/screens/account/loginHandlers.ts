/**
 * What happens with the loyalty service's answer to a log-in, whichever way the person logged in (e-mail and
 * password, a social provider, or the automatic log-in at the end of the sign-up).
 *
 * `loginSuccess` sorts the reply into one of four roads: the hand-over of a customer of the earlier
 * programme, the sign-up of a person the service does not know, a refused log-in, and an accepted one, whose
 * tail `completeLogin` loads the member's record and hearts and stores the member. Storing a member with a
 * new token makes the root component reload the member and build the navigator again in the member's area.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';
import Toast from 'react-native-toast-message';
import { i18n } from '../../core/i18n';
import { memberRequest } from '../../core/memberRequest';
import { fetchResult, RESPONSE_CODES, type RequestError, type ResponseEnvelope } from '../../core/request';
import { accountActions, withoutMisfitFields, type RegistrationDraft, type UserRecord } from '../../core/store/account';
import { useAppDispatch } from '../../core/store/hooks';
import type { AppDispatch } from '../../core/store/types';
import type { AppParamList } from '../../navigation/types';

/** The routes a log-in leads to, with their params. */
export interface LoginNavigation {
  navigate(route: 'AlreadyRegistered' | 'Register1'): void;
  navigate(route: 'DashboardHome', params: { unlogged: boolean }): void;
}

export interface LoginHandlerDeps {
  dispatch: AppDispatch;
  navigation: LoginNavigation;
  /** Shows (a text) or clears (null) the screen-level error under the password field. */
  setFormError: (text: string | null) => void;
}

/** What the caller knows beyond the reply: the typed password, or the social provider's profile. */
export type LoginExtra = Record<string, unknown>;

/** Which road `loginSuccess` took. */
export type LoginOutcome = 'oldUser' | 'signUp' | 'refused' | 'accepted';

/** What `completeLogin` needs: the user of the accepted log-in and the session token it brought. */
export type AcceptedUser = Record<string, unknown> & { token?: unknown };

export interface LoginHandlers {
  loginSuccess: (reply: unknown, extra?: LoginExtra | null, toSignUp?: boolean) => LoginOutcome;
  /** Resolves true once the member is stored, false when the log-in could not be completed. */
  completeLogin: (user: AcceptedUser) => Promise<boolean>;
  loginFailure: (error?: RequestError | boolean | null) => void;
}

/** The fields of the earlier member's record that the hand-over carries into the sign-up. */
export const OLD_USER_DRAFT_FIELDS = [
  'id',
  'firstName',
  'surname',
  'email',
  'password',
  'socialType',
  'socialId',
  'accessToken',
  'country',
  'nationality',
  'birthDate',
  'telephoneNumber',
] as const;

/**
 * The credentials of one attempt. A sign-up started now must not carry those of an earlier attempt (a
 * social id or a password typed for another address), since the draft is merged, not replaced.
 */
const CREDENTIAL_FIELDS = ['password', 'socialType', 'socialId', 'accessToken'] as const;

const asRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

const loginErrorText = () => i18n.t('forms.loginError');

/**
 * A reply that says nothing about the credentials (a member record without its code, a log-in without a
 * token): the service is at fault, so the person hears that, not that they typed something wrong. Failed
 * requests have had the request layer's toast already.
 */
const showServiceFault = () => {
  try {
    Toast.show({ type: 'error', text1: i18n.t('common.service_error') });
  } catch {
    // no toast host mounted
  }
};

/** The hearts balance of a points reply; 0 when it is missing or not a number. */
export function pointsOf(reply: unknown): number {
  const raw = asRecord(asRecord(asRecord(asRecord(reply).entityList).saldoDisponibile)).points;
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function pick(source: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const field of fields) out[field] = source[field];
  return out;
}

/** The log-in handlers bound to a screen's store, navigation and error line. */
export function createLoginHandlers({ dispatch, navigation, setFormError }: LoginHandlerDeps): LoginHandlers {
  // Only the service's own refusal of the credentials (`true`) is the log-in error; a failed request (no
  // reply, an error status, a body that is not JSON) has the request layer's service message, and the form
  // keeps what was typed.
  const loginFailure: LoginHandlers['loginFailure'] = (error) => {
    if (!error) return;
    if (error === true) setFormError(loginErrorText());
    dispatch(accountActions.loadingOauthSave(false));
  };

  const completeLogin: LoginHandlers['completeLogin'] = async (user) => {
    // The credentials were accepted by now: whatever fails here is the service's fault.
    const failed = (error?: RequestError) => {
      if (!error) showServiceFault();
      return false;
    };
    const token = typeof user.token === 'string' ? user.token : undefined;
    if (!token) return failed();

    const info = await dispatch(fetchResult<ResponseEnvelope>('GET.user.info', { request: memberRequest(token) }));
    if (!info.ok) return failed(info.error);
    if (asRecord(info.reply).responseCode !== RESPONSE_CODES.OK) return failed();
    // A field of the wrong kind in the member record leaves the log-in's own in place.
    const member: Record<string, unknown> = {
      ...withoutMisfitFields(user),
      ...withoutMisfitFields(asRecord(asRecord(asRecord(info.reply).entityList).user)),
      token,
    };
    // Without a name there is no member to show: the token alone would be a session nobody sees.
    if (typeof member.firstName !== 'string' || member.firstName === '') return failed();

    const points = await dispatch(fetchResult<ResponseEnvelope>('POST.points', { request: memberRequest(token) }));
    if (!points.ok) return failed(points.error);
    // Whatever the points reply says, the member is in: missing hearts count as none.
    dispatch(accountActions.loggedInSave({ ...(member as Partial<UserRecord>), points: pointsOf(points.reply) }));
    navigation.navigate('DashboardHome', { unlogged: false });
    return true;
  };

  const loginSuccess: LoginHandlers['loginSuccess'] = (reply, extra, toSignUp = false) => {
    const envelope = asRecord(reply);
    const entityList = asRecord(envelope.entityList);
    const user = asRecord(entityList.user);
    const { token } = entityList;
    const code = envelope.responseCode;
    const merged = { ...user, ...asRecord(extra) };

    let outcome: LoginOutcome;
    if (code === RESPONSE_CODES.OLD_USER) {
      dispatch(accountActions.oldUserSave({ status: merged.marvoZento ? 'marvoZento' : 'old' }));
      // Every field is written, the absent ones as unset, so nothing of an earlier attempt stays in the draft.
      dispatch(accountActions.registeringSave(pick(merged, OLD_USER_DRAFT_FIELDS) as Partial<RegistrationDraft>));
      navigation.navigate('AlreadyRegistered');
      outcome = 'oldUser';
    } else if (code === RESPONSE_CODES.USER_NOT_FOUND || toSignUp) {
      dispatch(accountActions.registeringSave({ ...pick(merged, CREDENTIAL_FIELDS), ...merged } as Partial<RegistrationDraft>));
      navigation.navigate('Register1');
      outcome = 'signUp';
    } else if (code !== RESPONSE_CODES.OK) {
      loginFailure(true);
      outcome = 'refused';
    } else {
      // Only the reply's user goes on: what the caller typed (the password) is not stored with the member.
      void completeLogin({ ...user, token });
      outcome = 'accepted';
    }
    dispatch(accountActions.loadingOauthSave(false));
    return outcome;
  };

  return { loginSuccess, completeLogin, loginFailure };
}

/** The log-in handlers of the screen in which it is called; `setFormError` should be stable (a state setter). */
export function useLoginHandlers(setFormError: (text: string | null) => void): LoginHandlers {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  return useMemo(
    () => createLoginHandlers({ dispatch, navigation: navigation as unknown as LoginNavigation, setFormError }),
    [dispatch, navigation, setFormError],
  );
}
