/*
 * Pins down which payloads make `handlePushNotification` navigate, and with which arguments, by
 * recording calls on fake navigators. Two tables vary the payload against a ready navigator; the
 * remaining cases vary the navigator instead: absent, not ready, without `isReady`, or throwing.
 * Each case builds its own mocks, so recorded calls don't carry over.
 */
import { handlePushNotification } from './pushRouter';

/**
 * `isReady` has to answer true here: on false the router returns before it reads the payload, and
 * the "opens nothing" table would pass whatever the payload held.
 */
const navigator = () => ({ navigate: jest.fn(), isReady: jest.fn(() => true) });

describe('handlePushNotification', () => {
  it.each([
    ['a benefit', { topic: 'LOYALTY', type: 'BENEFIT', genericField1: '123' }, ['BenefitDetail', { idRewardRule: '123', type: 'benefit' }]],
    ['a mission', { topic: 'LOYALTY', type: 'MISSION', genericField1: '77' }, ['BenefitDetail', { idRewardRule: '77', type: 'mission' }]],
    ['a level change', { topic: 'LOYALTY', type: 'CLUSTER' }, ['LevelInfo']],
    ['a level change whatever its id', { topic: 'LOYALTY', type: 'CLUSTER', genericField1: '9' }, ['LevelInfo']],
  ])('opens the screen of %s', (_name, payload, expected) => {
    const nav = navigator();
    handlePushNotification(payload, nav);
    // Comparing the whole call list checks the count and the exact arguments, so a level change
    // with id '9' must still pass `'LevelInfo'` alone.
    expect(nav.navigate.mock.calls).toEqual([expected]);
  });

  // Matching is exact and nothing is converted: the number 12 fails the router's string check
  // instead of becoming '12'.
  it.each([
    ['a benefit without its id', { topic: 'LOYALTY', type: 'BENEFIT' }],
    ['a mission with an empty id', { topic: 'LOYALTY', type: 'MISSION', genericField1: '' }],
    ['a benefit whose id is not a text', { topic: 'LOYALTY', type: 'BENEFIT', genericField1: 12 }],
    ['the topic in lower case', { topic: 'loyalty', type: 'BENEFIT', genericField1: '123' }],
    ['another topic', { topic: 'MARKETING', type: 'BENEFIT', genericField1: '123' }],
    ['the type in lower case', { topic: 'LOYALTY', type: 'benefit', genericField1: '123' }],
    ['an unknown type', { topic: 'LOYALTY', type: 'NEWS', genericField1: '123' }],
    ['no topic', { type: 'CLUSTER' }],
    ['empty data', {}],
    ['data that is a text', 'LOYALTY'],
  ])('opens nothing for %s', (_name, payload) => {
    const nav = navigator();
    handlePushNotification(payload, nav);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('opens nothing without data or without a navigator, and does not throw', () => {
    const nav = navigator();
    handlePushNotification(undefined, nav);
    handlePushNotification(null, nav);
    expect(nav.navigate).not.toHaveBeenCalled();
    // The payload is a valid one, so only the missing navigator can stop it.
    expect(() => handlePushNotification({ topic: 'LOYALTY', type: 'CLUSTER' }, undefined)).not.toThrow();
    expect(() => handlePushNotification({ topic: 'LOYALTY', type: 'CLUSTER' }, null)).not.toThrow();
  });

  it('waits for a navigation container that is ready, and works with a navigation that has no readiness', () => {
    // The router stores nothing for later, so a push arriving now is dropped.
    const notReady = { navigate: jest.fn(), isReady: () => false };
    handlePushNotification({ topic: 'LOYALTY', type: 'CLUSTER' }, notReady);
    expect(notReady.navigate).not.toHaveBeenCalled();

    const screenNavigation = { navigate: jest.fn() };
    handlePushNotification({ topic: 'LOYALTY', type: 'CLUSTER' }, screenNavigation);
    expect(screenNavigation.navigate).toHaveBeenCalledWith('LevelInfo');
  });

  it('swallows a navigator that throws on an unknown route', () => {
    const throwing = {
      navigate: jest.fn(() => {
        throw new Error('The action NAVIGATE was not handled');
      }),
    };
    expect(() => handlePushNotification({ topic: 'LOYALTY', type: 'BENEFIT', genericField1: '1' }, throwing)).not.toThrow();
    // Shows that `navigate` was reached and threw; a payload rejected earlier would also satisfy
    // `not.toThrow`.
    expect(throwing.navigate).toHaveBeenCalledTimes(1);
  });
});
