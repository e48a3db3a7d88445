/*
 * The suite checks how `buildConfig` turns environment variables into settings, and that the rest
 * of the app keeps no address or key of its own. `buildConfig` takes the environment as an
 * argument, so cases pass small objects and leave `process.env` alone. The last test reads the
 * app's sources from disk.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { buildConfig, config, DEFAULTS } from './config';

/**
 * Each row pairs a variable with the reader of its setting and feeds both the default test and the
 * environment test, so a new row is covered by both. The shop origin and content hosts have tests
 * of their own because they fall back to the web site's address.
 */
const SETTINGS: [string, (c: ReturnType<typeof buildConfig>) => unknown][] = [
  ['EXPO_PUBLIC_LOYALTY_BASE_URL', (c) => c.loyaltyBaseUrl],
  ['EXPO_PUBLIC_WEBSITE_BASE_URL', (c) => c.webSiteBaseUrl],
  ['EXPO_PUBLIC_LOGIN_BASE_URL', (c) => c.loginBaseUrl],
  ['EXPO_PUBLIC_SIGNON_BASE_URL', (c) => c.signOnBaseUrl],
  ['EXPO_PUBLIC_MAPS_BASE_URL', (c) => c.mapsBaseUrl],
  ['EXPO_PUBLIC_GATEWAY_BASE_URL', (c) => c.gatewayBaseUrl],
  ['EXPO_PUBLIC_API_BEARER', (c) => c.apiBearer],
  ['EXPO_PUBLIC_MAPS_KEY', (c) => c.mapsKey],
  ['EXPO_PUBLIC_LOCATOR_BODY_TOKEN', (c) => c.locatorBodyToken],
  ['EXPO_PUBLIC_SHARE_LINK', (c) => c.shareLink],
  ['EXPO_PUBLIC_OBJECT_STORE_URL', (c) => c.objectStore.endpoint],
  ['EXPO_PUBLIC_OBJECT_STORE_BUCKET', (c) => c.objectStore.bucket],
  ['EXPO_PUBLIC_OBJECT_STORE_ACCESS_KEY_ID', (c) => c.objectStore.accessKeyId],
  ['EXPO_PUBLIC_OBJECT_STORE_SECRET_ACCESS_KEY', (c) => c.objectStore.secretAccessKey],
];

describe('build-time settings', () => {
  it('has a development default for every setting, pointing at the local services', () => {
    const defaults = buildConfig({});
    for (const [, read] of SETTINGS) expect(read(defaults)).toEqual(expect.any(String));
    for (const [, read] of SETTINGS) expect((read(defaults) as string).length).toBeGreaterThan(0);
    expect(defaults.loyaltyBaseUrl).toBe('http://127.0.0.1:4001');
    expect(defaults.objectStore.region).toBe('eu-west-1');
    // Only the form of the two keys is checked: 32 lower-case hex digits, and 39 letters or
    // digits.
    expect(defaults.apiBearer).toMatch(/^[0-9a-f]{32}$/);
    expect(defaults.mapsKey).toMatch(/^[A-Za-z0-9]{39}$/);
  });

  it.each(SETTINGS)('takes %s from the environment', (name, read) => {
    const value = name.endsWith('_URL') ? 'https://svc.example.com/' : 'value-from-env';
    // The padding shows that values are trimmed. Names ending in `_URL` also lose the closing
    // slash, while other values stay as given after trimming.
    const built = buildConfig({ [name]: `  ${value}  ` });
    expect(read(built)).toBe(name.endsWith('_URL') ? 'https://svc.example.com' : value);
  });

  it('takes the shop origin from its own setting, else from the web site, as scheme, host and port only', () => {
    expect(buildConfig({}).shopOrigin).toBe('http://127.0.0.1:4002');
    // The path `/it/` is dropped because an origin has none; the next case shows that an explicit
    // port, 8443, is kept. Text that is no address must not make the build of the config throw.
    expect(buildConfig({ EXPO_PUBLIC_WEBSITE_BASE_URL: 'https://www.marvo.example/it/' }).shopOrigin).toBe('https://www.marvo.example');
    expect(buildConfig({ EXPO_PUBLIC_SHOP_ORIGIN: 'https://shop.marvo.example:8443/x' }).shopOrigin).toBe('https://shop.marvo.example:8443');
    expect(buildConfig({ EXPO_PUBLIC_SHOP_ORIGIN: 'not an address' }).shopOrigin).toBe('');
  });

  it('takes the content hosts as origins from their own list, else the web site alone', () => {
    expect(buildConfig({}).contentHosts).toEqual(['http://127.0.0.1:4002']);
    expect(buildConfig({ EXPO_PUBLIC_WEBSITE_BASE_URL: 'https://www.marvo.example/it/' }).contentHosts).toEqual(['https://www.marvo.example']);
    // Four entries become two: each is trimmed and cut to its origin, the unreadable one is
    // dropped, and the last repeats the first once its path is gone. The order of first appearance
    // is kept.
    expect(
      buildConfig({ EXPO_PUBLIC_CONTENT_HOSTS: 'https://cdn.marvo.example/dam/, nonsense ,https://www.marvo.example,https://cdn.marvo.example' }).contentHosts,
    ).toEqual(['https://cdn.marvo.example', 'https://www.marvo.example']);
  });

  it('is frozen', () => {
    // Freezing is shallow, so the nested object and list need their own freeze and their own
    // check.
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.objectStore)).toBe(true);
    expect(Object.isFrozen(config.contentHosts)).toBe(true);
  });

  it('is the only place in the app that holds a service address or key', () => {
    const root = join(__dirname, '..');
    // The secrets come from `DEFAULTS`, so the search follows when a default changes. The colon
    // after `localhost` lets the bare word appear in sources.
    const needles = [
      '127.0.0.1',
      'localhost:',
      DEFAULTS.apiBearer,
      DEFAULTS.mapsKey,
      DEFAULTS.locatorBodyToken,
      DEFAULTS.objectStoreSecretAccessKey,
    ];
    const offenders: string[] = [];
    const walk = (dir: string) => {
      // Test files are skipped, as they may name addresses. `config.ts` is left out by its full
      // path, so a file of the same name in another folder is still searched.
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) walk(path);
        else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) && path !== join(__dirname, 'config.ts')) {
          const text = readFileSync(path, 'utf8');
          // Matching is on raw text, so an address in a comment counts too. Hits are collected
          // with their file, and a failure then lists them together.
          for (const needle of needles) if (text.includes(needle)) offenders.push(`${relative(root, path)}: ${needle}`);
        }
      }
    };
    walk(root);
    expect(offenders).toEqual([]);
  });
});
