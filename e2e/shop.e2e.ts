/*
 * Follows a member from the dashboard's shop menu over a category's info page into the web shop
 * and back out. The shop is a page of its own inside two nested iframes, so shopFrame reads the
 * shop while plain page locators read the app around it. The session token ties the steps
 * together: signIn returns it, the shop's log-in request must carry it, and leaving the shop
 * trades it for a new one. Two tests use control to expire or revoke the token partway, so there
 * the moment of that call decides what is tested.
 */
import type { Page } from '@playwright/test';
import { control, expect, expectNoSeriousA11yViolations, masked, pathOf, requestLog, restoreMember, serviceLogin, storeState, test } from './support/fixtures';
import { italian } from './support/texts';

type Store = { account: { loggedIn: { token?: string; firstName?: string; country?: string } }; ecommerce: Record<string, boolean> };

/**
 * Waits for the global handle the app puts on the page; openShopMenuByFlag dispatches through its
 * store and would throw if it ran earlier.
 */
const ready = (page: Page) => page.waitForFunction(() => Boolean((globalThis as { __MARVO__?: unknown }).__MARVO__));
/**
 * The pictures go to one shared folder, not to the test's own output, so a name used twice is
 * overwritten. The first test adds the project name for that reason.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

/** Opens the shop menu with the dashboard's shop button. */
async function openShopMenu(page: Page) {
  await page.getByTestId('shopMenu.button').click();
  await expect(page.getByTestId('shopMenu.fan')).toBeVisible();
}

/**
 * Opens the shop menu through the slice's menu flag, as the dashboard's button does: for a member who has
 * just logged in and stands on the notification onboarding, before the dashboard.
 */
async function openShopMenuByFlag(page: Page) {
  await page.evaluate(() =>
    (globalThis as unknown as { __MARVO__: { store: { dispatch(a: unknown): void } } }).__MARVO__.store.dispatch({
      type: 'VISIBLE_ECOMMERCE_MENU',
      payload: { data: true },
    }),
  );
  await expect(page.getByTestId('shopMenu.fan')).toBeVisible();
}

async function signIn(page: Page) {
  // The token is kept in a variable because the caller needs the very one the member started with,
  // to recognise it in the requests and to see it replaced.
  const token = await serviceLogin();
  await restoreMember(page, { token, modals: { visibleNotificationOnboarding: false } });
  await page.goto('/');
  await ready(page);
  await expect(page.getByTestId('root.loader')).toHaveCount(0);
  // The dashboard has loaded what it asks for at its first focus.
  await expect(page.getByTestId('shopMenu.button')).toBeVisible();
  // Playwright calls the network idle after 500 ms without traffic. Tests that expire or revoke
  // the token next rely on this, so that the dashboard's own requests are not the ones that fail.
  await page.waitForLoadState('networkidle');
  return token;
}

/**
 * Frame locators are looked up anew at each use, so this can be called before the shop has loaded
 * and stays valid when the shop moves to another page.
 */
const shopFrame = (page: Page) => page.getByTestId('shop.webview').frameLocator('iframe').frameLocator('iframe');

test.describe('the web shop', () => {
  test('the menu leads through the info page into the shop, signed in; its arrows follow the shop; leaving renews the session', async ({ page, pageErrors }, testInfo) => {
    const token = await signIn(page);
    await openShopMenu(page);
    for (const key of ['common.coffee', 'common.coffe_machine', 'common.subscriptions', 'common.marvo_pinacor', 'common.gourmet']) {
      // Anchored at both ends, so the button for coffee is not confused with a longer name that
      // starts the same way; upper and lower case are ignored.
      await expect(page.getByRole('button', { name: new RegExp(`^${italian(key)}$`, 'i') })).toBeVisible();
    }
    await page.waitForTimeout(1300);
    await shot(page, `shop-menu-${testInfo.project.name}`);
    await expectNoSeriousA11yViolations(page);

    // The backdrop closes it without opening anything.
    await page.getByTestId('shopMenu.backdrop').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('shopMenu.fan')).toHaveCount(0);
    expect(pathOf(page)).toBe('/dashboard');

    await openShopMenu(page);
    await page.getByTestId('shopMenu.item.COFFEE').click();
    await expect.poll(() => pathOf(page)).toBe('/dashboard/shop/info');
    await expect(page.getByTestId('shopMenu.fan')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: italian('ecommerce.title_coffee') })).toBeVisible();
    await shot(page, `shop-info-${testInfo.project.name}`);
    await expectNoSeriousA11yViolations(page);

    await page.getByTestId('ecommerceInfo.go').click();
    await expect.poll(() => pathOf(page)).toBe('/dashboard/shop');
    const shop = shopFrame(page);
    await expect(shop.getByTestId('shop-member')).toHaveText('Signed in as Giulia Rossi');
    await expect(shop.getByRole('heading', { name: 'Coffee', exact: true })).toBeVisible();
    await expect(page.getByTestId('shop.webview').getByTitle(italian('dashboard.shop.title'))).toBeAttached();
    await expect(page.getByTestId('shop.loading')).toHaveCount(0);
    // The shop has just one page in its history at this point, so neither arrow has anywhere to
    // go.
    await expect(page.getByTestId('shop.back')).toBeDisabled();
    await expect(page.getByTestId('shop.forward')).toBeDisabled();
    await shot(page, `shop-${testInfo.project.name}`);
    await expectNoSeriousA11yViolations(page);
    const login = (await requestLog()).find((r) => r.url.includes('/shop/loyalty-login'));
    // The request log holds tokens in masked form, so the expected one is masked too. The target
    // address is encoded as a single value: its own '?' and '&' become %3F and %26, otherwise the
    // utm parameters after the first would be read as parameters of the log-in.
    expect(login?.url).toBe(
      `/it-it/shop/loyalty-login?token=${masked(token)}&redto=${encodeURIComponent('http://127.0.0.1:4002/it-it/caffe?utm_source=mcommerce&utm_medium=app&utm_campaign=coffee')}`,
    );

    // The steps from here run through a history of two pages: following the link enables back,
    // going back swaps which arrow is enabled, and going forward swaps them again.
    await shop.getByRole('link', { name: 'Coffee machines' }).click();
    await expect(shop.getByRole('heading', { name: 'Coffee machines' })).toBeVisible();
    await expect(page.getByTestId('shop.back')).toBeEnabled();
    await page.getByTestId('shop.back').click();
    await expect(shop.getByRole('heading', { name: 'Coffee', exact: true })).toBeVisible();
    await expect(page.getByTestId('shop.forward')).toBeEnabled();
    await expect(page.getByTestId('shop.back')).toBeDisabled();
    await page.getByTestId('shop.forward').click();
    await expect(shop.getByRole('heading', { name: 'Coffee machines' })).toBeVisible();
    await expect(page.getByTestId('shop.forward')).toBeDisabled();
    // Moving about inside the shop must not change the app's own route.
    expect(pathOf(page)).toBe('/dashboard/shop');

    // Leaving: the loader, a renewal with the token the shop had, the navigator anew at the first area.
    await page.getByTestId('header.back').click();
    await expect.poll(() => pathOf(page)).toBe('/dashboard');
    // Polled, because the path can change before the renewed token is in the store.
    await expect.poll(async () => (await storeState<Store>(page)).account.loggedIn.token).not.toBe(token);
    const renewals = (await requestLog()).filter((r) => r.url === '/marvoloyaltyapi/user/renew-token');
    // Compares the whole list, so it proves both that there was exactly one renewal and that it
    // was sent with the old token.
    expect(renewals.map((r) => r.headers.token)).toEqual([masked(token)]);
    expect((await storeState<Store>(page)).account.loggedIn.firstName).toBe('Giulia');

    // The coffee page was seen: this time the menu goes straight to the shop.
    await openShopMenu(page);
    await page.getByTestId('shopMenu.item.COFFEE').click();
    await expect.poll(() => pathOf(page)).toBe('/dashboard/shop');
    await expect(shopFrame(page).getByTestId('shop-member')).toHaveText('Signed in as Giulia Rossi');
    expect(pageErrors).toEqual([]);
  });

  test('a link to another site opens outside the app, and the shop stays where it was', async ({ page }) => {
    await signIn(page);
    await openShopMenu(page);
    await page.getByTestId('shopMenu.item.MARVO_PINACOR').click();
    await page.getByTestId('ecommerceInfo.go').click();
    const shop = shopFrame(page);
    await expect(shop.getByRole('heading', { name: 'Marvo Pinacor cups' })).toBeVisible();
    // The wait for the new tab starts together with the click; started afterwards, it could miss a
    // tab that opens quickly.
    const [outside] = await Promise.all([page.context().waitForEvent('page'), shop.locator('#partner').click()]);
    expect(new URL(outside.url()).origin).toBe('http://localhost:4002');
    await expect(shop.getByRole('heading', { name: 'Marvo Pinacor cups' })).toBeVisible();
    // Text searches on the page do not look into iframes, so the app and the shop's frame are each
    // checked for the partner's page.
    await expect(page.getByText('A partner of Marvo')).toHaveCount(0);
    await expect(shop.getByText('A partner of Marvo')).toHaveCount(0);
    expect(pathOf(page)).toBe('/dashboard/shop');
  });

  test('a member of Austria gets four categories; tea leads to the Austrian gourmet page', async ({ page }) => {
    // Logged in through the log-in screen: the restored-member fixture is an Italian member.
    await page.goto('/');
    await page.getByTestId('walkthrough.skip.button').click();
    await page.getByTestId('login.email.input').fill('anna.gruber@example.com');
    await page.getByTestId('login.password.input').fill('Marvo2026!');
    await page.getByTestId('login.submit.button').click();
    await expect.poll(() => pathOf(page)).not.toBe('/login');
    await ready(page);
    // The menu's categories depend on the member's country, so the menu is opened only once the
    // store has it.
    await expect.poll(async () => (await storeState<Store>(page)).account.loggedIn.country).toBe('AT');
    await openShopMenuByFlag(page);
    await expect(page.locator('[data-testid^="shopMenu.item."]')).toHaveCount(4);
    await page.getByTestId('shopMenu.item.TEA').click();
    await expect(page.getByTestId('ecommerceInfo.icon.TEA')).toBeVisible();
    await page.getByTestId('ecommerceInfo.go').click();
    await expect(shopFrame(page).getByTestId('shop-member')).toHaveText('Signed in as Anna Gruber');
    await expect(shopFrame(page).getByRole('heading', { name: 'Tea' })).toBeVisible();
  });

  test('an expired token at the shop shows the shop\'s own message; leaving renews it and the member stays signed in', async ({ page }) => {
    await signIn(page);
    // Expired after signIn has finished and before the shop opens, so the shop's log-in is what
    // meets the dead token.
    await control('token', { action: 'expire', email: 'giulia.rossi@example.com' });
    await openShopMenu(page);
    await page.getByTestId('shopMenu.item.GOURMET').click();
    await page.getByTestId('ecommerceInfo.go').click();
    await expect(shopFrame(page).getByRole('heading', { name: 'Your session has expired' })).toBeVisible();
    await shot(page, 'shop-expired');
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('header.back').click();
    await expect.poll(() => pathOf(page)).toBe('/dashboard');
    await expect.poll(async () => (await storeState<Store>(page)).account.loggedIn.firstName).toBe('Giulia');
  });

  test('a renewal the service refuses on leaving signs the member out to the log-in', async ({ page }) => {
    await signIn(page);
    await openShopMenu(page);
    await page.getByTestId('shopMenu.item.COFFEE').click();
    await page.getByTestId('ecommerceInfo.go').click();
    await expect(shopFrame(page).getByTestId('shop-member')).toHaveText('Signed in as Giulia Rossi');
    // Revoked only once the shop has greeted the member: entering has worked, and the refusal
    // falls on the renewal that leaving sets off.
    await control('token', { action: 'revoke', email: 'giulia.rossi@example.com' });
    await page.getByTestId('header.back').click();
    await expect(page.getByText(italian('onboarding.loggedOut'))).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/login');
  });
});
