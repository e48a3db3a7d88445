import type { Page } from '@playwright/test';
import { control, expect, pathOf, restoreMember, serviceLogin, storeState, test } from './support/fixtures';

/** The scripts the page has asked for so far, by file name. */
function scriptsRequested(page: Page): () => string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') names.push(new URL(request.url()).pathname.split('/').pop() ?? '');
  });
  return () => [...names];
}

test.describe('the start', () => {
  test('a first start shows the walkthrough from the entry alone, and the log-in arrives when asked for', async ({ page, pageErrors }) => {
    const scripts = scriptsRequested(page);
    await page.goto('/');
    const content = page.getByTestId('walkthrough.content');
    await expect(content).toHaveCSS('opacity', '1');
    await expect(page.getByTestId('walkthrough.loader')).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByTestId('walkthrough.slide.0.title')).toHaveText('Taste. Love. Be rewarded.');
    // The step's bold words are drawn without the markdown parser, in the bold face.
    await expect(page.getByText('MARVO ZENTO', { exact: true }).first()).toHaveCSS('font-family', /OpenSans-Bold/);
    // Nothing but what index.html names was needed for the first screen.
    const html = await (await page.request.get('/')).text();
    const entry = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1].split('/').pop());
    expect(scripts()).toEqual(entry);
    await page.screenshot({ path: test.info().outputPath('walkthrough.png') });

    await page.getByTestId('walkthrough.skip.button').click();
    await expect(page.getByTestId('login.email.input')).toBeVisible();
    expect(pathOf(page)).toBe('/login');
    // The log-in came as chunks of its own, after the first screen.
    expect(scripts().length).toBeGreaterThan(entry.length);
    expect(pageErrors).toEqual([]);
  });

  test("the walkthrough's first frame has its pages and the cup in place: its own loader never reaches the screen", async ({ page, pageErrors }) => {
    // What each frame would paint, seen just before it is painted.
    await page.addInitScript(() => {
      const frames: { loader: boolean; pages: boolean; cup: boolean }[] = [];
      (window as unknown as { __walkthroughFrames: typeof frames }).__walkthroughFrames = frames;
      const look = () => {
        if (document.querySelector('[data-testid="screen.walkthrough"]')) {
          frames.push({
            loader: !!document.querySelector('[data-testid="walkthrough.loader"]'),
            pages: !!document.querySelector('[data-testid="walkthrough.page.0"]'),
            cup: !!document.querySelector('[data-testid="walkthrough.cup"]'),
          });
        }
        if (frames.length < 30) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.goto('/');
    await expect(page.getByTestId('walkthrough.content')).toHaveCSS('opacity', '1');
    await expect.poll(() => page.evaluate(() => (window as unknown as { __walkthroughFrames: unknown[] }).__walkthroughFrames.length)).toBeGreaterThan(5);
    const frames = await page.evaluate(() => (window as unknown as { __walkthroughFrames: { loader: boolean; pages: boolean; cup: boolean }[] }).__walkthroughFrames);
    expect(frames[0]).toEqual({ loader: false, pages: true, cup: true });
    expect(frames.filter((frame) => frame.loader)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test("a member's address is kept when the country list answers after the member's record", async ({ page, pageErrors }) => {
    // The start-up asks for the member twice (once for the token, once after the country list): the
    // navigator must not lose the address between the two.
    await control('delay', { method: 'GET', path: '/marvoloyaltyapi/countries', ms: 1500 });
    await restoreMember(page, { token: await serviceLogin(), modals: { visibleNotificationOnboarding: false } });
    await page.goto('/dashboard/levels');
    await expect(page.getByTestId('screen.levelInfo')).toBeVisible({ timeout: 20_000 });
    // The country list arrives and the member is loaded again (the list is saved and the second load puts
    // the loader up in one go, so a list with the loader down means that load is over): the level page is
    // still what the member sees.
    await expect
      .poll(async () => {
        const state = await storeState<{ countries: { list: unknown[] }; modals: { loading: boolean } }>(page);
        return state.countries.list.length > 0 && !state.modals.loading;
      }, { timeout: 15_000 })
      .toBe(true);
    await expect(page.getByTestId('root.loader')).toHaveCount(0);
    await expect(page.getByTestId('screen.levelInfo')).toBeVisible();
    await expect(page.getByTestId('levelInfo.cluster')).toHaveText('Master');
    expect(pathOf(page)).toBe('/dashboard/levels');
    expect(pageErrors).toEqual([]);
  });

  test('a member of Germany gets the German texts as a chunk of their own, and the dashboard shows the hearts', async ({ page, pageErrors }) => {
    const scripts = scriptsRequested(page);
    await restoreMember(page, {
      token: await serviceLogin('lukas.schmidt@example.com'),
      member: { id: '100004_de', firstName: 'Lukas', country: 'DE', language: 'de' },
      modals: { visibleNotificationOnboarding: false },
    });
    await page.goto('/');
    await expect(page.getByTestId('screen.dashboard')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('points-ring.points')).toHaveText(/\d/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    // The German catalogue's chunk is named after its module (de.generated.ts).
    expect(scripts().some((name) => /^de-[0-9a-f]+\.js$/.test(name))).toBe(true);
    expect(pageErrors).toEqual([]);
  });
});
