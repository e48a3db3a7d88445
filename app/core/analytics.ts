/**
 * The app's three calls into the platform analytics service. Each returns a completion that never fails:
 * analytics must not break a screen, so a refusal of the service is dropped here.
 */
import { analytics as platformAnalytics, type AnalyticsParams } from '../platform/analytics';

export type { AnalyticsParams } from '../platform/analytics';

/** Event names the app sends, with the parameters each carries. */
export interface AnalyticsEvents {
  benefit_view: { name: string };
  mission_view: { name: string };
  survey_view: { name: string };
  news_view: { id: string; name: string };
  locator_view: { id: string; name: string };
  friend_share: { id: string };
  wallpaper_share: { id: string; category: string };
  wallpaper_download: { id: string; category: string };
}

const swallow = () => undefined;

function settle(run: () => Promise<void>): Promise<void> {
  try {
    return run().catch(swallow);
  } catch {
    return Promise.resolve();
  }
}

/** Sets the analytics user id (the member's id). */
export function trackUserID(id: string | number | null | undefined): Promise<void> {
  return settle(() => platformAnalytics.trackUserID(id == null || id === '' ? null : String(id)));
}

/** Records a screen view under `name`, as both the screen name and the screen class; `params` plays no part. */
export function trackScreenView(name: string, _params?: unknown): Promise<void> {
  return settle(() => platformAnalytics.trackScreenView(name, { screen_name: name, screen_class: name }));
}

/** Logs the event `name` with `params`. */
export function trackEvent<K extends keyof AnalyticsEvents>(name: K, params: AnalyticsEvents[K]): Promise<void>;
export function trackEvent(name: string, params?: AnalyticsParams): Promise<void>;
export function trackEvent(name: string, params?: AnalyticsParams | object): Promise<void> {
  return settle(() => platformAnalytics.trackEvent(name, { ...(params as AnalyticsParams | undefined) }));
}

/** Clears the user id and the collected data; the sign-out waits on it. */
export function resetAnalytics(): Promise<void> {
  return settle(() => platformAnalytics.reset());
}

export const analytics = Object.freeze({ trackUserID, trackScreenView, trackEvent });
