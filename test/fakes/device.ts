import type { DeviceInfo } from '../../app/platform/device';

/** A device whose version, locale and id a test sets: `jest.mock('<path>/platform/device', () => require(...))`. */
export class FakeDevice implements DeviceInfo {
  os = 'android';
  appVersion = '1.2.0';
  locale = 'it-IT';
  uniqueId = 'device-1';
  getUniqueId = async () => this.uniqueId;
  getAppVersion = () => this.appVersion;
  getLocale = () => this.locale;
}

export const device = new FakeDevice();
