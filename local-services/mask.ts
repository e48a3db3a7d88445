import { createHash } from 'node:crypto';

/**
 * The request log is read over the control API by anyone on this machine (and by the browser tests): it
 * keeps passwords, tokens and credentials only as a fingerprint, which a test can compare with the value it
 * expects (`maskSecret(expected)`) without the log ever holding the value itself.
 */
export function maskSecret(value: string): string {
  return `masked:${createHash('sha256').update(value).digest('hex').slice(0, 16)}`;
}

// Field, header and query names that carry a secret. `resetPassword` names the address a reset mail goes
// to, not a password.
const SECRET_NAME = /(password|token|secret)$/i;
const NOT_SECRET = new Set(['resetpassword']);
const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie', 'token', 'x-amz-security-token']);

export const isSecretName = (name: string) => SECRET_NAME.test(name) && !NOT_SECRET.has(name.toLowerCase());

function maskValue(value: unknown): unknown {
  if (typeof value === 'string') return maskSecret(value);
  if (typeof value === 'number' || typeof value === 'boolean') return maskSecret(String(value));
  return value == null ? value : maskSecret(JSON.stringify(value));
}

/** A body with the values of its secret fields masked, at any depth. */
export function maskBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(maskBody);
  if (!body || typeof body !== 'object') return body;
  return Object.fromEntries(
    Object.entries(body as Record<string, unknown>).map(([name, value]) => [name, isSecretName(name) ? maskValue(value) : maskBody(value)]),
  );
}

/** Headers with credentials masked; an authorization keeps its scheme ("Bearer masked:…"). */
export function maskHeaders(headers: Record<string, string | string[] | undefined>): Record<string, string | string[] | undefined> {
  const out: Record<string, string | string[] | undefined> = {};
  for (const [name, value] of Object.entries(headers)) {
    const lower = name.toLowerCase();
    if (value === undefined || !(SECRET_HEADERS.has(lower) || isSecretName(lower))) {
      out[name] = value;
      continue;
    }
    const one = (text: string) => {
      const scheme = /^(authorization|proxy-authorization)$/.test(lower) ? /^(\S+)\s+(.+)$/.exec(text) : null;
      return scheme ? `${scheme[1]} ${maskSecret(scheme[2])}` : maskSecret(text);
    };
    out[name] = Array.isArray(value) ? value.map(one) : one(value);
  }
  return out;
}

/** An address with the values of its secret query parameters masked; everything else as it was sent. */
export function maskUrl(url: string): string {
  return url.replace(/([?&])([^=&#]+)=([^&#]*)/g, (whole, separator: string, name: string, value: string) => {
    let decodedName = name;
    let decodedValue = value;
    try {
      decodedName = decodeURIComponent(name);
      decodedValue = decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      // a malformed escape is masked as it stands
    }
    return isSecretName(decodedName) ? `${separator}${name}=${maskSecret(decodedValue)}` : whole;
  });
}
