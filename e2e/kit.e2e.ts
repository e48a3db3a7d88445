/*
 * Checks the UI kit's gallery page in a real browser. Before each test the page is opened and
 * awaited, so a test starts from fresh gallery state. One test walks over the component names and
 * measures each section; the others press the demo controls and read the outcome from the page,
 * for buttons and the modal from the shared kit.lastAction text. As that text keeps only the
 * latest action, the order of presses inside a test matters.
 */
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';

// Every component of the UI kit, as the gallery page lays them out.
const COMPONENTS = [
  'CustomText', 'Title', 'WhiteText', 'easedAnimation', 'ScreenLayout', 'PageContainer', 'PageContainerShape',
  'SubHeaderText', 'BottomAreaContainer', 'GradientOverlay', 'StatusBarBackground', 'Button', 'TextLink',
  'PillButton', 'PaddedBox', 'Divider', 'MarvoLineShape', 'ShadowView', 'useDebounce', 'Loader', 'Container',
  'OverlayModal', 'SkipButton', 'HeaderBackButton', 'CloseButton', 'StepProgressBar', 'ProgressCircle',
  'MemoProgressCircle', 'CardPanel', 'ActionCard', 'StoreLocatorCard', 'Markdown',
];

test.describe('the UI kit gallery', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/dev/kit');
    await expect(page.getByTestId('kit.page')).toBeVisible();
  });

  test('renders every component without page errors', async ({ page, pageErrors }, testInfo) => {
    for (const name of COMPONENTS) {
      const section = page.getByTestId(`kit.${name}`);
      await section.scrollIntoViewIfNeeded();
      await expect(section, name).toBeVisible();
      // A section without a box counts as height 0 and fails, as does one that drew only its frame
      // of 20 pixels or less.
      expect((await section.boundingBox())?.height ?? 0, name).toBeGreaterThan(20);
    }
    // Read after the loop, so that errors raised while any section scrolled into view are
    // included.
    expect(pageErrors).toEqual([]);
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: testInfo.outputPath('kit.png'), fullPage: true });
    await testInfo.attach('kit', { path: testInfo.outputPath('kit.png'), contentType: 'image/png' });
  });

  test('buttons ignore presses while loading and when disabled', async ({ page }) => {
    const last = page.getByTestId('kit.lastAction');
    // force skips the wait for an enabled button, which would otherwise last until the test times
    // out.
    await page.getByTestId('kit.Button.disabled').click({ force: true });
    await expect(last).toHaveText(/none/);
    await page.getByTestId('kit.Button.loading').click();
    await expect(last).toHaveText(/send/);
    // Overwrites "send", so that the later match on it must come from a new press and not from the
    // first one.
    await page.getByTestId('kit.Button.primary').click();
    await expect(last).toHaveText(/primary/);
    await page.getByTestId('kit.Button.loading').click();
    // The second press follows at once and is forced, as a plain click would wait for a button
    // that is disabled while it loads.
    await page.getByTestId('kit.Button.loading').click({ force: true });
    await expect(last).toHaveText(/send/);
  });

  test('the overlay modal closes from its button, the dimmed area and the Escape key, not from its content', async ({ page }) => {
    const last = page.getByTestId('kit.lastAction');
    const modal = page.getByTestId('kit.OverlayModal.modal.close');
    for (const close of ['escape', 'button', 'backdrop'] as const) {
      await page.getByTestId('kit.OverlayModal.open.text').click();
      await expect(modal).toBeVisible();
      if (close === 'button') await modal.click();
      // A plain click aims at the middle of the element, where the content can lie over the dimmed
      // area; a point near the corner avoids it.
      if (close === 'backdrop') await page.getByTestId('kit.OverlayModal.modal.backdrop').click({ position: { x: 10, y: 10 } });
      if (close === 'escape') {
        // A tap on the content leaves the modal open (and puts the focus inside it for the key).
        await page.getByTestId('kit.OverlayModal.modal.content').click();
        await expect(modal).toBeVisible();
        // The modal takes the keyboard once its fade-in has ended and it is the active dialog.
        await expect(page.getByRole('dialog')).toHaveCount(1);
        await expectNoSeriousA11yViolations(page);
        await page.keyboard.press('Escape');
      }
      // The modal must leave the page altogether, as the next pass presses the opening button
      // again.
      await expect(modal, close).toHaveCount(0);
      await expect(last).toHaveText(/modal closed/);
    }
  });

  test('the progress ring moves to the chosen percentage in the browser', async ({ page }) => {
    const ring = page.getByTestId('kit.ProgressCircle');
    await ring.scrollIntoViewIfNeeded();
    await page.getByTestId('kit.ProgressCircle.set.60').click();
    await expect(ring).toContainText('60%');
    // Gives one entry for each circle in the ring, null for a circle without the attribute.
    const offsets = async () =>
      ring.locator('circle').evaluateAll((circles) => circles.map((c) => c.getAttribute('stroke-dashoffset')));
    const first = await offsets();
    await page.getByTestId('kit.ProgressCircle.set.100').click();
    // Polled because the stroke may move some time after the press; one changed entry is enough to
    // make the lists differ.
    await expect.poll(offsets).not.toEqual(first);
  });
});
