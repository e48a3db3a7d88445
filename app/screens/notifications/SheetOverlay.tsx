import BottomSheet, { BottomSheetView, type BottomSheetBackgroundProps, type BottomSheetProps } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { canUseNativeDriver } from '../../components/text';

/** The closed snap point: a sliver of the sheet that the user has dragged down. */
export const CLOSED_SNAP = 10;
const BACKDROP_OPACITY = 0.8;
const BACKDROP_FADE_MS = 400;

/**
 * The sheet's own face: white under the header and the content, so no seam shows between them. The
 * library's face announces itself as an adjustable control without a value, which screen readers refuse.
 */
function SheetFace({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.sheet, style]} />;
}

/** What goes on to the bottom sheet itself, beyond what the overlay decides. */
export type SheetProps = Partial<Omit<BottomSheetProps, 'children' | 'snapPoints' | 'index' | 'handleComponent'>>;

export interface SheetOverlayProps extends SheetProps {
  /** What a screen reader calls the backdrop, which closes the sheet. */
  closeLabel?: string;
  /** The open height, header included. */
  height: number;
  /** Drawn at the top of the sheet, where the user grabs it. */
  header: ReactNode;
  children?: ReactNode;
  onBackdropPress: () => void;
  /** The sheet has settled at its closed snap point (the user dragged it down). */
  onCloseEnd?: () => void;
  /** Lets a drag on the content move the sheet, not only a drag on its header. */
  enabledContentGestureInteraction?: boolean;
  testID?: string;
}

/**
 * A bottom sheet over a black backdrop, drawn over the whole window. It opens at `height`, rising from the
 * bottom; pressing the backdrop or dragging the sheet down to its closed point asks the owner to close it,
 * and the owner closes it by no longer rendering it.
 */
export function SheetOverlay({
  height,
  header,
  children,
  onBackdropPress,
  onCloseEnd,
  onChange,
  enabledContentGestureInteraction = true,
  closeLabel,
  testID = 'sheet',
  ...sheetProps
}: SheetOverlayProps) {
  const window = useWindowDimensions();
  const opacity = useRef(new Animated.Value(0)).current;
  // The sheet's library sorts its points from the bottom up.
  const snapPoints = useMemo(() => [CLOSED_SNAP, height], [height]);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: BACKDROP_OPACITY,
      duration: BACKDROP_FADE_MS,
      useNativeDriver: canUseNativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  const handleComponent = useCallback(() => header, [header]);

  const closedEnd = useRef(onCloseEnd);
  closedEnd.current = onCloseEnd;
  const handleChange = useCallback<NonNullable<BottomSheetProps['onChange']>>(
    (index, position, type) => {
      onChange?.(index, position, type);
      // Index 0 is the closed sliver; -1 is the library's own fully closed state, reached the same way.
      if (index <= 0) closedEnd.current?.();
    },
    [onChange],
  );

  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill} testID={testID}>
      <Animated.View
        style={[styles.backdrop, { height: window.height, opacity }]}
        testID={`${testID}.backdrop`}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onBackdropPress}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          testID={`${testID}.backdrop.button`}
        />
      </Animated.View>
      <BottomSheet
        index={1}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        enablePanDownToClose={false}
        enableContentPanningGesture={enabledContentGestureInteraction}
        handleComponent={handleComponent}
        backgroundComponent={SheetFace}
        onChange={handleChange}
        // The library marks the sheet as one adjustable control, which hides the buttons inside it from
        // screen readers; they are reached one by one instead, and the backdrop closes it.
        accessible={false}
        accessibilityRole="none"
        {...sheetProps}
      >
        <BottomSheetView style={styles.body} testID={`${testID}.content`}>
          {children}
        </BottomSheetView>
      </BottomSheet>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#000000' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 34, borderTopRightRadius: 34 },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
});
