/**
 * The rules of the sign-up that are plain data: the social id each provider hides in its profile address,
 * the draft a social profile gives, the programme countries offered, which consents a person sees, and the
 * registration body built from the draft.
 */
import type { CountryRecord } from '../../../core/store/countries';
import type { RegistrationDraft } from '../../../core/store/account';

/** The providers of the social log-in, in the order of their buttons. */
export const socialProviders = [
  { name: 'facebook', social: 'facebook' },
  { name: 'linkedin', social: 'linkedin-oauth2' },
  { name: 'google', social: 'googleplus' },
  { name: 'apple', social: 'apple' },
] as const;

export type SocialProvider = (typeof socialProviders)[number];
export type SocialProviderName = SocialProvider['name'];

const asRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The value of `name` in the part of `address` after its first "?"; empty when there is none. */
function queryValue(address: string, name: string): string {
  const at = address.indexOf('?');
  if (at < 0) return '';
  try {
    return new URLSearchParams(address.slice(at + 1)).get(name) ?? '';
  } catch {
    return '';
  }
}

/** The person's id at the provider, read from the address of their profile in that provider's own way. */
export function socialIdOf(provider: SocialProviderName, identifier: unknown): string {
  const address = textOf(identifier);
  switch (provider) {
    case 'facebook':
      return queryValue(address, 'id');
    case 'linkedin':
      return queryValue(address, 'viewProfile');
    case 'google': {
      const pieces = address.split('/');
      return pieces[pieces.length - 1] ?? '';
    }
    case 'apple':
      return address.split('/')[3] ?? '';
  }
}

export interface SocialLoginFields {
  email: string;
  socialId: string;
  socialType: SocialProviderName;
  accessToken: string;
}

export interface SocialProfileFields {
  firstName: string;
  surname: string;
  email: string;
  birthDate: string;
  telephoneNumber: string;
}

/** What a verified social sign-in gives: the log-in fields, and the profile laid under them for the sign-up. */
export function socialExtraOf(provider: SocialProviderName, verifyReply: unknown) {
  const reply = asRecord(verifyReply);
  const profile = asRecord(reply.profile);
  const name = asRecord(profile.name);
  const email = textOf(asRecord(reply.user).mail) || textOf(profile.email);
  const login: SocialLoginFields = {
    email,
    socialId: socialIdOf(provider, profile.identifier),
    socialType: provider,
    accessToken: textOf(reply.tokenLoginSocial),
  };
  const profileFields: SocialProfileFields = {
    firstName: textOf(name.givenName) || textOf(profile.displayName),
    surname: textOf(name.familyName),
    email,
    birthDate: textOf(profile.birthday),
    telephoneNumber: textOf(profile.phoneNumber),
  };
  return { login, extra: { ...profileFields, ...login } };
}

/** The eight countries of the programme. */
export const PROGRAMME_COUNTRIES = ['IT', 'DE', 'FR', 'GB', 'US', 'AT', 'ES', 'NL'] as const;

export interface NationalityRecord {
  label: string;
  label_phone?: string;
  value: string;
  value_ext?: string;
  phone_code?: string;
  [field: string]: string | undefined;
}

export interface Option {
  label: string;
  value: string;
}

/** The programme countries of the country list, by code, labelled from the catalogue's nationalities. */
export function programmeCountryOptions(countries: readonly CountryRecord[] | unknown, nationalities: unknown): Option[] {
  const labels = Array.isArray(nationalities) ? (nationalities as NationalityRecord[]) : [];
  const list = Array.isArray(countries) ? (countries as CountryRecord[]) : [];
  return list
    .filter((record) => record && typeof record.code === 'string' && (PROGRAMME_COUNTRIES as readonly string[]).includes(record.code.toUpperCase()))
    .sort((a, b) => (a.code.toUpperCase() < b.code.toUpperCase() ? -1 : a.code.toUpperCase() > b.code.toUpperCase() ? 1 : 0))
    .map((record) => ({
      label: labels.find((entry) => entry?.value === record.code.toUpperCase())?.label ?? textOf(record.country),
      value: record.code.toLowerCase(),
    }));
}

/** The nationalities with the programme country's own first, the others in the catalogue's order. */
export function nationalitiesFirst(nationalities: unknown, countryCode: string | null | undefined): NationalityRecord[] {
  const list = (Array.isArray(nationalities) ? (nationalities as NationalityRecord[]) : []).filter(
    (entry) => entry && typeof entry.value === 'string',
  );
  const wanted = (countryCode ?? '').toUpperCase();
  const first = list.find((entry) => entry.value === wanted);
  return first ? [first, ...list.filter((entry) => entry !== first)] : list;
}

export type OldUserKind = 'marvoZento' | 'old' | false;

export interface ConsentValues extends Record<string, unknown> {
  optin_loyalty: boolean | null;
  optin_marketing: boolean | null;
  optin_general_profiling: boolean | null;
}

export interface ConsentCase {
  initialValues: ConsentValues;
  /** The compulsory note and the loyalty check box alone (an earlier member outside the United States). */
  loyaltyOnly: boolean;
  showMarketing: boolean;
  showProfiling: boolean;
}

/** Which consents a person sees, and what is sent for the ones without a check box. */
export function consentCaseOf(isUS: boolean, oldUser: OldUserKind): ConsentCase {
  if (isUS) {
    return {
      initialValues: { optin_loyalty: true, optin_marketing: false, optin_general_profiling: true },
      loyaltyOnly: false,
      showMarketing: !oldUser,
      showProfiling: false,
    };
  }
  if (oldUser) {
    return {
      initialValues: { optin_loyalty: false, optin_marketing: null, optin_general_profiling: null },
      loyaltyOnly: true,
      showMarketing: false,
      showProfiling: false,
    };
  }
  return {
    initialValues: { optin_loyalty: true, optin_marketing: false, optin_general_profiling: false },
    loyaltyOnly: false,
    showMarketing: true,
    showProfiling: true,
  };
}

const BODY_FIELDS = [
  'id',
  'firstName',
  'surname',
  'email',
  'nationality',
  'birthDate',
  'telephoneNumber',
  'socialId',
  'socialType',
  'accessToken',
  'password',
] as const;

/** The registration's body: the draft's fields it has (a null is sent as null), language, country, consents. */
export function registerBody(draft: RegistrationDraft, privacies: ConsentValues, language: string): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const field of BODY_FIELDS) {
    if (Object.prototype.hasOwnProperty.call(draft, field) && draft[field] !== undefined) body[field] = draft[field];
  }
  body.language = language;
  body.country = typeof draft.zento_country === 'string' ? draft.zento_country.toUpperCase() : '';
  body.privacies = {
    optin_loyalty: privacies.optin_loyalty,
    optin_marketing: privacies.optin_marketing,
    optin_general_profiling: privacies.optin_general_profiling,
  };
  return body;
}

/** The link of a country record's `extraData` under `prefix` + language; empty when there is none. */
export function countryLink(record: CountryRecord | undefined, prefix: string, language: string): string {
  const value = asRecord(record?.extraData)[`${prefix}${language}`];
  return typeof value === 'string' ? value : '';
}
