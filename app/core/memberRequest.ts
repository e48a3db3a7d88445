/**
 * The one place that puts the signed-in member on a request. The loyalty service knows the member by a
 * `token` header, the brand gateway by a bearer credential; no screen or thunk writes either header itself.
 * Requests the services take without a member (the log-in, the country list, the password reset) use
 * neither.
 */
import type { RequestSettings } from './request';

/** The request settings of a loyalty-service call for the member: the caller's settings with `token` set. */
export function memberRequest(token: string, settings: RequestSettings = {}): RequestSettings {
  // Whatever token header the caller's settings carry, the member's is the one sent.
  const others = Object.fromEntries(Object.entries(settings.headers ?? {}).filter(([name]) => name.toLowerCase() !== 'token'));
  return { ...settings, headers: { token, ...others } };
}

/** The headers of a brand-gateway call for the member. */
export function memberBearer(token: string): { Authorization: string } {
  return { Authorization: `Bearer ${token}` };
}
