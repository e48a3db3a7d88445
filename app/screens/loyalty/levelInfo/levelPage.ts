/**
 * The level page's rules as plain data: how the member's benefits split into its strips, the marks of the
 * step bar over the three levels, and the texts that count down to the next level.
 */
import { benefitConstants } from '../../../core/helpers';
import { nextLevelOf, pointsOf, type LevelThresholds } from '../levels';
import { recordsOf, type BenefitRecord } from '../types';

const { types, statuses } = benefitConstants;

export interface LevelBenefitLists {
  activeLongTerm: BenefitRecord[];
  lockedLongTerm: BenefitRecord[];
  lockedUnexpected: BenefitRecord[];
}

/** The benefits of the level page, each list in the reply's order. */
export function splitLevelBenefits(benefits: unknown): LevelBenefitLists {
  const list = recordsOf<BenefitRecord>(benefits);
  return {
    activeLongTerm: list.filter((b) => b.type === types.LONG_TERM && (b.status === statuses.ACTIVE || b.status === statuses.AVAILABLE)),
    lockedLongTerm: list.filter((b) => b.type === types.LONG_TERM && b.status === statuses.LOCKED),
    lockedUnexpected: list.filter(
      (b) => (b.type === types.UNEXPECTED || b.type === types.UNEXPECTED_DELIGHT) && b.status === statuses.LOCKED,
    ),
  };
}

export interface LevelStep {
  val: number;
  /** The threshold and the level's name, one under the other. */
  text: string;
  highlighted: boolean;
  dotColor: 'red' | 'lighterGrey';
  checked: boolean;
  /** The Master label stands a little to the left of its dot. */
  shiftLeft: number;
}

/** The three marks of the step bar for a balance: the names are the programme's own words, not texts. */
export function levelSteps(points: unknown, t: LevelThresholds): LevelStep[] {
  const p = pointsOf(points);
  const explorer = p >= 0 && p < t.MASTER;
  const master = p >= t.MASTER && p <= t.AMBASSADOR - 1;
  const ambassador = p >= t.AMBASSADOR;
  return [
    { val: t.EXPLORER, text: `0\nExplorer`, highlighted: explorer, dotColor: 'red', checked: explorer, shiftLeft: 0 },
    {
      val: t.MASTER,
      text: `${t.MASTER}\nMaster`,
      highlighted: master,
      dotColor: p > t.MASTER - 1 ? 'red' : 'lighterGrey',
      checked: p >= t.MASTER && p < t.AMBASSADOR,
      shiftLeft: 10,
    },
    {
      val: t.AMBASSADOR,
      text: `${t.AMBASSADOR}\nAmbassador`,
      highlighted: ambassador,
      dotColor: p > t.AMBASSADOR - 1 ? 'red' : 'lighterGrey',
      checked: p > t.AMBASSADOR - 1,
      shiftLeft: 0,
    },
  ];
}

export type LevelText =
  | { key: 'profile.levelInfo.reached'; values: { points: number } }
  | { key: 'profile.levelInfo.remains'; values: { points: number; nextLevel: 'MASTER' | 'AMBASSADOR' } };

/** What the page says of the way to the next level. */
export function nextLevelText(points: unknown, t: LevelThresholds): LevelText {
  const p = pointsOf(points);
  const next = nextLevelOf(p, t);
  if (next.remaining === 0 || !next.level) return { key: 'profile.levelInfo.reached', values: { points: p } };
  return { key: 'profile.levelInfo.remains', values: { points: next.remaining, nextLevel: next.level } };
}

/** The level whose locked benefits the grey band invites to discover; none once Ambassador is reached. */
export function lockedBandLevel(points: unknown, t: LevelThresholds): 'MASTER' | 'AMBASSADOR' | null {
  const p = pointsOf(points);
  if (p < t.MASTER) return 'MASTER';
  if (p < t.AMBASSADOR) return 'AMBASSADOR';
  return null;
}
