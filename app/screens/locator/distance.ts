type Translate = (key: string, options?: { count?: number }) => string;

/**
 * A place's distance as the lists show it: yards and miles for a member in the United States, metres and
 * kilometres otherwise. A place without a distance shows none.
 */
export function distanceText(distance: unknown, useMiles: boolean, t: Translate): string {
  const d = typeof distance === 'number' && Number.isFinite(distance) ? distance : undefined;
  if (useMiles) {
    const miles = d ? Math.round(d * 0.0006213712 * 10) / 10 : 0;
    if (miles < 1) return `${Math.round(1760 * miles)} yard`;
    return `${miles.toFixed(1)}${t('common.mile', { count: miles > 1 ? 2 : 1 })}`;
  }
  if (d === undefined) return '';
  if (d > 1000) return `${(d / 1000).toFixed(1)} km`;
  // The service sends fractions of a metre that nobody walks.
  return `${Math.round(d)} m`;
}
