#!/usr/bin/env node
// `npm run bench`: the app's start against a blank react-native-web app built the same way, in headless
// Chromium, in one run: entry JavaScript gzipped, time from navigation to the first screen (a guest, a
// restored member; the blank app's first frame), and the JS heap after start. A benchmark, not a test.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ROOT, startServices, startStatic, stop, waitFor } from './processes.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const APP_PORT = 8091;
const BLANK_PORT = 8092;
const BLANK_DIR = join(ROOT, 'dist-blank');
const CONTROL = 'http://127.0.0.1:4001';

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const which = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  return which.stdout.trim() || undefined;
}

function build() {
  const app = spawnSync(process.execPath, [join(ROOT, 'scripts/build-web.mjs'), '--if-needed'], { stdio: 'inherit' });
  if (app.status !== 0) process.exit(1);
  const blank = spawnSync(
    join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', BLANK_DIR],
    { cwd: join(ROOT, 'scripts/bench/blank'), env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' }, stdio: 'ignore' },
  );
  if (blank.status !== 0) throw new Error('The blank app did not build');
}

/** Gzipped size of the scripts that index.html loads. */
function entrySize(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  return scripts.reduce((sum, src) => sum + gzipSync(readFileSync(join(dir, src.replace(/^\//, '')))).length, 0);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// Records the moment the first element matching the selector appears, as the page's own clock sees it.
const observe = (selector) => `
  (() => {
    const mark = () => { if (!window.__firstScreen && document.querySelector(${JSON.stringify(selector)})) window.__firstScreen = performance.now(); };
    new MutationObserver(mark).observe(document, { childList: true, subtree: true, attributes: true });
  })();`;

async function measure(browser, url, selector, prepare) {
  const context = await browser.newContext();
  if (prepare) await context.addInitScript(prepare);
  await context.addInitScript(observe(selector));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstScreen !== undefined, null, { timeout: 30000 });
  const firstScreen = await page.evaluate(() => window.__firstScreen);
  await page.waitForTimeout(300);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { firstScreen, heap: usedSize };
}

async function memberSession() {
  const res = await fetch('http://127.0.0.1:4001/marvoloyaltyapi/user/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${process.env.EXPO_PUBLIC_API_BEARER ?? 'a1b2c3d4e5f60718293a4b5c6d7e8f90'}` },
    body: JSON.stringify({ email: 'giulia.rossi@example.com', password: 'Marvo2026!', channel: 'APP' }),
  }).catch(() => undefined);
  const body = res?.ok ? await res.json() : undefined;
  const token = body?.entityList?.token ?? 'bench-token';
  const user = { id: '100001_it', firstName: 'Giulia', country: 'IT', language: 'it', token, points: 420, locatorOpener: true };
  const entry = (fields) => JSON.stringify(Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, JSON.stringify(v)])));
  const root = entry({ loggedIn: user, _persist: { version: -1, rehydrated: true } });
  const modals = entry({ visibleWalkthrough: false, visibleNotificationOnboarding: false, _persist: { version: -1, rehydrated: true } });
  return `localStorage.setItem('persist:root', ${JSON.stringify(root)}); localStorage.setItem('persist:modals', ${JSON.stringify(modals)}); localStorage.setItem('secure.marvo.session.token', ${JSON.stringify(token)});`;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found on PATH or in CHROMIUM_PATH');
  build();
  const children = [startServices({ quiet: true }), startStatic({ port: APP_PORT, quiet: true }), startStatic({ port: BLANK_PORT, dir: BLANK_DIR, quiet: true })];
  try {
    await waitFor(`${CONTROL}/__control/requests`);
    await waitFor(`http://127.0.0.1:${APP_PORT}/`);
    await waitFor(`http://127.0.0.1:${BLANK_PORT}/`);
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] });
    const member = await memberSession();
    const rows = { blank: [], guest: [], member: [] };
    // One warm-up of each, then alternate so that machine noise falls on all three alike.
    for (let i = 0; i <= RUNS; i += 1) {
      const blank = await measure(browser, `http://127.0.0.1:${BLANK_PORT}/`, '[data-testid="blank.ready"]');
      const guest = await measure(browser, `http://127.0.0.1:${APP_PORT}/`, '[data-testid^="screen."]');
      const restored = await measure(browser, `http://127.0.0.1:${APP_PORT}/`, '[data-testid^="screen."]', member);
      if (i === 0) continue;
      rows.blank.push(blank);
      rows.guest.push(guest);
      rows.member.push(restored);
    }
    await browser.close();
    const appJs = entrySize(join(ROOT, 'dist'));
    const blankJs = entrySize(BLANK_DIR);
    const t = (k) => median(rows[k].map((r) => r.firstScreen));
    const h = (k) => median(rows[k].map((r) => r.heap));
    const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
    const ratio = (a, b, target) => `${(a / b).toFixed(2)}x (target <= ${target}x)`;
    console.log(`\nStart-up, median of ${RUNS} runs in headless Chromium`);
    console.log(`  entry JS gzipped   app ${kb(appJs).padStart(10)}   blank ${kb(blankJs).padStart(10)}   ${ratio(appJs, blankJs, 2)}`);
    console.log(`  first screen guest app ${t('guest').toFixed(0).padStart(7)} ms   blank ${t('blank').toFixed(0).padStart(7)} ms   ${ratio(t('guest'), t('blank'), 1.5)}`);
    console.log(`  first screen member app ${t('member').toFixed(0).padStart(6)} ms   blank ${t('blank').toFixed(0).padStart(7)} ms   ${ratio(t('member'), t('blank'), 2)}`);
    console.log(`  JS heap after start app ${kb(h('guest')).padStart(10)}   blank ${kb(h('blank')).padStart(10)}   ${ratio(h('guest'), h('blank'), 2)}`);
  } finally {
    children.forEach(stop);
  }
}

main().catch((error) => {
  console.error(`The benchmark failed: ${error.message}`);
  process.exit(1);
});
