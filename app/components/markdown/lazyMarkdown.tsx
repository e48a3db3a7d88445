import { useEffect, useSyncExternalStore } from 'react';
import { afterFirstPicture } from '../../core/firstPicture';
import { InlineMarkdown } from './InlineMarkdown';
import type { MarkdownProps } from './Markdown';
import type { MarkdownStyles } from './styles';

type MarkdownModule = typeof import('./Markdown');

let loaded: MarkdownModule | undefined;
let pending: Promise<MarkdownModule> | undefined;
const listeners = new Set<() => void>();

/**
 * Fetches the full renderer (the parser with its entity and link tables, a large part of a page's code)
 * once. A failed fetch (offline) is forgotten, so the next text that needs it asks again.
 */
export function loadMarkdown(): Promise<MarkdownModule> {
  pending ??= import('./Markdown').then(
    (module) => {
      loaded = module;
      listeners.forEach((listener) => listener());
      return module;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** Fetches the full renderer once the screen's first picture, if it has one, is drawn. Returns the cancel. */
export function loadMarkdownAfterFirstPicture(): () => void {
  return afterFirstPicture(() => void loadMarkdown().catch(() => undefined));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A link's text in place of the link, for the moment a text is drawn without the full renderer. */
export function withoutLinks(text: string): string {
  return text.replace(/\[([^\]]*)\]\([^)]*\)/g, '$1');
}

export interface LazyMarkdownProps {
  children?: string;
  style?: MarkdownStyles;
  /** The full renderer's: called when a link in the text is refused or cannot be opened. */
  onLinkError?: MarkdownProps['onLinkError'];
  /** A single line break starts a new line before the full renderer is there too, as it draws it. */
  lineBreaks?: boolean;
  testID?: string;
}

/**
 * A markdown text whose screen should not wait for the full renderer: a part of the kit that most
 * screens carry without ever drawing it (a check box's label rides along with every form), or a text
 * at the top of a page whose largest picture comes first (the dashboard's alert). Until the renderer is
 * there the text is drawn with its emphasis and its links' words, at the same size, then in full. The
 * renderer is fetched once the screen's first picture, if it has one, is drawn (core/firstPicture).
 */
export function LazyMarkdown({ children, style, onLinkError, lineBreaks = false, testID }: LazyMarkdownProps) {
  const module = useSyncExternalStore(subscribe, () => loaded, () => loaded);
  useEffect(() => (loaded ? undefined : loadMarkdownAfterFirstPicture()), []);
  if (module) {
    return (
      <module.Markdown style={style} onLinkError={onLinkError} testID={testID}>
        {children ?? ''}
      </module.Markdown>
    );
  }
  return (
    <InlineMarkdown style={style} lineBreaks={lineBreaks} testID={testID}>
      {withoutLinks(children ?? '')}
    </InlineMarkdown>
  );
}
