import { useCallback, useMemo } from 'react';
import { Text, View } from 'react-native';
import MarkdownDisplay, { MarkdownIt, renderRules, type RenderRules } from 'react-native-markdown-display';
import { config, isLoopbackAddress } from '../../core/config';
import { openLink, type OpenLinkResult } from '../../platform/links';
import { markdownSource } from './source';
import { markdownStyles, mergeMarkdownStyles, type MarkdownStyles } from './styles';

export { markdownSource };

/**
 * One parser for the whole app. Raw HTML in a text stays text: the services' texts are not ours to trust
 * with markup, and the renderer has nothing safe to turn it into anyway.
 *
 * Typographic quotes and dashes, but not the symbol replacements: the texts cite "point 2 (C)" of the
 * privacy policy, which must not become "point 2 ©".
 */
export const markdownParser = MarkdownIt({ typographer: true, html: false, linkify: false }).disable('replacements');

/**
 * Whether a picture of a text may load: only over https from the configured content hosts (plain http only
 * from this machine, where the local services stand in for them). A picture from anywhere else would tell
 * that host who reads the text, and when.
 */
export function isContentPicture(src: unknown, hosts: readonly string[] = config.contentHosts): boolean {
  if (typeof src !== 'string') return false;
  let url: URL;
  try {
    url = new URL(src.trim());
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackAddress(url.href));
  return secure && hosts.includes(url.origin);
}

type ImageRule = NonNullable<RenderRules['image']>;

/** The library's picture, for an allowed address; the alternative text (or nothing) in place of any other. */
const imageRule: ImageRule = (node, children, parent, styles, ...rest) => {
  const { src, alt } = node.attributes as { src?: unknown; alt?: unknown };
  if (isContentPicture(src)) {
    return (renderRules.image as ImageRule)(node, children, parent, styles, ...rest);
  }
  return typeof alt === 'string' && alt.trim() !== '' ? (
    <Text key={node.key} style={styles.text}>
      {alt}
    </Text>
  ) : null;
};

export interface MarkdownProps {
  /** The markdown text; a missing or non-text value draws as an empty text. */
  children?: unknown;
  /** Styles laid over the kit's, key by key. */
  style?: MarkdownStyles;
  /**
   * Replaced render rules. A rule that draws links must open them with `openLink`; one that draws pictures
   * must load only what `isContentPicture` allows.
   */
  rules?: RenderRules;
  /** Called when a link in the text is refused or cannot be opened, so the screen can say so. */
  onLinkError?: (url: string, result: Exclude<OpenLinkResult, { opened: true }>) => void;
  testID?: string;
}

/** Markdown drawn in the kit's styles; every link goes through the app's link opener. */
export function Markdown({ children, style, rules, onLinkError, testID }: MarkdownProps) {
  const merged = useMemo(() => mergeMarkdownStyles(markdownStyles, style), [style]);
  const allRules = useMemo(() => ({ image: imageRule, ...rules }), [rules]);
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
        rules={allRules}
        onLinkPress={onLinkPress}
      >
        {markdownSource(children)}
      </MarkdownDisplay>
    </View>
  );
}
