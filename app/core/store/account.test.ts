/*
 * Exercises the account slice by its results, in two ways. Tests of thunk actions dispatch into a
 * store that also holds the request states, because those thunks change the member first and then
 * wipe that second slice. Tests of plain actions call the reducer directly and pass each returned
 * state into the next call. Expected records include the defaults of the initial member, so a
 * change to those defaults shows up here too.
 */
import { testStore } from '../../../test/store';
import { accountActions, accountReducer, accountSelectors, initialAccountState, type WithAccount } from './account';
import { fetcherBegin, fetchsReducer, getFetch } from './fetchs';

/**
 * Both real reducers are needed: without the `fetchs` slice the cleanup half of the thunks would
 * have nothing to show.
 */
const makeStore = () => testStore({ account: accountReducer, fetchs: fetchsReducer });
const view = (store: ReturnType<typeof makeStore>) => store.getState();

describe('account slice', () => {
  it('merges a save of the same member field by field and keeps what the record lacks', () => {
    const store = makeStore();
    store.dispatch(accountActions.loggedInSave({ id: '7_it', firstName: 'Giulia', token: 't1', points: 10 }));
    // The same id makes the stored record the base of the merge, so only `points` moves, from 10
    // to 25. `locatorOpener` is in neither save and comes from the initial record.
    store.dispatch(accountActions.loggedInSave({ id: '7_it', points: 25 }));
    expect(accountSelectors.getLoggedIn(view(store))).toEqual({
      id: '7_it',
      firstName: 'Giulia',
      token: 't1',
      points: 25,
      locatorOpener: true,
    });
  });

  it('starts from the initial record when another member logs in', () => {
    const store = makeStore();
    store.dispatch(accountActions.loggedInSave({ id: '7_it', firstName: 'Giulia', city: 'Torino', token: 't1' }));
    // '9_fr' differs from '7_it', so the base is the initial record plus the stored 't1', which
    // the incoming 't2' then overwrites.
    store.dispatch(accountActions.loggedInSave({ id: '9_fr', firstName: 'Camille', token: 't2' }));
    const user = accountSelectors.getLoggedIn(view(store));
    expect(user).toEqual({ id: '9_fr', firstName: 'Camille', token: 't2', points: 0, locatorOpener: true });
    // `toEqual` treats a key holding undefined as absent, so this checks that the key itself is
    // gone.
    expect(user).not.toHaveProperty('city');
  });

  it('keeps the token of the session that asked when the member reply names another member', () => {
    const store = makeStore();
    store.dispatch(accountActions.loggedInSave({ id: '7_it', firstName: 'Giulia', city: 'Torino', token: 't1' }));
    // The member reply carries no token: it answers the session's own request.
    store.dispatch(accountActions.loggedInSave({ id: '9_fr', firstName: 'Camille' }));
    const user = accountSelectors.getLoggedIn(view(store));
    expect(user).toEqual({ id: '9_fr', firstName: 'Camille', token: 't1', points: 0, locatorOpener: true });
    expect(user).not.toHaveProperty('city');
  });

  // Each row breaks a field listed in `USER_RECORD_KINDS`; an unlisted field would be stored
  // whatever its kind.
  it.each<[string, Record<string, unknown>]>([
    ['a first name that is a number', { firstName: 42 }],
    ['a token that is a record', { token: { value: 't9' } }],
    ['hearts written as a list', { points: ['10'] }],
    ['an opener flag that is a text', { locatorOpener: 'false' }],
    ['a city that is a flag', { city: true }],
  ])('keeps the stored value when a reply brings %s', (_name, misfit) => {
    const store = makeStore();
    store.dispatch(accountActions.loggedInSave({ id: '7_it', firstName: 'Giulia', city: 'Torino', token: 't1', points: 10 }));
    const before = accountSelectors.getLoggedIn(view(store));
    // The valid `surname` travels with the misfit to show that only the bad field is dropped, not
    // the whole record.
    store.dispatch(accountActions.loggedInSave({ id: '7_it', surname: 'Rossi', ...misfit }));
    // The update carries no id, so it merges over the same member; it passes the same kind filter
    // as the save.
    store.dispatch(accountActions.loggedInUpdate({ user: misfit as never }));
    expect(accountSelectors.getLoggedIn(view(store))).toEqual({ ...before, surname: 'Rossi' });
  });

  it('wipes every request state after each thunk, even an empty save, and leaves the member as it was', () => {
    const store = makeStore();
    store.dispatch(accountActions.loggedInSave({ id: '7_it', firstName: 'Giulia' }));
    store.dispatch(fetcherBegin('GET.user.info'));
    // Shows there is a state to wipe; otherwise the empty result below would prove nothing.
    expect(getFetch(view(store), 'GET.user.info').loading).toBe(true);
    const before = accountSelectors.getLoggedIn(view(store));
    // With no id the record cannot count as another member, so merging nothing keeps every field
    // while the cleanup still runs.
    store.dispatch(accountActions.loggedInSave({}));
    expect(getFetch(view(store), 'GET.user.info')).toEqual({});
    expect(accountSelectors.getLoggedIn(view(store))).toEqual(before);
  });

  // Together with `loggedInSave`, tested above, these are the actions built by `withCleanup`; a
  // new one needs a row here.
  it.each([
    ['tokenUpdate', () => accountActions.tokenUpdate('t9')],
    ['oldUserSave', () => accountActions.oldUserSave({ status: 'old' })],
    ['registeringSave', () => accountActions.registeringSave({ email: 'a@b.it' })],
    ['registeringUpdateBenefits', () => accountActions.registeringUpdateBenefits([])],
    ['recoveringSave', () => accountActions.recoveringSave({})],
  ])('%s wipes the request states', (_name, creator) => {
    const store = makeStore();
    store.dispatch(fetcherBegin('POST.points'));
    store.dispatch(creator());
    expect(getFetch(view(store), 'POST.points')).toEqual({});
  });

  it('replaces only the token on renewal and resets everything on cleanup', () => {
    const store = makeStore();
    store.dispatch(accountActions.loggedInSave({ id: '7_it', firstName: 'Giulia', token: 'old' }));
    // Moves the flag off its initial false, so that the cleanup has something to reset.
    store.dispatch(accountActions.oldUserSave({ status: 'marvoZento' }));
    store.dispatch(accountActions.tokenUpdate('new'));
    expect(accountSelectors.getLoggedIn(view(store))).toMatchObject({ firstName: 'Giulia', token: 'new' });
    store.dispatch(accountActions.accountCleanup());
    const state = view(store);
    expect(accountSelectors.getToken(state)).toBeNull();
    expect(accountSelectors.getLoggedIn(state)).toEqual({ points: 0, locatorOpener: true });
    expect(accountSelectors.getOldUser(state)).toBe(false);
  });

  it('appends sign-up benefits to the old list, an absent list counting as empty', () => {
    // The initial draft has no `benefits`, so the first list is appended to an empty one.
    let state = accountReducer(initialAccountState, { type: 'REGISTERING_UPDATE_BENEFITS', payload: { data: [{ a: 1 }] } });
    expect(state.registering.benefits).toEqual([{ a: 1 }]);
    state = accountReducer(state, { type: 'REGISTERING_UPDATE_BENEFITS', payload: { data: [{ b: 2 }] } });
    expect(state.registering.benefits).toEqual([{ a: 1 }, { b: 2 }]);
  });

  it('merges the draft step by step, updates the member from a user record and flips the user flag', () => {
    let state = accountReducer(initialAccountState, { type: 'REGISTERING_SAVE', payload: { data: { firstName: 'Ann' } } });
    state = accountReducer(state, { type: 'REGISTERING_SAVE', payload: { data: { email: 'ann@x.de' } } });
    expect(state.registering).toEqual({ firstName: 'Ann', email: 'ann@x.de' });
    // Unlike `loggedInSave`, this creator returns a plain action, so the reducer can take it
    // without a store.
    state = accountReducer(state, accountActions.loggedInUpdate({ user: { locatorOpener: false } }));
    expect(state.loggedIn.locatorOpener).toBe(false);
    state = accountReducer(state, accountActions.toggleCanGetUser());
    expect(state.canGetUser).toBe(false);
    state = accountReducer(state, accountActions.loadingOauthSave(true));
    expect(state.loadingOauth).toBe(true);
  });

  // The id is cut at the first underscore: '123_abc_x' gives '123', an id without one stays whole,
  // and a missing id gives null.
  it.each([
    [{ id: '123_abc_x' }, '123'],
    [{ id: '123' }, '123'],
    [{}, null],
  ])('the single-sign-on id of %j is %p', (loggedIn, expected) => {
    const state = { account: { ...initialAccountState, loggedIn: { points: 0, locatorOpener: true, ...loggedIn } } };
    expect(accountSelectors.getSSOUserID(state as unknown as WithAccount)).toBe(expected);
  });
});
