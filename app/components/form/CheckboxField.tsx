import { memo } from 'react';
import { FormInput, type FormInputProps } from './FormInput';

export interface CheckboxFieldProps extends Omit<FormInputProps, 'type' | 'value' | 'onChangeValue' | 'option' | 'options'> {
  /** Whether the box is ticked; the caller owns it. */
  value: boolean;
  onChange: (ticked: boolean) => void;
  /** Markdown text beside the box. */
  label: string;
}

/** One check box whose ticked state the caller keeps: a dialog reads it when it closes. */
function CheckboxFieldBase({ value, onChange, label, variant = 'primary', ...rest }: CheckboxFieldProps) {
  return (
    <FormInput
      {...rest}
      type="checkbox"
      variant={variant}
      option={{ label }}
      value={value === true}
      onChangeValue={((selection: unknown) => onChange(selection === true)) as never}
    />
  );
}

export const CheckboxField = memo(CheckboxFieldBase);
CheckboxField.displayName = 'CheckboxField';

/** The locator opener's label: a fixed English text, not a catalogue key. */
export const LOCATOR_OPENER_CHECKBOX_LABEL = "Don't show me this again";

/** The do-not-show-again box of the locator opener, in the overlay's look. */
export function LocatorOpenerCheckbox({ value, onChange, testID = 'locatorOpener.checkbox' }: { value: boolean; onChange: (ticked: boolean) => void; testID?: string }) {
  return (
    <CheckboxField
      value={value}
      onChange={onChange}
      label={LOCATOR_OPENER_CHECKBOX_LABEL}
      variant="primary"
      customWidth={220}
      labelSpace={{ marginTop: 1 }}
      inputSpace={{ padding: 0 }}
      testID={testID}
    />
  );
}

/**
 * What the locator opener merges into the member's record when it closes: a ticked box means the member
 * does not want to see the opener again.
 */
export function locatorOpenerUpdate(ticked: boolean): { user: { locatorOpener: boolean } } {
  return { user: { locatorOpener: !ticked } };
}
