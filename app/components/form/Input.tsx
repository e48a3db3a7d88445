/*
 * Draws a form field inside a common frame, whatever its kind: label on top, the input in a
 * wrapper, and an error line hanging below. The type name is looked up in a map that gives the
 * component and its kind, and the kind decides which handlers it gets and whether the bordered
 * shape surrounds it. Changes from every kind leave through the one onChangeValue prop. The focus
 * flag lives in the frame, set by the input's events and drawn by the shape. Values are not kept
 * here; they pass straight through from the caller.
 */
import { memo, useCallback, useId, useState, type ComponentType, type ReactNode, type Ref } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { TextLink } from '../buttons';
import { CustomText } from '../text';
import { colors, toLength, useTheme, type Length } from '../theme';
import type { IconSource } from '../primitives';
import { groupStyle, labelColorOf, nextStackingOrder, readableLineHeight, type FieldStyleProps, type StyleGroup } from './fieldStyles';
import type { DropdownOption } from './dropdownChannel';
import type { FieldHandle } from './injectFieldProps';
import { InputCheckbox, type CheckboxOptionRecord } from './InputCheckbox';
import { InputDate } from './InputDate';
import { InputDropdown, type DropdownNavigation } from './InputDropdown';
import { InputRadio, type RadioOptionRecord } from './InputRadio';
import { InputText } from './InputText';

export type FieldKind = 'text' | 'date' | 'dropdown' | 'radio' | 'checkbox';

/** The props a caller may pass to a field. Each kind reads the ones it knows. */
export interface FieldProps extends FieldStyleProps {
  type?: string;
  variant?: string;
  outerLabel?: string;
  label?: string;
  placeholder?: string;
  /**
   * Left unknown because its form depends on the kind: text for a name, a number or a string for a
   * list, a boolean for a single checkbox.
   */
  value?: unknown;
  disabled?: boolean;
  editable?: boolean;
  maxLength?: number;
  multiline?: boolean;
  /**
   * Undefined, null and an empty string all mean no error: no line is drawn and the input gets no
   * description.
   */
  error?: string | null;
  errorLink?: { text?: string; onPress?: () => void };
  /**
   * The never parameter lets a caller pass a handler for any value type, say a string or a number;
   * the price is a cast where the frame calls it.
   */
  onChangeValue?: (value: never) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  onSubmit?: () => void;
  /**
   * The base of the ids of the parts, which end in .label, .wrapper, .input, .error and
   * .errorLink. Without it those parts get no id.
   */
  testID?: string;
  // text
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  autoComplete?: string;
  autoCorrect?: boolean;
  textContentType?: string;
  /** The return key's label ("go" on a form's last field); the field's name for screen readers when it has no label. */
  returnKeyType?: 'done' | 'go' | 'next' | 'search' | 'send';
  accessibilityLabel?: string;
  // date
  dateFormat?: string;
  minimumDate?: unknown;
  maximumDate?: unknown;
  // dropdown
  options?: readonly DropdownOption[] | readonly CheckboxOptionRecord[] | readonly RadioOptionRecord[] | null;
  navigation?: DropdownNavigation | { navigate: (...args: never[]) => void };
  forMap?: boolean;
  labelKey?: string;
  valueKey?: string;
  labelKeyPage?: string;
  maxItems?: number;
  caseInsensitive?: boolean;
  isLoading?: boolean;
  icon?: IconSource;
  requestId?: string;
  onChangeText?: (text: string) => void;
  onPressLeftIcon?: () => void;
  onPressRightIcon?: () => void;
  // checkbox
  option?: CheckboxOptionRecord;
  hasBorder?: boolean;
  ref?: Ref<FieldHandle>;
}

/**
 * The kind picks the branch in InputBase, while the component is what gets drawn. The two must
 * agree, since the cast to never switches off the check of the component's props.
 */
interface KindEntry {
  kind: FieldKind;
  component: ComponentType<never>;
}

/** The field kind of each type name. */
export const inputComponentMap: Readonly<Record<string, KindEntry>> = Object.freeze({
  text: { kind: 'text', component: InputText as ComponentType<never> },
  'email-address': { kind: 'text', component: InputText as ComponentType<never> },
  password: { kind: 'text', component: InputText as ComponentType<never> },
  number: { kind: 'text', component: InputText as ComponentType<never> },
  date: { kind: 'date', component: InputDate as ComponentType<never> },
  searchable: { kind: 'dropdown', component: InputDropdown as ComponentType<never> },
  dropdown: { kind: 'dropdown', component: InputDropdown as ComponentType<never> },
  checkbox: { kind: 'checkbox', component: InputCheckbox as ComponentType<never> },
  radio: { kind: 'radio', component: InputRadio as ComponentType<never> },
});

/**
 * A missing type counts as text, but an unknown one gives undefined and no field is drawn. The
 * own-property test matters because a plain object also inherits names: 'toString' would otherwise
 * return a function instead of an entry.
 */
export function kindOf(type: string | undefined): KindEntry | undefined {
  const name = type ?? 'text';
  return Object.prototype.hasOwnProperty.call(inputComponentMap, name) ? inputComponentMap[name] : undefined;
}

function InputWrapperBase({
  inputSpace,
  customWidth,
  children,
  testID,
}: {
  inputSpace?: StyleGroup;
  customWidth?: Length;
  focused: boolean;
  children?: ReactNode;
  testID?: string;
}) {
  const theme = useTheme();
  // Worked out again on every drawing, so the field drawn last lies on top.
  const zIndex = nextStackingOrder();
  // Width and zIndex come after the caller's inputSpace, so that group cannot change the stacking
  // order, whereas it can replace the position and the border width above it.
  const style: ViewStyle = {
    position: 'relative',
    borderWidth: 0,
    ...groupStyle(theme, inputSpace),
    ...(customWidth !== undefined ? { width: toLength(customWidth) as ViewStyle['width'] } : null),
    zIndex,
  };
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}
export const InputWrapper = memo(InputWrapperBase);

function InputShapeBase({
  focused,
  disabled,
  variant,
  borderColor,
  inputBorder,
  inputBorderFocused,
  inputLayout,
  children,
}: {
  focused: boolean;
  disabled?: boolean;
  variant: string;
  borderColor?: string;
  inputBorder?: StyleGroup;
  inputBorderFocused?: StyleGroup;
  inputLayout?: StyleGroup;
  children?: ReactNode;
}) {
  const theme = useTheme();
  // Focus goes before disabled. For the variant 'secondary' the colour name becomes
  // 'secondary_highlight', 'secondary_disabled' or plain 'secondary', and a name the theme does
  // not know falls back to white.
  const suffix = focused ? '_highlight' : disabled ? '_disabled' : '';
  // The border width and radius are defaults the style groups may replace. Background and overflow
  // stand last, so they hold whatever the groups say, and content is cut at rounded corners.
  const style: ViewStyle = {
    width: '100%',
    position: 'relative',
    borderWidth: 1,
    borderRadius: 0,
    ...groupStyle(theme, { borderColor }, inputBorder, focused ? inputBorderFocused : undefined, inputLayout),
    backgroundColor: colors(variant + suffix) ?? colors('white'),
    overflow: 'hidden',
  };
  return <View style={style}>{children}</View>;
}
export const InputShape = memo(InputShapeBase);

function InputOuterLabelBase({
  text,
  outerLabelSpace,
  outerLabelLayout,
  labelTypography,
  labelColor,
  testID,
}: {
  text: string;
  outerLabelSpace?: StyleGroup;
  outerLabelLayout?: StyleGroup;
  labelTypography?: StyleGroup;
  labelColor?: string | StyleGroup;
  testID?: string;
}) {
  const theme = useTheme();
  // The 14 is the label's font size, given again to CustomText below; change both together.
  const style = readableLineHeight(groupStyle(theme, outerLabelSpace, outerLabelLayout, labelTypography) as TextStyle, 14);
  const color = labelColorOf(labelColor) ?? 'grey';
  return (
    <CustomText testID={testID} fontSize={14} color={color} fontWeight={labelTypography?.fontWeight as string | undefined} style={style}>
      {text}
    </CustomText>
  );
}
export const InputOuterLabel = memo(InputOuterLabelBase);

function InputContentBase({ children }: { children?: ReactNode }) {
  return <View style={{ width: '100%', height: '100%', flexDirection: 'column', zIndex: 1 }}>{children}</View>;
}
export const InputContent = memo(InputContentBase);

/**
 * With a link beside it the text may shrink, which leaves the link room on the row; alone it takes
 * the full width. The zIndex is placed last in the style list so that no passed group can lower
 * it.
 */
function InputErrorBase({
  text,
  errorLayout,
  errorSpace,
  testID,
  shrink,
  nativeID,
}: {
  text: string;
  errorLayout?: StyleGroup;
  errorSpace?: StyleGroup;
  testID?: string;
  shrink?: boolean;
  /** The id the field's `aria-describedby` points at. */
  nativeID?: string;
}) {
  const theme = useTheme();
  return (
    <CustomText
      testID={testID}
      nativeID={nativeID}
      // Read out when it appears (a refused log-in, a field checked on leaving it), without taking the focus.
      aria-live="polite"
      fontStyle="italic"
      fontSize={14}
      color={theme.colors.danger_text}
      bg={theme.colors.danger}
      style={[shrink ? { flexShrink: 1 } : { width: '100%' }, groupStyle(theme, errorSpace, errorLayout) as TextStyle, { zIndex: 1000000 }]}
    >
      {text}
    </CustomText>
  );
}
export const InputError = memo(InputErrorBase);

/**
 * The frame of every field: the label above, the field of the kind its type names, and the error line
 * under it. It keeps whether the field has the focus, which the shape draws.
 */
function InputBase(props: FieldProps) {
  // The props named here are taken out of rest because the frame handles them itself; left in,
  // they would reach the input unwrapped, and a blur, for one, could bypass the focus flag.
  const { type = 'text', onFocus, onBlur, error, onChangeValue, ref, testID, ...rest } = props;
  const entry = kindOf(type);
  const [focused, setFocused] = useState(false);
  const variant = rest.variant ?? 'secondary';
  // Keeps only letters, digits, underscores and hyphens of React's id: ':r1:' becomes
  // 'field-errorr1'. The input's describedById and the error's nativeID share it, so each field
  // points at its own message.
  const errorId = `field-error${useId().replace(/[^\w-]/g, '')}`;

  const handleFocus = useCallback(() => {
    setFocused(true);
    onFocus?.();
  }, [onFocus]);
  const handleBlur = useCallback(() => {
    setFocused(false);
    onBlur?.();
  }, [onBlur]);
  // One handler for all kinds, passed below as onChangeText, onChange or onChangeValue according
  // to what the component calls it.
  const report = useCallback((value: unknown) => (onChangeValue as ((value: unknown) => void) | undefined)?.(value), [onChangeValue]);

  const kindProps = {
    ...rest,
    type,
    variant,
    ref,
    testID: testID ? `${testID}.input` : undefined,
    describedById: error ? errorId : undefined,
    description: error || undefined,
  };
  let field: ReactNode = null;
  // An unknown type leaves the field null, yet the label and the error line are still drawn.
  if (entry) {
    const Kind = entry.component as ComponentType<Record<string, unknown>>;
    // Only text and date are drawn inside InputShape. The other kinds get the bare testID in place
    // of the '.input' one, because it is set after the spread. A caller's onChangeText still
    // reaches a dropdown through rest, which the map search relies on; for text it is replaced by
    // the report.
    switch (entry.kind) {
      case 'text':
      case 'date':
        field = (
          <InputShape
            focused={focused}
            disabled={rest.disabled}
            variant={variant}
            borderColor={rest.borderColor}
            inputBorder={rest.inputBorder}
            inputBorderFocused={rest.inputBorderFocused}
            inputLayout={rest.inputLayout}
          >
            <InputContent>
              <Kind
                {...kindProps}
                onFocus={handleFocus}
                onBlur={handleBlur}
                {...(entry.kind === 'text' ? { onChangeText: report } : { onChange: report })}
              />
            </InputContent>
          </InputShape>
        );
        break;
      case 'dropdown':
        // The dropdown reports its choices itself, and never reports losing the focus.
        field = <Kind {...kindProps} testID={testID} onFocus={handleFocus} onChangeValue={report} />;
        break;
      default:
        field = <Kind {...kindProps} testID={testID} onChange={report} />;
    }
  }

  // The link needs an error, a text and a function to call; if one is missing, only the message is
  // drawn, at full width.
  const hasLink = !!error && !!rest.errorLink?.text && typeof rest.errorLink?.onPress === 'function';
  return (
    <>
      {rest.outerLabel ? (
        <InputOuterLabel
          text={rest.outerLabel}
          outerLabelSpace={rest.outerLabelSpace}
          outerLabelLayout={rest.outerLabelLayout}
          labelTypography={rest.labelTypography}
          labelColor={rest.labelColor}
          testID={testID ? `${testID}.label` : undefined}
        />
      ) : null}
      <InputWrapper
        inputSpace={rest.inputSpace}
        customWidth={rest.customWidth}
        focused={focused}
        testID={testID ? `${testID}.wrapper` : undefined}
      >
        {field}
        {error ? (
          <ErrorRow errorPosition={rest.errorPosition}>
            <InputError
              text={error}
              errorLayout={rest.errorLayout}
              errorSpace={rest.errorSpace}
              shrink={hasLink}
              nativeID={errorId}
              testID={testID ? `${testID}.error` : undefined}
            />
            {hasLink ? (
              <TextLink
                text={rest.errorLink!.text}
                onPress={rest.errorLink!.onPress}
                fontSize={14}
                ml={1}
                mt={errorTop(rest.errorSpace)}
                testID={testID ? `${testID}.errorLink` : undefined}
              />
            ) : null}
          </ErrorRow>
        ) : null}
      </InputWrapper>
    </>
  );
}

/**
 * Passes the error's top margin on to the link only when it is a number, zero included; a string
 * such as '8px' gives undefined and the link gets no top margin from it.
 */
function errorTop(errorSpace: StyleGroup | undefined): number | undefined {
  const top = errorSpace?.marginTop;
  return typeof top === 'number' ? top : undefined;
}

/**
 * Positioned absolutely 30 below the wrapper, so an appearing error does not push the fields under
 * it down. The room has to come from the field's own bottom margin. The errorPosition group is
 * spread last and can replace any of these values.
 */
function ErrorRow({ errorPosition, children }: { errorPosition?: StyleGroup; children?: ReactNode }) {
  const theme = useTheme();
  return (
    <View
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        alignItems: 'flex-start',
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: -30,
        zIndex: 1000000,
        ...groupStyle(theme, errorPosition),
      }}
    >
      {children}
    </View>
  );
}

export const Input = memo(InputBase);
Input.displayName = 'Input';
