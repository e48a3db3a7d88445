/**
 * @jest-environment ./test/requestEnvironment.js
 */
import Toast from 'react-native-toast-message';
import { startServices, type RunningServices } from '../../local-services/server';
import { maskSecret } from '../../local-services/mask';
import { envelope } from '../../local-services/http';
import { testStore } from '../../test/store';
import { buildConfig, config } from './config';
import type { RequestKey } from './endpoints';
import { i18n } from './i18n';
import { memberRequest } from './memberRequest';
import { fetcher, fetchResult, maskUrl, RESPONSE_CODES, type FetcherOptions, type RequestError } from './request';
import { fetchsReducer, getFetch } from './store/fetchs';

// Jest lifts this call above the imports, so this file and the request code it tests share one
// copied `config` object. `buildConfig` stays the real one, because the rest of the module is
// spread in unchanged.
jest.mock('./config', () => {
  const actual = jest.requireActual('./config');
  // A writable copy, pointed at the services once they listen.
  return { ...actual, config: { ...actual.config } };
});
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));

/**
 * This only informs the compiler. The value has to be a global of the test environment named at
 * the top of the file; without it, `beforeEach` stops with a reference error.
 */
declare const nodeFetch: typeof fetch;

let services: RunningServices;
let logLines: string[];

/**
 * The mapped type removes `readonly` for the compiler only. It is still the same object, so a
 * write through this name is seen by code that reads `config`.
 */
const mutableConfig = config as { -readonly [K in keyof typeof config]: (typeof config)[K] };

beforeAll(async () => {
  // Port 0 lets the system pick a free port for each service, so parallel runs do not collide. The
  // addresses are therefore known only after this call has resolved, which is why the
  // configuration is filled in here and not at import.
  services = await startServices({
    ports: { loyalty: 0, website: 0, gateway: 0, login: 0, signon: 0, maps: 0, objectStore: 0 },
  });
  // The properties are assigned onto the existing object, since modules that imported `config`
  // hold a reference to it and would not notice a replacement.
  Object.assign(
    mutableConfig,
    buildConfig({
      EXPO_PUBLIC_LOYALTY_BASE_URL: services.urls.loyalty,
      EXPO_PUBLIC_WEBSITE_BASE_URL: services.urls.website,
      EXPO_PUBLIC_LOGIN_BASE_URL: services.urls.login,
      EXPO_PUBLIC_SIGNON_BASE_URL: services.urls.signon,
      EXPO_PUBLIC_MAPS_BASE_URL: services.urls.maps,
      EXPO_PUBLIC_GATEWAY_BASE_URL: services.urls.gateway,
    }),
  );
});

afterAll(async () => {
  await services.close();
});

beforeEach(() => {
  services.state.reset();
  // Some tests assign `globalThis.fetch` directly. Restoring mocks does not undo a plain
  // assignment, so the real function is put back before each test.
  globalThis.fetch = nodeFetch;
  jest.mocked(Toast.show).mockClear();
  logLines = [];
  // Keeps the trace out of the test output and collects it instead: one call becomes one entry,
  // its arguments joined by spaces, which the debug trace test searches.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logLines.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // A test that fails while fake timers are installed never reaches its own end. Resetting them
  // here keeps later tests, which wait on real delays and real connections, from hanging.
  jest.useRealTimers();
});

/** Sends one request through a store of the request states and reports what the caller saw. */
async function send(key: RequestKey, options: FetcherOptions = {}, onSuccess?: (reply: unknown) => void) {
  // A new store per call means the request state read at the end comes from this request alone. It
  // is read after the thunk has settled, so it shows the final state and never the loading one.
  const store = testStore({ fetchs: fetchsReducer });
  const success = jest.fn(onSuccess);
  const failure = jest.fn<void, [RequestError]>();
  const result = await store.dispatch(fetcher(key, options, { success, failure }));
  return { result, success, failure, fetchState: getFetch(store.getState(), key), store };
}

/**
 * Pushes onto a list the services read in this same process, so it must run before the request it
 * is meant for.
 */
const forceReply = (path: string, status: number, body?: unknown) =>
  services.state.failures.push({ path, status, body });

/**
 * Gives undefined when nothing has been logged since the last reset. Secrets stand in the log as
 * fingerprints, so compare them with `maskSecret(value)` and not with the value itself.
 */
const lastRequest = () => services.state.requests[services.state.requests.length - 1];

/**
 * One entry per toast, so comparing with a list of one text checks the wording and the number of
 * toasts together.
 */
const toastTexts = () => jest.mocked(Toast.show).mock.calls.map(([params]) => params?.text1);

describe('replies', () => {
  it('hands the loyalty service envelope to success and records the success', async () => {
    const { success, failure, fetchState, result } = await send('GET.countries');
    expect(failure).not.toHaveBeenCalled();
    const reply = success.mock.calls[0][0] as { responseCode: string; entityList: { code: string }[] };
    expect(reply.responseCode).toBe(RESPONSE_CODES.OK);
    expect(reply.entityList.map((c) => c.code)).toContain('AT');
    // `toBe` compares identity: the awaited result is the very object that `success` received, not
    // an equal copy.
    expect(result).toBe(reply);
    expect(fetchState).toEqual({ loading: false, status: 'success' });
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it.each([
    ['an HTTP 202, whatever its body', 'GET.countries' as RequestKey, () => forceReply('/marvoloyaltyapi/countries', 202, envelope('00', [{ code: 'IT' }])), {}],
    ['the reset page, which answers HTML', 'GET.user.forgot' as RequestKey, () => undefined, { params: { email: 'ada@example.com' } }],
  ])('treats %s as an empty record', async (_name, key, arrange, options) => {
    // The forced reply is a function in the table because the table is built before the services
    // run and before `beforeEach` resets them. The 202 row carries a country list on purpose, and
    // `success` must still get an empty record.
    arrange();
    const { success, failure, fetchState } = await send(key, options);
    expect(success).toHaveBeenCalledWith({});
    expect(failure).not.toHaveBeenCalled();
    expect(fetchState.status).toBe('success');
  });

  it('reaches the reset page with the address as one encoded query value', async () => {
    await send('GET.user.forgot', { params: { email: 'ada+test@example.com' } });
    // A bare "+" in a query is commonly decoded as a space, so "ada+test" has to travel as
    // "ada%2Btest". The caller's `email` parameter goes out under the name `resetPassword`.
    expect(lastRequest().url).toBe('/resetpwdloyalty?resetPassword=ada%2Btest%40example.com');
  });

  it('passes a success status with a non-OK code on to success: the caller reads the code', async () => {
    forceReply('/marvoloyaltyapi/countries', 200, envelope(RESPONSE_CODES.USER_NOT_FOUND, {}));
    const { success, failure, fetchState } = await send('GET.countries');
    expect(success).toHaveBeenCalledWith({ responseCode: '004', entityList: {} });
    expect(failure).not.toHaveBeenCalled();
    expect(fetchState.status).toBe('success');
  });

  // The HTTP status decides between success and failure, not the body: status 400 with code 200 in
  // the body still fails. The message comes from the body when it has one, else it is built from
  // the status, as in "HTTP 503". An HTML page under status 200 is a `parse` failure, under 502 a
  // `status` failure.
  it.each([
    ['an error status with a message', 500, { message: 'Database down' }, { kind: 'status', status: 500, message: 'Database down' }],
    ['an error body whose code is 200', 400, { message: 'Bad card', code: 200 }, { kind: 'status', status: 400, message: 'Bad card', code: 200 }],
    ['an error status without a message', 503, {}, { kind: 'status', status: 503, message: 'HTTP 503' }],
    ['an error status with an HTML page', 502, '<html><body>Bad gateway</body></html>', { kind: 'status', status: 502, message: 'The reply is not JSON (HTTP 502)' }],
    ['a success status with an HTML page', 200, '<html><body>Maintenance</body></html>', { kind: 'parse', status: 200, message: 'The reply is not JSON' }],
  ])('fails on %s, with the toast and the failed request state', async (_name, status, body, expected) => {
    forceReply('/marvoloyaltyapi/countries', status, body);
    const { success, failure, fetchState, result } = await send('GET.countries');
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledWith(expected);
    expect(result).toBeUndefined();
    // The store holds the same error details the callback received, so a screen can read the
    // failure from either place.
    expect(fetchState).toEqual({ loading: false, status: 'failure', error: expected });
    expect(toastTexts()).toEqual([i18n.t('common.service_error')]);
  });

  it('fails on the refusal of a request without the service credential', async () => {
    // The caller's header takes the place of the configured credential, so the refusal comes from
    // the service itself and its message reaches `failure`.
    const { failure } = await send('GET.countries', { request: { headers: { Authorization: 'Bearer not-the-credential' } } });
    expect(failure).toHaveBeenCalledWith({ kind: 'status', status: 401, message: 'Missing or invalid service credential' });
  });

  it('fails without a reply when nothing listens, and still tells the member', async () => {
    const saved = config.loyaltyBaseUrl;
    // Starting a second set of services and closing it again yields an address with a real port on
    // which nothing listens any more, so the connection is refused quickly instead of running into
    // the time limit.
    const closed = await startServices({ ports: { loyalty: 0, website: 0, gateway: 0, login: 0, signon: 0, maps: 0, objectStore: 0 } });
    const deadUrl = closed.urls.loyalty;
    await closed.close();
    mutableConfig.loyaltyBaseUrl = deadUrl;
    try {
      const { failure, fetchState } = await send('GET.countries');
      expect(failure).toHaveBeenCalledWith(expect.objectContaining({ kind: 'network' }));
      expect(fetchState.status).toBe('failure');
      expect(Toast.show).toHaveBeenCalledTimes(1);
    } finally {
      // `beforeEach` does not rebuild the configuration, so without this step, which runs even
      // after a failed expectation, the later tests would call the dead address.
      mutableConfig.loyaltyBaseUrl = saved;
    }
  });
});

describe("the local services' request log", () => {
  it('never holds a password, a member token or the credential in the clear, yet can be compared', async () => {
    // The space, the slash and the ampersand make the URL-encoded form differ from the plain one.
    // Both forms are searched for below, so a log that leaked only the encoded text would be
    // caught as well.
    const password = 'Wh0le Secret/Pass&word';
    await send('POST.user.login', { request: { body: { email: 'giulia.rossi@example.com', password, nested: { newPassword: password } } } });
    await send('GET.user.info', { request: memberRequest('member-tok-42') });
    await nodeFetch(`${services.urls.website}/it-it/shop/loyalty-login?token=member-tok-42&redto=https%3A%2F%2Fx.example&access_token=oauth-9`);
    await send('GET.user.forgot', { params: { email: 'ada+test@example.com' } });
    const log = JSON.stringify(services.state.requests);
    for (const secret of [password, encodeURIComponent(password), 'member-tok-42', 'oauth-9', config.apiBearer]) expect(log).not.toContain(secret);
    // The entries are taken by position, which works because the log is emptied before each test
    // and the four requests above are awaited one after another.
    const [login, info, shop, reset] = services.state.requests;
    // Fields are masked at any depth shown here, top level and nested, while the e-mail address
    // stays readable. The same password gives the same fingerprint twice, which is what makes
    // entries comparable.
    expect(login.body).toEqual({ email: 'giulia.rossi@example.com', password: maskSecret(password), nested: { newPassword: maskSecret(password) }, channel: 'APP' });
    expect(info.headers.token).toBe(maskSecret('member-tok-42'));
    expect(info.headers.authorization).toBe(`Bearer ${maskSecret(config.apiBearer)}`);
    expect(shop.url).toBe(`/it-it/shop/loyalty-login?token=${maskSecret('member-tok-42')}&redto=https%3A%2F%2Fx.example&access_token=${maskSecret('oauth-9')}`);
    // The reset's parameter names the address the mail goes to: it stays readable.
    expect(reset.url).toBe('/resetpwdloyalty?resetPassword=ada%2Btest%40example.com');
  });
});

describe('what is sent', () => {
  it('sends a POST body with its fields and channel "APP", whatever channel the caller gave', async () => {
    forceReply('/marvoloyaltyapi/user/login', 200, envelope('00', {}));
    await send('POST.user.login', { request: { body: { email: 'ada@example.com', channel: 'WEB' } } });
    expect(lastRequest().method).toBe('POST');
    expect(lastRequest().body).toEqual({ email: 'ada@example.com', channel: 'APP' });
  });

  it.each(['Authorization', 'authorization'])(
    'lets a caller %s header replace the credential instead of joining it',
    async (name) => {
      // Header names ignore case, so keeping both the credential and the caller's lower-case entry
      // would make fetch join them into one value, "Bearer a, Bearer b". An exact match on a
      // single value rules that out.
      await send('GET.countries', { request: { headers: { [name]: 'Bearer caller-token', token: 'member-1' } } });
      // The local services' log keeps credentials as fingerprints only.
      expect(lastRequest().headers.authorization).toBe(`Bearer ${maskSecret('caller-token')}`);
      expect(lastRequest().headers.token).toBe(maskSecret('member-1'));
    },
  );

  // This table is evaluated while tests are collected, before `beforeAll` replaces the
  // configuration. The row for the countries holds only as long as the credential is the same
  // before and after. The two map requests must carry no service credential.
  it.each([
    ['GET.countries' as RequestKey, `Bearer ${config.apiBearer}`],
    ['GET.map.search' as RequestKey, undefined],
    ['GET.map.detail' as RequestKey, undefined],
  ])('builds %s with JSON headers and the right credential', async (key, authorization) => {
    const captured: RequestInit[] = [];
    globalThis.fetch = jest.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
      captured.push(init ?? {});
      return new Response('{}', { status: 200 });
    }) as typeof fetch;
    await send(key);
    const headers = captured[0].headers as Record<string, string>;
    expect(headers.Accept).toBe('application/json');
    expect(headers['Content-Type']).toBe('application/json');
    expect(headers.Authorization).toBe(authorization);
    expect(captured[0].method).toBe('GET');
    expect(captured[0].body).toBeUndefined();
  });

  it('sends no body with a GET even when the caller gives one, and passes other settings on', async () => {
    const captured: RequestInit[] = [];
    globalThis.fetch = jest.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
      captured.push(init ?? {});
      return new Response('{}', { status: 200 });
    }) as typeof fetch;
    // The cast gets a method past the type check. The method from the request key wins, so
    // "DELETE" here still goes out as GET, while `credentials` is passed through.
    await send('GET.user.info', { request: { body: { ignored: true }, credentials: 'omit', method: 'DELETE' } as never });
    expect(captured[0]).toMatchObject({ method: 'GET', credentials: 'omit' });
    // Fetch throws a TypeError for a GET that has a body, so a body passed by mistake has to be
    // dropped before the call.
    expect(captured[0].body).toBeUndefined();
  });
});

describe('the callbacks', () => {
  it('turns an error raised in success into a failure that replaces the recorded success', async () => {
    const { success, failure, fetchState, result } = await send('GET.countries', {}, (reply) => {
      // what the session refresher does with a reply that has no entityList
      (reply as { entityList: { missing: { token: string } } }).entityList.missing.token.trim();
    });
    expect(success).toHaveBeenCalledTimes(1);
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ kind: 'callback', message: expect.any(String) }));
    expect(fetchState.status).toBe('failure');
    expect(result).toBeUndefined();
    expect(Toast.show).toHaveBeenCalledTimes(1);
  });

  it('shows the toast and records the failure for a caller without callbacks', async () => {
    forceReply('/marvoloyaltyapi/countries', 500, { message: 'Down' });
    const store = testStore({ fetchs: fetchsReducer });
    // The promise resolves to undefined even on failure, so a caller that neither awaits nor
    // catches it causes no unhandled rejection.
    await expect(store.dispatch(fetcher('GET.countries'))).resolves.toBeUndefined();
    expect(getFetch(store.getState(), 'GET.countries').status).toBe('failure');
    expect(Toast.show).toHaveBeenCalledTimes(1);
  });

  it('does not let a failing failure callback escape', async () => {
    forceReply('/marvoloyaltyapi/countries', 500, { message: 'Down' });
    const store = testStore({ fetchs: fetchsReducer });
    const thunk = fetcher('GET.countries', {}, {
      failure: () => {
        throw new Error('screen already gone');
      },
    });
    // An error thrown by `failure` ends there: the promise still resolves and the recorded state
    // remains the failure of the request.
    await expect(store.dispatch(thunk)).resolves.toBeUndefined();
    expect(getFetch(store.getState(), 'GET.countries').status).toBe('failure');
  });

  it('shows the loading state while the request runs', async () => {
    services.state.delays.push({ path: '/marvoloyaltyapi/countries', ms: 150 });
    const store = testStore({ fetchs: fetchsReducer });
    const pending = store.dispatch(fetcher('GET.countries'));
    // Read directly after the dispatch, without an await, so the loading state must be recorded
    // synchronously. The 150 ms delay keeps the reply from arriving first.
    expect(getFetch(store.getState(), 'GET.countries')).toEqual({ loading: true, status: 'begin', error: null });
    await pending;
    expect(getFetch(store.getState(), 'GET.countries').loading).toBe(false);
  });
});

describe('the awaited form', () => {
  it('resolves to the reply, or to the failure the callbacks would get, with the same request state and toast', async () => {
    const store = testStore({ fetchs: fetchsReducer });
    const done = await store.dispatch(fetchResult('GET.countries'));
    // The result is a union told apart by `ok`: `reply` exists on success, `error` on failure. A
    // caller checks `ok` and needs no try block for a failed request.
    expect(done.ok && Array.isArray((done.reply as { entityList?: unknown }).entityList)).toBe(true);
    expect(getFetch(store.getState(), 'GET.countries').status).toBe('success');

    forceReply('/marvoloyaltyapi/countries', 500, { message: 'Down' });
    const failed = await store.dispatch(fetchResult('GET.countries'));
    expect(failed).toEqual({ ok: false, error: { kind: 'status', status: 500, message: 'Down' } });
    expect(getFetch(store.getState(), 'GET.countries').status).toBe('failure');
    // Counted over both requests: the successful one shows no toast, the failed one exactly one.
    expect(Toast.show).toHaveBeenCalledTimes(1);
  });
});

describe('content feeds of the web site', () => {
  type Item = { id?: string; title: string };

  // These feeds answer a bare array and not the loyalty envelope with `entityList`. A locale
  // without items, "pt-pt" here, is a success with an empty list and not a failure.
  it.each([
    ['GET.alert' as RequestKey, 'it-it', 1],
    ['GET.news' as RequestKey, 'fr-fr', 12],
    ['GET.recipes' as RequestKey, 'en-us', 3],
    ['GET.recipes' as RequestKey, 'de-at', 3],
    ['GET.news' as RequestKey, 'pt-pt', 0],
  ])('%s for %s answers a plain list of %i items', async (key, language, count) => {
    const { success } = await send(key, { params: { language } });
    const reply = success.mock.calls[0][0] as Item[];
    expect(Array.isArray(reply)).toBe(true);
    expect(reply).toHaveLength(count);
  });

  it('answers the news and recipes in the language of the locale', async () => {
    const french = (await send('GET.news', { params: { language: 'fr-fr' } })).success.mock.calls[0][0] as Item[];
    const italian = (await send('GET.news', { params: { language: 'it-it' } })).success.mock.calls[0][0] as Item[];
    // Equal ids in equal order with different titles show that both locales hold the same items
    // and that only the texts are translated.
    expect(french.map((n) => n.id)).toEqual(italian.map((n) => n.id));
    expect(french[0].title).not.toBe(italian[0].title);
  });

  // An id is found only under its own kind: a news id asked of the recipes gives an empty list.
  // "constructor" is a name that plain objects inherit, so a lookup that did not check for own
  // entries would find something. An id left out also gives an empty list.
  it.each([
    ['GET.feedDetail' as RequestKey, 'news-double-hearts', 1],
    ['GET.recipeDetail' as RequestKey, 'recipe-affogato', 1],
    ['GET.recipeDetail' as RequestKey, 'news-double-hearts', 0],
    ['GET.feedDetail' as RequestKey, 'constructor', 0],
    ['GET.feedDetail' as RequestKey, undefined, 0],
  ])('%s of %s answers a list of %i details', async (key, recipe, count) => {
    const { success } = await send(key, { params: { language: 'en-gb', recipe } });
    const reply = success.mock.calls[0][0] as { title: string; body: string; link: string }[];
    expect(reply).toHaveLength(count);
    if (count) expect(reply[0]).toEqual(expect.objectContaining({ title: expect.any(String), body: expect.any(String) }));
  });

  it('keeps the credential check on the feeds', async () => {
    // An empty string counts as a header the caller set: it replaces the credential and does not
    // fall back to it, so the service refuses with 401.
    const { failure } = await send('GET.news', { request: { headers: { Authorization: '' } } });
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ status: 401 }));
  });
});

describe('silent keys', () => {
  // Silence concerns the toast alone, since `failure` is called in all three rows. The news row is
  // the counterpart that does show one. No language is passed, and the requests then go to the
  // "it" path.
  it.each([
    ['GET.recipes' as RequestKey, '/content/marvosite/it/.getReceipes.json', 0],
    ['POST.runmechanic' as RequestKey, '/marvoloyaltyapi/mechanic/runmechanic', 0],
    ['GET.news' as RequestKey, '/content/marvosite/it/.getFeeds.json', 1],
  ])('%s failing at %s shows %i toasts', async (key, path, toasts) => {
    forceReply(path, 500, { message: 'Down' });
    const { failure } = await send(key);
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ message: 'Down' }));
    expect(Toast.show).toHaveBeenCalledTimes(toasts);
  });
});

describe('connections the local services drop or hold', () => {
  it.each<['reset' | 'hang', string, FetcherOptions]>([
    ['reset', 'network', {}],
    ['hang', 'timeout', { timeoutMs: 300 }],
  ])('a %s is a failure without a reply (%s)', async (mode, kind, options) => {
    // The `mode` says what happens to the connection; no HTTP reply is sent, so the status of 0
    // never reaches the caller. The "hang" row needs its short limit, or it would wait out the
    // default one.
    services.state.failures.push({ path: '/marvoloyaltyapi/countries', status: 0, mode });
    const { failure, fetchState } = await send('GET.countries', options);
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ kind }));
    expect(failure.mock.calls[0][0].status).toBeUndefined();
    expect(fetchState.status).toBe('failure');
    expect(Toast.show).toHaveBeenCalledTimes(1);
    // A reset of the services lets go of a held connection.
    services.state.reset();
    expect(services.state.hanging.size).toBe(0);
  });
});

describe('time limit', () => {
  it('fails a request whose reply does not come in time', async () => {
    services.state.delays.push({ path: '/marvoloyaltyapi/countries', ms: 600 });
    const { failure, fetchState } = await send('GET.countries', { timeoutMs: 150 });
    // The error is matched as a whole object, so it has a kind and a message but no status. The
    // delay of 600 ms is four times the limit of 150 ms, which leaves room on a slow machine.
    expect(failure).toHaveBeenCalledWith({ kind: 'timeout', message: expect.stringContaining('No reply') });
    expect(fetchState.status).toBe('failure');
    expect(Toast.show).toHaveBeenCalledTimes(1);
  });

  it('waits 30 seconds by default', async () => {
    // Fake timers must be in place before the dispatch, otherwise the time limit would be set on
    // the real clock and advancing the fake one would do nothing.
    jest.useFakeTimers();
    globalThis.fetch = jest.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // This promise settles only through the abort signal, so the test also proves that the
          // time limit aborts the request. The rejection is a plain "aborted" error, yet the
          // caller must see the kind `timeout`.
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as typeof fetch;
    const store = testStore({ fetchs: fetchsReducer });
    const failure = jest.fn();
    const pending = store.dispatch(fetcher('GET.user.info', {}, { failure }));
    // 29,999 ms must leave the request loading and one more millisecond, 30,000 in all, must end
    // it, which pins the limit exactly. The async form also lets pending promise callbacks run
    // between timers.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(failure).not.toHaveBeenCalled();
    expect(getFetch(store.getState(), 'GET.user.info').loading).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await pending;
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ kind: 'timeout' }));
  });
});

describe('request keys the catalogue lacks', () => {
  // The keys cover a name inherited by every object, a group that is no endpoint itself, a step
  // beyond an endpoint, a missing method group and the empty key.
  it.each(['GET.toString', 'GET.user', 'GET.user.info.extra', 'DELETE.user', ''])(
    'raises at once for "%s" and sends nothing',
    (key) => {
      const store = testStore({ fetchs: fetchsReducer });
      const before = services.state.requests.length;
      // The error is thrown synchronously and not as a rejected promise, which is why the dispatch
      // is wrapped in a function. The untouched state below shows that nothing was recorded as
      // loading first.
      expect(() => store.dispatch(fetcher(key as RequestKey))).toThrow(`Invalid endpoint for path ${key}`);
      expect(store.getState().fetchs).toEqual({ mainRefetch: null });
      expect(services.state.requests.length).toBe(before);
    },
  );
});

describe('debug trace', () => {
  it('writes the calls and their outcome without the member secrets or the maps key', async () => {
    await send('GET.user.forgot', { params: { email: 'ada@example.com' } });
    await send('GET.map.search', { params: { placeSearch: 'Milano' } });
    forceReply('/marvoloyaltyapi/countries', 500, { message: 'Database down' });
    await send('GET.countries', { request: memberRequest('member-secret') });

    const trace = logLines.join('\n');
    expect(trace).toContain(`(GET) Calling ${services.urls.website}/resetpwdloyalty?resetPassword=***...`);
    expect(trace).toContain(`(GET) Called ${services.urls.website}/resetpwdloyalty?resetPassword=*** ===> Success!`);
    expect(trace).toContain(`(GET) Called ${services.urls.loyalty}/marvoloyaltyapi/countries ===> Database down`);
    expect(trace).toContain('input=Milano');
    // The address is searched for both as typed and URL-encoded, since the request puts the
    // encoded form into the URL. The member token travels in a header, and it must not reach the
    // trace either.
    for (const secret of ['ada%40example.com', 'ada@example.com', config.mapsKey, 'member-secret']) {
      expect(trace).not.toContain(secret);
    }
  });

  // A parameter is masked only when its whole name matches, so `token_url` and
  // `language_preference` stay readable. An empty value is left as it is, and the text need not be
  // a URL: the last row masks a query inside an error message.
  it.each([
    ['https://maps.example/x?key=ABC123&input=a', 'https://maps.example/x?key=***&input=a'],
    ['https://l.example/s?token=t1&provider=google&tokenSecret=t1', 'https://l.example/s?token=***&provider=google&tokenSecret=***'],
    ['https://site.example/r?resetPassword=a%40b.c', 'https://site.example/r?resetPassword=***'],
    ['https://site.example/p?id=&email=', 'https://site.example/p?id=&email='],
    ['https://site.example/plain', 'https://site.example/plain'],
    ['https://l.example/a/start?language_preference=it&token_url=https://s.example/r', 'https://l.example/a/start?language_preference=it&token_url=https://s.example/r'],
    ['Route GET:/x?token=abc&y=1 not found', 'Route GET:/x?token=***&y=1 not found'],
  ])('masks %s', (url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });
});
