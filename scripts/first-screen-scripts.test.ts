/*
 * Checks the table of first-screen scripts and the page script that reads it, in two independent
 * halves. The first half writes a small fake web export to a temporary folder and runs
 * `firstScreenTable` over it; since that function also reads the app's real screen registry and
 * address tables, the fixture's source paths have to match the real ones. The second half skips
 * the build: it feeds a hand-written table to `preloadScript`, runs the resulting string against
 * stub `window` and `document` objects, and compares the links it appends.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { routeOfAddress } from '../app/navigation/linking';
import { TOKEN_SECURE_KEY } from '../app/root/persistence';
import { SESSION_STORAGE_KEY, asyncImports, firstScreenTable, guestAddresses, preloadScript, screenModules, type FirstScreenTable } from './first-screen-scripts';

/**
 * Has no leading slash, because it is joined to the build folder for files; a `/` is put before it
 * wherever a web address is written. It must equal the script folder `firstScreenTable` expects,
 * which throws for a chunk outside it.
 */
const DIR = '_expo/static/js/web/';

/**
 * A build as the exporter writes it: the entry's module with the import lists of the screens it loads on
 * demand, and each chunk with a map of one section per module.
 */
function fakeBuild(
  chunks: Record<string, string[]>,
  imports: Record<string, string[]>,
  chunkImports: Record<string, Record<string, string[]>> = BUILD_CHUNK_IMPORTS,
): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'first-screen-'));
  const write = (name: string, code: string, sources: string[]) => {
    const file = path.join(dist, DIR, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, code);
    // Section n starts at line n, so the code written beside it needs exactly one line per source:
    // `modulesOf` cuts a module's code from its own offset to the next section's.
    const sections = sources.map((source, line) => ({ offset: { line, column: 0 }, map: { version: 3, sources: [source], mappings: '' } }));
    fs.writeFileSync(`${file}.map`, JSON.stringify({ version: 3, sections }));
  };
  const paths = Object.fromEntries(Object.entries(imports).map(([id, list]) => [id, list.map((name) => `/${DIR}${name}`)]));
  // Two modules' dependency maps, the lists split between them as Metro does.
  const ids = Object.keys(paths);
  // With the five lists of `BUILD_IMPORTS` the half is 3, so ids 41 to 43 go in the first module
  // and 44 and 45 in the second. A reader that stopped at the first map would miss the texts.
  const half = Math.ceil(ids.length / 2);
  // `JSON.stringify` puts no spaces in, which matters: `asyncImports` searches for the exact text
  // `"paths":{`.
  const depMap = (part: string[]) => JSON.stringify({ 0: 1, paths: Object.fromEntries(part.map((id) => [id, paths[id]])) });
  write('index-0123456789abcdef0123.js', `__d(function(){},1,${depMap(ids.slice(0, half))});\n__d(function(){},2,${depMap(ids.slice(half))});`, ['/repo/app/root/screens.ts', '/repo/app/i18n/registry.generated.ts']);
  for (const [name, sources] of Object.entries(chunks)) {
    // A chunk's own import lists, as the entry's: {"name": {id: [chunks]}} in the fixture.
    const own = chunkImports[name];
    // Only the chunk's first module carries the lists; the others get an empty `[]`, in which
    // `asyncImports` finds nothing.
    const ownMap = own ? JSON.stringify({ 0: 1, paths: Object.fromEntries(Object.entries(own).map(([id, list]) => [id, list.map((n) => `/${DIR}${n}`)])) }) : '[]';
    write(name, sources.map((_, i) => `__d(function(){},${i + 10},${i === 0 ? ownMap : '[]'});`).join('\n'), sources);
  }
  fs.writeFileSync(path.join(dist, 'index.html'), `<html><body><script src="/${DIR}index-0123456789abcdef0123.js" defer></script></body></html>`);
  return dist;
}

/**
 * Each chunk's sources, in line order. `scriptsOfModule` looks only into the first script of an
 * import list, so a screen's own chunk must hold the module's path and stand first in its list
 * below.
 */
const BUILD_CHUNKS = {
  'Login-aa.js': ['/repo/app/screens/account/Login.tsx'],
  'Forgot-bb.js': ['/repo/app/screens/account/Forgot.tsx'],
  'DashboardHome-cc.js': ['/repo/app/screens/loyalty/dashboard/DashboardHome.tsx'],
  '__shared-form-dd.js': ['/repo/node_modules/react-hook-form/dist/index.esm.mjs'],
  'en-ee.js': ['/repo/app/i18n/italia/en.generated.ts', '/repo/app/i18n/italia/en/benefit.json'],
  'AlertBanner-ff.js': ['/repo/app/screens/loyalty/feeds/AlertBanner.tsx'],
  'it-gg.js': ['/repo/app/i18n/italia/it.generated.ts', '/repo/app/i18n/italia/it/benefit.json'],
};
// The dashboard's module imports the alert box when it runs; the box shares the form chunk with the log-in.
const BUILD_CHUNK_IMPORTS: Record<string, Record<string, string[]>> = {
  'DashboardHome-cc.js': { 60: ['AlertBanner-ff.js', '__shared-form-dd.js'] },
};
const BUILD_IMPORTS = {
  41: ['Login-aa.js', '__shared-form-dd.js'],
  42: ['Forgot-bb.js', '__shared-form-dd.js'],
  43: ['DashboardHome-cc.js'],
  44: ['en-ee.js'],
  45: ['it-gg.js'],
};

describe('the first screen table of a build', () => {
  // Built once while the tests are collected and only read afterwards; the tests that need a
  // broken build make their own.
  const dist = fakeBuild(BUILD_CHUNKS, BUILD_IMPORTS);
  const table = firstScreenTable(dist);
  // Turns places back into file names, so the expectations don't depend on the order in which
  // scripts were registered.
  const names = (list: number[]) => list.map((i) => table.scripts[i]);

  it('reads every import list of the entry, whichever module holds it', () => {
    const imports = asyncImports(dist, [`${DIR}index-0123456789abcdef0123.js`]);
    expect([...imports.keys()].sort()).toEqual(['41', '42', '43', '44', '45']);
    // The leading slash of the written address is gone, which makes the path joinable to the build
    // folder.
    expect(imports.get('44')).toEqual([`${DIR}en-ee.js`]);
  });

  it("gives each screen its chunk, the chunks it shares and the rest of the base texts, each named once", () => {
    expect(names(table.login)).toEqual(['Login-aa.js', '__shared-form-dd.js', 'en-ee.js']);
    expect(names(table.guest['forgot-password'])).toEqual(['Forgot-bb.js', '__shared-form-dd.js', 'en-ee.js']);
    // The dashboard's with the alert box it imports as it runs, the chunk they share named once.
    expect(names(table.member)).toEqual(['DashboardHome-cc.js', 'en-ee.js', 'AlertBanner-ff.js', '__shared-form-dd.js']);
    // The entry is registered last, when the table is returned, so here its place is 7 of 0 to 7
    // rather than 0.
    expect(names(table.entry)).toEqual(['index-0123456789abcdef0123.js']);
    // The base catalogue's other language, which a restored member of that language starts fetching at once.
    expect(Object.keys(table.memberTexts)).toEqual(['it']);
    expect(names(table.memberTexts.it)).toEqual(['it-gg.js']);
    expect(new Set(table.scripts).size).toBe(table.scripts.length);
  });

  it('lists a guest address only when the build has a chunk for its screen', () => {
    // The registration's screens have no chunk in this build; the walkthrough is in the entry.
    expect(Object.keys(table.guest).sort()).toEqual(['forgot-password', 'login']);
  });

  it("names the addresses the app's own rule gives to the log-in area's screens", () => {
    const real = screenModules(fs.readFileSync(path.join(__dirname, '../app/root/screens.ts'), 'utf8'), path.join(__dirname, '../app/root'));
    expect(real.get('Login')).toBe('app/screens/account/Login');
    // `Social` has no import of its own: it gets its module from the second pass, which follows a
    // route that names a constant.
    expect(real.get('Social')).toBe('app/screens/account/Login');
    expect(real.get('DashboardHome')).toBe('app/screens/loyalty/dashboard/DashboardHome');
    expect(real.has('Walkthrough')).toBe(false);
    const addresses = guestAddresses();
    expect(addresses).toEqual(expect.arrayContaining([['login', 'Login'], ['register/details', 'Register2']]));
    // Sends each address back through the app's own lookup, so a change to the routes that made
    // the page preload another screen's chunks fails here.
    for (const [address, route] of addresses) expect(routeOfAddress(`/${address}`)).toEqual({ area: 'Auth', route });
  });

  it('fails the build when the log-in or the dashboard has no chunk', () => {
    // Without id 43 no import list starts with the dashboard's chunk, so its scripts come out
    // undefined and the table is refused.
    const { 43: _dashboard, ...rest } = BUILD_IMPORTS;
    expect(() => firstScreenTable(fakeBuild(BUILD_CHUNKS, rest))).toThrow(/log-in or the dashboard/);
  });

  it("fails the build when the dashboard no longer imports its alert box as it runs", () => {
    // The empty object replaces the default chunk imports: the dashboard's chunk is still found,
    // but it lists nothing that leads to the alert box.
    expect(() => firstScreenTable(fakeBuild(BUILD_CHUNKS, BUILD_IMPORTS, {}))).toThrow(/no longer import .*AlertBanner/);
  });

  it("reads the session under the browser's key of the app's own", () => {
    expect(SESSION_STORAGE_KEY).toBe(`secure.${TOKEN_SECURE_KEY}`);
  });
});

/**
 * Lists hold places in `scripts`: `member: [4, 2]` means Dashboard.js and shared.js, and the page
 * script puts `entry` before them.
 */
const TABLE: FirstScreenTable = {
  token: 'secure.marvo.session.token',
  dir: '/_expo/static/js/web/',
  scripts: ['index.js', 'Login.js', 'shared.js', 'Forgot.js', 'Dashboard.js', 'it.js'],
  entry: [0],
  guest: { login: [1, 2], 'forgot-password': [3, 2] },
  login: [1, 2],
  member: [4, 2],
  memberOrigins: ['http://content.test'],
  memberTexts: { it: [5] },
};

/** Runs the page's script at an address with the storage given, and returns the links it added. */
function runPage(pathname: string, items: Record<string, string> | 'blocked' = {}): string[] {
  const links: string[] = [];
  const window = {
    location: { pathname },
    // Throws on reading the property itself, not on `getItem`, so it is the script's outer `try`
    // that has to catch it.
    get localStorage() {
      if (items === 'blocked') throw new Error('SecurityError');
      return { getItem: (key: string) => (key in items ? items[key] : null) };
    },
  };
  const document = {
    createElement: () => ({}) as Record<string, string>,
    head: {
      // Joins only the attributes that were set, so a preload reads "preload <address> script" and
      // a CORS preconnect ends in "anonymous".
      appendChild: (link: { rel: string; href: string; as?: string; crossOrigin?: string }) =>
        links.push([link.rel, link.href, link.as, link.crossOrigin].filter(Boolean).join(' ')),
    },
  };
  // The two parameters shadow the globals of the same names, so the script string runs unchanged
  // without a DOM.
  new Function('window', 'document', preloadScript(TABLE))(window, document);
  return links;
}

/**
 * Encodes twice, as the script's `field` decodes: `{ visibleWalkthrough: false }` is stored as
 * `{"visibleWalkthrough":"false"}`, each value being JSON text inside the outer JSON.
 */
const persisted = (fields: Record<string, unknown>) => JSON.stringify(Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, JSON.stringify(v)])));
/**
 * Both entries are needed: the script wants a `firstName` in the record and a value under the
 * table's `token` key, otherwise it treats the visitor as a guest.
 */
const MEMBER = { 'persist:root': persisted({ loggedIn: { firstName: 'Giulia', country: 'IT' } }), 'secure.marvo.session.token': 'tok-1' };
const preload = (...names: string[]) => names.map((name) => `preload /_expo/static/js/web/${name} script`);

describe("the page's early fetch", () => {
  // Each row gives a name, an address, the storage and the expected links. An empty list means the
  // script adds nothing, not even the entry's preload.
  it.each<[string, string, Record<string, string> | 'blocked', string[]]>([
    ['a guest at the log-in', '/login', {}, preload('index.js', 'Login.js', 'shared.js')],
    ['a guest at a deep link with a trailing slash', '/forgot-password/', {}, preload('index.js', 'Forgot.js', 'shared.js')],
    ['a new guest at the bare address (the walkthrough is in the entry)', '/', {}, []],
    ['a guest who has seen the walkthrough', '/', { 'persist:modals': persisted({ visibleWalkthrough: false }) }, preload('index.js', 'Login.js', 'shared.js')],
    ['a guest at a member address', '/dashboard', {}, []],
    ['a guest at an unknown address', '/nowhere', {}, []],
    ['a name the table only inherits', '/constructor', {}, []],
    ['a member record without a session', '/login', { 'persist:root': MEMBER['persist:root'] }, preload('index.js', 'Login.js', 'shared.js')],
    ['a spoilt stored state', '/', { 'persist:root': '{"loggedIn":"{nope', 'persist:modals': 'nope', 'secure.marvo.session.token': 't' }, []],
    ['storage the browser refuses', '/login', 'blocked', []],
  ])('%s', (_name, pathname, items, expected) => {
    expect(runPage(pathname, items)).toEqual(expected);
  });

  it("opens a restored member's connections to the web site and fetches the dashboard's scripts, whatever the address", () => {
    const links = runPage('/dashboard/benefits', MEMBER);
    expect(links).toEqual([
      'preconnect http://content.test anonymous',
      'preconnect http://content.test',
      ...preload('index.js', 'Dashboard.js', 'shared.js'),
    ]);
    // The member branch comes before any look at the address, so the bare address gives the same
    // links.
    expect(runPage('/', MEMBER)).toEqual(links);
  });

  it.each<[string, unknown, string[]]>([
    ['fetches the texts of a member whose language has a chunk of its own', 'it', ['it.js']],
    ['reads the language as the app does, whatever its case and spaces', ' IT ', ['it.js']],
    ['fetches nothing more for a language the base catalogue lacks', 'fr', []],
    ['fetches nothing more for a language that is not a text', 7, []],
  ])('%s', (_name, language, extra) => {
    const member = { ...MEMBER, 'persist:root': persisted({ loggedIn: { firstName: 'Giulia', country: 'IT', language } }) };
    // Drops the two preconnect links, which come first, and leaves the scripts; the language's
    // chunk is appended after the dashboard's.
    expect(runPage('/dashboard', member).slice(2)).toEqual(preload('index.js', 'Dashboard.js', 'shared.js', ...extra));
  });
});
