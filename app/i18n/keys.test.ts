import fs from 'node:fs';
import path from 'node:path';
import type { TFunction } from 'i18next';
import type { useTranslation } from 'react-i18next';
import { generateKeyType } from '../../scripts/gen-i18n-registry';
import { i18n, i18nInit, textsReady } from '../core/i18n';

jest.mock('../platform/device', () => ({
  device: { os: 'android', getAppVersion: () => '1.0.0', getLocale: () => 'en-GB', getUniqueId: async () => 'd' },
}));

type HookT = ReturnType<typeof useTranslation>['t'];

/** The same lookups through the hook's `t` and the library's; the misspelt ones must fail the typecheck. */
function lookups(t: HookT, library: TFunction) {
  return [
    t('forms.email.label'),
    // @ts-expect-error a key the base catalogue lacks
    t('forms.emial.label'),
    library('forms.email.label'),
    // @ts-expect-error a key the base catalogue lacks
    library('forms.emial.label'),
    // @ts-expect-error a namespace the catalogue does not have
    i18n.t('form.email.label'),
  ];
}

describe('text keys', () => {
  beforeAll(() => i18nInit().then(textsReady));

  it('are the keys of the base catalogue, for the hook and the library alike', () => {
    const [hook, hookMisspelt, library, libraryMisspelt, namespace] = lookups(i18n.t as HookT, i18n.t);
    expect(hook).toBe(library);
    expect(hook).not.toBe('forms.email.label');
    expect([hookMisspelt, libraryMisspelt, namespace]).toEqual(['forms.emial.label', 'forms.emial.label', 'form.email.label']);
  });

  it('come from a generated type that is up to date with the base catalogue', () => {
    const committed = fs.readFileSync(path.join(__dirname, 'keys.generated.ts'), 'utf8');
    // When this fails, run: npx tsx scripts/gen-i18n-registry.ts
    expect(generateKeyType(__dirname)).toBe(committed);
  });
});
