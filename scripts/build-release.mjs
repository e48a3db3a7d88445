#!/usr/bin/env node
// `npm run build:release`: the web build for the members, from the settings in the environment. It refuses
// to build while any setting is not fit for a release (scripts/release-check.ts says which), and builds
// without the development pages and the push stand-in, into dist-release/ (WEB_OUT_DIR to change it).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
// Unset, the two development switches are off in a release, not the local builds' on.
const env = {
  ...process.env,
  EXPO_PUBLIC_DEV_PAGES: process.env.EXPO_PUBLIC_DEV_PAGES ?? '0',
  EXPO_PUBLIC_DEV_CONTROL_URL: process.env.EXPO_PUBLIC_DEV_CONTROL_URL ?? '',
  WEB_OUT_DIR: process.env.WEB_OUT_DIR ?? join(root, 'dist-release'),
};
const run = (command, args) => spawnSync(command, args, { cwd: root, env, stdio: 'inherit' }).status ?? 1;

const checked = run(join(root, 'node_modules/.bin/tsx'), [join(root, 'scripts/release-check.ts')]);
if (checked !== 0) process.exit(checked);
process.exit(run(process.execPath, [join(root, 'scripts/build-web.mjs')]));
