/*
 * Draws the two article cards: news with its text laid over the picture, and a magazine item with
 * its text in a panel below. Both put a shadow layer behind a pressable that opens the same detail
 * screen, passing the article's id and a type that tells the two apart. A missing picture falls
 * back to a placeholder, and a missing subtitle or category simply leaves its element out. Both
 * are memoised, so they redraw when a prop changes identity.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ShadowView } from '../../../components/buttons';
import { GradientOverlay } from '../../../components/layout';
import { CustomText } from '../../../components/text';
import { colors } from '../../../components/theme';
import type { CardNavigation } from '../BenefitCard';
import { BenefitPlaceholder, CardArrowIcon } from '../pictures';
import { RemoteImage } from '../RemoteImage';
import { withoutDarkMarker } from '../titles';
import type { FeedRecord } from './records';

export interface FeedCardProps {
  data: FeedRecord;
  navigation?: CardNavigation;
  width?: number;
  /** The only news item: as wide as the window less 42. */
  isUnique?: boolean;
  /** The card the strip opens on: its picture is fetched first (see `RemoteImage`). */
  priority?: boolean;
}

/**
 * The radius repeats the 20 of both cards' corners, so the shadow follows their outline; change
 * them together.
 */
const shadow = {
  borderRadius: 20,
  backgroundColor: '#FFFFFF',
  shadowColor: 'rgba(50, 50, 50, 0.7)',
  shadowOffset: { width: 0, height: 5 },
  shadowRadius: 6,
  shadowOpacity: 0.3,
} as const;

/** A news item of the dashboard's strip: its picture with the title and subtitle over it. */
function FeedCardBase({ data, navigation, width, isUnique = false, priority = false }: FeedCardProps) {
  const { width: windowWidth } = useWindowDimensions();
  // Being the only item wins over a given width. In a window 390 wide that makes 348; otherwise
  // the given width is used, or 312 when there is none.
  const cardWidth = isUnique ? windowWidth - 42 : (width ?? windowWidth * 0.8);
  const id = `feed.card.${data.id}`;
  // The shadow is a separate view behind the card because the picture's frame hides its overflow
  // to round the corners, and on iOS that would cut off a shadow of its own. Inside the frame
  // order matters: the gradient covers the picture, and the text and arrow come after it so they
  // stay bright. Without a navigation object a press does nothing.
  return (
    <View style={{ width: cardWidth }} testID={id}>
      <ShadowView style={[StyleSheet.absoluteFill, shadow]} />
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation?.navigate('FeedDetail', { id: data.id, type: 'feed' })}
        style={({ pressed }) => [styles.feedPicture, pressed ? styles.pressed : null]}
        testID={`${id}.press`}
      >
        <RemoteImage
          uri={data.image}
          style={StyleSheet.absoluteFill}
          priority={priority}
          fallback={<BenefitPlaceholder width={cardWidth} height={170} />}
        />
        <GradientOverlay transparency={0.3} height="80%" style={styles.overlay} />
        <View style={styles.feedText}>
          <CustomText uppercase fontWeight={900} fontSize="17px" lineHeight="21px" color="white" numberOfLines={3}>
            {data.title}
          </CustomText>
          {data.subTitle ? (
            <CustomText fontSize="13px" lineHeight="20px" color="white" numberOfLines={2} ellipsizeMode="tail">
              {data.subTitle}
            </CustomText>
          ) : null}
        </View>
        <View style={styles.feedArrow}>
          <CardArrowIcon color={colors('white')} />
        </View>
      </Pressable>
    </View>
  );
}

export const FeedCard = memo(FeedCardBase);

/**
 * Unlike the news card, this one takes no width: it is either the strip's fixed size or as wide as
 * its parent.
 */
export interface MagazineCardProps {
  data: FeedRecord;
  navigation?: CardNavigation;
  /** In the dashboard's sideways strip: 313 wide; else the full width. */
  horizontal?: boolean;
  /**
   * Replaces the id built from the article's own; the press, title and category ids are derived
   * from whichever is used.
   */
  testID?: string;
}

/**
 * As wide as its text, since it aligns itself to the start instead of stretching; the radius of 16
 * on a height of 30 gives fully round ends.
 */
export function CategoryPill({ category, testID }: { category: string; testID?: string }) {
  return (
    <View style={styles.pill} testID={testID}>
      <CustomText uppercase color="white" fontSize="12px" fontWeight={600}>
        {category}
      </CustomText>
    </View>
  );
}

/** A recipe or article of the magazine: the picture with its category, the title and subtitle below. */
function MagazineCardBase({ data, navigation, horizontal = false, testID }: MagazineCardProps) {
  const id = testID ?? `magazine.card.${data.id}`;
  // The picture is 260 high and the panel 140, so the card is 400 high whatever the text, with the
  // title and subtitle held to one line each. The title passes through `withoutDarkMarker` here,
  // whereas the news card prints it as it comes.
  return (
    <View style={horizontal ? { width: 313 } : styles.full} testID={id}>
      <ShadowView style={[StyleSheet.absoluteFill, shadow]} />
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation?.navigate('FeedDetail', { id: data.id, type: 'recipe' })}
        style={({ pressed }) => (pressed ? styles.pressed : null)}
        testID={`${id}.press`}
      >
        <View style={styles.magazinePicture}>
          <RemoteImage uri={data.image} style={StyleSheet.absoluteFill} fallback={<BenefitPlaceholder width={400} height={260} />} />
          {data.category ? (
            <View style={styles.pillPlace}>
              <CategoryPill category={data.category} testID={`${id}.category`} />
            </View>
          ) : null}
        </View>
        <View style={styles.panel}>
          <CustomText uppercase fontSize="24px" fontWeight={800} color="grey" numberOfLines={1} ellipsizeMode="tail" testID={`${id}.title`}>
            {withoutDarkMarker(data.title)}
          </CustomText>
          {data.subTitle ? (
            <CustomText fontSize="14px" color="grey" numberOfLines={1} ellipsizeMode="tail">
              {data.subTitle}
            </CustomText>
          ) : null}
          <View style={styles.panelArrow}>
            <CardArrowIcon color={colors('grey')} />
          </View>
        </View>
      </Pressable>
    </View>
  );
}

export const MagazineCard = memo(MagazineCardBase);

/**
 * The news text takes 60% of the card but at least 200: a card 312 wide would give 187, so the
 * minimum applies, while one 348 wide gives about 209. In the magazine card the picture rounds the
 * top corners and the panel the bottom ones, and the panel's bottom padding of 50 keeps room for
 * the arrow placed 20 from its edge.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  feedPicture: { height: 170, borderRadius: 20, overflow: 'hidden' },
  overlay: { position: 'absolute', left: 0, bottom: 0 },
  feedText: { position: 'absolute', top: 22, left: 0, width: '60%', minWidth: 200, paddingHorizontal: 18 },
  feedArrow: { position: 'absolute', bottom: 18, left: 20 },
  full: { width: '100%' },
  magazinePicture: { height: 260, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  pillPlace: { position: 'absolute', left: 20, bottom: 20 },
  pill: {
    alignSelf: 'flex-start',
    height: 30,
    paddingHorizontal: 15,
    borderRadius: 16,
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.65)',
  },
  panel: {
    height: 140,
    backgroundColor: colors('lighterGrey'),
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 50,
  },
  panelArrow: { position: 'absolute', bottom: 20, left: 20 },
});
