/*
 * Checks the catalogue registry at three levels: small registries over mock loaders, the app's
 * real tables, and the generator that writes those tables. The generator turns a folder of JSON
 * files into source text, the committed copy of that text feeds `createRegistry`, and `lookup`
 * then assembles catalogues from it. Mock loaders count their calls, which shows when a file is
 * read and that it is read once. A catalogue with a chunk must be loaded before `lookup` gives it.
 * Registries and temporary folders are made anew for the tests that change or count something, so
 * no state passes between those.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { existingBundles, generateRegistry } from '../../scripts/gen-i18n-registry';
import { createRegistry, NAMESPACES, registry, type CatalogueFiles, type NamespaceFiles } from '.';
import { CATALOGUE_BUNDLES, CATALOGUE_FILES } from './registry.generated';
import { ENTRY_NAMESPACES } from './registryNames';

/**
 * Hands out the same value on each call, so tests can compare identity as well as count the reads.
 */
const loader = (value: unknown) => jest.fn(() => value);

describe('createRegistry', () => {
  // Each test gets new loaders, so call counts start at zero. The German loader is returned
  // separately because a test counts its calls across the aliases.
  function build() {
    const germanCommon = loader({ name: 'austria/de' });
    const files: CatalogueFiles = {
      italia: { en: { common: loader({ name: 'italia/en' }), FAQ: loader([]) } },
      austria: { en: { common: loader({ name: 'austria/en' }) }, de: { common: germanCommon } },
      // a catalogue without its English one: the country counts as not written yet
      france: { fr: { common: loader({ name: 'france/fr' }) } },
      netherlands: { en: { common: loader({ name: 'netherlands/en' }) }, nl: {} },
    };
    return { files, germanCommon, catalogues: createRegistry(files) };
  }

  it('lists the countries that have an English catalogue, with their language codes and aliases', () => {
    const { catalogues } = build();
    expect(catalogues.names()).toEqual(['italia', 'austria', 'netherlands']);
    // The codes follow the registry's language list, and "at" and "aut" appear because their
    // target "de" has files.
    expect(catalogues.languages('austria')).toEqual(['en', 'de', 'at', 'aut']);
    // "nl" is in the table, but with no files, so it does not count as a language.
    expect(catalogues.languages('netherlands')).toEqual(['en']);
    expect(catalogues.languages('france')).toEqual([]);
    expect(catalogues.has('france')).toBe(false);
    // Every plain object inherits `toString`, so a bare property check would take it for a
    // country.
    expect(catalogues.has('toString')).toBe(false);
  });

  it("serves Austria's de, at and aut from one and the same German catalogue", () => {
    const { catalogues, germanCommon } = build();
    const de = catalogues.lookup('austria', 'de');
    expect(de).toEqual({ common: { name: 'austria/de' } });
    expect(catalogues.lookup('austria', 'at')).toBe(de);
    expect(catalogues.lookup('austria', 'aut')).toBe(de);
    // The map view reads through `lookup`, so it shares the cache: four reads so far, and the
    // loader has run once.
    expect(catalogues.catalogues.austria?.aut).toBe(de);
    expect(germanCommon).toHaveBeenCalledTimes(1);
  });

  it("falls back to the country's English catalogue for a language it lacks, and to nothing for an absent country", () => {
    const { catalogues } = build();
    expect(catalogues.lookup('italia', 'fr')).toEqual({ common: { name: 'italia/en' }, FAQ: [] });
    expect(catalogues.lookup('netherlands', 'nl')).toEqual({ common: { name: 'netherlands/en' } });
    expect(catalogues.hasLanguage('italia', 'fr')).toBe(false);
    // France has a French file here, yet even its own language gives nothing, because a country
    // counts only once it has an English catalogue.
    expect(catalogues.lookup('france', 'fr')).toBeUndefined();
    expect(catalogues.lookup('espana', 'en')).toBeUndefined();
  });

  it('holds back a catalogue that loads on demand until it is loaded, loads it once, and tries again after a failure', async () => {
    const german = { common: loader({ name: 'deutschland/de' }) };
    const bundle = jest
      .fn<Promise<typeof german>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(german);
    // Germany needs an English entry to count as a country. Its loader is never called here, since
    // the presence of the function is enough.
    const catalogues = createRegistry({ italia: { en: { common: loader({ name: 'italia/en' }) } } }, { deutschland: { en: async () => ({}), de: bundle } });
    expect(catalogues.has('deutschland')).toBe(true);
    expect(catalogues.languages('deutschland')).toEqual(['en', 'de']);
    expect(catalogues.isLoaded('deutschland', 'de')).toBe(false);
    // A known language that is still to arrive gives undefined rather than the English catalogue,
    // so the caller can tell that it has to load.
    expect(catalogues.lookup('deutschland', 'de')).toBeUndefined();
    expect(catalogues.catalogues.deutschland?.de).toBeUndefined();
    await expect(catalogues.load('deutschland', 'de')).rejects.toThrow('chunk failed');
    expect(catalogues.isLoaded('deutschland', 'de')).toBe(false);
    // The failed attempt was forgotten, so this is a new try, and the two parallel calls share one
    // promise. The bundle has then run twice in all: one failure and one success. Without sharing
    // it would be three.
    await Promise.all([catalogues.load('deutschland', 'de'), catalogues.load('deutschland', 'de')]);
    expect(bundle).toHaveBeenCalledTimes(2);
    expect(catalogues.lookup('deutschland', 'de')).toEqual({ common: { name: 'deutschland/de' } });
    // The base and an absent country need no loading.
    expect(catalogues.isLoaded('italia', 'en')).toBe(true);
    // "Loaded" means there is nothing to wait for, which also holds for a country without
    // catalogues, so `load` resolves at once.
    expect(catalogues.isLoaded('portugal', 'pt')).toBe(true);
    await catalogues.load('portugal', 'pt');
  });

  it('reads no file before a catalogue is used', () => {
    const { files, catalogues } = build();
    // Listing the names touches only lazy getters, so no loader has run yet.
    expect(Object.keys(catalogues.catalogues)).toEqual(['italia', 'austria', 'netherlands']);
    expect(files.italia?.en?.common).not.toHaveBeenCalled();
    catalogues.lookup('italia', 'en');
    expect(files.italia?.en?.common).toHaveBeenCalledTimes(1);
  });
});

describe('the app registry', () => {
  it('holds the first screens\' namespaces of the base catalogue in the entry, and the whole once the rest has arrived', async () => {
    // A registry of its own: the app's may have been completed already by another module of this run.
    const fresh = createRegistry(CATALOGUE_FILES, CATALOGUE_BUNDLES);
    expect(fresh.has('italia')).toBe(true);
    // Having some files in the entry is not enough: a catalogue that also has a chunk is whole
    // only after the chunk arrives. Until then `lookup` holds it back and `partial` gives the
    // first part.
    expect(fresh.isLoaded('italia', 'en')).toBe(false);
    expect(fresh.lookup('italia', 'en')).toBeUndefined();
    const part = fresh.partial('italia', 'en') ?? {};
    // The comparison includes order, since a catalogue is filled in the order of `NAMESPACES`
    // whatever the order of its table.
    expect(Object.keys(part)).toEqual(NAMESPACES.filter((ns) => ENTRY_NAMESPACES.includes(ns)));
    expect(part.common).toEqual(expect.objectContaining({ service_error: expect.any(String) }));

    await fresh.load('italia', 'en');
    const base = fresh.lookup('italia', 'en') ?? {};
    expect(Object.keys(base)).toEqual([...NAMESPACES]);
    // The whole catalogue is a new object, but the namespaces from the entry stay the same
    // objects, so texts already in use are not replaced by copies.
    expect(base.common).toBe(part.common);
    expect(fresh.partial('italia', 'en')).toBeUndefined();
  });

  it('keeps the entry part when the rest does not arrive, and loads it on the next try', async () => {
    // The chunk carries only `FAQ`. The `common` expected after the second try therefore comes
    // from the entry, with which the chunk's files are merged.
    const rest = jest.fn<Promise<NamespaceFiles>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ FAQ: loader({ q: 'a' }) });
    const catalogues = createRegistry({ italia: { en: { common: loader({ ok: 'OK' }) } } }, { italia: { en: rest } });
    await expect(catalogues.load('italia', 'en')).rejects.toThrow('offline');
    expect(catalogues.partial('italia', 'en')).toEqual({ common: { ok: 'OK' } });
    expect(catalogues.isLoaded('italia', 'en')).toBe(false);
    await catalogues.load('italia', 'en');
    expect(catalogues.lookup('italia', 'en')).toEqual({ common: { ok: 'OK' }, FAQ: { q: 'a' } });
    expect(rest).toHaveBeenCalledTimes(2);
  });

  it('lists exactly the catalogue files under app/i18n', () => {
    const committed = fs.readFileSync(path.join(__dirname, 'registry.generated.ts'), 'utf8');
    // When this fails, run: npx tsx scripts/gen-i18n-registry.ts
    const { source, bundles } = generateRegistry(__dirname);
    expect(source).toBe(committed);
    // Compared in both directions, so a bundle file left behind after its catalogue is gone fails
    // as well as a missing one. Sorting leaves the order of the folders out of it.
    expect(existingBundles(__dirname).sort()).toEqual(Object.keys(bundles).sort());
    for (const [file, text] of Object.entries(bundles)) expect(fs.readFileSync(path.join(__dirname, file), 'utf8')).toBe(text);
  });

  it('loads a country catalogue on demand, the same objects as the files it names', async () => {
    // Loading by the alias "at" loads "de", so "aut" is at hand too without a load of its own.
    await registry.load('austria', 'at');
    const austrian = registry.lookup('austria', 'de');
    expect(registry.isLoaded('austria', 'aut')).toBe(true);
    // `require` keeps one object per file, which is what makes the identity check possible.
    expect(austrian?.common).toBe(require('./austria/de/common.json'));
  });
});

describe('the table generator', () => {
  let root: string;
  // Makes the folders in between, so a test can name a deep path directly. A string is written as
  // it stands, anything else as JSON.
  const write = (file: string, value: unknown) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), typeof value === 'string' ? value : JSON.stringify(value));
  };

  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'i18n-registry-'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it('requires each namespace file in namespace order, shared files from their catalogue, the base in the entry and every other as a chunk', () => {
    write('italia/en/common.json', {});
    write('deutschland/de/wallpaper.json', {});
    write('deutschland/de/common.json', {});
    write('austria/de/common.json', {});
    // A shared file maps a namespace to the catalogue that owns its file: Austria has no wallpaper
    // file here and takes Germany's.
    write('austria/de/shared.json', { wallpaper: 'deutschland/de' });
    const { source, bundles, warnings } = generateRegistry(root);
    expect(warnings).toEqual([]);
    expect(source).toContain(["  italia: {", '    en: {', "      common: () => require('./italia/en/common.json'),", '    },'].join('\n'));
    expect(source).toContain(
      [
        '  deutschland: {',
        "    de: () => import('./deutschland/de.generated').then((m) => m.files),",
        '  },',
        '  austria: {',
        "    de: () => import('./austria/de.generated').then((m) => m.files),",
      ].join('\n'),
    );
    expect(Object.keys(bundles)).toEqual(['deutschland/de.generated.ts', 'austria/de.generated.ts']);
    // Paths are relative to the bundle, which lies in austria/: its own file is under ./de, the
    // shared one under ../deutschland/de.
    expect(bundles['austria/de.generated.ts']).toContain(
      ["  common: () => require('./de/common.json'),", "  wallpaper: () => require('../deutschland/de/wallpaper.json'),"].join('\n'),
    );
  });

  it('leaves out and reports what the registry does not know', () => {
    write('italia/en/common.json', {});
    write('italia/en/notes.json', {});
    write('italia/fr/common.json', {});
    // "aut" is an alias and not a folder of its own; Austria's German files belong under "de".
    write('austria/aut/common.json', {});
    write('portugal/pt/common.json', {});
    write('espana/es/shared.json', { FAQ: 'espana/en' });
    const { source, warnings } = generateRegistry(root);
    // The Spanish catalogue disappears entirely: its only namespace points to a file that does not
    // exist, so nothing is left to list.
    expect(source).not.toMatch(/notes|italia\/fr|austria|portugal|espana/);
    // The order counts: the unknown country folder is reported first, although it was written
    // after the Italian and Austrian ones.
    expect(warnings).toEqual([
      'portugal/: not a registry name, left out',
      'italia/fr/: not a language of italia, left out',
      'italia/en/notes.json: not a namespace, left out',
      'austria/aut/: not a language of austria, left out',
      'espana/es: "FAQ" shared from espana/en, which has no such file',
    ]);
  });
});
