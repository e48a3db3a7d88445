/*
 * Drives the built web app in a browser and checks how the first screen's code and data arrive.
 * One group reads the browser's resource timings and the page's link tags, to see which script
 * chunks were preloaded and that none was fetched twice. The other delays, fails or leaves alone
 * the feed behind the dashboard's alert, then compares the boxes of banner and greeting. Service
 * behaviour and the restored member are set up before navigation, because the requests under test
 * leave while the page loads.
 */
import type { Page } from '@playwright/test';
import { control, expect, expectNoSeriousA11yViolations, pathOf, restoreMember, serviceLogin, test } from './support/fixtures';
import { italian } from './support/texts';

const FEEDS = '/content/marvosite/it-it/.getFeeds.json';

/** The page's scripts as the browser fetched them: who asked (`link` for a preload, `script` for a script tag), and how often. */
async function scriptsFetched(page: Page): Promise<{ name: string; initiator: string; count: number }[]> {
  // The callback runs inside the page, so it can use nothing from this module, and its result must
  // survive serialisation: the Map is spread into an array of plain records.
  return page.evaluate(() => {
    const seen = new Map<string, { name: string; initiator: string; count: number }>();
    for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      const url = new URL(entry.name);
      if (!url.pathname.startsWith('/_expo/static/js/web/')) continue;
      // Taking the name from the pathname leaves out any query:
      // `/_expo/static/js/web/Login-0a1b.js?x=1` gives `Login-0a1b.js`.
      const name = url.pathname.split('/').pop()!;
      const known = seen.get(name);
      // A repeated name raises only the count and keeps the initiator of its first entry. A chunk
      // preloaded and then downloaded again by a script tag therefore reads `link` with a count of
      // 2.
      if (known) known.count += 1;
      else seen.set(name, { name, initiator: entry.initiatorType, count: 1 });
    }
    return [...seen.values()];
  });
}

/**
 * The `href` property gives the resolved absolute URL, not the attribute as written, so callers
 * compare only its last segment.
 */
const preloads = (page: Page) => page.evaluate(() => [...document.querySelectorAll('link[rel="preload"]')].map((link) => (link as HTMLLinkElement).href));

test.describe("the first screen's code", () => {
  test("a guest opening the log-in gets its screen's chunks with the entry, each once", async ({ page, pageErrors }) => {
    await page.goto('/login');
    await expect(page.getByTestId('login.email.input')).toBeVisible({ timeout: 20_000 });
    const scripts = await scriptsFetched(page);
    const login = scripts.find((s) => /^Login-[0-9a-f]+\.js$/.test(s.name));
    // Asked for by the page's own preload, not by the entry once it had run.
    expect(login?.initiator).toBe('link');
    expect(scripts.filter((s) => s.name.startsWith('__shared-')).length).toBeGreaterThan(5);
    // Comparing the filtered list with an empty one, rather than checking its length, makes a
    // failure print the names and counts of the repeated chunks.
    expect(scripts.filter((s) => s.count > 1)).toEqual([]);
    // Everything the page preloaded was used by the screen: no chunk of another screen came along.
    const fetched = new Set(scripts.map((s) => s.name));
    for (const href of await preloads(page)) expect(fetched).toContain(href.split('/').pop());
    expect(scripts.some((s) => /^(Forgot|Register1|DashboardHome)-/.test(s.name))).toBe(false);
    await expectNoSeriousA11yViolations(page);
    expect(pageErrors).toEqual([]);
  });

  test('a new guest at the bare address fetches nothing early: the walkthrough is in the entry', async ({ page, pageErrors }) => {
    await page.goto('/');
    await expect(page.getByTestId('walkthrough.skip.button')).toBeVisible({ timeout: 20_000 });
    expect(await preloads(page)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test("a restored member's dashboard comes with its chunks and its first news picture fetched early", async ({ page, pageErrors }) => {
    await restoreMember(page, { token: await serviceLogin(), modals: { visibleNotificationOnboarding: false } });
    // The page waits for the missions; the news strip's first picture does not.
    await control('delay', { path: '/marvoloyaltyapi/benefit/getmissions', ms: 2500 });
    // The wait is registered before navigation and awaited after it; a request sent during the
    // load would be missed if listening began later.
    const picture = page.waitForRequest((request) => request.url().includes('/content/dam/marvo/feeds/news-'), { timeout: 20_000 });
    await page.goto('/dashboard');
    await picture;
    // The loader still showing here is what proves the picture was early: the missions reply is
    // held for 2500 ms, so the request went out before the page had its data.
    await expect(page.getByTestId('dashboard.loader')).toBeVisible();
    await expect(page.getByTestId('dashboard.body')).toBeVisible({ timeout: 20_000 });
    const scripts = await scriptsFetched(page);
    expect(scripts.find((s) => /^DashboardHome-[0-9a-f]+\.js$/.test(s.name))?.initiator).toBe('link');
    expect(scripts.filter((s) => s.count > 1)).toEqual([]);
    // The web site's connections were opened early too: its feeds and pictures come next.
    const preconnects = await page.evaluate(() => [...document.querySelectorAll('link[rel="preconnect"]')].map((l) => (l as HTMLLinkElement).href));
    // The trailing slash belongs to the resolved `href`, even where the tag names a bare origin.
    expect(preconnects).toContain('http://127.0.0.1:4002/');
    expect(pathOf(page)).toBe('/dashboard');
    expect(pageErrors).toEqual([]);
  });
});

test.describe('the dashboard as it arrives', () => {
  test('an alert that comes after everything else appears above the greeting, which is drawn meanwhile', async ({ page, pageErrors }, info) => {
    // 1500 ms is longer than the one second the greeting waits, so the greeting is drawn first and
    // about half a second remains to see the page without its banner.
    await control('delay', { path: FEEDS, ms: 1500 });
    await restoreMember(page, { token: await serviceLogin(), modals: { visibleNotificationOnboarding: false } });
    await page.goto('/dashboard');
    // The greeting and the hearts wait a second at most for the alert.
    await expect(page.getByTestId('dashboard.greeting.hi')).toHaveText(italian('profile.home.hi', { name: 'Giulia' }), { timeout: 20_000 });
    await expect(page.getByTestId('points-ring.points')).toHaveText('420');
    // Absence has to be checked before presence: this passes only until the delayed feed arrives,
    // and the next line then waits for the banner.
    await expect(page.getByTestId('alert-banner')).toHaveCount(0);
    await expect(page.getByTestId('alert-banner')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('dashboard.body')).toBeVisible();
    const banner = await page.getByTestId('alert-banner').boundingBox();
    const greeting = await page.getByTestId('dashboard.greeting').boundingBox();
    // The banner's bottom edge may touch the greeting's top but not pass it: a banner at y 80 with
    // height 60 ends at 140, so the greeting must start at 140 or lower.
    expect(banner!.y + banner!.height).toBeLessThanOrEqual(greeting!.y);
    await page.screenshot({ path: info.outputPath('dashboard-alert.png') });
    await expectNoSeriousA11yViolations(page);
    expect(pageErrors).toEqual([]);
  });

  test('an alert that comes in time is drawn with the greeting, above it, so that nothing is pushed down', async ({ page, pageErrors }) => {
    await restoreMember(page, { token: await serviceLogin(), modals: { visibleNotificationOnboarding: false } });
    await page.goto('/dashboard');
    // From here the reads of count and boxes are single looks without retries. A retrying
    // assertion would also accept a banner that came a moment after the greeting.
    await expect(page.getByTestId('dashboard.greeting.hi')).toBeVisible({ timeout: 20_000 });
    // Both came in one commit: the greeting is never drawn where the alert box then takes its place.
    expect(await page.getByTestId('alert-banner').count()).toBe(1);
    const greeting = await page.getByTestId('dashboard.greeting').boundingBox();
    const banner = await page.getByTestId('alert-banner').boundingBox();
    expect(banner).not.toBeNull();
    expect(banner!.y + banner!.height).toBeLessThanOrEqual(greeting!.y);
    await expect(page.getByTestId('dashboard.body')).toBeVisible();
    // The position measured before the body was awaited must be matched exactly, so content
    // arriving later that moves the greeting fails the test.
    expect((await page.getByTestId('dashboard.greeting').boundingBox())!.y).toBe(greeting!.y);
    expect(pageErrors).toEqual([]);
  });

  test('an alert feed that fails leaves the page whole, without the alert, and says so', async ({ page, pageErrors }, info) => {
    await control('fail', { path: FEEDS, status: 500, body: '<html>down</html>' });
    await restoreMember(page, { token: await serviceLogin(), modals: { visibleNotificationOnboarding: false } });
    await page.goto('/dashboard');
    await expect(page.getByTestId('dashboard.greeting.hi')).toBeVisible({ timeout: 20_000 });
    // `first()` is needed because a visibility assertion on a locator that matches several
    // elements throws in Playwright's strict mode.
    await expect(page.getByText(italian('common.service_error')).first()).toBeVisible();
    // Checked after the notice is visible, so the failure has already reached the page; earlier, a
    // count of zero could just mean that the feed had not answered yet.
    await expect(page.getByTestId('alert-banner')).toHaveCount(0);
    await expect(page.getByTestId('dashboard.body')).toBeVisible();
    await page.screenshot({ path: info.outputPath('dashboard-no-alert.png') });
    expect(pageErrors).toEqual([]);
  });
});
