// Which scripts the first screen of an address needs beyond the entry, read from the web export: the
// build puts a table of them, with a few lines that pick from it, at the top of index.html's head, so the
// browser fetches a screen's chunks while it still downloads the entry instead of once the entry has run
// and asked for them (Expo's granular chunking splits a screen into twenty-odd small chunks, fetched six at
// a time over HTTP/1.1).
//
//   npx tsx scripts/first-screen-scripts.ts            the table of the build in dist/ (or WEB_OUT_DIR)
//   npx tsx scripts/first-screen-scripts.ts --script   the page's script that reads it (what build-web.mjs puts in)
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { config } from '../app/core/config';
import { AREA_PATHS, ROUTE_PATHS } from '../app/navigation/addresses';
import { AREA_TABLES } from '../app/navigation/routeTables';
import { CATALOGUE_BUNDLES } from '../app/i18n/registry.generated';
import { FALLBACK_REGISTRY_NAME } from '../app/i18n/registryNames';
import { entryScripts, modulesOf } from './entry-chunks';

const ROOT = join(__dirname, '..');

/** Where the browser keeps the session: the secure storage's prefix and the session's key (app/root/persistence.ts). */
export const SESSION_STORAGE_KEY = 'secure.marvo.session.token';

/** The scripts each of the entry's `import()` calls loads, by the imported module's id, as paths inside the build. */
export function asyncImports(dist: string, scripts: readonly string[]): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const script of scripts) {
    const code = readFileSync(join(dist, script), 'utf8');
    // Metro writes them into each module's dependency map: {"0":12,…,"paths":{"41":["/_expo/…/KitPage-….js",…]}}.
    for (const match of code.matchAll(/"paths":\{/g)) {
      const start = match.index! + '"paths":'.length;
      const paths = JSON.parse(balancedObject(code, start)) as Record<string, unknown>;
      for (const [id, list] of Object.entries(paths)) {
        if (!found.has(id) && Array.isArray(list) && list.every((s) => typeof s === 'string')) {
          found.set(id, list.map((s: string) => s.replace(/^\//, '')));
        }
      }
    }
  }
  return found;
}

/** The JSON object that starts at `start` (a `{`); the paths hold no braces inside their strings. */
function balancedObject(code: string, start: number): string {
  let depth = 0;
  for (let i = start; i < code.length; i += 1) {
    if (code[i] === '{') depth += 1;
    else if (code[i] === '}' && --depth === 0) return code.slice(start, i + 1);
  }
  throw new Error('An import list of the entry does not end');
}

const SOURCE_EXTENSIONS = ['.tsx', '.ts', '.web.tsx', '.web.ts', '.js'];

/**
 * The scripts that `import()` of a module (its path from the project's root, without extension) loads: the
 * list whose first script, the chunk named after the module, holds it.
 */
export function scriptsOfModule(dist: string, imports: Map<string, string[]>, modulePath: string): string[] | undefined {
  const wanted = SOURCE_EXTENSIONS.map((ext) => `/${modulePath}${ext}`);
  for (const list of imports.values()) {
    if (list.length === 0 || !existsSync(join(dist, `${list[0]}.map`))) continue;
    if (modulesOf(dist, list[0]).some((m) => wanted.some((w) => m.source.endsWith(w)))) return list;
  }
  return undefined;
}

/**
 * The module each route's screen is loaded from, read from the screen registry's source: `Name:
 * lazyScreen(() => import('…'))`, a constant defined that way and named by the route (`Login,`, `Social:
 * Login`). A route whose screen is in the entry, or comes from a module shared by several screens through
 * a helper, is left out: the page fetches nothing early for it, which costs only the gain.
 */
export function screenModules(registrySource: string, registryDir: string): Map<string, string> {
  const lazy = /(?:const\s+)?(\w+)\s*(?::\s*\w+\s*)?[:=]\s*lazyScreen\(\s*\(\)\s*=>\s*import\('([^']+)'\)\s*[,)]/g;
  const modules = new Map<string, string>();
  for (const [, name, from] of registrySource.matchAll(lazy)) {
    modules.set(name, resolve(registryDir, from).slice(ROOT.length + 1));
  }
  for (const [, route, constant] of registrySource.matchAll(/^\s*(\w+):\s*(\w+),\s*$/gm)) {
    const module = modules.get(constant);
    if (module) modules.set(route, module);
  }
  return modules;
}

export interface FirstScreenTable {
  /** The session's key in the page's storage (the browser's secure storage): a member is restored only with one. */
  token: string;
  /** Where the scripts are, inside the build. */
  dir: string;
  /** The scripts' names; the lists below give their places in it, so that a chunk many screens share is named once. */
  scripts: string[];
  /**
   * The entry's own scripts, asked for first whenever chunks are: a preload is fetched ahead of a deferred
   * script, and the entry is what the page runs first.
   */
  entry: number[];
  /** A guest's addresses of the log-in area without parameters ("login", "register/details"), with their screen's scripts. */
  guest: Record<string, number[]>;
  /** A guest at the bare address who has seen the walkthrough lands on the log-in. */
  login: number[];
  /** A restored member lands on the dashboard. */
  member: number[];
  /** The dashboard's first replies and pictures come from the web site's host: its connections open early too. */
  memberOrigins: string[];
  /**
   * The base catalogue's other languages, each with its chunk: a restored member's start fetches the one
   * of the member's language while it waits for the member's record (the country list, which could name
   * another catalogue, is not in the page's storage), so the page fetches it with the entry.
   */
  memberTexts: Record<string, number[]>;
}

const SCRIPT_DIR = '_expo/static/js/web/';

/**
 * What the dashboard's module imports when it is evaluated, not when a member opens something: the alert
 * box, which the greeting waits for. Fetched beside the dashboard's chunks instead of after them.
 */
export const DASHBOARD_AT_LOAD = ['app/screens/loyalty/feeds/AlertBanner'];

/**
 * The log-in area's addresses without parameters, each with its route. The area comes first in the route
 * lookup, so an address of it always names its route.
 */
export function guestAddresses(): [string, string][] {
  return AREA_TABLES.Auth.routes.flatMap(({ name }): [string, string][] => {
    const path = ROUTE_PATHS.Auth[name];
    return path === undefined || path.includes(':') ? [] : [[[AREA_PATHS.Auth, path].filter(Boolean).join('/'), name]];
  });
}

/** The table the page's early fetch reads, for the build in `dist`. */
export function firstScreenTable(dist: string): FirstScreenTable {
  const entry = entryScripts(dist);
  const imports = asyncImports(dist, entry);
  const registryFile = join(ROOT, 'app/root/screens.ts');
  const modules = screenModules(readFileSync(registryFile, 'utf8'), join(ROOT, 'app/root'));
  // Every screen loaded on demand also waits for the rest of the base catalogue (withTexts).
  const texts = scriptsOfModule(dist, imports, 'app/i18n/italia/en.generated');
  if (!texts) throw new Error('The build has no chunk for the rest of the base catalogue');
  const scripts: string[] = [];
  const indexOf = (script: string) => {
    if (!script.startsWith(SCRIPT_DIR)) throw new Error(`A chunk outside ${SCRIPT_DIR}: ${script}`);
    const name = script.slice(SCRIPT_DIR.length);
    if (!scripts.includes(name)) scripts.push(name);
    return scripts.indexOf(name);
  };
  const scriptsOf = (route: string): number[] | undefined => {
    const module = modules.get(route);
    const list = module ? scriptsOfModule(dist, imports, module) : undefined;
    return list ? [...new Set([...list, ...texts])].map(indexOf) : undefined;
  };
  const guest: Record<string, number[]> = {};
  for (const [address, route] of guestAddresses()) {
    const list = scriptsOf(route);
    if (list) guest[address] = list;
  }
  const login = scriptsOf('Login');
  const dashboard = scriptsOf('DashboardHome');
  if (!login || !dashboard) throw new Error('The build has no chunks for the log-in or the dashboard: has the screen registry changed its form?');
  // The modules the dashboard's own module asks for as soon as it runs, read from its chunks' import lists.
  const dashboardImports = asyncImports(dist, dashboard.map((i) => SCRIPT_DIR + scripts[i]));
  const member = [...dashboard];
  for (const module of DASHBOARD_AT_LOAD) {
    const list = scriptsOfModule(dist, dashboardImports, module);
    if (!list) throw new Error(`The dashboard's chunks no longer import ${module}: update DASHBOARD_AT_LOAD`);
    for (const index of list.map(indexOf)) if (!member.includes(index)) member.push(index);
  }
  const memberTexts: Record<string, number[]> = {};
  for (const language of Object.keys(CATALOGUE_BUNDLES[FALLBACK_REGISTRY_NAME] ?? {})) {
    if (language === 'en') continue;
    const list = scriptsOfModule(dist, imports, `app/i18n/${FALLBACK_REGISTRY_NAME}/${language}.generated`);
    if (list) memberTexts[language] = list.map(indexOf);
  }
  return {
    token: SESSION_STORAGE_KEY,
    dir: `/${SCRIPT_DIR}`,
    scripts,
    entry: entry.map(indexOf),
    guest,
    login,
    member,
    memberOrigins: [new URL(config.webSiteBaseUrl).origin],
    memberTexts,
  };
}

/**
 * The page's first script: it adds a preload link for each script of the screen the app will show first,
 * by the same rule as the app's start (a member restored from the page's storage lands on the dashboard;
 * a guest on the screen of a log-in area address, or at the bare address on the walkthrough, which is in
 * the entry, or on the log-in once it has been seen). Anything it cannot read leaves it doing nothing:
 * the app then fetches the chunks itself, as it always does.
 */
export function preloadScript(table: FirstScreenTable): string {
  // Plain ES5 in a string: it runs before any of the app's code, in whatever browser opens the page.
  return `(function (t) {
  try {
    var storage = window.localStorage;
    var field = function (key, name) {
      try {
        var entry = JSON.parse(storage.getItem('persist:' + key) || 'null');
        return entry && typeof entry[name] === 'string' ? JSON.parse(entry[name]) : undefined;
      } catch (e) {
        return undefined;
      }
    };
    var member = field('root', 'loggedIn');
    var address = window.location.pathname.split('/').filter(Boolean).join('/');
    var scripts = [];
    var add = function (rel, href, as, crossOrigin) {
      var link = document.createElement('link');
      link.rel = rel;
      link.href = href;
      if (as) link.as = as;
      if (crossOrigin) link.crossOrigin = 'anonymous';
      document.head.appendChild(link);
    };
    if (member && typeof member === 'object' && member.firstName && storage.getItem(t.token)) {
      scripts = t.member;
      var own = typeof member.language === 'string' ? member.language.trim().toLowerCase() : '';
      if (own && Object.prototype.hasOwnProperty.call(t.memberTexts, own)) scripts = scripts.concat(t.memberTexts[own]);
      // Its feeds are fetched with CORS and its pictures without, over connections of their own.
      for (var o = 0; o < t.memberOrigins.length; o += 1) {
        add('preconnect', t.memberOrigins[o], '', true);
        add('preconnect', t.memberOrigins[o], '', false);
      }
    }
    else if (address === '') scripts = field('modals', 'visibleWalkthrough') === false ? t.login : [];
    else if (Object.prototype.hasOwnProperty.call(t.guest, address)) scripts = t.guest[address];
    if (scripts.length > 0) scripts = t.entry.concat(scripts);
    for (var i = 0; i < scripts.length; i += 1) add('preload', t.dir + t.scripts[scripts[i]], 'script', false);
  } catch (e) {
    // No storage (a browser's privacy rules) or a spoilt entry: the app fetches its chunks itself.
  }
})(${JSON.stringify(table)});`;
}

if (require.main === module) {
  const dist = process.env.WEB_OUT_DIR ?? join(ROOT, 'dist');
  const table = firstScreenTable(dist);
  console.log(process.argv.includes('--script') ? preloadScript(table) : JSON.stringify(table, null, 2));
}
