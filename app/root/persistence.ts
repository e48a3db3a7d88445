import type { PersistConfig, PersistedState } from 'redux-persist';
import { USER_RECORD_KINDS } from '../core/store/account';
import { secureStorage } from '../platform/secureStorage';
import { storage, type KeyValueStorage } from '../platform/storage';

/** The persisted slices: persist key and the only fields kept between runs. */
export const PERSISTENCE = {
  account: { key: 'root', fields: ['loggedIn'] },
  map: { key: 'map', fields: ['isBannerVisible'] },
  notification: { key: 'notification', fields: ['currentTimestamp', 'previousTimestamp', 'visibleNotificationDrawer'] },
  modals: { key: 'modals', fields: ['visibleWalkthrough', 'visibleNotificationOnboarding'] },
  ecommerce: {
    key: 'ecommerce',
    fields: [
      'visibleEcommerceDrawer',
      'visibleEcommerceInfoCoffee',
      'visibleEcommerceInfoMachines',
      'visibleEcommerceInfoSubscription',
      'visibleEcommerceInfoMarvoPinacor',
      'visibleEcommerceInfoGourmet',
    ],
  },
} as const;

export const TOKEN_SECURE_KEY = 'marvo.session.token';
/** Where an entry that cannot be read is kept aside. */
export const CORRUPT_SUFFIX = '.corrupt';

function parseRecord(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * After a restore that failed (a corrupt entry, a storage error, a read over the time limit) the slice runs
 * on its initial values, and redux-persist would write those back at once, over the stored entry and, for
 * the account, over the token. Writes of such an entry are held until it carries something new of the
 * member's own: a new session token for the account (a log-in), any change for the other entries.
 */
export function guardedWrites(inner: KeyValueStorage, isOwnData: (key: string, serialized: string, fallback: string | undefined) => boolean): KeyValueStorage {
  const held = new Map<string, string | undefined>();
  return {
    async getItem(key) {
      let value: string | null;
      try {
        value = await inner.getItem(key);
      } catch (error) {
        held.set(key, undefined);
        throw error;
      }
      if (value != null && !isReadableEntry(value)) {
        held.set(key, undefined);
        await inner.setItem(`${key}${CORRUPT_SUFFIX}`, value).catch(() => undefined);
        throw new Error(`The stored ${key} entry is corrupt`);
      }
      held.delete(key);
      return value;
    },
    async setItem(key, serialized) {
      if (held.has(key)) {
        const fallback = held.get(key);
        if (!isOwnData(key, serialized, fallback)) {
          if (fallback === undefined) held.set(key, serialized);
          return;
        }
        held.delete(key);
      }
      await inner.setItem(key, serialized);
    },
    async removeItem(key) {
      if (held.has(key)) return;
      await inner.removeItem(key);
    },
  };
}

/** redux-persist's entry: a record whose every field is a JSON text of its own. */
function isReadableEntry(serialized: string): boolean {
  const outer = parseRecord(serialized);
  if (!outer) return false;
  return Object.values(outer).every((field) => {
    if (typeof field !== 'string') return false;
    try {
      JSON.parse(field);
      return true;
    } catch {
      return false;
    }
  });
}

/** Whether a held entry's write carries the member's own data rather than the fallback of a failed restore. */
export function ownDataOf(key: string, serialized: string, fallback: string | undefined): boolean {
  // redux-persist names its entries `persist:<key>`.
  if (key === `persist:${PERSISTENCE.account.key}`) {
    const loggedIn = parseRecord(String(parseRecord(serialized)?.loggedIn ?? ''));
    return typeof loggedIn?.token === 'string' && loggedIn.token !== '';
  }
  return fallback !== undefined && serialized !== fallback;
}

/**
 * Storage of the account entry: the session token goes to the secure store, the rest of the member record
 * to the key-value storage. redux-persist writes each field as its own JSON text inside the entry, so the
 * token is lifted out of the `loggedIn` field on the way in and put back on the way out.
 */
export function tokenVaultStorage(plain: KeyValueStorage = storage, vault = secureStorage): KeyValueStorage {
  return {
    async getItem(key) {
      const serialized = await plain.getItem(key);
      if (serialized == null) return null;
      const outer = parseRecord(serialized);
      const loggedIn = outer && typeof outer.loggedIn === 'string' ? parseRecord(outer.loggedIn) : undefined;
      // Checked here, before the token joins the entry: a copy kept aside further out would hold it in clear.
      if (!outer || (outer.loggedIn !== undefined && !loggedIn) || !isReadableEntry(serialized)) {
        // Kept aside for whoever looks into it; the restore fails, so nothing is written over the entry or
        // the token while this run lasts.
        await plain.setItem(`${key}${CORRUPT_SUFFIX}`, serialized).catch(() => undefined);
        throw new Error(`The stored ${key} entry is corrupt`);
      }
      const token = await vault.getItem(TOKEN_SECURE_KEY);
      if (!token || !loggedIn) return serialized;
      return JSON.stringify({ ...outer, loggedIn: JSON.stringify({ ...loggedIn, token }) });
    },
    async setItem(key, serialized) {
      // An entry kept aside is stored as it was, token handling and all left alone.
      if (key.endsWith(CORRUPT_SUFFIX)) return plain.setItem(key, serialized);
      const outer = JSON.parse(serialized) as Record<string, string>;
      let token: unknown;
      if (typeof outer.loggedIn === 'string') {
        const { token: lifted, ...rest } = JSON.parse(outer.loggedIn) as Record<string, unknown>;
        token = lifted;
        outer.loggedIn = JSON.stringify(rest);
      }
      if (typeof token === 'string' && token) await vault.setItem(TOKEN_SECURE_KEY, token);
      else await vault.removeItem(TOKEN_SECURE_KEY);
      await plain.setItem(key, JSON.stringify(outer));
    },
    async removeItem(key) {
      await vault.removeItem(TOKEN_SECURE_KEY);
      await plain.removeItem(key);
    },
  };
}

type Kind = 'unset' | 'array' | 'string' | 'number' | 'boolean' | 'object' | 'bigint' | 'symbol' | 'function' | 'undefined';

function kindOf(value: unknown): Kind {
  if (value === null || value === undefined) return 'unset';
  if (Array.isArray(value)) return 'array';
  return typeof value as Exclude<Kind, 'unset' | 'array'>;
}

/**
 * The kinds each field inside a persisted record may have, for the records whose fields the screens read by
 * kind. Fields not listed are kept as stored.
 */
export const NESTED_KINDS: Readonly<Record<string, Readonly<Record<string, readonly Kind[]>>>> = {
  loggedIn: USER_RECORD_KINDS,
};

/**
 * A stored record with each listed field of the wrong kind replaced by its initial value (or left out when
 * it has none). A stored member without a session token is no session: it comes back as the initial
 * record, so the app never shows a member it cannot make a request for.
 */
function checkedRecord(field: string, stored: Record<string, unknown>, initial: Record<string, unknown>): Record<string, unknown> {
  const kinds = NESTED_KINDS[field];
  if (!kinds) return stored;
  const next: Record<string, unknown> = { ...stored };
  for (const [name, allowed] of Object.entries(kinds)) {
    if (!(name in next)) continue;
    const kind = kindOf(next[name]);
    if (kind === 'unset' || allowed.includes(kind)) continue;
    if (name in initial) next[name] = initial[name];
    else delete next[name];
  }
  if (field === 'loggedIn' && next.firstName !== undefined && (typeof next.token !== 'string' || next.token === '')) return { ...initial };
  return next;
}

/**
 * Restore one level deep, as redux-persist's level-one merge does, but only for listed fields whose stored
 * value has the kind of the initial one (a field that starts unset accepts a number), and, inside the
 * records of `NESTED_KINDS`, only for values of their field's kinds. Garbage in storage thus falls back to
 * the initial value field by field instead of reaching the screens.
 */
export function checkedLevel1Merge<S extends object>(fields: readonly string[]) {
  return (inbound: unknown, original: S, reduced: S): S => {
    if (!inbound || typeof inbound !== 'object' || Array.isArray(inbound)) return reduced;
    const stored = inbound as Record<string, unknown>;
    const initialState = original as Record<string, unknown>;
    const next: Record<string, unknown> = { ...(reduced as Record<string, unknown>) };
    for (const field of fields) {
      if (!(field in stored)) continue;
      const initialKind = kindOf(initialState[field]);
      const storedKind = kindOf(stored[field]);
      const accepted = initialKind === 'unset' ? storedKind === 'number' || storedKind === 'unset' : storedKind === initialKind;
      // A slice that changed before the restore finished keeps that change, as the level-one merge does.
      const untouched = (reduced as Record<string, unknown>)[field] === initialState[field];
      if (!accepted || !untouched) continue;
      next[field] =
        storedKind === 'object'
          ? checkedRecord(field, stored[field] as Record<string, unknown>, initialState[field] as Record<string, unknown>)
          : stored[field];
    }
    return next as S;
  };
}

export const RESTORE_TIMEOUT_MS = 5000;

/**
 * A storage that never answers must not hold the app behind the gate for ever: a read that takes longer
 * than the limit fails, and the slice starts from its initial values. (redux-persist's own timeout leaves
 * its timer running after the restore, so it is switched off.)
 */
export function boundedReads(inner: KeyValueStorage, ms = RESTORE_TIMEOUT_MS): KeyValueStorage {
  return {
    ...inner,
    getItem(key) {
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`Restoring ${key} took too long`)), ms);
        inner.getItem(key).then(
          (value) => {
            clearTimeout(timer);
            resolve(value);
          },
          (error: unknown) => {
            clearTimeout(timer);
            reject(error instanceof Error ? error : new Error(String(error)));
          },
        );
      });
    },
  };
}

export function persistConfigFor<S extends object>(
  slice: keyof typeof PERSISTENCE,
  storageFor: KeyValueStorage = storage,
): PersistConfig<S> {
  const { key, fields } = PERSISTENCE[slice];
  return {
    key,
    storage: guardedWrites(boundedReads(slice === 'account' ? tokenVaultStorage(storageFor) : storageFor), ownDataOf),
    whitelist: [...fields] as string[],
    stateReconciler: checkedLevel1Merge<S & PersistedState>(fields) as PersistConfig<S>['stateReconciler'],
    timeout: 0,
  };
}
