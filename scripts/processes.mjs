// Starting and stopping the local services and the static server as child processes, shared by
// `npm start`, the browser tests and the benchmarks.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

export const ROOT = new URL('..', import.meta.url).pathname;

/** Waits until an address answers (any status), or fails after `ms`. */
export async function waitFor(url, ms = 20000) {
  const until = Date.now() + ms;
  let lastError;
  while (Date.now() < until) {
    try {
      await fetch(url);
      return;
    } catch (error) {
      lastError = error;
      await new Promise((r) => setTimeout(r, 150));
    }
  }
  throw new Error(`${url} did not answer in time (${lastError?.message ?? 'no answer'})`);
}

/** Fails early and plainly when a port is already taken (another `npm start`, say). */
export async function assertFree(url) {
  try {
    await fetch(url);
  } catch {
    return;
  }
  throw new Error(`${url} is already in use: stop whatever listens there first.`);
}

export function startChild(command, args, { env = {}, quiet = false } = {}) {
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });
  return child;
}

export function startServices(options = {}) {
  // The tsx binary itself runs the program (not npx), so the pid we hold is the server's.
  return startChild(join(ROOT, 'node_modules/.bin/tsx'), [join(ROOT, 'local-services/main.ts')], options);
}

export function startStatic({ port, dir = join(ROOT, 'dist'), quiet = false }) {
  return startChild(process.execPath, [join(ROOT, 'scripts/serve.mjs')], {
    env: { PORT: String(port), WEB_DIR: dir },
    quiet,
  });
}

export function stop(child) {
  if (child && child.exitCode === null && !child.killed) child.kill('SIGTERM');
}
