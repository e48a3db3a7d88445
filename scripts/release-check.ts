/**
 * What a release build refuses: a service address that is not https, a credential or key still at its
 * development default, the development pages, the web build's push stand-in. The rules read the settings
 * as the app will (`buildConfig` of app/core/config.ts), so a setting that is blank counts as its default.
 *
 *   npx tsx scripts/release-check.ts     exit 1, naming each problem, when the environment is not fit
 */
import { buildConfig, DEFAULTS, type AppConfig } from '../app/core/config';

type Env = Record<string, string | undefined>;

/** Every address the app talks to or hands on, with the setting that gives it. */
function addressesOf(c: AppConfig): [string, string][] {
  return [
    ['EXPO_PUBLIC_LOYALTY_BASE_URL', c.loyaltyBaseUrl],
    ['EXPO_PUBLIC_WEBSITE_BASE_URL', c.webSiteBaseUrl],
    ['EXPO_PUBLIC_GATEWAY_BASE_URL', c.gatewayBaseUrl],
    ['EXPO_PUBLIC_LOGIN_BASE_URL', c.loginBaseUrl],
    ['EXPO_PUBLIC_SIGNON_BASE_URL', c.signOnBaseUrl],
    ['EXPO_PUBLIC_MAPS_BASE_URL', c.mapsBaseUrl],
    ['EXPO_PUBLIC_OBJECT_STORE_URL', c.objectStore.endpoint],
    ['EXPO_PUBLIC_MAP_STYLE_URL', c.mapStyleUrl],
    ['EXPO_PUBLIC_MAPS_PUBLIC_URL', c.mapsPublicUrl],
    ['EXPO_PUBLIC_SHARE_LINK', c.shareLink],
    ['EXPO_PUBLIC_SHOP_ORIGIN', c.shopOrigin],
    ...c.contentHosts.map((host): [string, string] => ['EXPO_PUBLIC_CONTENT_HOSTS', host]),
  ];
}

function isHttps(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/** The problems that stop a release build; none means the environment is fit for one. */
export function releaseProblems(env: Env): string[] {
  const c = buildConfig(env);
  const problems: string[] = [];
  for (const [name, address] of addressesOf(c)) {
    if (!isHttps(address)) problems.push(`${name}: ${address || '(none)'} is not an https address`);
  }
  if (c.contentHosts.length === 0) problems.push('EXPO_PUBLIC_CONTENT_HOSTS: no content host');
  const credentials: [string, string, string][] = [
    ['EXPO_PUBLIC_API_BEARER', c.apiBearer, DEFAULTS.apiBearer],
    ['EXPO_PUBLIC_MAPS_KEY', c.mapsKey, DEFAULTS.mapsKey],
    ['EXPO_PUBLIC_LOCATOR_BODY_TOKEN', c.locatorBodyToken, DEFAULTS.locatorBodyToken],
    ['EXPO_PUBLIC_OBJECT_STORE_BUCKET', c.objectStore.bucket, DEFAULTS.objectStoreBucket],
    ['EXPO_PUBLIC_OBJECT_STORE_ACCESS_KEY_ID', c.objectStore.accessKeyId, DEFAULTS.objectStoreAccessKeyId],
    ['EXPO_PUBLIC_OBJECT_STORE_SECRET_ACCESS_KEY', c.objectStore.secretAccessKey, DEFAULTS.objectStoreSecretAccessKey],
  ];
  // The value is never printed: a wrong one may still be a real credential.
  for (const [name, value, fallback] of credentials) {
    if (value === fallback) problems.push(`${name}: still the development default`);
  }
  if (c.devPages) problems.push('EXPO_PUBLIC_DEV_PAGES: the development pages are on');
  if (c.devControlUrl) problems.push('EXPO_PUBLIC_DEV_CONTROL_URL: the push stand-in is on');
  return problems;
}

if (require.main === module) {
  const problems = releaseProblems(process.env);
  if (problems.length) {
    for (const problem of problems) console.error(`release: ${problem}`);
    console.error(`\nNo release build: ${problems.length} setting(s) are not fit for one (see "Settings" in the README).`);
    process.exit(1);
  }
  console.log('The settings are fit for a release build.');
}
