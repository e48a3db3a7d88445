#!/usr/bin/env node
// `npm run bench`: the app's start against a blank react-native-web app built the same way, side by side in
// one run of headless Chromium, as ratios to the blank app. A benchmark, not a test: it prints, and fails
// only when asked to (`--check`), so a noisy machine never turns CI red.
//
// What it measures is what the person sees:
//   - entry JS: the scripts index.html loads, gzipped;
//   - guest: a first start until the first screen is visible (a screen drawn, no loader over it);
//   - member: a restored member until the dashboard shows the hearts balance (no loader over the ring);
//   - JS heap after the guest's start;
//   - the bytes fetched before the first screen, by kind (scripts, fonts, images, service replies);
//   - the same with 4x CPU slow-down and a slow 3G network, fewer runs.
// Each run is cold (a fresh browser context, nothing cached), and the apps alternate so that the machine's
// noise falls on all of them alike.
//
// Beside them it measures the floor (scripts/bench/floor): the libraries the app is built on (the store with
// persistence, the texts, the stack navigator with its header and addresses, the portal host, the toast)
// drawing one screen, with nothing of the app. Its ratios are what those libraries cost before the app adds
// anything, which says how much of a ratio the app's own code can still win back.
//
//   npm run bench                       BENCH_RUNS (default 15) runs each, BENCH_THROTTLED_RUNS (default 3) throttled
//   npm run bench -- --check            exit 1 when a ratio is over its target
//   npm run bench -- --no-throttle      skip the throttled runs
//   BENCH_DIST=<dir> npm run bench      measure a web build made elsewhere (WEB_OUT_DIR=<dir> npm run build:web), as it is
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { ROOT, startServices, startStatic, stop, waitFor } from './processes.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 15));
const THROTTLED_RUNS = Math.max(1, Number(process.env.BENCH_THROTTLED_RUNS ?? 3));
const CHECK = process.argv.includes('--check');
const THROTTLE = !process.argv.includes('--no-throttle');
const APP_PORT = 8091;
const BLANK_PORT = 8092;
const BLANK_DIR = join(ROOT, 'dist-blank');
const FLOOR_PORT = 8094;
const FLOOR_DIR = join(ROOT, 'dist-floor');
// A build given by its folder is measured as it stands; dist/ is brought up to date first.
const APP_DIR = process.env.BENCH_DIST ?? join(ROOT, 'dist');
const CONTROL = 'http://127.0.0.1:4001';

// The blank app is built as scripts/build-web.mjs builds the app: with tree shaking unless WEB_TREE_SHAKING=0.
const TREE_SHAKING = process.env.WEB_TREE_SHAKING === '0' ? {} : { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** The targets, as ratios to the blank app measured in the same run. */
const TARGETS = { entry: 2.6, guest: 2.5, member: 3, heap: 2.5 };

/** Chrome's own "Slow 3G" preset (400 ms round trip times its 5x factor, 400 kbit/s), and a 4x slower CPU. */
const SLOW_3G = { offline: false, latency: 2000, downloadThroughput: (500 * 1000) / 8 * 0.8, uploadThroughput: (500 * 1000) / 8 * 0.8 };
const CPU_SLOWDOWN = 4;

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const which = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  return which.stdout.trim() || undefined;
}

/** Brotli and gzip copies beside the blank app's files, as scripts/build-web.mjs writes them for the app. */
function compress(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) compress(path);
    else if (/\.(html|js|css|json)$/.test(entry.name)) {
      const data = readFileSync(path);
      writeFileSync(`${path}.br`, brotliCompressSync(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }));
      writeFileSync(`${path}.gz`, gzipSync(data, { level: 9 }));
    }
  }
}

function build() {
  if (!process.env.BENCH_DIST) {
    const app = spawnSync(process.execPath, [join(ROOT, 'scripts/build-web.mjs'), '--if-needed'], { stdio: 'inherit' });
    if (app.status !== 0) process.exit(1);
  }
  for (const [name, dir] of [['blank', BLANK_DIR], ['floor', FLOOR_DIR]]) {
    const done = spawnSync(
      join(ROOT, 'node_modules/.bin/expo'),
      ['export', '--platform', 'web', '--output-dir', dir],
      { cwd: join(ROOT, 'scripts/bench', name), env: { ...process.env, ...TREE_SHAKING, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' }, stdio: 'ignore' },
    );
    if (done.status !== 0) throw new Error(`The ${name} app did not build`);
    compress(dir);
  }
}

/** Gzipped size of the scripts that index.html loads. */
function entrySize(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  return scripts.reduce((sum, src) => sum + gzipSync(readFileSync(join(dir, src.replace(/^\//, '')))).length, 0);
}

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.round(q * (sorted.length - 1))))];
};
const median = (values) => quantile(values, 0.5);

/**
 * When the screen counts as seen: the page's own check, run on every change of the document and on every
 * frame. It holds once the target is there and nothing that loads (a progress indicator: the root loader,
 * a screen's own, a lazy screen's while its chunk arrives) shows in the window; the moment recorded is the
 * next frame, when that state is painted.
 */
const TARGETS_JS = {
  blank: `() => !!document.querySelector('[data-testid="blank.ready"]')`,
  guest: `() => !!document.querySelector('[data-testid^="screen."]') && !loading()`,
  // The dashboard's lists further down may still be loading; what counts is the balance, with neither the
  // root loader nor the ring's own over it.
  member: `() => {
    const points = document.querySelector('[data-testid="screen.dashboard"] [data-testid="points-ring.points"]');
    return !!points && /\\d/.test(points.textContent || '') && !loading('[data-testid="root.loader"], [data-testid="points-ring.loader"]');
  }`,
};

const observe = (kind) => `
  (() => {
    // A loader is an indeterminate progress indicator (the kit's Loader); a gauge such as the hearts ring
    // carries its value and is content.
    const loading = (selector = '[role="progressbar"]:not([aria-valuenow])') => [...document.querySelectorAll(selector)].some((el) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
      for (let node = el; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      }
      return true;
    });
    const seen = ${TARGETS_JS[kind]};
    let done = false;
    const check = () => {
      if (done || !seen()) return;
      done = true;
      requestAnimationFrame(() => {
        window.__seenAt = performance.now();
        window.__markSeen?.();
      });
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    const everyFrame = () => { check(); if (!done) requestAnimationFrame(everyFrame); };
    requestAnimationFrame(everyFrame);
  })();`;

/** What kind of file a response is, for the bytes before the first screen. */
function kindOf(type, url) {
  if (type === 'Script') return 'scripts';
  if (type === 'Font' || /\.(ttf|otf|woff2?)(\?|$)/.test(url)) return 'fonts';
  if (type === 'Image') return 'images';
  if (type === 'Fetch' || type === 'XHR') return 'replies';
  if (type === 'Document') return 'page';
  return 'other';
}

async function measure(browser, { url, kind, prepare, throttled }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 839 }, deviceScaleFactor: 1 });
  if (prepare) await context.addInitScript(prepare);
  await context.addInitScript(observe(kind));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (throttled) {
    await cdp.send('Network.emulateNetworkConditions', SLOW_3G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  const types = new Map();
  const finished = [];
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, kindOf(e.type, e.response.url)));
  cdp.on('Network.loadingFinished', (e) => finished.push({ id: e.requestId, bytes: e.encodedDataLength }));
  // The bytes that had arrived when the page said the screen was seen.
  let before;
  await page.exposeFunction('__markSeen', () => {
    before = {};
    for (const { id, bytes } of finished) before[types.get(id) ?? 'other'] = (before[types.get(id) ?? 'other'] ?? 0) + bytes;
  });
  await page.goto(url, { waitUntil: 'commit', timeout: 120000 });
  try {
    await page.waitForFunction(() => window.__seenAt !== undefined, null, { timeout: throttled ? 180000 : 30000, polling: 50 });
  } catch (error) {
    // Say what the page showed instead, so a changed screen is quick to find.
    const shown = await page
      .evaluate(() => [...document.querySelectorAll('[data-testid^="screen."], [role="progressbar"], [data-testid="points-ring.points"]')].map((el) => el.getAttribute('data-testid') ?? el.getAttribute('role')))
      .catch(() => []);
    await context.close();
    throw new Error(`${kind} at ${url}: ${error.message.split('\n')[0]} (on the page: ${shown.join(', ') || 'nothing'})`, { cause: error });
  }
  const seenAt = await page.evaluate(() => window.__seenAt);
  let heap;
  if (!throttled) {
    await page.waitForTimeout(300);
    await cdp.send('HeapProfiler.collectGarbage');
    heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  }
  await context.close();
  return { seenAt, heap, bytes: before ?? {} };
}

async function memberSession() {
  const res = await fetch('http://127.0.0.1:4001/marvoloyaltyapi/user/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${process.env.EXPO_PUBLIC_API_BEARER ?? 'a1b2c3d4e5f60718293a4b5c6d7e8f90'}` },
    body: JSON.stringify({ email: 'giulia.rossi@example.com', password: 'Marvo2026!', channel: 'APP' }),
  }).catch(() => undefined);
  const body = res?.ok ? await res.json() : undefined;
  const token = body?.entityList?.token;
  if (!token) throw new Error('The demo member could not log in to the local services');
  const user = { id: '100001_it', firstName: 'Giulia', country: 'IT', language: 'it', token, points: 0, locatorOpener: true };
  const entry = (fields) => JSON.stringify(Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, JSON.stringify(v)])));
  const persist = { version: -1, rehydrated: true };
  const items = {
    'persist:root': entry({ loggedIn: user, _persist: persist }),
    'persist:modals': entry({ visibleWalkthrough: false, visibleNotificationOnboarding: false, _persist: persist }),
    'persist:notification': entry({ visibleNotificationDrawer: false, _persist: persist }),
    'secure.marvo.session.token': token,
  };
  return `for (const [k, v] of Object.entries(${JSON.stringify(items)})) localStorage.setItem(k, v);`;
}

/** Runs blank, floor, guest and member in turn, `runs` times after one warm-up round that is not counted. */
async function series(browser, runs, member, throttled) {
  const apps = [
    { name: 'blank', url: `http://127.0.0.1:${BLANK_PORT}/`, kind: 'blank' },
    { name: 'floor', url: `http://127.0.0.1:${FLOOR_PORT}/`, kind: 'blank' },
    { name: 'guest', url: `http://127.0.0.1:${APP_PORT}/`, kind: 'guest' },
    { name: 'member', url: `http://127.0.0.1:${APP_PORT}/`, kind: 'member', prepare: member },
  ];
  const rows = { blank: [], floor: [], guest: [], member: [] };
  for (let i = 0; i <= runs; i += 1) {
    for (const app of apps) {
      const result = await measure(browser, { ...app, throttled });
      if (i > 0 || throttled) rows[app.name].push(result);
    }
    if (throttled && i + 1 >= runs) break;
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  return rows;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => `${n.toFixed(0)} ms`;

function summary(rows, key) {
  const values = rows.map((r) => r[key]);
  return { median: median(values), low: quantile(values, 0.1), high: quantile(values, 0.9), min: Math.min(...values), max: Math.max(...values) };
}

function bytesLine(rows) {
  const kinds = ['scripts', 'fonts', 'images', 'replies', 'page', 'other'];
  const parts = kinds
    .map((k) => [k, median(rows.map((r) => r.bytes[k] ?? 0))])
    .filter(([, v]) => v > 0)
    .map(([k, v]) => `${k} ${kb(v)}`);
  const total = median(rows.map((r) => Object.values(r.bytes).reduce((a, b) => a + b, 0)));
  return `${kb(total)} (${parts.join(', ')})`;
}

function report(title, rows, { appJs, blankJs, floorJs, withHeap }) {
  const over = [];
  const ratioText = (name, a, b) => {
    const ratio = a / b;
    const target = TARGETS[name];
    if (ratio > target) over.push(`${name} ${ratio.toFixed(2)}x > ${target}x`);
    return `${ratio.toFixed(2)}x (target <= ${target}x${ratio > target ? ', OVER' : ''})`;
  };
  const time = (name) => summary(rows[name], 'seenAt');
  const spread = (s) => `${ms(s.median)} [p10-p90 ${s.low.toFixed(0)}-${s.high.toFixed(0)}, min-max ${s.min.toFixed(0)}-${s.max.toFixed(0)}]`;
  const blank = time('blank');
  const guest = time('guest');
  const member = time('member');
  const floor = time('floor');
  // The floor's own ratio to the blank app, beside each of the app's: no target, a reference.
  const floorText = (a, b) => `floor ${(a / b).toFixed(2)}x`;
  console.log(`\n${title}, ${rows.guest.length} cold runs of each, alternated`);
  if (appJs !== undefined) {
    console.log(`  entry JS gzipped      app ${kb(appJs).padStart(9)}   blank ${kb(blankJs).padStart(9)}   ${ratioText('entry', appJs, blankJs)}`);
    console.log(`                        floor ${kb(floorJs).padStart(9)}   ${floorText(floorJs, blankJs)}`);
  }
  console.log(`  guest, first screen   app ${spread(guest)}`);
  console.log(`                        blank ${spread(blank)}   ${ratioText('guest', guest.median, blank.median)}`);
  console.log(`  member, hearts shown  app ${spread(member)}   ${ratioText('member', member.median, blank.median)}`);
  console.log(`  floor, its screen     floor ${spread(floor)}   ${floorText(floor.median, blank.median)}`);
  if (withHeap) {
    const heap = (name) => median(rows[name].map((r) => r.heap));
    console.log(`  JS heap after start   app ${kb(heap('guest')).padStart(9)}   blank ${kb(heap('blank')).padStart(9)}   ${ratioText('heap', heap('guest'), heap('blank'))}`);
    console.log(`                        floor ${kb(heap('floor')).padStart(9)}   ${floorText(heap('floor'), heap('blank'))}`);
  }
  console.log(`  fetched before the guest's first screen   app ${bytesLine(rows.guest)}`);
  console.log(`                                            blank ${bytesLine(rows.blank)}`);
  console.log(`  fetched before the member's hearts        app ${bytesLine(rows.member)}`);
  return over;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found on PATH or in CHROMIUM_PATH');
  build();
  const children = [startServices({ quiet: true }), startStatic({ port: APP_PORT, dir: APP_DIR, quiet: true }), startStatic({ port: BLANK_PORT, dir: BLANK_DIR, quiet: true }), startStatic({ port: FLOOR_PORT, dir: FLOOR_DIR, quiet: true })];
  try {
    await waitFor(`${CONTROL}/__control/requests`);
    await waitFor(`http://127.0.0.1:${APP_PORT}/`);
    await waitFor(`http://127.0.0.1:${BLANK_PORT}/`);
    await waitFor(`http://127.0.0.1:${FLOOR_PORT}/`);
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] });
    const member = await memberSession();
    const appJs = entrySize(APP_DIR);
    const blankJs = entrySize(BLANK_DIR);
    const floorJs = entrySize(FLOOR_DIR);
    const rows = await series(browser, RUNS, member, false);
    const over = report('Start-up in headless Chromium', rows, { appJs, blankJs, floorJs, withHeap: true });
    if (THROTTLE) {
      const slow = await series(browser, THROTTLED_RUNS, member, true);
      // Reported, not held to the targets: a few runs on a shaped network say how it feels, not a ratio to keep.
      report(`Throttled (${CPU_SLOWDOWN}x CPU slow-down, slow 3G: ${SLOW_3G.latency} ms latency, ${kb(SLOW_3G.downloadThroughput)}/s)`, slow, {});
    }
    await browser.close();
    if (over.length > 0) {
      console.log(`\nOver target: ${over.join('; ')}${CHECK ? '' : ' (pass --check to fail on this)'}`);
      if (CHECK) process.exitCode = 1;
    } else {
      console.log('\nEvery ratio is within its target.');
    }
  } finally {
    children.forEach(stop);
  }
}

main().catch((error) => {
  console.error(`The benchmark failed: ${error.message}`);
  process.exit(1);
});
