/*
 * Draws a circular progress indicator: a full track circle with a second, dashed circle over it
 * whose dash offset decides how much of the arc shows. The component resolves theme and colours,
 * and takes radius, circumference and offsets from ringGeometry, which also clamps the percentage.
 * Those offsets go down to the arc, whose hook owns two animated values and springs them from
 * hidden to the target. The value announced to screen readers comes from the final target, so it
 * does not follow the animation.
 */
import { memo, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, View } from 'react-native';
import { Svg, Circle } from '../vector';
import { CustomText } from '../text';
import { colors, resolveStyleProps, useTheme, type FlexProps, type Length, type PositionProps, type SpaceProps } from '../theme';
import { ChartShape, ChartTextWrapper } from './ChartShape';
import { ringGeometry } from './percentage';

/** Margins, flex and position place the ring among its neighbours. */
export interface ProgressCircleProps extends SpaceProps, FlexProps, PositionProps {
  /** 0 to 100; values outside are clamped, anything that is not a number draws an empty arc. */
  percentage: number;
  size?: number;
  variant?: string;
  backgroundColor?: string;
  progressColor?: string;
  progressWidth?: number;
  /**
   * Stroke of the track; it also sets the radius, as size 150 with width 10 gives 75 - 2 * 10 =
   * 55.
   */
  borderWidth?: number;
  /**
   * Grows the arc counter-clockwise from the top instead of clockwise.
   */
  reversed?: boolean;
  text?: ReactNode;
  textColor?: string;
  fontSize?: Length;
  lineHeight?: Length;
  /**
   * Drawn below `text` when both are given. An element built inline is a new prop on each parent
   * render, so it defeats the memoised version's shallow comparison.
   */
  textContainer?: ReactNode;
  /** What the ring measures, for screen readers; default: its text when that is a plain text, else the percentage. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * Equal tension but twice the friction of the opacity spring, so the sweep settles after the
 * fade-in.
 */
const OFFSET_SPRING = { tension: 280, friction: 120 };
const OPACITY_SPRING = { tension: 280, friction: 60 };

/**
 * Created once at module level; a new component type on each render would remount the circle.
 */
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

interface ArcProps {
  cx: number;
  cy: number;
  r: number;
  /**
   * Middle of the square and pivot of the rotation, whereas `cx` and `cy` carry the arc's shift.
   */
  c: number;
  L: number;
  emptyOffset: number;
  targetOffset: number;
  sign: 1 | -1;
  stroke: string | undefined;
  strokeWidth: number;
}

function useArcSprings(emptyOffset: number, targetOffset: number) {
  const offset = useRef(new Animated.Value(emptyOffset)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Each new target starts again from an empty, transparent arc.
    offset.setValue(emptyOffset);
    opacity.setValue(0);
    // The JS driver is required because the native one cannot animate a dash offset.
    const springs = Animated.parallel([
      Animated.spring(offset, { toValue: targetOffset, ...OFFSET_SPRING, useNativeDriver: false }),
      Animated.spring(opacity, { toValue: 1, ...OPACITY_SPRING, useNativeDriver: false }),
    ]);
    springs.start();
    // Runs before the next target's reset and on unmount, so old springs never compete with new
    // ones.
    return () => springs.stop();
  }, [offset, opacity, emptyOffset, targetOffset]);
  return { offset, opacity };
}

function Arc({ cx, cy, r, c, L, emptyOffset, targetOffset, sign, stroke, strokeWidth }: ArcProps) {
  const { offset, opacity } = useArcSprings(emptyOffset, targetOffset);
  // The dash is one circumference long: at 25% with L about 345.6 the offset is 259.2, leaving
  // 86.4 visible from the start. Negating it shows the last 86.4 instead.
  const dashOffset = useMemo(() => (sign === 1 ? offset : Animated.multiply(offset, -1)), [offset, sign]);
  return (
    <AnimatedCircle
      testID="progress-circle.arc"
      cx={cx}
      cy={cy}
      r={r}
      stroke={stroke}
      strokeWidth={strokeWidth}
      fill="none"
      strokeDasharray={`${L} ${L}`}
      strokeDashoffset={dashOffset}
      opacity={opacity}
      transform={`rotate(270 ${c} ${c})`}
    />
  );
}

/** A vector ring whose arc springs from empty to `percentage`, with a text or any element in its centre. */
export function ProgressCircle({
  percentage,
  size = 150,
  variant,
  backgroundColor,
  progressColor,
  progressWidth = 17,
  borderWidth = 10,
  reversed = false,
  text,
  textColor = 'black',
  fontSize = 12,
  lineHeight,
  textContainer,
  accessibilityLabel,
  testID,
  ...outer
}: ProgressCircleProps) {
  const theme = useTheme();
  // Only the resolved style is used; other leftover props are not forwarded.
  const { style: outerStyle } = resolveStyleProps(outer, theme);
  const { c, r, L, X, emptyOffset, targetOffset } = ringGeometry(size, borderWidth, progressWidth, percentage);
  const variantColor = variant ? colors(variant) : undefined;
  // An explicit colour beats the variant; a variant alone colours track and arc alike.
  const track = backgroundColor ?? variantColor ?? colors('grey');
  const arc = progressColor ?? variantColor ?? colors('black');
  // Reads the clamped percentage back from the offset: 130 is announced as 100, 33.4 as 33.
  const now = Math.round(100 * (1 - targetOffset / (L || 1)));

  return (
    <ChartShape testID={testID ? `${testID}.frame` : undefined} width={size} height={size} style={outerStyle}>
      <View
        testID={testID}
        accessible
        role="progressbar"
        aria-label={accessibilityLabel ?? (typeof text === 'string' && text !== '' ? text : `${now}%`)}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={now}
      >
        <Svg width={size} height={size}>
          <Circle cx={c} cy={c} r={r} stroke={track} strokeWidth={borderWidth} fill="none" />
          <Arc
            cx={c + X}
            cy={c - X}
            r={r}
            c={c}
            L={L}
            emptyOffset={emptyOffset}
            targetOffset={targetOffset}
            sign={reversed ? -1 : 1}
            stroke={arc}
            strokeWidth={progressWidth}
          />
        </Svg>
      </View>
      <ChartTextWrapper width={size} height={size}>
        {text !== undefined && text !== null && text !== '' ? (
          <CustomText textAlign="center" fontSize={fontSize} color={textColor} lineHeight={lineHeight}>
            {text}
          </CustomText>
        ) : null}
        {textContainer ? <View style={{ alignItems: 'center' }}>{textContainer}</View> : null}
      </ChartTextWrapper>
    </ChartShape>
  );
}

/** The ring that screens use: drawn again only when one of its properties changes. */
export const MemoProgressCircle = memo(ProgressCircle);
MemoProgressCircle.displayName = 'MemoProgressCircle';
