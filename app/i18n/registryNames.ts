/**
 * The shape of the country registry: the eight registry names, the language codes of each, and the sixteen
 * namespaces of a catalogue in their fixed order. The files themselves are listed by the generated table
 * (`registry.generated.ts`).
 */

export const REGISTRY_NAMES = [
  'italia',
  'united_states',
  'france',
  'deutschland',
  'great_britain',
  'austria',
  'espana',
  'netherlands',
] as const;

export type RegistryName = (typeof REGISTRY_NAMES)[number];

/** The catalogue every choice falls back to. */
export const FALLBACK_REGISTRY_NAME: RegistryName = 'italia';

/** The language codes of each country map; every map has `en`. */
export const LANGUAGE_CODES: Readonly<Record<RegistryName, readonly string[]>> = {
  italia: ['en', 'it'],
  united_states: ['en'],
  france: ['en', 'fr'],
  deutschland: ['en', 'de'],
  great_britain: ['en'],
  austria: ['en', 'de', 'at', 'aut'],
  espana: ['en', 'es'],
  netherlands: ['en', 'nl'],
};

/**
 * Codes that name another code's catalogue of the same country: Austria's German catalogue is registered
 * under `de`, `at` and `aut`, and is one and the same catalogue. Only the target has files.
 */
export const LANGUAGE_ALIASES: Readonly<Partial<Record<RegistryName, Readonly<Record<string, string>>>>> = {
  austria: { at: 'de', aut: 'de' },
};

export const NAMESPACES = [
  'common',
  'FAQ',
  'benefit',
  'dashboard',
  'wallpaper',
  'forms',
  'locator',
  'magazine',
  'nationalitiesList',
  'extras',
  'onboarding',
  'onboardingWalkthroughSteps',
  'profile',
  'ecommerce',
  'profileWalkthroughSteps',
  'notification',
] as const;

export type Namespace = (typeof NAMESPACES)[number];

/**
 * The base catalogue's namespaces that stay in the entry: the texts of the first screens (the walkthroughs,
 * the headers, buttons and loaders of the shell, the notices of the start). Its other namespaces are a chunk
 * of their own, which every screen that loads on demand waits for before it shows.
 */
export const ENTRY_NAMESPACES: readonly Namespace[] = [
  'common',
  'dashboard',
  'locator',
  'extras',
  'onboarding',
  'onboardingWalkthroughSteps',
  'profile',
  'profileWalkthroughSteps',
  'notification',
];

/** Reads one namespace file; the generated table holds one per file, so nothing is parsed before use. */
export type NamespaceLoader = () => unknown;

/** One catalogue's namespace files. */
export type NamespaceFiles = Partial<Record<string, NamespaceLoader>>;

/** The files of the catalogues: registry name, then language code (aliases excluded), then namespace. */
export type CatalogueFiles = Partial<Record<string, Partial<Record<string, NamespaceFiles>>>>;

/**
 * Catalogues that load on demand, each as one chunk: registry name, then language code, then a loader of
 * the catalogue's namespace files.
 */
export type CatalogueBundles = Partial<Record<string, Partial<Record<string, () => Promise<NamespaceFiles>>>>>;

export const isRegistryName = (name: unknown): name is RegistryName =>
  typeof name === 'string' && (REGISTRY_NAMES as readonly string[]).includes(name);
