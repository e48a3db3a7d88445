/**
 * The validation patterns of the app's forms. A schema rule tests each against the whole value.
 *
 * The password set is the one the loyalty service enforces, so it is kept letter for letter, oddities
 * included: `[A-z]` also covers the six characters between "Z" and "a" ([ \ ] ^ _ and the grave accent),
 * and the accepted quote is the right double quotation mark (U+201D), not the ASCII one.
 */
import type { TextKey } from '../../i18n/keys.generated';

/**
 * Letters of the Latin script with their accents, precomposed or typed as combining marks: what the
 * programme's eight countries write names in ("Lucía", "Müller", "Françoise", "Øster", "Łukasz").
 * Ranges rather than `\p{L}`, which not every engine the app runs on understands.
 */
const latinLetter = 'A-Za-z\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u024F\\u1E00-\\u1EFF';
const combiningMark = '\\u0300-\\u036F';
/** What separates the pieces of a name: a blank, a hyphen, an apostrophe (straight or typographic). */
const nameSeparator = " '\\u2019\\-";

export const formRegexes = {
  emailRegex:
    /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/,
  /**
   * First names and surnames: at least one letter, then letters, accents, blanks, hyphens and
   * apostrophes ("Jean-Luc", "O'Brien", "de Vries", "Lucía García"). Separators before the first letter
   * are allowed as they always were; the first class holds no letter, so matching stays linear.
   */
  // A combining mark on its own in the class is meant: "e" followed by U+0301 is how some keyboards write "é".
  // eslint-disable-next-line no-misleading-character-class
  nameRegex: new RegExp(`^[${nameSeparator}]*[${latinLetter}][${latinLetter}${combiningMark}${nameSeparator}]*$`),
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
