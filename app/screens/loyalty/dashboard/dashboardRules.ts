/** The dashboard's pure rules: the benefit split, the empty state, the size classes and the hearts reply. */
import { benefitConstants, getAvailableBenefits } from '../../../core/helpers';
import { RESPONSE_CODES, type RequestError } from '../../../core/request';
import { maxRedeemOf, recordsOf, type BenefitRecord, type MissionRecord } from '../types';

const { types, statuses } = benefitConstants;

export interface BenefitSplit {
  contest: BenefitRecord[];
  unexpected: BenefitRecord[];
  box: BenefitRecord[];
  longTerm: BenefitRecord[];
}

export const EMPTY_SPLIT: BenefitSplit = Object.freeze({ contest: [], unexpected: [], box: [], longTerm: [] });

/**
 * The dashboard's strips: of the benefits the member can still use, those redeemable at most once, by
 * type. A box, a birthday or an anniversary benefit counts only while it can still be activated. A benefit
 * without a redemption limit belongs to no strip.
 */
export function splitDashboardBenefits(list: unknown): BenefitSplit {
  const split: BenefitSplit = { contest: [], unexpected: [], box: [], longTerm: [] };
  for (const benefit of getAvailableBenefits<BenefitRecord>(recordsOf<BenefitRecord>(list))) {
    const max = maxRedeemOf(benefit);
    if (max === undefined || max > 1) continue;
    switch (benefit.type) {
      case types.CONTEST:
        split.contest.push(benefit);
        break;
      case types.UNEXPECTED:
      case types.UNEXPECTED_DELIGHT:
        split.unexpected.push(benefit);
        break;
      case types.BOX_SURPRISE:
      case types.BIRTHDAY:
      case types.ANNIVERSARY:
        if (benefit.status === statuses.AVAILABLE) split.box.push(benefit);
        break;
      case types.LONG_TERM:
        split.longTerm.push(benefit);
        break;
      default:
        break;
    }
  }
  return split;
}

/**
 * Whether the member has no benefit to show: no unexpected, box or long-term benefit, and no coffee
 * mission still to complete (one that already has its id counts as shown). Contests do not count.
 */
export function hasNoBenefits(split: BenefitSplit, coffee: MissionRecord | undefined): boolean {
  const none = split.unexpected.length === 0 && split.box.length === 0 && split.longTerm.length === 0;
  const coffeeIsNone = coffee === undefined || (coffee.idRewardRule !== undefined && coffee.idRewardRule !== null && coffee.idRewardRule !== '');
  return none && coffeeIsNone;
}

export interface SizeClass {
  fontReduction: number;
  ringSize: number;
  greetingColumn: number;
  ringColumn: number;
}

export function sizeClassOf(windowWidth: number): SizeClass {
  if (windowWidth < 360) return { fontReduction: 6, ringSize: 140, greetingColumn: 60, ringColumn: 40 };
  if (windowWidth < 400) return { fontReduction: 4, ringSize: 180, greetingColumn: 50, ringColumn: 50 };
  return { fontReduction: 0, ringSize: 180, greetingColumn: 50, ringColumn: 50 };
}

/**
 * The hearts balance of a points reply, or undefined when the reply gives none: only an OK reply with a
 * number replaces the stored balance (a service error must not read as zero hearts).
 */
export function balanceOf(reply: unknown): number | undefined {
  const envelope = reply && typeof reply === 'object' ? (reply as { responseCode?: unknown; entityList?: unknown }) : {};
  if (envelope.responseCode !== RESPONSE_CODES.OK) return undefined;
  const saldo = (envelope.entityList as { saldoDisponibile?: { points?: unknown } } | undefined)?.saldoDisponibile;
  const points = saldo?.points;
  const value = typeof points === 'string' && points.trim() !== '' ? Number(points) : points;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * Whether a failed member request means the session may be over: the service refused it with an error
 * status. A request that got no reply at all (no network, a timeout) or a reply that cannot be read (a
 * maintenance page) says nothing about the session: it shows the error toast and the page stays, with the
 * member still signed in.
 */
export const failureEndsSession = (error: RequestError | undefined): boolean => error?.kind === 'status';

export const responseCodeOf = (reply: unknown): unknown =>
  reply && typeof reply === 'object' ? (reply as { responseCode?: unknown }).responseCode : undefined;

export const entityListOf = (reply: unknown): unknown =>
  reply && typeof reply === 'object' ? (reply as { entityList?: unknown }).entityList : undefined;
