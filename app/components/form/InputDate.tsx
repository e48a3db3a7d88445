import { memo, useEffect, useState, type Ref } from 'react';
import type { TextInputInstance } from 'react-native';
import { calendarDateOf, formatCalendarDate, parseCalendarDate, type CalendarDate } from './dateParts';
import { InputText } from './InputText';
import type { StyleGroup } from './fieldStyles';

export interface InputDateProps {
  value?: unknown;
  /** The display format, `common.dateFormat` by default (set by `FormInput`). */
  dateFormat?: string;
  placeholder?: string;
  minimumDate?: unknown;
  maximumDate?: unknown;
  disabled?: boolean;
  editable?: boolean;
  variant?: string;
  textSpace?: StyleGroup;
  textLayout?: StyleGroup;
  /** The confirmed date as a calendar date, or null when the text is no date or lies out of bounds. */
  onChange?: (date: CalendarDate | null) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  onSubmit?: () => void;
  testID?: string;
  ref?: Ref<TextInputInstance>;
}

/**
 * A date typed in the display format. It is confirmed when the field is left or its return key pressed:
 * only then is the text read, strictly, so half a date is never reported as another date.
 */
function InputDateBase({
  value,
  dateFormat = 'MM/DD/YYYY',
  placeholder,
  minimumDate,
  maximumDate,
  onChange,
  onFocus,
  onBlur,
  onSubmit,
  ...rest
}: InputDateProps) {
  const [text, setText] = useState(() => formatCalendarDate(value, dateFormat));

  useEffect(() => {
    const shownDate = parseCalendarDate(text, dateFormat);
    const stored = calendarDateOf(value);
    if (stored !== shownDate && (stored !== null || value === null || value === undefined || value === '')) {
      setText(formatCalendarDate(value, dateFormat));
    }
    // Only a new value from outside rewrites the text; typing must not be undone on each key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, dateFormat]);

  const confirm = () => {
    const date = parseCalendarDate(text, dateFormat);
    const min = calendarDateOf(minimumDate);
    const max = calendarDateOf(maximumDate);
    const inRange = date !== null && (!min || date >= min) && (!max || date <= max);
    onChange?.(inRange ? date : null);
  };

  return (
    <InputText
      {...rest}
      type="text"
      value={text}
      placeholder={placeholder ?? dateFormat}
      maxLength={dateFormat.length + 2}
      onChangeText={setText}
      onFocus={() => onFocus?.()}
      onBlur={() => {
        confirm();
        onBlur?.();
      }}
      onSubmit={() => {
        confirm();
        onSubmit?.();
      }}
    />
  );
}

export const InputDate = memo(InputDateBase);
InputDate.displayName = 'InputDate';
