/* The form kit: fields, the form state a form hands its screen, patterns and the option picker route. */
export { FormInput } from './FormInput';
export type { FormInputProps } from './FormInput';
export { Input, InputWrapper, InputShape, InputOuterLabel, InputContent, InputError, inputComponentMap, kindOf } from './Input';
export type { FieldProps, FieldKind } from './Input';
export { InputText, textOf } from './InputText';
export type { InputTextProps } from './InputText';
export { InputDate } from './InputDate';
export type { InputDateProps } from './InputDate';
export { InputDropdown } from './InputDropdown';
export type { InputDropdownProps, DropdownRouteParams, DropdownNavigation } from './InputDropdown';
export { Options, filterOptions, optionText } from './Options';
export type { OptionsProps } from './Options';
export { default as DropdownScreen } from './DropdownScreen';
export type { DropdownScreenProps } from './DropdownScreen';
export {
  createDropdownRequestId,
  getDropdownOptions,
  publishDropdownChoice,
  releaseDropdownRequest,
  setDropdownOptions,
  subscribeDropdownChoice,
} from './dropdownChannel';
export type { DropdownOption, DropdownChoiceListener } from './dropdownChannel';
export { InputCheckbox, CheckboxOption, CheckboxFigureAnimated } from './InputCheckbox';
export type { InputCheckboxProps, CheckboxOptionRecord, CheckboxValue } from './InputCheckbox';
export { InputRadio, RadioFigureAnimated } from './InputRadio';
export type { InputRadioProps, RadioOptionRecord } from './InputRadio';
export { CheckboxField, LocatorOpenerCheckbox, LOCATOR_OPENER_CHECKBOX_LABEL, locatorOpenerUpdate } from './CheckboxField';
export type { CheckboxFieldProps } from './CheckboxField';
export { MultiPartField, MultiPartDateField, splitByPrefix } from './MultiPartField';
export type { MultiPartFieldProps, MultiPartDateFieldProps } from './MultiPartField';
export {
  adultLimit,
  birthMonthOptions,
  birthYearOptions,
  calendarDate,
  calendarDateOf,
  compactCalendarDate,
  dateFromParts,
  datePartOrder,
  formatCalendarDate,
  monthYearDate,
  parseCalendarDate,
  partsOfDate,
} from './dateParts';
export type { CalendarDate, DatePartToken, DateParts, DatePartsResult } from './dateParts';
export { injectFieldProps } from './injectFieldProps';
export type { FieldHandle, FieldRefs, FieldSource, InjectFieldOptions, InjectedFieldProps } from './injectFieldProps';
export { useKitForm, flattenErrors } from './useKitForm';
export type { KitForm, KitFormState, FormErrors, FormTouched, FormValues, UseKitFormOptions } from './useKitForm';
export { formRegexes, passwordStrength, passwordStrengthKey } from './formRegexes';
export type { FormRegexName, PasswordStrength } from './formRegexes';
export { emailRule, mustBeTicked, nameRule, passwordRule, phoneRule, requiredText } from './rules';
export type { RuleMessages, PasswordRuleMessages, PhoneRuleMessages } from './rules';
export { mergeRefs } from './mergeRefs';
export { groupStyle, nextStackingOrder } from './fieldStyles';
export type { FieldStyleProps, StyleGroup } from './fieldStyles';
