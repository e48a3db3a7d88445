/**
 * The programme's levels and where a hearts balance stands between them. The member's level itself is the
 * `cluster` the loyalty service sets; the thresholds only place the balance (the ring, the banner's next
 * level, the level page's step bar).
 */

export type LevelName = 'EXPLORER' | 'MASTER' | 'AMBASSADOR';

/** The lowest balance of each level. */
export interface LevelThresholds {
  readonly EXPLORER: number;
  readonly MASTER: number;
  readonly AMBASSADOR: number;
}

const EUROPE: LevelThresholds = Object.freeze({ EXPLORER: 0, MASTER: 301, AMBASSADOR: 701 });
const UNITED_STATES: LevelThresholds = Object.freeze({ EXPLORER: 0, MASTER: 401, AMBASSADOR: 901 });

/** The thresholds by lower-case country code. */
export const levels: Readonly<Record<string, LevelThresholds>> = Object.freeze({
  it: EUROPE,
  fr: EUROPE,
  de: EUROPE,
  gb: EUROPE,
  at: EUROPE,
  es: EUROPE,
  nl: EUROPE,
  us: UNITED_STATES,
});

/** The same table under the name the level screens import. */
export const LEVELS = levels;

const hasOwn = (target: object, key: string) => Object.prototype.hasOwnProperty.call(target, key);

/** The thresholds of a country code in either case; undefined for a country outside the programme. */
export function levelsOf(country: unknown): LevelThresholds | undefined {
  if (typeof country !== 'string' || country === '') return undefined;
  const key = country.toLowerCase();
  return hasOwn(levels, key) ? levels[key] : undefined;
}

/** A hearts balance as a number: the stored value may be missing or, from an older reply, a text. */
export function pointsOf(points: unknown): number {
  const value = typeof points === 'string' && points.trim() !== '' ? Number(points) : points;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export interface NextLevel {
  /** The level still to reach; null for an Ambassador (or a country without thresholds and no balance). */
  level: Exclude<LevelName, 'EXPLORER'> | null;
  /** That level's threshold; the balance itself when there is none. */
  threshold: number;
  /** Hearts still missing, never below 0. */
  remaining: number;
}

/**
 * The next level of a balance. Below Master it is Master, below Ambassador it is Ambassador, else none. A
 * country without thresholds counts as below Ambassador, with nothing known to count down to.
 */
export function nextLevelOf(points: unknown, thresholds: LevelThresholds | undefined): NextLevel {
  const p = pointsOf(points);
  if (!thresholds) return { level: 'AMBASSADOR', threshold: p, remaining: 0 };
  if (p < thresholds.MASTER) return { level: 'MASTER', threshold: thresholds.MASTER, remaining: thresholds.MASTER - p };
  if (p < thresholds.AMBASSADOR) {
    return { level: 'AMBASSADOR', threshold: thresholds.AMBASSADOR, remaining: thresholds.AMBASSADOR - p };
  }
  return { level: null, threshold: p, remaining: 0 };
}

/** Whether a balance has reached Ambassador; never for a country without thresholds. */
export function isAmbassadorBalance(points: unknown, thresholds: LevelThresholds | undefined): boolean {
  return thresholds !== undefined && pointsOf(points) >= thresholds.AMBASSADOR;
}

/**
 * The hearts ring's percentage: the balance against the Ambassador threshold, rounded, not capped at 100
 * (the ring clamps what it draws). A country without thresholds has nothing to divide by and shows 0.
 */
export function ringPercentage(points: unknown, thresholds: LevelThresholds | undefined): number {
  const divisor = thresholds?.AMBASSADOR ?? 0;
  if (!(divisor > 0)) return 0;
  return Math.round((100 / divisor) * pointsOf(points));
}

/**
 * Whether the ring shows the "of N" line under the balance: up to and including the Master threshold
 * itself. Nothing is shown for a country without thresholds, where N is unknown.
 */
export function showsAmbassadorGoal(points: unknown, thresholds: LevelThresholds | undefined): boolean {
  return thresholds !== undefined && pointsOf(points) < thresholds.MASTER + 1;
}

/** The level name as the greeting shows it: the service's `cluster`, capitalised ("nocluster" when absent). */
export function clusterTitle(cluster: unknown): string {
  const text = typeof cluster === 'string' && cluster !== '' ? cluster : 'nocluster';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The text key of a level's title. */
export const LEVEL_TITLE_KEYS = Object.freeze({
  EXPLORER: 'profile.levels.explorer',
  MASTER: 'profile.levels.master',
  AMBASSADOR: 'profile.levels.ambassador',
} as const);
