import { Fragment, useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { markdownSource } from './source';
import { markdownStyles, mergeMarkdownStyles, type MarkdownStyles } from './styles';

/** One run of text with its emphasis. */
export interface InlineRun {
  text: string;
  strong: boolean;
  em: boolean;
}

// Bold before italic, so that `**` is never read as two italic marks.
const MARK = /(\*\*|__)(?=\S)([\s\S]*?\S)\1|(\*|_)(?=\S)([\s\S]*?\S)\3/g;

/**
 * The typographer's quotes, as the full renderer draws them: a quote that opens a word becomes “ or ‘, any
 * other (a closing quote, an apostrophe) ” or ’.
 */
export function typographic(text: string): string {
  return text
    .replace(/(^|[\s([{])"/g, '$1\u201c')
    .replace(/"/g, '\u201d')
    .replace(/(^|[\s([{])'/g, '$1\u2018')
    .replace(/'/g, '\u2019');
}

/** A paragraph's runs: plain text, `**bold**` (or `__bold__`) and `*italic*` (or `_italic_`), one level deep. */
export function inlineRuns(paragraph: string, inherited: Omit<InlineRun, 'text'> = { strong: false, em: false }): InlineRun[] {
  const runs: InlineRun[] = [];
  let at = 0;
  for (const match of paragraph.matchAll(MARK)) {
    const index = match.index ?? 0;
    if (index > at) runs.push({ ...inherited, text: paragraph.slice(at, index) });
    if (match[2] !== undefined) runs.push(...inlineRuns(match[2], { ...inherited, strong: true }));
    else runs.push(...inlineRuns(match[4], { ...inherited, em: true }));
    at = index + match[0].length;
  }
  if (at < paragraph.length) runs.push({ ...inherited, text: paragraph.slice(at) });
  return runs.map((run) => ({ ...run, text: typographic(run.text) }));
}

/**
 * The paragraphs of a text (split at blank lines), each as its runs. A single line break stays a space,
 * or with `lineBreaks` a line break, as the full renderer draws it.
 */
export function inlineParagraphs(source: string, { lineBreaks = false }: { lineBreaks?: boolean } = {}): InlineRun[][] {
  return source
    .split(/\n[ \t]*\n/)
    .map((paragraph) => paragraph.trim().replace(/[ \t]*\n[ \t]*/g, lineBreaks ? '\n' : ' '))
    .filter((paragraph) => paragraph !== '')
    .map((paragraph) => inlineRuns(paragraph));
}

export interface InlineMarkdownProps {
  /** The text; a missing or non-text value draws nothing. */
  children?: unknown;
  /** `body`, `paragraph`, `strong` and `em`, laid over the kit's as the full renderer does. */
  style?: MarkdownStyles;
  /** A single line break in the text starts a new line, as in the full renderer, instead of being a space. */
  lineBreaks?: boolean;
  testID?: string;
}

// The full renderer's paragraph spacing, so a text looks the same drawn by either.
const base = StyleSheet.create({
  paragraph: { marginTop: 10, marginBottom: 10 },
  em: { fontStyle: 'italic' },
});

/**
 * Texts that only use emphasis (bold, italic) and paragraphs, drawn without the markdown parser: the first
 * screens need no more, and the parser with its tables is a large part of a page's first load. Anything
 * else in the text shows as it is written.
 */
export function InlineMarkdown({ children, style, lineBreaks = false, testID }: InlineMarkdownProps) {
  const merged = useMemo(() => mergeMarkdownStyles(markdownStyles, style), [style]);
  const paragraphs = useMemo(() => inlineParagraphs(markdownSource(children), { lineBreaks }), [children, lineBreaks]);
  const { body, paragraph, strong, em } = merged as Record<string, TextStyle & ViewStyle>;
  return (
    <View testID={testID}>
      {paragraphs.map((runs, index) => (
        <Text key={index} style={[body, base.paragraph, paragraph]}>
          {runs.map((run, at) => (
            <Fragment key={at}>
              {run.strong || run.em ? <Text style={[run.strong && strong, run.em && [base.em, em]]}>{run.text}</Text> : run.text}
            </Fragment>
          ))}
        </Text>
      ))}
    </View>
  );
}
