import { control, expect, pathOf, restoreMember, serviceLogin, storeState, test } from './support/fixtures';

test.describe('start-up and navigation', () => {
  test('a guest starting for the first time lands on the walkthrough', async ({ page, pageErrors }) => {
    await page.goto('/');
    await expect.poll(() => pathOf(page)).toBe('/walkthrough');
    expect(pageErrors).toEqual([]);
  });

  test('a restored member whose notification onboarding is due lands on it', async ({ page }) => {
    await restoreMember(page, { token: await serviceLogin() });
    await page.goto('/');
    // A headless browser has not granted notifications, so the onboarding is the first area.
    await expect.poll(() => pathOf(page)).toBe('/welcome-notifications');
    const state = await storeState<{ account: { loggedIn: { firstName: string; email?: string } } }>(page);
    expect(state.account.loggedIn.email).toBe('giulia.rossi@example.com');
  });

  test('a restored member who has seen the onboarding lands on the dashboard, and stays after a reload', async ({ page }) => {
    await restoreMember(page, { token: await serviceLogin(), modals: { visibleNotificationOnboarding: false } });
    await page.goto('/');
    await expect.poll(() => pathOf(page)).toBe('/dashboard');
    await page.reload();
    await expect.poll(() => pathOf(page)).toBe('/dashboard');
  });

  test('a push sent from the local services opens the benefit it names', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => pathOf(page)).toBe('/walkthrough');
    await control('push', { data: { topic: 'LOYALTY', type: 'BENEFIT', genericField1: 'RR-1001' } });
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/benefits/detail');
    expect(new URL(page.url()).searchParams.get('idRewardRule')).toBe('RR-1001');
    expect(new URL(page.url()).searchParams.get('type')).toBe('benefit');
  });

  test('going offline shows the offline notice until the connection is back', async ({ page, context }) => {
    await page.goto('/');
    await expect.poll(() => pathOf(page)).toBe('/walkthrough');
    await expect(page.getByTestId('overlay.offline')).toHaveCount(0);
    await context.setOffline(true);
    await expect(page.getByTestId('overlay.offline')).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByTestId('overlay.offline')).toHaveCount(0);
  });
});
