import { memo, useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, BackHandler, PanResponder, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { CloseIcon } from '../../../../components/icons';
import { CustomText, canUseNativeDriver } from '../../../../components/text';
import { colors } from '../../../../components/theme';

/** The resting point: only the header shows. */
export const RESTING_HEIGHT = 110;
const FADE_MS = 400;
const SNAP_MS = 300;
const BACKDROP_OPACITY = 0.8;

export interface BottomSheetProps {
  /** The header's text while the sheet rests. */
  textHeaderRBS?: string;
  contentRBS?: ReactNode;
  /** The sheet is pulled up; the caller owns the flag. */
  isOpenRBS: boolean;
  setIsOpenRBS: (open: boolean) => void;
  /** The open height from the bottom of the screen. */
  heightRbs: number;
  /** The caller's page index: a change redraws the sheet's content. */
  swiperIndex?: number;
  /** The member starts pulling the sheet up. */
  onOpenStart?: () => void;
  /** The sheet has come down to its resting point. */
  onCloseEnd?: () => void;
  /** Lets a drag on the content move the sheet too, not only a drag on its header. */
  enabledContentGestureInteraction?: boolean;
  testID?: string;
}

/**
 * A sheet that rests at the bottom of the screen showing its header and opens to `heightRbs`: pulled up,
 * or with a tap on its header (the way in for a mouse, a keyboard or a screen reader). While it is up the
 * rest of the screen is dimmed, and a tap there, the close icon or the back key bring it down again.
 *
 * Drawn on React Native's own animation and touch handling: the sheet library would have to share its
 * chunk with the notification screens' sheets, which would put it into what every start of the app loads.
 */
function CouponBottomSheetBase({
  textHeaderRBS,
  contentRBS,
  isOpenRBS,
  setIsOpenRBS,
  heightRbs,
  swiperIndex,
  onOpenStart,
  onCloseEnd,
  enabledContentGestureInteraction = false,
  testID = 'coupon.sheet',
}: BottomSheetProps) {
  const { t } = useTranslation();
  const window = useWindowDimensions();
  const travel = Math.max(heightRbs - RESTING_HEIGHT, 0);
  // 0: resting, 1: open; the point the sheet is at or moving to.
  const target = useRef(0);
  const offset = useRef(new Animated.Value(travel)).current;
  const backdropOpacity = useRef(new Animated.Value(0)).current;
  const backdropHeight = useRef(new Animated.Value(0)).current;
  const headerOpacity = useRef(new Animated.Value(1)).current;
  const closeOpacity = useRef(new Animated.Value(0)).current;

  const events = useRef({ onOpenStart, onCloseEnd, setIsOpenRBS, travel });
  events.current = { onOpenStart, onCloseEnd, setIsOpenRBS, travel };

  const snapTo = useCallback(
    (point: 0 | 1) => {
      const from = target.current;
      target.current = point;
      if (point === 1 && from === 0) events.current.onOpenStart?.();
      Animated.timing(offset, { toValue: point === 1 ? 0 : events.current.travel, duration: SNAP_MS, useNativeDriver: canUseNativeDriver }).start(
        ({ finished }) => {
          if (finished && point === 0 && target.current === 0) events.current.onCloseEnd?.();
        },
      );
    },
    [offset],
  );

  const close = useCallback(() => {
    if (target.current > 0) snapTo(0);
    events.current.setIsOpenRBS(false);
  }, [snapTo]);
  const open = useCallback(() => snapTo(1), [snapTo]);

  // A new open height moves the resting sheet with it.
  useEffect(() => {
    if (target.current === 0) offset.setValue(travel);
  }, [travel, offset]);

  // A sheet shown while the page still settles may have been measured at another height: rest it again.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (target.current === 0) offset.setValue(events.current.travel);
    }, 500);
    return () => clearTimeout(timer);
  }, [offset]);

  // The back key brings an open sheet down, and only then is it taken from the page's own back handling.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (target.current === 0) return false;
      close();
      return true;
    });
    return () => subscription.remove();
  }, [close]);

  // The caller closing the sheet (leaving the page, an action leading elsewhere) brings it down too.
  const wasOpen = useRef(isOpenRBS);
  useEffect(() => {
    if (wasOpen.current && !isOpenRBS) close();
    wasOpen.current = isOpenRBS;
  }, [isOpenRBS, close]);

  useEffect(() => {
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: FADE_MS, useNativeDriver: canUseNativeDriver });
    const animations = Animated.parallel([
      timing(backdropOpacity, isOpenRBS ? BACKDROP_OPACITY : 0),
      timing(headerOpacity, isOpenRBS ? 0 : 1),
      timing(closeOpacity, isOpenRBS ? 1 : 0),
    ]);
    animations.start();
    // The backdrop covers the screen at once when opening, and lets touches through again once it has faded.
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (isOpenRBS) backdropHeight.setValue(window.height);
    else timer = setTimeout(() => backdropHeight.setValue(0), 250);
    return () => {
      animations.stop();
      if (timer) clearTimeout(timer);
    };
  }, [isOpenRBS, swiperIndex, window.height, backdropOpacity, backdropHeight, headerOpacity, closeOpacity]);

  // A drag moves the sheet with the finger; let go, it settles at the nearer point, or where it was flung.
  const pan = useMemo(() => {
    let start = 0;
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) => Math.abs(gesture.dy) > 6 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderGrant: () => {
        offset.stopAnimation((value) => {
          start = value;
        });
      },
      onPanResponderMove: (_, gesture) => {
        offset.setValue(Math.min(Math.max(start + gesture.dy, 0), events.current.travel));
      },
      onPanResponderRelease: (_, gesture) => {
        const at = Math.min(Math.max(start + gesture.dy, 0), events.current.travel);
        const opens = gesture.vy < -0.3 || (gesture.vy <= 0.3 && at < events.current.travel / 2);
        if (opens) snapTo(1);
        else {
          snapTo(0);
          if (target.current === 0) events.current.setIsOpenRBS(false);
        }
      },
      onPanResponderTerminate: () => snapTo(target.current as 0 | 1),
    });
  }, [offset, snapTo]);

  return (
    <View style={styles.root} pointerEvents="box-none" testID={testID}>
      <Animated.View style={[styles.backdrop, { height: backdropHeight, opacity: backdropOpacity }]} testID={`${testID}.backdrop`}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} aria-label={t('common.close')} role="button" testID={`${testID}.backdrop.button`} />
      </Animated.View>
      <View style={styles.shadow} pointerEvents="none" />
      <Animated.View
        style={[styles.sheet, { height: heightRbs, transform: [{ translateY: offset }] }]}
        {...(enabledContentGestureInteraction ? pan.panHandlers : null)}
        testID={`${testID}.body`}
      >
        <View style={styles.header} {...(enabledContentGestureInteraction ? null : pan.panHandlers)} testID={`${testID}.header`}>
          <Animated.View style={[styles.headerText, { opacity: headerOpacity }]}>
            <Pressable role="button" onPress={open} disabled={isOpenRBS} style={styles.headerPress} testID={`${testID}.open`}>
              <CustomText numberOfLines={1} fontSize={20} fontWeight="bold" color="grey" textAlign="center">
                {textHeaderRBS}
              </CustomText>
            </Pressable>
          </Animated.View>
          <Animated.View style={[styles.close, { opacity: closeOpacity }]} pointerEvents={isOpenRBS ? 'auto' : 'none'}>
            <Pressable role="button" aria-label={t('common.close')} onPress={close} hitSlop={10} testID={`${testID}.close`}>
              <CloseIcon color={colors('grey')} size={15} />
            </Pressable>
          </Animated.View>
        </View>
        <View style={styles.body} testID={`${testID}.content`} aria-hidden={!isOpenRBS}>
          {contentRBS}
        </View>
      </Animated.View>
    </View>
  );
}

/** What it draws changes only with the open flag, the page, the open height or the content handed in. */
export const BottomSheet = memo(CouponBottomSheetBase);

const styles = StyleSheet.create({
  // The sheet's resting part lies below the window; clipped, it never makes the page scroll.
  root: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 34,
    borderTopRightRadius: 34,
  },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#000000' },
  shadow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: RESTING_HEIGHT,
    borderRadius: 100,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -20 },
  },
  header: {
    height: RESTING_HEIGHT,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 34,
    borderTopRightRadius: 34,
    justifyContent: 'center',
  },
  headerText: { paddingHorizontal: 40 },
  headerPress: { paddingVertical: 20 },
  close: { position: 'absolute', top: 25, right: 20 },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
});
