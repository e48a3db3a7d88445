/*
 * Checks that the browser's version is the one in app.json and has three numeric parts, such as
 * 1.4.2.
 */
import appConfig from '../../../app.json';
import { device } from './index.web';

describe('the browser device', () => {
  it('reports the version of the app config, which the forced-update check compares', () => {
    expect(device.getAppVersion()).toBe(appConfig.expo.version);
    expect(device.getAppVersion()).toMatch(/^\d+\.\d+\.\d+$/);
  });

});
