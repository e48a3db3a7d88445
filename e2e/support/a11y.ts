import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The impacts a screen must not have: what keeps a screen-reader or keyboard user from the task. */
const BLOCKING = new Set(['critical', 'serious']);

export interface A11yOptions {
  /** Only this part of the page (a CSS selector), e.g. an overlay. Default: the whole page. */
  include?: string;
  /** Rule ids to leave out, each with a reason in the calling test. */
  disableRules?: string[];
}

/**
 * Runs axe-core on the page as it stands and fails on any critical or serious violation, listing each
 * rule with the elements it found so the failure says what to mend. Call it once the screen has settled
 * (its title visible, its loaders gone): axe reads the DOM of that moment.
 */
export async function expectNoSeriousA11yViolations(page: Page, options: A11yOptions = {}): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']);
  if (options.include) builder = builder.include(options.include);
  if (options.disableRules?.length) builder = builder.disableRules(options.disableRules);
  const { violations } = await builder.analyze();
  const blocking = violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}  ${n.failureSummary?.split('\n').slice(1).join('; ') ?? ''}`).join('\n')}`);
  expect(blocking, `axe on ${new URL(page.url()).pathname}`).toEqual([]);
}
