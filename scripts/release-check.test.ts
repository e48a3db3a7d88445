/*
 * Runs releaseProblems on made-up environments handed over as plain objects and compares the
 * setting names its messages begin with. FIT is the baseline that must give no problem. The table
 * lays one change at a time over it, so whatever is then reported comes from that change.
 */
import { releaseProblems } from './release-check';

/** Settings a release could ship with: every address https, every credential its own. */
const FIT: Record<string, string> = {
  EXPO_PUBLIC_LOYALTY_BASE_URL: 'https://loyalty.marvo.example',
  EXPO_PUBLIC_WEBSITE_BASE_URL: 'https://www.marvo.example',
  EXPO_PUBLIC_GATEWAY_BASE_URL: 'https://gateway.marvo.example',
  EXPO_PUBLIC_LOGIN_BASE_URL: 'https://login.marvo.example',
  EXPO_PUBLIC_SIGNON_BASE_URL: 'https://signon.marvo.example',
  EXPO_PUBLIC_MAPS_BASE_URL: 'https://maps.googleapis.example',
  EXPO_PUBLIC_OBJECT_STORE_URL: 'https://s3.eu-west-1.amazonaws.example',
  EXPO_PUBLIC_MAP_STYLE_URL: 'https://tiles.marvo.example/style.json',
  EXPO_PUBLIC_MAPS_PUBLIC_URL: 'https://www.google.example',
  EXPO_PUBLIC_SHARE_LINK: 'https://www.marvo.example/app',
  EXPO_PUBLIC_API_BEARER: 'release-bearer',
  EXPO_PUBLIC_MAPS_KEY: 'release-maps-key',
  EXPO_PUBLIC_LOCATOR_BODY_TOKEN: 'release-locator-token',
  EXPO_PUBLIC_OBJECT_STORE_BUCKET: 'marvo-avatars',
  EXPO_PUBLIC_OBJECT_STORE_ACCESS_KEY_ID: 'AKIARELEASE',
  EXPO_PUBLIC_OBJECT_STORE_SECRET_ACCESS_KEY: 'release-secret',
  EXPO_PUBLIC_DEV_PAGES: '0',
  EXPO_PUBLIC_DEV_CONTROL_URL: '',
};

describe('the release build', () => {
  // FIT sets neither EXPO_PUBLIC_SHOP_ORIGIN nor EXPO_PUBLIC_CONTENT_HOSTS, so this also holds
  // buildConfig to giving https values for both when they are unset beside these settings.
  it('accepts settings that are all https and all its own', () => {
    expect(releaseProblems(FIT)).toEqual([]);
  });

  it('refuses the local builds’ defaults, naming every setting at fault', () => {
    // Everything else is left out, so buildConfig fills it from its defaults. These two are
    // switched on by hand because they are refused for being on, not for matching a default.
    const problems = releaseProblems({ EXPO_PUBLIC_DEV_PAGES: '1', EXPO_PUBLIC_DEV_CONTROL_URL: 'http://127.0.0.1:4001' });
    const named = problems.map((problem) => problem.split(':')[0]);
    // The public maps site's default is the real one, over https already.
    const expected = Object.keys(FIT).filter((name) => name !== 'EXPO_PUBLIC_MAPS_PUBLIC_URL');
    // Sets, because the content hosts give one problem per host and may repeat their name, and the
    // order of the checks is not FIT's.
    expect(new Set(named)).toEqual(new Set([...expected, 'EXPO_PUBLIC_SHOP_ORIGIN', 'EXPO_PUBLIC_CONTENT_HOSTS']));
  });

  // Each row is a label, the change and the one setting to be refused, or undefined for none.
  // "gateway.marvo.example" fails because new URL throws without a scheme.
  it.each([
    ['an http service address', { EXPO_PUBLIC_LOYALTY_BASE_URL: 'http://loyalty.marvo.example' }, 'EXPO_PUBLIC_LOYALTY_BASE_URL'],
    ['an address that reads as none', { EXPO_PUBLIC_GATEWAY_BASE_URL: 'gateway.marvo.example' }, 'EXPO_PUBLIC_GATEWAY_BASE_URL'],
    ['an https service on this machine is still https', { EXPO_PUBLIC_MAPS_BASE_URL: 'https://127.0.0.1:8443' }, undefined],
    ['an http shop origin', { EXPO_PUBLIC_SHOP_ORIGIN: 'http://shop.marvo.example' }, 'EXPO_PUBLIC_SHOP_ORIGIN'],
    ['one http content host among others', { EXPO_PUBLIC_CONTENT_HOSTS: 'https://cdn.marvo.example,http://img.marvo.example' }, 'EXPO_PUBLIC_CONTENT_HOSTS'],
    ['a content list of no address', { EXPO_PUBLIC_CONTENT_HOSTS: 'nothing, here' }, 'EXPO_PUBLIC_CONTENT_HOSTS'],
    ['the development bearer', { EXPO_PUBLIC_API_BEARER: 'a1b2c3d4e5f60718293a4b5c6d7e8f90' }, 'EXPO_PUBLIC_API_BEARER'],
    ['a blank maps key, which falls back to the default', { EXPO_PUBLIC_MAPS_KEY: '   ' }, 'EXPO_PUBLIC_MAPS_KEY'],
    ['the development upload secret', { EXPO_PUBLIC_OBJECT_STORE_SECRET_ACCESS_KEY: 'local-dev-upload-secret' }, 'EXPO_PUBLIC_OBJECT_STORE_SECRET_ACCESS_KEY'],
    ['the development pages', { EXPO_PUBLIC_DEV_PAGES: '1' }, 'EXPO_PUBLIC_DEV_PAGES'],
    ['the push stand-in', { EXPO_PUBLIC_DEV_CONTROL_URL: 'https://control.marvo.example' }, 'EXPO_PUBLIC_DEV_CONTROL_URL'],
  ])('with %s: %p', (_name, change, refused) => {
    const problems = releaseProblems({ ...FIT, ...change });
    // Compared as a list, so a second problem fails the case even under the same name: of the two
    // content hosts, only the http one may be reported.
    expect(problems.map((problem) => problem.split(':')[0])).toEqual(refused ? [refused] : []);
  });

  it('never prints a credential it refuses', () => {
    const problems = releaseProblems({ ...FIT, EXPO_PUBLIC_API_BEARER: 'a1b2c3d4e5f60718293a4b5c6d7e8f90' });
    // The messages are joined so that one check covers them all. The table already shows this
    // bearer is refused.
    expect(problems.join('\n')).not.toContain('a1b2c3d4e5f60718293a4b5c6d7e8f90');
  });
});
