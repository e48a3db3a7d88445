import type { Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations, pathOf, test } from './support/fixtures';
import { catalogueText } from './support/texts';

const french = (key: string, values?: Record<string, string | number>) => catalogueText('france/fr', key, values);

const PASSWORD = 'Marvo2026!';

/**
 * No text on screen reaches past the window's edges, and no text block is wider than its box: a long word
 * that cannot wrap shows here. Of the walkthrough's pages only the one in view (`slide`) is looked at; the
 * cards of a carousel lie beyond the edge by design, so only their clipping counts.
 */
async function expectNothingWiderThanTheWindow(page: Page, slide?: number) {
  const overflowing = await page.evaluate((current) => {
    const width = document.documentElement.clientWidth;
    const inView = current === undefined ? null : document.querySelector(`[data-testid="walkthrough.slide.${current}"]`);
    const inCarousel = (node: Element) => {
      for (let box = node.parentElement; box; box = box.parentElement) {
        const { overflowX } = getComputedStyle(box);
        if ((overflowX === 'auto' || overflowX === 'scroll') && box.scrollWidth > box.clientWidth) return true;
      }
      return false;
    };
    return [...document.querySelectorAll('div[dir="auto"], span')]
      .filter((node) => {
        const inPager = node.closest('[data-testid="walkthrough.pager"]') !== null;
        if (inPager && !(inView && inView.contains(node))) return false;
        const box = node.getBoundingClientRect();
        if (box.width === 0) return false;
        const crossesEdge = (box.left < -1 || box.right > width + 1) && (inPager || !inCarousel(node));
        const clipped = node.tagName === 'DIV' && node.scrollWidth > node.clientWidth + 1;
        return crossesEdge || clipped;
      })
      .map((node) => (node.textContent ?? '').slice(0, 40));
  }, slide);
  expect(overflowing).toEqual([]);
}

// Known violations of the log-in and walkthrough components themselves (the password field's eye button has
// no label; a social button's name is not its visible text; the page dots carry aria-selected without a role;
// the back arrow nests a focusable element; the pager cannot be reached by keyboard): left to those screens,
// so that this test watches what the texts do.
const KNOWN_A11Y = ['button-name', 'label-content-name-mismatch', 'aria-allowed-attr', 'nested-interactive', 'scrollable-region-focusable'];

async function logIn(page: Page, email: string, password = PASSWORD) {
  await page.getByTestId('login.email.input').fill(email);
  await page.getByTestId('login.password.input').fill(password);
  await page.getByTestId('login.submit.button').click();
}

/** Pages through the four walkthrough steps, each looked at on the phone of the project and kept as a picture. */
async function walkThrough(page: Page, name: string, screenshot: (file: string) => string) {
  for (const step of [0, 1, 2, 3]) {
    await expect(page.getByTestId(`walkthrough.slide.${step}.title`)).toBeInViewport();
    await page.waitForTimeout(400);
    await page.screenshot({ path: screenshot(`${name}-walkthrough-${step}.png`) });
    await expectNothingWiderThanTheWindow(page, step);
    if (step < 3) await page.getByTestId('walkthrough.next.button').click();
  }
}

test.describe('a guest whose phone speaks Italian', () => {
  test.use({ locale: 'it-IT' });

  test('reads the walkthrough and the log-in in Italian, and a wrong password in Italian too', async ({ page, pageErrors }, testInfo) => {
    await page.goto('/');
    await expect.poll(() => pathOf(page)).toBe('/walkthrough');
    await expect(page.getByTestId('walkthrough.slide.0.title')).toHaveText(/È l'ora\s*del caffè/);
    await expect(page.getByTestId('walkthrough.next.button')).toContainText(/avanti/i);
    await walkThrough(page, 'it', (file) => testInfo.outputPath(file));
    await expect(page.getByTestId('walkthrough.slide.3.title')).toHaveText(/Sei\s*pronto\?/);
    await expect(page.getByTestId('walkthrough.finish.button')).toHaveText(/iscriviti ora!/i);
    await page.getByTestId('walkthrough.finish.button').click();

    await expect.poll(() => pathOf(page)).toBe('/login');
    await expect(page.getByTestId('login.intro')).toHaveText(/Hai già un account Marvo\?/);
    await expect(page.getByTestId('login.forgot.link')).toHaveText('Hai dimenticato la password?');
    await expect(page.getByTestId('login.forgot.link')).toBeInViewport();
    await expect(page.getByTestId('login.submit.button')).toContainText(/accedi/i);
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath('it-login.png') });
    await expectNothingWiderThanTheWindow(page);

    await logIn(page, 'giulia.rossi@example.com', 'NotMyPassword1');
    await expect(page.getByTestId('login.password.error')).toHaveText('E-mail o password errate');
    await page.screenshot({ path: testInfo.outputPath('it-login-error.png') });
    await expectNothingWiderThanTheWindow(page);
    await expectNoSeriousA11yViolations(page, { disableRules: KNOWN_A11Y });
    expect(pageErrors).toEqual([]);
  });
});

test.describe('a member of France who reads French', () => {
  test('logs in and then reads the app in French', async ({ page, pageErrors }, testInfo) => {
    await page.goto('/');
    await expect.poll(() => pathOf(page)).toBe('/walkthrough');
    // A guest on an English phone reads the Italy English texts until the member is known.
    await expect(page.getByTestId('walkthrough.next.button')).toContainText(/next/i);
    await page.getByTestId('walkthrough.skip.button').click();
    await expect.poll(() => pathOf(page)).toBe('/login');
    await logIn(page, 'camille.martin@example.com');
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/welcome-notifications');
    await expect(page.getByRole('heading', { name: french('notification.notificationOnboarding.title') })).toBeVisible();
    await page.getByTestId('notificationOnboarding.button').click();

    // The dashboard speaks French: the greeting, the headings, and the one-time drawer of a first log-in.
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/dashboard');
    await expect(page.getByTestId('dashboard.body')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('notificationDrawer.button')).toHaveText(french('notification.notificationDrawer.button'), { ignoreCase: true });
    await page.getByTestId('notificationDrawer.button').click();
    await expect(page.getByTestId('dashboard.greeting.hi')).toHaveText(french('profile.home.hi', { name: 'Camille' }));
    await expect(page.getByText(french('dashboard.home.yourBenefits'))).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: testInfo.outputPath('fr-dashboard.png') });
    await expectNothingWiderThanTheWindow(page);
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath('fr-dashboard-benefits.png') });
    await expectNothingWiderThanTheWindow(page);

    await page.goto('/dashboard/walkthrough?pageType=profile');
    await expect(page.getByTestId('walkthrough.slide.0.title')).toHaveText(/Prêt à commencer\s\?/);
    await expect(page.getByTestId('walkthrough.terms.link')).toHaveText('Conditions générales');
    await expect(page.getByTestId('walkthrough.next.button')).toContainText(/suivant/i);
    await walkThrough(page, 'fr', (file) => testInfo.outputPath(file));
    await expect(page.getByTestId('walkthrough.finish.button')).toHaveText(/fermer/i);
    await expectNoSeriousA11yViolations(page, { disableRules: KNOWN_A11Y });
    expect(pageErrors).toEqual([]);
  });
});
