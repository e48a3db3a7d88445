/*
 * Renders an article's markdown and swaps a paragraph made of nothing but a video link for a
 * playable video. A custom rule for runs of inline text asks whether the run is such a link; if so
 * it draws the player, otherwise the usual text. Links in the text and links leaving the player
 * end in the same refusal handler when they cannot be opened.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ASTNode, RenderRules } from 'react-native-markdown-display';
import { Markdown, type MarkdownStyles } from '../../../components/markdown';
import { fontFamilyStyle } from '../../../components/text';
import { colors } from '../../../components/theme';
import { openLink } from '../../../platform/links';
import { VideoPlayer } from '../../../platform/video';
import { useLinkRefusal } from './linkRefusal';
import { parseVideoLink } from './videoLink';

/**
 * Left as unknown because a node may carry no attributes; the link parser receives whatever is
 * there.
 */
const hrefOf = (node: ASTNode): unknown => (node.attributes as { href?: unknown } | undefined)?.href;

/**
 * A soft break is a single line end in the source, so a link on a line with stray spaces still
 * counts as alone.
 */
const isBlank = (node: ASTNode) =>
  (node.type === 'text' && String(node.content ?? '').trim() === '') || node.type === 'softbreak';

/**
 * The video a run of inline text stands for: the run is exactly one link (blanks around it aside) whose
 * address is a YouTube video. A link inside a sentence stays a link.
 */
export function videoOfTextGroup(node: ASTNode): string | undefined {
  const meaningful = (node.children ?? []).filter((child) => !isBlank(child));
  // One more word or a second link makes the count 2, and the run stays text.
  if (meaningful.length !== 1 || meaningful[0].type !== 'link') return undefined;
  return parseVideoLink(hrefOf(meaningful[0]))?.id;
}

/**
 * Width over height: a video 360 wide is 200 high.
 */
const VIDEO_RATIO = 1.8;

/**
 * The opener reports failure in its result, which arrives later, so the refusal is shown from the
 * promise.
 */
function openOutside(url: string, refused: () => void) {
  void openLink(url).then((result) => {
    if (!result.opened) refused();
  });
}

/**
 * The article's markdown: the app's link opener for every link, and a lone video link as the player, which
 * a screen reader announces by the article's title.
 */
function ArticleBodyBase({ children, title, testID = 'article.body' }: { children: unknown; title: string; testID?: string }) {
  const refused = useLinkRefusal();
  // The rules keep their identity until the title, the test id or the handler changes, so an
  // ordinary redraw does not give the markdown a new set.
  const rules = useMemo<RenderRules>(
    () => ({
      // The `styles` argument is the markdown's own style set; this module's sheet is named
      // `articleStyles` so that the two do not clash.
      textgroup: (node, nodeChildren, _parent, styles) => {
        const videoId = videoOfTextGroup(node);
        if (videoId) {
          return (
            <View key={node.key} style={articleStyles.video} testID={`${testID}.video`}>
              <VideoPlayer
                videoId={videoId}
                title={title}
                style={articleStyles.player}
                onExternalLink={(url) => openOutside(url, refused)}
                testID={`${testID}.video.${videoId}`}
              />
            </View>
          );
        }
        // The rule replaces the library's own for every inline run, so ordinary text has to be
        // drawn here too, with the key its place among siblings needs.
        return (
          <Text key={node.key} style={styles.textgroup}>
            {nodeChildren}
          </Text>
        );
      },
    }),
    [refused, testID, title],
  );
  return (
    <Markdown style={articleMarkdown} rules={rules} onLinkError={refused} testID={testID}>
      {children}
    </Markdown>
  );
}

export const ArticleBody = memo(ArticleBodyBase);

export const articleMarkdown: MarkdownStyles = {
  body: { color: colors('grey'), fontSize: 16, lineHeight: 25, fontFamily: fontFamilyStyle('OpenSans-Regular') },
  strong: { fontFamily: fontFamilyStyle('OpenSans-Bold'), fontSize: 16 },
  link: { fontWeight: 'bold', color: colors('primary'), textDecorationLine: 'none' },
  bullet_list_icon: { color: colors('grey'), fontSize: 46, lineHeight: 54, marginTop: -15, marginRight: 7 },
  ordered_list_icon: { color: colors('grey'), marginTop: 0, marginRight: 7 },
  heading2: { fontFamily: fontFamilyStyle('OpenSans-ExtraBold'), fontSize: 20, lineHeight: 28, marginTop: 10, marginBottom: 6 },
};

/**
 * The player fills the box, whose height comes from the ratio; the hidden overflow is what rounds
 * the video's corners.
 */
const articleStyles = StyleSheet.create({
  video: { width: '100%', aspectRatio: VIDEO_RATIO, marginVertical: 10, borderRadius: 10, overflow: 'hidden', backgroundColor: '#000000' },
  player: { flex: 1 },
});
