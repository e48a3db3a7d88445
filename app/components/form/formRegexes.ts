/**
 * The validation patterns of the app's forms. A schema rule tests each against the whole value.
 *
 * The password set is the one the loyalty service enforces, so it is kept letter for letter, oddities
 * included: `[A-z]` also covers the six characters between "Z" and "a" ([ \ ] ^ _ and the grave accent),
 * and the accepted quote is the right double quotation mark (U+201D), not the ASCII one.
 */
import type { TextKey } from '../../i18n/keys.generated';

export const formRegexes = {
  emailRegex:
    /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/,
  /**
   * First names and surnames: Latin letters and blanks only. Accents, hyphens and apostrophes are refused on
   * purpose: the loyalty service takes names in this form.
   */
  nameRegex: /^[a-zA-Z ]+$/,
  /** A plus sign, then digits and blanks. */
  phoneRegex: /^([+])[0-9 ]+$/,
  passwordRegex: /^(([0-9])|([A-z])|([!()_`~@\u201d]))+$/,
  /** At least 8 characters holding two of: an upper-case letter, a lower-case letter, a digit. */
  passwordStrengthMedium:
    /^(?=.{8,})(((?=.*[A-Z])(?=.*[a-z]))|((?=.*[A-Z])(?=.*[0-9]))|((?=.*[a-z])(?=.*[0-9]))).*$/,
  /** At least 8 characters holding an accepted symbol, a digit, a lower-case and an upper-case letter. */
  passwordStrengthHigh: /^.*(?=.{8,})((?=.*[!()_`~@\u201d]){1})(?=.*\d)((?=.*[a-z]){1})((?=.*[A-Z]){1}).*$/,
} as const;

export type FormRegexName = keyof typeof formRegexes;

export type PasswordStrength = 'low' | 'medium' | 'high';

/** The hint under a new password: high when the high pattern matches, else medium, else low. */
export function passwordStrength(password: unknown): PasswordStrength {
  const text = typeof password === 'string' ? password : '';
  if (formRegexes.passwordStrengthHigh.test(text)) {
    return 'high';
  }
  if (formRegexes.passwordStrengthMedium.test(text)) {
    return 'medium';
  }
  return 'low';
}

/** The catalogue key of a strength level's hint text. */
export function passwordStrengthKey(strength: PasswordStrength): TextKey {
  return `forms.password.validation.password_strength_${strength}`;
}
