/*
 * Pins the pure rules of the level page at the balances where their answer changes. Real threshold
 * tables are used, so changing a threshold in levels breaks the expected numbers here as well.
 */
import { levels } from '../levels';
import { levelSteps, lockedBandLevel, nextLevelText, splitLevelBenefits } from './levelPage';

/**
 * The trailing underscore keeps the test runner's global it usable in this module.
 */
const it_ = levels.it;
const us = levels.us;

describe('the way to the next level', () => {
  // Each threshold is tried from both sides: 300 leaves 301 - 300 = 1 heart to Master, while 301
  // is already Master and leaves 701 - 301 = 400. The text '350' counts as a number, and undefined
  // counts as 0.
  it.each([
    [0, it_, { key: 'profile.levelInfo.remains', values: { points: 301, nextLevel: 'MASTER' } }],
    [300, it_, { key: 'profile.levelInfo.remains', values: { points: 1, nextLevel: 'MASTER' } }],
    [301, it_, { key: 'profile.levelInfo.remains', values: { points: 400, nextLevel: 'AMBASSADOR' } }],
    [700, it_, { key: 'profile.levelInfo.remains', values: { points: 1, nextLevel: 'AMBASSADOR' } }],
    [701, it_, { key: 'profile.levelInfo.reached', values: { points: 701 } }],
    [400, us, { key: 'profile.levelInfo.remains', values: { points: 1, nextLevel: 'MASTER' } }],
    ['350', it_, { key: 'profile.levelInfo.remains', values: { points: 351, nextLevel: 'AMBASSADOR' } }],
    [undefined, it_, { key: 'profile.levelInfo.remains', values: { points: 301, nextLevel: 'MASTER' } }],
  ])('%p hearts', (points, thresholds, expected) => {
    expect(nextLevelText(points, thresholds)).toEqual(expected);
  });
});

describe('the step bar', () => {
  // Packs a mark into three characters: highlighted, checked, and red or grey dot. 'HCR' is thus
  // the level the balance is in, and '--R' one already passed.
  const marks = (points: number, t = it_) =>
    levelSteps(points, t).map((s) => `${s.highlighted ? 'H' : '-'}${s.checked ? 'C' : '-'}${s.dotColor === 'red' ? 'R' : 'g'}`);

  // Dots stay red behind the member, but only one mark at a time is highlighted and checked.
  it.each([
    [0, ['HCR', '--g', '--g']],
    [300, ['HCR', '--g', '--g']],
    [301, ['--R', 'HCR', '--g']],
    [700, ['--R', 'HCR', '--g']],
    [701, ['--R', '--R', 'HCR']],
  ])('at %i hearts in Italy', (points, expected) => {
    expect(marks(points)).toEqual(expected);
  });

  it('labels the United States thresholds', () => {
    expect(levelSteps(400, us).map((s) => s.text)).toEqual(['0\nExplorer', '401\nMaster', '901\nAmbassador']);
  });
});

describe('the level benefits', () => {
  const b = (type: string, status: string, id: string) => ({ idRewardRule: id, title: id, type, status });

  it('splits by type and status in the reply order, and reads a missing list as empty', () => {
    // 'd' shows that AVAILABLE joins ACTIVE among the long-term benefits, and 'e' that both
    // unexpected types share one list. 'f' and 'g' land nowhere: one is unexpected but not locked,
    // the other has a type the page does not use.
    const lists = splitLevelBenefits([
      b('Long Term', 'ACTIVE', 'a'),
      b('Long Term', 'LOCKED', 'b'),
      b('Unexpected', 'LOCKED', 'c'),
      b('Long Term', 'AVAILABLE', 'd'),
      b('Unexpected Delight', 'LOCKED', 'e'),
      b('Unexpected', 'ACTIVE', 'f'),
      b('contest', 'LOCKED', 'g'),
    ]);
    expect(lists.activeLongTerm.map((x) => x.idRewardRule)).toEqual(['a', 'd']);
    expect(lists.lockedLongTerm.map((x) => x.idRewardRule)).toEqual(['b']);
    expect(lists.lockedUnexpected.map((x) => x.idRewardRule)).toEqual(['c', 'e']);
    expect(splitLevelBenefits({ not: 'a list' })).toEqual({ activeLongTerm: [], lockedLongTerm: [], lockedUnexpected: [] });
  });

  it('invites to the next level only below Ambassador', () => {
    expect([0, 301, 701].map((p) => lockedBandLevel(p, it_))).toEqual(['MASTER', 'AMBASSADOR', null]);
  });
});
