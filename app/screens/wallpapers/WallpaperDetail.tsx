/*
 * Shows the wallpapers of the selected category in a swipeable strip, with a counter, a share
 * button and a download button. The list, the category and the loading flags come from the shared
 * wallpapers state, while the position and the download flag are local to the screen. The carousel
 * reports a page through onIndexChange, which moves the position; the position decides the
 * counter, the wallpaper that the buttons act on and when the next page is requested. A first-page
 * load or an error replaces the whole column, whereas loading more leaves it in place.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from '../../components/buttons';
import { ScreenLayout, StatusBarBackground } from '../../components/layout';
import { CustomText } from '../../components/text';
import { colors } from '../../components/theme';
import { trackScreenView } from '../../core/analytics';
import { config } from '../../core/config';
import { useAppDispatch } from '../../core/store/hooks';
import { gallery } from '../../platform/gallery';
import { share } from '../../platform/share';
import type { AppParamList } from '../../navigation/types';
import { WallpaperCarousel } from './WallpaperCarousel';
import { WallpaperErrorState } from './WallpaperErrorState';
import { textOf, useWallpapersState } from './useWallpapers';
import { downloadWallpaper, shareWallpaper } from './wallpaperActions';
import { wallpapersAsync } from './wallpapersAsync';

/**
 * The route param may arrive as text when it comes from an address, so "3" becomes 3. Anything
 * that is not a whole number from zero up (undefined, "abc", -1, 2.5) falls back to the first
 * wallpaper.
 */
const startIndexOf = (value: unknown) => {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : 0;
};

/** One wallpaper at a time, large, with its neighbours at the sides: share it or save it to the phone. */
export default function WallpaperDetail() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const route = useRoute<RouteProp<AppParamList, 'WallpaperDetail'>>();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const w = useWallpapersState();
  const { wallpapers, selectedCategoryId: categoryId, mayLoadMore } = w;
  const startIndex = startIndexOf(route.params?.index);
  // Counted from 1, unlike the route's index: index 4 opens at position 5. The initial value is
  // read on the first render only, so a later change of the param does not move the strip.
  const [position, setPosition] = useState(startIndex + 1);
  const [downloading, setDownloading] = useState(false);
  // A reload can leave the list shorter than the position the screen was opened at.
  const shown = wallpapers.length ? Math.min(position, wallpapers.length) : 0;
  // With position 8 and 5 wallpapers, shown is 5 and this is the item at index 4. It is undefined
  // for an empty list, which is why both button handlers test it.
  const current = shown ? wallpapers[shown - 1] : undefined;

  useEffect(() => {
    void trackScreenView(route.name);
  }, [route.name]);

  // Opened from an address (a reload in the browser) the list is empty: its first page is loaded here.
  const empty = wallpapers.length === 0 && !w.isLoading && !w.wallpapersError;
  // Uses the value of empty from the first render; a list that becomes empty later does not start
  // another load here.
  useEffect(() => {
    if (empty) void dispatch(wallpapersAsync.fetchWallpapers({ categoryId }));
    // Only when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Asks for the next page once the last or last but one wallpaper is reached: with 10 loaded,
  // position 9 gives 8 >= 8. The mayLoadMore flag keeps this from running during a load, after an
  // error or past the last page.
  useEffect(() => {
    if (mayLoadMore && position - 1 >= wallpapers.length - 2) void dispatch(wallpapersAsync.fetchMoreWallpapers({ categoryId }));
  }, [dispatch, mayLoadMore, position, wallpapers.length, categoryId]);

  // The "all" text also stands in for a category that is not in the list or has no usable label.
  const title = useMemo(() => {
    const category = w.categories.find((c) => c.id === categoryId);
    return (category ? textOf(category.label) : undefined) ?? t('wallpaper.pills.all');
  }, [w.categories, categoryId, t]);

  // Turns the carousel's zero-based index into the position. Its identity stays the same, so the
  // carousel's scroll handler is not rebuilt on each page change.
  const onIndexChange = useCallback((index: number) => setPosition(index + 1), []);
  const onShare = () => {
    if (current) void shareWallpaper(share, t, current, config.shareLink);
  };
  // The setter is handed over because downloadWallpaper raises the flag after the permission is
  // granted and lowers it when the save ends, whether it succeeded or failed.
  const onDownload = () => {
    if (current && !downloading) void downloadWallpaper(gallery, t, current, setDownloading);
  };
  const reload = () => void dispatch(wallpapersAsync.fetchWallpapers({ categoryId }));

  let body;
  if (w.isLoading) {
    body = (
      <View style={styles.centred} testID="wallpaper.loading">
        <ActivityIndicator size={100 as never} color={colors('red')} />
      </View>
    );
  } else if (w.wallpapersError) {
    body = (
      <WallpaperErrorState
        title={t('wallpaper.errors.errorWallpaperTitle')}
        body={t('wallpaper.errors.errorWallpaperSubtitle')}
        buttonText={t('wallpaper.errors.buttonRefresh')}
        onButtonPress={reload}
        style={styles.fill}
      />
    );
  } else {
    // On iOS the safe-area inset counts towards the 20 points of space: an inset of 34 leaves a
    // margin of 0, an inset of 0 leaves 20.
    const bottom = Platform.OS === 'ios' ? Math.max(0, 20 - insets.bottom) : 20;
    body = (
      <View style={styles.column}>
        <CustomText color="grey" fontSize={32} fontWeight={900} lineHeight={40} numberOfLines={2} mx={20} mb={20} accessibilityRole="header">
          {title}
        </CustomText>
        <CustomText fontWeight={600} fontSize={16} color="rgb(99, 102, 106)" textAlign="center" mx={20} mb={24} testID="wallpaper.counter">
          {`${shown}/${wallpapers.length}`}
        </CustomText>
        <View style={styles.carousel}>
          {/* Opened from a category card before its first page arrived: the strip starts at its first page. */}
          <WallpaperCarousel key={String(categoryId ?? 'all')} wallpapers={wallpapers} width={width} initialIndex={shown ? shown - 1 : 0} onIndexChange={onIndexChange} />
        </View>
        <View style={[styles.buttons, { marginBottom: bottom }]}>
          <View style={styles.half}>
            <Button
              variant="secondary"
              border="1px solid rgb(209, 36, 32)"
              text={t('wallpaper.shareButton')}
              onPress={onShare}
              fontSize={14}
              py={3}
              px={30}
              numberOfLines={1}
              textWidth="100%"
              testID="wallpaper.share"
            />
          </View>
          <View style={styles.half}>
            <Button
              variant="primary"
              text={t('wallpaper.downloadButton')}
              onPress={onDownload}
              disabled={downloading}
              fontSize={14}
              py={3}
              px={30}
              numberOfLines={1}
              textWidth="100%"
              testID="wallpaper.download"
            />
          </View>
        </View>
      </View>
    );
  }

  return (
    <>
      <StatusBarBackground backgroundColor="white" barStyle="dark-content" />
      <ScreenLayout full scrollEnabled={false} removeScrollView rearBackgroundColor="white" testID="wallpaper">
        <View style={styles.content}>{body}</View>
      </ScreenLayout>
    </>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingTop: 40, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  column: { flex: 1, justifyContent: 'space-between' },
  carousel: { flex: 1, marginBottom: 17 },
  buttons: { flexDirection: 'row', marginHorizontal: 20 },
  half: { flex: 1, paddingHorizontal: 10 },
});
