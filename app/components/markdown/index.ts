export { Markdown, markdownParser, markdownSource } from './Markdown';
export type { MarkdownProps } from './Markdown';
export { markdownStyles, mergeMarkdownStyles } from './styles';
export type { MarkdownStyles } from './styles';
export { InlineMarkdown, inlineParagraphs, inlineRuns, typographic } from './InlineMarkdown';
export type { InlineMarkdownProps, InlineRun } from './InlineMarkdown';
