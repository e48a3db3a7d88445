import type { AnalyticsParams, AnalyticsRecord, AnalyticsService } from './types';

/** Enough to look back over a session in development without growing for ever. */
const MAX_RECORDS = 200;

export interface MemoryAnalytics extends AnalyticsService {
  /** The records kept so far, oldest first. */
  records(): readonly AnalyticsRecord[];
}

/**
 * An analytics service that sends nothing: it keeps the latest records in memory and, when `debug` is set,
 * writes one line per record with its name only (parameters and the user id may identify the member).
 */
export function createMemoryAnalytics(options: { debug: boolean; label: string }): MemoryAnalytics {
  let kept: AnalyticsRecord[] = [];
  let userId: string | null = null;

  const keep = (record: AnalyticsRecord, line: string) => {
    kept.push(record);
    if (kept.length > MAX_RECORDS) kept = kept.slice(-MAX_RECORDS);
    if (options.debug) console.log(`[analytics:${options.label}] ${line}`);
  };

  const copy = (params: AnalyticsParams | undefined): AnalyticsParams => ({ ...(params ?? {}) });

  return {
    async trackUserID(id) {
      userId = id;
      keep({ kind: 'userId', id: userId }, id == null ? 'user cleared' : 'user set');
    },
    async trackScreenView(name, params) {
      keep({ kind: 'screenView', name, params: copy(params) }, `screen ${name}`);
    },
    async trackEvent(name, params) {
      keep({ kind: 'event', name, params: copy(params) }, `event ${name}`);
    },
    async reset() {
      userId = null;
      kept = [];
      if (options.debug) console.log(`[analytics:${options.label}] reset`);
    },
    records: () => kept,
  };
}
