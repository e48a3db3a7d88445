/*
 * The wrappers run against a fake platform service, and the tests read back what it recorded.
 * Calls are awaited before each check, since the wrappers are asynchronous.
 */
import { fakeAnalytics } from '../../test/fakes/analytics';
import { analytics, resetAnalytics, trackEvent, trackScreenView, trackUserID } from './analytics';

// Jest lifts this call above the imports, so the factory has to require the fake itself. Both
// routes load the same module instance, which lets the tests inspect the object the wrappers write
// to.
jest.mock('../platform/analytics', () => ({ analytics: require('../../test/fakes/analytics').fakeAnalytics }));

// The fake is shared by the whole file, so records would otherwise carry over between tests.
beforeEach(() => fakeAnalytics.clear());

describe('analytics', () => {
  it('records a screen view under its name as screen name and class, whatever params are given', async () => {
    await trackScreenView('DashboardHome', { ignored: true });
    expect(fakeAnalytics.records).toEqual([
      { kind: 'screenView', name: 'DashboardHome', params: { screen_name: 'DashboardHome', screen_class: 'DashboardHome' } },
    ]);
  });

  it('logs events with their parameters and sets the user id as text', async () => {
    await analytics.trackUserID(4711);
    await trackEvent('news_view', { id: 'news-1', name: 'Autumn blends' });
    expect(fakeAnalytics.userId).toBe('4711');
    expect(fakeAnalytics.events()).toEqual([{ name: 'news_view', params: { id: 'news-1', name: 'Autumn blends' } }]);
    // A missing id is passed on as null, which clears the user instead of leaving 4711 in place.
    await trackUserID(undefined);
    expect(fakeAnalytics.userId).toBeNull();
  });

  it('never fails its callers when the service refuses', async () => {
    fakeAnalytics.failWith = new Error('analytics unavailable');
    // `settle` turns a rejection or a synchronous throw into a completion without a value, so
    // callers need no catch.
    await expect(trackScreenView('Login')).resolves.toBeUndefined();
    await expect(trackEvent('friend_share', { id: 'REF1' })).resolves.toBeUndefined();
    await expect(resetAnalytics()).resolves.toBeUndefined();
    expect(fakeAnalytics.records).toEqual([]);
  });

  it('clears the user and the collected data on reset', async () => {
    await trackUserID('m1');
    await trackScreenView('Profile');
    await resetAnalytics();
    expect(fakeAnalytics.resets).toBe(1);
    expect(fakeAnalytics.userId).toBeNull();
    expect(fakeAnalytics.records).toEqual([]);
  });
});
