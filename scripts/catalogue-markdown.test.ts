/*
 * Pins down which emphasis markers `markdownProblems` accepts and which it reports. One table
 * holds texts that must give an empty list, the other texts that must give a problem, each with a
 * pattern for its message. Every row calls the function afresh, so no row depends on another.
 */
import { markdownProblems } from './catalogue-markdown';

describe('markdownProblems', () => {
  // In `***both***` the opener stacks `*` and then `**`; the closer, three long, pops `**` and
  // then `*`, leaving nothing open.
  it.each([
    ['italic around a bold end over a line break', '_This card is valid\n**until {{date}}**_'],
    ['a literal asterisk entity and a placeholder link', '&ast; I have read the [Privacy Policy]({{infoUrl}}) and **agree**.'],
    ['underscores inside words and placeholders', 'Read {{Term_conditionUrl}} and the snake_case name'],
    ['underscores in link targets, addresses and e-mail labels', 'See [the page](https://example.com/a_b_c), www.example.com/x_y or [care_it@example.com](mailto:care_it@example.com)'],
    ['bold and italic in one run', '***both*** at once'],
    ['single-asterisk italic holding bold', '*an **important** note*'],
    ['an asterisk between blanks', '2 * 3 = 6'],
    ['bold per list item', '- **Explorer**: 1 extra shipping\n- **Master**: 2 extra shippings'],
    ['italic per bullet line', '**Explorer**\n• _Welcome coffee_\n• _Free shipping_, twice'],
    ['runs closed in each paragraph', '**One**\n\n_Two_'],
    ['bold in a table row', '| **Points** | **Vouchers** |\n| 0-100 | 1 |'],
  ])('accepts %s', (_name, text) => {
    expect(markdownProblems(text)).toEqual([]);
  });

  // In the crossing row the closing `_` meets `**` on top of the stack while its own opener lies
  // below, so it is reported as crossing rather than as never opened.
  it.each([
    ['an unclosed bold run', '**EARN MORE HEARTS\nDiscover how', /bold marker "\*\*" is opened but never closed/],
    ['an unclosed underscore run', '_See you next month!', /italic marker "_" is opened but never closed/],
    ['an unclosed single-asterisk run', '*See you next month!', /italic marker "\*" is opened but never closed/],
    ['a closer without an opener', 'See you next month**!', /closes a run that was never opened/],
    ['crossing runs', '_See you **next month_**', /runs cross/],
    ['bold carried over a paragraph break', '**One\n\nTwo**', /opened but never closed/],
    ['bold carried from one list item into the next', '- **Explorer\n- Master**', /opened but never closed/],
    ['a double underscore', '__bold__ the wrong way', /no marker of the catalogues/],
  ])('reports %s', (_name, text, message) => {
    const problems = markdownProblems(text);
    // The count is left open because one text can give several problems: `__bold__` is reported
    // once for each run.
    expect(problems.length).toBeGreaterThan(0);
    // Problems come in block order, so for bold split over two list items the first is the
    // unclosed opener and the second the stray closer.
    expect(problems[0]).toMatch(message);
  });
});
