import type { LinkCheck, LinkScheme } from './types';

const SCHEME_RE = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
// Tabs and line breaks are dropped by URL parsers, which would let "java\nscript:" through a scheme check
// done on the raw text; any control character makes the link unreadable instead.
// eslint-disable-next-line no-control-regex
const CONTROL_RE = /[\u0000-\u001f\u007f]/;
const HOST_RE = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*\.?$/i;
const IPV6_RE = /^\[[0-9a-f:.]+\]$/i;
const TEL_RE = /^[0-9+*#(),.;=\-\s/pw]*[0-9][0-9+*#(),.;=\-\s/pw]*$/i;
// The map links are only those the locator's directions write: a place's position and its percent-encoded
// name in the one shape each phone's maps app reads. Anything else of these schemes comes from elsewhere
// and could hand the maps app other instructions (a start address, a search, another app's intent).
const NUMBER = '-?\\d+(?:\\.\\d+)?(?:e[-+]?\\d+)?';
const ENCODED_NAME = "(?:[A-Za-z0-9\\-_.!~*'()]|%[0-9A-Fa-f]{2})*";
const MAPS_RE = new RegExp(`^0,0\\?q=${ENCODED_NAME}@${NUMBER},${NUMBER}$`);
const GEO_RE = new RegExp(`^0,0\\?q=${NUMBER},${NUMBER}\\(${ENCODED_NAME}\\)$`);

const allowed: ReadonlySet<string> = new Set<LinkScheme>(['https', 'http', 'mailto', 'tel', 'geo', 'maps']);

function webAddressIsReadable(rest: string): boolean {
  if (!rest.startsWith('//')) {
    return false;
  }
  const authority = rest.slice(2).split(/[/?#]/, 1)[0];
  // A backslash or a blank in the host part is read differently by different parsers, and credentials
  // before the host ("https://brand.example@elsewhere.example") only serve to disguise where a link goes.
  if (authority === '' || /[\\\s@]/.test(authority)) {
    return false;
  }
  const match = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!match) {
    return false;
  }
  const host = match[1];
  return host.startsWith('[') ? IPV6_RE.test(host) : HOST_RE.test(host);
}

/**
 * Whether a link may be opened. Only web addresses, e-mail, phone and the directions links that the app
 * builds itself get through; anything that fails to read as one of those is refused, whatever it claims to be.
 */
export function checkLink(input: unknown): LinkCheck {
  if (typeof input !== 'string') {
    return { ok: false, reason: 'unparsable' };
  }
  const url = input.trim();
  if (url === '' || CONTROL_RE.test(url)) {
    return { ok: false, reason: 'unparsable' };
  }
  const match = SCHEME_RE.exec(url);
  if (!match) {
    return { ok: false, reason: 'unparsable' };
  }
  const scheme = match[1].toLowerCase();
  if (!allowed.has(scheme)) {
    return { ok: false, reason: 'scheme' };
  }
  const rest = url.slice(match[0].length);
  let readable: boolean;
  switch (scheme) {
    case 'http':
    case 'https':
      readable = webAddressIsReadable(rest);
      break;
    case 'mailto':
      readable = rest.replace(/^\/\//, '').length > 0;
      break;
    case 'tel':
      readable = TEL_RE.test(rest);
      break;
    case 'geo':
      readable = GEO_RE.test(rest);
      break;
    default:
      readable = MAPS_RE.test(rest);
  }
  return readable ? { ok: true, url, scheme: scheme as LinkScheme } : { ok: false, reason: 'unparsable' };
}
