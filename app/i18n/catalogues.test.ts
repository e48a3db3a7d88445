/**
 * The country catalogues as members get them: the real registry, the real bootstrap, the country list as
 * the loyalty service sends it.
 */
import { currentLanguage, i18n, i18nInit, textsReady, translateWhole } from '../core/i18n';
import { accountActions } from '../core/store/account';
import { saveCountries, type CountryRecord } from '../core/store/countries';
import { store } from '../root/store';
import { device as fakeDevice } from '../../test/fakes/device';
import { registry } from '.';

// Jest lifts this call above the imports, so the i18n modules load with the fake device. The
// factory uses `require` because imported names are not ready at that point. It yields the same
// module that `fakeDevice` comes from, so a locale set there reaches the code under test.
jest.mock('../platform/device', () => require('../../test/fakes/device'));

/**
 * The country codes used by the members below all come from this list.
 */
const COUNTRIES: CountryRecord[] = [
  { code: 'IT', country: 'Italia' },
  { code: 'US', country: 'United States' },
  { code: 'FR', country: 'France' },
  { code: 'GB', country: 'Great Britain' },
];

/**
 * Brings the app to the state of one person and loads the texts for it. Without `country` nobody
 * is logged in and the person is a guest; without `device` the phone speaks American English. The
 * account, the countries and the locale are set before `i18nInit`, so that the language is chosen
 * from this person's data.
 */
async function start({ country, language, device = 'en-US' }: { country?: string; language?: string; device?: string }) {
  // The store is one instance shared by the whole test run of this module, so a guest case would
  // otherwise inherit the member of the case before.
  store.dispatch(accountActions.accountCleanup());
  store.dispatch(saveCountries([...COUNTRIES]));
  // `language` may be undefined, which stands for a member who has not chosen one; the phone's
  // language then comes into play.
  if (country) store.dispatch(accountActions.loggedInSave({ id: 'm1', token: 't1', firstName: 'Ann', country, language }));
  fakeDevice.locale = device;
  await i18nInit();
  // Every namespace, as the screens that load on demand get them.
  await textsReady();
}

/**
 * Reads the registry directly, past the i18n instance, so that tests can compare the namespace
 * objects themselves and not only their texts.
 */
const lookup = (name: string, language: string) => registry.lookup(name, language) as Record<string, unknown>;

describe('the catalogue a person gets', () => {
  // The rows show the order of choice: a member's own language comes before the phone's, so "en"
  // wins over an `it-IT` device. Case and the separator do not matter, as "IT" and `it_IT` both
  // lead to `it`. A member's "de" is kept as the language, while a guest's German phone ends in
  // `en`.
  it.each([
    ['a member of Italy with "it"', { country: 'IT', language: 'it' }, 'it', "Torna all'App"],
    ['a member of Italy with "IT"', { country: 'IT', language: 'IT' }, 'it', "Torna all'App"],
    ['a guest whose device speaks Italian', { device: 'it_IT' }, 'it', "Torna all'App"],
    ['a member of Italy with "en"', { country: 'IT', language: 'en', device: 'it-IT' }, 'en', ''],
    ['a member of Italy with "de", which Italy lacks', { country: 'IT', language: 'de' }, 'de', ''],
    ['a guest whose device speaks German', { device: 'de-DE' }, 'en', ''],
  ])('%s', async (_name, person, language, backToApp) => {
    await start(person);
    expect(i18n.language).toBe(language);
    // The shop web view's back label is the Italian catalogue's alone: the base leaves it empty.
    expect(i18n.t('common.back_to_app')).toBe(backToApp);
  });

  it('gives an Italian member the Italian walkthrough, birth-date boxes and date formats', async () => {
    await start({ country: 'IT', language: 'it' });
    const steps = translateWhole<{ title: string; button: string }[]>('onboardingWalkthroughSteps');
    expect(steps).toHaveLength(4);
    expect(steps?.[3].button).toBe('Iscriviti ora!');
    expect(translateWhole('forms.birthDate.placeholders')).toEqual({ day: 'GG', month: 'MM', year: 'AAAA' });
    // Splitting at the slash gives the date's parts in order, here three: day, month and year.
    expect(i18n.t('common.dateFormat_birth').split('/')).toEqual(['DD', 'MM', 'YYYY']);
    expect(i18n.t('common.dateFormat_history')).toBe('DD MMMM YYYY');
    expect(i18n.t('profile.levelInfo.remains', { points: 80, nextLevel: 'Master' })).toBe('**80** cuori per diventare Master');
    expect(i18n.t('common.mile', { count: 2 })).toBe(' miglia');
  });

  it('lists the nationalities in Italian in the base order, with the three labels kept in English', async () => {
    await start({ country: 'IT', language: 'it' });
    // With the empty array as fallback, a missing list fails the comparison with the base and does
    // not throw on `map`.
    const list = translateWhole<{ label: string; label_phone: string; value: string }[]>('nationalitiesList') ?? [];
    const base = lookup('italia', 'en').nationalitiesList as { value: string }[];
    // Comparing the codes in sequence catches a missing, an extra and a misplaced country alike.
    expect(list.map((r) => r.value)).toEqual(base.map((r) => r.value));
    const byCode = (code: string) => list.find((r) => r.value === code);
    expect(byCode('IT')?.label_phone).toBe('Italia (+39)');
    expect(byCode('NF')?.label_phone).toBe('Norfolk Island (+672)');
    expect(['AS', 'NF', 'CC'].map((code) => byCode(code)?.label)).toEqual(['American Samoa', 'Norfolk Island', 'Cocos (Keeling Islands)']);
    const labels = list.map((r) => r.label);
    // The order follows the base list and not the Italian alphabet, which would put Belgio before
    // Bielorussia. If both labels of this line were missing, the check would compare -1 with 0 and
    // still fail.
    expect(labels.indexOf('Bielorussia')).toBe(labels.indexOf('Barbados') + 1);
    expect(labels.indexOf('Belgio')).toBe(labels.indexOf('Bielorussia') + 1);
  });

  it('shows the empty tea and jams pages of the Italian catalogue as nothing, never as their keys', async () => {
    await start({ country: 'IT', language: 'it' });
    expect([i18n.t('ecommerce.title_tea'), i18n.t('ecommerce.subtitle_jams')]).toEqual(['', '']);
  });

  // The language and the catalogue are separate results. A language the member chose is reported
  // even when the texts are English, as with "it" in the United States. A phone's language that
  // the country does not offer turns into `en`, as with a Spanish phone in France.
  it.each([
    ['a member of the United States with "it"', { country: 'US', language: 'it' }, 'it', 'Your MARVO ZENTO membership level is:'],
    ['a member of the United States on a French phone', { country: 'US', device: 'fr-FR' }, 'en', 'Your MARVO ZENTO membership level is:'],
    ['a member of Great Britain with "de"', { country: 'GB', language: 'de' }, 'de', 'You are an Marvo'],
    ['a member of Great Britain on an Italian phone', { country: 'GB', device: 'it-IT' }, 'en', 'You are an Marvo'],
    ['a member of France with "en"', { country: 'FR', language: 'en', device: 'fr-FR' }, 'en', 'you are a customer'],
    ['a member of France without a language on a Spanish phone', { country: 'FR', device: 'es-ES' }, 'en', 'you are a customer'],
    ['a member of France with "it"', { country: 'FR', language: 'it', device: 'fr-FR' }, 'it', 'you are a customer'],
  ])('%s reads the country\'s English catalogue', async (_name, person, language, youAre) => {
    await start(person);
    expect(i18n.language).toBe(language);
    // This text differs between the three countries, so it reveals which English catalogue was
    // served.
    expect(i18n.t('profile.home.youAre')).toBe(youAre);
  });

  it.each([
    ['US', 'united_states', 'en-us', 'loyalty_us'],
    ['GB', 'great_britain', 'en-gb', 'loyalty_gb'],
    ['IT', 'italia', 'it-it', 'loyalty_it'],
  ])("gives the locale of a member of %s to web links", async (country, _name, code, source) => {
    // The expected code starts with the language, so Italy has to run in `it` to give `it-it`.
    await start({ country, language: country === 'IT' ? 'it' : 'en' });
    // The language is the first two letters of the code: `en-us` gives `en`.
    expect(currentLanguage()).toEqual({ language: code.slice(0, 2), country, code, utm: `utm_medium=app&utm_source=${source}&utm_campaign=` });
  });
});

describe('the United States catalogue', () => {
  // Runs once for the block, whose tests only read texts. A test added here that calls `start`
  // would change the person for those after it.
  beforeAll(() => start({ country: 'US', language: 'en' }));

  it('shows the one key it lacks as the key itself', () => {
    expect(i18n.t('profile.camera.chooseLibrary')).toBe('profile.camera.chooseLibrary');
    // A sibling key does have its text, so the gap above concerns one key and not the whole group.
    expect(i18n.t('profile.camera.library')).toBe('Choose from gallery');
  });

  // The count picks the plural form and also fills the number: 0 and 2 take "vouchers", 1 takes
  // "voucher". In the second text the closing phrase changes with it. Whole strings are compared,
  // so the line breaks and the emphasis marks count too.
  it.each([
    [0, "_You've earned **0 vouchers** \nvalid until **12/31**_", '_You have 0 $5 vouchers\n**redeem your vouchers**_'],
    [1, "_You've earned **1 voucher** \nvalid until **12/31**_", '_You have 1 $5 voucher\n**redeem your voucher**_'],
    [2, "_You've earned **2 vouchers** \nvalid until **12/31**_", '_You have 2 $5 vouchers\n**redeem your vouchers**_'],
  ])('words the coffee card for %p vouchers', (count, expiration, used) => {
    expect(i18n.t('benefit.coffee.expiration', { count, date: '12/31' })).toBe(expiration);
    expect(i18n.t('benefit.coffee.used', { count })).toBe(used);
  });

  it('gives the birth date as month and year, and reads fourteen FAQ items with the terms link filled', () => {
    // Only two parts here, against three in Italy: this birth date has no day.
    expect(i18n.t('common.dateFormat_birth').split('/')).toEqual(['MM', 'YYYY']);
    const faq = translateWhole<{ description: string }[]>('FAQ', { Term_conditionUrl: 'https://terms.example' }) ?? [];
    expect(faq).toHaveLength(14);
    // The `](` in front shows that the address landed as the target of a Markdown link, not merely
    // somewhere in the text.
    expect(faq[3].description).toContain('](https://terms.example)');
    // Counts the lines of the answer's Markdown table; a lost line break would lower the number.
    expect(faq[10].description.split('\n').filter((line) => line.startsWith('|'))).toHaveLength(18);
  });
});

describe('the France French catalogue', () => {
  // A chosen language in either case and a phone locale with an underscore must all end in the
  // same catalogue.
  it.each([
    ['with "fr"', { country: 'FR', language: 'fr' }],
    ['with "FR"', { country: 'FR', language: 'FR' }],
    ['without a language, on a French phone', { country: 'FR', device: 'fr_FR' }],
  ])('serves a member of France %s', async (_name, person) => {
    await start(person);
    expect(i18n.language).toBe('fr');
    expect(i18n.t('locator.home.title')).toBe('Trouvez une boutique');
    expect(i18n.t('benefit.coffee.title')).toBe('10 cafés achetés = 1 gratuit');
    expect(i18n.t('profile.FAQ.invite')).toBe('Avez-vous trouvé la réponse ?');
  });

  it('fills the texts that carry values, and leaves the sample values out', async () => {
    await start({ country: 'FR', language: 'fr' });
    // The number goes in as it is, without a thousands separator: 1250 stays "1250".
    expect(i18n.t('onboarding.enjoy.bold', { count: 1250 })).toBe('Vous avez gagné 1250 cœurs');
    expect(i18n.t('profile.levelInfo.remains', { points: 120, nextLevel: 'Master' })).toBe('Encore **120** cœurs pour devenir Master');
    expect([i18n.t('forms.firstName.placeholder'), i18n.t('forms.city.placeholder'), i18n.t('forms.postalCode.placeholder')]).toEqual(['', '', '00184']);
    expect(translateWhole<Record<string, { label: string }>>('forms.agreement.options', { infoUrl: 'https://info.example' })?.optin_loyalty_old.label).toMatch(/^&ast; .*\]\(https:\/\/info\.example\)/);
  });

  it('lists thirteen FAQ items whose answers take no terms link, and the countries under their English names', async () => {
    await start({ country: 'FR', language: 'fr' });
    const faq = translateWhole<{ label: string; description: string }[]>('FAQ', { Term_conditionUrl: 'https://terms.example' }) ?? [];
    expect(faq).toHaveLength(13);
    // The link is passed in on purpose: an answer with a placeholder for it would now contain the
    // address and fail here.
    expect(faq.some((item) => item.description.includes('terms.example'))).toBe(false);
    // The answer on changing country names the contact button by its own label.
    expect(faq[11].description).toContain(i18n.t('profile.FAQ.button'));
    const list = translateWhole<{ value: string; label: string }[]>('nationalitiesList') ?? [];
    expect(list.find((r) => r.value === 'DE')?.label).toBe('Germany');
    // Identity, not equality: the French catalogue reuses the base's list object, which is why
    // Germany keeps its English name above.
    expect(lookup('france', 'fr').nationalitiesList).toBe(lookup('italia', 'en').nationalitiesList);
  });
});

describe('shared namespaces', () => {
  it.each([
    ['united_states', 'en', ['dashboard', 'wallpaper', 'magazine', 'nationalitiesList', 'extras', 'onboardingWalkthroughSteps']],
    ['france', 'en', ['common', 'wallpaper', 'locator', 'magazine', 'nationalitiesList', 'extras', 'ecommerce', 'notification']],
    ['great_britain', 'en', ['common', 'wallpaper', 'locator', 'magazine', 'nationalitiesList', 'extras', 'ecommerce', 'notification']],
  ])('%s/%s takes its shared namespaces from the base as the very same objects', (name, language, namespaces) => {
    const catalogue = lookup(name, language);
    const base = lookup('italia', 'en');
    // A copy with equal texts would fail, since `toBe` wants the same object.
    for (const ns of namespaces) expect(catalogue[ns]).toBe(base[ns]);
    // Guards the loop above: a registry that returned the base catalogue under each name would
    // pass it, but not this line.
    expect(catalogue.benefit).not.toBe(base.benefit);
  });
});
