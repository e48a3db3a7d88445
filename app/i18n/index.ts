/**
 * The country registry of the text catalogues: registry name, then language code, then the catalogue. A
 * catalogue is assembled on first use from its namespace files (the generated table), in the fixed
 * namespace order, and kept. A registry name whose catalogues are not written yet has no entry, so the
 * translation bootstrap falls back to the Italy catalogues for it.
 */
import { CATALOGUE_BUNDLES, CATALOGUE_FILES } from './registry.generated';
import {
  LANGUAGE_ALIASES,
  LANGUAGE_CODES,
  NAMESPACES,
  isRegistryName,
  type CatalogueBundles,
  type CatalogueFiles,
  type Namespace,
  type NamespaceFiles,
  type RegistryName,
} from './registryNames';

export {
  FALLBACK_REGISTRY_NAME,
  LANGUAGE_ALIASES,
  LANGUAGE_CODES,
  NAMESPACES,
  REGISTRY_NAMES,
  isRegistryName,
} from './registryNames';
export type { CatalogueBundles, CatalogueFiles, Namespace, NamespaceFiles, NamespaceLoader, RegistryName } from './registryNames';

/**
 * One language of one country: the sixteen namespaces of nested texts. A namespace whose file is not
 * written yet is absent, and its keys show as the keys themselves.
 */
export type TranslationCatalogue = { readonly [N in Namespace]?: unknown } & { readonly [extra: string]: unknown };

/** Language code to catalogue. */
export type CountryMap = Readonly<Record<string, TranslationCatalogue>>;

/** The registry: registry name to country map, for the countries whose catalogues exist. */
export type CountryCatalogues = Readonly<Partial<Record<RegistryName, CountryMap>>>;

export interface CatalogueRegistry {
  /** The registry names that have catalogues (an `en` one at least). */
  names(): RegistryName[];
  /** Whether `name` is a registry name with catalogues. */
  has(name: string): name is RegistryName;
  /** The language codes `name` has, aliases included; empty for a name without catalogues. */
  languages(name: string): string[];
  /** Whether the country map of `name` has the code `language` itself (not through the `en` fallback). */
  hasLanguage(name: string, language: string): boolean;
  /**
   * The catalogue of `language`, else the country's `en` catalogue; undefined for a name without catalogues,
   * and for a catalogue that loads on demand and has not been loaded yet (see `load`).
   */
  lookup(name: string, language: string): TranslationCatalogue | undefined;
  /**
   * The part of that catalogue that is in the entry (the first screens' namespaces) while the rest of it has
   * not been loaded; undefined when it is whole at hand, or has nothing in the entry.
   */
  partial(name: string, language: string): TranslationCatalogue | undefined;
  /** Whether `lookup` has the catalogue at hand: it is in the entry, or has been loaded, or there is none. */
  isLoaded(name: string, language: string): boolean;
  /** Loads the catalogue that `lookup` would give, when it loads on demand; at once when it is at hand. */
  load(name: string, language: string): Promise<void>;
  /** The whole registry as a map; catalogues are assembled when first read (one that loads on demand reads as undefined until loaded). */
  readonly catalogues: CountryCatalogues;
}

const ownKeys = (record: object | undefined): string[] => (record ? Object.keys(record) : []);

/**
 * A registry over a table of namespace files, and of catalogues that load on demand; the app's is
 * `registry`, tests build small ones.
 */
export function createRegistry(entryFiles: CatalogueFiles, bundles: CatalogueBundles = {}): CatalogueRegistry {
  const cache = new Map<string, TranslationCatalogue>();
  // The entry's catalogues, and each loaded bundle's files once it has arrived.
  const files: Record<string, Record<string, NamespaceFiles>> = {};
  for (const name of ownKeys(entryFiles)) files[name] = { ...entryFiles[name] } as Record<string, NamespaceFiles>;
  const loading = new Map<string, Promise<void>>();
  // The catalogues whose chunk has arrived: one with files in the entry and a chunk is whole only then.
  const arrived = new Set<string>();

  /** The code whose files a code uses: itself, or an alias's target. */
  const target = (name: RegistryName, language: string): string => LANGUAGE_ALIASES[name]?.[language] ?? language;

  const filedLanguages = (name: RegistryName): string[] => {
    const inEntry = ownKeys(files[name]).filter((code) => ownKeys(files[name]?.[code]).length > 0);
    const onDemand = ownKeys(bundles[name]).filter((code) => typeof bundles[name]?.[code] === 'function');
    return [...new Set([...inEntry, ...onDemand])].filter((code) => LANGUAGE_CODES[name].includes(code));
  };

  const hasFiles = (name: RegistryName, code: string): boolean => ownKeys(files[name]?.[code]).length > 0;
  const awaitsChunk = (name: RegistryName, code: string): boolean =>
    typeof bundles[name]?.[code] === 'function' && !arrived.has(`${name}/${code}`);
  const isAtHand = (name: RegistryName, code: string): boolean => hasFiles(name, code) && !awaitsChunk(name, code);

  const has = (name: string): name is RegistryName => isRegistryName(name) && filedLanguages(name).includes('en');

  const languages = (name: string): string[] => {
    if (!has(name)) return [];
    const filed = filedLanguages(name);
    return LANGUAGE_CODES[name].filter((code) => filed.includes(target(name, code)));
  };

  const assemble = (name: RegistryName, code: string): TranslationCatalogue => {
    const cacheKey = `${name}/${code}`;
    const kept = cache.get(cacheKey);
    if (kept) return kept;
    const loaders = files[name]?.[code] ?? {};
    const catalogue: Record<string, unknown> = {};
    for (const ns of NAMESPACES) {
      const load = loaders[ns];
      if (load) catalogue[ns] = load();
    }
    const frozen = Object.freeze(catalogue) as TranslationCatalogue;
    cache.set(cacheKey, frozen);
    return frozen;
  };

  const hasLanguage = (name: string, language: string): boolean => languages(name).includes(language);

  /** The code whose catalogue `lookup` gives for a language: its own (or its alias target's), else English. */
  const codeFor = (name: RegistryName, language: string): string => (hasLanguage(name, language) ? target(name, language) : 'en');

  const lookup = (name: string, language: string): TranslationCatalogue | undefined => {
    if (!has(name)) return undefined;
    const code = codeFor(name, language);
    return isAtHand(name, code) ? assemble(name, code) : undefined;
  };

  const partial = (name: string, language: string): TranslationCatalogue | undefined => {
    if (!has(name)) return undefined;
    const code = codeFor(name, language);
    return hasFiles(name, code) && awaitsChunk(name, code) ? assemble(name, code) : undefined;
  };

  const isLoaded = (name: string, language: string): boolean => !has(name) || isAtHand(name, codeFor(name, language));

  const load = (name: string, language: string): Promise<void> => {
    if (isLoaded(name, language)) return Promise.resolve();
    const registryName = name as RegistryName;
    const code = codeFor(registryName, language);
    const key = `${registryName}/${code}`;
    const pending = loading.get(key);
    if (pending) return pending;
    const bundle = bundles[registryName]?.[code];
    if (!bundle) return Promise.resolve();
    const started = bundle().then(
      (loaded) => {
        files[registryName] = { ...files[registryName], [code]: { ...files[registryName]?.[code], ...loaded } };
        arrived.add(key);
        // The entry's part was assembled on its own; the whole catalogue is assembled afresh.
        cache.delete(key);
      },
      (error: unknown) => {
        // A failed load (the chunk did not arrive) may be tried again by the next caller.
        loading.delete(key);
        throw error;
      },
    );
    loading.set(key, started);
    return started;
  };

  const names = (): RegistryName[] => [...new Set([...ownKeys(entryFiles), ...ownKeys(bundles)])].filter(has);

  // The map view reads catalogues lazily, so listing the registry parses no file.
  const catalogues: Partial<Record<RegistryName, CountryMap>> = {};
  for (const name of names()) {
    const map: Record<string, TranslationCatalogue> = {};
    for (const code of languages(name)) {
      Object.defineProperty(map, code, { enumerable: true, get: () => lookup(name, code) });
    }
    catalogues[name] = Object.freeze(map);
  }

  return { names, has, languages, hasLanguage, lookup, partial, isLoaded, load, catalogues: Object.freeze(catalogues) };
}

/**
 * The app's registry, over the catalogue files under app/i18n: the first screens' namespaces of the base
 * catalogue are in the entry, its other namespaces and every other catalogue are chunks of their own that
 * load when a member or device asks for them.
 */
export const registry: CatalogueRegistry = createRegistry(CATALOGUE_FILES, CATALOGUE_BUNDLES);

/** The app's catalogues by registry name and language code. */
export const countryCatalogues: CountryCatalogues = registry.catalogues;
