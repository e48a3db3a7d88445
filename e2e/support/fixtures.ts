import { test as base, expect, type Page } from '@playwright/test';

export const CONTROL = 'http://127.0.0.1:4001/__control';

/** Calls the local services' control API. */
export async function control(path: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${CONTROL}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path} answered ${res.status}`);
  return res.json();
}

/**
 * What the request log shows for a password or token: the local services keep only its fingerprint, so a test
 * compares with `masked(expected)`.
 */
export { maskSecret as masked } from '../../local-services/mask';

export async function requestLog(): Promise<{ service: string; method: string; url: string; headers: Record<string, string>; body: unknown }[]> {
  const res = await fetch(`${CONTROL}/requests`);
  return ((await res.json()) as { requests: never[] }).requests;
}

/** The app's store as the development build exposes it. */
export async function storeState<T = Record<string, unknown>>(page: Page): Promise<T> {
  return page.evaluate(() => (globalThis as unknown as { __MARVO__: { store: { getState(): unknown } } }).__MARVO__.store.getState()) as Promise<T>;
}

export const test = base.extend<{ pageErrors: Error[] }>({
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await use(errors);
  },
  page: async ({ page }, use, testInfo) => {
    test.skip(process.env.E2E_SKIP === '1', 'No Chromium on this machine');
    await control('reset');
    await use(page);
    // Whatever a test did, the screen it ends on fits the window (a phone browser once doubled the page).
    if (testInfo.status === testInfo.expectedStatus && !page.isClosed() && page.url().startsWith('http')) {
      await expectFitsWindow(page);
    }
    if (testInfo.status !== testInfo.expectedStatus) {
      await page.screenshot({ path: testInfo.outputPath('failure.png') }).catch(() => undefined);
    }
  },
});

export { expect };

export const BEARER = process.env.EXPO_PUBLIC_API_BEARER ?? 'a1b2c3d4e5f60718293a4b5c6d7e8f90';

/** Logs a demo member in at the local services, as the app would, and returns the session token. */
export async function serviceLogin(email = 'giulia.rossi@example.com', password = 'Marvo2026!'): Promise<string> {
  const res = await fetch('http://127.0.0.1:4001/marvoloyaltyapi/user/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${BEARER}` },
    body: JSON.stringify({ email, password, deviceId: 'e2e', channel: 'APP' }),
  });
  const body = (await res.json()) as { entityList?: { token?: string } };
  if (!body.entityList?.token) throw new Error(`log-in of ${email} gave no token`);
  return body.entityList.token;
}

/**
 * Puts a signed-in member into the page's storage before the app starts, as a restart after a log-in
 * finds it: the member record in the account entry, the token in the (web) secure store.
 */
export async function restoreMember(
  page: Page,
  {
    token,
    modals = {},
    member = { id: '100001_it', firstName: 'Giulia', country: 'IT', language: 'it' },
    notificationDrawer = false,
  }: { token: string; modals?: Record<string, boolean>; member?: Record<string, unknown>; notificationDrawer?: boolean },
): Promise<void> {
  const entry = (fields: Record<string, unknown>) =>
    JSON.stringify(Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, JSON.stringify(v)])));
  const persist = { version: -1, rehydrated: true };
  const root = entry({ loggedIn: { points: 0, locatorOpener: true, ...member }, _persist: persist });
  const modalEntry = entry({ visibleWalkthrough: false, visibleNotificationOnboarding: true, ...modals, _persist: persist });
  // The dashboard's one-time notification drawer counts as seen unless a test asks for it.
  const notificationEntry = entry({ visibleNotificationDrawer: notificationDrawer, _persist: persist });
  await page.addInitScript(
    ([rootEntry, modalsEntry, notificationsEntry, tokenValue]) => {
      if (sessionStorage.getItem('e2e.restored')) return;
      sessionStorage.setItem('e2e.restored', '1');
      localStorage.setItem('persist:root', rootEntry);
      localStorage.setItem('persist:modals', modalsEntry);
      localStorage.setItem('persist:notification', notificationsEntry);
      localStorage.setItem('secure.marvo.session.token', tokenValue);
    },
    [root, modalEntry, notificationEntry, token],
  );
}

/**
 * The page is exactly as high as the window and the focused screen lies inside it, so that nothing of it is
 * below the fold. Screens that are not focused (behind the focused one, or slid out) have no size.
 */
export async function expectFitsWindow(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const doc = document.documentElement;
          const pageHeight = Math.max(doc.scrollHeight, document.body.scrollHeight);
          const outside = [...document.querySelectorAll('[data-testid^="screen."]')]
            .map((node) => ({ id: node.getAttribute('data-testid'), box: node.getBoundingClientRect() }))
            .filter(({ box }) => box.width > 0 && box.height > 0 && box.left < innerWidth && box.right > 0)
            .filter(({ box }) => box.top < -1 || box.bottom > innerHeight + 1)
            .map(({ id, box }) => `${id} at ${Math.round(box.top)}..${Math.round(box.bottom)}`);
          return { pageTallerThanWindow: pageHeight > innerHeight + 1 ? `${pageHeight} > ${innerHeight}` : false, outside };
        }),
      { message: 'the page and the focused screen fit the window' },
    )
    .toEqual({ pageTallerThanWindow: false, outside: [] });
}

/** The route the app shows, from its address. */
export const pathOf = (page: Page) => new URL(page.url()).pathname;
export { expectNoSeriousA11yViolations, type A11yOptions } from './a11y';
