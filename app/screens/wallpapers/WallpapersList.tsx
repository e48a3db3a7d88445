/*
 * Renders the gallery screen and drives its loading. Effects request the categories for the
 * current language and the first page for the selected category; the results come back through the
 * shared wallpapers state. Pressing a pill just stores the category id, and the change of id makes
 * the effect fetch the new list. Pressing a category card stores the id as well and then opens the
 * detail, while a grid card opens the detail at its own index. Scrolling close to the end requests
 * further pages.
 */
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { PillButton } from '../../components/buttons';
import { ScreenLayout, StatusBarBackground } from '../../components/layout';
import { CustomText } from '../../components/text';
import { colors } from '../../components/theme';
import { trackScreenView } from '../../core/analytics';
import { useAppDispatch } from '../../core/store/hooks';
import type { AppParamList } from '../../navigation/types';
import { WallpaperCard } from './WallpaperCard';
import { WallpaperErrorState } from './WallpaperErrorState';
import { pictureOf, textOf, useLocaleCode, useWallpapersState } from './useWallpapers';
import { wallpapersAsync } from './wallpapersAsync';
import { wallpapersActions, type WallpaperRecord } from './wallpapersSlice';

/**
 * Width over height of a grid card. A card 160 wide becomes 285 high.
 */
const RATIO = 32 / 57;
// Fractions of a pixel of scrolling never add up exactly in a browser: "at the end" means within a few.
const END_SLACK = 4;

/**
 * The index keeps keys distinct when ids repeat or are missing: a record with id "w1" at index 0
 * gives "w1-0", one without a usable id at index 3 gives "w-3".
 */
const keyOf = (wallpaper: WallpaperRecord, index: number) => `${textOf(wallpaper.id) ?? 'w'}-${index}`;

/** The wallpaper gallery: category cards, category pills and the grid of the chosen category, page by page. */
export default function WallpapersList() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const route = useRoute<RouteProp<AppParamList, 'WallpapersList'>>();
  const { width, height } = useWindowDimensions();
  const lang = useLocaleCode();
  const w = useWallpapersState();
  const { selectedCategoryId: categoryId } = w;
  // Turned on by a failed category load. It stretches the content to the screen's height, so that
  // the error block can centre its message and put the button at the bottom.
  const [errorFill, setErrorFill] = useState(false);

  useEffect(() => {
    void trackScreenView(route.name);
  }, [route.name]);

  // The categories are requested again when the locale code changes, since the request carries the
  // language.
  useEffect(() => {
    void dispatch(wallpapersAsync.fetchWallpapersCategories({ lang }));
  }, [dispatch, lang]);

  // The one place where a change of category leads to a request for its first page; the press
  // handlers rely on it and do not fetch themselves.
  useEffect(() => {
    void dispatch(wallpapersAsync.fetchWallpapers({ categoryId }));
  }, [dispatch, categoryId]);

  useEffect(() => {
    if (!w.isCategoriesLoading && w.categoriesError) setErrorFill(true);
  }, [w.isCategoriesLoading, w.categoriesError]);

  // Requests both lists because the same error block serves a failure of either one.
  const reload = useCallback(() => {
    void dispatch(wallpapersAsync.fetchWallpapersCategories({ lang }));
    void dispatch(wallpapersAsync.fetchWallpapers({ categoryId }));
  }, [dispatch, lang, categoryId]);

  const { mayLoadMore } = w;
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
      // With a viewport of 800 and content of 2000, this holds from an offset of 1196 on. Scroll
      // events keep arriving near the end, so mayLoadMore is needed to hold back further requests
      // while one is running.
      if (layoutMeasurement.height + contentOffset.y >= contentSize.height - END_SLACK && mayLoadMore) {
        void dispatch(wallpapersAsync.fetchMoreWallpapers({ categoryId }));
      }
    },
    [dispatch, mayLoadMore, categoryId],
  );

  // The first pill has the id undefined, which is also the selected id when no category is chosen,
  // so the comparison further down marks it as selected without a special case.
  const pills = useMemo(
    () => [
      { id: undefined as string | number | undefined, label: t('wallpaper.pills.all') },
      ...w.categories.map((c) => ({ id: c.id, label: textOf(c.label) ?? '' })),
    ],
    [w.categories, t],
  );

  // Two cells fill the row exactly. For a width of 390, each is 182.5 and together they take 365,
  // which is the width less the grid's margins of 12.5 per side. The cell padding of 7.5 then
  // leaves 20 at the screen edges and 15 between the cards.
  const cellWidth = (width - 40 + 15) / 2;
  const errorBlock = (
    <WallpaperErrorState
      title={t('wallpaper.errors.errorWallpaperTitle')}
      body={t('wallpaper.errors.errorWallpaperSubtitle')}
      buttonText={t('wallpaper.errors.buttonRefresh')}
      onButtonPress={reload}
      style={errorFill ? styles.fill : undefined}
    />
  );

  // The category states are checked first and replace the whole page. The states of the wallpapers
  // are handled further down, inside the grid's place, so the strip and the pills remain usable
  // while a list loads or after it fails.
  let body;
  if (w.isCategoriesLoading) {
    body = (
      <View style={[styles.centred, { height: Math.max(200, height - 100) }]} testID="wallpapers.loading">
        <ActivityIndicator size={100 as never} color={colors('primary')} />
      </View>
    );
  } else if (w.categoriesError) {
    body = errorBlock;
  } else {
    body = (
      <>
        <CustomText color="grey" fontSize={32} fontWeight={900} lineHeight={40} mx={20} mb={30} accessibilityRole="header">
          {t('wallpaper.wallpaperTitle')}
        </CustomText>
        <CustomText color="grey" fontSize={16} fontWeight={900} lineHeight={25} mx={20} mb={15}>
          {t('wallpaper.new')}
        </CustomText>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} style={styles.stripBox}>
          {w.categories.map((category, index) => (
            <WallpaperCard
              key={`${textOf(category.id) ?? 'c'}-${index}`}
              testID={`wallpapers.category.${index}`}
              title={textOf(category.label)}
              backgroundSoruce={pictureOf(category.thumbnail)}
              style={[styles.categoryCard, index > 0 ? { marginLeft: 15 } : null]}
              onPress={() => {
                // Stored before navigating, so that the detail finds this category as the selected
                // one. Index 0 opens it at the first wallpaper.
                dispatch(wallpapersActions.setWallpapersCategoryId({ categoryId: category.id }));
                navigation.navigate('WallpaperDetail', { index: 0 });
              }}
            />
          ))}
        </ScrollView>
        <CustomText color="grey" fontSize={16} fontWeight={900} lineHeight={25} mx={20} mb={15}>
          {t('wallpaper.gallery')}
        </CustomText>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} style={styles.pills}>
          {pills.map((pill, index) => (
            <PillButton
              key={`${textOf(pill.id) ?? 'all'}-${index}`}
              testID={`wallpapers.pill.${index}`}
              text={pill.label.toUpperCase()}
              selected={pill.id === categoryId}
              style={index > 0 ? { marginLeft: 15 } : undefined}
              onPress={() => dispatch(wallpapersActions.setWallpapersCategoryId({ categoryId: pill.id }))}
            />
          ))}
        </ScrollView>
        {w.isLoading ? (
          <View style={styles.gridLoader} testID="wallpapers.grid.loading">
            <ActivityIndicator size={100 as never} color={colors('red')} />
          </View>
        ) : w.wallpapersError ? (
          errorBlock
        ) : (
          <View style={styles.grid} testID="wallpapers.grid">
            {w.wallpapers.map((wallpaper, index) => (
              <View key={keyOf(wallpaper, index)} style={[styles.cell, { width: cellWidth }]}>
                <WallpaperCard
                  testID={`wallpapers.item.${index}`}
                  title={textOf(wallpaper.label)}
                  backgroundSoruce={pictureOf(wallpaper.thumbnail, wallpaper.url)}
                  style={{ width: '100%', aspectRatio: RATIO }}
                  onPress={() => navigation.navigate('WallpaperDetail', { index })}
                />
              </View>
            ))}
          </View>
        )}
        {!w.isLastPage && !w.wallpapersError && !w.isLoading ? (
          <View style={styles.more} testID="wallpapers.more">
            {w.isLoadingMore ? <ActivityIndicator size={40 as never} color={colors('red')} testID="wallpapers.more.loading" /> : null}
          </View>
        ) : null}
      </>
    );
  }

  // The handler sits on the page's own vertical scroll, not on the horizontal strips, so swiping
  // through categories does not trigger paging.
  return (
    <>
      <StatusBarBackground backgroundColor="white" barStyle="dark-content" />
      <ScreenLayout
        full
        scrollEnabled
        rearBackgroundColor="white"
        onScroll={onScroll}
        contentContainerStyle={errorFill ? styles.grow : undefined}
        testID="wallpapers"
      >
        <View style={[styles.content, errorFill ? styles.fill : null]}>{body}</View>
      </ScreenLayout>
    </>
  );
}

/**
 * Both horizontal strips set flexGrow to 0 because a ScrollView grows by default and would take up
 * spare height. The "more" row has a fixed height, so the content does not jump when its spinner
 * appears or goes.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 40, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  centred: { justifyContent: 'center', alignItems: 'center' },
  strip: { paddingHorizontal: 20 },
  stripBox: { marginBottom: 30, flexGrow: 0 },
  pills: { marginBottom: 24, flexGrow: 0 },
  categoryCard: { width: 148, height: 190 },
  gridLoader: { marginTop: 40, alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 20 - 7.5 },
  cell: { paddingHorizontal: 7.5, paddingBottom: 15 },
  more: { height: 55, paddingLeft: 20, justifyContent: 'center', alignItems: 'flex-start' },
});
