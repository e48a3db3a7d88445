/**
 * The translation bootstrap: chooses one catalogue (by the member's country) and one language (the
 * member's, else the device's when the country has it, else English), loads exactly that into the
 * translation library and switches to it. Only one language is ever loaded, so a key the catalogue lacks
 * shows as the key itself: English does not fill gaps of another language.
 *
 * The store is handed in by the root (`connectTextsToStore`): the store's slices reach the request layer,
 * which reaches this module, so this module cannot import the store.
 */
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import {
  FALLBACK_REGISTRY_NAME,
  REGISTRY_NAMES,
  registry as appRegistry,
  type CatalogueRegistry,
  type RegistryName,
  type TranslationCatalogue,
} from '../i18n';
import type { TextTreeKey } from '../i18n/keys.generated';
import { device } from '../platform/device';
import { getCountryData, registryNameOf } from './helpers';
import type { CountryRecord } from './store/countries';

export const i18n = i18next;
i18n.use(initReactI18next);

// In the browser the page's language follows the catalogue's: screen readers pronounce the texts in it and
// the browser does not offer to translate a page that is already in the reader's language.
i18n.on('languageChanged', (language: string) => {
  if (typeof document !== 'undefined' && language) document.documentElement.lang = language;
});

/** The locale record that content requests and web links use. */
export interface LocaleInfo {
  /** The chosen language code, lower case. */
  language: string;
  /** The country code as passed in or stored (the member's is upper case, such as "IT"). */
  country: string;
  /** Language and country joined by "-", lower case ("it-it", "en-us"). */
  code: string;
  /** Campaign fields of the app's web links, ending where the campaign name goes. */
  utm: string;
}

/** What the choice reads of the store. */
export interface ChoiceState {
  account?: { loggedIn?: { country?: unknown; language?: unknown } };
  countries?: { list?: unknown };
}

export interface CatalogueChoice {
  /** The country code of the choice, exactly as given or stored. */
  country: string;
  registryName: RegistryName;
  language: string;
  /** The chosen texts, already in the library's plural form. */
  texts: TranslationCatalogue;
  /** The languages the library accepts: English and the chosen one. */
  allowed: string[];
}

const EMPTY_STATE: ChoiceState = {};

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** The language part of a device locale: "it_IT" and "it-IT" both give "it". */
export function deviceLanguage(locale: unknown): string {
  const text = nonEmptyText(locale) ?? '';
  return text.split(/[_-]/)[0].trim().toLowerCase();
}

function readDeviceLocale(): string {
  try {
    return device.getLocale();
  } catch {
    return '';
  }
}

// ---------------------------------------------------------------------------------------------------------
// Plural pairs

/** Every plural category but "one": the `_plural` partner serves all of them. */
const PLURAL_CATEGORIES = ['other', 'many', 'few', 'two'] as const;
const PLURAL_SUFFIX = '_plural';

/**
 * The catalogues write plural pairs as `key` and `key_plural`; the library picks `key_<category>` by the
 * language's plural rule and falls back to `key` itself when that form is missing. So the partner becomes
 * every category but "one" (no `_zero` either: the library would take it for 0 in every language), and the
 * count 1 (in French also 0) lands on the key itself. A key without a partner serves every count.
 */
export function toPluralForms<T>(node: T): T {
  if (Array.isArray(node)) return node.map((item) => toPluralForms(item)) as T;
  if (typeof node !== 'object' || node === null) return node;
  const source = node as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(source)) out[name] = toPluralForms(value);
  for (const [name, value] of Object.entries(source)) {
    if (!name.endsWith(PLURAL_SUFFIX) || typeof value !== 'string') continue;
    const base = name.slice(0, -PLURAL_SUFFIX.length);
    if (!base) continue;
    for (const category of PLURAL_CATEGORIES) {
      const form = `${base}_${category}`;
      if (!(form in source)) out[form] = value;
    }
  }
  return out as T;
}

// ---------------------------------------------------------------------------------------------------------
// The choice

const pluralCache = new WeakMap<object, TranslationCatalogue>();

function inPluralForm(texts: TranslationCatalogue): TranslationCatalogue {
  const kept = pluralCache.get(texts);
  if (kept) return kept;
  const converted = toPluralForms(texts);
  pluralCache.set(texts, converted);
  return converted;
}

const warnedLists = new WeakSet<object>();

/** Development builds say when a country of the list names no catalogue: its members see the Italy texts. */
function warnUnmappedCountries(list: unknown): void {
  if (typeof __DEV__ === 'undefined' || !__DEV__ || !Array.isArray(list) || warnedLists.has(list)) return;
  warnedLists.add(list);
  for (const record of list as CountryRecord[]) {
    const name = registryNameOf(record?.country);
    if (!(REGISTRY_NAMES as readonly string[]).includes(name)) {
      console.warn(`Country ${String(record?.code)} "${String(record?.country)}" names no text catalogue; it gets the Italy texts`);
    }
  }
}

/**
 * The catalogue and language for a country code (the argument, else the member's, else "it") from the
 * given state. Pure but for the device locale, which is read when not passed.
 */
export function chooseCatalogue(
  state: ChoiceState | undefined,
  country?: string | null,
  deviceLocale: string = readDeviceLocale(),
  catalogues: CatalogueRegistry = appRegistry,
): CatalogueChoice {
  const member = state?.account?.loggedIn ?? {};
  const list = state?.countries?.list;
  const chosenCountry = nonEmptyText(country) ?? nonEmptyText(member.country) ?? 'it';

  const record = getCountryData(list, chosenCountry);
  const named = record ? registryNameOf(record.country) : '';
  const registryName: RegistryName = catalogues.has(named) ? named : FALLBACK_REGISTRY_NAME;

  const fromDevice = deviceLanguage(deviceLocale);
  const candidate = fromDevice && catalogues.hasLanguage(registryName, fromDevice) ? fromDevice : 'en';
  const language = (nonEmptyText(member.language) ?? candidate).trim().toLowerCase();

  const texts = catalogues.lookup(registryName, language) ?? {};
  return {
    country: chosenCountry,
    registryName,
    language,
    texts: inPluralForm(texts),
    allowed: language === 'en' ? ['en'] : ['en', language],
  };
}

let readState: () => ChoiceState = () => EMPTY_STATE;

/** Where the choice reads the member and the country list from; the root hands in its store's `getState`. */
export function connectTextsToStore(getState: () => ChoiceState): void {
  readState = getState;
}

// The choice whose catalogue was applied without its later namespaces (the entry's part of the base
// catalogue), until they have been added; null once the applied texts are whole.
let partialChoice: CatalogueChoice | null = null;

// The texts and language the library was last initialised with.
let applied: { texts: TranslationCatalogue; language: string; allowed: string } | null = null;

/**
 * Initialises the library with one choice and switches to its language. A choice of the texts and the
 * language the library holds already changes nothing a reader sees, and is not applied again: a new
 * initialisation re-renders every text on the screen, and the start-up chooses three times (at load,
 * for the start's member load, and once the country list is in), mostly the same catalogue.
 */
function applyChoice(choice: CatalogueChoice, whole = true): Promise<void> {
  const allowed = choice.allowed.join(',');
  if (applied && applied.texts === choice.texts && applied.language === choice.language && applied.allowed === allowed) {
    // The entry's part applied again keeps the rest if it has been added since (partialChoice is then null).
    if (whole) partialChoice = null;
    return Promise.resolve();
  }
  applied = { texts: choice.texts, language: choice.language, allowed };
  partialChoice = whole ? null : choice;
  // init and changeLanguage run back to back, without a wait between them, so that two calls close
  // together cannot mix one call's texts with the other's language.
  const initialised = i18n.init({
    resources: { [choice.language]: { translation: choice.texts } },
    lng: 'en',
    fallbackLng: 'en',
    supportedLngs: choice.allowed,
    nonExplicitSupportedLngs: true,
    load: 'languageOnly',
    initAsync: false,
    // One namespace holds the whole catalogue; a ":" in a key is part of the key.
    nsSeparator: false,
    keySeparator: '.',
    // An empty text is a value and shows as nothing, never as its key.
    returnEmptyString: true,
    returnNull: false,
    interpolation: { escapeValue: false },
    // A placeholder whose value the reader does not pass becomes an empty text.
    missingInterpolationHandler: () => '',
    react: { useSuspense: false },
  });
  const switched = i18n.changeLanguage(choice.language);
  return Promise.all([initialised, switched]).then(() => undefined);
}

// Each call of i18nInit takes a number; a call that had to wait for its catalogue applies it only while no
// later call has come, so a slow chunk can never bring back the texts of an earlier choice.
let latestInit = 0;

/**
 * Chooses the catalogue and language from the store (see `chooseCatalogue`) and loads them. A catalogue
 * that is not in the entry is fetched first (its chunk), and the choice is then made again from the store
 * as it is by then; of the base catalogue, the entry's part is applied and the rest left to `textsReady`.
 * Resolves once the library is initialised and switched, or once a later call has taken over; fails when the choice or the catalogue's chunk fails, leaving the texts as they were.
 */
export function i18nInit(country?: string | null): Promise<void> {
  const ticket = ++latestInit;
  const attempt = (tries: number): Promise<void> => {
    const state = readState();
    warnUnmappedCountries(state?.countries?.list);
    const choice = chooseCatalogue(state, country);
    // At hand (the base catalogue, or one loaded before): applied at once, as before any chunk existed.
    if (appRegistry.isLoaded(choice.registryName, choice.language)) return applyChoice(choice);
    if (tries === 0) return Promise.reject(new Error(`The ${choice.registryName}/${choice.language} texts did not load`));
    // The entry's part of the catalogue is all the first screens need: it is applied at once, and the
    // rest is fetched only when a screen that loads on demand asks for it (textsReady), so that the
    // start's loader never waits for it.
    const part = appRegistry.partial(choice.registryName, choice.language);
    if (part) return applyChoice({ ...choice, texts: inPluralForm(part) }, false);
    return appRegistry.load(choice.registryName, choice.language).then(() => (ticket === latestInit ? attempt(tries - 1) : undefined));
  };
  try {
    return attempt(3);
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/**
 * Resolves once the texts in use are whole: at once, or when the later namespaces of a catalogue applied
 * with only its entry part have arrived and been added. A screen that loads on demand waits for it, so that
 * it never shows a key in place of its text. Fails when their chunk does not arrive (the next call tries
 * again).
 */
export function textsReady(): Promise<void> {
  const choice = partialChoice;
  if (!choice) return Promise.resolve();
  return appRegistry.load(choice.registryName, choice.language).then(() => {
    // A choice applied meanwhile replaced these texts, and may be an entry part again: the screen waits
    // for that one's rest instead.
    if (partialChoice !== choice) return textsReady();
    const whole = appRegistry.lookup(choice.registryName, choice.language);
    if (!whole) return;
    i18n.addResourceBundle(choice.language, 'translation', inPluralForm(whole), true, true);
    partialChoice = null;
  });
}

/** A module loaded together with the texts it will show: what every screen or overlay loaded on demand waits for. */
export function withTexts<T>(load: () => Promise<T>): Promise<T> {
  return Promise.all([load(), textsReady()]).then(([module]) => module);
}

/**
 * Starts fetching the catalogue that the store's member (or the device) would get, without switching to
 * it: the start-up calls it while it waits for the member's record, so the texts are there when it arrives.
 */
export function preloadTexts(country?: string | null): Promise<void> {
  try {
    const choice = chooseCatalogue(readState(), country);
    return appRegistry.load(choice.registryName, choice.language).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

/** The locale of a country code (the argument, else the member's, else "it") from the current store. */
export function currentLanguage(country?: string | null): LocaleInfo {
  let state: ChoiceState;
  try {
    state = readState();
  } catch {
    state = EMPTY_STATE;
  }
  return localeInfo(chooseCatalogue(state, country));
}

export function localeInfo(choice: Pick<CatalogueChoice, 'country' | 'language'>): LocaleInfo {
  const language = choice.language || 'en';
  const country = choice.country;
  return {
    language,
    country,
    code: `${language}-${country}`.toLowerCase(),
    utm: `utm_medium=app&utm_source=loyalty_${country.toLowerCase()}&utm_campaign=`,
  };
}

/**
 * Reads a key whole (an object or a list of the catalogue), every text in it resolved with `values`.
 * Undefined when the key names no object or list.
 */
export function translateWhole<T = unknown>(key: TextTreeKey, values?: Record<string, unknown>): T | undefined {
  const value: unknown = i18n.t(key, { ...values, returnObjects: true });
  return typeof value === 'object' && value !== null ? (value as T) : undefined;
}

// The texts exist from the first render: before the persisted state is back there is no member and no
// country list, so this is Italy in the device language when that is Italian or English, else English
// (applied at once when that catalogue is in the entry, else as soon as its chunk has arrived).
void i18nInit().catch(() => undefined);
