export interface DeviceInfo {
  /** A stable id of this installation, sent with the log-in and the push registration. */
  getUniqueId(): Promise<string>;
  /** The app's version, such as "1.4.2". */
  getAppVersion(): string;
  /** The device's preferred locale as written by the platform ("it-IT", "en_GB", "fr"). */
  getLocale(): string;
  /** "android", "ios" or "web". */
  os: string;
}
