/**
 * The rules of the profile screens that do not draw anything: the links the hub and the FAQ open, the
 * loyalty card's art and barcode address, the address text of the profile data, and the object key and
 * profile update of an avatar change.
 */
import { getCountryData, titleCase } from '../../../core/helpers';
import { currentLanguage } from '../../../core/i18n';
import { isLoopbackAddress } from '../../../core/config';
import type { CountryRecord } from '../../../core/store/countries';
import type { UserRecord } from '../../../core/store/account';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/**
 * The privacy page of the member's country in the current language: `privacyUrl_<language>` of the country
 * record, the language in lower case. Undefined when the country is not listed or has no such page.
 */
export function privacyLinkOf(
  countries: readonly CountryRecord[] | unknown,
  locale: { country: string; language: string } = currentLanguage(),
): string | undefined {
  const record = getCountryData(countries, locale.country);
  const link = record?.extraData?.[`privacyUrl_${locale.language.toLowerCase()}`];
  return typeof link === 'string' && link !== '' ? link : undefined;
}

/** The level line of the hub: "AMBASSADOR" reads "Ambassador"; nothing for a member without a level. */
export const levelTitleOf = (cluster: unknown): string => titleCase(cluster);

export type CardArt = 'bronze' | 'silver' | 'gold';

const ART: Record<string, CardArt> = { EXPLORER: 'bronze', MASTER: 'silver', AMBASSADOR: 'gold' };

/** The card's art for a level; none for a level the programme does not have. */
export function cardArtOf(cluster: unknown): CardArt | undefined {
  return typeof cluster === 'string' ? ART[cluster] : undefined;
}

/**
 * Where the card's barcode picture is fetched from: the member's link over https. Only a leading
 * "http://" is upgraded (an "http://" inside the address is part of it), and an address on this machine
 * (the local services in development) keeps plain http, which is all it speaks.
 */
export function barcodeAddressOf(link: unknown): string | undefined {
  const text = textOf(link).trim();
  if (!text) return undefined;
  if (isLoopbackAddress(text)) return text;
  return text.replace(/^http:\/\//i, 'https://');
}

export const isUnitedStatesMember = (user: Pick<UserRecord, 'country'>): boolean => user.country === 'US';

/**
 * The delivery address as the profile data shows it, or undefined while any of its five parts is missing
 * (then the screen offers the plain link to add one). The second address line is a United States field.
 */
export function addressTextOf(user: Partial<UserRecord>): string | undefined {
  const parts = ['address', 'city', 'province', 'postalCode', 'postalCountry'] as const;
  if (parts.some((name) => textOf(user[name]).trim() === '')) return undefined;
  const second = isUnitedStatesMember(user) ? textOf(user.address2).trim() : '';
  const firstLine = second ? `${textOf(user.address)}, ${second}` : textOf(user.address);
  return `${firstLine},\n${textOf(user.city)} (${textOf(user.province)})\n${textOf(user.postalCode)}`;
}

/** The password entry of the profile data: nine bullets joined by no-break spaces. */
export const PASSWORD_BULLETS = Array.from({ length: 9 }, () => '\u2022').join('\u00a0');

/** The profile fields an avatar change sends back with the new picture, as the member record holds them. */
export const AVATAR_PROFILE_FIELDS = [
  'firstName',
  'surname',
  'country',
  'nationality',
  'birthDate',
  'postalCountry',
  'province',
  'postalCode',
  'city',
  'address',
  'telephoneNumber',
] as const;

/** The body of the profile update after an upload: the profile fields and the stored picture's location. */
export function avatarUpdateBody(user: Partial<UserRecord>, location: string): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const name of AVATAR_PROFILE_FIELDS) {
    if (user[name] !== undefined) body[name] = user[name];
  }
  body.profileImage = location;
  return body;
}

/**
 * The file name part of an object key. A picker's name is outside input: a "/" or ".." in it would move the
 * object to another folder of the bucket, so the name is cut to its last path segment and to characters that
 * are safe in a key; a picture without a name is "avatar.jpg".
 */
export function safeFileName(name: unknown): string {
  const last = textOf(name).split(/[\\/]/).pop() ?? '';
  const cleaned = last
    .normalize('NFKD')
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^[._]+/, '')
    .slice(-80);
  return cleaned || 'avatar.jpg';
}

/** The folder of the programme's avatars in the bucket. */
export const AVATAR_FOLDER = '437884';

/**
 * The object key of a member's avatar: the programme's folder, the member's id, the moment in milliseconds
 * and the picture's name. The id keeps two members apart even when their pictures share name and moment.
 */
export function avatarObjectKey(memberId: unknown, fileName: unknown, now: number = Date.now()): string {
  return `${AVATAR_FOLDER}/${textOf(memberId)}-${now}-${safeFileName(fileName)}`;
}

/**
 * The member fields of a profile update's reply (`entityList.user`), an empty record when it has none. The
 * reply answers for the member who sent the update, so its `id` and `token` are not taken: a reply naming
 * another member must not replace the signed-in one or its session.
 */
export function profileReplyUser(reply: unknown): Partial<UserRecord> {
  const entityList = reply && typeof reply === 'object' ? (reply as { entityList?: unknown }).entityList : undefined;
  const user = entityList && typeof entityList === 'object' ? (entityList as { user?: unknown }).user : undefined;
  if (!user || typeof user !== 'object' || Array.isArray(user)) return {};
  const { id: _id, token: _token, points: _points, ...fields } = user as Record<string, unknown>;
  return fields as Partial<UserRecord>;
}

/** The phone number's update: the member record as the store holds it, with the new number. */
export function phoneUpdateBody(user: Partial<UserRecord>, telephoneNumber: string): Record<string, unknown> {
  return { ...user, telephoneNumber };
}

/**
 * Where the address form starts. The postal country is the one of the record, else the programme country:
 * the member's language names no country ("en" is spoken in three programmes), so it is never used for it.
 */
export function initialAddressValues(user: Partial<UserRecord>) {
  return {
    postalCountry: textOf(user.postalCountry) || textOf(user.country),
    province: textOf(user.province),
    postalCode: textOf(user.postalCode),
    city: textOf(user.city),
    address: textOf(user.address),
    address2: textOf(user.address2),
  };
}

/** The address's update; the second line only for a United States member. */
export function addressUpdateBody(
  values: ReturnType<typeof initialAddressValues>,
  unitedStates: boolean,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    postalCountry: values.postalCountry,
    province: values.province.trim(),
    postalCode: values.postalCode.trim(),
    city: values.city.trim(),
    address: values.address.trim(),
  };
  if (unitedStates) body.address2 = values.address2.trim();
  return body;
}
