import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, View, type ViewStyle } from 'react-native';
import { CheckIcon } from '../icons';
import { LazyMarkdown } from '../markdown/lazyMarkdown';
import type { MarkdownStyles } from '../markdown/styles';
import { canUseNativeDriver, fontFamilyStyle } from '../text';
import { colors, useTheme } from '../theme';
import { describedBy, spaceToggles } from '../primitives';
import { groupStyle, variantColor, type ChoiceFigureProps, type ChoiceFigureStyleProps, type StyleGroup } from './fieldStyles';

export interface CheckboxOptionRecord {
  /** Markdown text. */
  label?: string;
  /** The value a list of boxes collects. */
  value?: unknown;
}

/** One box: true or false (null before the first answer). A list: the chosen values in the order ticked. */
export type CheckboxValue = boolean | null | unknown[];

export interface InputCheckboxProps extends ChoiceFigureStyleProps {
  option?: CheckboxOptionRecord;
  options?: readonly CheckboxOptionRecord[];
  value?: unknown;
  hasBorder?: boolean;
  variant?: string;
  disabled?: boolean;
  /** The report function: the selection once when first drawn and after every change. */
  onChange?: (selection: CheckboxValue) => void;
  labelSpace?: StyleGroup;
  paddingTop?: number | string;
  paddingBottom?: number | string;
  testID?: string;
  /** The field's label, which names a list of boxes; and what explains the field (its error), tied to it. */
  outerLabel?: string;
  describedById?: string;
  description?: string | null;
}

export function markdownLabelStyle(variant: string | undefined): MarkdownStyles {
  return {
    body: { margin: 0, padding: 0 },
    paragraph: { marginTop: 0, marginBottom: 0 },
    text: { color: variantColor(variant, '_fill', 'grey'), fontFamily: fontFamilyStyle('OpenSans-Regular'), fontSize: 14, lineHeight: 21 },
    strong: { fontFamily: fontFamilyStyle('OpenSans-Bold'), fontWeight: 'bold' },
    link: { fontFamily: fontFamilyStyle('OpenSans-Bold'), fontWeight: 'bold', color: variantColor(variant, '_accent', 'red'), textDecorationLine: 'none' },
  };
}

/** The box with its fill, which fades and scales in when ticked and out when not; the first drawing plays it too. */
export function CheckboxFigureAnimated({
  checked,
  variant,
  disabled,
  figureStyle,
  fillStyle,
  testID,
}: ChoiceFigureProps) {
  const progress = useRef(new Animated.Value(checked ? 0 : 1)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: checked ? 1 : 0,
      duration: 200,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: canUseNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [checked, progress]);
  return (
    <View
      testID={testID}
      style={[{ width: 20, height: 20, borderWidth: 1, borderColor: variantColor(variant, '_lines', 'lightGrey'), marginRight: 10 }, figureStyle]}
    >
      <Animated.View
        testID={testID ? `${testID}.fill` : undefined}
        style={[
          {
            width: 20,
            height: 20,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: disabled ? variantColor(variant, '_disabled_fill', 'lightGrey') : variantColor(variant, '_accent', 'red'),
            opacity: progress,
            transform: [{ scale: progress }],
          },
          fillStyle,
        ]}
      >
        <View style={{ width: 20, height: 20, alignItems: 'center', justifyContent: 'center' }}>
          <CheckIcon size={14} color={colors('white')} />
        </View>
      </Animated.View>
    </View>
  );
}

/** One row: a press anywhere on it, unless disabled, chooses its option. */
export function CheckboxOption({
  option,
  checked,
  onPress,
  hasBorder,
  variant,
  disabled,
  styles,
  a11y,
  testID,
}: {
  a11y?: object;
  option: CheckboxOptionRecord;
  checked: boolean;
  onPress: () => void;
  hasBorder?: boolean;
  variant?: string;
  disabled?: boolean;
  styles: { row: ViewStyle; figure: ViewStyle; fill: ViewStyle; label: ViewStyle };
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={checked}
      aria-disabled={!!disabled}
      {...a11y}
      {...spaceToggles(onPress, disabled)}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[
        { width: '100%' },
        styles.row,
        hasBorder ? { borderBottomWidth: 1, borderBottomColor: variantColor(variant, '_lines', 'lightGrey') } : null,
      ]}
    >
      <View style={{ flexDirection: 'row', minWidth: 200, alignItems: 'flex-start', justifyContent: 'flex-start', flexWrap: 'nowrap' }}>
        <CheckboxFigureAnimated
          checked={checked}
          variant={variant}
          disabled={disabled}
          figureStyle={styles.figure}
          fillStyle={styles.fill}
          testID={testID ? `${testID}.figure` : undefined}
        />
        <View style={[{ width: '90%', marginTop: -6 }, styles.label]}>
          <View style={{ paddingTop: 6 }}>
            <LazyMarkdown style={markdownLabelStyle(variant)}>{option.label ?? ''}</LazyMarkdown>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

function initialSelection(value: unknown, isList: boolean): CheckboxValue {
  if (isList) {
    return Array.isArray(value) ? [...value] : [];
  }
  return value === true ? true : value === false ? false : null;
}

/**
 * The check box kind: one box whose value is a boolean, or a list of boxes whose value is the list of
 * ticked values. It reports the selection once when first drawn, so a form holds its starting value at once.
 */
function InputCheckboxBase(props: InputCheckboxProps) {
  const theme = useTheme();
  const { option, options, value, hasBorder, variant = 'primary', disabled = false, onChange, testID } = props;
  const isList = Array.isArray(options);
  const [selection, setSelection] = useState<CheckboxValue>(() => initialSelection(value, isList));

  // A value the form changes itself (a reset, a draft restored) becomes the selection that presses start from.
  const lastValue = useRef(value);
  useEffect(() => {
    if (lastValue.current === value) return;
    lastValue.current = value;
    setSelection(initialSelection(value, isList));
  }, [value, isList]);

  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  useEffect(() => {
    onChangeRef.current?.(selection);
  }, [selection]);

  const styles = {
    row: groupStyle(theme, { paddingTop: props.paddingTop, paddingBottom: props.paddingBottom }) as ViewStyle,
    figure: groupStyle(theme, props.figureLayout, props.figureBorder, props.figureSpace) as ViewStyle,
    fill: groupStyle(theme, props.fillLayout, props.fillBorder, props.fillColor) as ViewStyle,
    label: groupStyle(theme, props.labelSpace) as ViewStyle,
  };

  if (isList) {
    const chosen = Array.isArray(selection) ? selection : [];
    return (
      <View
        testID={testID ? `${testID}.input` : undefined}
        role="group"
        aria-label={props.outerLabel || undefined}
        {...describedBy(props.describedById, props.description)}
      >
        {options.map((item, index) => {
          const checked = chosen.includes(item.value);
          return (
            <CheckboxOption
              key={index}
              option={item}
              checked={checked}
              hasBorder={index < options.length - 1}
              variant={variant}
              disabled={disabled}
              styles={styles}
              testID={testID ? `${testID}.option.${index}` : undefined}
              onPress={() =>
                setSelection((current) => {
                  const list = Array.isArray(current) ? current : [];
                  return list.includes(item.value) ? list.filter((entry) => entry !== item.value) : [...list, item.value];
                })
              }
            />
          );
        })}
      </View>
    );
  }

  return (
    <CheckboxOption
      option={option ?? {}}
      // The mark follows the form's value, which comes back after the form stored the report.
      checked={value === true}
      hasBorder={hasBorder}
      variant={variant}
      disabled={disabled}
      styles={styles}
      a11y={describedBy(props.describedById, props.description)}
      testID={testID ? `${testID}.input` : undefined}
      onPress={() => setSelection((current) => !(current === true))}
    />
  );
}

export const InputCheckbox = memo(InputCheckboxBase);
InputCheckbox.displayName = 'InputCheckbox';
