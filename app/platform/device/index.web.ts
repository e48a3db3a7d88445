// The version is the app config's own: the constants module would bring Expo's native-module layer into
// the browser's entry for this one field, which it reads from the same config.
import appConfig from '../../../app.json';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

const ID_KEY = 'device.uniqueId';

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

// A browser has no device id: one is made on first use and kept in local storage for this origin.
export const device: DeviceInfo = {
  os: 'web',
  async getUniqueId() {
    try {
      const stored = window.localStorage.getItem(ID_KEY);
      if (stored) return stored;
      const id = randomId();
      window.localStorage.setItem(ID_KEY, id);
      return id;
    } catch {
      return randomId();
    }
  },
  getAppVersion() {
    return appConfig.expo.version || '0.0.0';
  },
  getLocale() {
    if (typeof navigator === 'undefined') return 'en';
    return navigator.languages?.[0] ?? navigator.language ?? 'en';
  },
};
