/*
 * Drives the app in a browser through signing up and logging in, by e-mail and by a test social
 * provider, including a refused registration and an address already in use. Each test starts at
 * the walkthrough through openLogin and moves on screen by screen; the step helpers fill in a form
 * but leave pressing the next button to the test. Results are checked in three places: the route
 * and texts on the page, the app's store, and the request log of the local services. The tests
 * share constants and helpers but no page state, as the page fixture resets the services before
 * each one.
 */
import type { Page } from '@playwright/test';
import { control, expect, expectNoSeriousA11yViolations, pathOf, requestLog, storeState, test } from './support/fixtures';

/**
 * Typed at sign-up and again at the later log-in. It has to rate as high, because fillStepOne
 * waits for that rating.
 */
const PASSWORD = 'Welcome26!';

/**
 * Just the part of the state read here. storeState casts to this type without checking, so a field
 * renamed in the app shows up as undefined at run time, not as a type error.
 */
type Store = {
  account: { loggedIn: { email?: string; token?: string; points?: number; firstName?: string }; registering: Record<string, unknown> };
};

/**
 * Relies on a browser context with nothing stored, where the root address leads to the
 * walkthrough. The path is polled because the app changes route some time after the load or click
 * has finished.
 */
async function openLogin(page: Page) {
  await page.goto('/');
  await expect.poll(() => pathOf(page)).toBe('/walkthrough');
  await page.getByTestId('walkthrough.skip.button').click();
  await expect.poll(() => pathOf(page)).toBe('/login');
}

/** Chooses an entry of a searchable field through the full-screen picker. */
async function choose(page: Page, fieldTestId: string, search: string, label: string) {
  await page.getByTestId(fieldTestId).click();
  await expect(page.getByTestId('dropdown.screen')).toBeVisible();
  await page.getByTestId('dropdown.search.input').fill(search);
  // Within the picker: the field behind it shows its choice as text too.
  await page.getByTestId('dropdown.screen').getByText(label, { exact: true }).first().click();
  // Waits until the picker is gone; otherwise the next call could take the closing picker for its
  // own and search in the wrong list.
  await expect(page.getByTestId('dropdown.screen')).toHaveCount(0);
}

async function fillStepOne(page: Page, email: string) {
  await page.getByTestId('register1.firstName.input').fill('Alex');
  await page.getByTestId('register1.surname.input').fill('Morgan');
  await page.getByTestId('register1.email.input').fill(email);
  await page.getByTestId('register1.password.input').fill(PASSWORD);
  await expect(page.getByTestId('register1.password.strength')).toHaveText(/high/i);
}

/**
 * The app joins these parts into single values: 12, 06 and 1991 are sent as 19910612, the +39
 * entry and 3337654321 as +393337654321, and Italy as IT. The first test expects exactly those, so
 * change both together.
 */
async function fillStepTwo(page: Page) {
  await choose(page, 'register2.country.input', 'ita', 'Italy');
  await choose(page, 'register2.nationality.input', 'ita', 'Italy');
  await page.getByTestId('register2.birthDate.part.DD.input').fill('12');
  await page.getByTestId('register2.birthDate.part.MM.input').fill('06');
  await page.getByTestId('register2.birthDate.part.YYYY.input').fill('1991');
  // The prefix list labels its entries with the dialling code, and the label is matched exactly,
  // so plain "Italy" would find nothing here.
  await choose(page, 'register2.phone.part.0.input', 'italy', 'Italy (+39)');
  await page.getByTestId('register2.phone.part.1.input').fill('3337654321');
}

test.describe('the road of a sign-up', () => {
  test('a new person signs up by e-mail, claims a referral and a receipt, is welcomed and can log in again', async ({ page, pageErrors }) => {
    const email = 'alex.morgan@example.com';
    await openLogin(page);
    await page.getByTestId('login.register.link').click();
    await expect.poll(() => pathOf(page)).toBe('/register');
    await expect(page.getByTestId('register1.next.button')).toBeDisabled();
    await fillStepOne(page, email);
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: test.info().outputPath('register1.png') });
    await expect(page.getByTestId('register1.next.button')).toBeEnabled();
    await page.getByTestId('register1.next.button').click();

    await expect.poll(() => pathOf(page)).toBe('/register/details');
    await fillStepTwo(page);
    // Opened once the fields are filled, so the screenshot shows the bubble over a completed form.
    await page.getByTestId('register2.birthDate.hint').click();
    await expect(page.getByTestId('tooltipBubble')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('register2.png') });
    await page.getByTestId('tooltipBubble').click();
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('register2.next.button').click();

    await expect.poll(() => pathOf(page)).toBe('/register/agreement');
    // The brackets are escaped because they belong to the checkbox's name. Only C is clicked: the
    // request below must carry optin_marketing as true and optin_general_profiling as false, while
    // optin_loyalty is true without a click here.
    const marketing = page.getByRole('checkbox', { name: /point 2 \(C\)/ });
    await expect(marketing).toBeVisible();
    await expect(page.getByRole('checkbox', { name: /point 2 \(D\)/ })).toBeVisible();
    await marketing.click();
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: test.info().outputPath('agreement.png') });
    await page.getByTestId('agreement.confirm.button').click();

    await expect.poll(() => pathOf(page)).toBe('/register/referral');
    const register = (await requestLog()).find((r) => r.method === 'POST' && r.url === '/marvoloyaltyapi/user');
    // Compares only the fields named, so others in the body do not matter. If no such request was
    // logged, the value is undefined and the check fails as well.
    expect(register?.body).toMatchObject({
      firstName: 'Alex',
      surname: 'Morgan',
      email,
      birthDate: '19910612',
      telephoneNumber: '+393337654321',
      nationality: 'IT',
      country: 'IT',
      language: 'en',
      privacies: { optin_loyalty: true, optin_marketing: true, optin_general_profiling: false },
    });

    // A wrong code says so under the field, and the person stays.
    await page.getByTestId('claim_referral.code.input').fill('NOPE');
    await page.getByTestId('claim_referral.confirm.button').click();
    await expect(page.getByTestId('claim_referral.code.error')).toHaveText(/invalid|ungültig|non valido/i);
    // fill replaces the refused code rather than adding to it.
    await page.getByTestId('claim_referral.code.input').fill('REF100005');
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('claim_referral.confirm.button').click();
    await expect(page.getByTestId('screen.success')).toBeVisible();
    // Screens already passed can stay in the page unseen, and a click needs its locator to match
    // exactly one element, hence the filter.
    await page.getByTestId('success.button').filter({ visible: true }).click();

    await expect.poll(() => pathOf(page)).toBe('/register/receipt');
    await page.getByTestId('claim_ticket.code.input').fill('R2026-0002');
    await page.getByTestId('claim_ticket.confirm.button').click();
    // This receipt is worth 120. The same 120 is expected on the welcome screen and in the store,
    // so the referral must bring a benefit but no points.
    await expect(page.getByTestId('success.value')).toContainText('120');
    await page.getByTestId('success.button').filter({ visible: true }).click();

    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/welcome');
    await expect(page.getByTestId('enjoy.name')).toHaveText('Alex');
    await expect(page.getByTestId('enjoy.hearts')).toContainText('120');
    // Two welcome benefits and the referral's, shown but not to be pressed.
    for (const title of ['A welcome coffee', 'your first purchase', 'A coffee for you and your friend']) {
      // A text given as a string matches any part of the title, so "your first purchase" need not
      // be the whole of it.
      await expect(page.getByTestId('enjoy.benefits').getByText(title)).toBeVisible();
    }
    await page.screenshot({ path: test.info().outputPath('enjoy.png') });
    await expectNoSeriousA11yViolations(page);
    // The draft of the registration must have dropped the password by the time the welcome shows.
    expect((await storeState<Store>(page)).account.registering.password).toBeUndefined();

    await page.getByTestId('enjoy.button').click();
    // Accepts whichever screen the app opens, as long as it lies outside these three routes. The
    // ending matches whole segments: /register/receipt still counts as sign-up, a path like
    // /registered would not.
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).not.toMatch(/^\/(welcome|register|login)(\/|$)/);
    const state = await storeState<Store>(page);
    expect(state.account.loggedIn).toMatchObject({ email, firstName: 'Alex', points: 120 });
    expect(state.account.loggedIn.token).toBeTruthy();

    // The claims went out after the registration and before the automatic log-in.
    const order = (await requestLog())
      .filter((r) => r.service === 'loyalty')
      .map((r) => `${r.method} ${r.url.split('?')[0]}`)
      .filter((r) => /user$|runmechanic|claim-ticket|user\/login|points/.test(r));
    // Compares the first occurrence of each request, with the method as part of the entry. The two
    // pairs are independent: nothing is required of the order between referral and receipt.
    expect(order.indexOf('POST /marvoloyaltyapi/user')).toBeLessThan(order.indexOf('POST /marvoloyaltyapi/mechanic/runmechanic'));
    expect(order.indexOf('POST /marvoloyaltyapi/pos/claim-ticket')).toBeLessThan(order.indexOf('POST /marvoloyaltyapi/user/login'));

    // On another day, on a browser that forgot everything, the new member logs in with what they chose.
    await page.evaluate(() => localStorage.clear());
    // A full page load also discards the store held in memory, which clearing the storage alone
    // would leave in place.
    await page.goto('/login');
    await page.getByTestId('login.email.input').fill(email);
    await page.getByTestId('login.password.input').fill(PASSWORD);
    await page.getByTestId('login.submit.button').click();
    await expect.poll(async () => (await storeState<Store>(page)).account.loggedIn.firstName, { timeout: 15_000 }).toBe('Alex');
    expect(pageErrors).toEqual([]);
  });

  test('an address that is already registered leads to the log-in', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('login.register.link').click();
    await page.getByTestId('register1.email.input').fill('giulia.rossi@example.com');
    // The error appears from filling in the address alone, before anything is submitted.
    await expect(page.getByTestId('register1.email.error')).toContainText(/already in use/i);
    await expect(page.getByTestId('register1.next.button')).toBeDisabled();
    await page.getByTestId('register1.email.errorLink').click();
    await expect.poll(() => pathOf(page)).toBe('/login');
  });

  test('a refused registration keeps the person on the consents with the error, and nobody is signed in', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('login.register.link').click();
    await fillStepOne(page, 'refused.person@example.com');
    await page.getByTestId('register1.next.button').click();
    // No route check is needed first: the helper's first click waits for the field of the second
    // step to appear.
    await fillStepTwo(page);
    await page.getByTestId('register2.next.button').click();
    // Set up just before the confirm and good for one request: the first POST gets a 500, and the
    // second confirm below goes through with the same entries.
    await control('fail', { method: 'POST', path: '/marvoloyaltyapi/user', status: 500, times: 1 });
    await page.getByTestId('agreement.confirm.button').click();
    await expect(page.getByTestId('agreement.error')).toBeVisible();
    expect(pathOf(page)).toBe('/register/agreement');
    expect((await storeState<Store>(page)).account.loggedIn.token).toBeUndefined();
    await page.getByTestId('agreement.confirm.button').click();
    await expect.poll(() => pathOf(page)).toBe('/register/referral');
  });

  test('a customer of the earlier programme is handed over straight to the second step', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('login.email.input').fill('marco.bianchi@example.com');
    await page.getByTestId('login.password.input').fill('Marvo2026!');
    await page.getByTestId('login.submit.button').click();
    // The log-in form is filled and sent as usual, but this account ends here instead of being
    // signed in.
    await expect.poll(() => pathOf(page)).toBe('/already-registered');
    await expect(page.getByTestId('alreadyRegistered.name')).toHaveText('Marco');
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('alreadyRegistered.continue.button').click();
    await expect.poll(() => pathOf(page)).toBe('/register/details');
    await expect(page.getByTestId('register.login.link')).toHaveCount(0);
  });

  test('a social sign-up with the test provider reaches the second step with the profile filled', async ({ page, pageErrors }) => {
    await openLogin(page);
    await page.getByTestId('socialLogin.google').click();
    // The provider's page sits in an iframe, which ordinary page locators do not look into.
    const frame = page.frameLocator('[data-testid="socialLogin.webview"] iframe');
    await frame.getByText('Sign in as a new test user').click();
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/register');
    await expect(page.getByTestId('register1.firstName.input')).toHaveValue('Alex');
    await expect(page.getByTestId('register1.email.input')).toHaveValue('alex.morgan.googleplus@example.com');
    // The provider vouches for the person: no password.
    await expect(page.getByTestId('register1.password.input')).toHaveCount(0);
    const draft = (await storeState<Store>(page)).account.registering;
    expect(draft).toMatchObject({ socialId: 'googleplus-4711', socialType: 'google' });
    // Nothing was typed on this step, so the provider's profile alone must be enough to enable the
    // button.
    await page.getByTestId('register1.next.button').click();
    await expect.poll(() => pathOf(page)).toBe('/register/details');
    expect(pageErrors).toEqual([]);
  });

  test('a social log-in of a member signs them in', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('socialLogin.facebook').click();
    await page.frameLocator('[data-testid="socialLogin.webview"] iframe').getByText('Sign in as Giulia Rossi (a member)').click();
    // Waits for the token rather than a route; once it is there the log-in has been answered, so
    // its request can be looked up in the log.
    await expect.poll(async () => (await storeState<Store>(page)).account.loggedIn.token, { timeout: 15_000 }).toBeTruthy();
    const social = (await requestLog()).find((r) => r.url === '/marvoloyaltyapi/user/social-login');
    expect(social?.body).toMatchObject({ email: 'giulia.rossi@example.com', socialId: 'facebook-1001', socialType: 'facebook' });
  });
});
