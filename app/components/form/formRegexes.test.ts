/*
 * Checks the form patterns, the password grading and the schema rules against fixed samples. The
 * patterns are tested directly from a table, the grades are compared by name, and the rules run
 * through their asynchronous `validate` or `isValid`. Each rule gets marker messages, so a refusal
 * is checked by its reason and not only by the fact that it happened.
 */
import { formRegexes, passwordStrength } from './formRegexes';
import { emailRule, mustBeTicked, nameRule, passwordRule, phoneRule } from './rules';

type Row = [string, boolean];

/**
 * Each key must be a name in `formRegexes`, because the suite looks the pattern up by it. A key
 * added to the union type must also be given rows here, or the table does not compile.
 */
const table: Record<'emailRegex' | 'nameRegex' | 'phoneRegex' | 'passwordRegex', Row[]> = {
  emailRegex: [
    ['mario.rossi@example.com', true],
    ['jean-luc+news@mail.example.fr', true],
    ['someone@[192.168.0.1]', true],
    ['"mario rossi"@example.com', true],
    ['mario@example.c', false],
    ['mario,rossi@example.com', false],
    ['mario rossi@example.com', false],
    ['mario@', false],
    ['@example.com', false],
  ],
  nameRegex: [
    ['Mario', true],
    ['Mario Rossi', true],
    ['de Vries', true],
    // Refused on purpose: the loyalty service takes names in plain Latin letters and blanks.
    ['Lucía García', false],
    ['Müller', false],
    ['Jean-Luc', false],
    ["O'Brien", false],
    ['', false],
    ['Mario2', false],
    ['mario@rossi', false],
    ['<script>', false],
    ['Mario_Rossi', false],
  ],
  phoneRegex: [
    ['+393331234567', true],
    ['+39 333 123 4567', true],
    ['+1 212 555 0100', true],
    ['3331234567', false],
    ['0039 333 1234567', false],
    ['+39-333-1234567', false],
    ['+39 333a', false],
  ],
  passwordRegex: [
    ['Password1', true],
    ['pass[word]^', true],
    ['abc_`~@!()', true],
    ['quote\u201d', true],
    ['with space', false],
    ['hash#', false],
    ['dollar$', false],
    ['percent%', false],
    ['amp&', false],
    ['star*', false],
    ['minus-', false],
    ['dot.', false],
    ['ascii"quote', false],
  ],
};

describe('validation patterns', () => {
  describe.each(Object.entries(table))('%s', (name, rows) => {
    // Each row spreads into `input` and `accepted`; `%j` prints the sample in quotes, so blanks
    // and the empty text stay visible in the test name.
    it.each(rows)('%j → %s', (input, accepted) => {
      expect(formRegexes[name as keyof typeof table].test(input)).toBe(accepted);
    });
  });

  // A global pattern remembers where its last match ended and starts the next `test` from there,
  // so the same good value could pass once and then fail.
  it('match the whole value, and keep no state between tests (no global flag)', () => {
    // The number sits at the end of the text, so a pattern not tied to the start could find it and
    // accept the whole.
    expect(formRegexes.phoneRegex.test('call +39 333')).toBe(false);
    for (const pattern of Object.values(formRegexes)) {
      expect(pattern.global).toBe(false);
    }
  });
});

describe('password strength', () => {
  // 'Abcdefg1' and 'Abcdef1!' both have eight characters; swapping one letter for an accepted
  // symbol lifts the grade from medium to high.
  it.each([
    ['Abcdefg1', 'medium'], // both cases and a digit, no symbol of the accepted set
    ['Abcdef1!', 'high'],
    ['Abcdef1\u201d', 'high'],
    ['Abcdef1#', 'medium'], // "#" is not a symbol of the set
    ['abcdefgh', 'low'],
    ['ABCDEFGH', 'low'],
    ['12345678', 'low'],
    ['abcdefg1', 'medium'],
    ['Abcde1!', 'low'], // seven characters never pass
    ['Ab1!', 'low'],
    ['', 'low'],
  ])('%j is %s', (password, level) => {
    expect(passwordStrength(password)).toBe(level);
  });

  it('is low for anything that is not a text', () => {
    expect(passwordStrength(undefined)).toBe('low');
    expect(passwordStrength(12345678)).toBe('low');
  });
});

describe('schema rules', () => {
  const messages = { required: 'forms.required', invalid: 'invalid' };

  // An empty email must report the missing value, not a bad form. `%#` names each test by its row
  // index.
  it.each([
    [emailRule(messages), '', 'forms.required'],
    [emailRule(messages), 'mario@example.c', 'invalid'],
    [nameRule(messages), 'Mario3', 'invalid'],
    [nameRule(messages), 'Lucía García-Núñez', 'invalid'],
    [phoneRule(messages), '+39 12', 'invalid'], // 6 characters: too short
    [phoneRule(messages), '+39 333 1234 5678 9012', 'invalid'], // 22 characters: too long
    [phoneRule(messages), '39 3331234567', 'invalid'],
  ])('refuses with the field message: %#', async (rule, value, message) => {
    await expect(rule.validate(value)).rejects.toMatchObject({ message });
  });

  it.each([
    [emailRule(messages), 'mario.rossi@example.com'],
    [nameRule(messages), 'Lucia Garcia Nunez'],
    [phoneRule(messages), '+39 3331234567'],
  ])('accepts an ordinary value: %#', async (rule, value) => {
    // The value must come back unchanged: the blank in '+39 3331234567' is kept.
    await expect(rule.validate(value)).resolves.toBe(value);
  });

  it('refuses a password that is too short, too long or holds a character outside the set', async () => {
    const rule = passwordRule({ required: 'req', min: 'min', max: 'max', acceptedChars: 'chars' });
    await expect(rule.validate('Ab1!')).rejects.toMatchObject({ message: 'min' });
    // With 31 accepted letters, only the length can be the reason for refusal.
    await expect(rule.validate('A'.repeat(31))).rejects.toMatchObject({ message: 'max' });
    await expect(rule.validate('Abcdef1#')).rejects.toMatchObject({ message: 'chars' });
    await expect(rule.validate('Abcdef1!')).resolves.toBe('Abcdef1!');
  });

  // `false` is a value that is present, so a check for mere presence would let an unticked box
  // through.
  it.each([
    [null, false],
    [undefined, false],
    [false, false],
    [true, true],
  ])('a box that must be ticked: %j passes %s', async (value, passes) => {
    await expect(mustBeTicked('forms.required').isValid(value)).resolves.toBe(passes);
  });
});
