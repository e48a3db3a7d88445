/*
 * Shows a row of pages one at a time in a horizontal list, moved by swiping or by the buttons
 * below. The frame is measured first, and the list is only mounted once its width is known, since
 * page size and scroll offsets are multiples of it. Both ways of moving end in the same `index`
 * state: `show` sets it and then scrolls, while `onScrollEnd` works it out from where the scroll
 * stopped. Each reports a page only when it differs from the current one.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View, type FlatListProps, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useTranslation } from 'react-i18next';
import { BackArrowIcon, RightArrowIcon } from '../../../../components/icons';
import { CustomText } from '../../../../components/text';
import { colors } from '../../../../components/theme';

export interface StepsSwiperProps {
  /** The pages, shown one at a time in this order. */
  data: readonly ReactElement[];
  /**
   * Called on a change only, so the caller has to assume page 0 at the start.
   */
  onIndexChanged?: (index: number) => void;
  /** Further settings of the underlying pager. */
  props?: Partial<FlatListProps<ReactElement>>;
  testID?: string;
}

/** A pager of whole pages without loop or dots; with more than one page, back and next buttons below. */
export function StepsSwiper({ data, onIndexChanged, props, testID = 'steps-swiper' }: StepsSwiperProps) {
  const { t } = useTranslation();
  // Null until the first layout, as the list is not mounted before that.
  const list = useRef<FlatList<ReactElement>>(null);
  // 0 means not measured yet.
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  // With a single page, swiping is switched off as well as the buttons. The caller's `props` are
  // spread last on the list, so they can override this and the scroll handlers too.
  const several = data.length > 1;

  const show = useCallback(
    (next: number) => {
      // Keeps the target on an existing page: with three pages, 3 becomes 2 and -1 becomes 0. For
      // an empty list the outer `Math.max` still gives 0.
      const target = Math.max(0, Math.min(data.length - 1, next));
      if (target === index) return;
      // Set before the scroll starts, so that when the list comes to rest on this page
      // `onScrollEnd` finds nothing new and does not report it twice.
      setIndex(target);
      onIndexChanged?.(target);
      list.current?.scrollToOffset({ offset: target * width, animated: true });
    },
    [data.length, index, onIndexChanged, width],
  );

  // A swipe ends on a page: that page is the one shown.
  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      // With a width of 390, an offset of 780 is page 2, and a slightly uneven 400 still rounds to
      // page 1.
      const reached = Math.round(event.nativeEvent.contentOffset.x / width);
      // Both the end of a drag and the end of the momentum lead here, so the same page may come in
      // twice. The range check drops an overscroll: -200 at a width of 390 rounds to -1.
      if (reached !== index && reached >= 0 && reached < data.length) {
        setIndex(reached);
        onIndexChanged?.(reached);
      }
    },
    [data.length, index, onIndexChanged, width],
  );

  // Rounded once here, so the pages and the offsets use the same whole number: 392.7 becomes 393
  // for both.
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width)), []);

  return (
    <View style={styles.frame} onLayout={onLayout} testID={testID}>
      {width > 0 ? (
        <FlatList
          ref={list}
          data={data as ReactElement[]}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_, position) => `page_${position}`}
          renderItem={({ item, index: position }) => (
            <View style={{ width }} testID={`${testID}.page.${position}`} aria-hidden={position !== index}>
              {item}
            </View>
          )}
          getItemLayout={(_, position) => ({ length: width, offset: width * position, index: position })}
          onMomentumScrollEnd={onScrollEnd}
          onScrollEndDrag={onScrollEnd}
          scrollEnabled={several}
          style={styles.list}
          {...props}
        />
      ) : null}
      {several ? (
        <View style={styles.bar}>
          <Pressable role="button" onPress={() => show(index - 1)} disabled={index === 0} style={[styles.button, index === 0 ? styles.off : null]} testID={`${testID}.back`}>
            <BackArrowIcon color={colors('red')} size={12} />
            <CustomText color="red" fontWeight="bold" fontSize={14} letterSpacing={0.6} uppercase ml="6px">
              {t('common.back')}
            </CustomText>
          </Pressable>
          <Pressable
            role="button"
            onPress={() => show(index + 1)}
            disabled={index >= data.length - 1}
            style={[styles.button, index >= data.length - 1 ? styles.off : null]}
            testID={`${testID}.next`}
          >
            <CustomText color="red" fontWeight="bold" fontSize={14} letterSpacing={0.6} uppercase mr="6px">
              {t('common.next')}
            </CustomText>
            <RightArrowIcon color={colors('red')} size={12} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  list: { flex: 1 },
  bar: { height: 52, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 20 },
  button: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  off: { opacity: 0.35 },
});
