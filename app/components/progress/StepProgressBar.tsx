/*
 * Draws a bar across most of the window, with labelled step marks and a marker at the current
 * value. `stepBarLayout` does the arithmetic without rendering, turning window width and values
 * into pixel positions; the component reads the window, calls it and spreads the results over
 * absolutely placed layers. The track alone stays in the normal flow and gives the block its
 * height. Values pass through `finite` first, so text or missing numbers cannot put NaN into a
 * style.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { AvatarRingIcon, CheckIcon } from '../icons';
import { renderIcon, type IconSource } from '../primitives';
import { CustomText } from '../text';
import { colors, resolveStyleProps, useTheme, type Length, type SpaceProps } from '../theme';

export interface StepMark {
  /**
   * Places the mark when it stands between the first and the last, which are pinned to the ends
   * whatever their value. Also the label when `text` is missing.
   */
  val: number;
  text?: ReactNode;
  top?: number;
  color?: string;
  width?: Length;
  fontSize?: Length;
  fontWeight?: string | number;
  textAlign?: 'left' | 'right' | 'center' | 'auto' | 'justify';
  textLeft?: number;
  backgroundColor?: string;
  showCheckIcon?: boolean;
}

/** `margin` is the width the bar leaves of the window, not a space prop; the other space props place the block. */
export interface StepProgressBarProps extends Omit<SpaceProps, 'margin'> {
  val: number;
  /** The value at the bar's right end. */
  maxVal: number;
  steps?: StepMark[];
  /**
   * Shifts the track and the fill; the marks and the marker are measured from the block's own left
   * edge.
   */
  left?: number;
  /** The bar is as wide as the window less this. */
  margin?: number;
  icon?: IconSource;
  /**
   * A palette name, or a raw colour when the palette does not know it.
   */
  barColor?: string;
  iconTextColor?: string;
  testID?: string;
}

/**
 * Converts as `Number` does, so "42" gives 42 and null gives 0, while undefined, NaN and
 * infinities give the fallback.
 */
const finite = (value: unknown, fallback = 0) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
};

/** Where a value stands on a bar of width W; a bar without a positive end value keeps everything at its start. */
export function valueToX(val: number, maxVal: number, W: number): number {
  // The result is not clamped: 250 of 1000 on a width of 340 gives 85, but 2000 would give 680 and
  // a negative value a negative position.
  const end = finite(maxVal);
  return end > 0 ? (finite(val) * W) / end : 0;
}

export type MarkPlacement = { left: number } | { right: number };

export interface StepBarLayout {
  W: number;
  /** The marker's left edge. */
  p: number;
  /** The fill's right edge, measured from the block's right edge. */
  fillRight: number;
  marks: { placement: MarkPlacement; dotAtEnd: boolean }[];
}

/**
 * Worked example: a window of 400 leaves W = 340; 500 of 1000 puts `p` at 170 - 1 = 169 and
 * `fillRight` at 340 - 169 + 11 = 182.
 */
export function stepBarLayout(windowWidth: number, props: Pick<StepProgressBarProps, 'val' | 'maxVal' | 'steps' | 'margin'>): StepBarLayout {
  // The default repeats the component's own for direct callers, so the two must change together.
  const W = windowWidth - (props.margin ?? 60);
  const val = finite(props.val);
  const maxVal = finite(props.maxVal);
  // A value past the end is pinned to the full width before any division, which also makes 10 of 0
  // a full bar, while 0 of 0 stays at the start.
  const p = (val > maxVal ? W : valueToX(val, maxVal, W)) - 1;
  const steps = props.steps ?? [];
  const marks = steps.map((step, index) => {
    const last = index === steps.length - 1;
    // The first test wins, so a single step sits at the left although it is also the last and has
    // `dotAtEnd` set.
    const placement: MarkPlacement =
      index === 0 ? { left: 0 } : last ? { right: 0 } : { left: valueToX(step.val, maxVal, W) };
    return { placement, dotAtEnd: last };
  });
  return { W, p, fillRight: W - p + 11, marks };
}

/** A horizontal bar with step marks and a marker at the current value. */
export function StepProgressBar({
  val,
  maxVal,
  steps = [],
  left = 10,
  margin = 60,
  icon,
  barColor = 'lightGrey',
  iconTextColor = 'grey',
  testID = 'step-progress-bar',
  ...space
}: StepProgressBarProps) {
  const theme = useTheme();
  const { style: spaceStyle } = resolveStyleProps(space, theme);
  // The hook renders the bar again when the window changes size, for example on rotation, and the
  // layout follows.
  const { width: windowWidth } = useWindowDimensions();
  const layout = stepBarLayout(windowWidth, { val, maxVal, steps, margin });
  const { W, p, fillRight } = layout;

  return (
    <View testID={testID} style={[styles.block, spaceStyle]}>
      <View
        testID={`${testID}.track`}
        style={[styles.bar, { zIndex: 10, width: W, marginLeft: left, backgroundColor: colors(barColor) ?? barColor }]}
      />
      <View
        testID={`${testID}.fill`}
        style={[styles.bar, { zIndex: 20, position: 'absolute', left, right: fillRight, backgroundColor: colors('red') }]}
      />
      <View style={styles.steps}>
        {steps.map((step, index) => {
          // `marks` is built from the same `steps` array in the same order, so the index always
          // finds its partner.
          const { placement, dotAtEnd } = layout.marks[index];
          // The last mark is anchored by its right edge, so its dot must be too, or it would run
          // past the end of the block.
          const dot: ViewStyle = dotAtEnd ? { right: 0 } : { left: 0 };
          return (
            <View key={`${index}-${step.val}`} testID={`${testID}.step.${index}`} style={[styles.mark, placement]}>
              <CustomText
                color={step.color}
                width={step.width}
                fontSize={step.fontSize ?? 12}
                fontWeight={step.fontWeight}
                textAlign={step.textAlign}
                lineHeight="14px"
                style={{ top: step.top ?? -20, left: step.textLeft ?? 0 }}
              >
                {step.text ?? String(step.val)}
              </CustomText>
              <View
                testID={`${testID}.step.${index}.dot`}
                style={[styles.dot, dot, { backgroundColor: step.backgroundColor ? (colors(step.backgroundColor) ?? step.backgroundColor) : undefined }]}
              >
                {step.showCheckIcon ? <CheckIcon color="#FFFFFF" testID={`${testID}.step.${index}.check`} /> : null}
              </View>
            </View>
          );
        })}
      </View>
      <View testID={`${testID}.marker`} style={[styles.marker, { left: p }]}>
        {icon ? renderIcon(icon, styles.icon) : <AvatarRingIcon size={30} />}
        <View style={styles.value}>
          <CustomText width={50} textAlign="center" fontWeight={900} fontSize="12px" lineHeight="14px" color={iconTextColor}>
            {String(finite(val))}
          </CustomText>
        </View>
      </View>
    </View>
  );
}

/**
 * The layers stack by zIndex: track 10, fill 20, marks 30, marker 40. The steps layer starts at
 * half the block's height and moves up by 10, half a dot's height of 20, which centres the dots on
 * the bar.
 */
const styles = StyleSheet.create({
  block: {
    marginTop: 30,
    marginBottom: 20,
  },
  bar: {
    height: 10,
    borderRadius: 100,
  },
  steps: {
    position: 'absolute',
    pointerEvents: 'none',
    zIndex: 30,
    left: 0,
    right: 0,
    top: '50%',
    marginTop: -10,
    flexDirection: 'row',
  },
  mark: {
    position: 'absolute',
  },
  dot: {
    position: 'absolute',
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marker: {
    position: 'absolute',
    pointerEvents: 'none',
    zIndex: 40,
    top: 0,
    height: 10,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  value: {
    position: 'absolute',
    top: 30,
    right: 0,
  },
  icon: {
    width: 30,
    height: 30,
  },
});
