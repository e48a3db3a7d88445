import { isLoopbackAddress, originOf } from '../../core/config';

/**
 * True when a web view may load `address` itself: the allowed origin exactly, over https. Plain http
 * passes only for an allowed origin on this machine (the local services in development). Anything else,
 * another host, another port, `javascript:`, `data:`, `file:`, is opened outside the app or not at all.
 */
export function isAllowedAddress(address: unknown, allowedOrigin: string): boolean {
  if (typeof address !== 'string' || !allowedOrigin) return false;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return false;
  }
  if (parsed.username || parsed.password) return false;
  const secure = parsed.protocol === 'https:';
  const localHttp = parsed.protocol === 'http:' && isLoopbackAddress(allowedOrigin);
  return (secure || localHttp) && parsed.origin === originOf(allowedOrigin);
}
