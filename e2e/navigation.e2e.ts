import { control, expect, expectNoSeriousA11yViolations, pathOf, restoreMember, serviceLogin, storeState, test } from './support/fixtures';
import { italian } from './support/texts';

test.describe('start-up and navigation', () => {
  test('a guest starting for the first time lands on the walkthrough', async ({ page, pageErrors }) => {
    await page.goto('/');
    await expect.poll(() => pathOf(page)).toBe('/walkthrough');
    expect(pageErrors).toEqual([]);
    await expectNoSeriousA11yViolations(page);
  });

  test('a restored member whose notification onboarding is due lands on it', async ({ page }) => {
    await restoreMember(page, { token: await serviceLogin() });
    await page.goto('/');
    // A headless browser has not granted notifications, so the onboarding is the first area.
    await expect.poll(() => pathOf(page)).toBe('/welcome-notifications');
    await expect(page.getByRole('heading', { name: italian('notification.notificationOnboarding.title') })).toBeVisible();
    const state = await storeState<{ account: { loggedIn: { firstName: string; email?: string } } }>(page);
    expect(state.account.loggedIn.email).toBe('giulia.rossi@example.com');
  });

  test('a restored member who has seen the onboarding lands on the dashboard, and stays after a reload', async ({ page }) => {
    await restoreMember(page, { token: await serviceLogin(), modals: { visibleNotificationOnboarding: false } });
    await page.goto('/');
    await expect.poll(() => pathOf(page)).toBe('/dashboard');
    await page.reload();
    await expect.poll(() => pathOf(page)).toBe('/dashboard');
    await expect(page.getByRole('main').last()).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('a push sent from the local services opens the benefit it names for a member, and nothing for a guest', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => pathOf(page)).toBe('/walkthrough');
    // The guest's browser takes the push (its stand-in polls the control API) and stays where it was.
    const delivered = page.waitForResponse(
      async (response) => response.url().includes('/__control/pushes') && (await response.text()).includes('RR-1001'),
      { timeout: 15_000 },
    );
    await control('push', { data: { topic: 'LOYALTY', type: 'BENEFIT', genericField1: 'RR-1001' } });
    await delivered;
    await page.waitForTimeout(1000);
    expect(pathOf(page)).toBe('/walkthrough');
    await expect(page.getByTestId('screen.walkthrough')).toBeVisible();

    await control('reset');
    await restoreMember(page, { token: await serviceLogin(), modals: { visibleNotificationOnboarding: false } });
    await page.goto('/');
    await expect.poll(() => pathOf(page)).toBe('/dashboard');
    await control('push', { data: { topic: 'LOYALTY', type: 'BENEFIT', genericField1: 'RR-1001' } });
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/dashboard/benefits/detail');
    expect(new URL(page.url()).searchParams.get('idRewardRule')).toBe('RR-1001');
    expect(new URL(page.url()).searchParams.get('type')).toBe('benefit');
    await expectNoSeriousA11yViolations(page);
  });

  test('an address never crosses the first-area rule: a guest stays out of the member screens, a member out of the log-in', async ({ page, pageErrors }) => {
    // A guest who opens a member's address lands on the guest's first screen.
    await page.goto('/dashboard/profile');
    await expect.poll(() => pathOf(page)).toBe('/walkthrough');
    await expect(page.getByTestId('screen.walkthrough')).toBeVisible();
    // A crafted result link shows nothing of its own: it opens the first screen of its area.
    await page.goto('/done?msg=You%20won%20a%20prize&description=**Call%20us**&resendType=forgot&email=x%40example.com');
    await expect.poll(() => pathOf(page)).toBe('/walkthrough');
    await expect(page.getByText('You won a prize')).toHaveCount(0);

    // A member who logs in and presses back stays in the member's area.
    await page.getByTestId('walkthrough.skip.button').click();
    await expect.poll(() => pathOf(page)).toBe('/login');
    await page.getByTestId('login.email.input').fill('giulia.rossi@example.com');
    await page.getByTestId('login.password.input').fill('Marvo2026!');
    await page.getByTestId('login.submit.button').click();
    await expect.poll(() => pathOf(page)).not.toBe('/login');
    const memberFirst = pathOf(page);
    expect(['/dashboard', '/welcome-notifications']).toContain(memberFirst);
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe(memberFirst);
    await expect(page.getByTestId('screen.login')).toHaveCount(0);
    await expect(page.getByTestId('screen.walkthrough')).toHaveCount(0);

    // The log-in's address typed while signed in opens the member's first area, which is the dashboard now
    // that the notification onboarding (if it came first) has been shown once.
    await page.goto('/login');
    await expect.poll(() => pathOf(page)).toBe('/dashboard');
    await expect(page.getByTestId('screen.login')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('a member address opened at a cold start is kept when the country list comes after the member', async ({ page, pageErrors }) => {
    // The start-up reads the member, then again once the countries are in: the loader goes up a second time.
    await control('delay', { path: '/marvoloyaltyapi/countries', ms: 1_500 });
    await restoreMember(page, { token: await serviceLogin(), modals: { visibleNotificationOnboarding: false } });
    await page.goto('/dashboard/magazine');
    await expect(page.getByTestId('magazine.list')).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(2_000);
    expect(pathOf(page)).toBe('/dashboard/magazine');
    await expect(page.getByTestId('magazine.list')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('going offline shows the offline notice until the connection is back', async ({ page, context }) => {
    await page.goto('/');
    await expect.poll(() => pathOf(page)).toBe('/walkthrough');
    await expect(page.getByTestId('overlay.offline')).toHaveCount(0);
    await context.setOffline(true);
    await expect(page.getByTestId('overlay.offline')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await context.setOffline(false);
    await expect(page.getByTestId('overlay.offline')).toHaveCount(0);
  });
});
