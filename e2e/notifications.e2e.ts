/*
 * Drives the notification archive, its settings, the onboarding and the consent pages through the
 * browser, and checks the screen against what reached the gateway and what the app stored. A test
 * starts either from a member seeded before the first navigation or from the log-in form, then
 * acts on a page and reads the evidence back from the request log or the store. Pushes and
 * failures are injected through the control calls, and a failure has to be set before the request
 * it is meant to hit. The exact request counts hold as long as the log starts empty for the test
 * that reads it.
 */
import type { BrowserContext, Page, TestInfo } from '@playwright/test';
import { control, expect, expectNoSeriousA11yViolations, masked, pathOf, requestLog, restoreMember, serviceLogin, storeState, test } from './support/fixtures';
import { italian } from './support/texts';

/**
 * The slice of the stored state that these tests read. It is a type argument to storeState, so
 * nothing checks at run time that the state has this shape.
 */
type Store = {
  /**
   * True means the onboarding is still due and comes before the dashboard; false means it has been
   * shown.
   */
  modals: { visibleNotificationOnboarding: boolean };
  /**
   * Both are optional because a value may not have been set yet, which is why the comparison
   * further down needs a non-null assertion.
   */
  notification: { currentTimestamp?: number; previousTimestamp?: number };
};

// Giulia's language is "it": the app's own texts are the Italian catalogue's; the archive's are the service's.
const MEMBER = 'giulia.rossi@example.com';
const PASSWORD = 'Marvo2026!';
/**
 * Kept without a query string, because gatewayRequests cuts the query off before it compares. The
 * same path names the request to fail in the error test.
 */
const ARCHIVE = '/notifications/v1/archive';

/**
 * Call this before the first page.goto, so that the app starts with the member in place. By
 * default the onboarding counts as seen, and an opened address is reached directly; pass
 * visibleNotificationOnboarding: true to be stopped at the onboarding first.
 */
async function asMember(page: Page, modals: Record<string, boolean> = { visibleNotificationOnboarding: false }) {
  await restoreMember(page, { token: await serviceLogin(), modals });
}

// The list draws the cards near the screen only: these count what is drawn.
const cards = (page: Page) => page.locator('[data-testid^="notification.card."][data-testid$=".title"]');
/**
 * A count of zero is also true of a page that has drawn no cards yet, so wait for expectList
 * before asserting that no marks are left.
 */
const unreadMarks = (page: Page) => page.locator('[data-testid^="notification.card."][data-testid$=".unread"]');

/** The archive shows its list, with at least its first screenful of cards. */
async function expectList(page: Page) {
  await expect(page.getByTestId('notification.list')).toBeVisible();
  // Polled because the list's container can be visible before its cards are. Five is a lower
  // bound, as the number drawn depends on the screen and on how far the list has settled.
  await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(5);
}

/**
 * Keeps a picture with the test's results and compares it with nothing. outputPath is a directory
 * of the running test, so equal names in two tests do not overwrite each other.
 */
async function shoot(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

async function openArchive(page: Page) {
  // The profile hub is not built yet; its menu entry opens this same address.
  await page.goto('/dashboard/notifications');
  await expect(page.getByTestId('screen.notification')).toBeVisible();
  // A locator that matches several elements fails in strict mode, so last() picks the final title
  // in the document when more than one header is mounted.
  await expect(page.getByTestId('header.title').last()).toHaveText(italian('profile.home.menus.account.notification'));
}

/**
 * Grants the browser's permission to a page already open. The browser hands it to the page a moment
 * later: a press made before that finds the permission still refused.
 */
async function grantNotifications(page: Page, context: BrowserContext) {
  await context.grantPermissions(['notifications']);
  await expect.poll(() => page.evaluate(() => Notification.permission)).toBe('granted');
}

/**
 * Waits until the screen has stopped moving under a control. The settings page settles its sub-header for
 * 600 ms after it opens, and a click whose target moves between the press and the release is not a press
 * in the browser; a person taps what holds still.
 */
async function stillAt(page: Page, testId: string) {
  // Reads the top edge alone, so sideways movement does not count as moving.
  const box = () => page.getByTestId(testId).evaluate((node) => node.getBoundingClientRect().top);
  let last = await box();
  await expect
    .poll(async () => {
      // Spaces the two readings so that an animation has time to show a difference. With tops of
      // 140, 132 and 132, the first round compares 132 with 140 and goes on, and the second finds
      // 132 twice and ends the wait.
      await page.waitForTimeout(120);
      const now = await box();
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/**
 * Takes a snapshot of the log and matches the path exactly once the query is cut off, so
 * "/notifications/v1/archive?x=1" counts as the archive. Callers wrap it in a poll when the app
 * sends the request in its own time, and read it once when the request must already be there or
 * must not exist.
 */
const gatewayRequests = async (method: string, path: string) =>
  (await requestLog()).filter((r) => r.service === 'gateway' && r.method === method && r.url.split('?')[0] === path);

test.describe('notification archive', () => {
  test('a member reads the archive, unread at first and read at the next visit, and opens a benefit from it', async ({ page, pageErrors }, testInfo) => {
    await asMember(page);
    await openArchive(page);
    await expectList(page);
    // The first visit after installation: everything is new.
    // Both counted at one moment: the list draws more cards as it settles.
    const [drawn, unread] = await page.evaluate(() => [
      document.querySelectorAll('[data-testid^="notification.card."][data-testid$=".title"]').length,
      document.querySelectorAll('[data-testid^="notification.card."][data-testid$=".unread"]').length,
    ]);
    // expectList has already seen at least five cards, so this cannot pass by comparing zero with
    // zero.
    expect(unread).toBe(drawn);
    await expect(page.getByTestId('notification.card.0.title')).toHaveText('A new benefit is waiting for you');
    await expect(page.getByTestId('notification.card.0.date')).toHaveText(/^\d{1,2}\/\d{1,2}\/\d{4}$/);
    await shoot(page, testInfo, 'archive-unread');
    await expectNoSeriousA11yViolations(page);
    const archive = await gatewayRequests('GET', ARCHIVE);
    // One visit makes one request. The same count is checked again after going back, which shows
    // that the return did not load the archive anew.
    expect(archive).toHaveLength(1);
    const { token } = (await storeState<{ account: { loggedIn: { token: string } } }>(page)).account.loggedIn;
    // The log holds the token in masked form, so the store's token has to be masked in the same
    // way before the two can be equal.
    expect(archive[0].headers.authorization).toBe(`Bearer ${masked(token)}`);

    await page.getByTestId('notification.card.0').click();
    await expect.poll(() => pathOf(page)).toBe('/dashboard/benefits/detail');
    expect(new URL(page.url()).searchParams.get('idRewardRule')).toBe('3101');
    expect(new URL(page.url()).searchParams.get('type')).toBe('benefit');

    // Back on the archive nothing is fetched again; a new visit marks what the last one showed as read.
    await page.goBack();
    await expect(page.getByTestId('screen.notification')).toBeVisible();
    expect(await gatewayRequests('GET', ARCHIVE)).toHaveLength(1);
    // A reload counts as a new visit, unlike the step back before it, and that is what turns the
    // cards to read.
    await page.reload();
    await expectList(page);
    await expect(unreadMarks(page)).toHaveCount(0);
    const { notification } = await storeState<Store>(page);
    // toBeLessThan rejects undefined, so this also proves that the second visit filled in
    // previousTimestamp.
    expect(notification.previousTimestamp).toBeLessThan(notification.currentTimestamp!);
    await shoot(page, testInfo, 'archive-read');
    expect(pageErrors).toEqual([]);
  });

  test('pushes sent while the app runs are written into the archive and show there unread', async ({ page, context }) => {
    // Granted before the page exists, so the app finds the permission at its start and registers
    // without any press. The pushes below wait for that registration.
    await context.grantPermissions(['notifications']);
    await asMember(page);
    await openArchive(page);
    await expectList(page);
    // With the browser's permission the device is registered for the member, so the pushes reach them.
    await expect.poll(async () => (await gatewayRequests('POST', '/notifications/v1/register')).length).toBeGreaterThan(0);

    await control('push', {
      data: { topic: 'LOYALTY', type: 'MISSION', genericField1: '4299' },
      notification: { title: 'A mission just for you', body: 'Walk to a café today and earn 10 hearts.' },
    });
    // The web build's pushes are ones the user tapped: this one opens its mission.
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/dashboard/benefits/detail');
    expect(new URL(page.url()).searchParams.get('type')).toBe('mission');
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/dashboard/notifications');

    // One of another topic opens nothing, and the archive stays where it is.
    await control('push', { data: { topic: 'MARKETING', type: 'NEWS' }, notification: { title: 'Autumn tasting', body: 'In every café.' } });
    // That nothing happens cannot be awaited, so a fixed pause gives the push time to arrive
    // before the path is checked.
    await page.waitForTimeout(2_500);
    expect(pathOf(page)).toBe('/dashboard/notifications');

    // The next visit shows both, newest first and unread, above what the last visit showed.
    await page.reload();
    await expectList(page);
    // The push sent last comes first, so the card that stood at index 0 before the two pushes is
    // now at index 2.
    await expect(page.getByTestId('notification.card.0.title')).toHaveText('Autumn tasting');
    await expect(page.getByTestId('notification.card.1.title')).toHaveText('A mission just for you');
    await expect(page.getByTestId('notification.card.2.title')).toHaveText('A new benefit is waiting for you');
    await expect(page.getByTestId('notification.card.0.unread')).toBeVisible();
    await expect(page.getByTestId('notification.card.1.unread')).toBeVisible();
    // This card was on screen during the previous visit, so it is read while the two above it are
    // new.
    await expect(page.getByTestId('notification.card.2.unread')).toHaveCount(0);
    expect(pathOf(page)).toBe('/dashboard/notifications');
  });

  test('turning the topic off from a card’s sheet takes the menus away, also after a reload', async ({ page }, testInfo) => {
    await asMember(page);
    await openArchive(page);
    await page.getByTestId('notification.card.2.more').click();
    const sheet = page.getByTestId('notification.sheet');
    await expect(sheet.getByText(italian('notification.notification.disableNotification'))).toBeVisible();
    await page.waitForTimeout(600); // the backdrop's fade and the sheet's rise
    await shoot(page, testInfo, 'archive-topic-sheet');
    await expectNoSeriousA11yViolations(page, { include: '[data-testid="notification.sheet"]' });
    // A tap on the backdrop closes the sheet and changes nothing: it does not reach the card or the back
    // button under it either.
    for (const position of [{ x: 200, y: 200 }, { x: 25, y: 30 }]) {
      // The position counts from the backdrop's top left corner. The first point lies over the
      // cards and the second over the back button, the two places where a tap that fell through
      // would navigate.
      await page.getByTestId('notification.sheet.backdrop.button').tap({ position });
      await expect(sheet).toHaveCount(0);
      // Leaves time for a navigation caused by a leaked tap to show up in the path.
      await page.waitForTimeout(300);
      expect(pathOf(page)).toBe('/dashboard/notifications');
      // Opens the sheet again, so the next round, and the tap after the loop, both start with it
      // open.
      await page.getByTestId('notification.card.2.more').click();
    }
    await page.getByTestId('notification.sheet.backdrop.button').tap({ position: { x: 200, y: 200 } });
    await expect(sheet).toHaveCount(0);
    // Three taps on the backdrop have closed the sheet by now, and none of them may have sent a
    // change.
    expect(await gatewayRequests('PUT', '/notifications/v1/permissions/LOYALTY')).toHaveLength(0);

    await page.getByTestId('notification.card.2.more').click();
    await page.getByTestId('notification.sheet.disable').tap();
    await expect(sheet).toHaveCount(0);
    await expectList(page);
    expect(pathOf(page)).toBe('/dashboard/notifications');
    // Checked after expectList, so the menus are gone from cards that are really drawn and not
    // from an empty page.
    await expect(page.locator('[data-testid$=".more"]')).toHaveCount(0);
    const switched = await gatewayRequests('PUT', '/notifications/v1/permissions/LOYALTY');
    // Comparing the whole array checks the number of requests along with the body: one press sends
    // one change.
    expect(switched.map((r) => r.body)).toEqual([{ enabled: false }]);

    await page.reload();
    await expectList(page);
    await expect(page.locator('[data-testid$=".more"]')).toHaveCount(0);
  });

  test('the sheet closes when dragged down', async ({ page }) => {
    await asMember(page);
    await openArchive(page);
    await page.getByTestId('notification.card.0.more').click();
    const grab = page.getByTestId('sheet.grab');
    await expect(grab).toBeVisible();
    // The sheet is still rising when its handle becomes visible. Measuring earlier would give a
    // box that has moved by the time the mouse goes down.
    await page.waitForTimeout(600);
    const box = (await grab.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // Drags in ten moves of 25 pixels, from 45 to 270 below the top of the handle, because a drag
    // is recognised from successive moves and not from one jump.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width / 2, box.y + 20 + step * 25);
    await page.mouse.up();
    await expect(page.getByTestId('notification.sheet')).toHaveCount(0);
    expect(await gatewayRequests('PUT', '/notifications/v1/permissions/LOYALTY')).toHaveLength(0);
  });

  test('a failed archive shows the error state, whose refresh brings the list', async ({ page, pageErrors }, testInfo) => {
    // Answers with status 200 and a body that is not JSON, so the error state has to come from
    // reading the body and not from the status. With times set to 1, the refresh further down gets
    // the real answer.
    await control('fail', { path: ARCHIVE, method: 'GET', status: 200, body: '<html>maintenance</html>', times: 1 });
    await asMember(page);
    await openArchive(page);
    await expect(page.getByTestId('notification.error')).toContainText(italian('notification.error.title'));
    // A failure must not pass for an archive that has no notifications.
    await expect(page.getByTestId('notification.empty')).toHaveCount(0);
    await shoot(page, testInfo, 'archive-error');
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('notification.error.refresh').click();
    await expectList(page);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('loading on demand', () => {
  test('the bottom sheet arrives with the first sheet opened, not with the start of the app', async ({ page }) => {
    const scripts = new Map<string, string>();
    // Attached before the first navigation so that the start-up scripts are caught. An unreadable
    // body is stored as an empty string, so the script still counts as loaded but never as the
    // sheet's.
    page.on('response', async (response) => {
      if (response.request().resourceType() === 'script') scripts.set(response.url(), await response.text().catch(() => ''));
    });
    // A prop name of the sheet's library, which minifying keeps.
    const withSheet = () => [...scripts.entries()].filter(([, body]) => body.includes('enableContentPanningGesture')).map(([url]) => url);
    await asMember(page);
    await page.goto('/dashboard');
    await expect.poll(() => pathOf(page)).toBe('/dashboard');
    // Lets the start-up scripts finish, since a late one could otherwise arrive after the check
    // that the sheet is absent.
    await page.waitForLoadState('networkidle');
    // Guards the next check, which would also pass if no script had been recorded at all.
    expect(scripts.size).toBeGreaterThan(0);
    expect(withSheet()).toEqual([]);

    await page.goto('/dashboard/notifications');
    await expectList(page);
    expect(withSheet()).toEqual([]);
    await page.getByTestId('notification.card.2.more').click();
    await expect(page.getByTestId('notification.sheet')).toBeVisible();
    // Polled because the listener stores a script after reading its body, which can be later than
    // the sheet's appearance.
    await expect.poll(() => withSheet().length).toBe(1);
    expect(withSheet()[0]).toMatch(/\/SheetOverlay-[0-9a-f]+\.js$/);
  });
});

test.describe('notification settings', () => {
  test('turning the topic off survives a reload, and a refused switch goes back', async ({ page }, testInfo) => {
    await asMember(page);
    await openArchive(page);
    await page.getByTestId('header.notificationSettings').click();
    await expect.poll(() => pathOf(page)).toBe('/dashboard/notifications/settings');
    await expect(page.getByTestId('header.title').last()).toHaveText(italian('notification.notificationSettings.title'));
    const toggle = page.getByRole('switch', { name: italian('notification.notificationSettings.reciveNotificationTitle') });
    await expect(toggle).toBeChecked();
    // The browser has not been asked yet: the banner leads to its prompt.
    await expect(page.getByTestId('notificationSettings.banner')).toContainText(italian('notification.notificationSettings.activateNotification'));
    await shoot(page, testInfo, 'settings');
    await expectNoSeriousA11yViolations(page);

    await toggle.click();
    await expect(toggle).not.toBeChecked();
    await page.reload();
    await expect(page.getByRole('switch', { name: italian('notification.notificationSettings.reciveNotificationTitle') })).not.toBeChecked();

    // Set after the first switch has gone through, and for a single request: the press that
    // follows is refused and leaves the switch off, and the one after it reaches the service.
    await control('fail', { path: '/notifications/v1/permissions/LOYALTY', method: 'PUT', status: 500, times: 1 });
    await page.getByRole('switch', { name: italian('notification.notificationSettings.reciveNotificationTitle') }).click();
    await expect(page.getByTestId('notificationSettings.loyalty.switch')).toBeVisible();
    await expect(page.getByRole('switch', { name: italian('notification.notificationSettings.reciveNotificationTitle') })).not.toBeChecked();
    // The next try goes through.
    await page.getByRole('switch', { name: italian('notification.notificationSettings.reciveNotificationTitle') }).click();
    await expect(page.getByRole('switch', { name: italian('notification.notificationSettings.reciveNotificationTitle') })).toBeChecked();
  });

  test('the banner asks the browser, and goes once notifications are allowed', async ({ page, context }) => {
    await asMember(page);
    await page.goto('/dashboard/notifications/settings');
    const banner = page.getByTestId('notificationSettings.banner');
    await expect(banner).toBeVisible();
    // Granted after the banner is on screen, so the press below finds the permission given and can
    // go on to register the device.
    await grantNotifications(page, context);
    await stillAt(page, 'notificationSettings.banner.action');
    await page.getByTestId('notificationSettings.banner.action').click();
    await expect(banner).toHaveCount(0);
    await expect.poll(async () => (await gatewayRequests('POST', '/notifications/v1/register')).length).toBeGreaterThan(0);
    // Closing it works too, until the screen is opened again.
    await context.clearPermissions();
    await page.reload();
    await expect(banner).toBeVisible();
    await stillAt(page, 'notificationSettings.banner.close');
    await page.getByTestId('notificationSettings.banner.close').click();
    await expect(banner).toHaveCount(0);
  });
});

test.describe('notification onboarding', () => {
  // Needs a browser with no member stored, since the walkthrough is a guest's first screen. It
  // returns right after the press, so the caller has to wait for the page that follows.
  async function logIn(page: Page) {
    await page.goto('/');
    await page.getByTestId('walkthrough.skip.button').click();
    await page.getByTestId('login.email.input').fill(MEMBER);
    await page.getByTestId('login.password.input').fill(PASSWORD);
    await page.getByTestId('login.submit.button').click();
  }

  test('a newly logged-in member is asked once, says yes, and is not asked again', async ({ page, context, pageErrors }, testInfo) => {
    await logIn(page);
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/welcome-notifications');
    await expect(page.getByRole('heading', { name: italian('notification.notificationOnboarding.title') })).toBeVisible();
    // The flag is already false while the onboarding is still on screen: showing it uses it up,
    // whatever the member answers.
    expect((await storeState<Store>(page)).modals.visibleNotificationOnboarding).toBe(false);
    await shoot(page, testInfo, 'onboarding');
    await expectNoSeriousA11yViolations(page);

    await grantNotifications(page, context);
    await page.getByTestId('notificationOnboarding.button').click();
    await expect.poll(() => pathOf(page)).toBe('/dashboard');
    await expect.poll(async () => (await gatewayRequests('POST', '/notifications/v1/register')).length).toBeGreaterThan(0);

    // Takes the permission away before the reload, so the dashboard that follows is owed to the
    // stored flag and not to the permission.
    await context.clearPermissions();
    await page.reload();
    await expect.poll(() => pathOf(page)).toBe('/dashboard');
    await expect(page.getByTestId('screen.notificationOnboarding')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('a member who says no, or closes the page, lands on the dashboard and is not asked again', async ({ page }) => {
    await asMember(page, { visibleNotificationOnboarding: true });
    await page.goto('/');
    await expect.poll(() => pathOf(page)).toBe('/welcome-notifications');
    // No permission was granted here, so the same button leads to the dashboard without
    // registering the device.
    await page.getByTestId('notificationOnboarding.button').click();
    await expect.poll(() => pathOf(page)).toBe('/dashboard');
    expect(await gatewayRequests('POST', '/notifications/v1/register')).toHaveLength(0);

    await page.reload();
    await expect.poll(() => pathOf(page)).toBe('/dashboard');
  });

  test('the header’s close leaves the page for the dashboard for good', async ({ page }) => {
    await asMember(page, { visibleNotificationOnboarding: true });
    await page.goto('/');
    await expect(page.getByTestId('screen.notificationOnboarding')).toBeVisible();
    await page.getByTestId('header.close').click();
    await expect.poll(() => pathOf(page)).toBe('/dashboard');
    // Opens the start address afresh instead of reloading the dashboard, so the app has to choose
    // its first screen again.
    await page.goto('/');
    await expect.poll(() => pathOf(page)).toBe('/dashboard');
  });
});

test.describe('consent and terms', () => {
  test('the consent page has no header of its own and leads to the terms', async ({ page }) => {
    await asMember(page);
    await page.goto('/dashboard/consent');
    await expect(page.getByTestId('screen.consentPage')).toBeVisible();
    // Checked once the screen is visible, as a page still loading would have no title either.
    await expect(page.getByTestId('header.title')).toHaveCount(0);
    await page.getByTestId('consentPage.terms').click();
    await expect.poll(() => pathOf(page)).toBe('/dashboard/terms');
    await expect(page.getByTestId('screen.termsAndConditions')).toBeVisible();
    await page.getByTestId('header.close').click();
    // Closing the terms returns to the page that opened them and not to the dashboard.
    await expect.poll(() => pathOf(page)).toBe('/dashboard/consent');
  });
});
