import { i18n, i18nInit, textsReady, translateWhole } from '../core/i18n';
import type { TextKey } from './keys.generated';

jest.mock('../platform/device', () => ({
  device: { os: 'android', getAppVersion: () => '1.0.0', getLocale: () => 'en-GB', getUniqueId: async () => 'd' },
}));

// Every namespace, as the screens that load on demand get them.
beforeAll(() => i18nInit().then(textsReady));

// A few keys of the base catalogue read through the real bootstrap: what screens rely on.
describe('the base catalogue through the bootstrap', () => {
  it.each<[string, TextKey, { email?: string }, unknown]>([
    ['a plain text', 'common.service_error', {}, expect.stringMatching(/\S/)],
    ['a placeholder', 'benefit.emailSuccess.description', { email: 'ann@x.it' }, expect.stringContaining('**ann@x.it**')],
    ['a placeholder left without its value', 'benefit.emailSuccess.description', {}, expect.not.stringContaining('{{')],
    // Not a key of the catalogue, on purpose: what a missing key shows.
    ['a missing key', 'common.no_such_key' as TextKey, {}, 'common.no_such_key'],
  ])('%s', (_name, key, values, expected) => {
    expect(i18n.t(key, values)).toEqual(expected);
  });

  it.each([
    [0, ' miles'],
    [0.5, ' miles'],
    [1, ' mile'],
    [2.3, ' miles'],
  ])('takes the plural form for %p', (count, text) => {
    expect(i18n.t('common.mile', { count })).toBe(text);
  });

  it('reads the walkthrough whole, four steps with the finish button on the last', () => {
    const steps = translateWhole<{ title: string; button: string }[]>('onboardingWalkthroughSteps');
    expect(steps).toHaveLength(4);
    expect(steps?.[3].button).toMatch(/\S/);
  });

  it('reads the nationalities list whole', () => {
    const list = translateWhole<{ value: string; phone_code: string }[]>('nationalitiesList');
    expect(list?.find((entry) => entry.value === 'IT')?.phone_code).toBe('+39');
  });
});
