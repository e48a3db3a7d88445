/*
 * Checks the threshold lookup and the calculations built on it, mostly one heart either side of a
 * boundary. The lookup result is passed straight into the other functions, so the undefined it
 * gives for an outside country is tested as their input too.
 */
import { clusterTitle, isAmbassadorBalance, levelsOf, nextLevelOf, ringPercentage, showsAmbassadorGoal } from './levels';

describe('levels', () => {
  it('reads one entry for a code in either case, and nothing for a country outside the programme', () => {
    // toBe compares identity: both spellings must reach the same object, not merely equal ones.
    expect(levelsOf('IT')).toBe(levelsOf('it'));
    expect(levelsOf('it')).toEqual({ EXPLORER: 0, MASTER: 301, AMBASSADOR: 701 });
    expect(levelsOf('us')).toEqual({ EXPLORER: 0, MASTER: 401, AMBASSADOR: 901 });
    // 'toString' and '__proto__' are inherited by ordinary objects, so a bare index into the table
    // would find something; the own-property check is what makes them undefined.
    for (const country of ['ch', '', undefined, null, 42, 'toString', '__proto__']) {
      expect(levelsOf(country)).toBeUndefined();
    }
  });

  it.each([
    // country, points, next level, remaining
    ['it', 0, 'MASTER', 301],
    ['it', 300, 'MASTER', 1],
    ['it', 301, 'AMBASSADOR', 400],
    ['it', 700, 'AMBASSADOR', 1],
    ['it', 701, null, 0],
    ['it', 400, 'AMBASSADOR', 301],
    ['us', 400, 'MASTER', 1],
    ['us', 901, null, 0],
  ])('in %s, %d hearts have %s next, %d away', (country, points, level, remaining) => {
    expect(nextLevelOf(points, levelsOf(country))).toMatchObject({ level, remaining });
  });

  it('counts a country without thresholds as below Ambassador, never as one', () => {
    // Without thresholds the next level is named although nothing is known to be missing, so even
    // 5000 hearts do not count as Ambassador.
    expect(nextLevelOf(5000, undefined).level).toBe('AMBASSADOR');
    expect(isAmbassadorBalance(5000, undefined)).toBe(false);
    expect(isAmbassadorBalance(701, levelsOf('it'))).toBe(true);
    expect(isAmbassadorBalance(700, levelsOf('it'))).toBe(false);
  });
});

describe('the hearts ring', () => {
  // The divisor is the Ambassador threshold: 350 of 701 is 49.93, shown as 50, and 800 gives 114
  // because the function does not cap.
  it.each([
    ['it', 350, 50],
    ['it', 800, 114],
    ['it', 0, 0],
    ['us', 450, 50],
    // 100 ÷ 701 × 7.01 is 0.99999…: rounded, not truncated
    ['it', 7.01, 1],
  ])('in %s shows %d hearts as %d %%', (country, points, percentage) => {
    expect(ringPercentage(points, levelsOf(country))).toBe(percentage);
  });

  it.each([undefined, null, 'abc', Number.NaN, {}])('reads a balance of %p as 0', (points) => {
    expect(ringPercentage(points, levelsOf('it'))).toBe(0);
  });

  it('reads a balance sent as a text', () => {
    expect(ringPercentage('350', levelsOf('it'))).toBe(50);
  });

  it('has nothing to divide by without thresholds, and shows 0 instead of a broken arc', () => {
    expect(ringPercentage(350, undefined)).toBe(0);
    expect(showsAmbassadorGoal(10, undefined)).toBe(false);
  });

  // The limit is Master + 1, so in Italy 301 < 302 still shows the line and 302 does not.
  it.each([
    [300, true],
    [301, true],
    [302, false],
  ])('with %d hearts in Italy shows the "of 700" line: %p', (points, shown) => {
    expect(showsAmbassadorGoal(points, levelsOf('it'))).toBe(shown);
  });

  // Only the first letter is raised and the rest lowered, so the input's case does not matter; a
  // missing and an empty cluster share one fallback.
  it.each([
    ['MASTER', 'Master'],
    ['explorer', 'Explorer'],
    [undefined, 'Nocluster'],
    ['', 'Nocluster'],
  ])('names the level %p as %p', (cluster, title) => {
    expect(clusterTitle(cluster)).toBe(title);
  });
});
