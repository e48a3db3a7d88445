/*
 * Checks which modules may sit in the scripts a page loads at start, by running the finders over
 * tiny builds in a temporary directory. A test gives the module paths each script should carry,
 * `fakeBuild` turns them into scripts, source maps and an index.html, and `entryModules` reads the
 * modules back for the package, module and text finders. The first-screen finder takes the build
 * directory and a table of scripts per screen instead, so it also reaches chunks that index.html
 * doesn't name. Each build has a directory of its own, so the tests share no files.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { entryModules, firstScreenLaterModulesIn, LOGIN_LATER_MODULES, laterModulesIn, laterPackagesIn, laterTextsIn, packageOf } from './entry-chunks';

/** A build as the exporter writes it: index.html naming its scripts, each with a map of one section per module. */
function fakeBuild(scripts: Record<string, string[]>, lazy: Record<string, string[]> = {}): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'entry-'));
  const write = (name: string, sources: string[]) => {
    const file = path.join(dist, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, sources.map((_, i) => `__d(function(){},${i},[]);`).join('\n'));
    const sections = sources.map((source, line) => ({ offset: { line, column: 0 }, map: { version: 3, sources: [source], mappings: '' } }));
    fs.writeFileSync(`${file}.map`, JSON.stringify({ version: 3, sections }));
  };
  // Lazy scripts are written with their maps just like the entry's. A name given in both records
  // would get the lazy sources, as the later spread wins.
  for (const [name, sources] of Object.entries({ ...scripts, ...lazy })) write(name, sources);
  // Only `scripts` get a tag, and that alone makes a script part of the entry here. With an empty
  // record the page names no script at all.
  const tags = Object.keys(scripts).map((name) => `<script src="/${name}" defer></script>`).join('');
  fs.writeFileSync(path.join(dist, 'index.html'), `<html><body><div id="root"></div>${tags}</body></html>`);
  return dist;
}

describe('the entry guard', () => {
  it.each([
    ['/node_modules/maplibre-gl/dist/maplibre-gl.js', 'maplibre-gl'],
    ['/node_modules/@gorhom/bottom-sheet/src/index.ts', '@gorhom/bottom-sheet'],
    ['/node_modules/react-native-markdown-display/node_modules/markdown-it/index.js', 'markdown-it'],
    ['\u0000shim:react-native-web/dist/exports/AppRegistry/AppContainer.js', 'react-native-web'],
    ['/app/screens/account/Walkthrough.tsx', 'app'],
  ])('reads %s as the package %s', (source, name) => {
    // The cases fix four rules: a scoped package keeps both parts of its name, the innermost
    // `node_modules` decides for a nested package, a `shim:` source counts as the package it
    // replaces, and the app's own files count as `app`.
    expect(packageOf(source)).toBe(name);
  });

  it('finds a later screen package in any script the page loads, and names the module that brought it', () => {
    const dist = fakeBuild({
      'js/runtime.js': ['\u0000polyfill'],
      'js/index.js': ['/index.ts', '/node_modules/react/index.js', '/node_modules/yup/index.esm.js', '/node_modules/yup/lib/string.js'],
    });
    const { modules, scripts } = entryModules(dist);
    expect(scripts).toEqual(['js/runtime.js', 'js/index.js']);
    // Two yup modules give one finding, which carries the path of the first.
    expect(laterPackagesIn(modules)).toEqual([{ name: 'yup', source: '/node_modules/yup/index.esm.js' }]);
  });

  it("finds the virtualized lists among react-native-web's modules, and leaves the ones the shell uses", () => {
    const dist = fakeBuild({
      'js/index.js': [
        '/node_modules/react-native-web/dist/exports/ScrollView/index.js',
        '/node_modules/react-native-web/dist/vendor/react-native/VirtualizedList/index.js',
        '/node_modules/react-native-web/dist/vendor/react-native/VirtualizedSectionList/index.js',
        '/node_modules/react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js',
      ],
    });
    // All four files belong to one package, so the package name can't tell them apart; the path
    // below it has to.
    expect(laterModulesIn(entryModules(dist).modules)).toEqual([
      '/node_modules/react-native-web/dist/vendor/react-native/VirtualizedList/index.js',
      '/node_modules/react-native-web/dist/vendor/react-native/VirtualizedSectionList/index.js',
    ]);
  });

  it("finds react-native-web's index in a first screen's chunk, and leaves its exports' own files", () => {
    const dist = fakeBuild(
      { 'js/index.js': ['/node_modules/react-native-web/dist/exports/View/index.js'] },
      {
        'js/Dashboard.js': ['/app/screens/Dashboard.tsx', '/node_modules/react-native-web/dist/exports/FlatList/index.js'],
        'js/shared.js': ['/app/screens/Picture.web.tsx', '/node_modules/react-native-web/dist/index.js'],
        'js/Login.js': ['/app/screens/Login.tsx'],
      },
    );
    expect(
      firstScreenLaterModulesIn(dist, { dashboard: ['js/index.js', 'js/Dashboard.js', 'js/shared.js'], 'log-in': ['js/index.js', 'js/Login.js'] }),
    ).toEqual([{ screen: 'dashboard', script: 'js/shared.js', source: '/node_modules/react-native-web/dist/index.js' }]);
    // The dashboard's news strip needs the virtualized list; the log-in has no use for it.
    expect(firstScreenLaterModulesIn(dist, { 'log-in': ['js/Login.js', 'js/Dashboard.js'] }, LOGIN_LATER_MODULES)).toEqual([]);
  });

  it("finds the virtualized list in the log-in's scripts", () => {
    // No script is in the page here, so the finding can only come from the table passed in.
    const dist = fakeBuild({}, { 'js/Login.js': ['/app/screens/Login.tsx', '/node_modules/react-native-web/dist/vendor/react-native/VirtualizedList/index.js'] });
    expect(firstScreenLaterModulesIn(dist, { 'log-in': ['js/Login.js'] }, LOGIN_LATER_MODULES)).toEqual([
      { screen: 'log-in', script: 'js/Login.js', source: '/node_modules/react-native-web/dist/vendor/react-native/VirtualizedList/index.js' },
    ]);
  });

  it("finds a later area's requests and the shop menu in the entry, and leaves the slices the store needs", () => {
    const dist = fakeBuild({
      'js/index.js': [
        '/app/screens/locator/locatorSlice.ts',
        '/app/screens/locator/locatorApi.ts',
        '/app/screens/wallpapers/wallpapersSlice.ts',
        '/app/screens/wallpapers/wallpapersAsync.ts',
        '/app/screens/notifications/notificationSlice.ts',
        '/app/screens/notifications/notificationApi.ts',
        '/app/screens/ecommerce/ecommerceSlice.ts',
        '/app/screens/ecommerce/lazyMenuLayer.tsx',
        '/app/screens/ecommerce/EcommerceMenuHost.tsx',
      ],
    });
    // A slice and its requests lie in the same folder, so the folder can't decide:
    // `locatorSlice.ts` passes and `locatorApi.ts` is reported. Findings keep the order of the
    // modules in the script.
    expect(laterModulesIn(entryModules(dist).modules)).toEqual([
      '/app/screens/locator/locatorApi.ts',
      '/app/screens/wallpapers/wallpapersAsync.ts',
      '/app/screens/ecommerce/EcommerceMenuHost.tsx',
    ]);
  });

  it("finds the texts of later screens in the entry, and leaves the first screens' ones", () => {
    const dist = fakeBuild({
      'js/index.js': [
        '/app/i18n/italia/en/common.json',
        '/app/i18n/italia/en/onboardingWalkthroughSteps.json',
        '/app/i18n/italia/en/nationalitiesList.json',
        '/app/i18n/france/fr/common.json',
        '/app/i18n/registry.generated.ts',
      ],
    });
    // `common.json` passes under `italia/en` and is reported under `france/fr`, so the file name
    // alone doesn't settle it.
    expect(laterTextsIn(entryModules(dist).modules)).toEqual(['/app/i18n/italia/en/nationalitiesList.json', '/app/i18n/france/fr/common.json']);
  });

  it('leaves alone what only a chunk loaded on demand carries', () => {
    const dist = fakeBuild(
      { 'js/index.js': ['/index.ts', '/app/screens/account/Walkthrough.tsx'] },
      { 'js/locator.js': ['/node_modules/maplibre-gl/dist/maplibre-gl.js', '/node_modules/@gorhom/bottom-sheet/src/index.ts'] },
    );
    expect(laterPackagesIn(entryModules(dist).modules)).toEqual([]);
  });

  it('refuses a build without source maps rather than passing it unread', () => {
    const dist = fakeBuild({ 'js/index.js': ['/index.ts'] });
    // The script and its tag stay in place, so the missing map is the only reason to throw. If it
    // were skipped, the module list would be empty and the finders would report nothing, just as
    // for a good build.
    fs.rmSync(path.join(dist, 'js/index.js.map'));
    expect(() => entryModules(dist)).toThrow(/no source map/);
  });
});
