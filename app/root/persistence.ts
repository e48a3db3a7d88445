import type { PersistConfig, PersistedState } from 'redux-persist';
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
      const token = await vault.getItem(TOKEN_SECURE_KEY);
      if (!token) return serialized;
      const outer = JSON.parse(serialized) as Record<string, string>;
      if (typeof outer.loggedIn !== 'string') return serialized;
      const loggedIn = JSON.parse(outer.loggedIn) as Record<string, unknown>;
      return JSON.stringify({ ...outer, loggedIn: JSON.stringify({ ...loggedIn, token }) });
    },
    async setItem(key, serialized) {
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

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'unset';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/**
 * Restore one level deep, as redux-persist's level-one merge does, but only for listed fields whose stored
 * value has the kind of the initial one (a field that starts unset accepts a number). Garbage in storage
 * thus falls back to the initial value field by field instead of reaching the screens.
 */
export function checkedLevel1Merge<S extends object>(fields: readonly string[]) {
  return (inbound: unknown, original: S, reduced: S): S => {
    if (!inbound || typeof inbound !== 'object' || Array.isArray(inbound)) return reduced;
    const stored = inbound as Record<string, unknown>;
    const next: Record<string, unknown> = { ...(reduced as Record<string, unknown>) };
    for (const field of fields) {
      if (!(field in stored)) continue;
      const initialKind = kindOf((original as Record<string, unknown>)[field]);
      const storedKind = kindOf(stored[field]);
      const accepted = initialKind === 'unset' ? storedKind === 'number' || storedKind === 'unset' : storedKind === initialKind;
      // A slice that changed before the restore finished keeps that change, as the level-one merge does.
      const untouched = (reduced as Record<string, unknown>)[field] === (original as Record<string, unknown>)[field];
      if (accepted && untouched) next[field] = stored[field];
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
    storage: boundedReads(slice === 'account' ? tokenVaultStorage(storageFor) : storageFor),
    whitelist: [...fields] as string[],
    stateReconciler: checkedLevel1Merge<S & PersistedState>(fields) as PersistConfig<S>['stateReconciler'],
    timeout: 0,
  };
}
