import { expect, test } from './support/fixtures';

/** The font file names of the package ("OpenSans_700Bold") to the families the theme draws in. */
const FAMILY_OF_FILE: Record<string, string> = {
  OpenSans_300Light: 'OpenSans-Light',
  OpenSans_400Regular: 'OpenSans-Regular',
  OpenSans_600SemiBold: 'OpenSans-SemiBold',
  OpenSans_700Bold: 'OpenSans-Bold',
  OpenSans_800ExtraBold: 'OpenSans-ExtraBold',
  OpenSans_400Regular_Italic: 'OpenSans-Italic',
};

test.describe('the web page', () => {
  test('the page draws the app loader before its script and leaves it once the app has drawn', async ({ page, request }) => {
    const html = await (await request.get('/login')).text();
    const splash = html.indexOf('id="splash"');
    expect(splash).toBeGreaterThan(0);
    // The loader comes before the scripts, so the browser paints it while they load. (Only the few lines
    // that ask for the first screen's chunks early stand before it, and they load nothing that blocks.)
    expect(splash).toBeLessThan(html.indexOf('<script src='));
    await page.goto('/login');
    await expect(page.getByTestId('login.email.input')).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('#splash')).toHaveCount(0);
  });

  test('the first screens fetch only the faces their texts are drawn in, the Latin part of each, and draw in them', async ({ page, pageErrors }) => {
    const fetched = new Set<string>();
    const parts = new Set<string>();
    page.on('request', (request) => {
      const font = /\/(OpenSans_[A-Za-z0-9_]+?)(?:\.([a-z-]+))?\.[0-9a-f]+\.(ttf|woff2)$/.exec(new URL(request.url()).pathname);
      if (!font) return;
      fetched.add(FAMILY_OF_FILE[font[1]] ?? font[1]);
      parts.add(`${font[2] ?? 'whole'}.${font[3]}`);
    });
    await page.goto('/login');
    await expect(page.getByTestId('login.email.input')).toBeVisible({ timeout: 20_000 });
    // The faces are declared once the screen has been drawn in the fallback face and the page is idle.
    await expect(page.locator('style#marvo-font-faces')).toBeAttached();
    await page.evaluate(() => document.fonts.ready);
    const used = await page.evaluate(() => {
      const families = new Set<string>();
      for (const element of document.querySelectorAll('body *')) {
        const own = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
        if (own) families.add(getComputedStyle(element).fontFamily.split(',')[0].replace(/["']/g, '').trim());
      }
      return [...families].filter((family) => family.startsWith('OpenSans'));
    });
    expect(used.length).toBeGreaterThan(0);
    // Every face fetched is one a text of the screen is drawn in, and each of those has arrived.
    for (const family of fetched) expect(used).toContain(family);
    for (const family of used) {
      await expect.poll(() => page.evaluate((name) => document.fonts.check(`16px "${name}"`), family)).toBe(true);
      expect(fetched).toContain(family);
    }
    expect(fetched.size).toBeLessThan(Object.keys(FAMILY_OF_FILE).length);
    // The log-in's texts are all in the Latin part: neither the whole TrueType files nor the other scripts come.
    expect([...parts]).toEqual(['latin.woff2']);
    expect(pageErrors).toEqual([]);
  });
});
