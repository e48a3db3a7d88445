/*
 * Checks that the reducer sets the right flag for a sample of the action types and leaves the
 * state untouched for a foreign one.
 */
import reducer, { initialEcommerceState } from './ecommerceSlice';

describe('ecommerce slice reducer', () => {
  it.each([
    ['VISIBLE_ECOMMERCE_INFO_COFFEE', 'visibleEcommerceInfoCoffee'],
    ['VISIBLE_ECOMMERCE_INFO_JAMS', 'visibleEcommerceInfoJams'],
    ['VISIBLE_ECOMMERCE_MENU', 'visibleEcommerceMenu'],
    ['VISIBLE_ECOMMERCE_DRAWER', 'visibleEcommerceDrawer'],
  ])('%s sets %s from the payload', (type, field) => {
    // Sends the opposite of the initial value, so the check cannot pass by default: the menu goes
    // from false to true, the drawer from true to false.
    const flipped = !initialEcommerceState[field as keyof typeof initialEcommerceState];
    const state = reducer(initialEcommerceState, { type, payload: { data: flipped } });
    expect(state[field as keyof typeof state]).toBe(flipped);
  });

  // toBe compares identity, so an equal copy would fail here.
  it('returns the same record for other actions', () => {
    expect(reducer(initialEcommerceState, { type: 'LOGGEDIN_SAVE', payload: { data: {} } })).toBe(initialEcommerceState);
  });
});
