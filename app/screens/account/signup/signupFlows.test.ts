/*
 * Runs the two asynchronous log-in flows against a real store and faked service replies: the
 * automatic log-in that ends the sign-up, and the completion of a social log-in from its return
 * link. Each case sets its routes first, runs the flow, then checks the recorded calls, the store
 * and the outcome. The held welcome member and the chosen social provider live outside the store,
 * so a fresh store does not clear them and the hooks do.
 */
import type { FakeReply } from '../../../../test/fakes/fetch';
import { memoryStorage } from '../../../../test/fakes/storage';
import { setUpAccountTests } from '../../../../test/navigator';
import { createStore } from '../../../root/store';
import { accountActions } from '../../../core/store/account';
import { autoLogin, clearWelcomeMember, getWelcomeMember } from './autoLogin';
import { chooseSocialProviderForTests, completeSocialLogin, resetSocialLoginForTests } from './SocialLogin';

const fakeFetch = setUpAccountTests();

/**
 * Routes are keyed by method and path, the same form the order check rebuilds from the recorded
 * calls.
 */
const LOGIN = 'POST /marvoloyaltyapi/user/login';
const SOCIAL = 'POST /marvoloyaltyapi/user/social-login';
const INFO = 'GET /marvoloyaltyapi/user';
const POINTS = 'POST /marvoloyaltyapi/points/getpoints';
/**
 * "00" is the code the flow accepts as success; the payload sits under `entityList`, where the
 * token and user are read.
 */
const ok = (entityList: unknown): FakeReply => ({ json: { responseCode: '00', entityList } });

/**
 * The non-empty password is what sends `autoLogin` down the password route instead of the social
 * one.
 */
const draft = { id: '900001_new', email: 'alex@example.com', password: 'Welcome26!', firstName: 'Alex' };

function setUp() {
  const store = createStore(memoryStorage());
  store.dispatch(accountActions.registeringSave(draft));
  return store;
}

// The welcome member is a module variable; left in place, it would break the failure cases that
// expect null.
afterEach(() => clearWelcomeMember());

describe('the automatic log-in after the sign-up', () => {
  it('logs in, reads the record and the hearts in that order, and holds the member without storing them', async () => {
    // The two user replies differ on purpose: `cardCode` is only in the log-in reply and `cluster`
    // only in the record. The merged member must hold both, with the token and the 120 points
    // added.
    const fake = fakeFetch({
      [LOGIN]: ok({ user: { id: '900001_new', firstName: 'Alex', cardCode: '8123' }, token: 'T1' }),
      [INFO]: ok({ user: { id: '900001_new', firstName: 'Alex', cluster: 'EXPLORER' } }),
      [POINTS]: ok({ saldoDisponibile: { points: 120 } }),
    });
    const store = setUp();
    const result = await autoLogin(store.dispatch, store.getState().account.registering, 'device-1');

    expect(result).toEqual({ ok: true, member: { id: '900001_new', firstName: 'Alex', cardCode: '8123', cluster: 'EXPLORER', token: 'T1', points: 120 } });
    expect(fake.calls.map((c) => `${c.method} ${new URL(c.url).pathname}`)).toEqual([LOGIN, INFO, POINTS]);
    expect(fake.calls[0].body).toMatchObject({ email: 'alex@example.com', password: 'Welcome26!', deviceId: 'device-1' });
    // The record is read with the token the log-in has just brought, which is why the calls cannot
    // run side by side.
    expect(fake.calls[1].headers.token).toBe('T1');
    expect(getWelcomeMember()).toMatchObject({ token: 'T1' });
    // Nothing is signed in until the welcome page says so, and the password has left the draft.
    expect(store.getState().account.loggedIn.token).toBeUndefined();
    expect(store.getState().account.registering.password).toBeUndefined();
  });

  // A device id is passed in, yet the exact body check shows it is not sent on this route.
  // `channel` is not set by `autoLogin` itself but joins the body further down. An empty points
  // reply counts as 0.
  it('logs a social sign-up in without a password and without a device id', async () => {
    const fake = fakeFetch({ [SOCIAL]: ok({ user: {}, token: 'T2' }), [INFO]: ok({ user: {} }), [POINTS]: ok({}) });
    const store = setUp();
    const social = { email: 'a@example.com', socialId: 'g-1', socialType: 'google', accessToken: 'acc' };
    const result = await autoLogin(store.dispatch, social, 'device-1');
    expect(result).toMatchObject({ ok: true, member: { points: 0 } });
    expect(fake.calls[0].body).toEqual({ ...social, channel: 'APP' });
  });

  // The rows fail one stage further each time: response code, token, record, hearts. Only the last
  // has its own error key, because by then the log-in itself has worked.
  it.each([
    ['the log-in is refused', { [LOGIN]: { json: { responseCode: '005' } } }, 'forms.autoLoginError'],
    ['the log-in brings no token', { [LOGIN]: ok({ user: {} }) }, 'forms.autoLoginError'],
    ['the record cannot be read', { [LOGIN]: ok({ token: 'T' }), [INFO]: { status: 500 } }, 'forms.autoLoginError'],
    ['the hearts cannot be read', { [LOGIN]: ok({ token: 'T' }), [INFO]: ok({ user: {} }), [POINTS]: { text: '<html>' } }, 'forms.registerError'],
  ])('keeps the draft and says so when %s', async (_case, routes, errorKey) => {
    fakeFetch(routes as Record<string, FakeReply>);
    const store = setUp();
    const result = await autoLogin(store.dispatch, store.getState().account.registering, undefined);
    expect(result).toEqual({ ok: false, errorKey });
    // The member is held only after the hearts have been read, so a failure at an earlier stage
    // leaves nothing for the welcome page.
    expect(getWelcomeMember()).toBeNull();
    // The password is cleared on success alone; after a failure the draft still has what another
    // try needs.
    expect(store.getState().account.registering.password).toBe('Welcome26!');
    expect(store.getState().account.loggedIn.token).toBeUndefined();
  });
});

describe('completing a social log-in from its return link', () => {
  const SIGN_IN = 'GET /api/v2/signin/oauth_token';
  const VERIFY = 'GET /marvo-login/verifyToken';
  const profile = { profile: { email: 'p@example.com', identifier: 'https://g.example/people/77', name: { givenName: 'Kim' } }, tokenLoginSocial: 'acc' };

  beforeEach(() => resetSocialLoginForTests());

  // No provider is chosen beforehand, and the empty call list shows that the link is dropped
  // before a request goes out.
  it('does nothing for a link no attempt of this run asked for', async () => {
    const fake = fakeFetch({});
    const store = setUp();
    const handlers = { loginSuccess: jest.fn(), loginFailure: jest.fn() };
    await completeSocialLogin(store.dispatch, 'marvo://oauthcompleted?token=abc', handlers);
    expect(fake.calls).toEqual([]);
    expect(handlers.loginSuccess).not.toHaveBeenCalled();
  });

  // Both stages are covered: the sign-in answers 401 or rejects as `fetch` does without a network,
  // or it passes and the verification answers 401.
  it.each([
    ['the sign-in is refused', { [SIGN_IN]: { status: 401 } }],
    ['the sign-in cannot be reached', { [SIGN_IN]: new TypeError('Network request failed') }],
    ['the verification fails', { [SIGN_IN]: { json: {} }, [VERIFY]: { status: 401 } }],
  ])('is a failure, never a success, when %s', async (_case, routes) => {
    fakeFetch(routes as Record<string, FakeReply>);
    const store = setUp();
    const handlers = { loginSuccess: jest.fn(), loginFailure: jest.fn() };
    chooseSocialProviderForTests('google');
    await completeSocialLogin(store.dispatch, 'marvo://oauthcompleted?token=abc', handlers);
    expect(handlers.loginFailure).toHaveBeenCalledTimes(1);
    expect(handlers.loginSuccess).not.toHaveBeenCalled();
  });

  // The id 77 is the last piece of the Google profile address. The success handler receives the
  // service's reply together with the draft fields taken from the profile.
  it('asks the loyalty service with the verified profile, and a profile without e-mail goes to the sign-up', async () => {
    const fake = fakeFetch({ [SIGN_IN]: { json: {} }, [VERIFY]: { json: profile }, [SOCIAL]: ok({ user: {}, token: 'T' }) });
    const store = setUp();
    const handlers = { loginSuccess: jest.fn(), loginFailure: jest.fn() };
    chooseSocialProviderForTests('google');
    await completeSocialLogin(store.dispatch, 'marvo://oauthcompleted?token=abc', handlers);
    const social = fake.calls.find((c) => c.url.includes('social-login'));
    expect(social?.body).toMatchObject({ email: 'p@example.com', socialId: '77', socialType: 'google', accessToken: 'acc' });
    expect(handlers.loginSuccess).toHaveBeenCalledWith(expect.objectContaining({ responseCode: '00' }), expect.objectContaining({ firstName: 'Kim', socialId: '77' }));

    // The second profile has no e-mail, and no social log-in route is faked for it. Success is
    // then reported with two empty objects and `true`.
    fakeFetch({ [SIGN_IN]: { json: {} }, [VERIFY]: { json: { profile: { identifier: 'x' } } } });
    chooseSocialProviderForTests('google');
    const noEmail = { loginSuccess: jest.fn(), loginFailure: jest.fn() };
    await completeSocialLogin(store.dispatch, 'marvo://oauthcompleted?token=abc', noEmail);
    expect(noEmail.loginSuccess).toHaveBeenCalledWith({}, {}, true);
  });
});
