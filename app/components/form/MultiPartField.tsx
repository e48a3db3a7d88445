import { memo, useCallback, useEffect, useId, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { View, type TextInputInstance, type ViewStyle } from 'react-native';
import type { TextKey } from '../../i18n/keys.generated';
import { useTranslation } from 'react-i18next';
import { colors, inputStyles, toLength, useTheme } from '../theme';
import {
  dateFromParts,
  datePartOrder,
  maxLengthOf,
  partsOfDate,
  calendarDateOf,
  type CalendarDate,
  type DatePartToken,
  type DateParts,
} from './dateParts';
import type { DropdownOption } from './dropdownChannel';
import { groupStyle, type FieldStyleProps, type StyleGroup } from './fieldStyles';
import { InputError, InputOuterLabel } from './Input';
import { InputDropdown, type InputDropdownProps } from './InputDropdown';
import { InputText } from './InputText';
import type { FieldHandle } from './injectFieldProps';

type PartValue = string | null;

interface CommonProps extends FieldStyleProps {
  outerLabel?: string;
  variant?: string;
  error?: string | null;
  disabled?: boolean;
  onBlur?: () => void;
  /** The parts one by one, each as chosen or typed (null while empty). */
  onChangeParts?: (parts: PartValue[]) => void;
  digits?: number;
  digitWidths?: readonly string[];
  placeholders?: readonly string[];
  testID?: string;
  ref?: Ref<FieldHandle>;
}

export interface MultiPartFieldProps extends CommonProps {
  /**
   * A stored value to show back, split after the longest option value of the first part that begins it
   * ("+39" and "3331234567"). The sign-up passes null and keeps the parts in the field.
   */
  value?: unknown;
  /** The parts to start from, when the caller keeps them apart itself. */
  initialParts?: readonly (PartValue | number | undefined)[];
  /** The field type of each part: "searchable" (or another dropdown type) for a list, else a typed part. */
  types?: readonly string[];
  /** One option list per part, in order. */
  options?: readonly (readonly DropdownOption[] | null | undefined)[];
  navigation?: InputDropdownProps['navigation'];
  labelKey?: string | readonly string[];
  labelKeyPage?: string | readonly string[];
  valueKey?: string | readonly string[];
  maxLengths?: readonly number[];
  /** Report the joined value only once every part is filled (null before): for parts that mean nothing alone. */
  completeOnly?: boolean;
  /** The parts joined in order with nothing between (null, with `completeOnly`, while one is empty). */
  onChangeValue?: (value: string | null, parts: PartValue[]) => void;
}

export interface MultiPartDateFieldProps extends CommonProps {
  /** The stored date ("YYYY-MM-DD", "YYYYMMDD", a timestamp, a Date): its parts are shown. */
  value?: unknown;
  type?: 'date';
  uniqueValue?: boolean;
  /** The order of the parts: tokens, or a format cut at "/"; `common.dateFormat_birth` by default. */
  dateFormats?: readonly string[] | string;
  maxLengths?: readonly number[];
  initialDate?: unknown;
  minimumDate?: unknown;
  maximumDate?: unknown;
  /** The date of the parts as a calendar date, or null while they make no date within the bounds. */
  onChangeValue?: (date: CalendarDate | null) => void;
}

const at = <T,>(value: T | readonly T[] | undefined, index: number): T | undefined =>
  Array.isArray(value) ? (value as readonly T[])[index] : (value as T | undefined);

const isListType = (type: string | undefined) => type === 'searchable' || type === 'dropdown';

const asPart = (value: unknown): PartValue => {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
};

/** The default widths: equal parts, or the birth date's 30/30/40. */
function defaultWidths(count: number): string[] {
  if (count === 3) return ['30%', '30%', '40%'];
  return Array.from({ length: count }, () => `${Math.floor(100 / Math.max(count, 1))}%`);
}

/** A stored "+39 3331234567" into its prefix and number, by the longest prefix among the options. */
export function splitByPrefix(value: unknown, prefixes: readonly unknown[]): PartValue[] | null {
  if (typeof value !== 'string' || value === '') return null;
  let best = '';
  for (const prefix of prefixes) {
    if (typeof prefix === 'string' && prefix !== '' && value.startsWith(prefix) && prefix.length > best.length) {
      best = prefix;
    }
  }
  if (best === '') return null;
  return [best, asPart(value.slice(best.length).trim())];
}

/** The label, the row of parts and the form's error under them. */
function PartsFrame({
  props,
  errorId,
  children,
}: {
  props: CommonProps;
  errorId: string;
  children: ReactNode;
}) {
  const theme = useTheme();
  const base = inputStyles('text');
  return (
    <View testID={props.testID ? `${props.testID}.wrapper` : undefined} style={groupStyle(theme, { marginBottom: 30 }, props.inputSpace)}>
      {props.outerLabel ? (
        <InputOuterLabel
          text={props.outerLabel}
          outerLabelSpace={props.outerLabelSpace ?? { ml: 3 }}
          outerLabelLayout={props.outerLabelLayout}
          labelTypography={props.labelTypography}
          labelColor={props.labelColor ?? base.labelColor}
          testID={props.testID ? `${props.testID}.label` : undefined}
        />
      ) : null}
      <View style={{ flexDirection: 'row', width: '100%', marginTop: 8, zIndex: 10 }}>{children}</View>
      {props.error ? (
        <View style={{ position: 'absolute', left: 0, right: 0, bottom: -30 }}>
          <InputError nativeID={errorId} text={props.error} errorSpace={props.errorSpace ?? base.errorSpace} errorLayout={props.errorLayout} testID={props.testID ? `${props.testID}.error` : undefined} />
        </View>
      ) : null}
    </View>
  );
}

/** A part's name for screen readers: the field's label and the part's own hint ("Date of birth, DD"). */
function partName(outerLabel: string | undefined, placeholder: string | undefined): string | undefined {
  const parts = [outerLabel, placeholder].filter((text): text is string => Boolean(text));
  return parts.length ? parts.join(', ') : undefined;
}

/** The frame of one typed part: the field's shape, thicker while focused, red while its date is refused. */
function PartShape({
  width,
  focused,
  refused,
  disabled,
  variant,
  borderColor,
  last,
  children,
}: {
  width: string;
  focused: boolean;
  refused?: boolean;
  disabled?: boolean;
  variant: string;
  borderColor?: string;
  last: boolean;
  children: ReactNode;
}) {
  const style: ViewStyle = {
    width: toLength(width) as ViewStyle['width'],
    paddingRight: last ? 0 : 8,
  };
  const shape: ViewStyle = {
    height: 49,
    borderRadius: 100,
    borderWidth: focused ? 2 : 1,
    borderColor: refused ? colors('danger_text') : (colors(borderColor ?? `${variant}_border`) ?? borderColor ?? colors('grey')),
    backgroundColor: colors(`${variant}${focused ? '_highlight' : disabled ? '_disabled' : ''}`) ?? colors('white'),
    overflow: 'hidden',
  };
  return (
    <View style={style}>
      <View style={shape}>{children}</View>
    </View>
  );
}

function useRelay<T>(value: T) {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

/** Hands the field's handle to the caller's ref, a callback (taken back when the field goes) or an object. */
function useHandleRef(ref: Ref<FieldHandle> | undefined, handle: FieldHandle) {
  useEffect(() => {
    if (typeof ref === 'function') {
      ref(handle);
      return () => {
        ref(null);
      };
    }
    if (ref && typeof ref === 'object') {
      (ref as { current: FieldHandle | null }).current = handle;
    }
    return undefined;
  }, [ref, handle]);
}

/**
 * One value drawn as parts side by side under one label: lists picked on the `Dropdown` route and typed
 * parts. It keeps the parts apart and reports them one by one as well as joined.
 */
function MultiPartFieldBase(props: MultiPartFieldProps) {
  const {
    value,
    initialParts,
    types = [],
    options = [],
    navigation,
    labelKey = 'label',
    labelKeyPage,
    valueKey = 'value',
    maxLengths = [],
    placeholders = [],
    completeOnly = false,
    disabled = false,
    variant = 'secondary',
    testID,
    ref,
  } = props;
  const digits = props.digits ?? Math.max(types.length, options.length, 1);
  const widths = props.digitWidths ?? defaultWidths(digits);
  const baseId = `multipart${useId()}`;
  const errorId = `${baseId.replace(/[^\w-]/g, '')}-error`;

  const startParts = (): PartValue[] => {
    if (initialParts) return Array.from({ length: digits }, (_u, index) => asPart(initialParts[index]));
    const firstOptions = options[0] ?? [];
    const split = isListType(types[0])
      ? splitByPrefix(value, firstOptions.map((option) => option?.[at(valueKey, 0) ?? 'value']))
      : null;
    return Array.from({ length: digits }, (_u, index) => split?.[index] ?? null);
  };
  const [parts, setParts] = useState<PartValue[]>(startParts);
  const [focusedPart, setFocusedPart] = useState<number | null>(null);
  const inputs = useRef<(TextInputInstance | null)[]>([]);
  const relay = useRelay({ onChangeValue: props.onChangeValue, onChangeParts: props.onChangeParts, onBlur: props.onBlur, completeOnly });

  const report = useCallback((next: PartValue[]) => {
    const { onChangeValue, onChangeParts, completeOnly: whole } = relay.current;
    onChangeParts?.(next);
    const complete = next.every((part) => part !== null && part !== '');
    onChangeValue?.(whole && !complete ? null : next.map((part) => part ?? '').join(''), next);
  }, [relay]);

  // The parts of the latest change, so that two changes before a redraw both count.
  const partsRef = useRelay(parts);
  const setPart = useCallback(
    (index: number, part: PartValue) => {
      const current = partsRef.current;
      if (current[index] === part) return;
      const next = [...current];
      next[index] = part;
      partsRef.current = next;
      setParts(next);
      report(next);
    },
    [report, partsRef],
  );

  const handle = useMemo<FieldHandle>(() => ({ focus: () => inputs.current.find(Boolean)?.focus() }), []);
  useHandleRef(ref, handle);

  return (
    <PartsFrame props={props} errorId={errorId}>
      {Array.from({ length: digits }, (_u, index) => {
        const partTestID = testID ? `${testID}.part.${index}` : undefined;
        const width = widths[index] ?? defaultWidths(digits)[index];
        const last = index === digits - 1;
        if (isListType(types[index])) {
          return (
            <View key={index} style={{ width: toLength(width) as ViewStyle['width'], paddingRight: last ? 0 : 8 }}>
              <InputDropdown
                type={types[index]}
                navigation={navigation}
                options={options[index] ?? []}
                labelKey={at(labelKey, index) ?? 'label'}
                labelKeyPage={at(labelKeyPage, index) ?? at(labelKey, index) ?? 'label'}
                valueKey={at(valueKey, index) ?? 'value'}
                value={parts[index]}
                label={props.outerLabel}
                outerLabel={props.outerLabel}
                placeholder={placeholders[index] ?? ''}
                disabled={disabled}
                variant={variant}
                requestId={`${baseId}-${index}`}
                onChangeValue={(chosen) => {
                  setPart(index, asPart(chosen));
                  // The route's return ends the work on this part: its error may show from now on.
                  relay.current.onBlur?.();
                }}
                testID={partTestID}
              />
            </View>
          );
        }
        return (
          <PartShape
            key={index}
            width={width}
            focused={focusedPart === index}
            disabled={disabled}
            variant={variant}
            borderColor={props.borderColor}
            last={last}
          >
            <InputText
              ref={(element) => {
                inputs.current[index] = element;
              }}
              type={types[index] === 'number' ? 'number' : 'text'}
              value={parts[index] ?? ''}
              placeholder={placeholders[index] ?? ''}
              maxLength={maxLengths[index]}
              disabled={disabled}
              variant={variant}
              onChangeText={(text) => setPart(index, asPart(text))}
              onFocus={() => setFocusedPart(index)}
              onBlur={() => {
                setFocusedPart(null);
                relay.current.onBlur?.();
              }}
              onSubmit={() => inputs.current[index + 1]?.focus()}
              accessibilityLabel={partName(props.outerLabel, placeholders[index])}
              describedById={props.error ? errorId : undefined}
              description={props.error}
              testID={partTestID ? `${partTestID}.input` : undefined}
            />
          </PartShape>
        );
      })}
    </PartsFrame>
  );
}

export const MultiPartField = memo(MultiPartFieldBase);
MultiPartField.displayName = 'MultiPartField';

function tokensOf(dateFormats: readonly string[] | string | undefined, fallback: string): DatePartToken[] {
  if (Array.isArray(dateFormats)) return datePartOrder(dateFormats.join('/'));
  return datePartOrder(typeof dateFormats === 'string' ? dateFormats : fallback);
}

const placeholderKey: Record<DatePartToken, TextKey> = {
  DD: 'forms.birthDate.placeholders.day',
  MM: 'forms.birthDate.placeholders.month',
  YYYY: 'forms.birthDate.placeholders.year',
};

/**
 * A date typed as day, month and year (in the catalogue's order). It never reports a date that does not
 * exist or lies outside its bounds: until the parts make one, it reports null.
 */
function MultiPartDateFieldBase(props: MultiPartDateFieldProps) {
  const { t } = useTranslation();
  const { value, dateFormats, minimumDate, maximumDate, disabled = false, variant = 'secondary', testID, ref } = props;
  const tokens = useMemo(() => tokensOf(dateFormats, t('common.dateFormat_birth')), [dateFormats, t]);
  const widths = props.digitWidths ?? defaultWidths(tokens.length);
  const placeholders = props.placeholders ?? tokens.map((token) => t(placeholderKey[token]));
  const maxLengths = props.maxLengths ?? tokens.map(maxLengthOf);

  const [parts, setParts] = useState<DateParts>(() => partsOfDate(value));
  const [focusedPart, setFocusedPart] = useState<number | null>(null);
  const inputs = useRef<(TextInputInstance | null)[]>([]);
  const lastReported = useRef<CalendarDate | null | undefined>(undefined);
  const relay = useRelay({ onChangeValue: props.onChangeValue, onChangeParts: props.onChangeParts, onBlur: props.onBlur });
  const bounds = useRelay({ minimumDate, maximumDate });
  const partsRef = useRelay(parts);
  const errorId = `date${useId().replace(/[^\w-]/g, '')}-error`;

  // A date stored from outside (a draft, a reset) is shown; the echo of our own report is not.
  useEffect(() => {
    const stored = calendarDateOf(value);
    if (stored === (lastReported.current ?? null)) return;
    if (stored === null && value !== null && value !== undefined && value !== '') return;
    partsRef.current = partsOfDate(value);
    setParts(partsRef.current);
    lastReported.current = stored;
  }, [value, partsRef]);

  const result = dateFromParts(parts, { minimumDate, maximumDate });
  const refused = result.state === 'invalid' || result.state === 'outOfRange';

  const setPart = (index: number, raw: string) => {
    const token = tokens[index];
    // Only digits: a part must never hold what the date library would read loosely.
    const digitsOnly = raw.replace(/\D/g, '').slice(0, maxLengths[index] ?? maxLengthOf(token));
    const current = partsRef.current;
    if ((current[token] ?? '') === digitsOnly) return;
    const next = { ...current, [token]: digitsOnly };
    partsRef.current = next;
    setParts(next);
    const outcome = dateFromParts(next, bounds.current);
    const date = outcome.state === 'ok' ? outcome.date : null;
    lastReported.current = date;
    relay.current.onChangeParts?.(tokens.map((part) => (next[part] ? next[part]! : null)));
    relay.current.onChangeValue?.(date);
    if (digitsOnly.length >= (maxLengths[index] ?? maxLengthOf(token))) {
      inputs.current[index + 1]?.focus();
    }
  };

  const pad = (index: number) => {
    const token = tokens[index];
    const part = partsRef.current[token] ?? '';
    if (token !== 'YYYY' && /^[1-9]$/.test(part)) {
      setPart(index, `0${part}`);
    }
  };

  const handle = useMemo<FieldHandle>(() => ({ focus: () => inputs.current[0]?.focus() }), []);
  useHandleRef(ref, handle);

  return (
    <PartsFrame props={props} errorId={errorId}>
      {tokens.map((token, index) => {
        const partTestID = testID ? `${testID}.part.${token}` : undefined;
        return (
          <PartShape
            key={token}
            width={widths[index] ?? defaultWidths(tokens.length)[index]}
            focused={focusedPart === index}
            refused={refused}
            disabled={disabled}
            variant={variant}
            borderColor={props.borderColor}
            last={index === tokens.length - 1}
          >
            <InputText
              ref={(element) => {
                inputs.current[index] = element;
              }}
              type="number"
              value={parts[token] ?? ''}
              placeholder={placeholders[index] ?? ''}
              maxLength={maxLengths[index]}
              disabled={disabled}
              variant={variant}
              textAlign="center"
              accessibilityLabel={partName(props.outerLabel, placeholders[index])}
              describedById={props.error ? errorId : undefined}
              description={props.error}
              onChangeText={(text) => setPart(index, text)}
              onFocus={() => setFocusedPart(index)}
              onBlur={() => {
                setFocusedPart(null);
                pad(index);
                relay.current.onBlur?.();
              }}
              onSubmit={() => inputs.current[index + 1]?.focus()}
              testID={partTestID ? `${partTestID}.input` : undefined}
            />
          </PartShape>
        );
      })}
      {refused ? <View testID={testID ? `${testID}.refused` : undefined} /> : null}
    </PartsFrame>
  );
}

export const MultiPartDateField = memo(MultiPartDateFieldBase);
MultiPartDateField.displayName = 'MultiPartDateField';

export type { StyleGroup };
