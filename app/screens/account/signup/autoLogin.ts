/**
 * The automatic log-in at the end of the sign-up: the draft's credentials through the same chain as the
 * log-in screen (log-in, member record, hearts). The member is not stored yet: the welcome page shows them
 * first and stores them with its button, since a stored member with a new token makes the root rebuild the
 * navigator in the member's area, which would take the welcome page away.
 */
import { memberRequest } from '../../../core/memberRequest';
import { fetcherCleanup } from '../../../core/store/fetchs';
import { fetchResult, RESPONSE_CODES } from '../../../core/request';
import { accountActions, type RegistrationDraft, type UserRecord } from '../../../core/store/account';
import type { AppDispatch } from '../../../core/store/types';
import { pointsOf } from '../loginHandlers';

export type AutoLoginResult = { ok: true; member: Partial<UserRecord> } | { ok: false; errorKey: 'forms.autoLoginError' | 'forms.registerError' };

const asRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
const entityOf = (reply: unknown) => asRecord(asRecord(reply).entityList);

let welcomeMember: Partial<UserRecord> | null = null;

/** The member the automatic log-in brought, until the welcome page stores them. */
export const getWelcomeMember = () => welcomeMember;
export const clearWelcomeMember = () => {
  welcomeMember = null;
};

export async function autoLogin(dispatch: AppDispatch, draft: RegistrationDraft, deviceId: string | undefined): Promise<AutoLoginResult> {
  const byPassword = typeof draft.password === 'string' && draft.password !== '';
  const body = byPassword
    ? { email: draft.email, password: draft.password, deviceId }
    : { email: draft.email, socialId: draft.socialId, socialType: draft.socialType, accessToken: draft.accessToken };
  const finish = (result: AutoLoginResult): AutoLoginResult => {
    // Whatever the outcome, the typed password has done its work and leaves the draft.
    if (result.ok) dispatch(accountActions.registeringSave({ password: undefined }));
    return result;
  };

  const login = await dispatch(fetchResult(byPassword ? 'POST.user.login' : 'POST.user.socialLogin', { request: { body } }));
  if (!login.ok || asRecord(login.reply).responseCode !== RESPONSE_CODES.OK) return { ok: false, errorKey: 'forms.autoLoginError' };
  const token = entityOf(login.reply).token;
  if (typeof token !== 'string' || token === '') return { ok: false, errorKey: 'forms.autoLoginError' };

  const info = await dispatch(fetchResult('GET.user.info', { request: memberRequest(token) }));
  if (!info.ok || asRecord(info.reply).responseCode !== RESPONSE_CODES.OK) return { ok: false, errorKey: 'forms.autoLoginError' };
  // The record's own fields win; a field it lacks keeps the log-in reply's value.
  const member = { ...asRecord(entityOf(login.reply).user), ...asRecord(entityOf(info.reply).user), token };

  const points = await dispatch(fetchResult('POST.points', { request: memberRequest(token) }));
  if (!points.ok) return { ok: false, errorKey: 'forms.registerError' };
  welcomeMember = { ...(member as Partial<UserRecord>), points: pointsOf(points.reply) };
  dispatch(fetcherCleanup());
  return finish({ ok: true, member: welcomeMember });
}
