/*
 * Walks a member from the dashboard banner to the invite page, where the code is copied and
 * shared, once with a working share sheet and once with one that fails. The share sheet is
 * replaced by a stub that keeps its calls in a list on the page's global object, and the tests
 * read that list back. The stub and its failure flag are init scripts, so both have to be
 * registered before openFromBanner loads the page.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations, pathOf, restoreMember, serviceLogin, storeState, test } from './support/fixtures';
import { italian } from './support/texts';

type Store = { account: { loggedIn: { referralCode?: string } } };

/** A navigator.share that records what it was given, or fails as a phone without a share target does. */
async function stubShareSheet(page: Page) {
  // An init script runs before the page's own scripts on each load, so the app never sees the
  // browser's own share function. The list starts empty again with each full load.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (globalThis as { __shared?: unknown[] }).__shared = shared;
    // Defining the property on navigator itself works whether or not the browser offers share,
    // where a plain assignment could be ignored.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        // The flag is read at the moment of sharing, not when the stub is set up, so the order of
        // the two init scripts does not matter. A failed call throws before it is recorded.
        if (sessionStorage.getItem('e2e.shareFails')) throw new Error('No app can share this text');
        shared.push(data);
      },
    });
  });
}

/**
 * A page without the stub gives an empty list instead of an error.
 */
const sharedTexts = (page: Page) => page.evaluate(() => ((globalThis as { __shared?: { text: string; title?: string }[] }).__shared ?? []));

/** Giulia (her language is "it") on her dashboard, the invite banner in view. */
async function openFromBanner(page: Page) {
  await restoreMember(page, { token: await serviceLogin(), modals: { visibleNotificationOnboarding: false } });
  await page.goto('/');
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/dashboard');
  // The dashboard settles once its lists are in; the banner is pressed after that (a click scrolls it into view).
  await expect(page.getByTestId('dashboard.body')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('dashboard.benefits.loader')).toHaveCount(0);
  await expect(page.getByTestId('dashboard.magazine.loader')).toHaveCount(0);
  await page.getByTestId('invite-friend-banner').click({ timeout: 20_000 });
  await expect.poll(() => pathOf(page)).toBe('/dashboard/invite');
  await expect(page.getByTestId('screen.inviteAFriend')).toBeVisible();
}

test.describe('invite a friend', () => {
  // Reading the clipboard back from the page needs this permission; without it readText may be
  // refused.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('a member opens the invite page from the dashboard banner, copies the code and shares the invitation', async ({ page, pageErrors }, testInfo) => {
    await stubShareSheet(page);
    await openFromBanner(page);
    // The expected code comes from the store, so the page, the clipboard and the shared text are
    // all held against the same value.
    const code = (await storeState<Store>(page)).account.loggedIn.referralCode;
    expect(code).toBeTruthy();
    await expect(page.getByTestId('invite.code.value')).toHaveText(code!);
    await expect(page.getByTestId('invite.title')).toHaveText(italian('benefit.detail.title'));
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath('invite.png') });
    await expectNoSeriousA11yViolations(page);

    await page.getByTestId('invite.copy').click();
    await expect(page.getByText(italian('common.clipboard'))).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    await page.screenshot({ path: testInfo.outputPath('invite-copied.png') });

    await page.getByTestId('invite.share').click();
    // The click returns before the app need have called share, so the count is polled. Exactly one
    // call is expected.
    await expect.poll(async () => (await sharedTexts(page)).length).toBe(1);
    const [shared] = await sharedTexts(page);
    expect(shared.title).toBe(italian('benefit.detail.subjectMail'));
    expect(shared.text).toContain(`${italian('benefit.detail.bodyMail')}${code}\n${italian('benefit.detail.bodyMailAfter')} `);
    // The link is whatever follows the last space, so the text must end with it. URL throws on
    // anything that is not an absolute address, which fails the test as well.
    const link = new URL(shared.text.split(' ').at(-1)!);
    expect(link.pathname).toBe('/mobile-app-refer');
    // The list is compared in order, so an added, missing or moved parameter fails.
    expect([...link.searchParams.keys()]).toEqual(['utm_medium', 'utm_source', 'utm_campaign']);
    expect(link.searchParams.get('utm_source')).toBe('loyalty_it');
    expect(link.searchParams.get('utm_campaign')).toBe('invite_friend_refer_link');

    await page.getByTestId('invite.back').click();
    await expect.poll(() => pathOf(page)).toBe('/dashboard');
    expect(pageErrors).toEqual([]);
  });

  test('a share sheet that cannot open says why in an alert, and the page stays as it was', async ({ page, pageErrors }, testInfo) => {
    await stubShareSheet(page);
    await page.addInitScript(() => sessionStorage.setItem('e2e.shareFails', '1'));
    await openFromBanner(page);
    const alerts: string[] = [];
    // The listener is in place before the click. Once a page has a dialog listener, that listener
    // must close each dialog, or the page stays blocked and the checks after it hang.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await page.getByTestId('invite.share').click();
    // This is the message the stub throws, so the alert has to carry the error's own text, and
    // appear just once.
    await expect.poll(() => alerts).toEqual(['No app can share this text']);
    expect(await sharedTexts(page)).toEqual([]);
    await expect(page.getByTestId('invite.code.value')).toBeVisible();
    await expect(page.getByTestId('invite.share')).toBeEnabled();
    expect(pathOf(page)).toBe('/dashboard/invite');
    await page.screenshot({ path: testInfo.outputPath('invite-share-failed.png') });
    expect(pageErrors).toEqual([]);
  });
});
