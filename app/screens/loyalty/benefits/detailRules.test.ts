/*
 * Runs the benefit page's rules as tables: each row builds a record, passes it with route params
 * to detailView and reads one or two derived values. Nothing is rendered or mocked, since the
 * rules are plain functions of their input. What depends on the screen's state, the shown sheet or
 * the loading, is passed to showsAction and bottomAreaOn afterwards. The rows lean on the defaults
 * of record(), which on their own lead to an activation.
 */
import { detailView, discoverLink, sheetOpenHeight } from './detailRules';
import type { BenefitRecord } from '../types';

/**
 * Fields given flat replace the defaults, while `extra` becomes extraData. extraData is written
 * last, so one passed directly would be lost.
 */
const record = (fields: Partial<BenefitRecord> & { extra?: Record<string, unknown> } = {}): BenefitRecord => {
  const { extra, ...rest } = fields;
  return { idRewardRule: 'B1', title: 'A benefit', status: 'AVAILABLE', flOffline: true, flOnline: false, ...rest, extraData: { ...extra } };
};
const active = { code: 'C1', statusCode: 'ACTIVE', linkBarcode: 'https://b/1.png' };
/**
 * A used code is neither active nor open, but it still makes the code list non-empty, which rules
 * out an activation.
 */
const used = { code: 'C0', statusCode: 'USED' };

describe('the action a benefit page offers', () => {
  // The order is mission, activation, link, e-mail. The link row needs its used code: with the
  // default AVAILABLE status and no codes, activation would win before the link is looked at.
  it.each([
    ['a mission goes back, whatever it carries', record({ extra: { cta: 'https://x', send_email: true } }), 'mission', 'back'],
    ['an available benefit without codes is activated', record(), 'benefit', 'activate'],
    ['a link wins over the e-mail', record({ couponCode: [used], extra: { cta: 'https://x', send_email: true } }), 'benefit', 'discover'],
    ['the e-mail when there is no link', record({ status: 'ACTIVE', extra: { send_email: true } }), 'benefit', 'sendMail'],
    ['nothing for an available benefit whose codes are all used', record({ couponCode: [used] }), 'benefit', 'none'],
  ])('%s', (_, benefit, type, action) => {
    expect(detailView(benefit, { type }).action).toBe(action);
  });

  it.each([
    ['the button shows for an activation', record(), {}, false, true],
    ['not while the coupon sheet is on', record({ status: 'ACTIVE', extra: { cta: 'https://x' } }), {}, true, false],
    ['not for a closed status', record({ status: 'LOCKED', extra: { cta: 'https://x' } }), {}, false, false],
    ['never on the free-coffee page', record(), { freeCoffee: true }, false, false],
    ['never as a button without a label', record({ couponCode: [used] }), {}, false, false],
  ])('%s', (_, benefit, params, sheetShown, shows) => {
    // The free-coffee row still has the action "activate"; only its button is held back. The last
    // row has no button because a used code leaves the action at "none".
    expect(detailView(benefit, { type: 'benefit', ...params }).showsAction(sheetShown)).toBe(shows);
  });

  it('has no bottom area for a locked benefit without link or e-mail, and its strip with a link', () => {
    expect(detailView(record({ status: 'LOCKED' }), { type: 'benefit' }).bottomAreaOn(false)).toBe(false);
    const withLink = detailView(record({ status: 'LOCKED', extra: { cta: 'https://x' } }), { type: 'benefit' });
    // The link alone asks for the area, although the closed status keeps the action button hidden.
    expect(withLink.bottomAreaOn(false)).toBe(true);
    expect(withLink.closedStatus).toBe(true);
    expect(withLink.bottomAreaOn(true)).toBe(false);
  });
});

describe('the coupon sheet of a benefit page', () => {
  // Each row that is off breaks one condition: an open code, a way to redeem, a status that is not
  // closed. PENDING counts as open because only USED is excluded, and codesOf drops the string and
  // the null.
  it.each([
    ['usable codes and an in-store flag', record({ status: 'ACTIVE', couponCode: [active] }), true],
    ['codes that are neither active nor used still count', record({ status: 'ACTIVE', couponCode: [{ code: 'X', statusCode: 'PENDING' }] }), true],
    ['all codes used', record({ status: 'ACTIVE', couponCode: [used] }), false],
    ['no way to redeem them', record({ status: 'ACTIVE', flOffline: false, flOnline: false, couponCode: [active] }), false],
    ['a closed status', record({ status: 'EXPIRED', couponCode: [active] }), false],
    ['codes that are not records', record({ status: 'ACTIVE', couponCode: ['C1', null] as never }), false],
  ])('%s', (_, benefit, on) => {
    expect(detailView(benefit, { type: 'benefit' }).sheetOn).toBe(on);
  });

  // The number of codes matters only when both parts show: 580 for two codes, 528 for one. In
  // store alone it stays 445 even with three.
  it.each([
    [true, true, 2, 580],
    [true, true, 1, 528],
    [true, false, 3, 445],
    [false, true, 1, 296],
  ])('opens to the right height (in store %s, online %s, %i codes)', (offline, online, codes, height) => {
    expect(sheetOpenHeight(offline, online, codes)).toBe(height);
  });
});

describe('what the page shows of a record', () => {
  it('takes the route’s texts over the record’s, and reads the misspelt used count', () => {
    // A route text wins unless it is undefined or null, so an empty one would win too. The count
    // is read from bnefitsUsed only because benefitsUsed is undefined.
    const view = detailView(record({ extra: { bnefitsUsed: 2 } }), { type: 'benefit', navTitle: 'Other', navStatus: 'USED' });
    expect(view.title).toBe('Other');
    expect(view.status).toBe('USED');
    expect(view.usedCount).toBe(2);
  });

  // img2 counts as the side picture only when img1p gives no usable picture, and it darkens
  // benefits but not missions. A marker in the title darkens either.
  it.each([
    ['a marker', { title: '#black#Hi' }, 'benefit', true],
    ['a benefit with only a side picture', { img2: 'https://p/2.png' }, 'benefit', true],
    ['a mission with only a side picture', { img2: 'https://p/2.png' }, 'mission', false],
    ['a big picture hides the side one', { img1p: 'https://p/1.png', img2: 'https://p/2.png' }, 'benefit', false],
  ])('dark style: %s', (_, fields, type, dark) => {
    expect(detailView(record(fields), { type }).darkStyle).toBe(dark);
  });

  // All three conditions must hold: more than one code, a maximum above one and a percent sign in
  // the value. Each false row breaks just one.
  it.each([
    [2, 3, '20%', true],
    [2, 3, '20', false],
    [1, 3, '20%', false],
    [2, 1, '20%', false],
  ])('discounts with %i codes, at most %i, worth %s: %s', (codes, max, value, shown) => {
    const couponCode = Array.from({ length: codes }, (_, i) => ({ code: `C${i}`, statusCode: 'ACTIVE' }));
    expect(detailView(record({ couponCode, extra: { maxBenefitToRedeem: max, valueCoupon: value } }), { type: 'benefit' }).showDiscounts).toBe(shown);
  });

  it('reads a record without any field', () => {
    const view = detailView(undefined, {});
    // There are no codes, yet the action is "none": an empty status is not AVAILABLE, so no
    // activation is offered.
    expect(view).toMatchObject({ title: '', status: '', codes: [], action: 'none', sheetOn: false, isMission: false });
  });
});

describe('the Discover link', () => {
  // The id is added, encoded, only to a link that ends in "="; any other link comes back
  // unchanged.
  it.each([
    ['https://shop/x?rule=', 'RR 1', 'https://shop/x?rule=RR%201'],
    ['https://shop/x', 'RR-1', 'https://shop/x'],
  ])('%s with %s', (cta, id, link) => {
    expect(discoverLink(cta, id)).toBe(link);
  });
});
