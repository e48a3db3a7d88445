/*
 * Checks that request creators and reducer cases fit together by their type strings.
 * `requestTriple` builds the creators, `tripleCases` files a handler under each creator's type,
 * and `reducerFromCases` merges that table with a plain `RESET` case. The tests share these
 * objects, which is fine because the handlers return new states.
 */
import { reducerFromCases, requestTriple, tripleCases } from './requestActions';

const places = requestTriple(
  // A typo of the peer's, kept as it stands.
  { start: 'LOCATOR_ADD_FAVORITE_FETCH_START', success: 'LOCATOR_ADD_FAVORITE_FETCH_SUCESS', failure: 'LOCATOR_ADD_FAVORITE_FETCH_ERROR' },
  {
    start: (id: string) => ({ id }),
    success: (ids: string[]) => ({ ids }),
    failure: (error: unknown) => ({ error }),
  },
);

interface State {
  loading: boolean;
  ids: string[];
  error?: unknown;
}
const initial: State = { loading: false, ids: [] };

const reducer = reducerFromCases<State>(
  initial,
  tripleCases(places, {
    // Keeps the ids already loaded while a new request runs, and clears the error of an earlier
    // failure.
    start: (state) => ({ ...state, loading: true, error: undefined }),
    success: (state, { ids }) => ({ ...state, loading: false, ids }),
    failure: (state, { error }) => ({ ...state, loading: false, error }),
  }),
  { RESET: () => initial },
);

describe('request triples', () => {
  it('keep the given type strings letter for letter and build each payload from the arguments', () => {
    expect(places.start('p1')).toEqual({ type: 'LOCATOR_ADD_FAVORITE_FETCH_START', payload: { id: 'p1' } });
    expect(places.success(['p1'])).toEqual({ type: 'LOCATOR_ADD_FAVORITE_FETCH_SUCESS', payload: { ids: ['p1'] } });
    expect(places.failure.type).toBe('LOCATOR_ADD_FAVORITE_FETCH_ERROR');
    expect(places.failure.match({ type: 'LOCATOR_ADD_FAVORITE_FETCH_ERROR' })).toBe(true);
    expect(places.failure.match({ type: 'LOCATOR_ADD_FAVORITE_FETCH_START' })).toBe(false);
  });

  it('run the case of each phase and leave the state alone for other actions', () => {
    let state = reducer(undefined, places.start('p1'));
    expect(state).toEqual({ loading: true, ids: [], error: undefined });
    state = reducer(state, places.failure('down'));
    expect(state).toEqual({ loading: false, ids: [], error: 'down' });
    state = reducer(state, places.success(['p1', 'p2']));
    expect(state.ids).toEqual(['p1', 'p2']);
    // The payload carries `ids` like a success does, yet the very same state comes back: the type
    // alone picks the case.
    expect(reducer(state, { type: 'SOMETHING_ELSE', payload: { ids: [] } })).toBe(state);
    // Plain objects inherit a `toString` function, so a bare lookup by type would find it and call
    // it as a handler. The own-property check prevents that.
    expect(reducer(state, { type: 'toString' })).toBe(state);
    expect(reducer(state, { type: 'RESET' })).toBe(initial);
  });

  it('read a missing payload as an empty record', () => {
    // The failure case destructures `error` from its payload, which would throw on undefined; the
    // reducer hands it an empty record instead.
    expect(reducer(initial, { type: 'LOCATOR_ADD_FAVORITE_FETCH_ERROR' })).toEqual({ loading: false, ids: [], error: undefined });
  });
});
