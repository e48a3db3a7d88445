/**
 * The origin of an address ("" when it has none).
 */
export function originOf(address: string): string {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

/**
 * True when a web view may load `address` itself: the allowed origin exactly, over https. Plain http
 * passes only when the caller allows it for an origin on this machine (the local services in
 * development). Anything else, another host, another port, `javascript:`, `data:`, `file:`, is opened
 * outside the app or not at all.
 */
export function isAllowedAddress(address: unknown, allowedOrigin: string, { allowPlainHttp = false } = {}): boolean {
  if (typeof address !== 'string' || !allowedOrigin) return false;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return false;
  }
  if (parsed.username || parsed.password) return false;
  const secure = parsed.protocol === 'https:';
  const localHttp = parsed.protocol === 'http:' && allowPlainHttp && allowedOrigin.startsWith('http:');
  return (secure || localHttp) && parsed.origin === originOf(allowedOrigin);
}
