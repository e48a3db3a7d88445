import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
// The light renderer until the full one is there: the greeting waits for this box, and the full
// renderer's parser is a large part of the page's code (components/markdown/lazyMarkdown).
import { LazyMarkdown } from '../../../components/markdown/lazyMarkdown';
import type { MarkdownStyles } from '../../../components/markdown/styles';
import { fontFamilyStyle } from '../../../components/text';
import { colors, palette } from '../../../components/theme';
import { CARD_GRADIENT } from '../gradient';
import { RemoteImage } from '../RemoteImage';
import { useLinkRefusal } from './linkRefusal';
import type { AlertRecord } from './records';

/** The site's alert above the dashboard's greeting: a title and a text, both markdown, and an icon. */
function AlertBannerBase({ alert }: { alert: AlertRecord }) {
  const refused = useLinkRefusal();
  return (
    <LinearGradient
      testID="alert-banner"
      colors={[palette.almostWhite, palette.lightGrey]}
      start={CARD_GRADIENT.start}
      end={CARD_GRADIENT.end}
      style={styles.box}
    >
      <View style={styles.title}>
        {/* Upper case is the text's style, not the source's: addresses inside the markdown keep their case. */}
        <LazyMarkdown style={titleMarkdown} onLinkError={refused} lineBreaks testID="alert-banner.title">
          {alert.title}
        </LazyMarkdown>
      </View>
      <View style={styles.text}>
        <LazyMarkdown style={textMarkdown} onLinkError={refused} lineBreaks testID="alert-banner.text">
          {alert.text}
        </LazyMarkdown>
      </View>
      {/* At the top of the dashboard, beside the greeting: one of the first pictures, never kept waiting. */}
      <RemoteImage uri={alert.image} style={styles.image} resizeMode="contain" priority testID="alert-banner.image" />
    </LinearGradient>
  );
}

/**
 * Skips a redraw while the parent passes the same alert object; an alert changed in place would
 * not show.
 */
export const AlertBanner = memo(AlertBannerBase);

/**
 * Kept outside the component, so each render hands the markdown the same style object.
 */
const titleMarkdown: MarkdownStyles = {
  body: { color: colors('grey'), fontSize: 18, lineHeight: 24, fontFamily: fontFamilyStyle('OpenSans-ExtraBold'), textTransform: 'uppercase' },
  strong: { color: colors('red'), fontFamily: fontFamilyStyle('OpenSans-ExtraBold'), fontSize: 18 },
  paragraph: { marginTop: 0, marginBottom: 4 },
};

const textMarkdown: MarkdownStyles = {
  body: { color: colors('grey'), fontSize: 13, lineHeight: 22, fontFamily: fontFamilyStyle('OpenSans-Regular') },
  strong: { fontFamily: fontFamilyStyle('OpenSans-Bold'), fontSize: 13 },
  paragraph: { marginTop: 0, marginBottom: 0 },
};

/**
 * The icon takes the outer 60 of the right side: 10 of offset and 50 of width. The text stops 69
 * from the edge (25 of the box and 44 of its own), the title at least 65, so both clear it. Change
 * these numbers together.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    borderRadius: 20,
    paddingTop: 14,
    paddingRight: 25,
    paddingBottom: 19,
    paddingLeft: 21,
    marginBottom: 40,
  },
  title: { maxWidth: '90%', paddingRight: 40 },
  text: { paddingRight: 44 },
  image: { position: 'absolute', top: 10, right: 10, width: 50, height: 50 },
});
