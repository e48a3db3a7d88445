/*
 * Draws a single-choice list in which each row pairs an animated radio figure with an option's
 * texts. The row's press handler stores the option in local state and hands its value to
 * `onChange`; the stored option then decides which rows count as checked, and that flag drives the
 * springs inside the figure. The incoming `value` is read once, on mount, so a later change of
 * that prop does not move the selection. A disabled list or option blocks the choice and switches
 * the figure to its disabled colours.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, View, type ViewStyle } from 'react-native';
import { CustomText, canUseNativeDriver } from '../text';
import { colors, useTheme } from '../theme';
import { describedBy, spaceToggles } from '../primitives';
import { groupStyle, variantColor, type ChoiceFigureProps, type ChoiceFigureStyleProps } from './fieldStyles';

/**
 * `value` is compared with `===`, so an object value matches only the very same object, and
 * options that share a value are shown checked together. A title or subtitle that is absent or
 * empty is not drawn.
 */
export interface RadioOptionRecord {
  value: unknown;
  texts?: {
    left?: { title?: string; subtitle?: string };
    right?: { title?: string };
  };
  disabled?: boolean;
}

export interface InputRadioProps extends ChoiceFigureStyleProps {
  options?: readonly RadioOptionRecord[];
  value?: unknown;
  variant?: string;
  disabled?: boolean;
  onChange?: (value: unknown) => void;
  testID?: string;
  /** The field's label, which names the group; and what explains it (its error), tied to the group. */
  outerLabel?: string;
  describedById?: string;
  description?: string | null;
}

// The bouncy preset for the fill, a plain one for the ring.
const bouncy = { bounciness: 12, speed: 12 };
const plain = { bounciness: 0, speed: 12 };

/**
 * Both springs follow `checked`: the ring changes by opacity alone, while the fill fades and
 * scales together, so an unchecked figure has its fill shrunk to nothing.
 */
export function RadioFigureAnimated({
  checked,
  variant,
  disabled,
  figureStyle,
  fillStyle,
  testID,
}: ChoiceFigureProps) {
  // Starting at the end position means that an option already chosen on mount appears filled at
  // once, without an entrance animation. The ref keeps the same animated value across renders.
  const fill = useRef(new Animated.Value(checked ? 1 : 0)).current;
  const ring = useRef(new Animated.Value(checked ? 1 : 0)).current;
  useEffect(() => {
    const animation = Animated.parallel([
      Animated.spring(fill, { toValue: checked ? 1 : 0, ...bouncy, useNativeDriver: canUseNativeDriver }),
      Animated.spring(ring, { toValue: checked ? 1 : 0, ...plain, useNativeDriver: canUseNativeDriver }),
    ]);
    animation.start();
    // Stops the running springs before the next change of `checked` starts new ones, and on
    // unmount; the new springs then carry on from wherever the values stand.
    return () => animation.stop();
  }, [checked, fill, ring]);
  // Being disabled wins over the variant here, so a checked but disabled option loses its accent
  // ring.
  const on = disabled ? (colors('disabled') ?? '#E0E0E1') : variantColor(variant, '_accent', 'red');
  const off = variantColor(variant, '_lines', 'lightGrey');
  // Only a numeric width can be halved into a radius: 24 gives 12, while a width such as "50%"
  // falls back to 20 and gives 10. The radius is applied after the caller's figure style and
  // therefore overrides any radius set there.
  const size = typeof figureStyle?.width === 'number' ? figureStyle.width : 20;
  const round = { borderRadius: size / 2 };
  return (
    <View
      testID={testID}
      style={[
        { width: 20, height: 20, borderWidth: 1, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
        figureStyle,
        round,
        { borderColor: off },
      ]}
    >
      {/* The ring's colour moves from the lines colour to the accent by fading a second ring in over it,
          which the native driver can run (it cannot drive a border colour). */}
      <Animated.View
        pointerEvents="none"
        style={[
          { position: 'absolute', top: -1, left: -1, right: -1, bottom: -1, borderWidth: 1, borderColor: on },
          round,
          figureStyle?.borderWidth !== undefined ? { borderWidth: figureStyle.borderWidth } : null,
          { opacity: ring },
        ]}
      />
      <Animated.View
        style={[
          { width: 18, height: 18, backgroundColor: disabled ? variantColor(variant, '_disabled_fill', 'lightGrey') : variantColor(variant, '_accent', 'red') },
          fillStyle,
          {
            borderRadius: (typeof fillStyle?.width === 'number' ? fillStyle.width : 18) / 2,
            opacity: fill,
            transform: [{ scale: fill }],
          },
        ]}
      />
    </View>
  );
}

/**
 * The radio kind: one option of a list. It starts from the option holding `value` and then keeps its own
 * choice; each choice is reported with the option's value.
 */
function InputRadioBase(props: InputRadioProps) {
  const theme = useTheme();
  const { options, value, variant = 'primary', disabled = false, onChange, testID } = props;
  const list = Array.isArray(options) ? options : [];
  // The initialiser runs on the first render only. If the options arrive later, nothing is chosen
  // until the user presses a row.
  const [chosen, setChosen] = useState<RadioOptionRecord | undefined>(() => list.find((option) => option?.value === value));
  const figure = groupStyle(theme, props.figureLayout, props.figureBorder, props.figureSpace) as ViewStyle;
  const fill = groupStyle(theme, props.fillLayout, props.fillBorder, props.fillColor) as ViewStyle;

  return (
    <View
      testID={testID ? `${testID}.input` : undefined}
      role="radiogroup"
      aria-label={props.outerLabel || undefined}
      {...describedBy(props.describedById, props.description)}
    >
      {list.map((option, index) => {
        const rowDisabled = disabled || option.disabled === true;
        // Comparing values rather than option objects keeps the choice when the caller rebuilds
        // the list with equal primitive values. The undefined check stops an option whose own
        // value is undefined from looking chosen while nothing is.
        const checked = chosen !== undefined && chosen.value === option.value;
        // The line separates rows, so the last one has none: of three options, indexes 0 and 1 get
        // a border.
        const hasBorder = index < list.length - 1;
        // Shared by the press and the keyboard helper, hence its own disabled check besides the
        // one on the Pressable. Pressing the option already chosen reports its value again.
        const choose = () => {
          if (rowDisabled) return;
          setChosen(option);
          onChange?.(option.value);
        };
        return (
          <Pressable
            key={index}
            testID={testID ? `${testID}.option.${index}` : undefined}
            role="radio"
            aria-checked={checked}
            aria-disabled={rowDisabled}
            disabled={rowDisabled}
            onPress={choose}
            {...spaceToggles(choose, rowDisabled)}
            style={({ pressed }) => ({ backgroundColor: pressed && !rowDisabled ? 'rgba(0,0,0,0.1)' : 'transparent' })}
          >
            <View
              style={{
                flexDirection: 'row',
                minWidth: 200,
                alignItems: 'center',
                paddingVertical: 12,
                ...(hasBorder
                  ? { borderBottomWidth: 1, borderBottomColor: rowDisabled ? colors('disabled') : variantColor(variant, '_lines', 'lightGrey') }
                  : null),
              }}
            >
              <RadioFigureAnimated
                checked={checked}
                variant={variant}
                disabled={rowDisabled}
                figureStyle={figure}
                fillStyle={fill}
                testID={testID ? `${testID}.option.${index}.figure` : undefined}
              />
              <View style={{ flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
                <View style={{ flexShrink: 1 }}>
                  {option.texts?.left?.title ? (
                    <CustomText fontWeight="bold" color="black">
                      {option.texts.left.title}
                    </CustomText>
                  ) : null}
                  {option.texts?.left?.subtitle ? (
                    <CustomText fontSize={12} color="black">
                      {option.texts.left.subtitle}
                    </CustomText>
                  ) : null}
                </View>
                {option.texts?.right?.title ? (
                  <View style={{ marginRight: 25 }}>
                    <CustomText fontWeight="bold" color={variantColor(variant, '_accent', 'red')}>
                      {option.texts.right.title}
                    </CustomText>
                  </View>
                ) : null}
              </View>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The shallow prop comparison saves a render only if the caller keeps `options` and `onChange`
 * stable between its own renders.
 */
export const InputRadio = memo(InputRadioBase);
InputRadio.displayName = 'InputRadio';
