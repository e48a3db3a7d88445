/*
 * Drives the store locator as a guest and as a member, with the position granted and without it.
 * openLocator brings a test to the loaded screen, after which the tests switch between map and
 * list through the header and find pins, clusters and cards by test id. What the page shows is
 * compared with the service's request log, which tells the filters and position that were really
 * sent. A member's session and any planted failure have to be set up before the request they
 * concern. Toasts and counts of the Italian member are compared with texts from the app's
 * catalogue.
 */
import type { Page } from '@playwright/test';
import { control, expect, expectNoSeriousA11yViolations, requestLog, restoreMember, serviceLogin, test } from './support/fixtures';
import { italian } from './support/texts';

const MILAN = { latitude: 45.4642, longitude: 9.19 };
/**
 * Without this variable shot does nothing, so the screenshots cost no time in a normal run.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Opens the locator. */
async function openLocator(page: Page, path = '/locator') {
  await page.goto(path);
  // Waits longer than usual, and every later step relies on it: counts and box sizes are read at
  // once, without waiting.
  await expect(page.getByTestId('locator.home')).toBeVisible({ timeout: 20_000 });
}

/**
 * Matches any test id that starts with "map.pin.", so clusters are not counted as pins.
 */
const pins = (page: Page) => page.getByTestId(/^map\.pin\./);
const clusters = (page: Page) => page.getByTestId('map.cluster');

/** Zooms the map out by the mouse wheel until clusters show. */
async function zoomOutToClusters(page: Page) {
  const box = (await page.getByTestId('locator.map.view').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to rest on the map before the
  // first turn.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Stops at the first cluster or after 24 turns, about seven seconds of pauses; if none came, the
  // caller's own check for a cluster fails.
  for (let i = 0; i < 24 && (await page.getByTestId('map.cluster').count()) === 0; i += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(300);
  }
}

test.describe('the store locator in a phone browser', () => {
  test.use({ geolocation: MILAN, permissions: ['geolocation'] });

  test('a guest allows the position, sees pins and clusters, uses the list, searches a place and opens it', async ({ page, pageErrors }) => {
    await openLocator(page);
    await expect(pins(page).first()).toBeVisible({ timeout: 20_000 });
    await shot(page, 'locator-map');
    await expectNoSeriousA11yViolations(page);
    const search = (await requestLog()).find((r) => r.url.includes('/place/search'));
    // Only the named fields are compared, so the body may hold others. If no search was logged,
    // the body is undefined and the check fails.
    expect(search?.body).toMatchObject({ location: { position: { lat: MILAN.latitude, lng: MILAN.longitude } }, filters: { loyalty: null, 'place-types': [] } });
    // A guest has no filter button and no category pills.
    await expect(page.getByTestId('locator.filters')).toHaveCount(0);

    await zoomOutToClusters(page);
    await expect(clusters(page).first()).toBeVisible({ timeout: 15_000 });
    await shot(page, 'locator-clusters');
    const before = await clusters(page).count();
    // Taken before the click, because the clicked cluster disappears and its number could not be
    // read afterwards.
    const firstCount = Number(await clusters(page).first().innerText());
    await clusters(page).first().click();
    // The cluster falls apart into smaller clusters or pins.
    await expect
      .poll(async () => {
        const counts = await clusters(page).allInnerTexts();
        // Any of three signs will do. A cluster of 12 that splits into 5 and 7 passes the first
        // one if no other cluster shows 12 or more; a pin, or a changed number of clusters, passes
        // as well. With no cluster left, every is true for the empty list.
        return counts.every((c) => Number(c) < firstCount) || (await pins(page).count()) > 0 || counts.length !== before;
      })
      .toBe(true);

    await page.getByTestId('header.locatorMode.list').click();
    await expect(page.getByTestId(/^locator\.place\./).first()).toBeVisible();
    // No card offers a star to a guest, so there is nothing to press that would need an account.
    await expect(page.getByTestId('locator.place.favourite.off')).toHaveCount(0);
    await shot(page, 'locator-list');
    await expectNoSeriousA11yViolations(page);

    await page.getByTestId('header.locatorMode.map').click();
    await page.getByTestId('locator.search.text').fill('Brera');
    // Matches part of a text, so a suggestion that also carries the address is still found.
    const option = page.getByText('Marvo Caffè Milano Brera', { exact: false }).first();
    await expect(option).toBeVisible();
    await option.click();
    await page.getByTestId('header.locatorMode.list').click();
    const card = page.getByRole('button', { name: 'Marvo Caffè Milano Brera' }).first();
    await expect(card).toBeVisible({ timeout: 15_000 });
    await card.click();

    await expect(page.getByTestId('locator.detail')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Marvo Caffè Milano Brera' })).toBeVisible();
    await expect(page.getByTestId('locator.detail.hours')).toBeVisible();
    await shot(page, 'locator-detail');
    await expectNoSeriousA11yViolations(page);
    // This place's web address is a script: the one link opener refuses it and says so.
    const opened: string[] = [];
    // Listens before the press, so that a tab opened by it would be recorded; the list is read
    // once the refusal shows.
    page.context().on('page', (p) => opened.push(p.url()));
    await page.getByTestId('locator.detail.web').click();
    await expect(page.getByText('The link is not valid')).toBeVisible();
    expect(opened).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('a place with a plain web address opens it in a new tab, and directions open a maps link', async ({ page }) => {
    // Pages outside the app cannot be reached from here: they answer with a stand-in, so that the tab keeps
    // the address it was opened with.
    await page.context().route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside page</p>' }));
    await openLocator(page);
    await page.getByTestId('header.locatorMode.list').click();
    // Two capitals and a hyphen pick out the cards alone. Test ids inside a card, such as
    // locator.place.title, share the prefix and would be matched without them.
    const cards = page.getByTestId(/^locator\.place\.[A-Z]{2}-/);
    await expect(cards.first()).toBeVisible({ timeout: 20_000 });
    // The first place of the list that has a web address.
    let found = false;
    // Tries at most 15 cards. A place without a web address is left by the back button, while the
    // first one with an address stays open, as the steps after the loop press its links.
    for (let i = 0; i < 15 && !found; i += 1) {
      await cards.nth(i).click();
      await expect(page.getByTestId('locator.detail')).toBeVisible();
      // count does not wait, which is why the detail has to be visible first.
      if (await page.getByTestId('locator.detail.web').count()) {
        found = true;
        break;
      }
      await page.getByTestId('header.back').click();
    }
    expect(found).toBe(true);
    // The wait for the new tab starts together with the press; begun after it, it could miss a tab
    // that opens at once.
    const [tab] = await Promise.all([page.context().waitForEvent('page'), page.getByTestId('locator.detail.web').click()]);
    expect(tab.url()).toMatch(/^https?:\/\/(www\.)?[a-z0-9-]+\./);
    await tab.close();
    const [maps] = await Promise.all([page.context().waitForEvent('page'), page.getByTestId('locator.detail.directions').click()]);
    // The comma between latitude and longitude is percent-encoded, as in
    // destination=45.4642%2C9.19.
    expect(maps.url()).toMatch(/^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&destination=45\.\d+%2C9\.\d+/);
    await maps.close();
  });

  test('a member filters by kind, and keeps a favourite after a reload', async ({ page }) => {
    await restoreMember(page, { token: await serviceLogin(), modals: { visibleNotificationOnboarding: false } });
    await openLocator(page, '/dashboard/locator');
    await expect(pins(page).first()).toBeVisible({ timeout: 20_000 });

    await page.getByTestId('locator.filters').click();
    // With nothing changed yet there is nothing to apply.
    await expect(page.getByTestId('locator.filter.apply')).toBeDisabled();
    await page.getByRole('checkbox', { name: 'Marvo stores' }).click();
    // Anchored at both ends, so that a count such as 11 does not pass for 1.
    await expect(page.getByTestId('locator.filter.count')).toHaveText(new RegExp(`^1 ${italian('locator.filter.filtersApplied')}$`, 'i'));
    await shot(page, 'locator-filters');
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('locator.filter.apply').click();
    await expect(page.getByTestId('locator.filters.count')).toHaveText('1');
    await expectNoSeriousA11yViolations(page);
    // Opening the screen has already sent a search without this filter, so the last one counts,
    // and it is polled because it follows the press.
    await expect.poll(async () => (await requestLog()).filter((r) => r.url.includes('/place/search')).at(-1)?.body).toMatchObject({ filters: { 'place-types': ['003'] } });
    await page.getByTestId('header.locatorMode.list').click();
    await expect(page.getByTestId(/^locator\.place\.[A-Z]{2}-/).first()).toBeVisible({ timeout: 15_000 });
    // The titles are read once without waiting, so the first card is awaited above; an empty list
    // would pass the loop unchecked.
    for (const title of await page.getByTestId(/^locator\.place\.[A-Z]{2}-/).getByTestId('locator.place.title').allInnerTexts()) {
      expect(title).toMatch(/^Marvo Store/);
    }

    const firstCard = page.getByTestId(/^locator\.place\.[A-Z]{2}-/).first();
    // The id finds the same place again after the reload and in the favourites, where it need not
    // be the first card.
    const placeId = (await firstCard.getAttribute('data-testid'))!.replace('locator.place.', '');
    await firstCard.getByTestId('locator.place.favourite.off').click();
    await expect(page.getByText(italian('locator.home.toast_addFavorite'))).toBeVisible();
    await expect(firstCard.getByTestId('locator.place.favourite.on')).toBeVisible();

    // A reload drops what the page held in memory, so a star that is still on must have been kept
    // elsewhere.
    await page.reload();
    await expect(page.getByTestId(`locator.place.${placeId}`).getByTestId('locator.place.favourite.on')).toBeVisible({ timeout: 20_000 });

    // The favourites category lists it, and the detail's star takes it out again.
    await page.getByTestId('header.locatorMode.map').click();
    await page.getByTestId('locator.pill.favorite').click();
    await page.getByTestId('header.locatorMode.list').click();
    await page.getByTestId(`locator.place.${placeId}`).click();
    await page.getByTestId('locator.detail.favourite.on').click();
    await expect(page.getByText(italian('locator.home.toast_removeFavorite'))).toBeVisible();
    await expect(page.getByTestId('locator.detail.favourite.off')).toBeVisible();
  });

  test('a favourite refused for an expired session keeps the list and the star as they were', async ({ page }) => {
    const token = await serviceLogin();
    await restoreMember(page, { token, modals: { visibleNotificationOnboarding: false } });
    await openLocator(page, '/dashboard/locator?mode=list');
    const firstCard = page.getByTestId(/^locator\.place\.[A-Z]{2}-/).first();
    await expect(firstCard).toBeVisible({ timeout: 20_000 });
    // Expired only once the cards are there, so that the test has a list that could be lost.
    await control('token', { action: 'expire', token });
    await firstCard.getByTestId('locator.place.favourite.off').click();
    // The star is still off and can be pressed again.
    await expect(firstCard.getByTestId('locator.place.favourite.off')).toBeEnabled();
    await expect(page.getByText(italian('locator.home.toast_addFavorite'))).toHaveCount(0);
    await expect(page.getByTestId(/^locator\.place\.[A-Z]{2}-/)).not.toHaveCount(0);
  });
});

test.describe('the locator without the position', () => {
  // Grants the browser context nothing, so the page's request for the position does not succeed.
  test.use({ permissions: [] });

  test('a refused position shows the permission block and still lets the person search places', async ({ page, pageErrors }) => {
    await openLocator(page);
    await expect(page.getByTestId('locator.permission')).toBeVisible({ timeout: 15_000 });
    // A browser has no settings page of the app to send the person to.
    await expect(page.getByTestId('locator.permission.settings')).toHaveCount(0);
    await shot(page, 'locator-permission');
    await expectNoSeriousA11yViolations(page);
    // Choosing a place by name gives the map a centre without the person's own position.
    await page.getByTestId('locator.search.text').fill('Torino');
    await page.getByText('Torino, TO, Italia').click();
    await expect(pins(page).first()).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('header.locatorMode.list').click();
    await expect(page.getByTestId(/^locator\.place\.[A-Z]{2}-/).first()).toContainText('Torino');
    expect(pageErrors).toEqual([]);
  });

  test('a filter catalogue that is not JSON and a place search that fails leave a usable screen', async ({ page, context }) => {
    // This test needs the position after all, so it lifts the group's empty permissions for its
    // own context, before the page first asks.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(MILAN);
    // Status 200 with an HTML body: the request succeeds and only the reading of its content can
    // fail, unlike the plain 500 of the search below.
    await control('fail', { path: '/content/marvo-locator/place-type-filters.json', status: 200, body: '<html>maintenance</html>' });
    await control('fail', { method: 'POST', path: '/marvo-locator/v1/place/search', status: 500, times: 1 });
    await openLocator(page, '/locator?mode=list');
    await expect(page.getByTestId('locator.list.empty')).toBeVisible({ timeout: 15_000 });
    await expectNoSeriousA11yViolations(page);
    // Shows that the catalogue was really asked for, so that the screen did meet the broken reply.
    expect((await requestLog()).some((r) => r.url.includes('place-type-filters'))).toBe(true);
  });
});
