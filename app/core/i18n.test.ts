/*
 * Exercises the choice of catalogue and language and the texts that follow from it, against small
 * catalogues and a fake device. Most tests first put a member, a country list and a device locale
 * into the shared store and the fake device with `arrange`, then run `i18nInit`, then read
 * `common.name` to learn which catalogue was applied. The store and the i18n instance live on from
 * test to test, so a test that needs a certain state has to set it up itself, and whatever it
 * holds back or listens to has to be let go in a `finally`. The last groups load a fresh copy of
 * the module to see its first, synchronous start, and check the plural conversion on plain data.
 */
import { currentLanguage, i18n, i18nInit, textsReady, toPluralForms, translateWhole } from './i18n';
import { accountActions } from './store/account';
import { saveCountries, type CountryRecord } from './store/countries';
import { store } from '../root/store';
import type { TextTreeKey } from '../i18n/keys.generated';

// These tests load catalogues of their own, whose keys the base catalogue's key type does not know.
const t = (key: string, options?: Record<string, unknown>): string =>
  (i18n.t as unknown as (key: string, options?: Record<string, unknown>) => string)(key, options);
const whole = (key: string, values?: Record<string, unknown>) => translateWhole(key as TextTreeKey, values);

// Jest lifts this call above the imports, so `./i18n` already meets the fake when it is loaded.
// The locale sits in an object that the fake also hands out, and `getLocale` reads it at each
// call: changing `mockDevice.locale` later is enough to change the device.
jest.mock('../platform/device', () => {
  const mockDevice = { locale: 'en-US' };
  return {
    mockDevice,
    device: {
      os: 'ios',
      getLocale: () => mockDevice.locale,
      getUniqueId: async () => 'device-1',
      getAppVersion: () => '1.0.0',
    },
  };
});

// Small catalogues: each names itself in `common.name`, so a test can tell which one was loaded.
jest.mock('../i18n', () => {
  const actual = jest.requireActual('../i18n');
  // The extras are spread last and only one level deep. In `common` they replace single texts,
  // while an extra `benefit.coffee` replaces the whole `coffee` record, which is why the United
  // States repeats `expiration` beside its plural.
  const catalogue = (name: string, extra: Record<string, unknown> = {}) => ({
    common: {
      name,
      mile: ' mile',
      mile_plural: ' miles',
      back_to_app: '',
      greet: 'Hi {{name}}, you have {{count}} hearts',
      ...(extra.common as object),
    },
    benefit: { coffee: { expiration: '*{{count}} coffee left*' }, ...(extra.benefit as object) },
    forms: {
      agreement: { options: { optin_marketing: { label: 'Read the [notice]({{infoUrl}})' } } },
    },
    onboardingWalkthroughSteps: [
      { title: 'One', button: '' },
      { title: 'Two', button: 'Start' },
    ],
  });
  const files = {
    italia: { en: { ...loaders(catalogue('italia/en')) }, it: loaders(catalogue('italia/it', { common: { mile: ' miglio', mile_plural: ' miglia' } })) },
    france: {
      en: loaders(catalogue('france/en', { common: { only_in_english: 'English only' } })),
      fr: loaders(catalogue('france/fr', { common: { mile: ' mille', mile_plural: ' milles' } })),
    },
    great_britain: { en: loaders(catalogue('great_britain/en')) },
    united_states: {
      en: loaders(catalogue('united_states/en', { benefit: { coffee: { expiration: '{{count}} coffee left', expiration_plural: '{{count}} coffees left' } } })),
    },
    austria: { en: loaders(catalogue('austria/en')), de: loaders(catalogue('austria/de')) },
    // Germany's catalogues are not written: only a stray language that the registry does not list.
    deutschland: { xx: loaders(catalogue('deutschland/xx')) },
  };
  // Turns each top-level namespace into a function that returns it: `{ common: {...} }` becomes `{
  // common: () => ({...}) }`. Being a function declaration, it can be called in `files` above its
  // own place.
  function loaders(record: Record<string, unknown>) {
    return Object.fromEntries(Object.entries(record).map(([ns, value]) => [ns, () => value]));
  }
  // France's and the Netherlands' catalogues load on demand, as every catalogue but the base does in the
  // app; only one test uses the Dutch one, and holds it back to see what a slow chunk does.
  const france = files.france;
  // A shallow copy, so that taking France out and replacing the United States below leaves `files`
  // whole; `france` and `files.united_states.en.common` are still read from there.
  const inEntry: Record<string, unknown> = { ...files };
  delete inEntry.france;
  // The United States' catalogue is split as the base one is in the app: its common texts in the entry,
  // the rest a chunk that one test holds back.
  const usRest: Record<string, unknown> = { ...files.united_states.en };
  // Removed from the copy only. The entry then has just `common`, and the bundle has `benefit`,
  // `forms` and `onboardingWalkthroughSteps`, with no namespace in both.
  delete usRest.common;
  inEntry.united_states = { en: { common: files.united_states.en.common } };
  const bundles = {
    united_states: {
      en: async () => {
        // Awaiting `undefined` goes on almost at once, so the chunk is slow only while a test has
        // put a promise into `held`.
        await mockLaterNamespaces.held;
        return usRest;
      },
    },
    france: { en: async () => france.en, fr: async () => france.fr },
    netherlands: {
      en: async () => loaders(catalogue('netherlands/en')),
      nl: async () => {
        await mockDutchChunk.held;
        return loaders(catalogue('netherlands/nl'));
      },
    },
  };
  // The real `createRegistry` builds the registry from the test's data; every other export of the
  // module stays the real one.
  return { ...actual, registry: actual.createRegistry(inEntry, bundles) };
});

/**
 * Jest lets a lifted mock factory refer to outer variables only when their names begin with
 * `mock`. The factory runs before these two constants are initialised, so they may be read only
 * inside the loader functions, which run later, and not in the factory's own body.
 */
const mockDutchChunk: { held: Promise<void> | undefined } = { held: undefined };
const mockLaterNamespaces: { held: Promise<void> | undefined } = { held: undefined };

const { mockDevice } = jest.requireMock('../platform/device') as { mockDevice: { locale: string } };

/**
 * Lower-cased and with the first blank replaced by "_", a country's name gives the key of its
 * catalogues: "Great Britain" gives `great_britain`. Portugal has no such key in the mock, and
 * Germany's `deutschland` holds only `xx`; the cases below expect Italy for both.
 */
const COUNTRIES: CountryRecord[] = [
  { code: 'IT', country: 'Italia' },
  { code: 'US', country: 'United States' },
  { code: 'FR', country: 'France' },
  { code: 'DE', country: 'Deutschland' },
  { code: 'GB', country: 'Great Britain' },
  { code: 'AT', country: 'Austria' },
  { code: 'PT', country: 'Portugal' },
  { code: 'NL', country: 'Netherlands' },
];

/**
 * `catalogue` is the expected `common.name`, `language` the expected language of the library. The
 * two can differ: a British member with "it" reads `great_britain/en` while the language is "it".
 */
interface Case {
  member?: { country?: string; language?: string };
  argument?: string;
  device: string;
  countries: boolean;
  catalogue: string;
  language: string;
}

/**
 * Clears the account before saving the new one, so no member of an earlier test remains when
 * `member` is left out. The country list is copied, which keeps the shared constant itself out of
 * the store. Nothing is initialised here: the texts stay as they were until the test calls
 * `i18nInit`.
 */
function arrange({ member, device, countries }: Pick<Case, 'member' | 'device' | 'countries'>) {
  store.dispatch(accountActions.accountCleanup());
  store.dispatch(saveCountries(countries ? [...COUNTRIES] : []));
  if (member) store.dispatch(accountActions.loggedInSave({ id: 'm1', token: 't1', ...member }));
  mockDevice.locale = device;
}

/**
 * A new spy for each test, so call counts start at zero, and the warnings expected for Portugal do
 * not fill the test output.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('the choice of catalogue and language', () => {
  it.each<[string, Case]>([
    ['a member of Great Britain with language "it" gets the British texts under "it"', { member: { country: 'GB', language: 'it' }, device: 'en-GB', countries: true, catalogue: 'great_britain/en', language: 'it' }],
    ['a guest with a French device gets Italy in English', { device: 'fr_FR', countries: false, catalogue: 'italia/en', language: 'en' }],
    ['a member of France without a language on a French device gets French', { member: { country: 'FR' }, device: 'fr_FR', countries: true, catalogue: 'france/fr', language: 'fr' }],
    ['a member of France on an English device gets English', { member: { country: 'FR' }, device: 'en_US', countries: true, catalogue: 'france/en', language: 'en' }],
    ['a member of Austria with "aut" gets the German catalogue', { member: { country: 'AT', language: 'aut' }, device: 'en-US', countries: true, catalogue: 'austria/de', language: 'aut' }],
    ['a member of Austria with "AT" gets the German catalogue', { member: { country: 'AT', language: 'AT' }, device: 'en-US', countries: true, catalogue: 'austria/de', language: 'at' }],
    ['a member of the United States before the country list is loaded gets Italy', { member: { country: 'US', language: 'en' }, device: 'en-US', countries: false, catalogue: 'italia/en', language: 'en' }],
    ['a country code the list lacks gets Italy', { member: { country: 'XX' }, device: 'it-IT', countries: true, catalogue: 'italia/it', language: 'it' }],
    ['a listed country that names no catalogue gets Italy', { member: { country: 'PT' }, device: 'pt-PT', countries: true, catalogue: 'italia/en', language: 'en' }],
    ['a country whose catalogues are not written yet gets Italy', { member: { country: 'DE' }, device: 'de-DE', countries: true, catalogue: 'italia/en', language: 'en' }],
    ['a member of Italy whose language is "fr" gets Italy in English under "fr"', { member: { country: 'IT', language: 'fr' }, device: 'it-IT', countries: true, catalogue: 'italia/en', language: 'fr' }],
    ['a device locale with a hyphen picks its language', { device: 'it-IT', countries: true, catalogue: 'italia/it', language: 'it' }],
    ['the argument wins over the member\'s country', { member: { country: 'GB' }, argument: 'fr', device: 'fr-FR', countries: true, catalogue: 'france/fr', language: 'fr' }],
    ['sign-up with Austria on a German device gets the German catalogue', { argument: 'at', device: 'de_AT', countries: true, catalogue: 'austria/de', language: 'de' }],
  ])('%s', async (_name, { member, argument, device, countries, catalogue, language }) => {
    arrange({ member, device, countries });
    await i18nInit(argument);
    expect(t('common.name')).toBe(catalogue);
    expect(i18n.language).toBe(language);
    // `currentLanguage` works the language out by itself, so it needs the same argument to agree
    // with what `i18nInit` applied.
    expect(currentLanguage(argument).language).toBe(language);
  });

  // The cases above have already initialised with a list of the same content, and the warning is
  // still expected here: a list saved anew is reported anew, while a second `i18nInit` on the same
  // list stays silent.
  it('warns in development about a listed country that names no catalogue', async () => {
    arrange({ device: 'en-US', countries: true });
    await i18nInit();
    expect(warn.mock.calls.flat().join('\n')).toContain('PT "Portugal"');
    expect(warn).toHaveBeenCalledTimes(1);
    // once per country list, not at every initialisation
    await i18nInit();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("never lets a catalogue that arrives late replace a later call's texts", async () => {
    // The empty function only gives the variable a value; the promise's executor runs at once and
    // replaces it with the real `resolve`.
    let release = () => undefined as void;
    mockDutchChunk.held = new Promise<void>((resolve) => (release = resolve));
    try {
      // A sign-up that chose the Netherlands (the argument), then a log-in of a British member while the
      // Dutch texts are still on their way.
      arrange({ device: 'nl_NL', countries: true });
      // Deliberately not awaited: the Dutch chunk stays pending until `release`, and awaiting it
      // here would block the test for good.
      const dutch = i18nInit('nl');
      arrange({ member: { country: 'GB', language: 'en' }, device: 'en-GB', countries: true });
      await i18nInit();
      expect(t('common.name')).toBe('great_britain/en');
      release();
      // Waits until the late call has run to its end. Without this the next check could pass
      // simply because the Dutch texts had not arrived yet.
      await dutch;
      expect(t('common.name')).toBe('great_britain/en');
      // Once it is there, a Dutch member gets it at once.
      arrange({ member: { country: 'NL' }, device: 'nl_NL', countries: true });
      await i18nInit();
      expect(t('common.name')).toBe('netherlands/nl');
    } finally {
      // Later loads of this chunk must not wait on a promise that a failed test may have left
      // unresolved.
      mockDutchChunk.held = undefined;
    }
  });

  it('applies the entry part of a catalogue at once, and is ready for a later screen only with the rest', async () => {
    let release = () => undefined as void;
    mockLaterNamespaces.held = new Promise<void>((resolve) => (release = resolve));
    try {
      arrange({ member: { country: 'US', language: 'en' }, device: 'en-US', countries: true });
      // The start goes on with the entry's part: nothing waits for the rest.
      await i18nInit();
      expect(t('common.name')).toBe('united_states/en');
      // A missing key is shown as the key itself, so this proves that `benefit` has not been
      // loaded, although `common` has.
      expect(t('benefit.coffee.expiration', { count: 2 })).toBe('benefit.coffee.expiration');
      let ready = false;
      const waiting = textsReady().then(() => (ready = true));
      // A timer fires after the promise callbacks already queued. If `textsReady` had resolved
      // early, `ready` would be true by now.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(ready).toBe(false);
      // The start chooses again meanwhile (the member's record came back): the entry part is applied once
      // more, and the screen still waits for the rest.
      await i18nInit();
      expect(ready).toBe(false);

      release();
      await waiting;
      expect(t('benefit.coffee.expiration', { count: 2 })).toBe('2 coffees left');
      expect(t('common.name')).toBe('united_states/en');
      await expect(textsReady()).resolves.toBeUndefined();
    } finally {
      mockLaterNamespaces.held = undefined;
    }
  });

  it('replaces the previous texts at each call', async () => {
    arrange({ member: { country: 'FR' }, device: 'fr-FR', countries: true });
    await i18nInit();
    arrange({ device: 'en-US', countries: true });
    await i18nInit();
    expect(t('common.name')).toBe('italia/en');
    // All texts of a language lie in the library's single `translation` namespace, so its absence
    // shows that the French texts were removed and not just left unused.
    expect(i18n.hasResourceBundle('fr', 'translation')).toBe(false);
  });
});

describe('choosing the texts the library holds already', () => {
  it('does not initialise it again, so the screen is not drawn again; another choice is applied', async () => {
    arrange({ device: 'en-US', countries: true });
    await i18nInit();
    // Attached after the first `i18nInit`, whose own events would otherwise be counted. Either
    // event counts as a new initialisation.
    const changes = jest.fn();
    i18n.on('languageChanged', changes);
    i18n.on('initialized', changes);
    try {
      // The start-up's later choices: the member load, then the country list with no member.
      await i18nInit();
      await i18nInit();
      expect(changes).not.toHaveBeenCalled();
      expect(t('common.name')).toBe('italia/en');

      arrange({ member: { country: 'FR', language: 'fr' }, device: 'en-US', countries: true });
      await i18nInit();
      expect(changes).toHaveBeenCalled();
      expect(t('common.name')).toBe('france/fr');
    } finally {
      // The instance is shared by the whole file, so the listeners have to be taken off again.
      i18n.off('languageChanged', changes);
      i18n.off('initialized', changes);
    }
  });
});

describe('currentLanguage', () => {
  // The first two rows expect the same result with and without the country list. In the last, the
  // argument replaces the country but not the member's language: "it" with "FR" gives the code
  // `it-fr`. `country` keeps the case it was given in, while `code` and `utm` use lower case.
  it.each([
    [{ country: 'US', language: 'en' }, true, undefined, { language: 'en', country: 'US', code: 'en-us', utm: 'utm_medium=app&utm_source=loyalty_us&utm_campaign=' }],
    [{ country: 'US', language: 'en' }, false, undefined, { language: 'en', country: 'US', code: 'en-us', utm: 'utm_medium=app&utm_source=loyalty_us&utm_campaign=' }],
    [undefined, true, undefined, { language: 'it', country: 'it', code: 'it-it', utm: 'utm_medium=app&utm_source=loyalty_it&utm_campaign=' }],
    [{ country: 'GB', language: 'it' }, true, 'FR', { language: 'it', country: 'FR', code: 'it-fr', utm: 'utm_medium=app&utm_source=loyalty_fr&utm_campaign=' }],
  ])('for member %j (countries loaded: %s, argument %s) is %j', (member, countries, argument, expected) => {
    arrange({ member, device: 'it_IT', countries });
    expect(currentLanguage(argument)).toEqual(expected);
  });

  // The answer comes from the store as it is now, the texts from the last `i18nInit`. Between the
  // two they may differ, here "fr" against "en".
  it('does not touch the library', async () => {
    arrange({ device: 'en-US', countries: true });
    await i18nInit();
    arrange({ member: { country: 'FR', language: 'fr' }, device: 'en-US', countries: true });
    expect(currentLanguage().language).toBe('fr');
    expect(i18n.language).toBe('en');
    expect(t('common.name')).toBe('italia/en');
  });
});

describe('texts', () => {
  async function load(country: string, language?: string) {
    arrange({ member: { country, language }, device: 'en-US', countries: true });
    await i18nInit();
    // As a screen that loads on demand does: with every namespace of the catalogue.
    await textsReady();
  }

  // The plural rule follows the language, not the catalogue. French counts 0 as singular, so
  // Italy's English texts under "fr" give " mile" for 0, where "en" gives " miles". English uses
  // the singular for 1 alone, so 0 and 0.5 take the plural.
  it.each([
    ['IT', 'en', 0, ' miles'],
    ['IT', 'en', 0.5, ' miles'],
    ['IT', 'en', 1, ' mile'],
    ['IT', 'en', 2, ' miles'],
    ['IT', 'en', 2.3, ' miles'],
    ['IT', 'it', 0, ' miglia'],
    ['IT', 'it', 1, ' miglio'],
    ['FR', 'fr', 0, ' mille'],
    ['FR', 'fr', 1, ' mille'],
    ['FR', 'fr', 2, ' milles'],
    ['IT', 'fr', 0, ' mile'],
    ['AT', 'aut', 1, ' mile'],
    ['AT', 'aut', 2, ' miles'],
  ])('common.mile in %s/%s with the count %d reads "%s"', async (country, language, count, text) => {
    await load(country, language);
    expect(t('common.mile', { count })).toBe(text);
  });

  // Italy's catalogue has no `expiration_plural`, so a count of 2 falls back to the plain key
  // instead of showing the key's name.
  it.each([
    ['IT', 1, '*1 coffee left*'],
    ['IT', 2, '*2 coffee left*'],
    ['US', 1, '1 coffee left'],
    ['US', 2, '2 coffees left'],
    ['US', 0, '0 coffees left'],
  ])('a key without a partner serves every count; with one the count picks (%s, %d)', async (country, count, text) => {
    await load(country, 'en');
    expect(t('benefit.coffee.expiration', { count })).toBe(text);
  });

  it('fills placeholders as written and leaves an empty text for a missing value', async () => {
    await load('IT', 'en');
    expect(t('common.greet', { name: '<b>Ada & co</b>', count: 3 })).toBe('Hi <b>Ada & co</b>, you have 3 hearts');
    // The blanks on both sides of the missing count remain, hence the two in a row.
    expect(t('common.greet', { name: 'Ada' })).toBe('Hi Ada, you have  hearts');
    expect(t('common.greet')).toBe('Hi , you have  hearts');
  });

  // `only_in_english` exists in `france/en` alone. Loading that catalogue at the end shows that
  // the text is there, and that the key seen before came from the lack of a fallback to English.
  it('shows a missing key as the key, an empty text as nothing, and no English in another language', async () => {
    await load('FR', 'fr');
    expect(t('profile.camera.chooseLibrary')).toBe('profile.camera.chooseLibrary');
    expect(t('common.only_in_english')).toBe('common.only_in_english');
    expect(t('common.back_to_app')).toBe('');
    await load('FR', 'en');
    expect(t('common.only_in_english')).toBe('English only');
  });

  it('reads keys whole, with the values resolved inside, and array items by index', async () => {
    await load('IT', 'en');
    expect(whole('forms.agreement.options', { infoUrl: 'https://x.example/notice' })).toEqual({
      optin_marketing: { label: 'Read the [notice](https://x.example/notice)' },
    });
    expect(translateWhole<{ title: string }[]>('onboardingWalkthroughSteps')?.map((s) => s.title)).toEqual(['One', 'Two']);
    expect(t('onboardingWalkthroughSteps.1.button')).toBe('Start');
    // `translateWhole` gives records and lists only; a key that names a single text yields
    // nothing, just like an unknown key.
    expect(whole('common.name')).toBeUndefined();
    expect(whole('no.such.key')).toBeUndefined();
  });
});

describe('the first load', () => {
  it.each([
    ['it_IT', 'it', 'italia/it'],
    ['en-GB', 'en', 'italia/en'],
    ['fr-FR', 'en', 'italia/en'],
    ['', 'en', 'italia/en'],
  ])('with the device locale "%s" starts in %s with %s', async (locale, language, catalogue) => {
    // Has to be set before the module is required, because its first initialisation runs while it
    // loads.
    mockDevice.locale = locale;
    let fresh!: typeof import('./i18n');
    // Gives `require` a module registry of its own, so `./i18n` is evaluated again instead of
    // coming from the cache. The callback runs synchronously, so `fresh` is set when the checks
    // below read it.
    jest.isolateModules(() => {
      fresh = require('./i18n');
    });
    // The first initialisation is synchronous: texts exist before anything waits.
    expect(fresh.i18n.language).toBe(language);
    expect((fresh.i18n.t as unknown as (key: string) => string)('common.name')).toBe(catalogue);
  });
});

describe('toPluralForms', () => {
  // `x_other` is already present and keeps "explicit", while the other categories get "xs".
  // `lone_plural` is a number without a partner `lone`, and passes through unchanged.
  it('gives every category but "one" to the partner, in nested records and lists, without overwriting', () => {
    const converted = toPluralForms({
      a: { mile: 'm', mile_plural: 'ms' },
      list: [{ x: 'x', x_plural: 'xs', x_other: 'explicit' }],
      lone_plural: 5,
    });
    expect(converted).toEqual({
      a: { mile: 'm', mile_plural: 'ms', mile_other: 'ms', mile_many: 'ms', mile_few: 'ms', mile_two: 'ms' },
      list: [{ x: 'x', x_plural: 'xs', x_other: 'explicit', x_many: 'xs', x_few: 'xs', x_two: 'xs' }],
      lone_plural: 5,
    });
    // The singular needs no `_one`, since the library falls back to the plain key. A `_zero` form
    // would be taken for every count of 0, and French would then read " milles" instead of "
    // mille".
    expect(converted).not.toHaveProperty('a.mile_one');
    expect(converted).not.toHaveProperty('a.mile_zero');
  });
});
