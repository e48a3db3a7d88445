/*
 * Checks which language the walkthrough speaks, depending on who is signed in and on the language
 * of the device, which each group sets through `locale`. One member signs in through the form,
 * another is restored with a token, and a guest only opens the start page. The expected texts are
 * written out here rather than read from the catalogues, so a change of wording has to be made
 * here as well.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations, pathOf, restoreMember, serviceLogin, test } from './support/fixtures';

const PASSWORD = 'Marvo2026!';

/** The walkthrough's slides as the member reads them, first to last. */
async function slideTitles(page: Page): Promise<string[]> {
  const titles: string[] = [];
  // `innerText` keeps the line breaks of the screen, so a title broken after "Sind" is joined
  // again to "Sind Sie bereit?". The text is read once without retrying: wait for a title in the
  // expected language before calling this.
  for (let i = 0; i < 4; i += 1) titles.push((await page.getByTestId(`walkthrough.slide.${i}.title`).innerText()).replace(/\s+/g, ' '));
  return titles;
}


test.describe('a German member', () => {
  test.use({ locale: 'de-DE' });

  test('logs in and then reads the app in German', async ({ page, pageErrors }) => {
    await page.goto('/');
    await expect.poll(() => pathOf(page)).toBe('/walkthrough');
    // Before anyone is signed in the app is Italy's, which has no German: the first start is in English.
    await expect(page.getByTestId('walkthrough.slide.0.title')).toHaveText('Taste. Love. Be rewarded.');
    await page.getByTestId('walkthrough.skip.button').click();
    await expect.poll(() => pathOf(page)).toBe('/login');
    await page.getByTestId('login.email.input').fill('lukas.schmidt@example.com');
    await page.getByTestId('login.password.input').fill(PASSWORD);
    await page.getByTestId('login.submit.button').click();
    // Shows that the log-in has finished. The `goto` below loads the app anew and would cut short
    // a log-in still under way.
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/welcome-notifications');

    // The programme walkthrough of the member area now speaks the member's language.
    await page.goto('/dashboard/walkthrough?pageType=profile');
    await expect(page.getByTestId('walkthrough.slide.0.title')).toHaveText('Sind Sie bereit?');
    await expect(page.getByText('Teilnahmebedingungen')).toBeVisible();
    expect(await slideTitles(page)).toEqual(['Sind Sie bereit?', 'Herzen für jeden Einkauf', 'Mehr Experiences, mehr Vorteile', 'Werden Sie Ambassador']);
    await expectNoSeriousA11yViolations(page);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('a member of Spain without a stored language', () => {
  test.use({ locale: 'es-ES' });

  test('reads the walkthrough in Spanish on a Spanish device', async ({ page, pageErrors }) => {
    const token = await serviceLogin('lucia.garcia@example.com', PASSWORD);
    // The member has a country but no `language`, which leaves the device's es-ES to decide.
    await restoreMember(page, { token, member: { id: '100007_es', firstName: 'Lucía', country: 'ES' }, modals: { visibleNotificationOnboarding: false } });
    await page.goto('/dashboard/walkthrough');
    await expect(page.getByTestId('walkthrough.slide.0.title')).toHaveText('Saborea. Disfruta. Gana premios.');
    // Three presses lead from slide 0 to slide 3, the last, where the finish button is.
    await page.getByTestId('walkthrough.next.button').click();
    await page.getByTestId('walkthrough.next.button').click();
    await page.getByTestId('walkthrough.next.button').click();
    await expect(page.getByTestId('walkthrough.finish.button')).toHaveText(/¡Regístrate ahora!/);
    await expectNoSeriousA11yViolations(page);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('a guest on a Spanish device', () => {
  test.use({ locale: 'es-ES' });

  test('meets the first start in English until a programme country is chosen', async ({ page }) => {
    await page.goto('/');
    // The same device language as in the group above gives English here, so the locale alone does
    // not bring Spanish.
    await expect(page.getByTestId('walkthrough.slide.0.title')).toHaveText('Taste. Love. Be rewarded.');
  });
});
