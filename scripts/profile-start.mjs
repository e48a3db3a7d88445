#!/usr/bin/env node
// Where the start-up's main-thread time goes, by package or by the app's own file: loads a page of the web
// build in Chromium with its CPU slowed down as Lighthouse's phone does (four times), samples the
// JavaScript profiler for a few seconds, and sums each function's own time through the build's source
// maps. A tool for finding what to cut, not a measurement to quote (the profiler slows the page too).
//
//   node scripts/profile-start.mjs [/address] [--member]    (inside /work/netns-run or with the ports free)
//
// --member opens the page as a demo member restored from the page's storage. Settings:
//   PROFILE_CPU=4      the slowdown        PROFILE_WAIT=6000  how long to sample after the load starts (ms)
//   PROFILE_TOP=40     rows printed        PROFILE_LINES=1    name each function's file and line
//   PROFILE_FROM / PROFILE_TO    only the samples between these times (ms after the start, slowed)
//   PROFILE_WINDOW=200 also print what ran in each window of that many ms
//   PROFILE_CSS='…'    a style sheet laid over the page, to try what a style change would save
//   WEB_OUT_DIR        profile the build in that folder instead of dist/
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import { memberStorage } from './member-storage.mjs';
import { ROOT, assertFree, startServices, startStatic, stop, waitFor } from './processes.mjs';

const require = createRequire(import.meta.url);
// Metro's maps have a section per module; source-map-js reads them as they are.
const { SourceMapConsumer } = require('source-map-js');
const { chromium } = await import('@playwright/test');

const PORT = 8094;
const path = process.argv.find((a, i) => i > 1 && a.startsWith('/')) ?? '/';
const member = process.argv.includes('--member');
const CPU = Number(process.env.PROFILE_CPU ?? 4);
const TOP = Number(process.env.PROFILE_TOP ?? 40);
const DIST = process.env.WEB_OUT_DIR ?? join(ROOT, 'dist');

const consumers = new Map();
function consumer(url) {
  const name = url.split('/').pop();
  if (!consumers.has(name)) {
    const file = join(DIST, '_expo/static/js/web', `${name}.map`);
    consumers.set(name, existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : null);
  }
  return consumers.get(name);
}

function bucket(source) {
  if (!source) return '(no source)';
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = source.slice(nm + 13).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  return source.replace(/^.*?\/(app|index\.ts|shims)/, '$1');
}

await assertFree('http://127.0.0.1:4001/__control/requests');
const children = [startServices({ quiet: true }), startStatic({ port: PORT, quiet: true, dir: DIST })];
try {
  await waitFor('http://127.0.0.1:4001/__control/requests');
  await waitFor(`http://127.0.0.1:${PORT}/`);
  const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium', args: ['--no-sandbox'] });
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  if (member) {
    const items = await memberStorage();
    await page.goto(`http://127.0.0.1:${PORT}/robots.txt`);
    await page.evaluate((entries) => { for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v); }, items);
  }
  // PROFILE_CSS: a style sheet laid over the page, to try what a style change would save.
  if (process.env.PROFILE_CSS) {
    await page.addInitScript((css) => {
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = css;
        document.head.appendChild(style);
      });
    }, process.env.PROFILE_CSS);
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const t0 = Date.now();
  await page.goto(`http://127.0.0.1:${PORT}${path}`);
  await page.waitForTimeout(Number(process.env.PROFILE_WAIT ?? 6000));
  const { profile } = await cdp.send('Profiler.stop');
  console.log(`profiled ${path} for ${Date.now() - t0} ms at ${CPU}x CPU`);
  await browser.close();

  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const dt = new Map();
  for (let i = 0; i < profile.samples.length; i += 1) {
    const id = profile.samples[i];
    dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  }
  const self = new Map();
  const fns = new Map();
  let total = 0;
  if (process.env.PROFILE_FROM) {
    // Only the samples after PROFILE_FROM ms (slowed), e.g. to leave out the entry's own evaluation.
    dt.clear();
    let t = profile.startTime;
    for (let i = 0; i < profile.samples.length; i += 1) {
      t += profile.timeDeltas[i];
      const at = (t - profile.startTime) / 1000;
      if (at < Number(process.env.PROFILE_FROM) || at > Number(process.env.PROFILE_TO ?? Infinity)) continue;
      const id = profile.samples[i];
      dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
    }
  }
  for (const [id, ms] of dt) {
    const { callFrame } = byId.get(id);
    let key = callFrame.functionName ? `(${callFrame.functionName})` : '(anonymous)';
    if (['(idle)', '(program)', '(garbage collector)'].includes(key)) { self.set(key, (self.get(key) ?? 0) + ms); continue; }
    total += ms;
    let source = null;
    let name = callFrame.functionName;
    if (callFrame.url.includes('/_expo/static/js/')) {
      const c = consumer(callFrame.url);
      const pos = c?.originalPositionFor({ line: callFrame.lineNumber + 1, column: callFrame.columnNumber });
      source = pos?.source ?? null;
      name = pos?.name ?? name;
      if (process.env.PROFILE_LINES) name = `${name || '(anon)'} ${source?.split('/').slice(-2).join('/')}:${pos?.line}`;
      key = bucket(source);
    } else key = callFrame.url ? callFrame.url : key;
    self.set(key, (self.get(key) ?? 0) + ms);
    const fk = `${bucket(source)} ${name || '(anon)'}`;
    fns.set(fk, (fns.get(fk) ?? 0) + ms);
  }
  // What ran when: the self time of each window of PROFILE_WINDOW ms (slowed), by package.
  if (process.env.PROFILE_WINDOW) {
    const size = Number(process.env.PROFILE_WINDOW) * 1000;
    const windows = new Map();
    let t = profile.startTime;
    for (let i = 0; i < profile.samples.length; i += 1) {
      t += profile.timeDeltas[i];
      const n = byId.get(profile.samples[i]);
      if (n.callFrame.functionName === '(idle)') continue;
      const w = Math.floor((t - profile.startTime) / size);
      if (!windows.has(w)) windows.set(w, new Map());
      let k = n.callFrame.functionName || '(anon)';
      if (n.callFrame.url.includes('/_expo/static/js/')) {
        const p = consumer(n.callFrame.url)?.originalPositionFor({ line: n.callFrame.lineNumber + 1, column: n.callFrame.columnNumber });
        k = bucket(p?.source);
      }
      const m = windows.get(w);
      m.set(k, (m.get(k) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
    }
    for (const [w, m] of [...windows].sort((x, y) => x[0] - y[0])) {
      const busy = [...m.values()].reduce((x, y) => x + y, 0);
      if (busy < size / 10000) continue;
      console.log(`${String(w * size / 1000).padStart(6)} ms busy ${busy.toFixed(0).padStart(4)}: ` + [...m].sort((x, y) => y[1] - x[1]).slice(0, 7).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', '));
    }
  }
  const rows = [...self].sort((a, b) => b[1] - a[1]).slice(0, TOP);
  console.log(`JavaScript self time (slowed): ${total.toFixed(0)} ms`);
  for (const [k, ms] of rows) console.log(`${ms.toFixed(1).padStart(8)}  ${k}`);
  console.log('\nfunctions:');
  for (const [k, ms] of [...fns].sort((a, b) => b[1] - a[1]).slice(0, TOP)) console.log(`${ms.toFixed(1).padStart(8)}  ${k}`);
} finally {
  children.forEach(stop);
}
