/*
 * Reads the installation's id, version and locale through Expo's modules, with a fixed fallback
 * for each when the platform gives none.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

let cachedId: string | undefined;

export const device: DeviceInfo = {
  os: Platform.OS,
  async getUniqueId() {
    if (cachedId) return cachedId;
    const id =
      Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync();
    // A null id becomes 'unknown-device' and is cached like a real one, so later calls do not ask
    // the platform again.
    cachedId = id ?? 'unknown-device';
    return cachedId;
  },
  getAppVersion() {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
  },
  getLocale() {
    return getLocales()[0]?.languageTag ?? 'en';
  },
};
