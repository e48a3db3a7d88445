import type { Page } from '@playwright/test';
import { expect, restoreMember, serviceLogin, test } from './support/fixtures';

async function openDashboard(page: Page) {
  await restoreMember(page, { token: await serviceLogin(), modals: { visibleNotificationOnboarding: false } });
  await page.goto('/dashboard');
  await expect(page.getByTestId('dashboard.body')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('dashboard.benefits.loader')).toHaveCount(0);
  await expect(page.getByTestId('dashboard.magazine.loader')).toHaveCount(0);
}

type Drawn = { name: string; fit: string; natural: [number, number]; box: [number, number]; dpr: number; loaded: boolean; inView: boolean };

/** Every picture of the page that has a box: how it is fitted and how big it is against that box. */
function drawnPictures(page: Page): Promise<Drawn[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.clientWidth > 0 && img.clientHeight > 0)
      .map((img) => ({
        name: img.src.split('/').pop() ?? '',
        fit: getComputedStyle(img).objectFit,
        natural: [img.naturalWidth, img.naturalHeight] as [number, number],
        box: [img.clientWidth, img.clientHeight] as [number, number],
        dpr: devicePixelRatio,
        loaded: img.complete && img.naturalWidth > 0,
        inView: (({ left, right, top, bottom }) => right > 0 && left < innerWidth && bottom > 0 && top < innerHeight)(img.getBoundingClientRect()),
      })),
  );
}

test.describe('pictures in the browser', () => {
  test('the dashboard fills each picture box at its own ratio, sharp at the phone pixel ratio', async ({ page, pageErrors }) => {
    await openDashboard(page);
    const cards = page.getByTestId(/^feed\.card\./).first();
    await cards.scrollIntoViewIfNeeded();
    await expect.poll(async () => (await drawnPictures(page)).filter((p) => p.loaded).length).toBeGreaterThan(3);
    const pictures = (await drawnPictures(page)).filter((p) => p.loaded);
    for (const picture of pictures) {
      // Cropped (cover) or fitted (contain) like the phones draw them, never stretched out of shape.
      expect(['cover', 'contain'], picture.name).toContain(picture.fit);
      const [width, height] = picture.natural;
      const [boxWidth, boxHeight] = picture.box;
      if (picture.fit === 'cover') {
        // The box's ratio within a few per cent: little of the picture is cut away.
        expect(Math.abs(width / height - boxWidth / boxHeight) / (boxWidth / boxHeight), picture.name).toBeLessThan(0.1);
      }
      // Enough pixels for the box at the screen's density (Lighthouse's own allowance of three quarters).
      const scale = picture.fit === 'cover' ? Math.max(boxWidth / width, boxHeight / height) : Math.min(boxWidth / width, boxHeight / height);
      expect(scale * Math.min(picture.dpr, 2), picture.name).toBeLessThanOrEqual(1 / 0.75);
    }
    expect(pageErrors).toEqual([]);
  });

  test('the news strip fetches the picture it opens on at once and ahead of the others, the rest as they come near', async ({ page, pageErrors }) => {
    await openDashboard(page);
    const strip = page.getByTestId('article-carousel.feed.strip');
    await expect(strip.locator('img').first()).toBeAttached();
    const pictures = await strip.locator('img').evaluateAll((imgs) =>
      imgs.map((img) => {
        const box = img.getBoundingClientRect();
        return { loading: img.getAttribute('loading'), priority: img.getAttribute('fetchpriority'), inView: box.right > 0 && box.left < innerWidth };
      }),
    );
    const first = pictures.filter((picture) => picture.inView);
    expect(first.length).toBeGreaterThan(0);
    expect(first[0]).toEqual({ loading: 'eager', priority: 'high', inView: true });
    const others = pictures.filter((picture) => picture.loading !== 'eager');
    expect(others.length).toBe(pictures.length - 1);
    for (const picture of others) expect(picture.priority).toBe('auto');
    expect(pageErrors).toEqual([]);
  });

  test('the picture the strip opens on is drawn before the faces and the pictures further down are asked for', async ({ page, pageErrors }) => {
    // The first frame in which the strip's first picture is loaded and in the window.
    await page.addInitScript(() => {
      const watch = () => {
        const img = document.querySelector('[data-testid="article-carousel.feed.strip"] img[loading="eager"]') as HTMLImageElement | null;
        const box = img?.getBoundingClientRect();
        if (img && box && img.complete && img.naturalWidth > 0 && box.left >= 0 && box.right <= innerWidth && box.top < innerHeight) {
          (window as unknown as { shownAt: number }).shownAt = performance.now();
        } else if (performance.now() < 20_000) requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await openDashboard(page);
    const first = await page.getByTestId('article-carousel.feed.strip').locator('img[loading="eager"]').first().getAttribute('src');
    expect(first).toBeTruthy();
    // Once it is drawn the rest follow: the faces are declared and the benefit pictures asked for.
    await expect(page.locator('style#marvo-font-faces')).toBeAttached();
    const later = () =>
      page.evaluate((firstUrl) => {
        const fetched = performance.getEntriesByType('resource').filter((entry) => entry.name !== firstUrl && /\.woff2$|\/benefits\/|\/feeds\/(news|recipe)-/.test(entry.name));
        return fetched.map((entry) => ({ name: entry.name.split('/').pop() ?? '', start: entry.startTime }));
      }, first!);
    await expect.poll(async () => (await later()).filter((entry) => entry.name.endsWith('.woff2')).length).toBeGreaterThan(0);
    await expect.poll(async () => (await later()).filter((entry) => !entry.name.endsWith('.woff2')).length).toBeGreaterThan(0);
    const shownAt = await page.evaluate(() => (window as unknown as { shownAt?: number }).shownAt ?? null);
    expect(shownAt).not.toBeNull();
    expect((await later()).filter((entry) => entry.start < shownAt!)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('a first picture that never comes keeps the faces and the other pictures back for a moment only', async ({ page, pageErrors }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (['image', 'font'].includes(request.resourceType())) asked.push(request.url());
    });
    // The news pictures hang: the one the strip opens on never arrives.
    await page.route('**/content/dam/marvo/feeds/news-*.png', () => undefined);
    await openDashboard(page);
    await expect(page.locator('style#marvo-font-faces')).toBeAttached({ timeout: 10_000 });
    await expect.poll(() => asked.filter((url) => url.includes('/benefits/')).length, { timeout: 10_000 }).toBeGreaterThan(0);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    expect(pageErrors).toEqual([]);
  });

  test('a picture that fails to load leaves the card placeholder in its place', async ({ page, pageErrors }) => {
    let refused = 0;
    await page.route('**/content/dam/marvo/feeds/news-*.png', (route) => {
      refused += 1;
      return route.fulfill({ status: 404, body: 'gone' });
    });
    await openDashboard(page);
    const card = page.getByTestId(/^feed\.card\./).first();
    await expect(card).toBeVisible();
    // The pictures the member sees were asked for and gave way; those of cards far along the strip are
    // only fetched when it is scrolled near them.
    await expect.poll(() => refused).toBeGreaterThan(0);
    await expect.poll(async () => (await drawnPictures(page)).filter((p) => p.name.startsWith('news-') && p.inView).length).toBe(0);
    // The card stays whole and can still be opened.
    await expect(card.getByRole('button')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});
