#!/usr/bin/env node
// The locator's benchmark, in headless Chromium (a benchmark, not a test; it prints, it does not fail):
//   1. the web build keeps the map out of the entry: maplibre and the locator screens are chunks of their own;
//   2. clustering the 10,000 demo places: building the index once, then one query per completed region
//      change, over regions from a whole country down to a street;
//   3. panning the web map of the built app with all 10,000 places on it: frame times while dragging.
// Part 3 starts the local services and serves dist/: run it under the e2e lock (see the README).
//
//   node scripts/bench-locator.mjs            all three
//   node scripts/bench-locator.mjs --no-pan   1 and 2 only (no servers)
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';
import { ROOT, startServices, startStatic, stop, waitFor } from './processes.mjs';

/**
 * Differs from the ports of the end-to-end tests (8090) and the start benchmark (8091, 8092,
 * 8094).
 */
const APP_PORT = 8093;
const withPan = !process.argv.includes('--no-pan');

/**
 * CHROMIUM_PATH wins without a check that it exists; otherwise the shell looks on PATH, and empty
 * output becomes undefined, which stops the script below.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).stdout.trim() || undefined;
}

/**
 * Picks values by rank without interpolating: of 60 values, p95 is the sorted one at index 57, and
 * an even count takes the upper middle one as median. It needs at least one value, or ms() fails
 * on undefined.
 */
const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] };
};
const ms = (n) => `${n.toFixed(2)} ms`;

/**
 * Needs a finished build in dist/, as a missing folder or index.html throws. It joins the scripts
 * index.html loads and searches them for library strings; a hit is printed and the run goes on.
 */
function entryCheck() {
  const dir = join(ROOT, 'dist/_expo/static/js/web');
  const files = readdirSync(dir);
  const html = readFileSync(join(ROOT, 'dist/index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => readFileSync(join(ROOT, 'dist', m[1].replace(/^\//, '')), 'utf8')).join('\n');
  const mapChunk = files.find((f) => f.startsWith('maplibre-gl-'));
  console.log(`1. map chunk: ${mapChunk ?? 'none'}; maplibre in the entry: ${/maplibregl|MapLibre GL/.test(entry) ? 'YES (fault)' : 'no'}; supercluster in the entry: ${/getClusterExpansionZoom/.test(entry) ? 'YES (fault)' : 'no'}`);
}

function demoPoints() {
  const places = JSON.parse(readFileSync(join(ROOT, 'local-services/fixtures/places/places.json'), 'utf8'));
  return places.map((p) => ({ id: p.id, latitude: p.lat, longitude: p.lng, data: null }));
}

async function clusteringBench(browser) {
  // Bundled in memory as a script that sets the global `clustering`, because the function given to
  // page.evaluate runs in the page and can't use this module's imports.
  const bundle = await build({
    entryPoints: [join(ROOT, 'app/platform/mapView/clustering.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'clustering',
    write: false,
    platform: 'browser',
  });
  const page = await browser.newPage();
  await page.setContent('<html><body></body></html>');
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
  const result = await page.evaluate((points) => {
    const { buildClusterIndex, zoomOfRegion } = globalThis.clustering;
    const t0 = performance.now();
    const index = buildClusterIndex(points, { maxZoom: 12 });
    const buildMs = performance.now() - t0;
    const queries = [];
    // Five centres, ten spans and twenty shifts make 1,000 queries. The shifts go from -10% to +9%
    // of the span: at span 8, from -0.8 to +0.72 degrees.
    const centres = [[45.4642, 9.19], [48.8566, 2.3522], [52.52, 13.405], [40.7128, -74.006], [51.5074, -0.1278]];
    for (const [lat, lng] of centres) {
      for (const span of [8, 4, 2, 1, 0.5, 0.2, 0.1, 0.05, 0.02, 0.01]) {
        for (let i = 0; i < 20; i += 1) {
          const region = { latitude: lat + (i - 10) * span * 0.01, longitude: lng + (i - 10) * span * 0.01, latitudeDelta: span, longitudeDelta: span };
          const q0 = performance.now();
          // The zoom calculation is timed with the query, since a region change needs both; 412 by
          // 915 is also the viewport of the panning part.
          index.itemsFor(region, zoomOfRegion(region, 412, 915));
          queries.push(performance.now() - q0);
        }
      }
    }
    // Building and querying together, as a new place list followed by its first region.
    const full = [];
    // Each round builds a new index, so its first query finds nothing prepared by an earlier
    // round.
    for (let i = 0; i < 10; i += 1) {
      const f0 = performance.now();
      buildClusterIndex(points, { maxZoom: 12 }).itemsFor({ latitude: 45.4642, longitude: 9.19, latitudeDelta: 0.5, longitudeDelta: 0.5 }, 9);
      full.push(performance.now() - f0);
    }
    return { buildMs, queries, full };
  }, demoPoints());
  const q = stats(result.queries);
  const f = stats(result.full);
  console.log(`2. clustering ${demoPoints().length} places: index built in ${ms(result.buildMs)} (first, cold), index + first query ${ms(f.median)} median;`);
  console.log(`   per completed region change (${result.queries.length} regions): median ${ms(q.median)}, p95 ${ms(q.p95)}, max ${ms(q.max)} (budget 2 ms)`);
  await page.close();
}

async function panBench(browser) {
  const children = [startServices({ quiet: true }), startStatic({ port: APP_PORT, quiet: true })];
  try {
    await waitFor('http://127.0.0.1:4001/__control/requests');
    await waitFor(`http://127.0.0.1:${APP_PORT}/`);
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, geolocation: { latitude: 45.4642, longitude: 9.19 }, permissions: ['geolocation'], ignoreHTTPSErrors: true });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${APP_PORT}/locator`);
    // A first pin shows that the map is up and has drawn places, before the dispatch below
    // replaces them.
    await page.getByTestId(/^map\.pin\./).first().waitFor({ timeout: 30_000 });
    // Every demo place on the map at once, as if the search had returned them all.
    const places = JSON.parse(readFileSync(join(ROOT, 'local-services/fixtures/places/places.json'), 'utf8')).map((p) => ({
      id: p.id,
      title: p.title,
      location: { position: { lat: p.lat, lng: p.lng } },
      ...(p.loyalty ? { loyalty: p.loyalty } : null),
      ...(p.buy ? { buy: p.buy } : null),
      ...(p.drinkAndBuy ? { drinkAndBuy: p.drinkAndBuy } : null),
    }));
    // Puts the places straight into the app's store, with no search request; the page must expose
    // that store as __MARVO__.
    await page.evaluate((all) => globalThis.__MARVO__.store.dispatch({ type: 'LOCATOR_FETCH_SUCCESS', payload: { places: all } }), places);
    const box = await page.getByTestId('locator.map.view').boundingBox();
    const frames = [];
    // The map isn't reset between passes, so the wheel steps add up: panning happens after 0, 3
    // and 9 steps in all. The waits let each zoom settle before frames are recorded.
    for (const zoomSteps of [0, 3, 6]) {
      for (let i = 0; i < zoomSteps; i += 1) {
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(200);
      }
      await page.waitForTimeout(600);
      // Records the gap between animation frames in page globals, so that a later evaluate can
      // stop the loop and collect them. The flag must be set before the first frame, or the loop
      // ends after one tick.
      await page.evaluate(() => {
        globalThis.__frames = [];
        let last = performance.now();
        const tick = (now) => {
          globalThis.__frames.push(now - last);
          last = now;
          if (globalThis.__framesOn) requestAnimationFrame(tick);
        };
        globalThis.__framesOn = true;
        requestAnimationFrame(tick);
      });
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;
      await page.mouse.move(cx, cy);
      await page.mouse.down();
      // Drags around a circle of 120 pixels radius, about one and a half turns, as s / 6 reaches
      // 9.8 radians. Each move is sent in two steps, giving 120 mouse events.
      for (let s = 0; s < 60; s += 1) await page.mouse.move(cx + Math.sin(s / 6) * 120, cy + Math.cos(s / 6) * 120, { steps: 2 });
      await page.mouse.up();
      frames.push(...(await page.evaluate(() => {
        globalThis.__framesOn = false;
        // Drops the first two gaps; the very first is counted from performance.now() and not from
        // a previous frame.
        return globalThis.__frames.slice(2);
      })));
    }
    const f = stats(frames);
    // 16.7 ms is one frame at 60 Hz, so longer gaps mean a missed frame at that rate.
    const over = frames.filter((d) => d > 16.7).length;
    console.log(`3. panning with 10,000 places (${frames.length} frames at three zooms): median ${ms(f.median)}, p95 ${ms(f.p95)}, max ${ms(f.max)}; ${over} frames over 16.7 ms`);
    await context.close();
  } finally {
    // Runs also when a wait or the panning throws, so the servers don't outlive the benchmark and
    // keep their ports.
    children.forEach(stop);
  }
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found (CHROMIUM_PATH or chromium on PATH).');
  process.exit(1);
}
entryCheck();
/**
 * SwiftShader draws WebGL on the CPU, so the map works without a graphics card; the frame times
 * therefore include software rendering and aren't those of a real phone.
 */
const browser = await chromium.launch({ executablePath, args: ['--enable-unsafe-swiftshader', '--use-angle=swiftshader'] });
try {
  await clusteringBench(browser);
  if (withPan) await panBench(browser);
} finally {
  await browser.close();
}
