import type { FastifyInstance } from 'fastify';
import { bodyOf, CODES, envelope, memberFromTokenHeader, publicUser } from '../http';
import type { ServiceState } from '../state';

/** What a member may change in the profile: the contact and delivery data and the picture. */
export const EDITABLE_FIELDS = ['telephoneNumber', 'postalCountry', 'province', 'postalCode', 'city', 'address', 'address2', 'profileImage'] as const;

/**
 * Fields the service owns. The app sends some of them back as they were (the whole record, or the identity
 * with a new picture); a value that differs from the stored one is refused, not merged.
 */
const OWNED_FIELDS = ['id', 'email', 'firstName', 'surname', 'country', 'nationality', 'birthDate', 'cluster', 'marvoZento', 'referralCode', 'cardCode', 'linkBarcodeCard'];

const MAX_TEXT = 200;
const PASSWORD = /^(([0-9])|([A-z])|([!()_`~@\u201d]))+$/;

/** The changes of a profile update, or the reason it is refused. */
export function profileChanges(
  stored: Record<string, unknown>,
  body: Record<string, unknown>,
): { ok: true; changes: Record<string, string> } | { ok: false; reason: string } {
  for (const name of OWNED_FIELDS) {
    if (name in body && body[name] !== undefined && body[name] !== null && body[name] !== stored[name]) {
      return { ok: false, reason: `${name} cannot be changed` };
    }
  }
  const changes: Record<string, string> = {};
  for (const name of EDITABLE_FIELDS) {
    if (!(name in body) || body[name] === undefined) continue;
    const value = body[name];
    if (typeof value !== 'string' || value.length > MAX_TEXT) return { ok: false, reason: `${name} is not a valid text` };
    changes[name] = value.trim();
  }
  if ('telephoneNumber' in changes && changes.telephoneNumber !== '' && !/^\+[0-9 ]{7,16}$/.test(changes.telephoneNumber)) {
    return { ok: false, reason: 'telephoneNumber is not a phone number' };
  }
  if ('profileImage' in changes && changes.profileImage !== '' && !/^https?:\/\/\S+$/.test(changes.profileImage)) {
    return { ok: false, reason: 'profileImage is not an address' };
  }
  return { ok: true, changes };
}

/** The member's own profile: the update of the data a member may change, and the password change. */
export function registerProfile(api: FastifyInstance, state: ServiceState): void {
  api.put('/user', async (request) => {
    const member = memberFromTokenHeader(state, request);
    if (!member) return envelope(CODES.USER_NOT_FOUND, {});
    const result = profileChanges(member.user, bodyOf(request));
    if (!result.ok) return envelope(CODES.WRONG_REQUEST, { message: result.reason });
    member.user = { ...member.user, ...result.changes };
    return envelope(CODES.OK, { user: publicUser(member) });
  });

  api.post('/user/change-password', async (request) => {
    const member = memberFromTokenHeader(state, request);
    if (!member) return envelope(CODES.USER_NOT_FOUND, {});
    const password = bodyOf(request).password;
    if (typeof password !== 'string' || password.length < 6 || password.length > 30 || !PASSWORD.test(password)) {
      return envelope(CODES.WRONG_REQUEST, {});
    }
    member.password = password;
    return envelope(CODES.OK, {});
  });
}
