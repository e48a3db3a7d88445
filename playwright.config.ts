import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './e2e/support/chromium';

export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 8090);
const chromium = findChromium();
const KIT_GALLERY = /(^|\/)(kit|formkit)\.e2e\.ts$/;

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.e2e\.ts$/,
  outputDir: './test-results',
  fullyParallel: false,
  // One set of local services serves every test: they reset its state, so they run one at a time.
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  globalSetup: './e2e/support/global-setup.ts',
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    trace: 'retain-on-failure',
    // The web site's filter catalogue answers over TLS with a certificate the local services made for the tests.
    ignoreHTTPSErrors: true,
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  // Members use the app in a phone's browser: every test runs as an Android phone and as an iPhone. Both run on
  // the Chromium found above (the iPhone descriptor asks for WebKit, which this machine does not have), keeping
  // the iPhone's viewport, user agent, touch and mobile layout. The kit gallery's tests check components one by
  // one, with no navigation or page layout between them, so they run once, as the Android phone.
  projects: [
    { name: 'pixel', use: { ...devices['Pixel 7'], browserName: 'chromium' } },
    { name: 'iphone', use: { ...devices['iPhone 14'], browserName: 'chromium' }, testIgnore: KIT_GALLERY },
  ],
});
