import { memo, useEffect, useMemo, useRef } from 'react';
import { Animated, Platform, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useKeyboardOpen } from '../keyboard';
import { CustomText, type CustomTextProps } from './CustomText';
import { easedAnimation } from './easedAnimation';

export interface TitleProps extends CustomTextProps {
  title?: string | null;
  animated?: boolean;
  /** The heading level screen readers are told (a screen's title is 1, the default). */
  level?: 1 | 2 | 3 | 4 | 5 | 6;
}

// React Native has no prop for the level; react-native-web reads `aria-level` (h1 without one) and the
// phones announce a heading without a level.
const levelProps = (level: number): object => (Platform.OS === 'web' && level !== 1 ? { 'aria-level': level } : {});

const TITLE_DURATION = 400;

// The title settles 30 left of its container, which starts at about 64 (after a back button, or in its
// place): the box ends about 30 short of the window's right edge.
const TITLE_RESERVED_WIDTH = 64;

function AnimatedTitle({ title, textProps }: { title: string; textProps: CustomTextProps }) {
  const isKeyboardOpen = useKeyboardOpen();
  // The header sizes the title's container by its content, which is this absolute box: a width relative
  // to it would be nothing, and the title would break after every word. The window gives it a real one.
  const boxWidth = Math.max(0, useWindowDimensions().width - TITLE_RESERVED_WIDTH);
  // The width of the title as last laid out. The movement is built from the width known at that moment
  // (0 before the first layout), and a new layout does not restart it.
  const width = useRef(0);

  const animations = useMemo(() => {
    const reversed = Boolean(isKeyboardOpen);
    return {
      translateX: easedAnimation({ value: -0.15 * width.current, dest: -30, duration: TITLE_DURATION, reversed }),
      translateY: easedAnimation({ value: 0, dest: 44, duration: TITLE_DURATION, reversed }),
      scale: easedAnimation({ value: 0.7, dest: 1, duration: TITLE_DURATION, reversed }),
    };
  }, [isKeyboardOpen]);

  useEffect(() => {
    const stops = [animations.translateX.start(), animations.translateY.start(), animations.scale.start()];
    return () => stops.forEach((stop) => stop());
  }, [animations]);

  const onLayout = (event: LayoutChangeEvent) => {
    width.current = event.nativeEvent.layout.width;
  };

  return (
    <View style={[styles.animatedBox, { width: boxWidth }]}>
      {title !== '' ? (
        <Animated.View
          onLayout={onLayout}
          style={[
            styles.animatedText,
            {
              transform: [
                { translateX: animations.translateX.value },
                { translateY: animations.translateY.value },
                { scale: animations.scale.value },
              ],
            },
          ]}
        >
          <CustomText {...textProps}>{title}</CustomText>
        </Animated.View>
      ) : null}
    </View>
  );
}

/** The large heading of screens and, animated, the title of the navigation headers. */
function TitleBase({ title, animated, level = 1, ...props }: TitleProps) {
  if (title === undefined || title === null || title === '') {
    return null;
  }
  const textProps: CustomTextProps = { fontSize: 26, fontWeight: 700, lineHeight: '40px', color: 'white', role: 'heading', ...levelProps(level), ...props };
  if (animated) {
    return <AnimatedTitle title={title} textProps={textProps} />;
  }
  return <CustomText {...textProps}>{title}</CustomText>;
}

export const Title = memo(TitleBase);
Title.displayName = 'Title';

const styles = StyleSheet.create({
  animatedBox: {
    position: 'absolute',
    pointerEvents: 'box-none',
    left: Platform.OS === 'ios' ? -20 : 0,
  },
  animatedText: {
    alignSelf: 'flex-start',
  },
});
