/**
 * The fault matrix of the first road: each of its requests answered badly in each of the ways a service
 * answers badly, through the local services' control API. Every cell checks the same things: no page error,
 * no loader left, the class of message the person sees (the service's notice, the log-in error or nothing),
 * the stored member as it should be, and never a member without a token or a token without a member.
 */
import type { Page } from '@playwright/test';
import { control, expect, pathOf, requestLog, restoreMember, serviceLogin, storeState, test } from './support/fixtures';

const MEMBER = 'giulia.rossi@example.com';
const PASSWORD = 'Marvo2026!';
const SERVICE_NOTICE = 'Service not available at the moment. Please, try again later';
const LOGIN_ERROR = 'Wrong e-mail or password';
/** The name every waiting indicator of the app carries (a level's progress bar is a progress bar too). */
const LOADING = 'Loading';
/** Past the request layer's 30 s limit. */
const PAST_THE_TIMEOUT = 31_000;

type Fault = 'missing field' | 'wrong type' | 'HTML with 200' | '500 without body' | 'empty 200' | 'no answer' | 'connection reset';
type MessageClass = 'service' | 'credentials' | 'none';
type Store = { account: { loggedIn: { firstName?: unknown; token?: unknown; id?: unknown } } };

interface Road {
  name: string;
  method: string;
  path: string;
  /** A reply with a field the app needs left out, and one with fields of the wrong kind. */
  missing: unknown;
  wrongType: unknown;
  /** Puts the page where the road starts and walks it up to the request that fails. */
  walk: (page: Page) => Promise<void>;
  /** The class of message for each fault (absent: the service's notice). */
  quiet: Fault[];
  /** Where the road ends when the fault is quiet, and when it is not. */
  endsQuiet: string;
  endsLoud: string;
  /** The member in storage at the start, whose identity must come out as it went in. */
  signedIn?: boolean;
}

const HTML_PAGE = '<!doctype html><html><body><h1>Maintenance</h1></body></html>';

/** A guest who has seen the walkthrough and the notification onboarding, so the road starts on the log-in. */
async function seenOnboarding(page: Page) {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('e2e.seen')) return;
    sessionStorage.setItem('e2e.seen', '1');
    const persist = JSON.stringify({ version: -1, rehydrated: true });
    localStorage.setItem('persist:modals', JSON.stringify({ visibleWalkthrough: 'false', visibleNotificationOnboarding: 'false', _persist: persist }));
    localStorage.setItem('persist:notification', JSON.stringify({ visibleNotificationDrawer: 'false', _persist: persist }));
  });
}

async function logIn(page: Page) {
  await seenOnboarding(page);
  await page.goto('/');
  await expect.poll(() => pathOf(page)).toBe('/login');
  await page.getByTestId('login.email.input').fill(MEMBER);
  await page.getByTestId('login.password.input').fill(PASSWORD);
  await page.getByTestId('login.submit.button').click();
}

const ROADS: Road[] = [
  {
    name: 'start-up signed out',
    method: 'GET',
    path: '/marvoloyaltyapi/countries',
    missing: { responseCode: '00' },
    wrongType: { responseCode: '00', entityList: [{ code: 5, country: null, extraData: 'x' }, 'Italia'] },
    walk: async (page) => {
      await page.goto('/');
    },
    quiet: ['missing field', 'wrong type'],
    endsQuiet: '/walkthrough',
    endsLoud: '/walkthrough',
  },
  {
    name: 'start-up signed in',
    method: 'GET',
    path: '/marvoloyaltyapi/user',
    missing: { responseCode: '00', entityList: {} },
    wrongType: { responseCode: '00', entityList: { user: { id: ['x'], firstName: 42, token: 7, points: 'many', email: ['x'] } } },
    walk: async (page) => {
      await restoreMember(page, { token: await serviceLogin(), modals: { visibleNotificationOnboarding: false } });
      await page.goto('/');
    },
    quiet: ['missing field', 'wrong type'],
    endsQuiet: '/dashboard',
    endsLoud: '/dashboard',
    signedIn: true,
  },
  {
    name: 'log-in',
    method: 'POST',
    path: '/marvoloyaltyapi/user/login',
    missing: { responseCode: '00', entityList: {} },
    wrongType: { responseCode: '00', entityList: { user: 'Giulia', token: 42 } },
    walk: logIn,
    quiet: [],
    endsQuiet: '/login',
    endsLoud: '/login',
  },
  {
    name: 'member after log-in',
    method: 'GET',
    path: '/marvoloyaltyapi/user',
    missing: { responseCode: '00', entityList: {} },
    wrongType: { responseCode: '00', entityList: { user: { firstName: 42, token: 7, points: 'many' } } },
    walk: logIn,
    // The log-in's own record of the member stands in for the one that did not come.
    quiet: ['missing field', 'wrong type'],
    endsQuiet: '/dashboard',
    endsLoud: '/login',
  },
  {
    name: 'points after log-in',
    method: 'POST',
    path: '/marvoloyaltyapi/points/getpoints',
    missing: { responseCode: '00', entityList: {} },
    wrongType: { responseCode: '00', entityList: { saldoDisponibile: { points: 'many' } } },
    walk: logIn,
    // Hearts that cannot be read count as none; the member is in.
    quiet: ['missing field', 'wrong type'],
    endsQuiet: '/dashboard',
    endsLoud: '/login',
  },
  {
    name: 'recovery',
    method: 'GET',
    path: '/resetpwdloyalty',
    missing: {},
    wrongType: { responseCode: 7, entityList: 'x' },
    walk: async (page) => {
      await seenOnboarding(page);
      await page.goto('/');
      await expect.poll(() => pathOf(page)).toBe('/login');
      await page.getByTestId('login.email.input').fill(MEMBER);
      await page.getByTestId('login.forgot.link').click();
      await expect.poll(() => pathOf(page)).toBe('/forgot-password');
      await expect(page.getByTestId('forgot.email.input')).toHaveValue(MEMBER);
      await page.getByTestId('forgot.submit.button').click();
    },
    // The reset page's answer is not read: any success status means the mail is on its way.
    quiet: ['missing field', 'wrong type', 'HTML with 200', 'empty 200'],
    endsQuiet: '/done',
    endsLoud: '/forgot-password',
  },
];

const FAULTS: Fault[] = ['missing field', 'wrong type', 'HTML with 200', '500 without body', 'empty 200', 'no answer', 'connection reset'];

function failureOf(road: Road, fault: Fault): Record<string, unknown> {
  const rule = { path: road.path, method: road.method };
  switch (fault) {
    case 'missing field':
      return { ...rule, status: 200, body: road.missing };
    case 'wrong type':
      return { ...rule, status: 200, body: road.wrongType };
    case 'HTML with 200':
      return { ...rule, status: 200, body: HTML_PAGE };
    case '500 without body':
      return { ...rule, status: 500, body: '' };
    case 'empty 200':
      return { ...rule, status: 200, body: '' };
    case 'no answer':
      return { ...rule, mode: 'hang' };
    case 'connection reset':
      return { ...rule, mode: 'reset' };
  }
}

/** The member as storage holds it: the record's identity and the session token. */
async function storedMember(page: Page) {
  return page.evaluate(() => {
    const read = (text: string | null) => {
      try {
        return text ? (JSON.parse(text) as Record<string, unknown>) : {};
      } catch {
        return {};
      }
    };
    const loggedIn = read(String(read(localStorage.getItem('persist:root')).loggedIn ?? '')) as Record<string, unknown>;
    return { id: loggedIn.id, firstName: loggedIn.firstName, token: localStorage.getItem('secure.marvo.session.token') ?? undefined };
  });
}

async function expectMessage(page: Page, expected: MessageClass) {
  const notice = page.getByText(SERVICE_NOTICE);
  const loginError = page.getByText(LOGIN_ERROR);
  if (expected === 'service') await expect(notice.first()).toBeVisible();
  if (expected === 'credentials') await expect(loginError).toBeVisible();
  if (expected !== 'service') await expect(notice).toHaveCount(0);
  if (expected !== 'credentials') await expect(loginError).toHaveCount(0);
}

async function expectSoundSession(page: Page) {
  const { loggedIn } = (await storeState<Store>(page)).account;
  expect(Boolean(loggedIn.firstName), 'a member in the store has a token, a token has its member').toBe(Boolean(loggedIn.token));
  const stored = await storedMember(page);
  expect(Boolean(stored.firstName), 'a member in storage has a token, a token has its member').toBe(Boolean(stored.token));
}

test.describe('the first road under bad replies', () => {
  for (const road of ROADS) {
    for (const fault of FAULTS) {
      const expected: MessageClass = road.quiet.includes(fault) ? 'none' : 'service';
      test(`${road.name} × ${fault}: ${expected === 'none' ? 'no message' : 'the service notice'}`, async ({ page, pageErrors }) => {
        await control('fail', failureOf(road, fault));
        if (fault === 'no answer') await page.clock.install();
        await road.walk(page);
        const before = road.signedIn ? await storedMember(page) : undefined;
        const loaders = async () => (await page.getByTestId('root.loader').count()) + (await page.getByRole('progressbar', { name: LOADING }).count());
        if (fault === 'no answer') {
          // Each request is held until the request layer's own limit ends it; the time moves on past that
          // limit whenever one more has gone out, until nothing waits any more.
          const sent = async () => (await requestLog()).filter((r) => r.method === road.method && r.url.split('?')[0] === road.path).length;
          let ended = 0;
          await expect
            .poll(
              async () => {
                const count = await sent();
                if (count > ended) {
                  ended = count;
                  await page.clock.fastForward(PAST_THE_TIMEOUT);
                }
                return ended > 0 ? loaders() : -1;
              },
              { timeout: 20_000 },
            )
            .toBe(0);
        }
        await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe(expected === 'none' ? road.endsQuiet : road.endsLoud);
        await expect.poll(loaders, { message: 'no loader left', timeout: 15_000 }).toBe(0);
        await expectMessage(page, expected);

        if (road.endsLoud === '/login' && expected === 'service') {
          // What the person typed is still there, and nobody is signed in.
          await expect(page.getByTestId('login.email.input')).toHaveValue(MEMBER);
          expect((await storedMember(page)).token).toBeUndefined();
        }
        if (road.name === 'recovery' && expected === 'service') await expect(page.getByTestId('forgot.email.input')).toHaveValue(MEMBER);
        if (before) expect(await storedMember(page)).toEqual(before);
        await expectSoundSession(page);
        expect(pageErrors).toEqual([]);
      });
    }
  }

  test('log-in × the service refusing the credentials: the log-in error, and the typed e-mail stays', async ({ page, pageErrors }) => {
    await control('fail', { path: '/marvoloyaltyapi/user/login', method: 'POST', status: 200, body: { responseCode: '005', entityList: {} } });
    await logIn(page);
    await expectMessage(page, 'credentials');
    expect(pathOf(page)).toBe('/login');
    await expect(page.getByTestId('login.email.input')).toHaveValue(MEMBER);
    await expect(page.getByRole('progressbar', { name: LOADING })).toHaveCount(0);
    await expectSoundSession(page);
    expect((await storedMember(page)).token).toBeUndefined();
    expect(pageErrors).toEqual([]);
  });
});
