import { useCallback, useMemo } from 'react';
import { View } from 'react-native';
import MarkdownDisplay, { MarkdownIt, type RenderRules } from 'react-native-markdown-display';
import { openLink, type OpenLinkResult } from '../../platform/links';
import { markdownStyles, mergeMarkdownStyles, type MarkdownStyles } from './styles';

/**
 * One parser for the whole app. Raw HTML in a text stays text: the services' texts are not ours to trust
 * with markup, and the renderer has nothing safe to turn it into anyway.
 *
 * Typographic quotes and dashes, but not the symbol replacements: the texts cite "point 2 (C)" of the
 * privacy policy, which must not become "point 2 ©".
 */
export const markdownParser = MarkdownIt({ typographer: true, html: false, linkify: false }).disable('replacements');

const imageHandlers = ['data:image/png;base64', 'data:image/gif;base64', 'data:image/jpeg;base64', 'https://', 'http://'];

export interface MarkdownProps {
  /** The markdown text; a missing or non-text value draws as an empty text. */
  children?: unknown;
  /** Styles laid over the kit's, key by key. */
  style?: MarkdownStyles;
  /** Replaced render rules. A rule that draws links must open them with `openLink`. */
  rules?: RenderRules;
  /** Called when a link in the text is refused or cannot be opened, so the screen can say so. */
  onLinkError?: (url: string, result: Exclude<OpenLinkResult, { opened: true }>) => void;
  testID?: string;
}

export function markdownSource(children: unknown): string {
  if (typeof children === 'string') {
    return children;
  }
  if (typeof children === 'number') {
    return String(children);
  }
  return '';
}

/** Markdown drawn in the kit's styles; every link goes through the app's link opener. */
export function Markdown({ children, style, rules, onLinkError, testID }: MarkdownProps) {
  const merged = useMemo(() => mergeMarkdownStyles(markdownStyles, style), [style]);
  const onLinkPress = useCallback(
    (url: string) => {
      void openLink(url).then((result) => {
        if (!result.opened) {
          onLinkError?.(url, result);
        }
      });
      // The renderer must never open the link itself.
      return false;
    },
    [onLinkError],
  );
  return (
    <View testID={testID}>
      <MarkdownDisplay
        markdownit={markdownParser}
        style={merged}
        rules={rules}
        onLinkPress={onLinkPress}
        {...{ allowedImageHandlers: imageHandlers }}
      >
        {markdownSource(children)}
      </MarkdownDisplay>
    </View>
  );
}
