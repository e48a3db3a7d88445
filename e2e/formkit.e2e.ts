/*
 * Drives the fields of the form kit on its gallery page and checks when an error shows, when it
 * goes, and that it covers no other field. Each test starts from a fresh load of that page, so
 * nothing typed in one reaches the next. Fields and errors are found by test ids built from the
 * field's name, which therefore has to match the page's spelling and case.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations, pathOf, test } from './support/fixtures';

const field = (page: Page, name: string) => page.getByTestId(`formkit.${name}.input`);
const error = (page: Page, name: string) => page.getByTestId(`formkit.${name}.error`);

test.describe('the form kit in the gallery', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/dev/kit');
    await page.getByTestId('formkit.page').scrollIntoViewIfNeeded();
  });

  test('shows every required field its error when the form is checked empty', async ({ page }, testInfo) => {
    await page.getByTestId('formkit.validate').click();
    // The pattern asks for one visible character and no particular wording, so the texts may
    // change, but an error line left blank fails.
    for (const name of ['Text', 'Email', 'Password', 'Number', 'Searchable', 'Checkbox', 'Radio', 'BirthDate', 'Phone']) {
      await expect(error(page, name), name).toHaveText(/\S/);
    }
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: testInfo.outputPath('formkit-errors.png'), fullPage: true });
    await testInfo.attach('form kit errors', { path: testInfo.outputPath('formkit-errors.png'), contentType: 'image/png' });
  });

  test('in the states, each error line lies clear of every other field', async ({ page }) => {
    const overlaps = await page.evaluate(() => {
      // All boxes are measured in one call inside the page, so no scrolling or redrawing comes
      // between an error's position and a field's.
      const boxes = (selector: string) =>
        [...document.querySelectorAll(selector)].map((node) => ({ id: node.getAttribute('data-testid') ?? '', box: node.getBoundingClientRect() }));
      const errors = boxes('[data-testid^="formkit.states."][data-testid$=".error"]');
      const fields = boxes('[data-testid^="formkit.states."][data-testid$=".wrapper"]');
      // The comparisons are strict, so boxes that only share an edge do not meet: an error ending
      // at 120 above a field starting at 120 is clear of it.
      const meet = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      // An error is not held against its own field. For a field X, the wrapper's id is cut to
      // `formkit.states.X.`, which the error's id starts with; the kept dot stops X from also
      // excusing the error of X2.
      return {
        errors: errors.length,
        overlaps: errors.flatMap((e) => fields.filter((f) => !e.id.startsWith(f.id.replace(/\.wrapper$/, '.')) && meet(e.box, f.box)).map((f) => `${e.id} over ${f.id}`)),
      };
    });
    // Without this, a page that showed no error at all would pass, since an empty list has no
    // overlaps.
    expect(overlaps.errors).toBeGreaterThan(0);
    expect(overlaps.overlaps).toEqual([]);
  });

  test.describe('text fields refuse what is wrong and take ordinary names and numbers', () => {
    const cases: [string, string, string][] = [
      ['Text', 'R2-D2 ', 'Anna Maria Rossi'],
      ['Email', 'not-an-email', 'ann.devries@example.com'],
      ['Password', 'short', 'Marvo2026!'],
      ['Number', '12a', '12345'],
    ];
    // Each row becomes a test of its own. The field is left after each fill, so a check that runs
    // on blur has happened before the error is looked for.
    for (const [name, wrong, right] of cases) {
      test(name, async ({ page }) => {
        await field(page, name).fill(wrong);
        await field(page, name).blur();
        await expect(error(page, name)).toHaveText(/\S/);
        await field(page, name).fill(right);
        await field(page, name).blur();
        await expect(error(page, name)).toHaveCount(0);
      });
    }
  });

  test('the searchable field opens the full-screen picker and takes the choice back', async ({ page }) => {
    await field(page, 'Searchable').click();
    await expect(page.getByTestId('dropdown.screen')).toBeVisible();
    expect(pathOf(page)).toBe('/choose');
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('dropdown.search.input').fill('ita');
    // Without exact, the text would match any row containing it, in any case. The search stays
    // within the picker so that the same word elsewhere cannot be pressed.
    await page.getByTestId('dropdown.screen').getByText('Italia', { exact: true }).click();
    await expect(page.getByTestId('kit.page')).toBeVisible();
    // The field is one button that shows the choice and is named by its label and the choice.
    await expect(page.getByTestId('formkit.Searchable.text')).toHaveText('Italia');
    await expect(page.getByTestId('formkit.Searchable.input')).toHaveAccessibleName(/Italia$/);
  });

  test('the birth date never becomes a date that does not exist', async ({ page }) => {
    // Each part is in range by itself; only together, as 31 February, are they wrong. Changing the
    // day alone to 28 then has to clear the error, which shows the parts are judged as one date.
    await page.getByTestId('formkit.BirthDate.part.DD.input').fill('31');
    await page.getByTestId('formkit.BirthDate.part.MM.input').fill('02');
    await page.getByTestId('formkit.BirthDate.part.YYYY.input').fill('1990');
    await page.getByTestId('formkit.validate').click();
    await expect(error(page, 'BirthDate')).toHaveText(/\S/);
    await page.getByTestId('formkit.BirthDate.part.DD.input').fill('28');
    await page.getByTestId('formkit.validate').click();
    await expect(error(page, 'BirthDate')).toHaveCount(0);
  });
});
