import { useEffect, useSyncExternalStore } from 'react';
import { InlineMarkdown } from './InlineMarkdown';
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
}

/**
 * A markdown text in a part of the kit that most screens carry without ever drawing it (a check box's
 * label rides along with every form): its screen does not load the full renderer with it. Until the
 * renderer is there the text is drawn with its emphasis and its links' words, then in full.
 */
export function LazyMarkdown({ children, style }: LazyMarkdownProps) {
  const module = useSyncExternalStore(subscribe, () => loaded, () => loaded);
  useEffect(() => {
    if (!loaded) loadMarkdown().catch(() => undefined);
  }, []);
  if (module) return <module.Markdown style={style}>{children ?? ''}</module.Markdown>;
  return <InlineMarkdown style={style}>{withoutLinks(children ?? '')}</InlineMarkdown>;
}
