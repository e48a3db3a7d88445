/**
 * The walkthrough's pager: a horizontal, paged scroll view with our own previous and next buttons and dots.
 * The page in view is worked out from the scroll position, so a swipe, a button and (in the browser) a
 * trackpad or a snap of the scroll container all move the index the same way.
 */
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { useLayoutAtMount } from '../../components/layout';
import { CustomText } from '../../components/text';
import { colors, withOpacity } from '../../components/theme';
import { PagerArrow } from './pictures';
import type { SlideRenderer } from './walkthroughSlides';

export interface WalkthroughCarouselProps {
  data: readonly SlideRenderer[];
  onIndexChanged?: (index: number) => void;
  /** Which walkthrough this is ("onboarding" or "profile"). */
  pageType?: string;
  /** After the last page comes the first again (and before the first, the last). */
  loop?: boolean;
  showsButtons?: boolean;
  buttonWrapperStyle?: StyleProp<ViewStyle>;
  prevButton?: ReactNode;
  nextButton?: ReactNode;
  paginationStyle?: StyleProp<ViewStyle>;
  dot?: ReactNode;
  activeDot?: ReactNode;
  /** Further props of the scroll view, handed on unchanged. */
  props?: Omit<ScrollViewProps, 'horizontal' | 'pagingEnabled' | 'onScroll' | 'onLayout' | 'children'>;
}

const LABEL = { fontSize: 14, fontWeight: 700, letterSpacing: 0.6, lineHeight: 46, color: 'white', uppercase: true } as const;

// The faces are drawn, not pressable: the press target around them is the one button (a button in a button
// is two controls to a screen reader and to the keyboard).
function PrevButton() {
  const { t } = useTranslation();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ marginRight: 8 }}>
        <PagerArrow direction="left" />
      </View>
      <CustomText {...LABEL}>{t('common.back')}</CustomText>
    </View>
  );
}

function NextButton() {
  const { t } = useTranslation();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <CustomText {...LABEL}>{t('common.next')}</CustomText>
      <View style={{ marginLeft: 8 }}>
        <PagerArrow direction="right" />
      </View>
    </View>
  );
}

const dotBase: ViewStyle = { height: 5, borderRadius: 4, marginLeft: 10 };
const defaultDot = <View style={[dotBase, { width: 5, backgroundColor: withOpacity('white', 0.5) }]} />;
const defaultActiveDot = <View style={[dotBase, { width: 24, backgroundColor: colors('white') }]} />;

const clamp = (value: number, count: number) => Math.min(Math.max(value, 0), Math.max(count - 1, 0));

function WalkthroughCarouselBase({
  data,
  onIndexChanged,
  pageType = 'onboarding',
  loop = false,
  showsButtons = true,
  buttonWrapperStyle,
  prevButton,
  nextButton,
  paginationStyle,
  dot = defaultDot,
  activeDot = defaultActiveDot,
  props,
}: WalkthroughCarouselProps) {
  const { t } = useTranslation();
  const scroll = useRef<ScrollViewInstance>(null);
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const count = data.length;
  const onIndexChangedRef = useRef(onIndexChanged);
  onIndexChangedRef.current = onIndexChanged;

  // The page a button press is scrolling to. A second press before the scroll has got there goes on from
  // that page, not from the one still in view; a swipe, or a scroll that never arrives, forgets it.
  const target = useRef<{ page: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const forgetTarget = useCallback(() => {
    if (target.current) clearTimeout(target.current.timer);
    target.current = null;
  }, []);
  useEffect(() => forgetTarget, [forgetTarget]);

  const report = useCallback((next: number) => {
    if (target.current?.page === next) forgetTarget();
    if (next === indexRef.current) return;
    indexRef.current = next;
    setIndex(next);
    onIndexChangedRef.current?.(next);
  }, [forgetTarget]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      report(clamp(Math.round(event.nativeEvent.contentOffset.x / width), count));
    },
    [count, report, width],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    setWidth((current) => (current === next ? current : next));
  }, []);
  // The pages need the pager's width: have it in the commit that adds the pager, not a frame later.
  useLayoutAtMount(scroll, onLayout);

  // Pages of a new width (a resized browser window) would leave the pager between two of them: once they
  // are laid out, back onto the page in view, or onto the one a press was heading for.
  const onContentSizeChange = useCallback(() => {
    if (width <= 0) return;
    const page = target.current?.page ?? indexRef.current;
    forgetTarget();
    scroll.current?.scrollTo({ x: page * width, animated: false });
  }, [forgetTarget, width]);

  const step = useCallback(
    (by: number) => {
      if (width <= 0 || count === 0) return;
      const from = target.current?.page ?? indexRef.current;
      const page = loop ? (from + by + count) % count : clamp(from + by, count);
      forgetTarget();
      if (page !== indexRef.current) target.current = { page, timer: setTimeout(forgetTarget, 1000) };
      scroll.current?.scrollTo({ x: page * width, animated: true });
    },
    [count, forgetTarget, loop, width],
  );

  const hasPrev = loop || index > 0;
  const hasNext = loop || index < count - 1;

  return (
    <View style={{ flex: 1, alignSelf: 'stretch' }} testID="walkthrough.carousel" nativeID={`walkthrough-${pageType}`}>
      <ScrollView
        {...props}
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        onScrollBeginDrag={forgetTarget}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        style={[{ flex: 1 }, props?.style]}
        // A Tab stop, so that the arrow keys can scroll the pages as a swipe does.
        tabIndex={0}
        testID="walkthrough.pager"
      >
        {width > 0
          ? data.map((render, page) => (
              <View key={page} style={{ width }} testID={`walkthrough.page.${page}`}>
                {render()}
              </View>
            ))
          : null}
      </ScrollView>
      {/* One picture to a screen reader, named by the position: "2 of 4". */}
      <View
        style={[{ position: 'absolute', left: 0, right: 0, bottom: 90, pointerEvents: 'none', flexDirection: 'row', justifyContent: 'flex-start' }, paginationStyle]}
        role="img"
        aria-label={`${index + 1} ${t('common.of')} ${data.length}`}
        testID="walkthrough.dots"
      >
        {data.map((_, page) => (
          <View key={page} testID={`walkthrough.dot.${page}`}>
            {page === index ? activeDot : dot}
          </View>
        ))}
      </View>
      {showsButtons ? (
        <View
          style={[
            { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'box-none', paddingBottom: 10, paddingHorizontal: 0, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
            buttonWrapperStyle,
          ]}
        >
          {hasPrev ? (
            <Pressed onPress={() => step(-1)} label={t('common.back')} testID="walkthrough.prev.button">
              {prevButton ?? <PrevButton />}
            </Pressed>
          ) : (
            <View />
          )}
          {hasNext ? (
            <Pressed onPress={() => step(1)} label={t('common.next')} testID="walkthrough.next.button">
              {nextButton ?? <NextButton />}
            </Pressed>
          ) : (
            <View />
          )}
        </View>
      ) : null}
    </View>
  );
}

/** A press target around a button face, so that a caller's own face needs no handler of its own. */
function Pressed({ onPress, label, testID, children }: { onPress: () => void; label: string; testID: string; children: ReactNode }) {
  return (
    <Pressable onPress={onPress} testID={testID} role="button" aria-label={label}>
      <View style={{ pointerEvents: 'none' }}>{children}</View>
    </Pressable>
  );
}

export const WalkthroughCarousel = memo(WalkthroughCarouselBase);
WalkthroughCarousel.displayName = 'WalkthroughCarousel';
