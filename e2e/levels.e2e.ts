import { control, expect, expectNoSeriousA11yViolations, pathOf, requestLog, restoreMember, serviceLogin, storeState, test } from './support/fixtures';

type Store = { account: { loggedIn: { points?: number; cluster?: string } } };

test.describe('the hearts history, the level page and the guest teaser', () => {
  test('a member scrolls through three hundred movements of the hearts history', async ({ page, pageErrors }) => {
    await restoreMember(page, { token: await serviceLogin(), modals: { visibleNotificationOnboarding: false } });
    await page.goto('/dashboard/hearts');
    await expect(page.getByTestId('screen.pointsHistory')).toBeVisible();
    const rows = page.getByTestId('pointsHistory.row');
    await expect(rows.first()).toBeVisible();
    // The service's " : " reads ": ", and the date is written in the member's language (Italian here).
    await expect(rows.first()).toContainText('Benefit: free coffee redeemed');
    await expect(rows.first()).toContainText(/dic(embre)?\b.*2026|2026.*dic/);
    // A virtualised list: far fewer rows are drawn than the history holds.
    expect(await rows.count()).toBeLessThan(120);
    await expect(page.getByText('Adjustment: correction by customer care')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: test.info().outputPath('history.png') });

    // Down to the oldest movement by the wheel, as a person would: the first rows are dropped on the way.
    const list = page.getByTestId('pointsHistory.list');
    const reachedEnd = await list.evaluate(async (node) => {
      // Each scroll lets the list draw the next rows; the end is reached when nothing more comes.
      for (let i = 0; i < 300; i += 1) {
        const before = node.scrollHeight;
        node.scrollTop = before;
        node.dispatchEvent(new Event("scroll"));
        await new Promise((resolve) => setTimeout(resolve, 60));
        if (node.scrollHeight === before && node.scrollTop + node.clientHeight >= before - 2) return true;
      }
      return false;
    });
    expect(reachedEnd).toBe(true);
    // At the oldest movement the rows scrolled past are dropped again (the first screenful stays, as the
    // list keeps it for a quick way back to the top).
    await expect(rows.last()).toBeInViewport();
    expect(await rows.count()).toBeLessThan(120);
    expect(pageErrors).toEqual([]);
  });

  test('a failed history shows its empty state, and the screen stays', async ({ page }) => {
    await restoreMember(page, { token: await serviceLogin(), modals: { visibleNotificationOnboarding: false } });
    await control('fail', { method: 'POST', path: '/marvoloyaltyapi/points/gettransactions', status: 500 });
    await page.goto('/dashboard/hearts');
    await expect(page.getByTestId('pointsHistory.empty')).toBeVisible();
    await expect(page.getByTestId('pointsHistory.row')).toHaveCount(0);
  });

  test('the level page shows the level, the way to the next one and the steps', async ({ page, pageErrors }) => {
    await restoreMember(page, { token: await serviceLogin(), modals: { visibleNotificationOnboarding: false } });
    await page.goto('/dashboard/levels');
    await expect(page.getByTestId('screen.levelInfo')).toBeVisible();
    await expect(page.getByTestId('levelInfo.cluster')).toHaveText('Master');
    // Giulia holds 420 hearts in Italy: 281 to Ambassador.
    await expect(page.getByTestId('levelInfo.countdown')).toContainText('281');
    await expect(page.getByTestId('levelInfo.steps')).toContainText('301');
    await expect(page.getByTestId('levelInfo.steps')).toContainText('701');
    expect((await storeState<Store>(page)).account.loggedIn.points).toBe(420);
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: test.info().outputPath('levels.png') });
    expect(pageErrors).toEqual([]);
  });

  test('a refused hearts reply keeps the stored balance', async ({ page }) => {
    await restoreMember(page, { token: await serviceLogin(), modals: { visibleNotificationOnboarding: false } });
    await page.goto('/dashboard/levels');
    await expect(page.getByTestId('levelInfo.cluster')).toHaveText('Master');
    await expect.poll(async () => (await storeState<Store>(page)).account.loggedIn.points).toBe(420);
    // The page asks again each time it shows.
    await control('fail', { method: 'POST', path: '/marvoloyaltyapi/points/getpoints', status: 200, body: { responseCode: '001' }, times: 1 });
    await page.goto('/dashboard/hearts');
    await page.goBack();
    await expect(page.getByTestId('levelInfo.cluster')).toHaveText('Master');
    await expect.poll(async () => (await requestLog()).filter((r) => r.url === '/marvoloyaltyapi/points/getpoints').length).toBeGreaterThan(1);
    await expect.poll(async () => (await storeState<Store>(page)).account.loggedIn.points).toBe(420);
    expect((await storeState<{ account: { loggedIn: { token?: string } } }>(page)).account.loggedIn.token).toBeTruthy();
  });

  test('a guest opens the teaser and reaches the sign-up', async ({ page, pageErrors }) => {
    await page.goto('/');
    await expect.poll(() => pathOf(page)).toBe('/walkthrough');
    await page.goto('/dashboard/programme');
    await expect(page.getByTestId('screen.unloggedEnjoy')).toBeVisible();
    await expect(page.getByText('Free shipping')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: test.info().outputPath('teaser.png') });
    await page.getByTestId('unloggedEnjoy.register').click();
    await expect.poll(() => pathOf(page)).toBe('/register');
    expect(pageErrors).toEqual([]);
  });
});
