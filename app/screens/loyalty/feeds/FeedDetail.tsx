/*
 * Loads one news item or recipe when the page opens and draws it as a picture with its title over
 * a markdown body. The route's type picks the request key, the reply passes through
 * `readFeedDetail`, and the resulting record in state decides which parts are drawn. A reply
 * without a record takes the same way out as a failed request: an error toast, then back. The hero
 * has no fixed height: the title is laid out first, its measured height is stored, and the hero is
 * sized from that.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useTranslation } from 'react-i18next';
import Toast from 'react-native-toast-message';
import { HeaderBackButton, type HeaderNavigation } from '../../../components/header';
import { GradientOverlay, ScreenLayout } from '../../../components/layout';
import { Loader } from '../../../components/loader';
import { CustomText } from '../../../components/text';
import { palette } from '../../../components/theme';
import { trackEvent, trackScreenView } from '../../../core/analytics';
import { systemAlert } from '../../../platform/alert';
import { shareContent } from '../../../platform/share';
import { BenefitPlaceholder, ShareIcon } from '../pictures';
import { RemoteImage } from '../RemoteImage';
import { hasDarkMarker, withoutDarkMarker } from '../titles';
import { ArticleBody } from './ArticleBody';
import { CategoryPill } from './FeedCards';
import { readFeedDetail, type FeedDetailRecord } from './records';
import { useFeedRequest, useIsLoading } from './useFeedRequest';

export interface FeedDetailProps {
  navigation: HeaderNavigation;
  /**
   * Both may be missing: an id that is neither text nor number is sent as an empty text, and a
   * type other than 'recipe' loads a news item.
   */
  route: { params?: { id?: string | number; type?: string } };
}

/** Room of the hero beyond its title: the back button above it, the space below and the body's overlap. */
const HERO_EXTRA = 230;
/**
 * Added to the hero only when the record has a category, since the pill stands outside the
 * measured title.
 */
const PILL_ROOM = 45;

/**
 * What the page draws before a reply: empty texts keep the share button, the pill and the subtitle
 * out. One object serves every opening, so it is frozen against changes.
 */
const EMPTY: FeedDetailRecord = Object.freeze({ title: '', image: '', link: '', category: '', subTitle: '', body: '' });

/** The detail key of an item kind: a recipe of the magazine, else a news item. */
export const detailKeyOf = (type: unknown) => (type === 'recipe' ? 'GET.recipeDetail' : 'GET.feedDetail') as 'GET.recipeDetail' | 'GET.feedDetail';

/** One news item or magazine article: the picture with its title, then the markdown body. */
export default function FeedDetail({ navigation, route }: FeedDetailProps) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const id = route.params?.id;
  // The same key goes to the loading flag and to the request, so the loader follows the request
  // this page sends.
  const key = detailKeyOf(route.params?.type);
  const loading = useIsLoading(key);
  const request = useFeedRequest();
  const [record, setRecord] = useState<FeedDetailRecord>(EMPTY);
  // 0 means the title has not been measured yet; the hero is then drawn with no height.
  const [heroHeight, setHeroHeight] = useState(0);

  useEffect(() => {
    // Shared by a failed request and by a reply without a usable record, so the reader is not left
    // on an empty page.
    const leave = () => {
      Toast.show({ type: 'error', text1: t('magazine.detail.error') });
      navigation.goBack();
    };
    void request(
      key,
      { recipe: typeof id === 'string' || typeof id === 'number' ? id : '' },
      {
        success: (reply) => {
          // Undefined for a reply that is not a list or whose first element is not a record.
          // Missing fields do not count as a failure: they come back as empty texts, and the page
          // opens without those parts.
          const detail = readFeedDetail(reply);
          if (detail) setRecord(detail);
          else leave();
        },
        failure: leave,
      },
    );
    void trackScreenView('FeedDetail');
    // One load per opening: the item does not change under an open page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs again when a loaded record replaces the empty one, which is when the name becomes known.
  // The name is the title as received, marker included. The `== null` test covers null and
  // undefined only, so an id of 0 is still reported as "0".
  useEffect(() => {
    void trackEvent('news_view', { id: id == null ? '' : String(id), name: record.title });
  }, [id, record]);

  // The marker is part of the title text: "#black#Affogato" gives dark content and the title
  // "Affogato". The flag colours the status bar, the back button, the share button and the title
  // together, so they must all read this one value.
  const dark = hasDarkMarker(record.title);
  const title = withoutDarkMarker(record.title);
  // Works from the title's real height, as it may take one line or two. A title 40 high gives 40 +
  // 230 = 270, one 80 high gives 310, and a category adds 45 more while drawing. A height of 0 is
  // ignored, so the last good measure stays. The title block is absolutely positioned, so the
  // hero's height does not feed back into the measure.
  const onTitleLayout = useCallback((event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.height;
    if (laidOut) setHeroHeight(laidOut + HERO_EXTRA);
  }, []);

  // Sends the link as the message and the title without its marker. A result that was not shared
  // shows its own message in an alert; the toast is only for a link that went to the clipboard.
  // The button that calls this is drawn only when there is a link.
  const share = useCallback(async () => {
    const result = await shareContent({ message: record.link, title });
    if (!result.shared) systemAlert(result.message);
    else if (result.copied) Toast.show({ type: 'info', text1: t('common.clipboard') });
  }, [record.link, title, t]);

  // The page stays mounted under the loading cover, so the title can be measured while the cover
  // hides it. The cover is the window's height plus 100 and comes last, above the rest.
  return (
    <View style={styles.screen} testID="screen.feedDetail">
      {/* The hero runs under the status bar; only the bar's content follows the style. */}
      <StatusBar barStyle={dark ? 'dark-content' : 'light-content'} />
      <ScreenLayout full rearBackgroundColor="transparent" backgroundColor="white" testID="feed-detail.layout">
        <View style={[styles.hero, { height: heroHeight ? heroHeight + (record.category ? PILL_ROOM : 0) : 0 }]} testID="feed-detail.hero">
          <RemoteImage
            uri={record.image}
            style={[StyleSheet.absoluteFill, { width }]}
            fallback={<BenefitPlaceholder width={width} height={Math.max(heroHeight, 1)} />}
            testID="feed-detail.image"
          />
          <GradientOverlay transparency={0.2} height="90%" style={styles.heroOverlay} />
          <View style={styles.heroTop}>
            <HeaderBackButton navigation={navigation} color={dark ? 'black' : 'white'} testID="feed-detail.back" />
            {record.link ? (
              <Pressable
                role="button"
                aria-label={t('wallpaper.shareButton')}
                onPress={() => void share()}
                style={[styles.share, { backgroundColor: dark ? 'rgba(0, 0, 0, 0.65)' : palette.lightGrey }]}
                testID="feed-detail.share"
              >
                <ShareIcon color={dark ? palette.white : palette.grey} />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.titleBlock}>
          <View onLayout={onTitleLayout}>
            <CustomText
              accessibilityRole="header"
              fontSize="32px"
              lineHeight="40px"
              fontWeight={900}
              color={dark ? 'grey' : 'white'}
              numberOfLines={2}
              ellipsizeMode="tail"
              testID="feed-detail.title"
            >
              {title}
            </CustomText>
          </View>
          {record.category ? (
            <View style={styles.category}>
              <CategoryPill category={record.category} testID="feed-detail.category" />
            </View>
          ) : null}
          </View>
        </View>
        <View style={styles.body}>
          {record.subTitle ? (
            <CustomText color="grey" fontSize="18px" fontWeight="bold" lineHeight="25px" mb={10} testID="feed-detail.subTitle">
              {record.subTitle}
            </CustomText>
          ) : null}
          <ArticleBody title={title} testID="feed-detail.body">{record.body}</ArticleBody>
        </View>
      </ScreenLayout>
      {loading ? (
        <View style={[styles.loading, { height: height + 100 }]} testID="feed-detail.loading">
          <Loader full />
        </View>
      ) : null}
    </View>
  );
}

/**
 * These offsets depend on `HERO_EXTRA` and `PILL_ROOM`. With a title 80 high, the title ends at 90
 * + 80 = 170 and the body starts at 310 - 120 = 190. With a category the pill starts at 170 + 12 =
 * 182 and the body at 355 - 120 = 235. Change one of these numbers and the sums must be checked
 * again.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  hero: { width: '100%', overflow: 'hidden' },
  heroOverlay: { position: 'absolute', left: 0, bottom: 0 },
  heroTop: { position: 'absolute', top: 50, left: 20, right: 10, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  share: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  // The title sits under the back button; the hero grows with it (two lines at most), and with the
  // category pill under it, so that the body pulled up over the hero never covers either.
  titleBlock: { position: 'absolute', top: 90, left: 20, right: 20 },
  category: { marginTop: 12 },
  body: { marginTop: -120, backgroundColor: '#FFFFFF', borderTopLeftRadius: 30, borderTopRightRadius: 30, padding: 10, paddingTop: 20, minHeight: 200 },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#FFFFFF', zIndex: 10 },
});
