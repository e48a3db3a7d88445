#!/usr/bin/env node
// `npm run lighthouse`: Lighthouse on the first screen, the log-in and the member's dashboard of the web
// build, in its mobile profile (default throttling: a mid-range phone on slow 4G) and its desktop one, with
// Debian's Chromium. The dashboard is measured as a member who comes back finds it: a session restored into
// the page's storage before the load, as the browser tests' `restoreMember` does.
// It builds the web app when its sources changed, starts the local services and serves the build as
// `npm start` does, and prints the four category scores with LCP and TBT. A measurement, not a test.
//
// The services and the server use the browser tests' fixed ports, so the run takes the same lock as they
// do when one is there (E2E_LOCK, else /work/e2e.lock); LIGHTHOUSE_RUNS=n keeps the median of n runs;
// LIGHTHOUSE_REPORTS=<dir> keeps each run's full JSON report there (LCP element and phases, long tasks, …)
// with its trace (<name>.trace.json, which Chromium's performance panel opens);
// LIGHTHOUSE_ONLY=<profile or page> measures only the rows whose profile or page name it contains, and
// WEB_OUT_DIR measures the build in that folder as it stands, instead of dist/ (built when its sources
// changed): a build kept for a comparison is never rebuilt from the sources of the day.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SERVICES, memberStorage } from './member-storage.mjs';
import { ROOT, assertFree, startServices, startStatic, stop, waitFor } from './processes.mjs';

const LOCK = process.env.E2E_LOCK ?? '/work/e2e.lock';
if (!process.env.LIGHTHOUSE_LOCKED && existsSync(LOCK) && spawnSync('sh', ['-c', 'command -v flock'], { encoding: 'utf8' }).stdout.trim()) {
  const locked = spawnSync('flock', [LOCK, process.execPath, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, LIGHTHOUSE_LOCKED: '1' },
  });
  process.exit(locked.status ?? 1);
}

const { default: lighthouse } = await import('lighthouse');
const { chromium } = await import('@playwright/test');
const { default: desktopConfig } = await import('lighthouse/core/config/desktop-config.js');
const chromeLauncher = await import('chrome-launcher');

const PORT = Number(process.env.LIGHTHOUSE_PORT ?? 8093);
const RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 1));
const REPORTS = process.env.LIGHTHOUSE_REPORTS;
const ONLY = process.env.LIGHTHOUSE_ONLY;
const PAGES = [
  ['first screen', '/', 'guest'],
  ['log-in', '/login', 'guest'],
  ['dashboard', '/dashboard', 'member'],
];
const PROFILES = [
  ['mobile', undefined],
  ['desktop', desktopConfig],
];

function chromePath() {
  const given = process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH;
  if (given) return given;
  return spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).stdout.trim() || undefined;
}

/**
 * Leaves exactly `items` in the origin's local storage (Lighthouse clears caches between runs, not local
 * storage). A static file of the origin is opened for it, so the app itself does not start and write.
 */
async function setStorage(port, origin, items) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    await page.goto(`${origin}/robots.txt`);
    await page.evaluate((entries) => {
      localStorage.clear();
      sessionStorage.clear();
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, items);
    await page.close();
  } finally {
    await browser.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function audit(port, url, config, { member = false, report } = {}) {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error' }, config);
  if (REPORTS && report) {
    mkdirSync(REPORTS, { recursive: true });
    writeFileSync(join(REPORTS, `${report}.json`), result.report);
    // The page's own trace, for what the report only sums up (which task ran when, and what it did).
    if (result.artifacts?.Trace) writeFileSync(join(REPORTS, `${report}.trace.json`), JSON.stringify(result.artifacts.Trace));
  }
  if (result.lhr.runtimeError) throw new Error(`Lighthouse could not measure ${url}: ${result.lhr.runtimeError.code} ${result.lhr.runtimeError.message}`);
  // A restored session the app did not take would measure the log-in under the dashboard's name.
  const shown = new URL(result.lhr.finalDisplayedUrl).pathname;
  if (member && !shown.startsWith('/dashboard')) throw new Error(`${url} showed ${shown}, not the member's dashboard`);
  const { categories, audits } = result.lhr;
  const score = (id) => Math.round((categories[id]?.score ?? 0) * 100);
  const failed = Object.values(audits)
    .filter((a) => a.scoreDisplayMode === 'binary' && a.score === 0)
    .map((a) => a.id);
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    seo: score('seo'),
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    failed,
  };
}

async function main() {
  const chrome = chromePath();
  if (!chrome) throw new Error('No Chromium found: set CHROME_PATH or install Debian\'s chromium.');
  if (process.env.WEB_OUT_DIR) {
    if (!existsSync(join(process.env.WEB_OUT_DIR, 'index.html'))) throw new Error(`${process.env.WEB_OUT_DIR} holds no web build`);
  } else {
    const build = spawnSync(process.execPath, [join(ROOT, 'scripts/build-web.mjs'), '--if-needed'], { stdio: 'inherit' });
    if (build.status !== 0) throw new Error('The web build failed');
  }

  await assertFree('http://127.0.0.1:4001/__control/requests');
  await assertFree(`http://127.0.0.1:${PORT}/`);
  const children = [startServices({ quiet: true }), startStatic({ port: PORT, quiet: true, ...(process.env.WEB_OUT_DIR ? { dir: process.env.WEB_OUT_DIR } : {}) })];
  let browser;
  try {
    await waitFor('http://127.0.0.1:4001/__control/requests');
    await waitFor(`http://127.0.0.1:${PORT}/`);
    browser = await chromeLauncher.launch({
      chromePath: chrome,
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const rows = [];
    for (const [profile, config] of PROFILES) {
      for (const [name, path, who] of PAGES) {
        if (ONLY && !`${profile} ${name}`.includes(ONLY)) continue;
        const runs = [];
        for (let i = 0; i < RUNS; i += 1) {
          await fetch(`${SERVICES}/__control/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
          await setStorage(browser.port, `http://127.0.0.1:${PORT}`, who === 'member' ? await memberStorage() : {});
          const report = `${profile}-${name.replace(/\W+/g, '-')}-${i + 1}`;
          runs.push(await audit(browser.port, `http://127.0.0.1:${PORT}${path}`, config, { member: who === 'member', report }));
        }
        const pick = (key) => median(runs.map((r) => r[key]));
        rows.push({
          profile,
          page: name,
          performance: pick('performance'),
          accessibility: pick('accessibility'),
          'best practices': pick('bestPractices'),
          SEO: pick('seo'),
          'LCP s': (pick('lcp') / 1000).toFixed(1),
          'TBT ms': Math.round(pick('tbt')),
          failing: [...new Set(runs.flatMap((r) => r.failed))].join(' '),
        });
      }
    }
    console.log(`\nLighthouse ${process.env.npm_package_devDependencies_lighthouse ?? ''} (median of ${RUNS}), ${new Date().toISOString().slice(0, 10)}`);
    console.table(rows);
  } finally {
    await browser?.kill();
    children.forEach(stop);
  }
}

main().catch((error) => {
  console.error(error.message ?? error);
  process.exit(1);
});
