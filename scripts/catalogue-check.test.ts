/*
 * Tests the catalogue checker in two ways: against small catalogues built in memory, and against
 * the real Italy English catalogue read from disk. The fixtures start out valid for their profile.
 * A case then breaks one thing in a fresh fixture and compares the key and rule of the problems
 * found with what it expects. A case that expects a single problem therefore depends on the rest
 * of its fixture staying valid, so a change to a fixture can fail many cases at once. The last
 * group pins exact texts of the real catalogue, blanks included.
 */
import path from 'node:path';

import { type Problem, type Rule, checkCatalogue, formatProblem } from './catalogue-check';
import { loadCatalogues } from './catalogue-files';
import { BASE_EMPTY_KEYS, CATALOGUE_PROFILES, type CatalogueProfile, OBJECT_KEYS, type ObjectNamespace } from './catalogue-schema';

/**
 * Kept loose on purpose: the cases put numbers, arrays and stray keys where the schema wants
 * something else, which a strict type would reject.
 */
type Catalogue = Record<string, unknown>;

/**
 * One FAQ item matches what `validCatalogue` holds. The optional parts of a profile (record count,
 * empty texts, comparison with the base) are left out, and a case that needs one adds it.
 */
const BASE: CatalogueProfile = { faqItems: 1, birthFormat: 'day-month-year' };
// The fixtures carry a short nationalities list and one word for every text; the record count, the empty
// texts and the texts against the base have cases of their own.
const US: CatalogueProfile = {
  ...CATALOGUE_PROFILES['united_states/en'],
  nationalityRecords: undefined,
  emptyKeys: undefined,
  againstBase: undefined,
};

/**
 * Builds `label_phone` from the other two values, so a record agrees with itself: Italy and +39
 * give "Italy (+39)". A case can then break one field and leave the rest matching.
 */
const nationality = (value: string, label: string, phone: string) => ({
  label,
  label_phone: `${label} (${phone})`,
  value,
  phone_code: phone,
});

/**
 * A valid walkthrough step. The button is empty by default because only the closing step of a
 * walkthrough is given a text there.
 */
const step = (button = '') => ({ title: 'Title', subtitle: '', description: 'A **bold** word', button });

/** A small catalogue that holds the schema: every key a short text, one FAQ item, nine nationality records. */
function validCatalogue(): Catalogue {
  const catalogue: Catalogue = {};
  // The schema lists dotted paths per namespace. Building the fixture from that list keeps it
  // complete when a key is added to the schema.
  for (const [ns, paths] of Object.entries(OBJECT_KEYS) as [ObjectNamespace, readonly string[]][]) {
    const root: Record<string, unknown> = {};
    for (const keyPath of paths) {
      const segments = keyPath.split('.');
      let node = root;
      // Makes the parent objects on the way and reuses those already there. For the path `home.hi`
      // it creates `home` once, and a later `home.earnHearts` lands in the same object.
      for (const segment of segments.slice(0, -1)) node = (node[segment] ??= {}) as Record<string, unknown>;
      node[segments[segments.length - 1]] = 'Text';
    }
    catalogue[ns] = root;
  }
  const common = catalogue.common as Record<string, string>;
  // The loop left the word "Text" in these three keys, which is no date format, so they get real
  // ones. The birth format must hold day, month and year to suit `BASE`.
  common.dateFormat = 'MM/DD/YYYY';
  common.dateFormat_history = 'MMM Do YYYY';
  common.dateFormat_birth = 'MM/DD/YYYY';
  catalogue.FAQ = [{ label: 'What is it?', description: 'It is **this**, see [the terms]({{Term_conditionUrl}}).' }];
  // Four steps, and only the last has a button text. The cases for three steps, five steps and an
  // empty closing button each start from this shape.
  catalogue.onboardingWalkthroughSteps = [step(), step(), step(), step('Register now!')];
  catalogue.profileWalkthroughSteps = [step(), step(), step(), step('Close')];
  // The order matters, because cases address records by index: 4 is San Marino and 6 is The
  // Netherlands. Cases that spoil a country code do it on San Marino and expect no second report
  // about a missing country, while removing The Netherlands is expected to be reported.
  catalogue.nationalitiesList = [
    nationality('AT', 'Austria', '+43'),
    nationality('FR', 'France', '+33'),
    nationality('DE', 'Germany', '+49'),
    nationality('IT', 'Italy', '+39'),
    nationality('SM', 'San Marino', '+378'),
    nationality('ES', 'Spain', '+34'),
    nationality('NL', 'The Netherlands', '+31'),
    nationality('GB', 'United Kingdom', '+44'),
    nationality('US', 'United States', '+1'),
  ];
  return catalogue;
}

/** The United States additions and omission applied to a valid catalogue. */
function usCatalogue(): Catalogue {
  const catalogue = validCatalogue();
  const benefit = catalogue.benefit as { coffee: Record<string, string> };
  // These keys are accepted for the United States only. The cases below expect
  // `benefit.coffee.reward` to be reported as a stray key when it turns up in `italia/en`.
  Object.assign(benefit.coffee, {
    dnProdUSA: 'Earn 50 hearts',
    reward: 'Reward',
    expiration_plural: '_You have **{{count}} vouchers** until **{{date}}**_',
    used_plural: '_You have {{count}} vouchers_',
  });
  (catalogue.locator as Record<string, unknown>).opener = { head: 'MARVO ZENTO', subHead: 'Use your **benefits**.' };
  delete (catalogue.profile as { camera: Record<string, string> }).camera.chooseLibrary;
  // Replaces the single item with fourteen, the number the United States profile asks for.
  // Removing one of them is a case of its own below.
  catalogue.FAQ = Array.from({ length: 14 }, (_, i) => ({ label: `Question ${i + 1}?`, description: 'Answer.' }));
  (catalogue.common as Record<string, string>).dateFormat_birth = 'MM/YYYY';
  return catalogue;
}

/** Sets the text at a dotted key path (array indices included), creating nothing. */
function set(catalogue: Catalogue, key: string, value: unknown) {
  // A parent that does not exist makes this throw, so a mistyped path fails loudly. The last
  // segment may be new, which is how `common.searchAll` becomes a stray key. A key without dots,
  // such as `magazine`, skips the loop and replaces the whole namespace.
  const segments = key.split('.');
  let node = catalogue as Record<string, unknown>;
  for (const segment of segments.slice(0, -1)) node = node[segment] as Record<string, unknown>;
  node[segments[segments.length - 1]] = value;
}

/**
 * Walks the path as `set` does, then deletes the last segment. With a single segment, as in
 * `extras`, the whole namespace goes.
 */
function remove(catalogue: Catalogue, key: string) {
  const segments = key.split('.');
  let node = catalogue as Record<string, unknown>;
  for (const segment of segments.slice(0, -1)) node = node[segment] as Record<string, unknown>;
  delete node[segments[segments.length - 1]];
}

/**
 * Keeps the comparisons to key and rule, so rewording a message does not break the cases. The
 * wording has one test of its own further down.
 */
const pick = (problems: Problem[]) => problems.map(({ key, rule }) => ({ key, rule }));

describe('checkCatalogue', () => {
  it('finds nothing wrong with catalogues that hold the schema, with or without documented exceptions', () => {
    expect(checkCatalogue('italia/en', validCatalogue(), BASE)).toEqual([]);
    expect(checkCatalogue('united_states/en', usCatalogue(), US)).toEqual([]);
    const dutch = validCatalogue();
    remove(dutch, 'common.gourmet');
    // The Dutch profile keeps its own exceptions, among them the missing `common.gourmet`. Only
    // the FAQ and nationality counts are changed, to fit the short fixture.
    expect(checkCatalogue('netherlands/nl', dutch, { ...CATALOGUE_PROFILES['netherlands/nl'], faqItems: 1, nationalityRecords: undefined })).toEqual([]);
  });

  // A case holds its name, the change that breaks the catalogue, the key the problem must be
  // reported under and the rule it breaks.
  type Case = [string, (c: Catalogue) => void, string, Rule];
  // Each change must break exactly one rule at one key. That is why the calling code without "+"
  // replaces the whole record: the label becomes "San Marino (378)" and still agrees with the
  // code, leaving `phone_code` as the one problem. Changing the code alone would leave the label
  // out of step with it.
  const cases: Case[] = [
    // key set
    ['a missing key', (c) => remove(c, 'common.search'), 'common.search', 'key-set'],
    ['a stray key', (c) => set(c, 'common.searchAll', 'Search all'), 'common.searchAll', 'key-set'],
    ['a missing nested key', (c) => remove(c, 'onboarding.authentication.forgot.success.title'), 'onboarding.authentication.forgot.success.title', 'key-set'],
    ['a missing namespace', (c) => remove(c, 'extras'), 'extras', 'key-set'],
    ['a stray namespace', (c) => set(c, 'ecommerceWalkthroughSteps', []), 'ecommerceWalkthroughSteps', 'key-set'],
    ['a missing consent text', (c) => remove(c, 'notification.termsAndConditions.title'), 'notification.termsAndConditions.title', 'key-set'],
    ['a United States key in another catalogue', (c) => set(c, 'benefit.coffee.reward', 'Reward'), 'benefit.coffee.reward', 'key-set'],
    // value kinds
    ['a number in place of a text', (c) => set(c, 'common.search', 5), 'common.search', 'value-kind'],
    ['an object namespace given as an array', (c) => set(c, 'magazine', []), 'magazine', 'value-kind'],
    ['an array namespace given as an object', (c) => set(c, 'FAQ', {}), 'FAQ', 'value-kind'],
    ['a walkthrough step that is a text', (c) => set(c, 'profileWalkthroughSteps.1', 'Step'), 'profileWalkthroughSteps.1', 'value-kind'],
    // placeholders
    ['a placeholder the reader does not pass', (c) => set(c, 'common.search', 'Search {{count}}'), 'common.search', 'placeholder'],
    ['a translated placeholder name', (c) => set(c, 'profile.levelInfo.remains', '**{{punti}}** hearts for {{nextLevel}}'), 'profile.levelInfo.remains', 'placeholder'],
    ['a placeholder left open', (c) => set(c, 'profile.home.hi', 'Hi {{name}'), 'profile.home.hi', 'placeholder'],
    ['a placeholder with blanks', (c) => set(c, 'profile.home.hi', 'Hi {{ name }}'), 'profile.home.hi', 'placeholder'],
    ['a consent option with the terms link', (c) => set(c, 'forms.agreement.options.optin_marketing.label', '[Terms]({{Term_conditionUrl}})'), 'forms.agreement.options.optin_marketing.label', 'placeholder'],
    ['an FAQ answer with a value FAQ does not pass', (c) => set(c, 'FAQ.0.description', 'Write to {{email}}'), 'FAQ.0.description', 'placeholder'],
    // markdown
    ['an unclosed bold run', (c) => set(c, 'profile.home.earnHearts', '**EARN MORE HEARTS\nDiscover how'), 'profile.home.earnHearts', 'markdown'],
    ['an unclosed italic run', (c) => set(c, 'benefit.coffee.used', '_See you **next month**!'), 'benefit.coffee.used', 'markdown'],
    ['crossing runs', (c) => set(c, 'benefit.coffee.used', '_See you **next month_**'), 'benefit.coffee.used', 'markdown'],
    ['bold across paragraphs in an answer', (c) => set(c, 'FAQ.0.description', '**One\n\nTwo'), 'FAQ.0.description', 'markdown'],
    ['an unclosed run in a walkthrough step', (c) => set(c, 'onboardingWalkthroughSteps.2.description', 'Earn **extra hearts'), 'onboardingWalkthroughSteps.2.description', 'markdown'],
    // date formats
    ['a birth format of month and year outside the United States', (c) => set(c, 'common.dateFormat_birth', 'MM/YYYY'), 'common.dateFormat_birth', 'date-format'],
    ['a birth format not split by "/"', (c) => set(c, 'common.dateFormat_birth', 'DD-MM-YYYY'), 'common.dateFormat_birth', 'date-format'],
    ['a birth format with a part twice', (c) => set(c, 'common.dateFormat_birth', 'DD/MM/MM'), 'common.dateFormat_birth', 'date-format'],
    ['a birth format with a month name', (c) => set(c, 'common.dateFormat_birth', 'DD/MMM/YYYY'), 'common.dateFormat_birth', 'date-format'],
    ['an unknown token', (c) => set(c, 'common.dateFormat_history', 'MMM Qo YYYY'), 'common.dateFormat_history', 'date-format'],
    ['a date format without a day', (c) => set(c, 'common.dateFormat', 'MM/YYYY'), 'common.dateFormat', 'date-format'],
    // walkthroughs
    ['three walkthrough steps', (c) => (c.profileWalkthroughSteps as unknown[]).pop(), 'profileWalkthroughSteps', 'walkthrough'],
    ['five walkthrough steps', (c) => (c.onboardingWalkthroughSteps as unknown[]).push(step()), 'onboardingWalkthroughSteps', 'walkthrough'],
    ['an empty closing button', (c) => set(c, 'profileWalkthroughSteps.3.button', ''), 'profileWalkthroughSteps.3.button', 'walkthrough'],
    ['a step without its subtitle', (c) => remove(c, 'onboardingWalkthroughSteps.2.subtitle'), 'onboardingWalkthroughSteps.2.subtitle', 'key-set'],
    // FAQ
    ['one FAQ item too many', (c) => (c.FAQ as unknown[]).push({ label: 'Another?', description: 'Yes.' }), 'FAQ', 'faq'],
    ['a question over two lines', (c) => set(c, 'FAQ.0.label', 'What\nis it?'), 'FAQ.0.label', 'faq'],
    ['an FAQ item with a stray field', (c) => set(c, 'FAQ.0.link', 'https://example.com'), 'FAQ.0.link', 'key-set'],
    // nationality records
    ['a three-letter country code', (c) => set(c, 'nationalitiesList.4.value', 'SMR'), 'nationalitiesList.4.value', 'nationality'],
    ['a code given twice', (c) => set(c, 'nationalitiesList.4.value', 'IT'), 'nationalitiesList.4.value', 'nationality'],
    [
      'a calling code without "+"',
      (c) => set(c, 'nationalitiesList.4', nationality('SM', 'San Marino', '378')),
      'nationalitiesList.4.phone_code',
      'nationality',
    ],
    ['a calling-code label of another form', (c) => set(c, 'nationalitiesList.4.label_phone', 'San Marino +378'), 'nationalitiesList.4.label_phone', 'nationality'],
    ['an empty country name', (c) => set(c, 'nationalitiesList.4', nationality('SM', '', '+378')), 'nationalitiesList.4.label', 'nationality'],
    ['a record without its calling code', (c) => remove(c, 'nationalitiesList.4.phone_code'), 'nationalitiesList.4.phone_code', 'key-set'],
    ['a record with a three-letter code field', (c) => set(c, 'nationalitiesList.4.value_ext', 'SMR'), 'nationalitiesList.4.value_ext', 'key-set'],
    ['a list without a programme country', (c) => (c.nationalitiesList as unknown[]).splice(6, 1), 'nationalitiesList', 'nationality'],
  ];

  // The comparison is with the full list of problems, so a second report fails the case too.
  // Removing `extras` must give one problem for the namespace, not one for each key inside it.
  it.each(cases)('reports %s once, by key and rule', (_name, breakIt, key, rule) => {
    // The changes alter the catalogue in place, so each case builds its own.
    const catalogue = validCatalogue();
    breakIt(catalogue);
    expect(pick(checkCatalogue('italia/en', catalogue, BASE))).toEqual([{ key, rule }]);
  });

  // An exception replaces the general rule here and does not merely loosen it: the birth format
  // `MM/DD/YYYY`, valid for `italia/en`, is a problem in this catalogue. The plural texts must
  // also follow the placeholder and markdown rules.
  it.each<[string, (c: Catalogue) => void, string, Rule]>([
    ['the key it is documented without', (c) => set(c, 'profile.camera.chooseLibrary', 'Choose the gallery'), 'profile.camera.chooseLibrary', 'key-set'],
    ['one of its added keys missing', (c) => remove(c, 'locator.opener.subHead'), 'locator.opener.subHead', 'key-set'],
    ['a birth format with the day', (c) => set(c, 'common.dateFormat_birth', 'MM/DD/YYYY'), 'common.dateFormat_birth', 'date-format'],
    ['thirteen FAQ items', (c) => (c.FAQ as unknown[]).pop(), 'FAQ', 'faq'],
    ['a plural partner with a value its reader does not pass', (c) => set(c, 'benefit.coffee.used_plural', '_{{count}} vouchers for {{email}}_'), 'benefit.coffee.used_plural', 'placeholder'],
    ['a plural partner with an unclosed run', (c) => set(c, 'benefit.coffee.expiration_plural', '_**{{count}} vouchers**'), 'benefit.coffee.expiration_plural', 'markdown'],
  ])('holds the United States catalogue to its own exceptions: %s', (_name, breakIt, key, rule) => {
    const catalogue = usCatalogue();
    breakIt(catalogue);
    expect(pick(checkCatalogue('united_states/en', catalogue, US))).toEqual([{ key, rule }]);
  });

  // The list of empty texts works both ways: a text missing from it may not be empty, and a text
  // on it may not be filled.
  it.each<[string, (c: Catalogue) => void, string]>([
    ['an empty text that is documented to say something', (c) => set(c, 'common.search', ''), 'common.search'],
    ['a text where the catalogue is documented empty', (c) => set(c, 'onboardingWalkthroughSteps.0.subtitle', 'Sub'), 'onboardingWalkthroughSteps.0.subtitle'],
  ])('reports %s against the documented empty texts', (_name, breakIt, key) => {
    // `BASE` has no `emptyKeys`, so this test adds them to the profile. The list is cut down to
    // the walkthrough keys because the fixture fills its ordinary keys with "Text", and a
    // documented empty key among those would be reported as well.
    const catalogue = validCatalogue();
    breakIt(catalogue);
    // The fixture's walkthrough steps leave their subtitles and first buttons empty, as the base does.
    const profile = { ...BASE, emptyKeys: BASE_EMPTY_KEYS.filter((k) => k.includes('WalkthroughSteps.')) };
    expect(pick(checkCatalogue('italia/en', catalogue, profile))).toEqual([{ key, rule: 'empty' }]);
  });

  it("reports a translated catalogue's text left in the base's English, but for the documented ones", () => {
    // Both catalogues get the same two English texts, but only `common.privacy` is on the
    // profile's list of texts that may stay as they are.
    const base = validCatalogue();
    set(base, 'common.search', 'Search…');
    set(base, 'common.privacy', 'Privacy Policy');
    const italian = validCatalogue();
    set(italian, 'common.search', 'Search…');
    set(italian, 'common.privacy', 'Privacy Policy');
    // Every other text of the fixture reads "Text" in both, so they all count as left untranslated but these.
    const profile: CatalogueProfile = { ...BASE, againstBase: { kind: 'translation', keys: ['common.privacy'] } };
    // The base goes in as the fourth argument, for the translation to be compared with. The result
    // is narrowed to this one rule and tested for single keys, not as a full list, since the
    // shared "Text" entries are reported too.
    const found = checkCatalogue('italia/it', italian, profile, base).filter((p) => p.rule === 'against-base').map((p) => p.key);
    expect(found).toContain('common.search');
    expect(found).not.toContain('common.privacy');
  });

  it('counts nationality records where the list is fixed', () => {
    // The fixture has nine records against the 240 asked for. The shortfall is reported once, on
    // the list itself.
    const problems = checkCatalogue('italia/en', validCatalogue(), { ...BASE, nationalityRecords: 240 });
    expect(pick(problems)).toEqual([{ key: 'nationalitiesList', rule: 'nationality' }]);
  });

  it('names the catalogue, the key and the rule in its message', () => {
    const catalogue = validCatalogue();
    set(catalogue, 'profile.home.hi', 'Hi {{nome}}');
    const [problem] = checkCatalogue('italia/en', catalogue, BASE);
    // The parts come in a fixed order: catalogue, key, rule in brackets, then the explanation,
    // which names both the wrong placeholder and the one that is allowed.
    expect(formatProblem(problem)).toBe('italia/en: profile.home.hi: [placeholder] {{nome}} is not allowed here: its reader passes only {{name}}');
  });
});

describe('the base catalogue (Italy English)', () => {
  // This runs while the tests are being collected, before any of them starts. The catalogues are
  // read once and shared by the tests in this group, which only read them.
  const { catalogues, problems } = loadCatalogues(path.join(__dirname, '..', 'app', 'i18n'));
  const base = catalogues.find((c) => c.name === 'italia/en');

  it('is read without problems and holds the key schema', () => {
    expect(problems).toEqual([]);
    // `find` gives undefined if the catalogue was not loaded. Checking that first gives a clear
    // failure before the next line relies on `base` being there.
    expect(base).toBeDefined();
    // Formatting the problems before comparing makes a failure list readable messages with their
    // keys.
    expect(checkCatalogue('italia/en', base!.catalogue, CATALOGUE_PROFILES['italia/en']).map(formatProblem)).toEqual([]);
  });

  // Follows a dotted path, array indices included. A missing step yields undefined and does not
  // throw, so a lost key shows up as a failed comparison with the expected text.
  const text = (key: string): unknown =>
    key.split('.').reduce<unknown>((node, segment) => (node as Record<string, unknown> | undefined)?.[segment], base?.catalogue);

  // Texts whose blanks, spelling or emptiness their readers rely on.
  it.each([
    ['common.mile', ' mile'],
    ['common.mile_plural', ' miles'],
    ['common.back_to_app', ''],
    ['common.coffe_machine', 'Machines'],
    ['forms.email.already_registered', 'E-mail already in use: '],
    ['forms.address2.label', ''],
    ['forms.password.validation.accepted_chars', 'Special characters accepted: !()_`~@”'],
    ['onboarding.claim_ticket.skip_ticket', "I don't have a receipt  "],
    ['benefit.statuses.LOCKED', 'BLOCKED'],
    ['benefit.coffee.expiration', '_This card is valid\n**until {{date}}**_'],
    ['notification.toastNotificationRecived', 'A new notification is waiting for you. Enter your profile to read it.'],
    ['notification.termsAndConditions.title', ''],
    ['profileWalkthroughSteps.1.title', 'Earn hearts for\nevery purchase '],
    ['onboardingWalkthroughSteps.3.button', 'Register now!'],
    ['profileWalkthroughSteps.3.button', 'Close'],
    ['nationalitiesList.0.label_phone', 'Afghanistan (+93)'],
    ['nationalitiesList.239.label_phone', 'Zimbabwe (+263)'],
  ])('%s reads %j', (key, expected) => {
    // An exact comparison, so a lost trailing blank fails: " mile" must keep its leading one. The
    // `%j` in the title prints the text in quotes, which makes such blanks visible.
    expect(text(key)).toBe(expected);
  });

  it('ends the referral message with the label that the code follows', () => {
    // Without the `m` flag, `$` matches only at the very end of the text. The blank after the
    // colon must therefore be its last character, with nothing after it.
    expect(text('benefit.detail.bodyMail')).toMatch(/\n\nReferral code: $/);
  });

  it('offers Italy as "Italy (+39)" and carries the unassigned Kosovo code', () => {
    // Records are found by country code and not by position, so these checks hold even if the list
    // is reordered. A missing record gives undefined and fails the comparison.
    const list = base?.catalogue.nationalitiesList as { value: string; label_phone: string }[];
    expect(list.find((r) => r.value === 'IT')?.label_phone).toBe('Italy (+39)');
    expect(list.find((r) => r.value === 'XK')?.label_phone).toBe('Republic of Kosovo (+383)');
  });
});
