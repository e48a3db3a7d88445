/*
 * Tests the web build from two sides: how its static server sends files, and how its forms behave
 * with the keyboard and for assistive technology. The server tests use raw HTTP requests, because
 * a browser would decode the bodies and hide the compressed bytes being compared. The keyboard
 * tests drive a real page, pressing keys and asking after each step which element has the focus.
 * They identify elements mostly by test id, so renaming an id in the app breaks the expected Tab
 * order here.
 */
import { request as httpRequest } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { APP_PORT } from '../playwright.config';
import { expect, expectNoSeriousA11yViolations, pathOf, test } from './support/fixtures';

const MEMBER = 'giulia.rossi@example.com';

/** A raw GET of the static server: the bytes as sent, not decoded. */
function rawGet(path: string, acceptEncoding?: string): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port: APP_PORT, path, headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} },
      (res) => {
        // Chunks stay as buffers and are joined once at the end, because compressed bytes would be
        // damaged by conversion to text.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    // Without this a refused connection would leave the promise pending until the test timed out.
    req.on('error', reject);
    req.end();
  });
}

/** What has the keyboard focus, by test id (or its tag when it has none). */
const focused = (page: Page) =>
  page.evaluate(() => {
    // When no control has the focus the browser usually reports the body, so the result is then
    // "BODY" rather than null.
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('data-testid') ?? el?.tagName ?? null;
  });

test.describe('the web build as its server sends it', () => {
  test('sends the bundle precompressed by what the browser accepts, hashed files for a year and the page revalidated', async () => {
    const page = await rawGet('/', 'gzip, deflate, br');
    expect(page.status).toBe(200);
    // no-cache lets the browser store the page but makes it ask the server before each reuse, so a
    // new build's bundle name is picked up.
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.headers['content-encoding']).toBe('br');
    const html = brotliDecompressSync(page.body).toString('utf8');
    expect(html).toContain('<meta name="description"');
    expect(html).toMatch(/<link rel="preconnect" href="http:\/\/127\.0\.0\.1:4001"/);
    // The bundle's path is read from the page itself, since its file name is not fixed across
    // builds.
    const bundle = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html)?.[1];
    expect(bundle).toBeTruthy();

    // No Accept-Encoding header is sent here, so this reply is the uncompressed reference for the
    // two copies.
    const plain = await rawGet(bundle!);
    // Weights are included to show that the server parses them and does not merely compare the
    // header with a bare "br".
    const br = await rawGet(bundle!, 'br;q=1, gzip;q=0.5');
    const gz = await rawGet(bundle!, 'gzip');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(br.headers['content-encoding']).toBe('br');
    expect(gz.headers['content-encoding']).toBe('gzip');
    for (const reply of [plain, br, gz]) {
      expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Vary is expected on the plain reply too; otherwise a shared cache could hand one client's
      // encoding to another that cannot read it.
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(reply.headers['content-type']).toMatch(/^text\/javascript/);
    }
    // The copies are the bundle itself, and much smaller.
    expect(brotliDecompressSync(br.body).equals(plain.body)).toBe(true);
    expect(gunzipSync(gz.body).equals(plain.body)).toBe(true);
    // The brotli copy must be under 60% of the plain size: a bundle of 1000 bytes would have to
    // shrink below 600.
    expect(br.body.length).toBeLessThan(plain.body.length * 0.6);

    // A deep link is the page too, never cached for long; a compressed copy is not reachable by its own name.
    const deep = await rawGet('/login');
    expect(deep.headers['cache-control']).toBe('no-cache');
    expect(deep.body.toString('utf8')).toContain('<div id="root">');
    const copy = await rawGet(`${bundle}.br`);
    // The name with .br added gets an HTML answer, not the script's compressed bytes.
    expect(copy.headers['content-type']).toMatch(/^text\/html/);

    // Revalidating the page that has not changed costs no body.
    const again = await new Promise<number>((resolve, reject) => {
      // Sends back the ETag of the first reply and asks for brotli again, so the server compares
      // the same encoded form of the page. The promise resolves on the status alone, without
      // waiting for a body.
      const req = httpRequest(
        { host: '127.0.0.1', port: APP_PORT, path: '/', headers: { 'If-None-Match': String(page.headers.etag), 'Accept-Encoding': 'br' } },
        (res) => resolve(res.statusCode ?? 0),
      );
      req.on('error', reject);
      req.end();
    });
    expect(again).toBe(304);
  });

  test('has a real robots.txt', async () => {
    const robots = await rawGet('/robots.txt');
    expect(robots.status).toBe(200);
    expect(robots.headers['content-type']).toMatch(/^text\/plain/);
    const text = robots.body.toString('utf8');
    expect(text).toMatch(/^User-agent: \*/m);
    // Paths such as /login are answered with the HTML page and not an error, so a 200 alone would
    // not prove that the file exists.
    expect(text).not.toContain('<html');
  });
});

test.describe('the log-in with the keyboard alone', () => {
  test('Tab goes e-mail, password, its switch, the recovery link, the social sign-ins and GO; Enter in the password logs in', async ({ page }, testInfo) => {
    await page.goto('/login');
    await expect(page.getByTestId('login.email.input')).toBeVisible();
    // The page's language is the catalogue's.
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('en');

    // Clicking the intro text gives the browser a known place from which the first Tab moves on to
    // the e-mail field.
    await page.getByTestId('login.intro').click();
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('login.email.input');
    await page.keyboard.type(MEMBER);
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('login.password.input');
    await page.keyboard.type('Marvo2026!');
    await expect(page.getByRole('textbox', { name: 'Password' })).toHaveAttribute('type', 'password');

    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('login.password.input.toggle');
    const toggle = page.getByRole('switch', { name: 'Password' });
    // The switch starts off with the password hidden; turning it on changes the input's type to
    // text, which is checked on both elements.
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('Space');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('login.password.input')).toHaveAttribute('type', 'text');
    // A second press turns the switch back off, so the password is hidden again before the test
    // goes on.
    await page.keyboard.press('Space');

    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('login.forgot.link');
    // The social sign-ins stand between the form and GO on the screen, and so in the Tab order.
    const between: (string | null)[] = [];
    // The limit of six presses keeps a broken Tab order from looping for ever. GO must be reached
    // by the sixth press, which leaves room for at most five stops before it; the check after the
    // loop fails otherwise.
    for (let i = 0; i < 6; i += 1) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      if (now === 'login.submit.button') break;
      between.push(now);
    }
    expect(await focused(page)).toBe('login.submit.button');
    // A stop without an id gives its tag name, which lacks the prefix, and a null gives undefined;
    // either one fails the check.
    expect(between.every((id) => id?.startsWith('socialLogin.'))).toBe(true);
    // The focus is drawn: the browser's ring or an outline of our own, never none.
    const ring = await page.getByTestId('login.submit.button').evaluate((el) => {
      const style = getComputedStyle(el);
      // Both parts are needed, because an outline with a style but no width, or a width but no
      // style, draws nothing.
      return style.outlineStyle !== 'none' && style.outlineWidth !== '0px';
    });
    expect(ring).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('login-focus-go.png') });

    // Back to the password, and its return key sends the log-in.
    await page.getByTestId('login.password.input').focus();
    await page.keyboard.press('Enter');
    // Logging in and moving to the next screen take time after the key press, so the path is
    // polled for up to 15 seconds.
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/welcome-notifications');
  });

  test('Space ticks a check box and chooses a radio, as in any form of the browser', async ({ page }) => {
    await page.goto('/dev/kit');
    const box = page.getByTestId('formkit.Checkbox.input');
    await box.scrollIntoViewIfNeeded();
    await expect(box).toHaveAttribute('aria-checked', 'false');
    // Focus is set directly because this test is about the Space key; the Tab order is covered by
    // the log-in test.
    await box.focus();
    await page.keyboard.press('Space');
    await expect(box).toHaveAttribute('aria-checked', 'true');
    const radio = page.getByTestId('formkit.Radio.option.1');
    await radio.focus();
    await page.keyboard.press('Space');
    await expect(radio).toHaveAttribute('aria-checked', 'true');
  });

  test('a refused log-in ties its error to the password field, and the toast host is no Tab stop', async ({ page }) => {
    await page.goto('/login');
    await page.getByTestId('login.email.input').fill(MEMBER);
    await page.getByTestId('login.password.input').fill('NotMyPassword1');
    await page.getByTestId('login.password.input').press('Enter');
    const error = page.getByTestId('login.password.error');
    await expect(error).toHaveText('Wrong e-mail or password');
    // The id is read from the page and then looked for on the input, so the test does not depend
    // on how ids are made.
    const id = await error.getAttribute('id');
    expect(id).toBeTruthy();
    await expect(page.getByTestId('login.password.input')).toHaveAttribute('aria-describedby', id!);
    // Goes a step beyond the attribute: the browser must resolve the reference to the message that
    // a screen reader would announce.
    await expect(page.getByRole('textbox', { name: 'Password' })).toHaveAccessibleDescription('Wrong e-mail or password');
    await expectNoSeriousA11yViolations(page);

    // From GO onwards Tab leaves the app's controls without stopping on the hidden toast.
    await page.getByTestId('login.register.link').focus();
    await page.keyboard.press('Tab');
    // Matches any id containing "toast" in either case; leaving the app's controls may end on the
    // body, whose tag name passes.
    expect(await focused(page)).not.toMatch(/toast/i);
  });
});
