import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The impacts a screen must not have: what keeps a screen-reader or keyboard user from the task. */
const BLOCKING = new Set(['critical', 'serious']);

export interface A11yOptions {
  /** Only this part of the page (a CSS selector), e.g. an overlay. Default: the whole page. */
  include?: string;
  /** Rule ids to leave out, each with a reason in the calling test. */
  disableRules?: string[];
  /** How long a violation may last while the screen settles, in ms (default 5000). */
  timeout?: number;
}

/** The critical and serious violations on the page as it stands, one line per rule and element. */
async function blockingViolations(page: Page, options: A11yOptions): Promise<string[]> {
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']);
  if (options.include) builder = builder.include(options.include);
  if (options.disableRules?.length) builder = builder.disableRules(options.disableRules);
  const { violations } = await builder.analyze();
  // Selecting rules by tag also picks axe's experimental rules, which its default run leaves out.
  return violations
    .filter((v) => BLOCKING.has(v.impact ?? '') && !v.tags.includes('experimental'))
    .map((v) => `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}  ${n.failureSummary?.split('\n').slice(1).join('; ') ?? ''}`).join('\n')}`);
}

/**
 * Runs axe-core on the page and fails on any critical or serious violation, listing each rule with the
 * elements it found so the failure says what to mend. A screen that is still sliding in has the one it
 * covers half-hidden in the page, so the check is repeated for a few seconds until the screen has settled;
 * a violation that stays fails the test. Each run of axe is let finish, however long a large page takes on
 * a busy machine: the time limit only ends the repeats, so a failure always lists what axe found.
 */
export async function expectNoSeriousA11yViolations(page: Page, options: A11yOptions = {}): Promise<void> {
  const where = `axe on ${new URL(page.url()).pathname}`;
  const until = Date.now() + (options.timeout ?? 5_000);
  // A page that navigates during a run stops axe; that run counts as one to repeat.
  const run = () => blockingViolations(page, options).catch((error: Error) => [`axe could not finish: ${error.message}`]);
  let found = await run();
  for (let attempt = 0; found.length && Date.now() < until; attempt += 1) {
    await page.waitForTimeout([250, 500][attempt] ?? 1_000);
    found = await run();
  }
  expect(found, where).toEqual([]);
}
