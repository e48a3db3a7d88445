/*
 * Drives the log-in handlers against a store built for each test, with in-memory storage, faked
 * routes and mock navigation, then checks what they leave in the state, where they navigate and
 * what they show. Replies and errors go straight into loginSuccess and loginFailure, while
 * completeLogin gets its replies from the faked member and points routes. setUp has to come before
 * any handler call, as it installs the routes and builds the store. loginSuccess returns its
 * outcome before the requests of an accepted log-in have ended, so that test flushes;
 * completeLogin is simply awaited.
 */
import Toast from 'react-native-toast-message';
import { deferred, type FakeReply } from '../../../test/fakes/fetch';
import { memoryStorage } from '../../../test/fakes/storage';
import { createStore } from '../../root/store';
import { accountActions } from '../../core/store/account';
import { createLoginHandlers, pointsOf } from './loginHandlers';
import { setUpAccountTests, type FakeFetch } from '../../../test/navigator';

/**
 * Compared as a whole string with what setFormError receives, so rewording the message in the app
 * breaks these tests.
 */
const LOGIN_ERROR = 'Wrong e-mail or password';
/**
 * Method, space and path: the same string is the key of a faked route and the form in which
 * recorded calls are compared, so both uses have to keep this format.
 */
const INFO = 'GET /marvoloyaltyapi/user';
const POINTS = 'POST /marvoloyaltyapi/points/getpoints';

const loginUser = { id: '100001_it', firstName: 'Giulia', email: 'giulia@example.com', country: 'IT' };
/**
 * Differs from the log-in's own user in firstName and cluster, so a test can tell which of the two
 * records won in the stored member.
 */
const infoOk: FakeReply = { json: { responseCode: '00', entityList: { user: { ...loginUser, cluster: 'MASTER', firstName: 'Giulia Maria' } } } };
const pointsOk: FakeReply = { json: { responseCode: '00', entityList: { saldoDisponibile: { points: 420 } } } };

/**
 * Holds the fake of the latest setUp, so that a test can read the recorded calls without having it
 * returned.
 */
let fake: FakeFetch | undefined;
const fakeFetch = setUpAccountTests();

/**
 * A route given as a function returns a promise, which lets a test hold a reply back. The returned
 * account is a function because the state has to be read after the handler ran; a value taken here
 * would be the state from before.
 */
function setUp(routes: Record<string, FakeReply | (() => Promise<FakeReply>)> = {}) {
  fake = fakeFetch(routes);
  const store = createStore(memoryStorage());
  const navigation = { navigate: jest.fn() };
  const setFormError = jest.fn();
  const handlers = createLoginHandlers({ dispatch: store.dispatch, navigation, setFormError });
  return { store, navigation, setFormError, handlers, account: () => store.getState().account };
}

/** Lets the chained requests of an accepted log-in run to their end. */
const flush = async () => {
  // Each round waits for a zero-delay timer, by which time the promise callbacks already queued
  // have run. Six rounds have to cover the whole chain of requests; a longer chain may need more.
  for (let i = 0; i < 6; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

// The reply's code picks the branch: 009 hands over an earlier customer, 004 starts a sign-up, 00
// accepts, and the other replies tried here are refused.
describe('loginSuccess', () => {
  it.each([
    ['marvoZento', { marvoZento: true }],
    ['old', { marvoZento: false }],
    ['old', {}],
  ])('hands an earlier customer over as %s, with exactly the hand-over fields and the typed password', (status, flag) => {
    // The flag is raised first, so finding it false at the end shows that the handler cleared it.
    const { store, handlers, navigation, account } = setUp();
    store.dispatch(accountActions.loadingOauthSave(true));
    // cluster, cardCode and the marvoZento flag are in the reply on purpose: none of them may turn
    // up in the draft.
    const user = { ...loginUser, surname: 'Rossi', birthDate: '19900415', cluster: 'EXPLORER', cardCode: '8000', ...flag };
    const outcome = handlers.loginSuccess({ responseCode: '009', entityList: { user } }, { password: 'Typed1!' });

    expect(outcome).toBe('oldUser');
    expect(account().oldUser).toBe(status);
    // toEqual treats an undefined field like a missing one, so the undefined entries only say that
    // no value is there, while any extra field with a value fails the test.
    expect(account().registering).toEqual({
      id: '100001_it',
      firstName: 'Giulia',
      surname: 'Rossi',
      email: 'giulia@example.com',
      password: 'Typed1!',
      country: 'IT',
      birthDate: '19900415',
      socialType: undefined,
      socialId: undefined,
      accessToken: undefined,
      nationality: undefined,
      telephoneNumber: undefined,
    });
    expect(navigation.navigate).toHaveBeenCalledWith('AlreadyRegistered');
    expect(account().loadingOauth).toBe(false);
  });

  it('starts the sign-up of an unknown address with the reply\'s fields and the typed password', () => {
    const { handlers, navigation, account } = setUp();
    const outcome = handlers.loginSuccess({ responseCode: '004', entityList: { user: { email: 'new@example.com' } } }, { password: 'Typed1!' });
    expect(outcome).toBe('signUp');
    expect(account().registering).toMatchObject({ email: 'new@example.com', password: 'Typed1!' });
    expect(navigation.navigate).toHaveBeenCalledWith('Register1');
  });

  it('leaves no credential of an earlier attempt in the draft of a new sign-up', () => {
    const { store, handlers, account } = setUp();
    // The draft is filled as if a social log-in had been tried before. The sign-up adds to this
    // draft instead of replacing it, which is why firstName survives while the three social fields
    // have to be cleared one way or another.
    store.dispatch(accountActions.registeringSave({ socialType: 'google', socialId: '987', accessToken: 'provider-token', firstName: 'Kept' }));
    handlers.loginSuccess({ responseCode: '004', entityList: {} }, { password: 'Typed1!' });
    expect(account().registering).toMatchObject({ password: 'Typed1!', firstName: 'Kept' });
    expect(account().registering.socialId).toBeUndefined();
    expect(account().registering.accessToken).toBeUndefined();
    expect(account().registering.socialType).toBeUndefined();
  });

  it('opens the sign-up when asked to, whatever the reply, and clears the social log-in flag', () => {
    const { store, handlers, navigation, account } = setUp();
    store.dispatch(accountActions.loadingOauthSave(true));
    // The third argument forces the sign-up: the same empty record without it is refused, as the
    // table below shows.
    expect(handlers.loginSuccess({}, {}, true)).toBe('signUp');
    expect(navigation.navigate).toHaveBeenCalledWith('Register1');
    expect(account().loadingOauth).toBe(false);
  });

  // The last two rows are not objects at all, so the handler has to cope with text and null
  // without throwing.
  it.each([
    ['a refused password', { responseCode: '005', entityList: {} }],
    ['another code', { responseCode: '001' }],
    ['an empty record', {}],
    ['a web page instead of a reply', '<html>maintenance</html>'],
    ['nothing', null],
  ])('shows the log-in error for %s, stores nothing and goes nowhere', (_name, reply) => {
    const { store, handlers, navigation, setFormError, account } = setUp();
    store.dispatch(accountActions.loadingOauthSave(true));
    expect(handlers.loginSuccess(reply, { password: 'Typed1!' })).toBe('refused');
    expect(setFormError).toHaveBeenCalledWith(LOGIN_ERROR);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(account().registering).toEqual({});
    expect(account().loggedIn.token).toBeUndefined();
    expect(account().loadingOauth).toBe(false);
    expect(fake?.calls).toEqual([]);
  });

  it('completes an accepted log-in: member record, then hearts, then the member stored without the password', async () => {
    const { handlers, navigation, setFormError, account } = setUp({ [INFO]: infoOk, [POINTS]: pointsOk });
    // The socialId beside the password is a probe: the second argument may serve the log-in, but
    // must not end up in the stored member.
    const outcome = handlers.loginSuccess(
      { responseCode: '00', entityList: { user: loginUser, token: 'tok-1' } },
      { password: 'Typed1!', socialId: 'from-extra' },
    );
    expect(outcome).toBe('accepted');
    await flush();

    expect(fake?.calls.map((call) => `${call.method} ${new URL(call.url).pathname}`)).toEqual([INFO, POINTS]);
    // every is also true for an empty list; the check before it, which demands exactly two calls,
    // is what gives this one its meaning.
    expect(fake?.calls.every((call) => call.headers.token === 'tok-1')).toBe(true);
    // The member record overrides the log-in's fields, so Giulia becomes Giulia Maria, while the
    // token comes from the log-in reply and the 420 from the points reply.
    expect(account().loggedIn).toMatchObject({ ...loginUser, firstName: 'Giulia Maria', cluster: 'MASTER', token: 'tok-1', points: 420 });
    // Searching the serialised account state catches the password in any field, the sign-up draft
    // included.
    expect(JSON.stringify(account())).not.toContain('Typed1!');
    expect(account().loggedIn.socialId).toBeUndefined();
    expect(navigation.navigate).toHaveBeenCalledWith('DashboardHome', { unlogged: false });
    expect(setFormError).not.toHaveBeenCalled();
  });
});

describe('completeLogin', () => {
  it('keeps the new token even when the member record carries another one', async () => {
    const info: FakeReply = { json: { responseCode: '00', entityList: { user: { ...loginUser, token: 'stale' } } } };
    const { handlers, account } = setUp({ [INFO]: info, [POINTS]: pointsOk });
    await expect(handlers.completeLogin({ ...loginUser, token: 'tok-2' })).resolves.toBe(true);
    expect(account().loggedIn.token).toBe('tok-2');
  });

  // The last column is the number of requests expected: a failed member record stops the chain
  // after 1, so the points are not asked for, while a failed points request makes it 2.
  it.each([
    ['the member record answers another code', { [INFO]: { json: { responseCode: '004' } }, [POINTS]: pointsOk }, 1],
    ['the member record fails', { [INFO]: { status: 500, json: { message: 'down' } }, [POINTS]: pointsOk }, 1],
    ['the member record is a web page', { [INFO]: { text: '<html>oops</html>' }, [POINTS]: pointsOk }, 1],
    ['the hearts request fails', { [INFO]: infoOk, [POINTS]: { status: 502, json: { message: 'gateway' } } }, 2],
  ])('shows the service message, not the log-in error, and stores nobody when %s', async (_name, routes, requests) => {
    const { handlers, navigation, setFormError, account } = setUp(routes as Record<string, FakeReply>);
    await expect(handlers.completeLogin({ ...loginUser, token: 'tok-1' })).resolves.toBe(false);
    expect(fake?.calls).toHaveLength(requests);
    // The pattern asks for some text in the toast without fixing its wording.
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: expect.stringMatching(/./) }));
    expect(setFormError).not.toHaveBeenCalled();
    expect(account().loggedIn.token).toBeUndefined();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('keeps the log-in\'s own fields where the member record has them of the wrong kind', async () => {
    // Each field has a wrong type. firstName and token fall back to the log-in's values, but city
    // has none there and so stays undefined.
    const info: FakeReply = { json: { responseCode: '00', entityList: { user: { firstName: 42, token: 7, city: ['Milano'] } } } };
    const { handlers, account } = setUp({ [INFO]: info, [POINTS]: pointsOk });
    await expect(handlers.completeLogin({ ...loginUser, token: 'tok-3' })).resolves.toBe(true);
    expect(account().loggedIn).toMatchObject({ firstName: loginUser.firstName, token: 'tok-3' });
    expect(account().loggedIn.city).toBeUndefined();
  });

  it('stores nobody when neither record names the member: a token alone is no member', async () => {
    const info: FakeReply = { json: { responseCode: '00', entityList: { user: { firstName: 42 } } } };
    const { handlers, account, setFormError } = setUp({ [INFO]: info, [POINTS]: pointsOk });
    // Takes firstName out of the log-in's user; with the number 42 in the member record, no usable
    // name is left in either.
    const { firstName: _none, ...nameless } = loginUser;
    await expect(handlers.completeLogin({ ...nameless, token: 'tok-4' })).resolves.toBe(false);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
    expect(setFormError).not.toHaveBeenCalled();
    expect(account().loggedIn.token).toBeUndefined();
  });

  it('shows only the service toast, not the log-in error, when a request gets no reply at all', async () => {
    const { handlers, setFormError, account } = setUp({ [INFO]: new TypeError('Network request failed') });
    await expect(handlers.completeLogin({ ...loginUser, token: 'tok-1' })).resolves.toBe(false);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
    expect(setFormError).not.toHaveBeenCalled();
    expect(account().loggedIn.token).toBeUndefined();
  });

  it('sends nothing for an accepted reply that brought no token', async () => {
    const { handlers, setFormError } = setUp({ [INFO]: infoOk, [POINTS]: pointsOk });
    await expect(handlers.completeLogin({ ...loginUser })).resolves.toBe(false);
    // Both routes stand ready to answer, so the empty list shows that the missing token stopped
    // the handler before its first request.
    expect(fake?.calls).toEqual([]);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
    expect(setFormError).not.toHaveBeenCalled();
  });

  // The points reply is judged more leniently than the member record: code 004 there ends the
  // log-in, here it merely gives 0. Numeric text is converted, so '85' is stored as 85, and 'many'
  // becomes 0.
  it.each([
    ['no balance at all', 0, { responseCode: '00', entityList: {} }],
    ['another code and no balance', 0, { responseCode: '004' }],
    ['a balance as text', 85, { responseCode: '00', entityList: { saldoDisponibile: { points: '85' } } }],
    ['a balance that is no number', 0, { responseCode: '00', entityList: { saldoDisponibile: { points: 'many' } } }],
  ])('stores the member after a hearts reply with %s, with %p hearts', async (_name, points, json) => {
    const { handlers, account, navigation } = setUp({ [INFO]: infoOk, [POINTS]: { json } });
    await expect(handlers.completeLogin({ ...loginUser, token: 'tok-1' })).resolves.toBe(true);
    expect(account().loggedIn.points).toBe(points);
    expect(navigation.navigate).toHaveBeenCalledWith('DashboardHome', { unlogged: false });
  });

  it('keeps the request states busy until the member is stored, then wipes them', async () => {
    const points = deferred<FakeReply>();
    const { store, handlers } = setUp({ [INFO]: infoOk, [POINTS]: () => points.promise });
    // Not awaited yet: the points reply is still held back, so waiting here would never end. The
    // flush then carries the chain past the member record to the open points request.
    const done = handlers.completeLogin({ ...loginUser, token: 'tok-1' });
    await flush();
    expect(store.getState().fetchs['POST.points']).toMatchObject({ loading: true });
    points.resolve(pointsOk);
    await done;
    // The entry has to be gone altogether, not just marked as no longer loading.
    expect(store.getState().fetchs['POST.points']).toBeUndefined();
  });
});

// The argument decides: true stands for a refusal by the service and sets the error line, an error
// object only clears the flag, and null changes nothing.
describe('loginFailure', () => {
  it('after the service\'s refusal shows the log-in error and clears the social log-in flag', () => {
    const { store, handlers, setFormError, account } = setUp();
    store.dispatch(accountActions.loadingOauthSave(true));
    handlers.loginFailure(true);
    expect(setFormError).toHaveBeenCalledWith(LOGIN_ERROR);
    expect(account().loadingOauth).toBe(false);
  });

  it.each([
    ['an HTTP error', { kind: 'status', status: 500, message: 'down' }],
    ['a body that is not JSON', { kind: 'parse', message: 'The reply is not JSON' }],
    ['no reply at all', { kind: 'network', message: 'Network request failed' }],
    ['a timeout', { kind: 'timeout', message: 'No reply within 30 s' }],
  ] as const)('after %s leaves the error line alone but still clears the flag', (_name, error) => {
    const { store, handlers, setFormError, account } = setUp();
    store.dispatch(accountActions.loadingOauthSave(true));
    handlers.loginFailure(error);
    expect(setFormError).not.toHaveBeenCalled();
    expect(account().loadingOauth).toBe(false);
  });

  it('does nothing without an error', () => {
    const { store, handlers, setFormError, account } = setUp();
    store.dispatch(accountActions.loadingOauthSave(true));
    handlers.loginFailure(null);
    expect(setFormError).not.toHaveBeenCalled();
    // Still true, as set above: without an error the handler must not touch a social log-in that
    // may be under way.
    expect(account().loadingOauth).toBe(true);
  });
});

describe('pointsOf', () => {
  // Text is read as a number with the spaces around it ignored, so ' 12 ' gives 12. An empty text,
  // a null balance, a list in place of the record, a bare string and undefined all give 0 instead
  // of throwing.
  it.each([
    [{ entityList: { saldoDisponibile: { points: 7 } } }, 7],
    [{ entityList: { saldoDisponibile: { points: ' 12 ' } } }, 12],
    [{ entityList: { saldoDisponibile: { points: '' } } }, 0],
    [{ entityList: { saldoDisponibile: null } }, 0],
    [{ entityList: [] }, 0],
    ['{"entityList":1}', 0],
    [undefined, 0],
  ])('reads %j as %p', (reply, points) => {
    expect(pointsOf(reply)).toBe(points);
  });
});
