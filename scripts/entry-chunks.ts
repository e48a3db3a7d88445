// What the page loads before the first screen: the scripts index.html names, and the modules in them, read
// from the export's source maps (Metro writes one section per module). Shared by the entry guard, the
// start-up bench and the size report.
//
//   npx tsx scripts/entry-chunks.ts            fail when a package that only later screens need is in the entry
//   npx tsx scripts/entry-chunks.ts --report   the entry's weight by package, gzipped, biggest first
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ENTRY_NAMESPACES } from '../app/i18n/registryNames';

const ROOT = join(__dirname, '..');

export interface EntryModule {
  /** The module's path as the source map names it. */
  source: string;
  /** Its lines of the script. */
  code: string;
}

interface SourceMapSection {
  offset: { line: number };
  map?: { sources?: string[] };
}

/**
 * Packages that only screens opened later need: the map, the bottom sheet (with the animation and gesture
 * libraries under it only where the first screens do not use them), markdown, the form kit's libraries.
 */
export const LATER_PACKAGES = [
  'maplibre-gl',
  'supercluster',
  '@gorhom/bottom-sheet',
  'react-native-markdown-display',
  'markdown-it',
  'react-hook-form',
  '@hookform/resolvers',
  'yup',
  // The browser draws the shell's icons with its own svg elements, and declares the faces without the loader.
  'react-native-svg',
  'expo-font',
  // The browser reads its files' addresses and the app's version without Expo's loaders.
  'expo-asset',
  'expo-constants',
];

/**
 * Modules the entry must not hold though their package or folder is in it: the virtualized lists, which
 * react-native-web's Animated object would otherwise bring along (shims/animated.web.js); the requests of
 * later areas, which the store's slices leave to their screens; the open shop menu, loaded on its first
 * open.
 */
export const LATER_MODULES = [
  /\/react-native-web\/dist\/vendor\/react-native\/Virtualized(Section)?List\//,
  /\/app\/screens\/locator\/locator(Api|FavoritesApi|Http|Async)\.ts$/,
  /\/app\/screens\/wallpapers\/wallpapers(Api|Async)\.ts$/,
  /\/app\/screens\/notifications\/notificationAsync\.ts$/,
  /\/app\/screens\/ecommerce\/(EcommerceMenu|EcommerceMenuHost|EcommerceMenuItem|menuItems|icons)\.tsx?$/,
];

/**
 * Modules that neither the entry nor a first screen's chunks may hold: react-native-web's index, which an
 * `import * as` of react-native (or a library's `require` of it) brings in with every export it has (the
 * touchables, the pickers, the section lists, ...), where each named import otherwise comes from its own file.
 */
export const FIRST_SCREEN_LATER_MODULES = [/\/react-native-web\/dist\/index\.js$/];

/**
 * Modules the log-in's scripts must not hold besides: the virtualized lists, which only the option picker
 * route draws (its fields open no such route; the inline list is a plain scroll view).
 */
export const LOGIN_LATER_MODULES = [...FIRST_SCREEN_LATER_MODULES, /\/react-native-web\/dist\/vendor\/react-native\/Virtualized(Section)?List\//];

/** The modules of `FIRST_SCREEN_LATER_MODULES` in each named list of scripts, with the script that holds each. */
export function firstScreenLaterModulesIn(
  dist: string,
  lists: Record<string, readonly string[]>,
  forbidden: readonly RegExp[] = FIRST_SCREEN_LATER_MODULES,
): { screen: string; script: string; source: string }[] {
  return Object.entries(lists).flatMap(([screen, scripts]) =>
    scripts.flatMap((script) =>
      modulesOf(dist, script)
        .filter((m) => forbidden.some((pattern) => pattern.test(m.source)))
        .map((m) => ({ screen, script, source: m.source })),
    ),
  );
}

/** The scripts index.html loads, in order, as paths inside the build. */
export function entryScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1].replace(/^\//, ''));
}

/** The package a module's source path belongs to, or `app` for the project's own files. */
export function packageOf(source: string): string {
  // Expo's shims name the package they stand in for: "\0shim:react-native-web/dist/...".
  const shim = /^\0[a-z-]+:(.*)$/.exec(source);
  const clean = shim ? shim[1] : source;
  const at = clean.lastIndexOf('node_modules/');
  if (at < 0 && !shim) return clean.startsWith('/') ? 'app' : 'runtime';
  const parts = (at < 0 ? clean : clean.slice(at + 'node_modules/'.length)).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Each module of one script: its source and its lines of the script. */
export function modulesOf(dist: string, script: string): EntryModule[] {
  const code = readFileSync(join(dist, script), 'utf8');
  const mapFile = join(dist, `${script}.map`);
  if (!existsSync(mapFile)) throw new Error(`${script} has no source map: build with scripts/build-web.mjs`);
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sections?: SourceMapSection[]; sources?: string[] };
  const lines = code.split('\n');
  const sections = (map.sections ?? [{ offset: { line: 0 }, map }]).filter((s) => s.map?.sources?.length);
  return sections.map((section, index) => {
    const from = section.offset.line;
    const to = index + 1 < sections.length ? sections[index + 1].offset.line : lines.length;
    return { source: section.map!.sources![0], code: lines.slice(from, to).join('\n') };
  });
}

/** The entry's modules across its scripts, with the gzipped size of the scripts as the browser gets them. */
export function entryModules(dist: string): { scripts: string[]; modules: (EntryModule & { script: string })[]; gzipped: number } {
  const scripts = entryScripts(dist);
  const modules = scripts.flatMap((script) => modulesOf(dist, script).map((m) => ({ ...m, script })));
  const gzipped = scripts.reduce((sum, script) => sum + gzipSync(readFileSync(join(dist, script))).length, 0);
  return { scripts, modules, gzipped };
}

/** The later screens' packages found in the entry, each with one module that brought it. */
export function laterPackagesIn(modules: readonly EntryModule[], forbidden: readonly string[] = LATER_PACKAGES): { name: string; source: string }[] {
  const found = new Map<string, string>();
  for (const m of modules) {
    const name = packageOf(m.source);
    if (forbidden.includes(name) && !found.has(name)) found.set(name, m.source);
  }
  return [...found].map(([name, source]) => ({ name, source }));
}

/** The entry's modules that a pattern of `LATER_MODULES` names. */
export function laterModulesIn(modules: readonly EntryModule[], forbidden: readonly RegExp[] = LATER_MODULES): string[] {
  return modules.map((m) => m.source).filter((source) => forbidden.some((pattern) => pattern.test(source)));
}

const CATALOGUE_FILE = /\/app\/i18n\/([a-z_]+)\/([a-z]+)\/([A-Za-z]+)\.json$/;

/**
 * The catalogue files in the entry that only later screens need: any of the base catalogue's (italia/en)
 * but its first screens' namespaces, and any of another catalogue.
 */
export function laterTextsIn(modules: readonly EntryModule[]): string[] {
  return modules
    .map((m) => m.source)
    .filter((source) => {
      const file = CATALOGUE_FILE.exec(source);
      if (!file) return false;
      const [, name, code, ns] = file;
      return !(name === 'italia' && code === 'en' && (ENTRY_NAMESPACES as readonly string[]).includes(ns));
    });
}

function report(dist: string): void {
  const { scripts, modules, gzipped } = entryModules(dist);
  const byPackage = new Map<string, string>();
  for (const m of modules) {
    const name = packageOf(m.source);
    byPackage.set(name, `${byPackage.get(name) ?? ''}${m.code}\n`);
  }
  const rows = [...byPackage].map(([name, code]) => [name, gzipSync(code).length, code.length] as const).sort((a, b) => b[1] - a[1]);
  console.log(`Entry: ${scripts.length} scripts, ${modules.length} modules, ${(gzipped / 1024).toFixed(1)} KB gzipped`);
  console.log('(each package gzipped on its own, so the parts add up to a little more than the whole)');
  for (const [name, gz, raw] of rows) {
    console.log(`  ${(gz / 1024).toFixed(1).padStart(7)} KB gz ${(raw / 1024).toFixed(0).padStart(6)} KB  ${name}`);
  }
}

function check(dist: string): void {
  const { scripts, modules, gzipped } = entryModules(dist);
  const found = laterPackagesIn(modules);
  if (found.length > 0) {
    console.error('The entry chunk carries packages that only later screens need:');
    for (const { name, source } of found) console.error(`  ${name}  (first module: ${source})`);
    console.error('Load the screen or overlay that imports them with lazyScreen or import().');
    process.exit(1);
  }
  const later = laterModulesIn(modules);
  if (later.length > 0) {
    console.error('The entry chunk carries modules that only later screens use (see LATER_MODULES):');
    for (const source of later) console.error(`  ${source}`);
    process.exit(1);
  }
  const texts = laterTextsIn(modules);
  if (texts.length > 0) {
    console.error('The entry chunk carries texts that only later screens show:');
    for (const source of texts) console.error(`  ${source}`);
    console.error('Keep them out of ENTRY_NAMESPACES (app/i18n/registryNames.ts) and run npx tsx scripts/gen-i18n-registry.ts.');
    process.exit(1);
  }
  // Read here, not at the top: the table's module reads this one's helpers.
  const { firstScreenTable } = require('./first-screen-scripts') as typeof import('./first-screen-scripts');
  const table = firstScreenTable(dist);
  const named = (list: readonly number[]) => [...scripts, ...list.map((i) => `${table.dir.replace(/^\//, '')}${table.scripts[i]}`)];
  const barrels = [
    ...firstScreenLaterModulesIn(dist, { dashboard: named(table.member) }),
    ...firstScreenLaterModulesIn(dist, { 'log-in': named(table.login) }, LOGIN_LATER_MODULES),
  ];
  if (barrels.length > 0) {
    console.error("The first screens' scripts carry modules that they do not use (a package's whole index, or a later screen's list):");
    for (const { screen, script, source } of barrels) console.error(`  ${screen}: ${source} (${script})`);
    console.error('Import each name from react-native (or the file it lives in), not the whole module, and keep the lists with the screens that draw them.');
    process.exit(1);
  }
  console.log(`The entry (${(gzipped / 1024).toFixed(1)} KB gzipped) holds none of: ${LATER_PACKAGES.join(', ')}, the virtualized lists, the later areas' requests and shop menu, nor the texts of later screens; the first screens' scripts hold no package index, nor the log-in's a virtualized list.`);
}

if (require.main === module) {
  const dist = process.env.WEB_OUT_DIR ?? join(ROOT, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`No web build in ${dist}: run npm run build:web first.`);
    process.exit(1);
  }
  if (process.argv.includes('--report')) report(dist);
  else check(dist);
}
