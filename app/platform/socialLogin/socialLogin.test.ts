/*
 * Runs the return-link check over a table of values, each paired with its expected verdict.
 */
import { isSocialReturnLink } from './types';

describe('the return address of a social log-in', () => {
  it.each([
    ['marvo://oauthcompleted?token=abc', true],
    ['marvo://oauthcompleted', true],
    ['marvo://oauthcompleted/?token=abc', true],
    ['marvo://oauthcompleted.evil.example?token=abc', false],
    ['marvo://oauthcompletedx?token=abc', false],
    ['https://evil.example/?u=marvo://oauthcompleted?token=abc', false],
    ['marvo://social?token=abc', false],
    ['evil://oauthcompleted?token=abc', false],
    [undefined, false],
    [42, false],
  ])('%s is taken: %s', (url, taken) => {
    expect(isSocialReturnLink(url)).toBe(taken);
  });
});
