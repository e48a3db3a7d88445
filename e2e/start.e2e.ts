/*
 * Checks that the app loads in a browser and that a reload brings back only the flags meant to be
 * saved. The test sets two flags through the exposed store, looks at what reached local storage,
 * then reloads and reads the store again.
 */
import { expect, expectNoSeriousA11yViolations, storeState, test } from './support/fixtures';

type Modals = { modals: { visibleWalkthrough: boolean; loading: boolean; forcedUpdate: boolean } };

test.describe('the web build', () => {
  test('loads without page errors and keeps persisted flags across a reload, and only those', async ({ page, pageErrors }) => {
    await page.goto('/');
    await page.waitForFunction(() => Boolean((globalThis as { __MARVO__?: unknown }).__MARVO__));
    expect((await storeState<Modals>(page)).modals.visibleWalkthrough).toBe(true);
    await expectNoSeriousA11yViolations(page);

    await page.evaluate(() => {
      const { store } = (globalThis as unknown as { __MARVO__: { store: { dispatch(a: unknown): void } } }).__MARVO__;
      store.dispatch({ type: 'VISIBLE_WALKTHROUGH', payload: { data: false } });
      store.dispatch({ type: 'SET_FORCED_UPDATE', payload: { data: true } });
    });
    // Saving happens in the background; without the flush the read below could come before the
    // write.
    await page.evaluate(() => (globalThis as unknown as { __MARVO__: { persistor: { flush(): Promise<void> } } }).__MARVO__.persistor.flush());
    const stored = await page.evaluate(() => window.localStorage.getItem('persist:modals'));
    expect(stored).toContain('visibleWalkthrough');
    expect(stored).not.toContain('forcedUpdate');
    expect(stored).not.toContain('loading');

    await page.reload();
    await page.waitForFunction(() => Boolean((globalThis as { __MARVO__?: unknown }).__MARVO__));
    const after = await storeState<Modals>(page);
    expect(after.modals.visibleWalkthrough).toBe(false);
    // Dispatched as true above, yet false after the reload, because it was left out of the saved
    // entry.
    expect(after.modals.forcedUpdate).toBe(false);
    await expectNoSeriousA11yViolations(page);
    expect(pageErrors).toEqual([]);
  });
});
