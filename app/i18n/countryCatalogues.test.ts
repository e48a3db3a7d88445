/**
 * The catalogues of Germany, Austria, Spain and the Netherlands as members meet them: chosen by the real
 * bootstrap from the member's country and language (or the device's), and the namespaces that several
 * catalogues share being one and the same object.
 */
import { i18n, i18nInit, textsReady, translateWhole } from '../core/i18n';
import { accountActions } from '../core/store/account';
import { saveCountries, type CountryRecord } from '../core/store/countries';
import { store } from '../root/store';
import { device as fakeDevice } from '../../test/fakes/device';
import { registry } from '.';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// the imported name. Both ways reach one module instance, which is why setting `fakeDevice.locale`
// in a test changes what code importing the platform device reads.
jest.mock('../platform/device', () => require('../../test/fakes/device'));

// The country list as the loyalty service names the countries.
const COUNTRIES: CountryRecord[] = [
  { code: 'IT', country: 'Italia' },
  { code: 'DE', country: 'Deutschland' },
  { code: 'AT', country: 'Austria' },
  { code: 'ES', country: 'Espana' },
  { code: 'NL', country: 'Netherlands' },
];

/**
 * Puts everything the bootstrap decides from in place before it runs: the previous member is
 * cleared, then the country list, the new member and the device locale are set. The store and the
 * fake device are shared by all tests here, so setting something after `i18nInit` would leave the
 * choice resting on the test before.
 */
async function signIn(country: string, language: string | undefined, device: string) {
  store.dispatch(accountActions.accountCleanup());
  // The store gets a new array on each call, so the constant's own array is never handed over.
  store.dispatch(saveCountries([...COUNTRIES]));
  store.dispatch(accountActions.loggedInSave({ id: 'm1', token: 't1', country, language }));
  fakeDevice.locale = device;
  await i18nInit();
  // Every namespace, as the screens that load on demand get them.
  await textsReady();
}

// What tells the catalogues apart: the contact address, the FAQ's length and a word of the language.
const SIGNS: Record<string, { email: string; faq: number; next: string }> = {
  'deutschland/en': { email: 'customercare.de@marvo.com', faq: 11, next: 'Next' },
  'deutschland/de': { email: 'customercare.de@marvo.com', faq: 11, next: 'Weiter' },
  'austria/en': { email: 'customercare.at@marvo.com', faq: 13, next: 'Next' },
  'austria/de': { email: 'customercare.at@marvo.com', faq: 13, next: 'Weiter' },
  'espana/en': { email: 'customercare.es@marvo.com', faq: 11, next: 'Next' },
  'espana/es': { email: 'customercare.es@marvo.com', faq: 11, next: 'Siguiente' },
  'netherlands/en': { email: 'customercare.nl@marvo.com', faq: 11, next: 'Next' },
  'netherlands/nl': { email: 'customercare.nl@marvo.com', faq: 11, next: 'Volgende' },
};

describe('the bootstrap chooses the country catalogue', () => {
  // The columns are title, country code, member language, device locale and the expected key of
  // `SIGNS`. The device counts only when the member has no language: a German member with "aut" on
  // a de-DE device gets deutschland/en, not deutschland/de. With no language, de_DE gives
  // deutschland/de, while fr_FR falls back to the country's own English. Codes match in either
  // case, so "DE" and "AUT" work like "de" and "aut".
  it.each<[string, string, string | undefined, string, string]>([
    ['a German member reading German', 'DE', 'de', 'en-US', 'deutschland/de'],
    ['a German member whose language is written "DE"', 'DE', 'DE', 'en-US', 'deutschland/de'],
    ['a German member reading English', 'DE', 'en', 'de-DE', 'deutschland/en'],
    ['a German member whose language is "aut", which only Austria knows', 'DE', 'aut', 'de-DE', 'deutschland/en'],
    ['a German member without a language on a German device', 'DE', undefined, 'de_DE', 'deutschland/de'],
    ['a German member without a language on a French device', 'DE', undefined, 'fr_FR', 'deutschland/en'],
    ['an Austrian member reading "de"', 'AT', 'de', 'en-US', 'austria/de'],
    ['an Austrian member reading "at"', 'AT', 'at', 'en-US', 'austria/de'],
    ['an Austrian member reading "AUT"', 'AT', 'AUT', 'en-US', 'austria/de'],
    ['an Austrian member reading English', 'AT', 'en', 'de-AT', 'austria/en'],
    ['an Austrian member reading Italian', 'AT', 'it', 'de-AT', 'austria/en'],
    ['an Austrian member without a language on a German device', 'AT', undefined, 'de_AT', 'austria/de'],
    ['an Austrian member without a language on a French device', 'AT', undefined, 'fr_FR', 'austria/en'],
    ['a Spanish member reading "ES"', 'ES', 'ES', 'en-US', 'espana/es'],
    ['a Spanish member reading French', 'ES', 'fr', 'es-ES', 'espana/en'],
    ['a Spanish member without a language on a Spanish device', 'ES', undefined, 'es_ES', 'espana/es'],
    ['a Spanish member without a language on a Catalan device', 'ES', undefined, 'ca_ES', 'espana/en'],
    ['a Dutch member reading Dutch', 'NL', 'nl', 'en-US', 'netherlands/nl'],
    ['a Dutch member reading German', 'NL', 'de', 'nl-NL', 'netherlands/en'],
    ['a Dutch member without a language on a Dutch device', 'NL', undefined, 'nl_NL', 'netherlands/nl'],
    ['a Dutch member without a language on an English device', 'NL', undefined, 'en_GB', 'netherlands/en'],
  ])('%s', async (_name, country, language, device, catalogue) => {
    await signIn(country, language, device);
    const sign = SIGNS[catalogue];
    // The address settles the country and the next line the language, so the pair fits just one
    // row of `SIGNS`. The FAQ length also tells Austria's 13 questions from the 11 of the other
    // three countries.
    expect(i18n.t('profile.FAQ.email')).toBe(sign.email);
    expect(i18n.t('common.next')).toBe(sign.next);
    expect(translateWhole<unknown[]>('FAQ')).toHaveLength(sign.faq);
  });
});

describe('texts that carry behaviour', () => {
  it('gives a German member day-first dates and the English mile units', async () => {
    await signIn('DE', 'de', 'de-DE');
    expect(i18n.t('common.dateFormat_birth')).toBe('DD/MM/YYYY');
    expect(i18n.t('common.dateFormat_history')).toBe('DD MMMM YYYY');
    // The space in front belongs to the text, so the unit can follow a number directly. The count
    // picks the form: 1 gives the singular, 2 the plural.
    expect(i18n.t('common.mile', { count: 1 })).toBe(' mile');
    expect(i18n.t('common.mile', { count: 2 })).toBe(' miles');
  });

  it('keeps the month first for a German member reading English', async () => {
    await signIn('DE', 'en', 'en-US');
    // Germany's English catalogue shares its `common` object with the base catalogue, so this
    // month-first format is the base's and changes along with it.
    expect(i18n.t('common.dateFormat_birth')).toBe('MM/DD/YYYY');
    expect(i18n.t('profile.home.inviteFriend')).toBe('**INVITE YOUR FRIENDS**\n15% off for you');
  });

  it('shows the German free-coffee card without texts, never its keys', async () => {
    await signIn('DE', 'de', 'de-DE');
    // A key that exists with an empty text gives the empty string, while an absent key would come
    // back as "benefit.coffee.title" and appear on the screen. The empty entries must therefore
    // stay in the catalogue.
    expect(i18n.t('benefit.coffee.title')).toBe('');
    expect(i18n.t('benefit.coffee.unlock')).toBe('');
    expect(i18n.t('onboarding.claim_ticket.title')).not.toBe('');
    expect(i18n.t('onboarding.claim_ticket.success.submit')).toBe('');
  });

  it('gives an Austrian member the stamp card, the receipt claim and the terms link of the FAQ', async () => {
    await signIn('AT', 'aut', 'en-US');
    expect(i18n.t('benefit.coffee.title')).toBe('SAMMELPASS');
    // i18next escapes a slash in a filled-in value unless escaping is turned off, so "12/31"
    // coming through unchanged also shows that values are inserted as they are.
    expect(i18n.t('benefit.coffee.expiration', { count: 1, date: '12/31' })).toContain('**bis 12/31**');
    expect(i18n.t('onboarding.claim_ticket.success.submit')).toBe('Weiter');
    expect(i18n.t('locator.home.button_marvo_zento')).toBe('MARVO ZENTO');
    // The options passed for the whole list reach the texts nested in it. The brackets in the next
    // expectation check that the address lands as the target of a Markdown link, not merely
    // somewhere in the answer.
    const faq = translateWhole<{ description: string }[]>('FAQ', { Term_conditionUrl: 'https://t.example/at' });
    expect(faq?.[3].description).toContain('](https://t.example/at)');
    // The fifth answer names another question by a number written into the text, so moving or
    // inserting questions means checking that number too.
    expect(faq?.[4].description).toContain('Frage 9');
  });

  it('gives both Spain catalogues the one Spanish country list, in the order of the English one', async () => {
    // `lookup` gives undefined for an on-demand catalogue that has not arrived, so the English
    // list used for comparison has to be loaded first.
    await registry.load('italia', 'en');
    type Nationality = { label: string; label_phone: string; value: string };
    const spanish = registry.lookup('espana', 'es')?.nationalitiesList as Nationality[];
    expect(registry.lookup('espana', 'en')?.nationalitiesList).toBe(spanish);
    const english = registry.lookup('italia', 'en')?.nationalitiesList as Nationality[];
    // Entries are matched by code, position by position. The Spanish labels are therefore not
    // alphabetical: "Islas Åland" stands second, where the English list has the same code.
    expect(spanish.map((r) => r.value)).toEqual(english.map((r) => r.value));
    expect(spanish.slice(0, 4).map((r) => r.label)).toEqual(['Afganistán', 'Islas Åland', 'Albania', 'Argelia']);
    // MF and SX have the same Spanish name, so only the dialling code in the phone label tells
    // them apart, and the search goes by code, not by label.
    const byCode = (code: string) => spanish.find((r) => r.value === code)?.label_phone;
    expect([byCode('MF'), byCode('SX')]).toEqual(['San Martín (+590)', 'San Martín (+1721)']);
  });

  it('appends the referral code to the Spanish invitation right after the colon', async () => {
    await signIn('ES', 'es', 'es-ES');
    // Without the multiline flag, `$` matches only at the very end, so a trailing space or line
    // break would fail. The Dutch text below does end in a space after its colon.
    expect(i18n.t('benefit.detail.bodyMail')).toMatch(/:$/);
    expect(i18n.t('onboarding.authentication.register.info')).toBe('');
    expect(i18n.t('wallpaper.buttonNegative')).toBe('Borrar');
    // The sentence quotes the button's label, so rewording one of the two texts without the other
    // fails here.
    expect(i18n.t('benefit.detail.useCodeRBSText')).toContain(i18n.t('benefit.detail.buttonUse'));
  });

  it('reads the Dutch catalogue without the gourmet label, which shows as its key', async () => {
    await signIn('NL', 'nl', 'nl-NL');
    // The English fallback works on whole catalogues, so a single key missing from the Dutch one
    // is not filled from another language.
    expect(i18n.t('common.gourmet')).toBe('common.gourmet');
    expect(i18n.t('profile.home.hi', { name: 'Daan' })).toBe('Hi Daan');
    expect(i18n.t('benefit.detail.bodyMail')).toMatch(/: $/);
    expect(i18n.t('benefit.coffee.expiration', { count: 1, date: '12/31' })).toContain('12/31');
    expect(i18n.t('benefit.detail.useCodeRBSText')).toContain(i18n.t('benefit.detail.buttonUse'));
  });

  it('fills the German placeholders by the names the screens pass', async () => {
    await signIn('DE', 'de', 'de-DE');
    // Values are matched by name, not position. A placeholder renamed in the translation would no
    // longer receive 40 or "Master", and the sentence would differ.
    expect(i18n.t('profile.levelInfo.remains', { points: 40, nextLevel: 'Master' })).toBe('Noch **40** Herzen bis Master');
    expect(i18n.t('profile.home.hi', { name: 'Lukas' })).toBe('Hallo Lukas');
  });
});

// These tests compare with `toBe`, so an equal copy of a namespace does not pass. The loading has
// to come first: catalogues not yet loaded read as undefined, and two undefined namespaces would
// count as the same.
describe('shared namespace files', () => {
  // Catalogues other than the base one, and the base one's later namespaces, arrive as chunks of their
  // own; load every one these tests compare.
  beforeAll(() =>
    Promise.all(
      (
        [
          ['italia', 'en'],
          ['france', 'en'],
          ['deutschland', 'en'],
          ['deutschland', 'de'],
          ['austria', 'en'],
          ['austria', 'de'],
          ['espana', 'en'],
          ['netherlands', 'en'],
        ] as const
      ).map(([name, language]) => registry.load(name, language)),
    ),
  );

  it('give the Netherlands English catalogue the very onboarding, common and forms objects of Austria English', () => {
    const dutch = registry.lookup('netherlands', 'en');
    const austrian = registry.lookup('austria', 'en');
    // One object behind several catalogues means that editing Austria's English onboarding texts
    // also changes them for the Netherlands and Spain.
    expect(dutch?.onboarding).toBe(austrian?.onboarding);
    expect(dutch?.common).toBe(austrian?.common);
    expect(dutch?.forms).toBe(austrian?.forms);
    expect(registry.lookup('espana', 'en')?.onboarding).toBe(austrian?.onboarding);
    // Germany English holds the invitation texts that Spain and the Netherlands reuse.
    expect(dutch?.benefit).toBe(registry.lookup('deutschland', 'en')?.benefit);
  });

  it("give the English catalogues France English's dashboard, and Austria its invitation and walkthrough", () => {
    const french = registry.lookup('france', 'en');
    const austrian = registry.lookup('austria', 'en');
    for (const country of ['deutschland', 'austria', 'espana', 'netherlands'] as const) {
      expect(registry.lookup(country, 'en')?.dashboard).toBe(french?.dashboard);
    }
    expect(austrian?.benefit).toBe(french?.benefit);
    expect(austrian?.onboardingWalkthroughSteps).toBe(french?.onboardingWalkthroughSteps);
    // Together with the loop, this shows that the four countries take France's dashboard and not
    // the base one.
    expect(french?.dashboard).not.toBe(registry.lookup('italia', 'en')?.dashboard);
  });

  it("serve Austria's de, at and aut from one catalogue, whose wallpaper texts are Germany's", () => {
    const austrian = registry.lookup('austria', 'de');
    // Here the whole catalogue is the same object, not just its namespaces, because an alias is
    // resolved to "de" before the cache is read.
    expect(registry.lookup('austria', 'at')).toBe(austrian);
    expect(registry.lookup('austria', 'aut')).toBe(austrian);
    expect(austrian?.wallpaper).toBe(registry.lookup('deutschland', 'de')?.wallpaper);
    // Austria needs its own `benefit`: its coffee card is titled "SAMMELPASS", while Germany's
    // title is empty.
    expect(austrian?.benefit).not.toBe(registry.lookup('deutschland', 'de')?.benefit);
  });


  it('serve the base texts to the Germany English catalogue as the very same objects', () => {
    const base = registry.lookup('italia', 'en');
    const german = registry.lookup('deutschland', 'en');
    expect(german?.common).toBe(base?.common);
    expect(german?.nationalitiesList).toBe(base?.nationalitiesList);
    // Sharing goes by namespace: Germany's English catalogue uses the base `common` but has
    // invitation texts of its own.
    expect(german?.benefit).not.toBe(base?.benefit);
  });
});
