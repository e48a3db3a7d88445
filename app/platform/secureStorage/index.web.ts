import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

// A browser has no secure store: secrets live in the origin's local storage, readable by any script of
// the origin. The README says so.
const PREFIX = 'secure.';

function local(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    return local()?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    local()?.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    local()?.removeItem(PREFIX + key);
  },
};
