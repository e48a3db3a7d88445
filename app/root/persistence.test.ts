/*
 * Tests what the store writes to storage and what it makes of it at the next start. boot() builds
 * a store over an in-memory key-value storage and waits for the restore; a second boot() over the
 * same storage stands for a restart. The session token lives apart from the entries, in a mocked
 * secure store shared by the whole file and cleared before each test. The later blocks feed in
 * damaged entries and check that the token and the stored text survive and that member and token
 * come back together or not at all.
 */
import type { Persistor } from 'redux-persist';
import { memoryStorage } from '../../test/fakes/storage';
import { accountActions } from '../core/store/account';
import { fetcherBegin, getFetch } from '../core/store/fetchs';
import { createPersistor, createStore } from './store';
import { setAppLoading, setForcedUpdate, visibleWalkthrough } from '../core/store/modals';
import { CORRUPT_SUFFIX, PERSISTENCE, TOKEN_SECURE_KEY } from './persistence';
import { ecommerceActions } from '../screens/ecommerce/ecommerceSlice';

jest.mock('../platform/secureStorage', () => require('../../test/fakes/secureStorage'));
/**
 * The same instance the code under test gets, so tests can plant a token or read what was written.
 */
const { secureStorage: vault } = jest.requireMock('../platform/secureStorage') as {
  secureStorage: ReturnType<typeof memoryStorage>;
};

/**
 * Every persistor a test starts. Each one's last writes are settled and its writing stopped when its test
 * ends: a store left writing would reach the shared secure store in whichever test runs next.
 */
const started: Persistor[] = [];
function persistorOf(store: ReturnType<typeof createStore>) {
  const persistor = createPersistor(store);
  started.push(persistor);
  return persistor;
}

afterEach(async () => {
  // splice(0) empties the list while handing over its content, so no persistor is settled twice.
  // The flush comes before the pause so that pending writes land within their own test.
  for (const persistor of started.splice(0)) {
    await persistor.flush();
    persistor.pause();
  }
});

/**
 * Resolves once the persistor reports bootstrapped, whether that has happened already or comes
 * with a later notification. It waits for the restore only; a test that checks writes must flush
 * as well.
 */
async function boot(kv: ReturnType<typeof memoryStorage>) {
  const store = createStore(kv);
  const persistor: Persistor = persistorOf(store);
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  return { store, persistor };
}

/**
 * Entries are encoded twice: the outer JSON maps each field to a text that is JSON itself. So
 * {"isBannerVisible":"false"} is read here as isBannerVisible: false. A missing entry gives
 * undefined.
 */
const entry = (kv: ReturnType<typeof memoryStorage>, key: string) => {
  const raw = kv.data.get(`persist:${key}`);
  if (!raw) return undefined;
  const outer = JSON.parse(raw) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)]));
};

beforeEach(() => vault.data.clear());

describe('persistence', () => {
  it('starts every slice at its initial values on a first start', async () => {
    const { store } = await boot(memoryStorage());
    const state = store.getState();
    expect(state.modals.visibleWalkthrough).toBe(true);
    expect(state.modals.visibleNotificationOnboarding).toBe(true);
    expect(state.account.loggedIn).toEqual({ points: 0, locatorOpener: true });
    expect(state.map.isBannerVisible).toBe(true);
    expect(state.notification.visibleNotificationDrawer).toBe(true);
    expect(state.ecommerce.visibleEcommerceInfoTea).toBe(true);
    // Array equality also pins the order of the slices, so adding or moving one fails here.
    expect(Object.keys(state)).toEqual([
      'account', 'animations', 'countries', 'fetchs', 'map', 'wallpapers', 'notification', 'modals', 'ecommerce',
    ]);
  });

  it('keeps exactly the listed fields across a restart, with the token in the secure store only', async () => {
    const kv = memoryStorage();
    const first = await boot(kv);
    // Changes both stored and unstored fields, so the restart below can tell which ones come back.
    first.store.dispatch(accountActions.loggedInSave({ id: '1_it', firstName: 'Giulia', token: 'secret-token', points: 40 }));
    first.store.dispatch(accountActions.oldUserSave({ status: 'old' }));
    first.store.dispatch(accountActions.registeringSave({ email: 'g@x.it', password: 'pw' }));
    first.store.dispatch(visibleWalkthrough(false));
    first.store.dispatch(setAppLoading(false));
    first.store.dispatch(setForcedUpdate(true));
    first.store.dispatch(ecommerceActions.visibleEcommerceInfoCoffee(false));
    first.store.dispatch(ecommerceActions.visibleEcommerceInfoTea(false));
    first.store.dispatch(fetcherBegin('GET.user.info'));
    await first.persistor.flush();

    // Sorted because only the set of fields matters; _persist is redux-persist's own bookkeeping
    // field.
    expect(Object.keys(entry(kv, 'root') ?? {}).sort()).toEqual(['_persist', 'loggedIn']);
    expect(entry(kv, 'root')?.loggedIn).not.toHaveProperty('token');
    expect(kv.data.get('persist:root')).not.toContain('secret-token');
    expect(vault.data.get(TOKEN_SECURE_KEY)).toBe('secret-token');
    expect(Object.keys(entry(kv, 'modals') ?? {}).sort()).toEqual(['_persist', 'visibleNotificationOnboarding', 'visibleWalkthrough']);
    expect(entry(kv, 'ecommerce')).not.toHaveProperty('visibleEcommerceInfoTea');

    const second = await boot(kv);
    const state = second.store.getState();
    // The token is missing from the entry, so it can only have been joined to the member from the
    // secure store.
    expect(state.account.loggedIn).toMatchObject({ id: '1_it', firstName: 'Giulia', token: 'secret-token', points: 40 });
    expect(state.account.oldUser).toBe(false);
    expect(state.account.registering).toEqual({});
    // loading was set to false and forcedUpdate to true before the restart; both are back at their
    // initial values because neither is stored.
    expect(state.modals).toMatchObject({ visibleWalkthrough: false, loading: true, forcedUpdate: false });
    expect(state.ecommerce).toMatchObject({ visibleEcommerceInfoCoffee: false, visibleEcommerceInfoTea: true });
    expect(getFetch(state, 'GET.user.info')).toEqual({});
  });

  it('stores the initial member and drops the token after a log-out', async () => {
    const kv = memoryStorage();
    const { store, persistor } = await boot(kv);
    store.dispatch(accountActions.loggedInSave({ id: '1_it', firstName: 'Giulia', token: 'tok' }));
    // Flushing here makes sure the token really reaches the secure store first; otherwise its
    // absence at the end would prove nothing.
    await persistor.flush();
    store.dispatch(accountActions.accountCleanup());
    await persistor.flush();
    expect(entry(kv, 'root')?.loggedIn).toEqual({ points: 0, locatorOpener: true });
    expect(vault.data.has(TOKEN_SECURE_KEY)).toBe(false);
  });

  // The three rows break different layers: the outer JSON, one field's inner JSON, and values that
  // parse well but are a text and a list where flags belong.
  it.each([
    ['an entry that is not JSON', '{not json'],
    ['a field that is not JSON', JSON.stringify({ visibleWalkthrough: '{', _persist: '{"version":-1,"rehydrated":true}' })],
    ['fields of the wrong kind', JSON.stringify({ visibleWalkthrough: '"no"', visibleNotificationOnboarding: '[1]', _persist: '{"version":-1,"rehydrated":true}' })],
  ])('falls back to the initial values for %s and still restores the other entries', async (_name, spoiled) => {
    const kv = memoryStorage({
      'persist:modals': spoiled,
      'persist:map': JSON.stringify({ isBannerVisible: 'false', _persist: '{"version":-1,"rehydrated":true}' }),
    });
    const { store } = await boot(kv);
    expect(store.getState().modals.visibleWalkthrough).toBe(true);
    expect(store.getState().modals.visibleNotificationOnboarding).toBe(true);
    // The map flag starts as true, so false shows that this entry was restored although its
    // neighbour was spoilt.
    expect(store.getState().map.isBannerVisible).toBe(false);
  });

  it('gives up on a storage that never answers', async () => {
    jest.useFakeTimers();
    try {
      const kv = memoryStorage();
      // The promise never settles, so only the time limit can open the gate.
      kv.getItem = () => new Promise<string | null>(() => undefined);
      const store = createStore(kv);
      const persistor = persistorOf(store);
      // The fake clock moves past the limit without a real five-second wait, and the async form
      // lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(5001);
      expect(persistor.getState().bootstrapped).toBe(true);
      expect(store.getState().modals.visibleWalkthrough).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens the gate with initial values when the storage itself fails', async () => {
    const kv = memoryStorage();
    // Unlike the case above, the read rejects at once, so real timers and boot() are enough.
    kv.getItem = async () => {
      throw new Error('storage unavailable');
    };
    const { store } = await boot(kv);
    expect(store.getState().account.loggedIn).toEqual({ points: 0, locatorOpener: true });
  });
});

/**
 * Already a JSON text, because it is stored as a field and fields are encoded once before the
 * outer encoding.
 */
const PERSIST = JSON.stringify({ version: -1, rehydrated: true });
const MEMBER = { id: '1_it', firstName: 'Giulia', points: 20, locatorOpener: true };
/**
 * The reverse of entry(): goodEntry({ isBannerVisible: false }) encodes false to "false", adds the
 * bookkeeping field and then encodes the whole record.
 */
const goodEntry = (fields: Record<string, unknown>) =>
  JSON.stringify({ ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, JSON.stringify(v)])), _persist: PERSIST });

/** Each persisted entry in its sound stored form. */
const SOUND: Record<string, string> = {
  root: goodEntry({ loggedIn: MEMBER }),
  modals: goodEntry({ visibleWalkthrough: false, visibleNotificationOnboarding: false }),
  map: goodEntry({ isBannerVisible: false }),
  notification: goodEntry({ currentTimestamp: 5, previousTimestamp: 4, visibleNotificationDrawer: false }),
  ecommerce: goodEntry({ visibleEcommerceDrawer: false }),
};

/** Spoilt forms of an entry: the whole entry, and (for the account) the member record inside it. */
const SPOILT: [string, (key: string) => string][] = [
  ['not JSON', () => '{"loggedIn": '],
  ['null', () => 'null'],
  ['an array', () => '[1,2]'],
  ['wrong inner types', (key) => (key === 'root' ? goodEntry({ loggedIn: [1] }) : JSON.stringify({ [PERSISTENCE[key === 'root' ? 'account' : (key as 'map')].fields[0]]: '{', _persist: PERSIST }))],
  ['a member record that is not JSON', (key) => (key === 'root' ? JSON.stringify({ loggedIn: '{oops', _persist: PERSIST }) : SOUND[key])],
  ['a member record that is null', (key) => (key === 'root' ? JSON.stringify({ loggedIn: 'null', _persist: PERSIST }) : SOUND[key])],
  ['a bookkeeping field that is not JSON', (key) => (key === 'root' ? JSON.stringify({ loggedIn: JSON.stringify(MEMBER), _persist: '{' }) : SOUND[key])],
];

// The account entry, stored under root, gets all seven spoilings and the other four entries the
// first four each: 7 + 4 × 4 = 23 cases. The last three would hand those entries back sound, and
// the checks would then be empty.
describe('a restore under faults never writes over what is stored', () => {
  // The member-record spoilings only concern the account entry.
  const cases = Object.keys(SOUND).flatMap((key) =>
    (key === 'root' ? SPOILT : SPOILT.slice(0, 4)).map(([name, spoil]) => [key, name, spoil] as const),
  );

  it.each(cases)('%s entry %s: the token and the entry stay, the app starts signed out', async (key, _name, spoil) => {
    const spoilt = spoil(key);
    // The spoilt entry is spread last, so it replaces the sound one under the same key while the
    // other four stay sound.
    const kv = memoryStorage({ ...Object.fromEntries(Object.entries(SOUND).map(([k, v]) => [`persist:${k}`, v])), [`persist:${key}`]: spoilt });
    vault.data.set(TOKEN_SECURE_KEY, 'tok-kept');
    const { store, persistor } = await boot(kv);
    // A state change followed by a flush gives the persistor an occasion to write; without it, an
    // untouched entry would show little.
    store.dispatch(setAppLoading(false));
    await persistor.flush();
    expect(vault.data.get(TOKEN_SECURE_KEY)).toBe('tok-kept');
    // Compares the raw text, so even a rewrite with equal meaning would fail.
    expect(kv.data.get(`persist:${key}`)).toBe(spoilt);
    // The copy kept aside is as clear as the key-value storage itself: never the session token.
    expect(kv.data.get(`persist:${key}${CORRUPT_SUFFIX}`) ?? '').not.toContain('tok-kept');
    const { loggedIn } = store.getState().account;
    // Never a member without a token, nor a token without a member.
    expect(Boolean(loggedIn.firstName)).toBe(Boolean(loggedIn.token));
    // With another entry spoilt, the account must be restored in full; for root, the pairing check
    // above is what counts.
    if (key !== 'root') expect(loggedIn).toMatchObject({ firstName: 'Giulia', token: 'tok-kept' });
  });

  it('keeps a corrupt account entry aside, and a log-in in the same run is stored again', async () => {
    const kv = memoryStorage({ 'persist:root': '{"loggedIn": ' });
    vault.data.set(TOKEN_SECURE_KEY, 'tok-kept');
    const { store, persistor } = await boot(kv);
    // The copy holds the unreadable text exactly as it was found.
    expect(kv.data.get(`persist:root${CORRUPT_SUFFIX}`)).toBe('{"loggedIn": ');
    // The secure store still has a token, but without a readable member it is left out of the
    // state.
    expect(store.getState().account.loggedIn.token).toBeUndefined();
    store.dispatch(accountActions.loggedInSave({ id: '1_it', firstName: 'Giulia', token: 'tok-new' }));
    await persistor.flush();
    // The hold on writing ends with a new log-in: the new token replaces the kept one, and the
    // member entry becomes readable again.
    expect(vault.data.get(TOKEN_SECURE_KEY)).toBe('tok-new');
    expect(entry(kv, 'root')?.loggedIn).toMatchObject({ firstName: 'Giulia' });
  });

  it('writes nothing back after a read over the time limit', async () => {
    jest.useFakeTimers();
    try {
      const kv = memoryStorage({ 'persist:root': SOUND.root });
      vault.data.set(TOKEN_SECURE_KEY, 'tok-kept');
      const slow = kv.getItem;
      // Only the account read hangs; other keys go to the original getItem, which was saved first
      // so that the replacement does not call itself.
      kv.getItem = (key) => (key === 'persist:root' ? new Promise<string | null>(() => undefined) : slow(key));
      const store = createStore(kv);
      const persistor = persistorOf(store);
      await jest.advanceTimersByTimeAsync(5001);
      expect(persistor.getState().bootstrapped).toBe(true);
      // Changes a stored field after the timeout, when the state holds initial values that must
      // not reach the account entry.
      store.dispatch(visibleWalkthrough(false));
      await persistor.flush();
      // Leaves time for writes started by a timer, which would otherwise come after the checks.
      await jest.advanceTimersByTimeAsync(100);
      expect(vault.data.get(TOKEN_SECURE_KEY)).toBe('tok-kept');
      expect(kv.data.get('persist:root')).toBe(SOUND.root);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the stored member record is checked field by field', () => {
  // The second column is laid over a sound member, the third says what each field must become. A
  // known field of the wrong kind gets its initial value, so points "many" gives 0 and not the 20
  // of the sound record, or undefined when it has none. A numeric id and unknown fields pass
  // unchanged.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['hearts and the opener flag of the wrong kind', { points: 'many', locatorOpener: 'yes' }, { points: 0, locatorOpener: true }],
    ['texts that are numbers, records or lists', { city: 5, cluster: { level: 3 }, email: ['g@x.it'] }, { city: undefined, cluster: undefined, email: undefined }],
    ['a member flag that is a text', { marvoZento: 'true' }, { marvoZento: undefined }],
    ['an id written as a number', { id: 100001 }, { id: 100001 }],
    ['fields the service added of its own', { favouriteDrink: ['espresso'] }, { favouriteDrink: ['espresso'] }],
  ])('%s: the rest of the member and the session stay', async (_name, spoilt, restored) => {
    const kv = memoryStorage({ 'persist:root': goodEntry({ loggedIn: { ...MEMBER, ...spoilt } }) });
    vault.data.set(TOKEN_SECURE_KEY, 'tok-kept');
    const { store, persistor } = await boot(kv);
    const { loggedIn } = store.getState().account;
    expect(loggedIn).toMatchObject({ firstName: 'Giulia', token: 'tok-kept' });
    // Read one by one because an expected undefined has to hold whether the field is absent or
    // present without a value.
    for (const [field, value] of Object.entries(restored)) expect(loggedIn[field]).toEqual(value);
    store.dispatch(setAppLoading(false));
    await persistor.flush();
    expect(vault.data.get(TOKEN_SECURE_KEY)).toBe('tok-kept');
  });

  // The secure store is empty here, so the entry itself is the only possible source of a token,
  // and none of the three values counts as one.
  it.each([
    ['no token at all', {}],
    ['a token that is a number', { token: 42 }],
    ['an empty token', { token: '' }],
  ])('a stored member with %s comes back signed out, never as a member without a session', async (_name, token) => {
    const kv = memoryStorage({ 'persist:root': goodEntry({ loggedIn: { ...MEMBER, ...token } }) });
    const { store } = await boot(kv);
    // The whole member is dropped, not just the name: the stored 20 points are back at 0 too.
    expect(store.getState().account.loggedIn).toEqual({ points: 0, locatorOpener: true });
  });

  // The counterpart of the case above: a sound token survives without a name. Root loads the user
  // whenever the token changes, which can fill the name in.
  it('a first name of the wrong kind leaves the token for the member load to complete', async () => {
    const kv = memoryStorage({ 'persist:root': goodEntry({ loggedIn: { ...MEMBER, firstName: 7 } }) });
    vault.data.set(TOKEN_SECURE_KEY, 'tok-kept');
    const { store } = await boot(kv);
    const { loggedIn } = store.getState().account;
    expect(loggedIn.firstName).toBeUndefined();
    expect(loggedIn.token).toBe('tok-kept');
  });
});

describe('every persisted field of the wrong kind falls back to its initial value', () => {
  // A value of another kind than the field's: a text for a flag, a list for a time stamp, a flag for a record.
  const wrongKindOf = (initial: unknown) => (typeof initial === 'boolean' ? 'yes' : typeof initial === 'object' && initial ? true : ['1']);
  // Taken from the persistence table itself, so a newly listed slice is tested without a change
  // here.
  const slices = Object.keys(PERSISTENCE) as (keyof typeof PERSISTENCE)[];

  it.each(slices)('the %s entry', async (slice) => {
    // A start on empty storage supplies the expected values, so they are not written out a second
    // time. This store runs over its own storage and does not touch the one below.
    const initial = (await boot(memoryStorage())).store.getState()[slice] as unknown as Record<string, unknown>;
    const { key, fields } = PERSISTENCE[slice];
    // Every listed field is spoilt at once: a flag becomes "yes", a record becomes true, anything
    // else becomes ['1'].
    const stored = Object.fromEntries(fields.map((field) => [field, wrongKindOf(initial[field])]));
    const kv = memoryStorage({ ...Object.fromEntries(Object.entries(SOUND).map(([k, v]) => [`persist:${k}`, v])), [`persist:${key}`]: goodEntry(stored) });
    vault.data.set(TOKEN_SECURE_KEY, 'tok-kept');
    const { store, persistor } = await boot(kv);
    const restored = store.getState()[slice] as unknown as Record<string, unknown>;
    // The field name is part of the compared pair, so a failure says which field is wrong.
    for (const field of fields) expect([field, restored[field]]).toEqual([field, initial[field]]);
    store.dispatch(setAppLoading(false));
    await persistor.flush();
    const { loggedIn } = store.getState().account;
    expect(Boolean(loggedIn.firstName)).toBe(Boolean(loggedIn.token));
    // The account is left out because its own member record is the spoilt field there; for it,
    // only the pairing of name and token is checked.
    if (slice !== 'account') expect(vault.data.get(TOKEN_SECURE_KEY)).toBe('tok-kept');
  });
});
