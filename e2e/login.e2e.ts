/*
 * Follows a visitor through the walkthrough, the log-in and what may come after it: the member
 * area, the sign-up, the hand-over of an earlier customer or password recovery. openLogin reaches
 * the form through the skip button and logIn fills and sends it, so the first has to run before
 * the second. The tests then compare the path and screen with the app's store and with the
 * requests the service logged. Failures are planted before the request they should hit.
 * expectPasswordOnlyInLoginBodies judges the log as it stands, so it belongs after the steps that
 * could leak the password.
 */
import type { Page } from '@playwright/test';
import { control, expect, expectNoSeriousA11yViolations, masked, pathOf, requestLog, restoreMember, serviceLogin, storeState, test } from './support/fixtures';

const PASSWORD = 'Marvo2026!';
const MEMBER = 'giulia.rossi@example.com';

/**
 * The part of the store that these tests read. password is listed under loggedIn so that a test
 * can check that it is absent.
 */
type Store = {
  account: {
    loggedIn: { email?: string; token?: string; points?: number; firstName?: string; password?: unknown };
    registering: Record<string, unknown>;
    oldUser: false | 'old' | 'marvoZento';
  };
  modals: { visibleWalkthrough: boolean; visibleNotificationOnboarding: boolean };
};

/**
 * A reload clears the page's globals, so this waits until the app has started again and set its
 * own.
 */
const ready = (page: Page) => page.waitForFunction(() => Boolean((globalThis as { __MARVO__?: unknown }).__MARVO__));

/** The page in view as the dots name it for screen readers ("2 of 4"), counted from 0. */
async function activeDot(page: Page): Promise<number> {
  const name = (await page.getByTestId('walkthrough.dots').getAttribute('aria-label')) ?? '';
  // "2 of 4", with the "of" of the reader's language (an Italian member reads "2 di 4").
  const match = /^(\d+) \S+ (\d+)$/.exec(name);
  // A missing or unexpected name gives -1, which equals no page, so a poll goes on until the dots
  // can be read.
  return match ? Number(match[1]) - 1 : -1;
}

async function pagerScroll(page: Page) {
  // Page n is exactly in place when left equals n times width.
  return page.getByTestId('walkthrough.pager').evaluate((node) => ({ left: node.scrollLeft, width: node.clientWidth }));
}

/** Opens the log-in by skipping the walkthrough, as a person would who has seen it before. */
async function openLogin(page: Page) {
  await page.goto('/');
  // The start address leads a newcomer on to the walkthrough, so its skip button is there only
  // after this change of path.
  await expect.poll(() => pathOf(page)).toBe('/walkthrough');
  await page.getByTestId('walkthrough.skip.button').click();
  await expect.poll(() => pathOf(page)).toBe('/login');
}

async function logIn(page: Page, email: string, password: string) {
  await page.getByTestId('login.email.input').fill(email);
  await page.getByTestId('login.password.input').fill(password);
  // The button opens only once the form accepts what was typed, so the press waits for that.
  await expect(page.getByTestId('login.submit.button')).toBeEnabled();
  await page.getByTestId('login.submit.button').click();
}

/**
 * The password typed on the log-in goes to the loyalty service in the log-in body and nowhere else: in no
 * address, no header and no other body, written as typed or percent-encoded.
 */
async function expectPasswordOnlyInLoginBodies(password: string) {
  // The two forms differ only if the password holds a character that needs encoding: "a&b" is also
  // sought as "a%26b".
  const forms = [password, encodeURIComponent(password)];
  const carries = (text: string) => forms.some((form) => text.includes(form));
  const log = await requestLog();
  // With an empty log the loop would check nothing and still pass.
  expect(log.length).toBeGreaterThan(0);
  for (const request of log) {
    const where = `${request.method} ${request.url}`;
    expect(carries(request.url), `address of ${where}`).toBe(false);
    expect(carries(JSON.stringify(request.headers)), `headers of ${where}`).toBe(false);
    // The query is cut off before comparing, and the method has to match too, so no other call to
    // this path is excused.
    const isLogin = request.method === 'POST' && request.url.split('?')[0] === '/marvoloyaltyapi/user/login';
    // A request without a body becomes the text "null"; JSON.stringify(undefined) would give no
    // text to search.
    if (!isLogin) expect(carries(JSON.stringify(request.body ?? null)), `body of ${where}`).toBe(false);
  }
}

test.describe('the road of a log-in', () => {
  test('the walkthrough pages by button and by scrolling, and its last step leads to the log-in', async ({ page, pageErrors }) => {
    await page.goto('/');
    await expect.poll(() => pathOf(page)).toBe('/walkthrough');
    await expect(page.getByTestId('walkthrough.next.button')).toBeVisible();
    expect(await activeDot(page)).toBe(0);
    // The first page has nothing before it, so the button is absent and not merely disabled.
    await expect(page.getByTestId('walkthrough.prev.button')).toHaveCount(0);
    await expect(page.getByTestId('walkthrough.slide.0.title')).toBeInViewport();
    await expectNoSeriousA11yViolations(page);

    // A horizontal scroll (a trackpad, a shifted wheel) snaps onto the next page.
    await page.getByTestId('walkthrough.pager').hover();
    await page.mouse.wheel(300, 0);
    await expect.poll(() => activeDot(page)).toBe(1);
    await expect
      .poll(async () => {
        const { left, width } = await pagerScroll(page);
        // The dot can change while the page is still moving, so the offset is polled until it is
        // exactly one width.
        return left === width;
      })
      .toBe(true);
    await expect(page.getByTestId('walkthrough.slide.1.title')).toBeInViewport();

    await page.getByTestId('walkthrough.prev.button').click();
    await expect.poll(() => activeDot(page)).toBe(0);

    // A narrower window keeps the page in view whole, not half of two pages.
    await page.getByTestId('walkthrough.next.button').click();
    // Pressed again without waiting for the first move to end; the two presses must still add up
    // to two pages.
    await page.getByTestId('walkthrough.next.button').click();
    await expect.poll(() => activeDot(page)).toBe(2);
    await page.setViewportSize({ width: 360, height: 780 });
    await expect
      .poll(async () => {
        const { left, width } = await pagerScroll(page);
        // A pager 360 pixels wide has to stand at 720 on its third page. Without the check of the
        // width, a pager of width 0 at offset 0 would pass.
        return width > 0 && left === 2 * width;
      })
      .toBe(true);
    expect(await activeDot(page)).toBe(2);
    await page.getByTestId('walkthrough.prev.button').click();
    await page.getByTestId('walkthrough.prev.button').click();
    await expect.poll(() => activeDot(page)).toBe(0);

    for (const step of [1, 2, 3]) {
      // Each step is awaited before the next press, so a skipped or doubled page shows at the step
      // where it happens.
      await page.getByTestId('walkthrough.next.button').click();
      await expect.poll(() => activeDot(page)).toBe(step);
    }
    await expect(page.getByTestId('walkthrough.slide.3.title')).toBeInViewport();
    // On the last page the finish button takes the place of the next button.
    await expect(page.getByTestId('walkthrough.next.button')).toHaveCount(0);
    await expect(page.getByTestId('walkthrough.finish.button')).toHaveText(/register now!/i);
    await expectNoSeriousA11yViolations(page);

    // Back to the third step hides the finish button again.
    await page.getByTestId('walkthrough.prev.button').click();
    await expect(page.getByTestId('walkthrough.finish.button')).toHaveCount(0);
    await page.getByTestId('walkthrough.next.button').click();

    await page.getByTestId('walkthrough.finish.button').click();
    await expect.poll(() => pathOf(page)).toBe('/login');
    expect((await storeState<Store>(page)).modals.visibleWalkthrough).toBe(false);

    // The walkthrough is done for good: a new start opens the log-in.
    await page.reload();
    await ready(page);
    // The address is already /login when the reload starts, so the wait for the app before it and
    // the check of the screen after it carry the proof.
    await expect.poll(() => pathOf(page)).toBe('/login');
    await expect(page.getByTestId('screen.login')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('a member logs in, lands in the member area, and is still signed in after a reload', async ({ page, pageErrors }) => {
    await openLogin(page);
    // Nothing has been typed yet, and an empty form cannot be sent.
    await expect(page.getByTestId('login.submit.button')).toBeDisabled();
    await expectNoSeriousA11yViolations(page);
    await logIn(page, MEMBER, PASSWORD);

    // A headless browser has not granted notifications, so a member still to see the notification
    // onboarding starts there rather than on the dashboard.
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/welcome-notifications');
    await expect(page.getByTestId('screen.notificationOnboarding')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    const state = await storeState<Store>(page);
    // The onboarding is shown once: showing it cleared its flag.
    expect(state.modals.visibleNotificationOnboarding).toBe(false);
    expect(state.account.loggedIn).toMatchObject({ email: MEMBER, firstName: 'Giulia', points: 420 });
    expect(state.account.loggedIn.token).toEqual(expect.any(String));
    expect(state.account.loggedIn.password).toBeUndefined();
    // Searches the whole store as one text, so a password kept in a branch that the Store type
    // does not name is found too.
    expect(JSON.stringify(state)).not.toContain(PASSWORD);

    const log = await requestLog();
    const order = log.map((r) => `${r.method} ${r.url.split('?')[0]}`);
    const login = order.indexOf('POST /marvoloyaltyapi/user/login');
    // Each search starts at the position of the one before, so an equal request made earlier does
    // not count. For a log of log-in, member record and points the positions are 0, 1 and 2; a
    // missing request gives -1 and fails below.
    const info = order.indexOf('GET /marvoloyaltyapi/user', login);
    const points = order.indexOf('POST /marvoloyaltyapi/points/getpoints', info);
    expect(login).toBeGreaterThanOrEqual(0);
    expect(info).toBeGreaterThan(login);
    expect(points).toBeGreaterThan(info);
    // The log shows the token masked, so the expected one goes through the same masking. Both
    // later calls must carry the token that the log-in left in the store.
    expect(log[info].headers.token).toBe(masked(String(state.account.loggedIn.token)));
    expect(log[points].headers.token).toBe(masked(String(state.account.loggedIn.token)));
    const deviceId = await page.evaluate(() => window.localStorage.getItem('device.uniqueId'));
    // Compares the whole body, so an additional field with a value would fail. The device id must
    // be the one kept in the browser's storage.
    expect(log[login].body).toEqual({ email: MEMBER, password: masked(PASSWORD), deviceId, channel: 'APP' });
    // A missing storage entry reads as null and could equal a null in the body, so the id must
    // also hold something.
    expect(deviceId).toBeTruthy();

    await page.reload();
    await ready(page);
    // The onboarding's flag was cleared on the first visit, so this start goes straight to the
    // dashboard.
    await expect.poll(() => pathOf(page)).toBe('/dashboard');
    expect((await storeState<Store>(page)).account.loggedIn.email).toBe(MEMBER);
    // Run last, so that the requests made after the reload are searched as well.
    await expectPasswordOnlyInLoginBodies(PASSWORD);
    expect(pageErrors).toEqual([]);
  });

  test('a wrong password shows the log-in error, keeps the typed e-mail, and focusing a field clears the error', async ({ page }) => {
    await openLogin(page);
    await logIn(page, MEMBER, 'NotMyPassword1');
    await expect(page.getByTestId('login.password.error')).toHaveText('Wrong e-mail or password');
    // Only the password needs to be typed again.
    await expect(page.getByTestId('login.email.input')).toHaveValue(MEMBER);
    expect(pathOf(page)).toBe('/login');
    expect((await storeState<Store>(page)).account.loggedIn.token).toBeUndefined();
    await expectNoSeriousA11yViolations(page);

    // Focus alone has to clear the error, before anything is typed.
    await page.getByTestId('login.email.input').focus();
    await expect(page.getByTestId('login.password.error')).toHaveCount(0);
    await expectPasswordOnlyInLoginBodies('NotMyPassword1');
  });

  test('a log-in that gets no reply at all keeps the screen with the service notice, not the log-in error', async ({ page }) => {
    await openLogin(page);
    // The request is cut off inside the browser, so the app meets a network error without any
    // status, unlike the failures planted in the service with control.
    await page.route('**/marvoloyaltyapi/user/login', (route) => route.abort('internetdisconnected'));
    await logIn(page, MEMBER, PASSWORD);
    await expect(page.getByText('Service not available at the moment. Please, try again later')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    // An absent element passes this check at once, so it stands after the notice, when the app has
    // already dealt with the failure.
    await expect(page.getByTestId('login.password.error')).toHaveCount(0);
    await expect(page.getByTestId('login.email.input')).toHaveValue(MEMBER);
    expect(pathOf(page)).toBe('/login');
    await expect(page.getByTestId('login.submit.button')).toBeEnabled();
  });

  test('a member whose record cannot be loaded stays on the log-in with the service notice, and nobody is stored', async ({ page }) => {
    // Only the loading of the record fails: the log-in itself is a POST to another path. times: 1
    // lets the second try further down succeed.
    await control('fail', { path: '/marvoloyaltyapi/user', method: 'GET', status: 500, times: 1 });
    await openLogin(page);
    await logIn(page, MEMBER, PASSWORD);
    // The credentials were good: the service is at fault, not what was typed.
    await expect(page.getByText('Service not available at the moment. Please, try again later')).toBeVisible();
    await expect(page.getByTestId('login.password.error')).toHaveCount(0);
    await expect(page.getByTestId('login.email.input')).toHaveValue(MEMBER);
    expect(pathOf(page)).toBe('/login');
    // The log-in had succeeded, but its token must not stay in the store without the member's
    // record.
    expect((await storeState<Store>(page)).account.loggedIn.token).toBeUndefined();
    // The button is ready again for a second try, which now goes through.
    await page.getByTestId('login.submit.button').click();
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/welcome-notifications');
  });

  test('an unknown e-mail opens the sign-up with the draft filled, and the draft is never written to storage', async ({ page }) => {
    await openLogin(page);
    await logIn(page, 'new.person@example.com', 'Chosen2026!');
    await expect.poll(() => pathOf(page)).toBe('/register');
    await expect(page.getByTestId('screen.register1')).toBeVisible();
    await expect(page.getByTestId('register1.email.input')).toHaveValue('new.person@example.com');
    await expectNoSeriousA11yViolations(page);
    const state = await storeState<Store>(page);
    // The sign-up needs the typed password, so the draft holds it in memory; the check of the
    // browser's storage below sets the limit.
    expect(state.account.registering).toMatchObject({ email: 'new.person@example.com', password: 'Chosen2026!' });
    expect(state.account.loggedIn.token).toBeUndefined();
    // The spread copies every stored key and value into a plain object, so one text covers the
    // whole local storage.
    const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
    expect(stored).not.toContain('Chosen2026!');
    await expectPasswordOnlyInLoginBodies('Chosen2026!');
  });

  // Makes one test for each pair. as const keeps the statuses as literals instead of widening them
  // to plain strings.
  for (const [email, status] of [
    ['marco.bianchi@example.com', 'marvoZento'],
    ['sara.verdi@example.com', 'old'],
  ] as const) {
    test(`a customer of the earlier programme (${status}) is handed over with the draft filled`, async ({ page }) => {
      await openLogin(page);
      await logIn(page, email, PASSWORD);
      await expect.poll(() => pathOf(page)).toBe('/already-registered');
      await expect(page.getByTestId('screen.alreadyRegistered')).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      const state = await storeState<Store>(page);
      expect(state.account.oldUser).toBe(status);
      // The first name and the country were not typed on the log-in, so the draft has to hold more
      // than the form gave. Any text will do for the name.
      expect(state.account.registering).toMatchObject({ email, password: PASSWORD, firstName: expect.any(String), country: 'IT' });
      expect(state.account.loggedIn.token).toBeUndefined();
    });
  }

  test('password recovery carries the typed e-mail, ends on its result screen, which survives a reload and leads back to the log-in', async ({ page, pageErrors }) => {
    await openLogin(page);
    await page.getByTestId('login.email.input').fill(MEMBER);
    // Typed but never sent, so the check at the end of the test can show that leaving the form
    // does not pass it on.
    await page.getByTestId('login.password.input').fill(PASSWORD);
    await page.getByTestId('login.forgot.link').click();
    await expect.poll(() => pathOf(page)).toBe('/forgot-password');
    await expect(page.getByTestId('forgot.email.input')).toHaveValue(MEMBER);
    await expectNoSeriousA11yViolations(page);

    await page.getByTestId('forgot.submit.button').click();
    await expect.poll(() => pathOf(page)).toBe('/done');
    await expect(page.getByTestId('success.title')).toHaveText('Send e-mail');
    await expect(page.getByTestId('success.description')).toContainText('click its link');
    await expect(page.getByTestId('success.button')).toHaveText(/ok, log in/i);
    await expectNoSeriousA11yViolations(page);
    const reset = (await requestLog()).filter((r) => r.url.startsWith('/resetpwdloyalty'));
    // Exactly one request: a press that asked for two e-mails would fail here.
    expect(reset).toHaveLength(1);
    // The @ of the address has to arrive encoded, as giulia.rossi%40example.com.
    expect(reset[0].url).toBe(`/resetpwdloyalty?resetPassword=${encodeURIComponent(MEMBER)}`);

    // The address holds only a reference to what the app kept for this tab: a reload shows the same screen and
    // its button still works.
    expect(new URL(page.url()).search).toMatch(/^\?ref=[^&]+$/);
    await page.reload();
    await ready(page);
    await expect(page.getByTestId('success.title')).toHaveText('Send e-mail');
    await page.getByTestId('success.button').click();
    await expect.poll(() => pathOf(page)).toBe('/login');
    await expectPasswordOnlyInLoginBodies(PASSWORD);
    expect(pageErrors).toEqual([]);
  });

  test('a failed reset request shows its error under the field and keeps the address', async ({ page }) => {
    // An HTML body with status 500, so the app has no JSON message to show and needs its own text.
    await control('fail', { path: '/resetpwdloyalty', status: 500, body: '<html>down</html>', times: 1 });
    await openLogin(page);
    await page.getByTestId('login.forgot.link').click();
    await expect.poll(() => pathOf(page)).toBe('/forgot-password');
    // Nothing was typed on the log-in this time, so the field starts empty and the form cannot be
    // sent.
    await expect(page.getByTestId('forgot.submit.button')).toBeDisabled();
    await page.getByTestId('forgot.email.input').fill(MEMBER);
    await page.getByTestId('forgot.submit.button').click();
    await expect(page.getByTestId('forgot.email.error')).toHaveText('An error occured');
    await expectNoSeriousA11yViolations(page);
    await expect(page.getByTestId('forgot.email.input')).toHaveValue(MEMBER);
    expect(pathOf(page)).toBe('/forgot-password');
  });

  test("the profile's walkthrough has no skip button, shows the terms, and its finish returns to the profile", async ({ page }) => {
    // visibleWalkthrough starts as true so that the last check can tell whether finishing here
    // changed it; with false it would prove nothing.
    await restoreMember(page, { token: await serviceLogin(), modals: { visibleWalkthrough: true, visibleNotificationOnboarding: false } });
    await page.goto('/dashboard/walkthrough?pageType=profile');
    await expect(page.getByTestId('walkthrough.next.button')).toBeVisible();
    await expect(page.getByTestId('walkthrough.skip.button')).toHaveCount(0);
    // Giulia reads Italian: the walkthrough comes from her own catalogue.
    await expect(page.getByTestId('walkthrough.slide.0.title')).toHaveText('Sei pronto?');
    await expect(page.getByTestId('walkthrough.cup')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);

    // The terms page lives on the brand's web site, which this machine cannot reach: it is answered here.
    await page.context().route('https://www.marvo.example/**', (route) => route.fulfill({ body: 'terms', contentType: 'text/html' }));
    // Not awaited here: the wait has to begin before the press, and its result is taken after it.
    const popup = page.waitForEvent('popup');
    await page.getByTestId('walkthrough.terms.link').click();
    expect((await popup).url()).toBe('https://www.marvo.example/it/it/loyalty/terms-and-conditions');

    for (const step of [1, 2, 3]) {
      await page.getByTestId('walkthrough.next.button').click();
      await expect.poll(() => activeDot(page)).toBe(step);
    }
    await expect(page.getByTestId('walkthrough.finish.button')).toHaveText(/chiudi/i);
    await page.getByTestId('walkthrough.finish.button').click();
    // The same finish button leads the onboarding to the log-in; with pageType=profile it goes
    // back to the profile.
    await expect.poll(() => pathOf(page)).toBe('/dashboard/profile');
    await expect(page.getByTestId('screen.profileHome')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    // Only the onboarding's walkthrough clears the flag; this member's stays as it was.
    expect((await storeState<Store>(page)).modals.visibleWalkthrough).toBe(true);
  });
});
