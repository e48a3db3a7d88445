/*
 * Follows the dashboard through log-in, expired and revoked sessions, broken replies, guest use,
 * news and the magazine, checking the screen, the app's stored state and the calls the service
 * received. A member arrives either through the form or restored with a token taken straight from
 * the service. `dashboardReady` is the gate between opening the app and acting on it. Failures and
 * token changes are set through `control` before the navigation whose requests should meet them.
 * The last test mainly takes pictures of the screens, in one long walk from member to guest.
 */
import type { Page } from '@playwright/test';
import { control, expect, expectNoSeriousA11yViolations, masked, pathOf, requestLog, restoreMember, serviceLogin, storeState, test } from './support/fixtures';
import { italian } from './support/texts';

// Giulia's language is "it": her screens read the Italian catalogue.
const MEMBER = 'giulia.rossi@example.com';
const PASSWORD = 'Marvo2026!';

/**
 * Only the part of the store that the tests read. The fields are optional because a signed-out
 * state has no token.
 */
type Store = { account: { loggedIn: { token?: string; points?: number; firstName?: string } } };

/** The embedded player's page lives with the video host, which this machine cannot reach: answered here. */
async function answerVideoHost(page: Page) {
  // Set on the context, so it holds for each of its pages and for the frames inside them. It has
  // to be in place before an article with a video opens.
  await page.context().route('https://www.youtube-nocookie.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<html><body style="margin:0;background:#111;color:#eee;font:14px sans-serif">video</body></html>' }),
  );
}

/** A member who has seen the walkthrough and the notification onboarding, signed in through the form. */
async function logInFromForm(page: Page) {
  await page.addInitScript(() => {
    // An init script runs again on each load. The mark in `sessionStorage` lets it write only once
    // per tab; without it a later load would overwrite what the app itself has stored about its
    // modals since.
    if (sessionStorage.getItem('e2e.modals')) return;
    sessionStorage.setItem('e2e.modals', '1');
    // The shape redux-persist keeps in storage: each field is a JSON string of its own, hence
    // 'false' in quotes, and the whole entry is turned into a string once more below. Version -1
    // is the library's default.
    const entry = { visibleWalkthrough: 'false', visibleNotificationOnboarding: 'false', _persist: JSON.stringify({ version: -1, rehydrated: true }) };
    localStorage.setItem('persist:modals', JSON.stringify(entry));
  });
  await page.goto('/login');
  await page.getByTestId('login.email.input').fill(MEMBER);
  await page.getByTestId('login.password.input').fill(PASSWORD);
  await page.getByTestId('login.submit.button').click();
}

/** The dashboard once its loaders have gone. */
async function dashboardReady(page: Page, guest = false) {
  // Member and guest screens carry different ids, so landing on the wrong one fails here.
  await expect(page.getByTestId(guest ? 'screen.dashboard.guest' : 'screen.dashboard')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('dashboard.body')).toBeVisible({ timeout: 15_000 });
  // Checked after the body is visible: before the page is drawn there are no loaders either, and a
  // count of 0 would pass too early.
  await expect(page.getByTestId('dashboard.benefits.loader')).toHaveCount(0);
  await expect(page.getByTestId('dashboard.magazine.loader')).toHaveCount(0);
}

test.describe('the member dashboard', () => {
  test('a member logs in and sees their hearts, level and benefits', async ({ page, pageErrors }) => {
    const requested: string[] = [];
    // Attached before the log-in so that the list covers the first load too; both host checks
    // below depend on it.
    page.on('request', (request) => requested.push(request.url()));
    await logInFromForm(page);
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/dashboard');
    await dashboardReady(page);
    // A first log-in on this browser: the one-time drawer points to the notification settings, once.
    await expect(page.getByTestId('notificationDrawer.button')).toBeVisible();
    await page.getByTestId('notificationDrawer.button').click();
    await expect(page.getByTestId('notificationDrawer.button')).toHaveCount(0);

    await expect(page.getByTestId('dashboard.greeting.hi')).toHaveText(italian('profile.home.hi', { name: 'Giulia' }));
    await expect(page.getByTestId('dashboard.level')).toHaveText('Master+');
    await expect(page.getByTestId('points-ring.points')).toHaveText('420');
    await expect(page.getByTestId('points-ring.goal')).toHaveCount(0);
    // The first contest, the first unexpected benefit, the box strip and the long-term strip.
    await expect(page.getByTestId('benefit.card.RR-1001')).toBeVisible();
    await expect(page.getByTestId('benefit.card.RR-1002')).toBeAttached();
    await expect(page.getByTestId('benefit.card.RR-1004')).toBeAttached();
    await expect(page.getByTestId('benefit.card.RR-1007')).toBeAttached();
    await expect(page.getByTestId('benefit.card.RR-1010')).toHaveCount(0);
    await expect(page.getByTestId('coffee-card.count')).toHaveText(`7 ${italian('common.of')} 10`);

    // Read only after the benefit cards were seen, so the calls that fill them are already in the
    // log.
    const log = await requestLog();
    // The form does not hand its token to the test, so it is taken from the app's store.
    const token = (await storeState<Store>(page)).account.loggedIn.token;
    for (const path of ['/marvoloyaltyapi/benefit/getbenefits', '/marvoloyaltyapi/benefit/getmissions']) {
      const sent = log.filter((r) => r.url === path);
      // One call per path: a dashboard that loaded its benefits twice would look the same on
      // screen. The second argument names the path in the failure message.
      expect(sent, path).toHaveLength(1);
      // The log holds tokens in masked form, so the stored one is masked in the same way before
      // the two are compared.
      expect(sent[0].headers.token).toBe(masked(String(token)));
    }
    // The pictures came from the local content host, and nothing went to any other host.
    expect(requested.some((url) => url.startsWith('http://127.0.0.1:4002/content/dam/marvo/benefits/'))).toBe(true);
    expect(requested.filter((url) => !/^(http:\/\/127\.0\.0\.1:\d+\/|data:|blob:)/.test(url))).toEqual([]);

    // The benefits' see-all and the level link lead on; the shop button opens and closes its menu state.
    await page.getByTestId('shopMenu.button').click();
    await expect(page.getByTestId('shopMenu.fan')).toBeVisible();
    // A click goes to the middle of an element by default; the position near the left edge keeps
    // it away from whatever lies over the backdrop's centre.
    await page.getByTestId('shopMenu.backdrop').click({ position: { x: 20, y: 200 } });
    await expect(page.getByTestId('shopMenu.fan')).toHaveCount(0);
    await page.getByTestId('dashboard.levelInfo.link').click();
    await expect.poll(() => pathOf(page)).toBe('/dashboard/levels');
    expect(pageErrors).toEqual([]);
  });

  test('a member whose token expired is renewed by the session refresher and stays on the dashboard', async ({ page }) => {
    const token = await serviceLogin();
    await restoreMember(page, { token, modals: { visibleNotificationOnboarding: false } });
    // Set after the restore and before `goto`: the browser starts with a token that the service
    // already treats as expired.
    await control('token', { action: 'expire', email: MEMBER });
    await page.goto('/');
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/dashboard');
    // Polled because the renewal runs in the background; the dashboard's path can be reached while
    // the old token is still stored.
    await expect.poll(async () => (await storeState<Store>(page)).account.loggedIn.token, { timeout: 20_000 }).not.toBe(token);
    await dashboardReady(page);
    await expect(page.getByTestId('benefit.card.RR-1001')).toBeVisible();
    // The path is read a second time, now that the token has changed and the benefits are shown,
    // to rule out that the renewal sent the member elsewhere.
    expect(pathOf(page)).toBe('/dashboard');
    const renewals = (await requestLog()).filter((r) => r.url === '/marvoloyaltyapi/user/renew-token');
    // A lower bound only: the test asks that a renewal took place, not how often.
    expect(renewals.length).toBeGreaterThanOrEqual(1);
  });

  test('a member whose token was revoked is signed out to the log-in', async ({ page }) => {
    const token = await serviceLogin();
    await restoreMember(page, { token, modals: { visibleNotificationOnboarding: false } });
    // The same set-up as for the expired token but with the opposite end: a revoked one is not
    // renewed, and the member has to log in again.
    await control('token', { action: 'revoke', email: MEMBER });
    await page.goto('/');
    await expect(page.getByText(italian('onboarding.expired'))).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/login');
    // Reaching the log-in page does not prove a sign-out by itself; the token must have left the
    // store as well.
    expect((await storeState<Store>(page)).account.loggedIn.token).toBeUndefined();
  });

  test('a broken benefits reply and a balance that is not a number leave the page and the hearts as they were', async ({ page, pageErrors }) => {
    // The status is 200 and only the body is wrong, HTML where JSON is expected, so looking at the
    // HTTP status would not reveal the failure.
    await control('fail', { path: '/marvoloyaltyapi/benefit/getbenefits', status: 200, body: '<html>maintenance</html>' });
    // Here the reply is well formed and reports success; only the type of the balance is wrong.
    await control('fail', { path: '/marvoloyaltyapi/points/getpoints', status: 200, body: { responseCode: '00', entityList: { saldoDisponibile: { points: 'lots' } } } });
    // The stored 250 differs from the 420 that the service gives this member in the other tests,
    // so finding 250 later shows that the stored balance was kept.
    await restoreMember(page, {
      token: await serviceLogin(),
      member: { id: '100001_it', firstName: 'Giulia', country: 'IT', language: 'it', points: 250 },
      modals: { visibleNotificationOnboarding: false },
    });
    await page.goto('/');
    await dashboardReady(page);
    // The message may be in the page more than once, hence `.first()`.
    await expect(page.getByText(italian('common.service_error')).first()).toBeVisible();
    await expect(page.getByTestId('dashboard.benefits.empty')).toHaveText(italian('benefit.empty'));
    // The balance stored before is kept: a reply that is no number never becomes 0 hearts.
    await expect(page.getByTestId('points-ring.points')).toHaveText('250');
    expect((await storeState<Store>(page)).account.loggedIn.firstName).toBe('Giulia');
    // The articles still appear, so the broken benefits do not take the rest of the page with
    // them.
    await expect(page.getByTestId('article-carousel.feed')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});

test.describe('the guest dashboard', () => {
  test('a guest skips the log-in and sees the guest dashboard', async ({ page, pageErrors }) => {
    await page.goto('/');
    await page.getByTestId('walkthrough.skip.button').click();
    await expect.poll(() => pathOf(page)).toBe('/login');
    await page.getByTestId('header.skip').click();
    await dashboardReady(page, true);
    // A guest, too, is pointed once to the notifications by the drawer.
    await page.getByTestId('notificationDrawer.button').click();
    await expect(page.getByTestId('notificationDrawer.button')).toHaveCount(0);
    // Scanned after the drawer has gone, so the result is about the dashboard itself.
    await expectNoSeriousA11yViolations(page);
    await expect(page.getByTestId('dashboard.guest.title')).toHaveText('Welcome');
    await expect(page.getByTestId('dashboard.greeting')).toHaveCount(0);
    await expect(page.getByTestId('dashboard.benefits')).toHaveCount(0);
    await expect(page.getByTestId('dashboard.register.button')).toBeVisible();
    // Matched by the beginning of the address, which covers every benefit and points call, with or
    // without a query string.
    const member = (await requestLog()).filter((r) => r.url.startsWith('/marvoloyaltyapi/benefit') || r.url.startsWith('/marvoloyaltyapi/points'));
    expect(member).toEqual([]);
    await page.getByTestId('dashboard.register.button').click();
    // Only leaving the dashboard is asked for; where the button leads is not fixed here.
    await expect.poll(() => pathOf(page)).not.toBe('/dashboard');
    expect(pageErrors).toEqual([]);
  });
});

test.describe('news and the magazine', () => {
  test('a news item opens its article, with the video player, and a bad link in it is refused', async ({ page, context, pageErrors }) => {
    await answerVideoHost(page);
    await restoreMember(page, { token: await serviceLogin(), modals: { visibleNotificationOnboarding: false } });
    await page.goto('/');
    await dashboardReady(page);
    // The same news item can have more than one card on the dashboard; any of them opens the
    // article.
    await page.getByTestId('feed.card.news-autumn-blends.press').first().click();
    await expect.poll(() => pathOf(page)).toBe('/dashboard/news');
    await expect(page.getByTestId('feed-detail.title')).toHaveText('Arrivano le miscele d’autunno');
    await expect(page.getByTestId('feed-detail.loading')).toHaveCount(0);
    const frame = page.locator('iframe');
    await expect(frame).toHaveCount(1);
    await expect(frame).toHaveAttribute('src', 'https://www.youtube-nocookie.com/embed/M7lc1UVf-VE?rel=0&playsinline=1');
    // A screen reader announces the player by the article it belongs to.
    await expect(frame).toHaveAttribute('title', 'Arrivano le miscele d’autunno');

    // Counted before the tap, so that a link opened in a new tab would show as one page more. The
    // count is compared only after the refusal message has appeared, when the tap has been dealt
    // with.
    const pages = context.pages().length;
    await page.getByText('roasting notes').click();
    await expect(page.getByText(italian('benefit.errors.link'))).toBeVisible();
    expect(context.pages()).toHaveLength(pages);
    // The storage set-up of the tests also runs in the player's sandboxed frame, which may not read it.
    expect(pageErrors.filter((error) => !/sessionStorage/.test(error.message))).toEqual([]);

    // The notice slides in over the header, stays a few seconds and slides out; the back button is pressed
    // once it has gone. It starts above the page too, so it must have been seen in place first.
    const notice = page.getByText(italian('benefit.errors.link'));
    // True when the notice is out of sight: either it has no box any more, or its lower edge is at
    // or above the top of the window. With y -60 and height 60 the edge is at 0 and it counts as
    // gone; with y 10 it is at 70 and does not.
    const noticeAbove = async () => {
      const box = await notice.boundingBox();
      return !box || box.y + box.height <= 0;
    };
    await expect.poll(noticeAbove).toBe(false);
    await expect.poll(noticeAbove, { timeout: 15_000 }).toBe(true);
    await page.getByTestId('feed-detail.back').click();
    await expect.poll(() => pathOf(page)).toBe('/dashboard');
  });

  test('an article that cannot be loaded says so and goes back', async ({ page }) => {
    // Only the call for a single article fails; the feed has to load as usual, since the test
    // opens the article from its card.
    await control('fail', { path: '/content/marvosite/it-it/.getFeedDetail.json', status: 500 });
    await restoreMember(page, { token: await serviceLogin(), modals: { visibleNotificationOnboarding: false } });
    await page.goto('/');
    await dashboardReady(page);
    await page.getByTestId('feed.card.news-autumn-blends.press').first().click();
    await expect(page.getByText(italian('magazine.detail.error'))).toBeVisible();
    // Nothing is pressed after the message: the screen has to go back by itself.
    await expect.poll(() => pathOf(page)).toBe('/dashboard');
  });

  test('the magazine lists every recipe and opens one', async ({ page }) => {
    await restoreMember(page, { token: await serviceLogin(), modals: { visibleNotificationOnboarding: false } });
    await page.goto('/');
    await dashboardReady(page);
    await page.getByTestId('dashboard.magazine.heading.link').click();
    await expect.poll(() => pathOf(page)).toBe('/dashboard/magazine');
    await expect(page.getByTestId('magazine.card.recipe-affogato.title')).toHaveText(/affogato/i);
    // Looked up inside the list, so a card with the same id elsewhere in the page cannot make the
    // click ambiguous.
    await page.getByTestId('magazine.list').getByTestId('magazine.card.recipe-tiramisu.press').click();
    await expect(page.getByTestId('feed-detail.title')).toHaveText('Tiramisù');
    await expect(page.getByTestId('feed-detail.category')).toHaveText(/dolci/i);
  });
});

test.describe('the screens on a phone', () => {
  test('member and guest dashboards, an article and the magazine', async ({ page }, testInfo) => {
    await answerVideoHost(page);
    await restoreMember(page, { token: await serviceLogin(), modals: { visibleNotificationOnboarding: false } });
    await page.goto('/');
    await dashboardReady(page);
    // Waits for the balance from the service, so that the pictures do not show the ring before it
    // is filled.
    await expect(page.getByTestId('points-ring.points')).toHaveText('420');
    await page.waitForTimeout(800);
    await page.screenshot({ path: testInfo.outputPath('dashboard-member.png') });
    await page.screenshot({ path: testInfo.outputPath('dashboard-member-full.png'), fullPage: true });
    // The wheel acts on whatever lies under the pointer, so the pointer is first moved over the
    // page.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(300);
    await page.screenshot({ path: testInfo.outputPath('dashboard-member-benefits.png') });
    // Adds to the scroll before it: 800 and then 900 make 1700 pixels from the top, if the page is
    // that long.
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(300);
    await page.screenshot({ path: testInfo.outputPath('dashboard-member-coffee.png') });
    await expectNoSeriousA11yViolations(page);

    // Opened by address, without a card, so the article's id and type have to come from the query.
    await page.goto('/dashboard/news?id=news-autumn-blends&type=feed');
    await expect(page.getByTestId('feed-detail.title')).toBeVisible();
    await expect(page.getByTestId('feed-detail.loading')).toHaveCount(0);
    await page.waitForTimeout(500);
    await page.screenshot({ path: testInfo.outputPath('feed-detail.png') });
    await expectNoSeriousA11yViolations(page);

    await page.goto('/dashboard/magazine');
    await expect(page.getByTestId('magazine.list').getByTestId('magazine.card.recipe-affogato')).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: testInfo.outputPath('magazine.png') });
    await expectNoSeriousA11yViolations(page);

    // A guest's road: a fresh start, the walkthrough and the log-in skipped.
    await page.evaluate(() => localStorage.clear());
    // The load is what makes the clearing count: the running app still holds the member in memory
    // and reads its storage again only at the next start.
    await page.goto('/');
    await page.getByTestId('walkthrough.skip.button').click();
    await page.getByTestId('header.skip').click();
    await dashboardReady(page, true);
    // Dismissed so that the drawer is not in the picture of the guest's dashboard.
    await page.getByTestId('notificationDrawer.button').click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: testInfo.outputPath('dashboard-guest.png') });
  });
});
