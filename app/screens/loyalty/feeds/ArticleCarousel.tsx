/*
 * Shows a list of articles as a sideways strip, in one of two forms chosen by type. The news form
 * repeats its items to loop without end, tracks the scroll position to move the dots, and quietly
 * returns to the middle copy when the strip comes to rest. The recipe form is a plain list with
 * wider outer margins. Both rely on the outer component to turn away an empty list first.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { CustomText } from '../../../components/text';
import { colors } from '../../../components/theme';
import type { CardNavigation } from '../BenefitCard';
import { FeedCard, MagazineCard } from './FeedCards';
import type { FeedRecord } from './records';
import { SETTLE_BY_MOMENTUM, snapProps } from './snap';

export interface ArticleCarouselProps {
  navigation?: CardNavigation;
  articles?: readonly FeedRecord[];
  title?: string;
  type?: 'recipe' | 'feed';
}

const BATCH = 3;
/**
 * Where the end of momentum is not used as the signal, this much time without a scroll event
 * counts as settled.
 */
const SETTLE_MS = 140;

/** The dots under the news: the active one a pill. */
export function PaginationDots({ count, active }: { count: number; active: number }) {
  return (
    <View style={styles.dots} testID="article-carousel.dots">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === active ? 'article-carousel.dot.active' : 'article-carousel.dot'}
          style={index === active ? styles.activeDot : styles.dot}
        />
      ))}
    </View>
  );
}

/**
 * The looping strip of news: the items three times over, starting on the middle copy; once the scrolling
 * settles on another copy, it jumps without animation to the same item of the middle one, so there is
 * always an item on either side.
 */
function FeedCarousel({ navigation, articles }: { navigation?: CardNavigation; articles: readonly FeedRecord[] }) {
  const { width: windowWidth } = useWindowDimensions();
  const count = articles.length;
  // A single item has nothing to loop to: it is drawn once and scrolling is switched off.
  const loops = count > 1;
  // Rounded, so that the offsets used for layout, snapping and jumps are whole multiples of one
  // number.
  const itemWidth = Math.round(windowWidth * 0.8);
  const data = useMemo(() => (loops ? [...articles, ...articles, ...articles] : [...articles]), [articles, loops]);
  // With 4 items the data holds 12 and the strip opens on index 4, the first of the middle copy.
  const start = loops ? count : 0;
  const [active, setActive] = useState(0);
  const list = useRef<FlatList<FeedRecord>>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A ref rather than state: it changes on scroll events, and `recentre` must read the latest
  // value without being rebuilt.
  const position = useRef(start);

  // A timer still pending when the strip goes away must not fire afterwards.
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const recentre = useCallback(() => {
    if (!loops) return;
    const index = position.current;
    // With 4 items the middle copy is 4 to 7. Index 9 becomes 5 and index 2 becomes 6, the same
    // articles one copy away. The double remainder also copes with a negative index from pulling
    // past the start: -1 gives 3, hence 7.
    if (index < count || index >= 2 * count) {
      const middle = count + (((index % count) + count) % count);
      // Stored before the jump, so a second call finds the strip already in the middle and does
      // nothing.
      position.current = middle;
      list.current?.scrollToOffset({ offset: middle * itemWidth, animated: false });
    }
  }, [loops, count, itemWidth]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The nearest item, not the one passed last: at a width of 320, an offset of 1500 is 4.69
      // items and rounds to 5.
      const index = Math.round(event.nativeEvent.contentOffset.x / itemWidth);
      position.current = index;
      // The dot follows the item the strip is about to snap to, before it gets there.
      setActive(((index % count) + count) % count);
      // Each event restarts the wait, so the jump cannot cut into a scroll that is still reporting
      // movement.
      if (!SETTLE_BY_MOMENTUM) {
        clearTimeout(settleTimer.current);
        settleTimer.current = setTimeout(recentre, SETTLE_MS);
      }
    },
    [itemWidth, count, recentre],
  );

  // The cell's left padding of 20 and the card's width less 20 add up to exactly one item width,
  // which the layout and snapping below assume. A lone item gets a window-wide cell instead.
  const renderItem = useCallback<ListRenderItem<FeedRecord>>(
    ({ item, index }) => (
      <View style={[styles.feedCell, { width: loops ? itemWidth : windowWidth }]}>
        {/* The strip's first view, high on the dashboard: often the largest picture a member sees first. */}
        <FeedCard data={item} navigation={navigation} width={itemWidth - 20} isUnique={!loops} priority={index === start} />
      </View>
    ),
    [itemWidth, loops, navigation, windowWidth, start],
  );

  // Keys come from the index because each article appears three times in a loop and its id would
  // repeat. The fixed item layout lets the list open at `start` without measuring the cells before
  // it.
  return (
    <View testID="article-carousel.feed.strip">
      <FlatList
        ref={list}
        horizontal
        data={data}
        keyExtractor={(_, index) => `article_${index}`}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        scrollEnabled={loops}
        initialScrollIndex={start}
        getItemLayout={(_, index) => ({ length: itemWidth, offset: itemWidth * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onMomentumScrollEnd={SETTLE_BY_MOMENTUM ? recentre : undefined}
        initialNumToRender={BATCH}
        maxToRenderPerBatch={BATCH}
        windowSize={5}
        removeClippedSubviews
        {...(loops ? snapProps(itemWidth) : null)}
      />
      <PaginationDots count={count} active={active} />
    </View>
  );
}

/**
 * The first and last cards keep 20 to the strip's ends, and inner sides take 10 each, so
 * neighbours are 20 apart too. A lone recipe gets no side margins.
 */
function RecipeStrip({ navigation, articles }: { navigation?: CardNavigation; articles: readonly FeedRecord[] }) {
  const last = articles.length - 1;
  const renderItem = useCallback<ListRenderItem<FeedRecord>>(
    ({ item, index }) => (
      <View
        style={
          last === 0
            ? styles.recipeCell
            : [styles.recipeCell, { marginLeft: index === 0 ? 20 : 10, marginRight: index === last ? 20 : 10 }]
        }
      >
        <MagazineCard data={item} navigation={navigation} horizontal />
      </View>
    ),
    [last, navigation],
  );
  return (
    <FlatList
      testID="article-carousel.recipes"
      horizontal
      data={articles as FeedRecord[]}
      keyExtractor={(_, index) => `article_${index}`}
      renderItem={renderItem}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={BATCH}
      maxToRenderPerBatch={BATCH}
      windowSize={5}
      removeClippedSubviews
    />
  );
}

/** The news strip (type "feed") or the magazine's sideways strip (type "recipe") of the dashboard. */
function ArticleCarouselBase({ navigation, articles, title, type = 'recipe' }: ArticleCarouselProps) {
  // Also protects the news strip, whose remainders divide by the number of articles.
  if (!articles || articles.length === 0) return null;
  return (
    <View testID={`article-carousel.${type}`}>
      {title ? (
        <CustomText fontWeight={800} color="grey" fontSize="16px" ml={20} mb={10} testID={`article-carousel.${type}.title`}>
          {title}
        </CustomText>
      ) : null}
      {type === 'feed' ? <FeedCarousel navigation={navigation} articles={articles} /> : <RecipeStrip navigation={navigation} articles={articles} />}
    </View>
  );
}

export const ArticleCarousel = memo(ArticleCarouselBase);

const styles = StyleSheet.create({
  feedCell: { paddingTop: 10, paddingLeft: 20 },
  recipeCell: { paddingTop: 10, paddingBottom: 20 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 14 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 2, backgroundColor: colors('grey'), opacity: 0.4, transform: [{ scale: 0.6 }] },
  activeDot: { width: 30, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: colors('grey') },
});
