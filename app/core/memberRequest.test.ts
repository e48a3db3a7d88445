/*
 * Checks the two header builders by comparing plain objects, with no network: the member's token
 * replaces the caller's own, and the other settings come through unchanged.
 */
import { memberBearer, memberRequest } from './memberRequest';

describe('memberRequest', () => {
  it('adds the token header and keeps the rest of the settings', () => {
    const body = { email: 'a@example.com' };
    expect(memberRequest('t1', { body, headers: { 'X-Trace': '1' }, credentials: 'omit' })).toEqual({
      body,
      credentials: 'omit',
      headers: { 'X-Trace': '1', token: 't1' },
    });
    expect(memberRequest('t1').headers).toEqual({ token: 't1' });
  });

  // The whole headers object is compared, so a stale entry left under another casing fails too.
  it.each([['token'], ['Token'], ['TOKEN']])('sends the member token over a %s header the caller set', (name) => {
    expect(memberRequest('member', { headers: { [name]: 'stale' } }).headers).toEqual({ token: 'member' });
  });

  it('gives the gateway a bearer credential', () => {
    expect(memberBearer('t1')).toEqual({ Authorization: 'Bearer t1' });
  });
});
