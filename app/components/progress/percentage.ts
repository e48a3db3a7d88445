/** A percentage the ring can draw: 0..100, with anything that is not a finite number taken as 0. */
export function clampPercentage(percentage: unknown): number {
  const value = typeof percentage === 'number' ? percentage : Number(percentage);
  if (!Number.isFinite(value) || value <= 0) {
    return 0;
  }
  return Math.min(100, value);
}

/**
 * `value` as a percentage of `total`, clamped to 0..100. A total of 0 (a level table without its next
 * threshold, a survey without questions) gives 0 rather than a division by zero.
 */
export function percentageOf(value: unknown, total: unknown): number {
  const part = Number(value);
  const whole = Number(total);
  if (!Number.isFinite(part) || !Number.isFinite(whole) || whole === 0) {
    return 0;
  }
  return clampPercentage((part / whole) * 100);
}

export interface RingGeometry {
  c: number;
  r: number;
  /** Circumference: the dash length. */
  L: number;
  /** The shift of the arc's centre that lines a wider arc up over the track. */
  X: number;
  /** The dash offset of an empty arc. */
  emptyOffset: number;
  /** The dash offset the arc springs to. */
  targetOffset: number;
}

export function ringGeometry(size: number, borderWidth: number, progressWidth: number, percentage: number): RingGeometry {
  const c = size / 2;
  const r = Math.max(0, c - 2 * borderWidth);
  const L = 2 * Math.PI * r;
  const X = (progressWidth - borderWidth - 2) / 2;
  return { c, r, L, X, emptyOffset: L + 1, targetOffset: L * (1 - clampPercentage(percentage) / 100) };
}
