import { createMemoryAnalytics } from './memory';

export type { AnalyticsParams, AnalyticsRecord, AnalyticsService } from './types';

// The browser build sends no analytics to any third party: records stay in memory for development.
export const analytics = createMemoryAnalytics({ debug: typeof __DEV__ !== 'undefined' && __DEV__, label: 'web' });
