/*
 * Checks the dashboard's pure rules and its shop links through tables of inputs and expected
 * results, with nothing rendered and no request sent. The benefit cases build small records, run
 * them through the split and compare the ids left in each strip; the empty-state cases feed that
 * same split into the next rule. The other tables cover window widths, hearts replies, request
 * failures and locales, with malformed input beside the good rows.
 */
import { balanceOf, failureEndsSession, hasNoBenefits, sizeClassOf, splitDashboardBenefits } from './dashboardRules';
import { localeCountryOf, shopHomeLink, shopLocaleOf, shopMemberLink } from './shopLinks';

/**
 * The defaults describe a benefit that passes every filter of the split, so a row spells out only
 * what it varies. Passing undefined as the last argument would bring the default limit back, which
 * is why the row with no extra data is written as a plain object.
 */
const b = (idRewardRule: string, type: string, status = 'AVAILABLE', extraData: unknown = { maxBenefitToRedeem: 1 }) => ({
  idRewardRule,
  type,
  status,
  extraData,
});

/**
 * Comparing ids in order also checks that a strip keeps the order of the incoming list.
 */
const ids = (list: { idRewardRule?: unknown }[]) => list.map((item) => item.idRewardRule);

describe('the benefit split', () => {
  it('puts each available benefit redeemable once in the strip of its type', () => {
    // The limit decides first: 0, 1 and the text '1' stay, while 2 and a missing limit drop out.
    // The status then matters by type: 'ud' stays although ACTIVE, but 'bday' is dropped because
    // the box strip takes AVAILABLE only.
    const split = splitDashboardBenefits([
      b('c', 'contest'),
      b('u', 'Unexpected'),
      b('ud', 'Unexpected Delight', 'ACTIVE'),
      b('box', 'Box Surprise'),
      b('bday', 'happybirth', 'ACTIVE'),
      b('anniv', 'Anniversary'),
      b('lt', 'Long Term', 'NOT_AVAILABLE'),
      b('u2', 'Unexpected', 'AVAILABLE', { maxBenefitToRedeem: 2 }),
      b('lt0', 'Long Term', 'AVAILABLE', { maxBenefitToRedeem: 0 }),
      b('noMax', 'Unexpected', 'AVAILABLE', {}),
      { idRewardRule: 'noExtra', type: 'contest', status: 'AVAILABLE' },
      b('text', 'contest', 'AVAILABLE', { maxBenefitToRedeem: '1' }),
      b('used', 'Unexpected', 'USED'),
      b('locked', 'Long Term', 'LOCKED'),
      b('expired', 'contest', 'EXPIRED'),
      b('other', 'Something else'),
    ]);
    expect(ids(split.contest)).toEqual(['c', 'text']);
    expect(ids(split.unexpected)).toEqual(['u', 'ud']);
    expect(ids(split.box)).toEqual(['box', 'anniv']);
    expect(ids(split.longTerm)).toEqual(['lt', 'lt0']);
  });

  // A reply that is no list, or a list holding no records, must give four empty strips rather than
  // throw.
  it.each([undefined, null, 'x', {}, [null, 1, 'a']])('reads %p as no benefits', (list) => {
    expect(splitDashboardBenefits(list)).toEqual({ contest: [], unexpected: [], box: [], longTerm: [] });
  });

  // The last column is the expected answer. A coffee mission with an id leaves the page empty, one
  // without an id does not, and contests alone still count as empty.
  it.each([
    ['nothing at all', [], undefined, true],
    ['only contests', [b('c', 'contest')], undefined, true],
    ['only a coffee mission with its id', [], { idRewardRule: 'M1' }, true],
    ['a coffee mission without an id', [], { type: 'coffeegratis' }, false],
    ['a long-term benefit', [b('lt', 'Long Term')], undefined, false],
  ])('with %s, the empty text shows: %p', (_, list, coffee, empty) => {
    expect(hasNoBenefits(splitDashboardBenefits(list), coffee)).toBe(empty);
  });
});

describe('the size classes', () => {
  // The widths sit on both sides of each limit: 359 and 360, then 399 and 400. A changed
  // comparison at either limit fails a row.
  it.each([
    [359, 6, 140, 60],
    [360, 4, 180, 50],
    [399, 4, 180, 50],
    [400, 0, 180, 50],
  ])('a window %d wide reduces the fonts by %d, with a ring of %d', (width, fontReduction, ringSize, greetingColumn) => {
    // A partial match: the ring column is not compared here.
    expect(sizeClassOf(width)).toMatchObject({ fontReduction, ringSize, greetingColumn });
  });
});

describe('the hearts reply', () => {
  // Zero is a real balance and must stay distinct from undefined. The row with code '001' carries
  // 99 points to prove that the code is checked before the number.
  it.each([
    [{ responseCode: '00', entityList: { saldoDisponibile: { points: 420 } } }, 420],
    [{ responseCode: '00', entityList: { saldoDisponibile: { points: '35' } } }, 35],
    [{ responseCode: '00', entityList: { saldoDisponibile: { points: 0 } } }, 0],
    [{ responseCode: '001', entityList: { saldoDisponibile: { points: 99 } } }, undefined],
    [{ responseCode: '00', entityList: { saldoDisponibile: { points: 'lots' } } }, undefined],
    [{ responseCode: '00', entityList: {} }, undefined],
    [{ responseCode: '00' }, undefined],
    ['<html>', undefined],
    [null, undefined],
  ])('%p gives the balance %p', (reply, balance) => {
    expect(balanceOf(reply)).toBe(balance);
  });

  // The constant assertion keeps each kind as a literal type, so the rows fit the error type the
  // rule accepts.
  it.each([
    [{ kind: 'network', message: 'x' }, false],
    [{ kind: 'timeout', message: 'x' }, false],
    [{ kind: 'status', status: 500, message: 'x' }, true],
    [{ kind: 'parse', message: 'x' }, false],
    [{ kind: 'callback', message: 'x' }, false],
    [undefined, false],
  ] as const)('a failure of kind %p ends the session: %p', (error, ends) => {
    expect(failureEndsSession(error)).toBe(ends);
  });
});

describe('the shop links', () => {
  // Lower-case 'at' is found because the code is upper-cased first; 'CH' has no entry and takes
  // the Italian shop.
  it.each([
    ['US', 'en-us'],
    ['at', 'de-at'],
    ['GB', 'en-gb'],
    ['CH', 'it-it'],
    ['', 'it-it'],
    [undefined, 'it-it'],
  ])('%p shops in %p', (country, locale) => {
    expect(shopLocaleOf(country)).toBe(locale);
  });

  it.each([
    ['fr-FR', 'FR'],
    ['en_GB', 'GB'],
    ['de', ''],
    [undefined, ''],
  ])('reads the country of the device locale %p as %p', (locale, country) => {
    expect(localeCountryOf(locale)).toBe(country);
  });

  // The base is passed in, so the expected addresses do not depend on the configuration. The
  // campaign text ends in an open `utm_campaign=` because the link adds `eshop_link` straight
  // after it. The token 'a b/c' shows the escaping: the space becomes %20 and the slash %2F.
  it('sends a guest to the home of the shop, a member through the loyalty log-in with the token', () => {
    const base = 'https://www.marvo.example';
    expect(shopHomeLink('fr-fr', base)).toBe('https://www.marvo.example/fr-fr/home');
    expect(shopMemberLink('it-it', 'a b/c', 'utm_medium=app&utm_source=loyalty_it&utm_campaign=', base)).toBe(
      'https://www.marvo.example/it-it/shop/loyalty-login?token=a%20b%2Fc&redto=https%3A%2F%2Fwww.marvo.example%2Fit-it%2Fhome&utm_medium=app&utm_source=loyalty_it&utm_campaign=eshop_link',
    );
    expect(shopMemberLink('it-it', null, 'utm_campaign=', base)).toBe(
      'https://www.marvo.example/it-it/shop/loyalty-login?&redto=https%3A%2F%2Fwww.marvo.example%2Fit-it%2Fhome&utm_campaign=eshop_link',
    );
  });
});
