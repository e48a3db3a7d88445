import type { AnalyticsParams, AnalyticsRecord, AnalyticsService } from '../../app/platform/analytics/types';

/**
 * The analytics service in memory for tests: it records every call in order, and can be told to refuse
 * (`failWith`) so that a test can show that the app carries on when analytics fails.
 */
export class FakeAnalytics implements AnalyticsService {
  readonly records: AnalyticsRecord[] = [];
  userId: string | null = null;
  resets = 0;
  /** When set, every call rejects with this error. */
  failWith: Error | null = null;

  private async run(record: () => void): Promise<void> {
    if (this.failWith) throw this.failWith;
    record();
  }

  trackUserID(id: string | null) {
    return this.run(() => {
      this.userId = id;
      this.records.push({ kind: 'userId', id });
    });
  }

  trackScreenView(name: string, params: AnalyticsParams = {}) {
    return this.run(() => this.records.push({ kind: 'screenView', name, params: { ...params } }));
  }

  trackEvent(name: string, params: AnalyticsParams = {}) {
    return this.run(() => this.records.push({ kind: 'event', name, params: { ...params } }));
  }

  reset() {
    return this.run(() => {
      this.resets += 1;
      this.userId = null;
      this.records.length = 0;
    });
  }

  /** The names of the screen views, in order. */
  screenViews(): string[] {
    return this.records.flatMap((r) => (r.kind === 'screenView' ? [r.name] : []));
  }

  /** The events, in order. */
  events(): { name: string; params: AnalyticsParams }[] {
    return this.records.flatMap((r) => (r.kind === 'event' ? [{ name: r.name, params: r.params }] : []));
  }

  clear(): void {
    this.records.length = 0;
    this.userId = null;
    this.resets = 0;
    this.failWith = null;
  }
}

/** One shared fake, for `jest.mock('…/platform/analytics', () => ({ analytics: mockAnalytics }))`. */
export const fakeAnalytics = new FakeAnalytics();
