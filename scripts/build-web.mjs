#!/usr/bin/env node
// Builds the web app into dist/ with Expo's Metro exporter. Settings come from the environment
// (EXPO_PUBLIC_*); without them the build points at the local services and keeps the development pages.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const root = new URL('..', import.meta.url).pathname;
const outDir = process.env.WEB_OUT_DIR ?? join(root, 'dist');
const ifNeeded = process.argv.includes('--if-needed');

function newest(path) {
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let max = st.mtimeMs;
  for (const name of readdirSync(path)) max = Math.max(max, newest(join(path, name)));
  return max;
}

if (ifNeeded && existsSync(join(outDir, 'index.html'))) {
  const built = statSync(join(outDir, 'index.html')).mtimeMs;
  const sources = ['app', 'index.ts', 'app.json', 'package-lock.json', 'babel.config.js', 'metro.config.js', 'shims'].map((p) => join(root, p)).filter(existsSync);
  if (Math.max(...sources.map(newest)) < built) {
    console.log('The web build is up to date.');
    process.exit(0);
  }
}

// Expo's tree shaking: unused exports, and the modules only they needed, leave the bundle (on SDK 58 only
// through these two environment settings). WEB_TREE_SHAKING=0 builds without it, for comparison or to rule
// it out. It drops an import that binds nothing (`import 'x'`) when the file has other imports before it,
// so the app imports nothing for its side effects alone (the dates register their locales by name). It
// about doubles the build time. The start-up bench builds its blank app the same way.
const TREE_SHAKING = process.env.WEB_TREE_SHAKING === '0' ? {} : { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

const env = {
  ...process.env,
  ...TREE_SHAKING,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  EXPO_PUBLIC_DEV_PAGES: process.env.EXPO_PUBLIC_DEV_PAGES ?? '1',
  EXPO_PUBLIC_DEV_CONTROL_URL: process.env.EXPO_PUBLIC_DEV_CONTROL_URL ?? 'http://127.0.0.1:4001',
};
const result = spawnSync(
  join(root, 'node_modules/.bin/expo'),
  ['export', '--platform', 'web', '--output-dir', outDir, '--clear', '--source-maps'],
  { cwd: root, env, stdio: 'inherit' },
);
if (result.status !== 0) process.exit(result.status ?? 1);
// The web map draws its data in a worker that the library loads from a file of its own, beside the app.
mkdirSync(join(outDir, 'maplibre'), { recursive: true });
copyFileSync(join(root, 'node_modules/maplibre-gl/dist/maplibre-gl-worker.mjs'), join(outDir, 'maplibre/maplibre-gl-worker.mjs'));

// The page opens its connections to the services the first screen calls while the bundle still loads.
// Their addresses are the build's own settings, read through the app's config module.
const origins = spawnSync(
  join(root, 'node_modules/.bin/tsx'),
  ['-e', "import('./app/core/config.ts').then((m) => { const c = m.config ?? m.default.config; console.log(JSON.stringify([c.loyaltyBaseUrl])); })"],
  { cwd: root, env, encoding: 'utf8' },
);
if (origins.status !== 0) {
  console.error(origins.stderr);
  process.exit(1);
}
const links = [...new Set(JSON.parse(origins.stdout).map((url) => new URL(url).origin))]
  .map((origin) => `<link rel="preconnect" href="${origin}" crossorigin />`)
  .join('\n    ');
const indexFile = join(outDir, 'index.html');
const page = readFileSync(indexFile, 'utf8');
const marker = /<!-- preconnect:[^>]*-->/;
if (!marker.test(page)) {
  console.error('public/index.html has lost its preconnect marker.');
  process.exit(1);
}
// The first screen's chunks are fetched beside the entry, not after it: a table from the export's chunk
// graph, and the few lines that pick the screen the address (and a restored session) leads to.
const early = spawnSync(join(root, 'node_modules/.bin/tsx'), ['scripts/first-screen-scripts.ts', '--script'], {
  cwd: root,
  env: { ...env, WEB_OUT_DIR: outDir },
  encoding: 'utf8',
});
if (early.status !== 0) {
  console.error(early.stderr);
  process.exit(1);
}
const earlyMarker = /<!-- first-screen-scripts:[^>]*-->/;
if (!earlyMarker.test(page)) {
  console.error('public/index.html has lost its first-screen-scripts marker.');
  process.exit(1);
}
// The entry's deferred scripts stand at the end of the body, where the browser's look-ahead finds them
// before the first script has added its preloads, and asks for them at the low priority of a deferred
// script: behind the first screen's chunks and pictures, though nothing runs before they have arrived.
const entryTag = /<script src="([^"]+)" defer><\/script>/g;
if (!entryTag.test(page)) {
  console.error('The export no longer writes its entry as deferred scripts: the high priority is not set.');
  process.exit(1);
}
writeFileSync(
  indexFile,
  page
    .replace(marker, links)
    .replace(earlyMarker, () => `<script>${early.stdout.trim()}</script>`)
    .replace(entryTag, '<script src="$1" defer fetchpriority="high"></script>'),
);

// The scripts that run before the first screen is drawn are compiled while they stream in, not function by
// function on the main thread as they run (scripts/compile-hints.ts).
const hints = spawnSync(join(root, 'node_modules/.bin/tsx'), ['scripts/compile-hints.ts'], {
  cwd: root,
  env: { ...env, WEB_OUT_DIR: outDir },
  stdio: 'inherit',
});
if (hints.status !== 0) process.exit(hints.status ?? 1);

// A brotli and a gzip copy beside each file that compresses, for the static server to pick from. Images
// and fonts in their own compressed formats gain nothing; TrueType fonts do (about half).
const COMPRESSIBLE = /\.(html|js|css|json|map|svg|txt|ttf|otf|ico)$/;
let before = 0;
let after = 0;
function compressTree(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      compressTree(path);
      continue;
    }
    if (!COMPRESSIBLE.test(name)) continue;
    const data = readFileSync(path);
    const br = brotliCompressSync(data, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length },
    });
    // A copy no smaller than the file is left out: the server then sends the file as it is.
    if (br.length < data.length) writeFileSync(`${path}.br`, br);
    const gz = gzipSync(data, { level: 9 });
    if (gz.length < data.length) writeFileSync(`${path}.gz`, gz);
    if (!name.endsWith('.map')) {
      before += data.length;
      after += Math.min(br.length, data.length);
    }
  }
}
compressTree(outDir);
console.log(`Compressed the web build: ${(before / 1024).toFixed(0)} KiB, ${(after / 1024).toFixed(0)} KiB with brotli.`);
writeFileSync(join(outDir, '.built'), new Date().toISOString());
