/** The web shop's addresses the dashboard's banner opens. */
import { config } from '../../../core/config';

/** The shop's locale by upper-case country code; any other country takes Italy's. */
export const SHOP_LOCALES: Readonly<Record<string, string>> = Object.freeze({
  US: 'en-us',
  ES: 'es-es',
  FR: 'fr-fr',
  IT: 'it-it',
  DE: 'de-de',
  AT: 'de-at',
  GB: 'en-gb',
  NL: 'nl-nl',
});

export function shopLocaleOf(country: unknown): string {
  const code = typeof country === 'string' ? country.toUpperCase() : '';
  return Object.prototype.hasOwnProperty.call(SHOP_LOCALES, code) ? SHOP_LOCALES[code] : 'it-it';
}

/** The country part of a device locale ("it-IT", "en_GB"); empty when it has none. */
export function localeCountryOf(locale: unknown): string {
  if (typeof locale !== 'string') return '';
  const parts = locale.split(/[-_]/);
  return parts.length > 1 ? parts[parts.length - 1].toUpperCase() : '';
}

export function shopHomeLink(locale: string, base = config.webSiteBaseUrl): string {
  return `${base}/${locale}/home`;
}

/**
 * The shop page that signs the member in with the session token and then opens the shop's home. The
 * token in the address is what the shop's sign-in page asks for.
 */
export function shopMemberLink(locale: string, token: string | null | undefined, utm: string, base = config.webSiteBaseUrl): string {
  const home = shopHomeLink(locale, base);
  const tokenPart = token ? `token=${encodeURIComponent(token)}` : '';
  return `${base}/${locale}/shop/loyalty-login?${tokenPart}&redto=${encodeURIComponent(home)}&${utm}eshop_link`;
}
