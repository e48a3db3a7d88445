import * as yup from 'yup';
import { formRegexes } from './formRegexes';

/**
 * Schema rules of the fields the forms share. The messages come from the caller (a missing value gives
 * `forms.required`, a value that fails its format the field's `validation` text), so the rules stay
 * free of the translation library and the catalogue in use.
 */
export interface RuleMessages {
  required: string;
  invalid: string;
}

/** A required text; blanks alone count as missing. */
export function requiredText(required: string) {
  return yup.string().trim().required(required);
}

/** E-mail: the schema's own e-mail rule and the app's pattern. */
export function emailRule({ required, invalid }: RuleMessages) {
  return yup.string().trim().required(required).email(invalid).matches(formRegexes.emailRegex, invalid);
}

export function nameRule({ required, invalid }: RuleMessages) {
  return yup.string().required(required).matches(formRegexes.nameRegex, invalid);
}

export interface PhoneRuleMessages extends RuleMessages {
  min?: number;
  max?: number;
}

/** A composed phone text ("+39" and the number): 8 to 20 characters, a plus sign, digits and blanks. */
export function phoneRule({ required, invalid, min = 8, max = 20 }: PhoneRuleMessages) {
  return yup.string().required(required).min(min, invalid).max(max, invalid).matches(formRegexes.phoneRegex, invalid);
}

export interface PasswordRuleMessages {
  required: string;
  min: string;
  max: string;
  acceptedChars: string;
}

/** A new password: 6 to 30 characters of the set the service accepts. */
export function passwordRule({ required, min, max, acceptedChars }: PasswordRuleMessages, length = { min: 6, max: 30 }) {
  return yup
    .string()
    .required(required)
    .min(length.min, min)
    .max(length.max, max)
    .matches(formRegexes.passwordRegex, acceptedChars);
}

/** A ticked box: consents that the programme cannot do without. */
export function mustBeTicked(required: string) {
  return yup.boolean().required(required).oneOf([true], required);
}
