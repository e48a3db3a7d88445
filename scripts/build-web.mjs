#!/usr/bin/env node
// Builds the web app into dist/ with Expo's Metro exporter. Settings come from the environment
// (EXPO_PUBLIC_*); without them the build points at the local services and keeps the development pages.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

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
  const sources = ['app', 'index.ts', 'app.json', 'package-lock.json', 'babel.config.js'].map((p) => join(root, p)).filter(existsSync);
  if (Math.max(...sources.map(newest)) < built) {
    console.log('The web build is up to date.');
    process.exit(0);
  }
}

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  EXPO_PUBLIC_DEV_PAGES: process.env.EXPO_PUBLIC_DEV_PAGES ?? '1',
  EXPO_PUBLIC_DEV_CONTROL_URL: process.env.EXPO_PUBLIC_DEV_CONTROL_URL ?? 'http://127.0.0.1:4001',
};
const result = spawnSync(
  join(root, 'node_modules/.bin/expo'),
  ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
  { cwd: root, env, stdio: 'inherit' },
);
if (result.status !== 0) process.exit(result.status ?? 1);
// The web map draws its data in a worker that the library loads from a file of its own, beside the app.
mkdirSync(join(outDir, 'maplibre'), { recursive: true });
copyFileSync(join(root, 'node_modules/maplibre-gl/dist/maplibre-gl-worker.mjs'), join(outDir, 'maplibre/maplibre-gl-worker.mjs'));
writeFileSync(join(outDir, '.built'), new Date().toISOString());
