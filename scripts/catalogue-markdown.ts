/**
 * Emphasis balance of a catalogue text that is rendered as markdown. Bold is `**`, italic is `_` or a single
 * `*`; a marker left open, or one that closes a run it did not open, leaves stray asterisks or underscores on
 * screen (or turns the rest of a paragraph bold), which is what this looks for.
 *
 * Markers are told apart the way CommonMark does it: a run of `*` or `_` opens or closes only when it is
 * flanking (touching a word on that side), and an underscore inside a word (`snake_case`) is a letter.
 * Emphasis never spans blocks, so each paragraph, list item, heading and table row is checked on its own.
 */

type Marker = '**' | '*' | '_';

const NAMES: Record<Marker, string> = { '**': 'bold marker "**"', '*': 'italic marker "*"', _: 'italic marker "_"' };

// Everything that may hold an asterisk or an underscore without being emphasis becomes a neutral word.
const NEUTRAL: readonly RegExp[] = [
  /\{\{[^{}]*\}\}/g, // placeholders: {{Term_conditionUrl}}
  /&(?:[a-zA-Z]+|#\d+|#x[0-9a-fA-F]+);/g, // entities: &ast;
  /\\[*_]/g, // escaped markers
  /<[^<>\s]+>/g, // autolinks
  /\b(?:https?:\/\/|www\.)[^\s)\]]+/g, // bare web addresses
  /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g, // bare e-mail addresses
];

/** Lines that start a block of their own: list items, headings, table rows, quotes. */
const BLOCK_START = /^\s*(?:[-*+]\s|#{1,6}\s|\||>)/;

function neutralise(text: string): string {
  let out = text.replace(/\]\([^()]*\)/g, ']'); // link targets
  for (const pattern of NEUTRAL) out = out.replace(pattern, 'x');
  return out;
}

function blocks(text: string): string[] {
  const result: string[] = [];
  let current: string[] = [];
  const flush = () => {
    if (current.length) result.push(current.join('\n'));
    current = [];
  };
  for (const line of text.split('\n')) {
    if (!line.trim()) {
      flush();
    } else if (BLOCK_START.test(line)) {
      flush();
      // The list marker itself is no emphasis.
      current.push(line.replace(/^\s*[-*+]\s+/, ''));
    } else {
      current.push(line);
    }
  }
  flush();
  return result;
}

const isSpace = (ch: string) => ch === '' || /\s/u.test(ch);
const isPunct = (ch: string) => /[\p{P}\p{S}]/u.test(ch);

interface Run {
  char: '*' | '_';
  length: number;
  canOpen: boolean;
  canClose: boolean;
}

function runs(block: string): Run[] {
  const found: Run[] = [];
  let i = 0;
  while (i < block.length) {
    const char = block[i];
    if (char !== '*' && char !== '_') {
      i += 1;
      continue;
    }
    let j = i;
    while (block[j] === char) j += 1;
    const before = i > 0 ? block[i - 1] : '';
    const after = j < block.length ? block[j] : '';
    const left = !isSpace(after) && (!isPunct(after) || isSpace(before) || isPunct(before));
    const right = !isSpace(before) && (!isPunct(before) || isSpace(after) || isPunct(after));
    const canOpen = char === '_' ? left && (!right || isPunct(before)) : left;
    const canClose = char === '_' ? right && (!left || isPunct(after)) : right;
    found.push({ char, length: j - i, canOpen, canClose });
    i = j;
  }
  return found;
}

function blockProblems(block: string): string[] {
  const problems: string[] = [];
  const open: Marker[] = [];
  for (const run of runs(block)) {
    if (run.char === '_' && run.length > 1) {
      problems.push(`"${'_'.repeat(run.length)}" is no marker of the catalogues (bold is "**", italic a single "_")`);
      continue;
    }
    if (run.char === '*' && run.length > 3) {
      problems.push(`"${'*'.repeat(run.length)}" is no marker of the catalogues`);
      continue;
    }
    let remaining = run.length;
    if (run.canClose) {
      while (remaining > 0 && open.length) {
        const top = open[open.length - 1];
        if (top[0] !== run.char || top.length > remaining) break;
        open.pop();
        remaining -= top.length;
      }
      if (remaining > 0 && !run.canOpen) {
        const inner = open.length ? open[open.length - 1] : undefined;
        const pending = open.some((m) => m[0] === run.char);
        problems.push(
          pending && inner
            ? `${NAMES[inner]} is still open where "${run.char.repeat(remaining)}" closes: the runs cross`
            : `"${run.char.repeat(remaining)}" closes a run that was never opened`,
        );
        return problems;
      }
    }
    if (remaining > 0 && run.canOpen) {
      if (run.char === '_') open.push('_');
      else if (remaining === 1) open.push('*');
      else if (remaining === 2) open.push('**');
      else open.push('*', '**'); // "***" opens an italic run around a bold one
    }
  }
  for (const marker of open) problems.push(`${NAMES[marker]} is opened but never closed`);
  return problems;
}

/** Problems with the bold and italic markers of a markdown text; empty when every run is closed in its block. */
export function markdownProblems(text: string): string[] {
  return blocks(neutralise(text)).flatMap(blockProblems);
}
