/**
 * Writes app/i18n/registry.generated.ts, the table of the catalogue files under app/i18n: one static
 * `require` per namespace file, because the bundler only packs files it can see named in the code. Also
 * writes app/i18n/keys.generated.ts, the type of the base catalogue (italia/en) that i18next's
 * `CustomTypeOptions` takes, so that a text key the base catalogue lacks fails the typecheck.
 *
 *   npx tsx scripts/gen-i18n-registry.ts          write the table
 *   npx tsx scripts/gen-i18n-registry.ts --check  fail when the table is out of date with the files
 *
 * Layout: app/i18n/<registry name>/<language>/<namespace>.json. A catalogue that uses another catalogue's
 * file for a namespace names it in a `shared.json` beside its files, namespace to "<registry name>/<language>"
 * ({ "wallpaper": "deutschland/de" }). Alias codes (Austria's `at` and `aut`) have no directory: the registry
 * maps them to their target in code. Directories and files outside the registry are reported and left out.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  ENTRY_NAMESPACES,
  LANGUAGE_ALIASES,
  LANGUAGE_CODES,
  NAMESPACES,
  REGISTRY_NAMES,
  type RegistryName,
} from '../app/i18n/registryNames';

const ROOT = path.resolve(__dirname, '..', 'app', 'i18n');
const OUTPUT = path.join(ROOT, 'registry.generated.ts');
const KEYS_OUTPUT = path.join(ROOT, 'keys.generated.ts');
/** The catalogue every other is held against: its keys are the keys the code may use. */
export const BASE_CATALOGUE = 'italia/en';
const SHARED_MANIFEST = 'shared.json';

interface Generated {
  source: string;
  /** The modules of the catalogues that load on demand, by path under the root ("deutschland/de.generated.ts"). */
  bundles: Record<string, string>;
  warnings: string[];
}

/** The generated module of a catalogue that loads on demand, beside its language directory. */
export const bundleFile = (registryName: string, code: string): string => `${registryName}/${code}.generated.ts`;
const BUNDLE_FILE = /^[a-z]+\.generated\.ts$/;

/** A path under app/i18n as the module in `dir` names it: "./de/common.json", "../deutschland/de/common.json". */
const relativeTo = (dir: string, file: string): string => {
  const relative = path.posix.relative(dir, file);
  return relative.startsWith('.') ? relative : `./${relative}`;
};

const directories = (dir: string): string[] =>
  fs.existsSync(dir)
    ? fs
        .readdirSync(dir, { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .map((entry) => entry.name)
        .sort()
    : [];

function readManifest(file: string, warnings: string[]): Record<string, string> {
  if (!fs.existsSync(file)) return {};
  try {
    const value: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('not a record');
    const out: Record<string, string> = {};
    for (const [ns, source] of Object.entries(value)) {
      if (typeof source === 'string') out[ns] = source;
      else warnings.push(`${path.relative(ROOT, file)}: "${ns}" does not name a catalogue`);
    }
    return out;
  } catch (error) {
    warnings.push(`${path.relative(ROOT, file)}: unreadable (${error instanceof Error ? error.message : String(error)})`);
    return {};
  }
}

/** The table's source for the files as they lie under `root`. */
export function generateRegistry(root: string = ROOT): Generated {
  const warnings: string[] = [];
  const lines: string[] = [];
  const bundleLines: string[] = [];
  const bundles: Record<string, string> = {};

  for (const stray of directories(root).filter((name) => !(REGISTRY_NAMES as readonly string[]).includes(name))) {
    warnings.push(`${stray}/: not a registry name, left out`);
  }

  for (const registryName of REGISTRY_NAMES) {
    const aliases = LANGUAGE_ALIASES[registryName as RegistryName] ?? {};
    const codes = LANGUAGE_CODES[registryName].filter((code) => !(code in aliases));
    const present = directories(path.join(root, registryName));
    for (const stray of present.filter((code) => !codes.includes(code))) {
      warnings.push(`${registryName}/${stray}/: not a language of ${registryName}, left out`);
    }

    const languageLines: string[] = [];
    const bundleLanguageLines: string[] = [];
    for (const code of codes.filter((c) => present.includes(c))) {
      const dir = path.join(root, registryName, code);
      const files = new Set(fs.readdirSync(dir).filter((file) => file.endsWith('.json') && file !== SHARED_MANIFEST));
      const shared = readManifest(path.join(dir, SHARED_MANIFEST), warnings);

      for (const file of files) {
        const ns = file.slice(0, -'.json'.length);
        if (!(NAMESPACES as readonly string[]).includes(ns)) warnings.push(`${registryName}/${code}/${file}: not a namespace, left out`);
      }

      // Each namespace as a path from app/i18n ("deutschland/de/common.json").
      const entries: [string, string][] = [];
      for (const ns of NAMESPACES) {
        const own = files.has(`${ns}.json`);
        const source = shared[ns];
        if (own) {
          if (source) warnings.push(`${registryName}/${code}: "${ns}" is both a file and shared; the file wins`);
          entries.push([ns, `${registryName}/${code}/${ns}.json`]);
        } else if (source) {
          const sharedFile = path.join(root, source, `${ns}.json`);
          if (!/^[a-z_]+\/[a-z]+$/.test(source) || !fs.existsSync(sharedFile)) {
            warnings.push(`${registryName}/${code}: "${ns}" shared from ${source}, which has no such file`);
          } else {
            entries.push([ns, `${source}/${ns}.json`]);
          }
        }
      }
      if (entries.length === 0) continue;
      const isBase = `${registryName}/${code}` === BASE_CATALOGUE;
      // The base catalogue's first-screen namespaces are in the entry; the rest of it, and every other
      // catalogue, is a chunk of its own.
      const inEntry = isBase ? entries.filter(([ns]) => (ENTRY_NAMESPACES as readonly string[]).includes(ns)) : [];
      const later = entries.filter((entry) => !inEntry.includes(entry));
      if (inEntry.length > 0) {
        languageLines.push(`    ${code}: {`, ...inEntry.map(([ns, file]) => `      ${ns}: () => require('./${file}'),`), '    },');
      }
      if (later.length > 0) {
        bundles[bundleFile(registryName, code)] = [
          '// Generated by scripts/gen-i18n-registry.ts from the catalogue files under app/i18n; do not edit.',
          isBase
            ? `// The ${registryName}/${code} namespaces that the first screens do not show, as one chunk.`
            : `// The ${registryName}/${code} catalogue as one chunk, loaded when a member or device asks for it.`,
          "import type { NamespaceFiles } from '../registryNames';",
          '',
          'export const files: NamespaceFiles = {',
          ...later.map(([ns, file]) => `  ${ns}: () => require('${relativeTo(registryName, file)}'),`),
          '};',
          '',
        ].join('\n');
        bundleLanguageLines.push(`    ${code}: () => import('./${registryName}/${code}.generated').then((m) => m.files),`);
      }
    }
    if (languageLines.length > 0) lines.push(`  ${registryName}: {`, ...languageLines, '  },');
    if (bundleLanguageLines.length > 0) bundleLines.push(`  ${registryName}: {`, ...bundleLanguageLines, '  },');
  }

  const source = [
    '// Generated by scripts/gen-i18n-registry.ts from the catalogue files under app/i18n; do not edit.',
    '// Run `npx tsx scripts/gen-i18n-registry.ts` after adding, removing or sharing a namespace file.',
    "import type { CatalogueBundles, CatalogueFiles } from './registryNames';",
    '',
    '/** The catalogues in the entry: the first screens\' namespaces of the base one. */',
    'export const CATALOGUE_FILES: CatalogueFiles = {',
    ...lines,
    '};',
    '',
    '/** The rest of the base catalogue, and every other catalogue, one chunk each. */',
    'export const CATALOGUE_BUNDLES: CatalogueBundles = {',
    ...bundleLines,
    '};',
    '',
  ].join('\n');
  return { source, bundles, warnings };
}

/** The generated catalogue modules lying under `root`, by path under it. */
export function existingBundles(root: string = ROOT): string[] {
  return REGISTRY_NAMES.flatMap((name) =>
    fs.existsSync(path.join(root, name))
      ? fs
          .readdirSync(path.join(root, name))
          .filter((file) => BUNDLE_FILE.test(file))
          .map((file) => `${name}/${file}`)
      : [],
  );
}

/**
 * The source of the key type: the base catalogue's namespace files as one record, each typed from its JSON
 * file, so a key added to a file needs no new run; adding or removing a namespace file does.
 */
export function generateKeyType(root: string = ROOT): string {
  const dir = path.join(root, ...BASE_CATALOGUE.split('/'));
  const present = NAMESPACES.filter((ns) => fs.existsSync(path.join(dir, `${ns}.json`)));
  return [
    '// Generated by scripts/gen-i18n-registry.ts from the base catalogue (app/i18n/italia/en); do not edit.',
    '// Run `npx tsx scripts/gen-i18n-registry.ts` after adding or removing one of its namespace files.',
    '',
    "import type { ParseKeys } from 'i18next';",
    '',
    '/** The base catalogue as the translation library holds it: one record of namespace records. */',
    'export interface BaseCatalogue {',
    ...present.map((ns) => `  ${ns}: typeof import('./${BASE_CATALOGUE}/${ns}.json');`),
    '}',
    '',
    '/** A text key of the base catalogue, for values that hold a key before it is translated. */',
    'export type TextKey = ParseKeys;',
    '',
    '/** A key of a text, a record or a list of the base catalogue, as `translateWhole` reads it. */',
    "export type TextTreeKey = ParseKeys<'translation', { returnObjects: true }>;",
    '',
    '// The options must match the ones i18nInit gives the library (app/core/i18n.ts).',
    "declare module 'i18next' {",
    '  interface CustomTypeOptions {',
    "    defaultNS: 'translation';",
    '    resources: { translation: BaseCatalogue };',
    "    keySeparator: '.';",
    '    nsSeparator: false;',
    '    returnNull: false;',
    '  }',
    '}',
    '',
  ].join('\n');
}

function main(argv: string[]): number {
  const { source, bundles, warnings } = generateRegistry();
  for (const warning of warnings) process.stderr.write(`warning: ${warning}\n`);
  const outputs: [string, string][] = [
    [OUTPUT, source],
    [KEYS_OUTPUT, generateKeyType()],
    ...Object.entries(bundles).map(([file, text]): [string, string] => [path.join(ROOT, file), text]),
  ];
  // A catalogue that is gone leaves no module behind.
  for (const file of existingBundles().filter((f) => !(f in bundles))) {
    const name = path.relative(process.cwd(), path.join(ROOT, file));
    if (argv.includes('--check')) {
      process.stderr.write(`${name} names no catalogue any more: run npx tsx scripts/gen-i18n-registry.ts\n`);
      return 1;
    }
    fs.rmSync(path.join(ROOT, file));
    process.stdout.write(`${name} removed\n`);
  }
  let stale = 0;
  for (const [file, text] of outputs) {
    const current = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
    const name = path.relative(process.cwd(), file);
    if (argv.includes('--check')) {
      if (current !== text) {
        process.stderr.write(`${name} is out of date: run npx tsx scripts/gen-i18n-registry.ts\n`);
        stale += 1;
      }
      continue;
    }
    if (current !== text) fs.writeFileSync(file, text);
    process.stdout.write(`${name} ${current === text ? 'is up to date' : 'written'}\n`);
  }
  return stale ? 1 : 0;
}

if (require.main === module) process.exit(main(process.argv.slice(2)));
