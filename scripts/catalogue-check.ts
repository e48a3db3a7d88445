/**
 * Holds one text catalogue against the key schema: the key set with the catalogue's documented exceptions,
 * value kinds, placeholder names, markdown emphasis, date formats, walkthrough steps, FAQ items and the
 * nationality records. Pure: it takes the catalogue record and returns what is wrong with it.
 */
import { markdownProblems } from './catalogue-markdown';
import {
  type CatalogueProfile,
  DATE_FORMAT_KEYS,
  FAQ_ITEM_FIELDS,
  NAMESPACES,
  NATIONALITY_FIELDS,
  type Namespace,
  OBJECT_KEYS,
  type ObjectNamespace,
  PROGRAMME_COUNTRY_CODES,
  WALKTHROUGH_NAMESPACES,
  WALKTHROUGH_STEP_COUNT,
  WALKTHROUGH_STEP_FIELDS,
  isMarkdownKey,
  placeholdersFor,
} from './catalogue-schema';

/**
 * The checks below report neither 'registry', 'file' nor 'shared'. Those three concern the
 * directory tree and its manifests, and come back from the loading and tree-checking functions,
 * which use the same Problem shape.
 */
export type Rule =
  | 'registry'
  | 'file'
  | 'key-set'
  | 'value-kind'
  | 'placeholder'
  | 'markdown'
  | 'date-format'
  | 'walkthrough'
  | 'faq'
  | 'nationality'
  | 'shared'
  | 'empty'
  | 'against-base';

export interface Problem {
  /** `<registry name>/<language>` */
  readonly catalogue: string;
  /** The key, or the namespace or file, that breaks the rule. */
  readonly key: string;
  readonly rule: Rule;
  readonly message: string;
}

/**
 * Gives one line per problem, for example "italia/en: forms.required: [key-set] missing key".
 */
export function formatProblem(problem: Problem): string {
  return `${problem.catalogue}: ${problem.key}: [${problem.rule}] ${problem.message}`;
}

/**
 * The callback is already bound to one catalogue's name, so the helpers pass only key, rule and
 * message. Reporting does not throw: a helper goes on after a problem unless it returns by itself,
 * and one run can collect many problems.
 */
type Report = (key: string, rule: Rule, message: string) => void;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * typeof gives 'object' for null and for arrays too, so both are told apart before it is
 * consulted.
 */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/**
 * What remains after taking out the FAQ, the nationalities and the walkthroughs is treated as
 * nested objects of texts; checkNamespace relies on this split. The filter runs while the module
 * loads, and can call isWalkthrough only because a function declaration is hoisted. A const arrow
 * function in its place would throw here.
 */
const OBJECT_NAMESPACES = NAMESPACES.filter(
  (ns): ns is ObjectNamespace => ns !== 'FAQ' && ns !== 'nationalitiesList' && !isWalkthrough(ns),
);

function isWalkthrough(ns: string): boolean {
  return (WALKTHROUGH_NAMESPACES as readonly string[]).includes(ns);
}

/**
 * The text leaves below `prefix`. Leaves of any other kind are reported and left out of the texts, but still
 * count as present, so that a wrong kind is not reported a second time as a missing key.
 */
function flatten(
  value: Record<string, unknown>,
  prefix: string,
  report: Report,
  out = { texts: new Map<string, string>(), present: new Set<string>() },
) {
  for (const [name, child] of Object.entries(value)) {
    const key = `${prefix}.${name}`;
    // Only plain nesting recurses, adding to the same `out`; null and arrays go on as leaves and
    // are reported. An empty object adds nothing to either collection, so the keys the schema
    // expects below it turn up as missing.
    if (isRecord(child)) {
      flatten(child, key, report, out);
      continue;
    }
    out.present.add(key);
    if (typeof child === 'string') out.texts.set(key, child);
    else report(key, 'value-kind', `holds ${kindOf(child)}; a catalogue value is a text or an object of texts`);
  }
  return out;
}

/**
 * Accepts anything but braces between the pairs, so that "{{ name }}" and "{{}}" are found here
 * and then refused by PLACEHOLDER_NAME. The global flag serves matchAll and replace, which do not
 * carry a position from one text to the next; calling test() on this shared expression would.
 */
const PLACEHOLDER = /\{\{([^{}]*)\}\}/g;
const PLACEHOLDER_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

function checkText(key: string, text: string, report: Report) {
  const allowed = placeholdersFor(key);
  for (const match of text.matchAll(PLACEHOLDER)) {
    const name = match[1];
    // The form is judged before the permission, so a badly written name gets one report about its
    // form and none about being disallowed.
    if (!PLACEHOLDER_NAME.test(name)) {
      report(key, 'placeholder', `"${match[0]}" is not a placeholder: write the bare name, as {{name}}`);
    } else if (!allowed.includes(name)) {
      const offer = allowed.length ? `its reader passes only ${allowed.map((n) => `{{${n}}}`).join(', ')}` : 'its reader passes no values';
      report(key, 'placeholder', `{{${name}}} is not allowed here: ${offer}`);
    }
  }
  // With the complete pairs cut out, a leftover "{{" or "}}" has no partner: "Hi {{name" stays
  // whole and is reported, while "Hi {{name}}" leaves "Hi ". Single braces pass.
  const rest = text.replace(PLACEHOLDER, '');
  if (rest.includes('{{') || rest.includes('}}')) {
    report(key, 'placeholder', 'holds an unclosed or stray "{{" or "}}"');
  }
  if (isMarkdownKey(key)) {
    for (const message of markdownProblems(text)) report(key, 'markdown', message);
  }
}

/** Checks that an array item is a record of exactly `fields`, all texts, and checks each text. */
function checkRecord(key: string, item: unknown, fields: readonly string[], report: Report): Record<string, string> | undefined {
  if (!isRecord(item)) {
    report(key, 'value-kind', `holds ${kindOf(item)}; expected a record of ${fields.join(', ')}`);
    return undefined;
  }
  // Holds only the fields that are present and are texts. A caller must therefore test a field for
  // undefined before using it, although the return type does not say so.
  const texts: Record<string, string> = {};
  for (const field of fields) {
    const value = item[field];
    // Tests presence with `in`, not by value, so a field holding null is reported for its kind and
    // not as missing.
    if (!(field in item)) report(`${key}.${field}`, 'key-set', 'missing key');
    else if (typeof value !== 'string') report(`${key}.${field}`, 'value-kind', `holds ${kindOf(value)}; expected a text`);
    else texts[field] = value;
  }
  for (const field of Object.keys(item)) {
    if (!fields.includes(field)) report(`${key}.${field}`, 'key-set', 'stray key: not a field of this record');
  }
  return texts;
}

function checkObjectNamespace(ns: ObjectNamespace, value: Record<string, unknown>, profile: CatalogueProfile, report: Report) {
  const { texts: leaves, present } = flatten(value, ns, report);
  // The dot keeps a namespace from claiming the keys of another whose name merely begins with the
  // same letters.
  const inNamespace = (key: string) => key.startsWith(`${ns}.`);
  const missing = new Set((profile.missingKeys ?? []).filter(inNamespace));
  const expected = new Set(OBJECT_KEYS[ns].map((path) => `${ns}.${path}`).filter((key) => !missing.has(key)));
  // Extra keys are added after the missing ones are filtered out, so a key listed in both would
  // end up expected.
  for (const key of (profile.extraKeys ?? []).filter(inNamespace)) expected.add(key);

  for (const key of expected) {
    if (!present.has(key)) report(key, 'key-set', 'missing key');
  }
  for (const key of present) {
    if (!expected.has(key)) {
      // A key the profile declares absent is unexpected like a stray one, but gets its own
      // message, because the schema does know it and the profile may be what needs changing.
      report(key, 'key-set', missing.has(key) ? 'this catalogue is documented without this key' : 'stray key: not in the key schema');
    }
  }
  // Runs over all the texts found, stray ones included, so a key can have both a key-set problem
  // and a placeholder problem.
  for (const [key, text] of leaves) checkText(key, text, report);
  if (ns === 'common') checkDateFormats(leaves, profile, report);
}

/**
 * Longer tokens stand first because alternation takes the first that fits: with MM ahead of MMM,
 * "MMM" would leave a single "M" behind and fail the separator test.
 */
const DATE_TOKENS = /YYYY|MMMM|MMM|MM|DD|Do/g;
const DATE_SEPARATORS = /^[ /.,-]*$/;

function checkDateFormats(leaves: Map<string, string>, profile: CatalogueProfile, report: Report) {
  for (const key of DATE_FORMAT_KEYS) {
    const format = leaves.get(key);
    // A format that is absent or not a text has been reported by the caller's key and kind checks,
    // so it is passed over here.
    if (format === undefined) continue;
    const tokens: string[] = format.match(DATE_TOKENS) ?? [];
    const rest = format.replace(DATE_TOKENS, '');
    // "DD/MM/YYYY" leaves "//" and passes; "DD de MMMM" leaves " de ", whose letters fail. The
    // format is then dropped, since judging its tokens would only add a second report.
    if (!DATE_SEPARATORS.test(rest)) {
      report(key, 'date-format', `"${format}" holds characters that are neither date tokens nor separators`);
      continue;
    }
    if (key === 'common.dateFormat_birth') {
      const parts = format.split('/');
      // Both lists must stay in alphabetical order, because the parts are sorted before the
      // comparison. Thus "MM/DD/YYYY" sorts to DD, MM, YYYY and is accepted: the order of the
      // parts is free. "DD-MM-YYYY" passes the separator test but splits into one part and is
      // refused.
      const wanted = profile.birthFormat === 'month-year' ? ['MM', 'YYYY'] : ['DD', 'MM', 'YYYY'];
      if (parts.length !== wanted.length || [...parts].sort().join() !== wanted.join()) {
        report(key, 'date-format', `"${format}" must split at "/" into ${wanted.join(', ')}, once each`);
      }
      continue;
    }
    const hasYear = tokens.includes('YYYY');
    // The tokens that begin with M are MM, MMM and MMMM, so a month may be given as a number or as
    // a name.
    const hasMonth = tokens.some((t) => t.startsWith('M'));
    const hasDay = tokens.includes('DD') || tokens.includes('Do');
    if (!hasYear || !hasMonth || !hasDay) {
      report(key, 'date-format', `"${format}" must give a day, a month and a year`);
    }
  }
}

function checkFaq(value: unknown[], profile: CatalogueProfile, report: Report) {
  // A wrong count does not stop the check; the items that are there are still examined one by one.
  if (value.length !== profile.faqItems) {
    report('FAQ', 'faq', `holds ${value.length} items; this catalogue has ${profile.faqItems}`);
  }
  value.forEach((item, index) => {
    const key = `FAQ.${index}`;
    const texts = checkRecord(key, item, FAQ_ITEM_FIELDS, report);
    if (!texts) return;
    if (texts.label !== undefined && texts.label.includes('\n')) {
      report(`${key}.label`, 'faq', 'a question is one line: no line breaks');
    }
    for (const [field, text] of Object.entries(texts)) checkText(`${key}.${field}`, text, report);
  });
}

function checkWalkthrough(ns: string, value: unknown[], report: Report) {
  if (value.length !== WALKTHROUGH_STEP_COUNT) {
    report(ns, 'walkthrough', `holds ${value.length} steps; a walkthrough has ${WALKTHROUGH_STEP_COUNT}`);
  }
  value.forEach((step, index) => {
    const key = `${ns}.${index}`;
    const texts = checkRecord(key, step, WALKTHROUGH_STEP_FIELDS, report);
    if (!texts) return;
    for (const [field, text] of Object.entries(texts)) checkText(`${key}.${field}`, text, report);
  });
  // Looks at the fixed final position, not at the end of the array. If there are fewer steps this
  // is undefined, the test is skipped, and only the count is reported. Earlier steps may have an
  // empty button.
  const last = value[WALKTHROUGH_STEP_COUNT - 1];
  if (isRecord(last) && last.button === '') {
    report(`${ns}.${WALKTHROUGH_STEP_COUNT - 1}.button`, 'walkthrough', 'the last step carries the button that ends the walkthrough: it may not be empty');
  }
}

function checkNationalities(value: unknown[], profile: CatalogueProfile, report: Report) {
  // A profile without a record count leaves the length of the list unchecked.
  if (profile.nationalityRecords !== undefined && value.length !== profile.nationalityRecords) {
    report('nationalitiesList', 'nationality', `holds ${value.length} records; this list has ${profile.nationalityRecords}`);
  }
  // Maps a country code to the index of the first record that has it.
  const seen = new Map<string, number>();
  value.forEach((item, index) => {
    const key = `nationalitiesList.${index}`;
    const record = checkRecord(key, item, NATIONALITY_FIELDS, report);
    if (!record) return;
    const { label, label_phone: labelPhone, value: code, phone_code: phoneCode } = record;
    if (label !== undefined && !label.trim()) report(`${key}.label`, 'nationality', 'the country name is empty');
    if (code !== undefined) {
      if (!/^[A-Z]{2}$/.test(code)) report(`${key}.value`, 'nationality', `"${code}" is not a two-letter upper-case country code`);
      // The first index is kept, so with one code at records 3, 8 and 9 both later ones name
      // record 3. A malformed code is remembered as well, and its repeats are reported as
      // duplicates too.
      const earlier = seen.get(code);
      if (earlier !== undefined) report(`${key}.value`, 'nationality', `"${code}" is already the code of record ${earlier}`);
      else seen.set(code, index);
    }
    if (phoneCode !== undefined && !/^\+\d{1,6}$/.test(phoneCode)) {
      report(`${key}.phone_code`, 'nationality', `"${phoneCode}" is not "+" followed by digits`);
    }
    // The phone label is derived from two other fields: "Italy" and "+39" require "Italy (+39)".
    // The comparison waits until all three are texts, so a missing field is not reported twice.
    if (label !== undefined && phoneCode !== undefined && labelPhone !== undefined && labelPhone !== `${label} (${phoneCode})`) {
      report(`${key}.label_phone`, 'nationality', `"${labelPhone}" must read "${label} (${phoneCode})"`);
    }
  });
  // Must follow the loop, which fills `seen`. A record that was no object, or had no text as its
  // code, does not count as present.
  for (const code of PROGRAMME_COUNTRY_CODES) {
    if (!seen.has(code)) report('nationalitiesList', 'nationality', `has no record for the programme country ${code}`);
  }
}

/** Every text of a catalogue by key, arrays by index; the nationality records are data, not texts, and are left out. */
export function catalogueTexts(catalogue: Readonly<Record<string, unknown>>): Map<string, string> {
  const texts = new Map<string, string>();
  // Values of other kinds, including an undefined namespace, are dropped without a report; the
  // structural checks deal with them. Array items get keys such as "FAQ.0.label", the form that
  // checkFaq reports.
  const walk = (key: string, node: unknown) => {
    if (typeof node === 'string') texts.set(key, node);
    else if (Array.isArray(node)) node.forEach((child, index) => walk(`${key}.${index}`, child));
    else if (isRecord(node)) for (const [name, child] of Object.entries(node)) walk(`${key}.${name}`, child);
  };
  for (const ns of NAMESPACES) if (ns !== 'nationalitiesList') walk(ns, catalogue[ns]);
  return texts;
}

/**
 * An entry ending in a dot covers everything below it, so "FAQ." covers "FAQ.0.label"; without the
 * dot it covers just the identical key.
 */
const covers = (keys: readonly string[], key: string) =>
  keys.some((entry) => (entry.endsWith('.') ? key.startsWith(entry) : key === entry));

function checkEmptyTexts(texts: Map<string, string>, emptyKeys: readonly string[], report: Report) {
  for (const [key, text] of texts) {
    // Needs the exact key: unlike the lists for againstBase, a prefix ending in a dot has no
    // effect here.
    const documented = emptyKeys.includes(key);
    if (text === '' && !documented) report(key, 'empty', 'is empty; this catalogue is documented to give it a text');
    if (text !== '' && documented) report(key, 'empty', 'is documented as empty in this catalogue');
  }
}

function checkAgainstBase(
  texts: Map<string, string>,
  base: Map<string, string>,
  { kind, keys }: NonNullable<CatalogueProfile['againstBase']>,
  report: Report,
) {
  for (const [key, text] of texts) {
    const baseText = base.get(key);
    // Only keys with a non-empty text on both sides are compared. Keys the base lacks belong to
    // the key-set check, and empty texts to the check on documented empties.
    if (baseText === undefined || text === '' || baseText === '') continue;
    const listed = covers(keys, key);
    if (kind === 'translation' && text === baseText && !listed) {
      report(key, 'against-base', `holds the base's English text "${text}": write it in the catalogue's language`);
    } else if (kind === 'variant' && text !== baseText && !listed) {
      report(key, 'against-base', "differs from the base's text, which this catalogue is documented to keep");
    } else if (kind === 'variant' && text === baseText && keys.includes(key)) {
      // Uses the exact key and not `listed`: a prefix entry permits the texts below it to differ
      // but does not oblige each of them to, while a key named in full must differ.
      report(key, 'against-base', "holds the base's text, which this catalogue is documented to change");
    }
  }
}

/**
 * Every problem of `catalogue` (a record of namespaces) against the schema and the catalogue's profile.
 * `base`, the base catalogue, lets the profile's `againstBase` be held.
 */
export function checkCatalogue(
  name: string,
  catalogue: Readonly<Record<string, unknown>>,
  profile: CatalogueProfile,
  base?: Readonly<Record<string, unknown>>,
): Problem[] {
  const problems: Problem[] = [];
  const report: Report = (key, rule, message) => problems.push({ catalogue: name, key, rule, message });
  // The flattening is done only when the profile asks for one of these checks. Their problems come
  // before the structural ones in the result. An `againstBase` without a `base` argument is passed
  // over without a report.
  if (profile.emptyKeys || (profile.againstBase && base)) {
    const texts = catalogueTexts(catalogue);
    if (profile.emptyKeys) checkEmptyTexts(texts, profile.emptyKeys, report);
    if (profile.againstBase && base) checkAgainstBase(texts, catalogueTexts(base), profile.againstBase, report);
  }

  for (const ns of Object.keys(catalogue)) {
    if (!(NAMESPACES as readonly string[]).includes(ns)) report(ns, 'key-set', 'stray namespace: not one of the sixteen');
  }
  for (const ns of NAMESPACES) {
    // Tests for the name, not the value, so a namespace holding null goes on to checkNamespace and
    // is reported for its kind.
    if (!(ns in catalogue)) {
      report(ns, 'key-set', 'missing namespace');
      continue;
    }
    checkNamespace(ns, catalogue[ns], profile, report);
  }
  return problems;
}

function checkNamespace(ns: Namespace, value: unknown, profile: CatalogueProfile, report: Report) {
  if ((OBJECT_NAMESPACES as readonly string[]).includes(ns)) {
    if (!isRecord(value)) report(ns, 'value-kind', `holds ${kindOf(value)}; expected an object of texts`);
    else checkObjectNamespace(ns as ObjectNamespace, value, profile, report);
    return;
  }
  if (!Array.isArray(value)) {
    report(ns, 'value-kind', `holds ${kindOf(value)}; expected an array of records`);
    return;
  }
  // The last branch needs no test: object namespaces have returned above, and OBJECT_NAMESPACES
  // leaves out only FAQ, the nationalities and the walkthroughs. A new array namespace needs a
  // branch here and an exclusion there.
  if (ns === 'FAQ') checkFaq(value, profile, report);
  else if (ns === 'nationalitiesList') checkNationalities(value, profile, report);
  else checkWalkthrough(ns, value, report);
}
