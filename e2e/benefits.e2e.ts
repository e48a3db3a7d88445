/*
 * Walks through the benefit list, the benefit page with its coupon sheet, and the surveys among
 * the missions, checking both what the screen shows and which calls reached the loyalty service.
 * The member tests restore a signed-in member before their first navigation; the guest test
 * restores nobody. Expected wording is mostly read from the app's own catalogues through `text`,
 * so a reworded button does not break a test. The service is steered through `control` and read
 * back through `requestLog`, and a planted failure has to be in place before the tap that meets
 * it. Pictures go to the test's output folder for people to look at and are compared with nothing.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, TestInfo } from '@playwright/test';
import { control, expect, expectNoSeriousA11yViolations, pathOf, requestLog, restoreMember, serviceLogin, test } from './support/fixtures';

/** A text of the Italian programme's catalogue in the member's language (English where it has none yet). */
function text(namespace: string, key: string, language = 'it'): string {
  // Resolved from the folder of the tests rather than the working directory, so it does not matter
  // where the run is started. Moving either the tests or `app/i18n` breaks it.
  const folder = join(__dirname, '..', 'app', 'i18n', 'italia');
  // The fallback to English is per file, not per key: an Italian file that exists but lacks the
  // key is still the one read, and the lookup then ends in the throw below.
  const file = existsSync(join(folder, language, `${namespace}.json`)) ? join(folder, language, `${namespace}.json`) : join(folder, 'en', `${namespace}.json`);
  // Walks the dotted key one part at a time: `statuses.USED` goes from the root to `statuses` and
  // from there to `USED`. A missing part gives undefined, and `?.` carries that through the
  // remaining parts instead of throwing a TypeError.
  const value = key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], JSON.parse(readFileSync(file, 'utf8')));
  // Also catches a key that stops at a group of texts, which is an object. Without the throw a
  // missing text would go unnoticed: `new RegExp(undefined)` matches anything, so the checks built
  // on it would pass on any wording.
  if (typeof value !== 'string') throw new Error(`no text ${namespace}:${key}`);
  return value;
}

/**
 * Captures the window only, not the full page. Names must differ within a test, as a second
 * picture of the same name replaces the first.
 */
async function shoot(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * Takes the token straight from the service, so these tests don't depend on the log-in form, and
 * switches the notification onboarding off so that it does not stand before the screen under test.
 * Call it before `goto`.
 */
async function asMember(page: Page) {
  await restoreMember(page, { token: await serviceLogin(), modals: { visibleNotificationOnboarding: false } });
}

/** The benefit page once its loader has gone. */
async function detailReady(page: Page) {
  // The order matters: a count of 0 is also true of a page that has not been drawn yet, so the
  // screen must be seen before the missing loader means anything. `.last()` keeps the check to one
  // element when more than one copy of the screen is in the page, where `toBeVisible` would
  // otherwise fail.
  await expect(page.getByTestId('screen.benefitDetail').last()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('benefitDetail.loader')).toHaveCount(0, { timeout: 10_000 });
}

/**
 * Compares the whole `url`, so a call with a query string is not counted. The method is not looked
 * at.
 */
const loyaltyCalls = async (path: string) => (await requestLog()).filter((r) => r.service === 'loyalty' && r.url === `/marvoloyaltyapi${path}`);

test.describe('benefits', () => {
  test('a guest browses the sample benefits, and each one leads to the programme', async ({ page, pageErrors }, testInfo) => {
    const requested: string[] = [];
    // Attached before `goto`, otherwise the requests of the first load would be missed.
    page.on('request', (request) => requested.push(request.url()));
    await page.goto('/benefits?unlogged=true');
    await expect(page.getByTestId('screen.benefitList.guest')).toBeVisible({ timeout: 15_000 });
    // Both ends of the test id are matched because the parts of a card, such as `.image`, share
    // its prefix; the `.press` ending counts each card once.
    await expect(page.locator('[data-testid^="benefit.card."][data-testid$=".press"]')).toHaveCount(11);
    await expect(page.getByTestId('benefitList.history.link')).toHaveCount(0);
    await expect(page.getByTestId('benefitList.tab.0.selected')).toHaveCount(0);
    // A card may draw its picture under either id. `.first()` keeps the check valid if both are
    // there.
    await expect(page.getByTestId('benefit.card.16.image').or(page.getByTestId('benefit.card.16.sideImage')).first()).toBeVisible();
    await shoot(page, testInfo, 'guest-list');
    await expectNoSeriousA11yViolations(page);
    // The sample pictures come from the catalogue's path on the local content host, and no request was sent.
    expect(requested.some((url) => url.includes('/content/dam/marvo/catalog/ITA/product/'))).toBe(true);
    expect(await loyaltyCalls('/benefit/getbenefits')).toHaveLength(0);
    await page.getByTestId('benefit.card.46.press').click();
    // The app changes the path some time after the tap, so it is polled rather than read once.
    await expect.poll(() => pathOf(page)).toBe('/dashboard/programme');
    // Looked at last, so that an error from any step above fails the test.
    expect(pageErrors).toEqual([]);
  });

  test('a member sees the benefits to enjoy and the used ones in two tabs', async ({ page, pageErrors }, testInfo) => {
    await asMember(page);
    await page.goto('/dashboard/benefits');
    await expect(page.getByTestId('benefitList.grid.0')).toBeVisible({ timeout: 15_000 });
    // The dashboard under the list has cards of its own: only the list's count here.
    const list = page.getByTestId('screen.benefitList');
    // Available, active and not available benefits; never a locked or expired one.
    await expect(list.getByTestId('benefit.card.RR-1003')).toBeVisible();
    await expect(list.getByTestId('benefit.card.RR-1013')).toBeAttached();
    // Absence is checked only after RR-1003 has been seen in the list: on a list still loading, a
    // count of 0 would pass for every card.
    await expect(list.getByTestId('benefit.card.RR-1009')).toHaveCount(0);
    await expect(list.getByTestId('benefit.card.RR-1011')).toHaveCount(0);
    await expect(list.getByTestId('benefit.card.RR-1012')).toHaveCount(0);
    await shoot(page, testInfo, 'member-list');
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('benefitList.tab.1').click();
    await expect(list.getByTestId('benefit.card.RR-1012')).toBeVisible();
    // RR-1012 has come and RR-1003 has gone, the reverse of the first tab, so the tab replaces the
    // list rather than adding to it.
    await expect(list.getByTestId('benefit.card.RR-1003')).toHaveCount(0);
    await list.getByTestId('benefit.card.RR-1012.press').click();
    await detailReady(page);
    // Used, without a link or an e-mail: the status shows in the header's pill and there is no action.
    await expect(page.getByTestId('benefitDetail.status')).toContainText(new RegExp(text('benefit', 'statuses.USED'), 'i'));
    await expect(page.getByTestId('benefitDetail.action')).toHaveCount(0);
    await shoot(page, testInfo, 'detail-used');
    expect(pageErrors).toEqual([]);
  });

  test('a member opens a benefit from the dashboard, activates it and redeems it with the coupon sheet', async ({ page, pageErrors }, testInfo) => {
    await asMember(page);
    await page.goto('/dashboard');
    // Being in the DOM is enough here, since the click scrolls the card into view by itself.
    await expect(page.getByTestId('benefit.card.RR-1007')).toBeAttached({ timeout: 20_000 });
    await page.getByTestId('benefit.card.RR-1007.press').click();
    await expect.poll(() => pathOf(page)).toBe('/dashboard/benefits/detail');
    await detailReady(page);
    await expect(page.getByTestId('benefitDetail.title')).toHaveText(/Free shipping/i);
    const activate = page.getByTestId('benefitDetail.action');
    await expect(activate).toHaveText(new RegExp(text('benefit', 'detail.buttonActivate'), 'i'));
    await shoot(page, testInfo, 'detail-available');
    await expectNoSeriousA11yViolations(page);

    await activate.click();
    // The reload shows the benefit active with its code: the button gives way to the coupon sheet.
    await expect(page.getByTestId('benefitDetail.status')).toContainText(new RegExp(text('benefit', 'statuses.ACTIVE'), 'i'));
    await expect(page.getByTestId('benefitDetail.action')).toHaveCount(0);
    const sheet = page.getByTestId('coupon.sheet');
    await expect(sheet.getByText(text('benefit', 'swipe'))).toBeVisible();
    // Exactly one call: an activation sent twice could leave the same screen behind, so only the
    // log can tell.
    expect(await loyaltyCalls('/benefit/setavailable')).toHaveLength(1);
    // A fixed pause for the sheet to come to rest before the picture; no element tells when its
    // movement ends.
    await page.waitForTimeout(600);
    await shoot(page, testInfo, 'detail-sheet-resting');

    await page.getByTestId('coupon.sheet.open').click();
    const barcode = page.getByTestId('coupon.page.0.barcode.bars');
    // The viewport, not visibility, tells an open sheet from a closed one: an element moved beyond
    // the window's edge still counts as visible to Playwright. The check after closing relies on
    // the same difference.
    await expect(barcode).toBeInViewport();
    await expect(page.getByTestId('coupon.page.0.barcode.code')).toHaveText(/^P1007-/);
    // `nth` counts from 0, so this asks for at least six bars: the code was really drawn, and the
    // box is not just an empty frame.
    await expect(barcode.locator('rect').nth(5)).toBeAttached();
    await expect(page.getByTestId('coupon.page.0.apply')).toBeVisible();
    await page.waitForTimeout(600);
    await shoot(page, testInfo, 'detail-sheet-open');
    // Limited to the sheet, as the page around it was scanned before the activation.
    await expectNoSeriousA11yViolations(page, { include: '[data-testid="coupon.sheet"]' });

    await page.getByTestId('coupon.sheet.close').click();
    await expect(barcode).not.toBeInViewport();
    await expect(sheet.getByText(text('benefit', 'swipe'))).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('a refused activation shows its error and leaves the benefit as it was', async ({ page }, testInfo) => {
    await asMember(page);
    // The refusal travels in the body: the HTTP status is 200 and only `responseCode` says no, so
    // the app has to read the reply to notice it.
    await control('fail', { method: 'POST', path: '/marvoloyaltyapi/benefit/setavailable', status: 200, body: { responseCode: '001', entityList: {} } });
    await page.goto('/dashboard/benefits');
    await page.getByTestId('screen.benefitList').getByTestId('benefit.card.RR-1004.press').click();
    await detailReady(page);
    await page.getByTestId('benefitDetail.action').click();
    // The error is awaited first because it proves the reply has arrived. Before that, the
    // unchanged status, the button and the missing sheet below would hold simply because nothing
    // had happened yet.
    await expect(page.getByTestId('benefitDetail.error')).toHaveText(text('benefit', 'errors.activation'));
    await expect(page.getByTestId('benefitDetail.status')).toContainText(new RegExp(text('benefit', 'statuses.AVAILABLE'), 'i'));
    await expect(page.getByTestId('benefitDetail.action')).toBeVisible();
    await expect(page.getByTestId('coupon.sheet')).toHaveCount(0);
    await shoot(page, testInfo, 'detail-refused');
    await expectNoSeriousA11yViolations(page);
  });

  test('a benefit the service does not know shows a clear message', async ({ page }, testInfo) => {
    await asMember(page);
    await page.goto('/dashboard/benefits/detail?idRewardRule=RR-9999&type=benefit');
    // The loader has to go for an unknown benefit too; a page that kept loading would fail here,
    // before the message is looked for.
    await detailReady(page);
    await expect(page.getByTestId('benefitDetail.notFound')).toHaveText(text('benefit', 'errors.benefit'));
    await shoot(page, testInfo, 'detail-not-found');
  });

  test('a push for a benefit opens its page', async ({ page, context }, testInfo) => {
    // Granted before the app loads, so that it meets no permission prompt, which nothing in this
    // test would answer.
    await context.grantPermissions(['notifications']);
    await asMember(page);
    await page.goto('/dashboard');
    await expect(page.getByTestId('screen.dashboard')).toBeVisible({ timeout: 20_000 });
    // The push may only be sent once the app has registered for messages; sent earlier, it would
    // have no receiver. The address is matched by its beginning, so whatever follows `register`
    // does not matter.
    await expect
      .poll(async () => (await requestLog()).filter((r) => r.service === 'gateway' && r.url.startsWith('/notifications/v1/register')).length, { timeout: 15_000 })
      .toBeGreaterThan(0);
    await control('push', { data: { topic: 'LOYALTY', type: 'BENEFIT', genericField1: 'RR-1003' }, notification: { title: 'A little delight', body: 'Your code is ready.' } });
    // Nothing is tapped after the push: the message alone has to bring the open app to the
    // benefit's page.
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/dashboard/benefits/detail');
    await detailReady(page);
    await expect(page.getByTestId('benefitDetail.title')).toHaveText(/A little delight/i);
    // The sheet is there without any activation, unlike RR-1007, which shows it only after the
    // button was pressed.
    await expect(page.getByTestId('coupon.sheet')).toBeVisible();
    await shoot(page, testInfo, 'detail-from-push');
  });

  test('a member answers a survey from the missions and lands on its result page', async ({ page, pageErrors }, testInfo) => {
    await asMember(page);
    await page.goto('/dashboard/missions');
    await expect(page.getByTestId('harvest.grid')).toBeVisible({ timeout: 15_000 });
    // Surveys and other missions; the coffee missions are the dashboard's own.
    await expect(page.getByTestId('benefit.card.M-2003')).toBeVisible();
    await expect(page.getByTestId('benefit.card.M-2005')).toBeAttached();
    await expect(page.getByTestId('benefit.card.M-2001')).toHaveCount(0);
    await shoot(page, testInfo, 'missions');
    await expectNoSeriousA11yViolations(page);

    await page.getByTestId('benefit.card.M-2003.press').click();
    await expect.poll(() => pathOf(page)).toBe('/dashboard/missions/survey');
    const next = page.getByTestId('survey.next');
    await expect(page.getByTestId('survey.question')).toHaveText('How often do you drink coffee?', { timeout: 15_000 });
    await expect(next).toHaveText(new RegExp(text('common', 'next'), 'i'));
    await expect(next).toBeDisabled();
    await page.getByTestId('survey.answer.1').click();
    await page.getByTestId('survey.answer.3').click();
    // One answer only: the second tap takes the place of the first.
    await expect(page.getByTestId('survey.answer.3.chosen')).toBeVisible();
    await expect(page.getByTestId('survey.answer.1.chosen')).toHaveCount(0);
    await shoot(page, testInfo, 'survey-radio');
    await expectNoSeriousA11yViolations(page);
    await next.click();

    await expect(page.getByTestId('survey.question')).toHaveText('How do you take it?');
    await expect(page.getByTestId('survey.hint')).toHaveText(text('dashboard', 'harvest.survey.checkbox'));
    await page.getByTestId('survey.answer.2').click();
    await page.getByTestId('survey.answer.4').click();
    // Both answers stay chosen, where the question before kept only the last one tapped.
    await expect(page.getByTestId('survey.answer.2.chosen')).toBeVisible();
    await expect(page.getByTestId('survey.answer.4.chosen')).toBeVisible();
    await shoot(page, testInfo, 'survey-checkbox');
    await next.click();

    await expect(page.getByTestId('survey.question')).toHaveText('Where do you drink it most?');
    // The same button with another text: `next` is found by its test id, so it still works on the
    // last question, where it reads as finish.
    await expect(next).toHaveText(new RegExp(text('dashboard', 'harvest.survey.buttons.finish'), 'i'));
    await page.getByTestId('survey.answer.3').click();
    await next.click();
    await expect.poll(() => pathOf(page)).toBe('/dashboard/done');
    await expect(page.getByTestId('success.button')).toBeVisible();
    await shoot(page, testInfo, 'survey-success');
    await expectNoSeriousA11yViolations(page);
    const saves = (await requestLog()).filter((r) => r.method === 'POST' && r.url === '/marvoloyaltyapi/user/survey/SURVEY-01');
    // Each question is saved by a POST of its own, in the order asked, with answers written as
    // number, bar and text. Answers 2 and 4 of the second question give `['2|Cappuccino',
    // '4|Iced']`, while the first sends only `3|Rarely`, as the earlier tap on 1 was replaced.
    expect(saves.map((r) => (r.body as { survey: string; responses: string[] }).responses)).toEqual([
      ['3|Rarely'],
      ['2|Cappuccino', '4|Iced'],
      ['3|In a café'],
    ]);

    // The result page's button leads back to the missions, where the survey now reads as done.
    await page.getByTestId('success.button').click();
    await expect.poll(() => pathOf(page)).toBe('/dashboard/missions');
    await expect(page.getByTestId('benefit.card.M-2003.mark.done')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('a survey with questions the app cannot draw says so', async ({ page }, testInfo) => {
    await asMember(page);
    await page.goto('/dashboard/missions');
    await page.getByTestId('benefit.card.M-2008.press').click();
    await expect(page.getByTestId('survey.unavailable')).toHaveText(text('benefit', 'errors.survey'), { timeout: 15_000 });
    // The button stays locked, so a survey that cannot be shown cannot be stepped through either.
    await expect(page.getByTestId('survey.next')).toBeDisabled();
    await shoot(page, testInfo, 'survey-unavailable');
    await expectNoSeriousA11yViolations(page);
  });
});
