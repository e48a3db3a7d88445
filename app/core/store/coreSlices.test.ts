/*
 * Runs the modals, animations, countries and fetchs reducers side by side in one store,
 * dispatching through the slices' own creators and reading back through their selectors. Each test
 * builds its own store, so no flag, list or request entry passes from one case to the next.
 */
import { animationsReducer, getKeyboardOpen, keyboardOpenSave } from './animations';
import { countriesReducer, findCountry, getCountries, saveCountries } from './countries';
import {
  EMPTY_FETCH,
  fetcherBegin,
  fetcherCleanup,
  fetcherFailure,
  fetcherSuccess,
  fetchsReducer,
  getFetch,
  getMainRefetch,
  toggleMainRefetch,
} from './fetchs';
import { getAppLoading, getVisibleWalkthrough, isShownLoyaltyCard, modalsReducer, setAppLoading, toggleLoyaltyCard, visibleWalkthrough } from './modals';
import { testStore } from '../../../test/store';

/**
 * The keys have to be the ones the selectors read, such as `state.modals` and `state.fetchs`.
 */
const makeStore = () =>
  testStore({ modals: modalsReducer, animations: animationsReducer, countries: countriesReducer, fetchs: fetchsReducer });
/**
 * Call this again after each dispatch: the reducers return new objects, so a state taken earlier
 * would still show the old values.
 */
const view = (store: ReturnType<typeof makeStore>) => store.getState();

describe('modals', () => {
  it('flips a toggle whatever its payload holds, and twice restores it', () => {
    const store = makeStore();
    // The flag starts false, so a payload of false tells a flip from a set: a setter would leave
    // it false, the toggle makes it true.
    store.dispatch(toggleLoyaltyCard(false));
    expect(isShownLoyaltyCard(view(store))).toBe(true);
    // Here a setter would read the object as true, while the second flip gives false.
    store.dispatch(toggleLoyaltyCard({ anything: true }));
    expect(isShownLoyaltyCard(view(store))).toBe(false);
  });

  it('sets its flags from the payload', () => {
    const store = makeStore();
    // Both flags start true, so sending false is what makes a change visible.
    expect(getAppLoading(view(store))).toBe(true);
    expect(getVisibleWalkthrough(view(store))).toBe(true);
    store.dispatch(setAppLoading(false));
    store.dispatch(visibleWalkthrough(false));
    expect(getAppLoading(view(store))).toBe(false);
    expect(getVisibleWalkthrough(view(store))).toBe(false);
  });
});

describe('animations and countries', () => {
  it('keeps the keyboard flag and replaces the country list whole', () => {
    const store = makeStore();
    store.dispatch(keyboardOpenSave(true));
    expect(getKeyboardOpen(view(store))).toBe(true);
    store.dispatch(saveCountries([{ code: 'IT', country: 'Italia' }]));
    // The second save drops Italy, which shows that lists are not merged.
    store.dispatch(saveCountries([]));
    expect(getCountries(view(store))).toEqual([]);
  });

  it('finds a country by code without regard to case', () => {
    // One code is stored in upper case and one in lower case, so the lookups below need both sides
    // to be lowered before they are compared.
    const list = [{ code: 'IT', country: 'Italia' }, { code: 'gb', country: 'Great Britain' }];
    expect(findCountry(list, 'it')?.country).toBe('Italia');
    expect(findCountry(list, 'GB')?.country).toBe('Great Britain');
    expect(findCountry(list, 'fr')).toBeUndefined();
    expect(findCountry(list, undefined)).toBeUndefined();
  });
});

describe('request states', () => {
  it('records begin, success and failure per key, each replacing the entry whole', () => {
    const store = makeStore();
    const success = jest.fn();
    const failure = jest.fn();
    store.dispatch(fetcherBegin('GET.user.info'));
    expect(getFetch(view(store), 'GET.user.info')).toEqual({ loading: true, status: 'begin', error: null });
    store.dispatch(fetcherSuccess('GET.user.info', { ok: 1 }, success));
    // The `error: null` written by begin must be gone: a reducer that merged into the old entry
    // would keep it and fail this comparison.
    expect(getFetch(view(store), 'GET.user.info')).toEqual({ loading: false, status: 'success' });
    expect(success).toHaveBeenCalledWith({ ok: 1 });
    const error = { message: 'down' };
    store.dispatch(fetcherBegin('POST.points'));
    store.dispatch(fetcherFailure('POST.points', error, failure));
    expect(getFetch(view(store), 'POST.points')).toEqual({ loading: false, status: 'failure', error });
    expect(failure).toHaveBeenCalledWith(error);
    expect(getFetch(view(store), 'GET.user.info').status).toBe('success');
  });

  it('shares one entry between two requests of the same key: the first reply ends the loading', () => {
    const store = makeStore();
    store.dispatch(fetcherBegin('POST.benefits'));
    // The second begin writes an equal record over the first. Nothing counts pending requests, so
    // a single success sets `loading` to false while the other is still unanswered.
    store.dispatch(fetcherBegin('POST.benefits'));
    store.dispatch(fetcherSuccess('POST.benefits', {}));
    expect(getFetch(view(store), 'POST.benefits').loading).toBe(false);
  });

  it('hands back one shared empty record for keys never sent or wiped, and the fallback when given', () => {
    const store = makeStore();
    expect(getFetch(view(store), 'GET.countries')).toBe(EMPTY_FETCH);
    store.dispatch(fetcherBegin('GET.countries'));
    store.dispatch(fetcherCleanup());
    expect(getFetch(view(store), 'GET.countries')).toBe(EMPTY_FETCH);
    // `toBe` compares identity, so two different keys must give the very same object.
    expect(getFetch(view(store), 'GET.countries')).toBe(getFetch(view(store), 'POST.points'));
    const fallback = { loading: true };
    expect(getFetch(view(store), 'GET.countries', fallback)).toBe(fallback);
    // `mainRefetch` sits among the request keys but holds a flag, so `getFetch` treats it as a key
    // without an entry.
    expect(getFetch(view(store), 'mainRefetch')).toBe(EMPTY_FETCH);
  });

  it('toggles the main refetch flag and cleanup brings it back to null', () => {
    const store = makeStore();
    expect(getMainRefetch(view(store))).toBeNull();
    store.dispatch(toggleMainRefetch());
    expect(getMainRefetch(view(store))).toBe(true);
    store.dispatch(fetcherCleanup());
    expect(getMainRefetch(view(store))).toBeNull();
  });
});
