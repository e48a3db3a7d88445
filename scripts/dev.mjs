#!/usr/bin/env node
// `npm run dev`: the local services and Expo's web dev server with reload. `--localhost` binds the dev
// server to 127.0.0.1, like the local services: the bundle it serves holds the development credentials.
import { join } from 'node:path';
import { ROOT, startChild, startServices, stop } from './processes.mjs';

const services = startServices();
const expo = startChild(join(ROOT, 'node_modules/.bin/expo'), ['start', '--web', '--localhost', '--port', '8081'], {
  env: {
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_DEV_PAGES: process.env.EXPO_PUBLIC_DEV_PAGES ?? '1',
    EXPO_PUBLIC_DEV_CONTROL_URL: process.env.EXPO_PUBLIC_DEV_CONTROL_URL ?? 'http://127.0.0.1:4001',
  },
});
const shutdown = () => {
  stop(expo);
  stop(services);
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
expo.on('exit', shutdown);
