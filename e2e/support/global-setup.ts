import type { ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { findChromium } from './chromium';

interface Processes {
  ROOT: string;
  assertFree(url: string): Promise<void>;
  waitFor(url: string, ms?: number): Promise<void>;
  startServices(options?: { quiet?: boolean }): ChildProcess;
  startStatic(options: { port: number; quiet?: boolean }): ChildProcess;
  stop(child: ChildProcess): void;
}

// The process helpers are a plain ES module shared with the scripts; loaded at run time so that the test
// runner's transform leaves it alone.
const loadProcesses = () =>
  import(pathToFileURL(resolve(__dirname, '../../scripts/processes.mjs')).href) as Promise<Processes>;

/** Starts the local services and serves the web build for the whole run; stops both at the end. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const { ROOT, assertFree, startServices, startStatic, stop, waitFor } = await loadProcesses();
  if (!findChromium()) {
    const message = 'No Chromium found on PATH or in CHROMIUM_PATH: the browser tests cannot run.';
    if (process.env.CI) throw new Error(message);
    console.warn(`\n\n*** ${message} They are skipped. Install Debian's chromium to run them. ***\n\n`);
    process.env.E2E_SKIP = '1';
    return async () => undefined;
  }
  if (!existsSync(join(ROOT, 'dist', 'index.html'))) {
    throw new Error('There is no web build in dist/: run `npm run build:web` first (npm test does).');
  }
  const port = Number(process.env.E2E_APP_PORT ?? 8090);
  await assertFree('http://127.0.0.1:4001/__control/requests');
  await assertFree(`http://127.0.0.1:${port}/`);
  const children: ChildProcess[] = [startServices({ quiet: true }), startStatic({ port, quiet: true })];
  try {
    await waitFor('http://127.0.0.1:4001/__control/requests');
    await waitFor(`http://127.0.0.1:${port}/`);
  } catch (error) {
    children.forEach(stop);
    throw error;
  }
  return async () => {
    children.forEach(stop);
  };
}
