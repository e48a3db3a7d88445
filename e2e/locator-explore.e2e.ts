/*
 * Opens the locator on an emulated Pixel 7 with a granted position, logs console messages and page
 * errors, and saves two screenshots to look at by eye.
 */
import { devices } from '@playwright/test';
import { expect, test } from './support/fixtures';

test.use({ ...devices['Pixel 7'], geolocation: { latitude: 45.4642, longitude: 9.19 }, permissions: ['geolocation'] });

test('explore', async ({ page, pageErrors }) => {
  page.on('console', (m) => console.log('console:', m.type(), m.text().slice(0, 300)));
  await page.goto('/locator');
  await page.waitForTimeout(4000);
  await page.screenshot({ path: '/tmp/shots/1-open.png' });
  const close = page.getByTestId('overlay.locatorOpener.close');
  // Pressed only if it shows, as a click on an absent button would wait until the test times out.
  if (await close.isVisible()) await close.click();
  await page.waitForTimeout(3000);
  await page.screenshot({ path: '/tmp/shots/2-map.png' });
  console.log('errors', pageErrors.map((e) => e.message));
  expect(true).toBe(true);
});
