import { markdownParser } from '../app/components/markdown/Markdown';

export interface ParsedRun {
  text: string;
  strong: boolean;
  em: boolean;
}

/**
 * The runs the full parser reads from a text: the reference the parser-free renderer must match. A single
 * line break reads as a space, or as the line break the full renderer draws with `lineBreaks`.
 */
export function parsedRuns(source: string, { lineBreaks = false }: { lineBreaks?: boolean } = {}): ParsedRun[][] {
  const paragraphs: ParsedRun[][] = [];
  for (const token of markdownParser.parse(source, {})) {
    if (token.type !== 'inline') continue;
    const runs: ParsedRun[] = [];
    let strong = 0;
    let em = 0;
    for (const child of token.children ?? []) {
      if (child.type === 'strong_open') strong += 1;
      else if (child.type === 'strong_close') strong -= 1;
      else if (child.type === 'em_open') em += 1;
      else if (child.type === 'em_close') em -= 1;
      else {
        const text = child.type === 'softbreak' ? (lineBreaks ? '\n' : ' ') : child.content;
        if (text === '') continue;
        const last = runs[runs.length - 1];
        if (last && last.strong === strong > 0 && last.em === em > 0) last.text += text;
        else runs.push({ text, strong: strong > 0, em: em > 0 });
      }
    }
    paragraphs.push(runs);
  }
  return paragraphs;
}
