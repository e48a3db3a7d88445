import GorhomBottomSheet, { BottomSheetView, type BottomSheetBackgroundProps, type BottomSheetProps as GorhomProps } from '@gorhom/bottom-sheet';
import { memo, useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useTranslation } from 'react-i18next';
import { CloseIcon } from '../../../../components/icons';
import { CustomText, canUseNativeDriver } from '../../../../components/text';
import { colors } from '../../../../components/theme';

/** The resting point: only the header shows. */
export const RESTING_HEIGHT = 110;
const FADE_MS = 400;
const BACKDROP_OPACITY = 0.8;

export type SheetPassThrough = Partial<Omit<GorhomProps, 'children' | 'snapPoints' | 'index' | 'handleComponent'>>;

export interface BottomSheetProps extends SheetPassThrough {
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
  testID?: string;
}

/** The sheet's face: white under the header and the pages, so no seam shows between them. */
function SheetFace({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.face, style]} />;
}

/**
 * A sheet that rests at the bottom of the screen showing its header and opens to `heightRbs`: pulled up,
 * or with a tap on its header (the way in for a mouse, a keyboard or a screen reader). While it is up the
 * rest of the screen is dimmed, and a tap there, the close icon or the back key bring it down again.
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
  onAnimate,
  onChange,
  testID = 'coupon.sheet',
  ...sheetProps
}: BottomSheetProps) {
  const { t } = useTranslation();
  const window = useWindowDimensions();
  const sheet = useRef<GorhomBottomSheet>(null);
  const position = useRef(0);
  const snapPoints = useMemo(() => [RESTING_HEIGHT, heightRbs], [heightRbs]);
  const backdropOpacity = useRef(new Animated.Value(0)).current;
  const backdropHeight = useRef(new Animated.Value(0)).current;
  const headerOpacity = useRef(new Animated.Value(1)).current;
  const closeOpacity = useRef(new Animated.Value(0)).current;

  const setOpen = useRef(setIsOpenRBS);
  setOpen.current = setIsOpenRBS;
  const close = useCallback(() => {
    if (position.current > 0) sheet.current?.snapToIndex?.(0);
    setOpen.current(false);
  }, []);
  const open = useCallback(() => {
    sheet.current?.snapToIndex?.(1);
  }, []);

  // A sheet shown while the page still settles may have been measured at another height: rest it again.
  useEffect(() => {
    const timer = setTimeout(() => sheet.current?.snapToIndex?.(0), 500);
    return () => clearTimeout(timer);
  }, []);

  // The back key brings an open sheet down, and only then is it taken from the page's own back handling.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (position.current === 0) return false;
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

  const handleAnimate = useCallback<NonNullable<GorhomProps['onAnimate']>>(
    (from, to, fromPosition, toPosition) => {
      onAnimate?.(from, to, fromPosition, toPosition);
      if (to > 0 && from <= 0) onOpenStart?.();
    },
    [onAnimate, onOpenStart],
  );

  const handleChange = useCallback<NonNullable<GorhomProps['onChange']>>(
    (index, at, type) => {
      position.current = Math.max(index, 0);
      onChange?.(index, at, type);
      if (index <= 0) onCloseEnd?.();
    },
    [onChange, onCloseEnd],
  );

  const header = useCallback(
    () => (
      <View style={styles.header} testID={`${testID}.header`}>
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
    ),
    [close, closeOpacity, headerOpacity, isOpenRBS, open, t, testID, textHeaderRBS],
  );

  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={testID}>
      <Animated.View style={[styles.backdrop, { height: backdropHeight, opacity: backdropOpacity }]} testID={`${testID}.backdrop`}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} aria-label={t('common.close')} role="button" testID={`${testID}.backdrop.button`} />
      </Animated.View>
      <View style={styles.shadow} pointerEvents="none" />
      <GorhomBottomSheet
        ref={sheet}
        index={0}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        enablePanDownToClose={false}
        handleComponent={header}
        backgroundComponent={SheetFace}
        onAnimate={handleAnimate}
        onChange={handleChange}
        // The library marks the sheet as one adjustable control, which hides the buttons inside it from
        // screen readers; they are reached one by one instead.
        accessible={false}
        accessibilityRole="none"
        {...sheetProps}
      >
        <BottomSheetView style={styles.body} testID={`${testID}.content`} aria-hidden={!isOpenRBS}>
          {contentRBS}
        </BottomSheetView>
      </GorhomBottomSheet>
    </GestureHandlerRootView>
  );
}

/** What it draws changes only with the open flag, the page, the open height or the content handed in. */
export const BottomSheet = memo(CouponBottomSheetBase);

const styles = StyleSheet.create({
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
  face: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 34, borderTopRightRadius: 34 },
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
