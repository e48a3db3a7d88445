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
    if (testInfo.status !== testInfo.expectedStatus) {
      await page.screenshot({ path: testInfo.outputPath('failure.png') }).catch(() => undefined);
    }
  },
});

export { expect };
