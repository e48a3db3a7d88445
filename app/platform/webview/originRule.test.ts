/*
 * Checks the rule that decides which addresses a web view may load itself. A table runs one https
 * shop origin against addresses that must pass or be refused, and two further blocks cover the
 * plain-http exception and unusable input.
 */
import { isAllowedAddress } from './originRule';

describe('the shop web view loads only its own origin', () => {
  const SHOP = 'https://www.marvo.example';
  // URL parsing lower-cases scheme and host and drops :443, so those rows compare equal, while
  // :8443 stays in the origin. The credentials row has a matching origin and is refused by the
  // user name and password check.
  it.each([
    ['the same origin', 'https://www.marvo.example/it-it/caffe?utm_source=x', true],
    ['the same origin in other letter case', 'HTTPS://WWW.Marvo.example/it-it', true],
    ['the same origin with its default port', 'https://www.marvo.example:443/it-it', true],
    ['another origin', 'https://pay.other.example/checkout', false],
    ['a sub-domain', 'https://shop.www.marvo.example/', false],
    ['a look-alike host', 'https://www.marvo.example.evil.example/', false],
    ['another port', 'https://www.marvo.example:8443/', false],
    ['plain http on the same host', 'http://www.marvo.example/it-it', false],
    ['credentials in the address', 'https://user:pw@www.marvo.example/', false],
    ['javascript:', 'javascript:alert(document.cookie)', false],
    ['data:', 'data:text/html,<h1>hi</h1>', false],
    ['file:', 'file:///etc/passwd', false],
    ['about:blank', 'about:blank', false],
    ['not an address', 'www.marvo.example/it-it', false],
  ])('%s', (_what, address, allowed) => {
    expect(isAllowedAddress(address, SHOP)).toBe(allowed);
  });

  it('lets plain http through only when allowed, for an http origin (the local services)', () => {
    const local = { allowPlainHttp: true };
    expect(isAllowedAddress('http://127.0.0.1:4002/it-it/caffe', 'http://127.0.0.1:4002', local)).toBe(true);
    expect(isAllowedAddress('http://127.0.0.1:4003/', 'http://127.0.0.1:4002', local)).toBe(false);
    expect(isAllowedAddress('http://127.0.0.1:4002/it-it/caffe', 'http://127.0.0.1:4002')).toBe(false);
    // The flag alone is not enough: the allowed origin starts with https:, so an http address
    // still fails.
    expect(isAllowedAddress('http://www.marvo.example/', SHOP, local)).toBe(false);
  });

  // Non-strings stop at the type check; the empty text fails in the URL parser.
  it.each([[undefined], [null], [42], ['']])('refuses %p, and everything when no origin is configured', (address) => {
    expect(isAllowedAddress(address, SHOP)).toBe(false);
    expect(isAllowedAddress(`${SHOP}/it-it`, '')).toBe(false);
  });
});
