import { devices } from '@playwright/test';

// The device profiles without their browser choice: the runs here have Chromium only, which emulates
// both phones' screens, touch and user agents.
const withoutBrowser = ({ defaultBrowserType: _browser, ...profile }: (typeof devices)[string]) => profile;

export const PHONES = {
  'Pixel 7': withoutBrowser(devices['Pixel 7']),
  'iPhone 14': withoutBrowser(devices['iPhone 14']),
} as const;
