/*
 * Drives the wallpaper gallery and its detail page in a browser against the local services:
 * filtering, download, sharing, paging and two failures. The first four tests enter through
 * openGallery; the last opens the page itself. Expected texts come from the catalogue through
 * `italian`, while `control` arms failures and `requestLog` shows what the app asked for. Test ids
 * count from zero but the counter and file names from one, so item 3 is 4/42 and nature-004.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { control, expect, expectNoSeriousA11yViolations, pathOf, requestLog, restoreMember, serviceLogin, test } from './support/fixtures';
import { italian } from './support/texts';

// Giulia's language is "it": the app's texts are the Italian catalogue's.

const ready = (page: Page) => page.waitForFunction(() => Boolean((globalThis as { __MARVO__?: unknown }).__MARVO__));

/**
 * Resolves only once the gallery's heading is visible, so it cannot serve a test in which the
 * category list fails: the heading would not come.
 */
async function openGallery(page: Page) {
  await restoreMember(page, { token: await serviceLogin(), modals: { visibleNotificationOnboarding: false } });
  await page.goto('/dashboard/wallpapers');
  await ready(page);
  await expect(page.getByRole('heading', { name: italian('wallpaper.wallpaperTitle') })).toBeVisible();
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

test.describe('wallpapers', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('browses by category, opens a wallpaper and downloads it as an image with a safe name', async ({ page, pageErrors }, testInfo) => {
    await openGallery(page);
    await expect(page.getByTestId('wallpapers.category.0')).toContainText(/momenti di caff/i);
    await expect(page.getByTestId('wallpapers.item.59')).toBeAttached();
    await shot(page, `wallpapers-${testInfo.project.name}`);
    await expectNoSeriousA11yViolations(page);

    await page.getByTestId('wallpapers.pill.2').click();
    await expect(page.getByTestId('wallpapers.pill.2')).toHaveAttribute('aria-pressed', 'true');
    // The list before had an item 41 too, so this line alone would pass with the old list. The
    // absence of item 42 shows that the 42 nature pictures (0 to 41) have replaced it.
    await expect(page.getByTestId('wallpapers.item.41')).toBeAttached();
    await expect(page.getByTestId('wallpapers.item.42')).toHaveCount(0);
    const asked = (await requestLog()).filter((r) => r.url.startsWith('/wallpapers-service/v1/wallpapers'));
    expect(asked.at(-1)?.url).toBe('/wallpapers-service/v1/wallpapers?limit=60&categoryId=nature');

    await page.getByTestId('wallpapers.item.3').click();
    await expect.poll(() => pathOf(page)).toBe('/dashboard/wallpapers/detail');
    await expect(page.getByTestId('wallpaper.counter')).toHaveText('4/42');
    // The categories come in the member's language (an Italian member here).
    await expect(page.getByRole('heading', { name: 'Natura' })).toBeVisible();
    await shot(page, `wallpaper-detail-${testInfo.project.name}`);
    await expectNoSeriousA11yViolations(page);

    // The wait is set up before the click is sent; awaiting the click first could miss a download
    // that starts at once.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('wallpaper.download').click()]);
    expect(download.suggestedFilename()).toBe('nature-004.png');
    const bytes = readFileSync(await download.path());
    expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    await expect(page.getByText(italian('wallpaper.success.download'))).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('shares through the share sheet, and copies the text where the browser has none', async ({ page }) => {
    // Runs before the page's own scripts on every load, the reload included. Each load starts an
    // empty list and, unless the flag is set, puts a recording function in place of the share
    // sheet.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (globalThis as { __shared?: unknown[] }).__shared = shared;
      if (sessionStorage.getItem('e2e.noShare')) return;
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void shared.push(data) });
    });
    await openGallery(page);
    await page.getByTestId('wallpapers.item.0').click();
    await expect(page.getByTestId('wallpaper.counter')).toHaveText('1/60');
    await page.getByTestId('wallpaper.share').click();
    const shared = await page.evaluate(() => (globalThis as { __shared?: { text: string }[] }).__shared);
    expect(shared).toHaveLength(1);
    // Compared to the character: the space before the first address and the line break with four
    // spaces at the end belong to the shared text.
    expect(shared?.[0].text).toBe(
      `${italian('wallpaper.share.message')}\n http://127.0.0.1:4002/wallpapers/coffee-001\n${italian('wallpaper.share.textDownload')}\nhttp://127.0.0.1:4002/marvo-zento/app\n    `,
    );

    // Session storage outlives a reload, so the init script finds the flag on the next load and
    // leaves `navigator.share` as the browser has it.
    await page.evaluate(() => sessionStorage.setItem('e2e.noShare', '1'));
    await page.reload();
    await expect(page.getByTestId('wallpaper.counter')).toHaveText('1/60');
    await page.getByTestId('wallpaper.share').click();
    await expect(page.getByText(italian('common.clipboard'))).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('coffee-001');
  });

  test('saves a wallpaper whose name tries to leave its folder under a plain name, and refuses one that is no picture', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('wallpapers.item.2').click();
    await expect(page.getByTestId('wallpaper.counter')).toHaveText('3/60');
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('wallpaper.download').click()]);
    expect(download.suggestedFilename()).toBe('wallpaper.png');

    // The fourth one answers a web page: no file, the failure toast.
    const carousel = page.getByTestId('wallpaper.carousel');
    // Scrolls the first descendant with an inline overflow style, or the carousel itself if there
    // is none. The step is 100 pixels short of the visible width (312 at a width of 412) and
    // should bring the next picture.
    await carousel.evaluate((node) => {
      const scroller = (node.querySelector('[style*="overflow"]') as HTMLElement | null) ?? (node as HTMLElement);
      scroller.scrollLeft += scroller.clientWidth - 100;
    });
    await expect(page.getByTestId('wallpaper.counter')).toHaveText('4/60');
    // Counting starts here, after this test's first download. The toast is awaited before the
    // count is read, since right after the click it would be 0 even with a file still to come.
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await page.getByTestId('wallpaper.download').click();
    await expect(page.getByText(italian('wallpaper.permission.granted.title'), { exact: false })).toBeVisible();
    expect(downloads).toBe(0);
    await shot(page, 'wallpaper-download-refused');
    await expectNoSeriousA11yViolations(page);
  });

  test('pages through the gallery as the member scrolls, and shows the error block with a working reload', async ({ page }) => {
    await openGallery(page);
    await expect(page.getByTestId('wallpapers.item.59')).toBeAttached();
    await page.getByTestId('wallpapers.item.10').hover();
    // The wheel acts on what lies under the pointer, hence the hover. Each try scrolls again and
    // gives item 119, the last of a second page of 60, one second to appear.
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      await expect(page.getByTestId('wallpapers.item.119')).toBeAttached({ timeout: 1000 });
    }).toPass({ timeout: 20_000 });
    const tokens = (await requestLog()).filter((r) => r.url.includes('paginationToken'));
    // However many tries it took, the second page was asked for once.
    expect(tokens).toHaveLength(1);

    // Armed after the paging and for one request only: the pill's request fails and the reload's
    // goes through.
    await control('fail', { path: '/wallpapers-service/v1/wallpapers', status: 500, times: 1 });
    await page.getByTestId('wallpapers.pill.3').click();
    await expect(page.getByText(italian('wallpaper.errors.errorWallpaperTitle'))).toBeVisible();
    await expect(page.getByRole('heading', { name: italian('wallpaper.wallpaperTitle') })).toBeVisible();
    await shot(page, 'wallpapers-error');
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('wallpaper.error.reload').click();
    await expect(page.getByTestId('wallpapers.item.11')).toBeAttached();
    await expect(page.getByText(italian('wallpaper.errors.errorWallpaperTitle'))).toHaveCount(0);
  });

  test('a failed category list fills the page with the error block', async ({ page }) => {
    // A success status with an HTML body: the page has to notice from the content that this is no
    // category list.
    await control('fail', { path: '/wallpapers-service/v1/categories', status: 200, body: '<html>maintenance</html>', times: 1 });
    await restoreMember(page, { token: await serviceLogin(), modals: { visibleNotificationOnboarding: false } });
    await page.goto('/dashboard/wallpapers');
    await expect(page.getByText(italian('wallpaper.errors.errorWallpaperTitle'))).toBeVisible();
    await expect(page.getByRole('heading', { name: italian('wallpaper.wallpaperTitle') })).toHaveCount(0);
    await shot(page, 'wallpapers-categories-error');
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('wallpaper.error.reload').click();
    await expect(page.getByRole('heading', { name: italian('wallpaper.wallpaperTitle') })).toBeVisible();
  });
});
