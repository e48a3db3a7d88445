/**
 * The analytics service as the app sees it. Every call returns a promise; callers in screens do not wait on
 * it, the sign-out waits on `reset`. The app core reaches it through `app/core/analytics.ts`.
 */

/** Event and screen parameters: flat records of texts and numbers, as analytics services take them. */
export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

export interface AnalyticsService {
  /** Sets the user id that later records carry; null clears it. */
  trackUserID(id: string | null): Promise<void>;
  /** Records a screen view; `params` carries the screen name and class. */
  trackScreenView(name: string, params?: AnalyticsParams): Promise<void>;
  /** Logs an event with its parameters. */
  trackEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** Clears the user id and the data collected so far. */
  reset(): Promise<void>;
}

/** One record as an in-memory service keeps it. */
export type AnalyticsRecord =
  | { kind: 'userId'; id: string | null }
  | { kind: 'screenView'; name: string; params: AnalyticsParams }
  | { kind: 'event'; name: string; params: AnalyticsParams };
