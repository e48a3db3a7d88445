import { memo, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { Pressable, TextInput, View, type NativeSyntheticEvent, type TargetedEvent, type TextInputInstance, type TextInputProps, type TextStyle } from 'react-native';
import { describedBy, spaceToggles } from '../primitives';
import { fontFamilyStyle } from '../text';
import { colors, useTheme } from '../theme';
import { groupStyle, type StyleGroup } from './fieldStyles';
import { PwdHideIcon, PwdShowIcon } from './icons';
import { mergeRefs } from './mergeRefs';

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

/** Props of the text input that a caller may set and that the field hands on unchanged. */
const passedThrough = [
  'autoCapitalize',
  'autoComplete',
  'autoCorrect',
  'autoFocus',
  'textContentType',
  'spellCheck',
  'selectTextOnFocus',
  'accessibilityLabel',
  'accessibilityHint',
  'inputMode',
  'numberOfLines',
  'selectionColor',
  'keyboardAppearance',
  'returnKeyType',
] as const;
type PassedThrough = Pick<TextInputProps, (typeof passedThrough)[number]>;

export interface InputTextProps extends PassedThrough {
  /** "text" (default), "email-address", "password" or "number". */
  type?: string;
  value?: unknown;
  placeholder?: string;
  disabled?: boolean;
  editable?: boolean;
  multiline?: boolean;
  maxLength?: number;
  style?: TextInputProps['style'];
  variant?: string;
  textSpace?: StyleGroup;
  textLayout?: StyleGroup;
  pwdTogglePosition?: StyleGroup;
  fontWeight?: string | number;
  textAlign?: TextStyle['textAlign'];
  letterSpacing?: number;
  color?: string;
  onFocus?: (event?: FocusEvent) => void;
  onBlur?: (event?: FocusEvent) => void;
  onChangeText?: (text: string) => void;
  onSubmit?: () => void;
  /** The field's label, which also names the input and its show/hide toggle for screen readers. */
  outerLabel?: string;
  label?: string;
  /** The DOM id and text of what explains the field (its error), tied to the input. */
  describedById?: string;
  description?: string | null;
  testID?: string;
  ref?: Ref<TextInputInstance>;
}

/** Shown text of a form value: numbers as written, nothing for an absent value. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The editable line of the form kit. It mirrors the form's value (a value set from outside, a reset or a
 * dropdown choice, replaces the text at once), reports each change, and moves on with the return key.
 */
function InputTextBase(props: InputTextProps) {
  const theme = useTheme();
  const {
    type = 'text',
    value,
    placeholder,
    disabled = false,
    editable = true,
    multiline,
    maxLength,
    style,
    textSpace,
    textLayout,
    pwdTogglePosition,
    fontWeight,
    textAlign,
    letterSpacing,
    color,
    variant,
    onFocus,
    onBlur,
    onChangeText,
    onSubmit,
    outerLabel,
    label,
    describedById,
    description,
    testID,
    ref,
  } = props;
  const name = props.accessibilityLabel ?? (outerLabel || label || undefined);
  const [shown, setShown] = useState(() => textOf(value));
  const [visibilePwd, setVisibilePwd] = useState(false);
  const inner = useRef<TextInputInstance>(null);
  const setRefs = useMemo(() => mergeRefs<TextInputInstance>([ref, inner]), [ref]);

  useEffect(() => {
    setShown(textOf(value));
  }, [value]);

  const isPassword = type === 'password';
  const togglePwd = () => setVisibilePwd((current) => !current);
  const isNumber = type === 'number';

  const passed: PassedThrough = {};
  for (const key of passedThrough) {
    if (props[key] !== undefined) {
      (passed as Record<string, unknown>)[key] = props[key];
    }
  }

  const fieldStyle: TextStyle = {
    flex: 1,
    // The browser gives a text input a width of its own (about twenty characters); without this a narrow
    // part of a multi-part field would push its text out of sight.
    minWidth: 0,
    height: '100%',
    paddingHorizontal: 20,
    paddingVertical: 0,
    color: color ? (colors(color) ?? color) : disabled ? (colors(`${variant ?? 'secondary'}_disabled_text`) ?? colors('darkGrey')) : colors('grey'),
    fontFamily: fontFamilyStyle('OpenSans-Regular'),
    ...(textAlign ? { textAlign } : null),
    ...(letterSpacing !== undefined ? { letterSpacing } : null),
    ...(fontWeight !== undefined ? { fontWeight: String(fontWeight) as TextStyle['fontWeight'] } : null),
    ...(isPassword ? { paddingRight: 56 } : null),
    ...groupStyle(theme, textSpace, textLayout),
  };

  return (
    <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' }}>
      <TextInput
        ref={setRefs}
        {...passed}
        aria-label={name}
        {...describedBy(describedById, description)}
        testID={testID}
        value={shown}
        placeholder={placeholder}
        placeholderTextColor={colors('altGrey')}
        editable={editable && !disabled}
        multiline={multiline}
        maxLength={maxLength}
        allowFontScaling={false}
        keyboardType={isNumber ? 'numeric' : 'default'}
        secureTextEntry={isPassword && !visibilePwd}
        returnKeyType={props.returnKeyType ?? (isNumber ? 'done' : 'next')}
        onSubmitEditing={onSubmit ? () => onSubmit() : undefined}
        clearTextOnFocus={false}
        onFocus={(event) => onFocus?.(event)}
        onBlur={(event) => onBlur?.(event)}
        onChangeText={(text) => {
          setShown(text);
          onChangeText?.(text);
        }}
        // The size is fixed: a field must not grow or shrink with the caller's typography.
        style={[fieldStyle, style, { fontSize: 16 }]}
      />
      {isPassword ? (
        <Pressable
          testID={testID ? `${testID}.toggle` : undefined}
          // A switch named after the field: "Password, switch, on" while the password is shown.
          role="switch"
          aria-label={name ?? placeholder}
          aria-checked={visibilePwd}
          aria-disabled={disabled}
          disabled={disabled}
          onPress={togglePwd}
          {...spaceToggles(togglePwd, disabled)}
          style={[
            { position: 'absolute', width: 25, right: 20, top: 0, bottom: 12, justifyContent: 'center', alignItems: 'center', zIndex: 10 },
            groupStyle(theme, pwdTogglePosition),
            { height: undefined },
          ]}
        >
          {visibilePwd ? <PwdHideIcon testID={testID ? `${testID}.hide` : undefined} /> : <PwdShowIcon testID={testID ? `${testID}.show` : undefined} />}
        </Pressable>
      ) : null}
    </View>
  );
}

export const InputText = memo(InputTextBase);
InputText.displayName = 'InputText';
