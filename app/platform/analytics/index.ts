import { createMemoryAnalytics } from './memory';

export type { AnalyticsParams, AnalyticsRecord, AnalyticsService } from './types';

// No analytics SDK is installed in this app, so phones use the same in-memory service as the browser: it
// sends nothing and keeps the records for development. An SDK (Firebase Analytics or another) slots in here
// behind the same interface.
export const analytics = createMemoryAnalytics({ debug: typeof __DEV__ !== 'undefined' && __DEV__, label: 'phone' });
