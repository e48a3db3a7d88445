/*
 * Drives the loadUser and loadCountries thunks against a store kept in memory, with a table of
 * routes standing in for the network. A test then reads the outcome from the state and from the
 * recorded calls. Each setUp replaces the shared fake, so the calls read later belong to the
 * latest one. Replies are either fixed or held back by a deferred promise, which lets a test look
 * at or change the state while the request is still open.
 */
import { deferred, installFakeFetch, type FakeReply } from '../../test/fakes/fetch';
import { memoryStorage } from '../../test/fakes/storage';
import { accountActions } from '../core/store/account';
import { createStore } from './store';
import { loadCountries, loadUser } from './startup';

// Jest lifts these calls above the imports, so the factory has to require the fake itself and
// cannot use an imported name.
jest.mock('../platform/device', () => require('../../test/fakes/device'));
jest.mock('../platform/secureStorage', () => require('../../test/fakes/secureStorage'));

/**
 * Without versionMin the entry keeps an empty extraData, so loadCountries finds no minimum and
 * takes its clearing branch.
 */
const countries = (versionMin?: string, code = 'IT') => ({
  json: { responseCode: '00', entityList: [{ code, country: 'Italia', extraData: versionMin ? { version_min: versionMin } : {} }] },
});
/**
 * The record carries no token: finding 'tok-1' beside 'Giulia' afterwards shows that the reply is
 * merged into the stored member and does not replace it.
 */
const member = { json: { responseCode: '00', entityList: { user: { id: '1_it', firstName: 'Giulia', country: 'IT', language: 'it' } } } };

let fake: ReturnType<typeof installFakeFetch> | undefined;
afterEach(() => fake?.restore());

function setUp(routes: Record<string, FakeReply | (() => Promise<FakeReply>)>, token?: string) {
  fake = installFakeFetch(routes);
  const store = createStore(memoryStorage());
  // The token must be in the state before a thunk runs, because loadUser reads it first and sends
  // nothing without one.
  if (token) store.dispatch(accountActions.loggedInSave({ id: '1_it', firstName: 'Stored', token }));
  return store;
}

describe('start-up', () => {
  it('without a token sends no member request and puts the loader down', async () => {
    const store = setUp({});
    await store.dispatch(loadUser());
    expect(fake?.calls).toEqual([]);
    expect(store.getState().modals.loading).toBe(false);
  });

  it('with a stored token keeps the loader up until the member is saved', async () => {
    const reply = deferred<FakeReply>();
    const store = setUp({ 'GET /marvoloyaltyapi/user': () => reply.promise }, 'tok-1');
    const done = store.dispatch(loadUser());
    // A zero timeout lets the waiting promise callbacks run, so the thunk has reached its open
    // request before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.getState().modals.loading).toBe(true);
    expect(fake?.calls[0].headers.token).toBe('tok-1');
    reply.resolve(member);
    await done;
    expect(store.getState().account.loggedIn).toMatchObject({ firstName: 'Giulia', token: 'tok-1' });
    expect(store.getState().modals.loading).toBe(false);
  });

  // Both changes make the token in the state differ from the 'tok-1' that loadUser took at its
  // start, and that comparison is what drops the reply.
  it.each([
    ['signed out', () => accountActions.accountCleanup()],
    ['renewed', () => accountActions.tokenUpdate('tok-2')],
  ])('drops a member reply that arrives after the session was %s', async (_name, change) => {
    const reply = deferred<FakeReply>();
    const store = setUp({ 'GET /marvoloyaltyapi/user': () => reply.promise }, 'tok-1');
    const done = store.dispatch(loadUser());
    await new Promise((r) => setTimeout(r, 0));
    store.dispatch(change());
    // Taken after the change but before the reply, so equality below means the late reply wrote
    // nothing.
    const before = store.getState().account.loggedIn;
    reply.resolve(member);
    await done;
    expect(store.getState().account.loggedIn).toEqual(before);
    expect(store.getState().modals.loading).toBe(false);
  });

  it('keeps the stored member when the member request fails', async () => {
    const store = setUp({ 'GET /marvoloyaltyapi/user': { status: 500, json: { message: 'down' } } }, 'tok-1');
    await store.dispatch(loadUser());
    expect(store.getState().account.loggedIn.firstName).toBe('Stored');
    expect(store.getState().modals.loading).toBe(false);
  });

  it('merges nothing from a member reply without a user, and still puts the loader down', async () => {
    // With no entityList, userOf yields an empty record, so no field of the stored member can be
    // overwritten.
    const store = setUp({ 'GET /marvoloyaltyapi/user': { json: { responseCode: '004' } } }, 'tok-1');
    await store.dispatch(loadUser());
    expect(store.getState().account.loggedIn.firstName).toBe('Stored');
    expect(store.getState().modals.loading).toBe(false);
  });

  // The rows hold for an app version of 1.2.0. The 'FR' row pairs a high minimum, 9.0.0, with a
  // country that is not the current one: it would force an update if the entry were used without
  // matching its country.
  it.each([
    ['a newer minimum raises the forced update', '2.0.0', 'IT', true],
    ['an older minimum does not', '1.0.5', 'IT', false],
    ['the same version does not', '1.2.0', 'IT', false],
    ['a country missing from the list clears it', '9.0.0', 'FR', false],
    ['no minimum clears it', undefined, 'IT', false],
  ])('%s', async (_name, versionMin, code, forced) => {
    const store = setUp({ 'GET /marvoloyaltyapi/countries': countries(versionMin, code) });
    await store.dispatch(loadCountries());
    expect(store.getState().modals.forcedUpdate).toBe(forced);
    expect(store.getState().countries.list).toHaveLength(1);
    expect(store.getState().modals.loading).toBe(false);
  });

  it('puts the loader down when the country list fails, and asks only once per run', async () => {
    const store = setUp({ 'GET /marvoloyaltyapi/countries': { status: 503, json: { message: 'busy' } } });
    await store.dispatch(loadCountries());
    expect(store.getState().modals.loading).toBe(false);
    expect(store.getState().modals.forcedUpdate).toBe(false);

    // A new store starts with an empty list. The first dispatch saves one country, and the second
    // returns at the length check before any request.
    const loaded = setUp({ 'GET /marvoloyaltyapi/countries': countries('1.0.0') });
    await loaded.dispatch(loadCountries());
    await loaded.dispatch(loadCountries());
    expect(fake?.calls.filter((c) => c.url.endsWith('/countries'))).toHaveLength(1);
  });

  it('loads the member again after the country list when a token is stored', async () => {
    const store = setUp(
      { 'GET /marvoloyaltyapi/countries': countries('1.0.0'), 'GET /marvoloyaltyapi/user': member },
      'tok-1',
    );
    await store.dispatch(loadCountries());
    // The order matters: the member is asked for only after the list has been saved and the
    // version tested.
    expect(fake?.calls.map((c) => new URL(c.url).pathname)).toEqual(['/marvoloyaltyapi/countries', '/marvoloyaltyapi/user']);
    expect(store.getState().account.loggedIn.firstName).toBe('Giulia');
  });
});
