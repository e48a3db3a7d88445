/**
 * Build-time settings of the app: every remote address, credential and key lives here and nowhere else.
 *
 * Expo inlines `process.env.EXPO_PUBLIC_*` at build time, and only where the name is written out in full,
 * so each setting is read by its literal name. A missing setting falls back to the development default,
 * which points at the local stand-in services (`local-services/`). Whatever ships in an app bundle can be
 * read by its users: the credentials here must be keys meant for a public client.
 */

export interface ObjectStoreSettings {
  /** Address of the object store; empty for the provider's regional default. */
  readonly endpoint: string;
  readonly region: string;
  readonly bucket: string;
  readonly accessKeyId: string;
  readonly secretAccessKey: string;
}

export interface AppConfig {
  readonly loyaltyBaseUrl: string;
  readonly webSiteBaseUrl: string;
  readonly loginBaseUrl: string;
  readonly signOnBaseUrl: string;
  readonly mapsBaseUrl: string;
  readonly gatewayBaseUrl: string;
  /** Static bearer credential of the loyalty service, the web site, the login and the sign-on services. */
  readonly apiBearer: string;
  /** Key of the maps web service. */
  readonly mapsKey: string;
  /** Fixed token the locator's place search carries in its body. */
  readonly locatorBodyToken: string;
  /** Version tag of the locator's filter catalogue that the update call names (32 hexadecimal digits). */
  readonly locatorDataVersion: string;
  /** Style document of the web map; the development default is drawn offline by the local services. */
  readonly mapStyleUrl: string;
  /** Public web address of the maps site, for the share text's search link and the web build's directions. */
  readonly mapsPublicUrl: string;
  readonly objectStore: ObjectStoreSettings;
  /** The programme's fixed web address that leads people to the app; wallpaper shares carry it. */
  readonly shareLink: string;
  /**
   * The one origin (scheme, host and port) the shop web view loads; the brand web site's own by default.
   * Any other origin opens in the system browser.
   */
  readonly shopOrigin: string;
  /**
   * The origins pictures in markdown texts may load from (the brand web site's by default); a picture of any
   * other address shows its alternative text. https only, except an address on this machine.
   */
  readonly contentHosts: readonly string[];
  /** Development pages (the UI kit gallery) are reachable. */
  readonly devPages: boolean;
  /** Address of the local services' control API, used by the web build's push stand-in; empty disables it. */
  readonly devControlUrl: string;
}

const LOCAL = 'http://127.0.0.1';

export const DEFAULTS = {
  loyaltyBaseUrl: `${LOCAL}:4001`,
  webSiteBaseUrl: `${LOCAL}:4002`,
  gatewayBaseUrl: `${LOCAL}:4003`,
  loginBaseUrl: `${LOCAL}:4004`,
  signOnBaseUrl: `${LOCAL}:4005`,
  mapsBaseUrl: `${LOCAL}:4006`,
  objectStoreEndpoint: `${LOCAL}:4007`,
  shareLink: `${LOCAL}:4002/marvo-zento/app`,
  apiBearer: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
  mapsKey: 'LocalDevMapsKey000000000000000000000000',
  locatorBodyToken: 'local-dev-locator-token',
  locatorDataVersion: 'e7ee6d5a5ff8e90ab71bf852c74291da',
  mapStyleUrl: `${LOCAL}:4006/maps/style/offline.json`,
  mapsPublicUrl: 'https://www.google.com',
  objectStoreBucket: 'marvo-avatars-dev',
  objectStoreAccessKeyId: 'local-dev-upload-key',
  objectStoreSecretAccessKey: 'local-dev-upload-secret',
} as const;

type Env = Record<string, string | undefined>;

function pick(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** Removes a trailing slash so that paths can be appended as written. */
function base(value: string | undefined, fallback: string): string {
  return pick(value, fallback).replace(/\/+$/, '');
}

/** The origin of an address ("" when it has none): what a web view's same-origin rule compares. */
export function originOf(address: string): string {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

/**
 * True for an address on this machine. Only such an origin (the local services in development) may be
 * loaded over plain http by the rules that otherwise require https.
 */
export function isLoopbackAddress(address: string): boolean {
  try {
    const host = new URL(address).hostname;
    return host === '127.0.0.1' || host === 'localhost' || host === '[::1]';
  } catch {
    return false;
  }
}

/** The origins of a comma-separated list of addresses; ones that read as no address are left out. */
function originsOf(list: string): string[] {
  return [...new Set(list.split(',').map((item) => originOf(item.trim())).filter((origin) => origin !== ''))];
}

/** Builds the config from a record of settings; exported for tests, the app uses `config`. */
export function buildConfig(env: Env): AppConfig {
  const webSiteBaseUrl = base(env.EXPO_PUBLIC_WEBSITE_BASE_URL, DEFAULTS.webSiteBaseUrl);
  return Object.freeze({
    loyaltyBaseUrl: base(env.EXPO_PUBLIC_LOYALTY_BASE_URL, DEFAULTS.loyaltyBaseUrl),
    webSiteBaseUrl,
    loginBaseUrl: base(env.EXPO_PUBLIC_LOGIN_BASE_URL, DEFAULTS.loginBaseUrl),
    signOnBaseUrl: base(env.EXPO_PUBLIC_SIGNON_BASE_URL, DEFAULTS.signOnBaseUrl),
    mapsBaseUrl: base(env.EXPO_PUBLIC_MAPS_BASE_URL, DEFAULTS.mapsBaseUrl),
    gatewayBaseUrl: base(env.EXPO_PUBLIC_GATEWAY_BASE_URL, DEFAULTS.gatewayBaseUrl),
    apiBearer: pick(env.EXPO_PUBLIC_API_BEARER, DEFAULTS.apiBearer),
    mapsKey: pick(env.EXPO_PUBLIC_MAPS_KEY, DEFAULTS.mapsKey),
    locatorBodyToken: pick(env.EXPO_PUBLIC_LOCATOR_BODY_TOKEN, DEFAULTS.locatorBodyToken),
    locatorDataVersion: pick(env.EXPO_PUBLIC_LOCATOR_DATA_VERSION, DEFAULTS.locatorDataVersion),
    mapStyleUrl: pick(env.EXPO_PUBLIC_MAP_STYLE_URL, DEFAULTS.mapStyleUrl),
    mapsPublicUrl: base(env.EXPO_PUBLIC_MAPS_PUBLIC_URL, DEFAULTS.mapsPublicUrl),
    objectStore: Object.freeze({
      endpoint: base(env.EXPO_PUBLIC_OBJECT_STORE_URL, DEFAULTS.objectStoreEndpoint),
      region: pick(env.EXPO_PUBLIC_OBJECT_STORE_REGION, 'eu-west-1'),
      bucket: pick(env.EXPO_PUBLIC_OBJECT_STORE_BUCKET, DEFAULTS.objectStoreBucket),
      accessKeyId: pick(env.EXPO_PUBLIC_OBJECT_STORE_ACCESS_KEY_ID, DEFAULTS.objectStoreAccessKeyId),
      secretAccessKey: pick(env.EXPO_PUBLIC_OBJECT_STORE_SECRET_ACCESS_KEY, DEFAULTS.objectStoreSecretAccessKey),
    }),
    shareLink: pick(env.EXPO_PUBLIC_SHARE_LINK, DEFAULTS.shareLink),
    shopOrigin: originOf(pick(env.EXPO_PUBLIC_SHOP_ORIGIN, webSiteBaseUrl)),
    contentHosts: Object.freeze(originsOf(pick(env.EXPO_PUBLIC_CONTENT_HOSTS, webSiteBaseUrl))),
    devPages: pick(env.EXPO_PUBLIC_DEV_PAGES, '0') === '1',
    devControlUrl: pick(env.EXPO_PUBLIC_DEV_CONTROL_URL, ''),
  });
}

export const config: AppConfig = buildConfig({
  EXPO_PUBLIC_LOYALTY_BASE_URL: process.env.EXPO_PUBLIC_LOYALTY_BASE_URL,
  EXPO_PUBLIC_WEBSITE_BASE_URL: process.env.EXPO_PUBLIC_WEBSITE_BASE_URL,
  EXPO_PUBLIC_LOGIN_BASE_URL: process.env.EXPO_PUBLIC_LOGIN_BASE_URL,
  EXPO_PUBLIC_SIGNON_BASE_URL: process.env.EXPO_PUBLIC_SIGNON_BASE_URL,
  EXPO_PUBLIC_MAPS_BASE_URL: process.env.EXPO_PUBLIC_MAPS_BASE_URL,
  EXPO_PUBLIC_GATEWAY_BASE_URL: process.env.EXPO_PUBLIC_GATEWAY_BASE_URL,
  EXPO_PUBLIC_API_BEARER: process.env.EXPO_PUBLIC_API_BEARER,
  EXPO_PUBLIC_MAPS_KEY: process.env.EXPO_PUBLIC_MAPS_KEY,
  EXPO_PUBLIC_LOCATOR_BODY_TOKEN: process.env.EXPO_PUBLIC_LOCATOR_BODY_TOKEN,
  EXPO_PUBLIC_LOCATOR_DATA_VERSION: process.env.EXPO_PUBLIC_LOCATOR_DATA_VERSION,
  EXPO_PUBLIC_MAP_STYLE_URL: process.env.EXPO_PUBLIC_MAP_STYLE_URL,
  EXPO_PUBLIC_MAPS_PUBLIC_URL: process.env.EXPO_PUBLIC_MAPS_PUBLIC_URL,
  EXPO_PUBLIC_OBJECT_STORE_URL: process.env.EXPO_PUBLIC_OBJECT_STORE_URL,
  EXPO_PUBLIC_OBJECT_STORE_REGION: process.env.EXPO_PUBLIC_OBJECT_STORE_REGION,
  EXPO_PUBLIC_OBJECT_STORE_BUCKET: process.env.EXPO_PUBLIC_OBJECT_STORE_BUCKET,
  EXPO_PUBLIC_OBJECT_STORE_ACCESS_KEY_ID: process.env.EXPO_PUBLIC_OBJECT_STORE_ACCESS_KEY_ID,
  EXPO_PUBLIC_OBJECT_STORE_SECRET_ACCESS_KEY: process.env.EXPO_PUBLIC_OBJECT_STORE_SECRET_ACCESS_KEY,
  EXPO_PUBLIC_CONTENT_HOSTS: process.env.EXPO_PUBLIC_CONTENT_HOSTS,
  EXPO_PUBLIC_DEV_PAGES: process.env.EXPO_PUBLIC_DEV_PAGES,
  EXPO_PUBLIC_DEV_CONTROL_URL: process.env.EXPO_PUBLIC_DEV_CONTROL_URL,
});
