/*
 * Pins the small pure helpers that screens use on service data: country lookup and options,
 * benefit selection, text and number clean-up, and version comparison. Most tests are tables of
 * input and expected result, and many rows feed missing or malformed values, because the helpers
 * are expected to answer with an empty result rather than throw. The fixtures are shared within
 * their group and only read.
 */
import {
  benefitConstants,
  birthDateToISO,
  checkVersion,
  cleanComplete,
  cleanPoints,
  compareVersions,
  countriesToOptions,
  getAvailableBenefits,
  getCountryData,
  getDashboardCoffee,
  getHarvestMissions,
  getUsedBenefits,
  parseMarkdown,
  placeToOption,
  registryNameOf,
  titleCase,
} from './helpers';
import type { CountryRecord } from './store/countries';

/**
 * The codes mix lower and upper case on purpose: lookups have to ignore case, while label matching
 * does not.
 */
const countries: CountryRecord[] = [
  { code: 'it', country: 'Italia' },
  { code: 'US', country: 'United States' },
  { code: 'GB', country: 'Great Britain' },
];

describe('countries', () => {
  // A missing code means Italy, but an unknown one such as "FR" finds nothing and does not fall
  // back.
  it.each([
    ['IT', 'Italia'],
    ['us', 'United States'],
    [undefined, 'Italia'],
    ['FR', undefined],
  ])('getCountryData(%s) finds %s', (code, name) => {
    expect(getCountryData(countries, code)?.country).toBe(name);
  });

  it('getCountryData reads a missing code as empty and survives a list that is not one', () => {
    // The record without a code comes first and is matched by the empty code, so an empty text is
    // not treated like a missing argument, which would give Italia.
    const withBlank = [{ country: 'Nowhere' } as CountryRecord, ...countries];
    expect(getCountryData(withBlank, '')?.country).toBe('Nowhere');
    expect(getCountryData(null, 'it')).toBeUndefined();
    expect(getCountryData([null, 'x', ...countries], 'gb')?.country).toBe('Great Britain');
  });

  it('countriesToOptions labels from the list entry of the exact code, else the country name', () => {
    const labels = [
      { value: 'US', label: 'United States of America' },
      { value: 'it', label: 'Italy (lower-case code)' },
      { value: 'GB', label: 'United Kingdom' },
    ];
    // Labels are matched on the code as the country record writes it ("US"), yet the option's
    // value comes out in lower case ("us").
    expect(countriesToOptions(countries, labels)).toEqual([
      { value: 'it', label: 'Italy (lower-case code)' },
      { value: 'us', label: 'United States of America' },
      { value: 'gb', label: 'United Kingdom' },
    ]);
    // "IT" is not the record's "it", so the label is passed over and the country's own name stays.
    expect(countriesToOptions(countries, [{ value: 'IT', label: 'Italy' }])[0]).toEqual({ value: 'it', label: 'Italia' });
    expect(countriesToOptions(countries, 'not a list').map((o) => o.label)).toEqual(['Italia', 'United States', 'Great Britain']);
    expect(countriesToOptions(countries).map((o) => o.label)).toEqual(['Italia', 'United States', 'Great Britain']);
  });

  // Only the first blank becomes an underscore: "Isle of Man" gives "isle_of man". Replacing every
  // blank would change the registry names.
  it.each([
    ['United States', 'united_states'],
    ['Great Britain', 'great_britain'],
    ['Italia', 'italia'],
    ['Isle of Man', 'isle_of man'],
    [undefined, ''],
  ])('registryNameOf(%s) is %s', (name, registryName) => {
    expect(registryNameOf(name)).toBe(registryName);
  });
});

describe('benefits and missions', () => {
  const { statuses, types } = benefitConstants;
  // The records cover several types and statuses so that each selector has something to leave out;
  // id 6, an expired coffee, must appear in neither the available nor the used list.
  const records = [
    { id: 1, type: types.SURVEY, status: statuses.ACTIVE },
    { id: 2, type: 'survey', status: statuses.USED },
    { id: 3, type: types.OTHER, status: statuses.NOT_AVAILABLE },
    { id: 4, type: types.COFFEE, status: statuses.LOCKED },
    { id: 5, type: types.ACQUISTI, status: statuses.AVAILABLE },
    { id: 6, type: types.COFFEE, status: statuses.EXPIRED },
    { id: 7, type: types.BIRTHDAY, status: statuses.USED },
  ];
  const ids = (list: { id: number }[]) => list.map((r) => r.id);

  it('keeps the exact values of the service', () => {
    expect(types).toMatchObject({ UNEXPECTED_DELIGHT: 'Unexpected Delight', BIRTHDAY: 'happybirth', LONG_TERM: 'Long Term', COFFEE: 'coffeegratis' });
    // Each status is spelled exactly like its name, so a renamed constant or a changed value fails
    // here.
    expect(Object.entries(statuses).every(([name, value]) => name === value)).toBe(true);
  });

  it('selects by exact type and status, in list order', () => {
    expect(ids(getHarvestMissions(records))).toEqual([1, 3]);
    expect(ids(getAvailableBenefits(records))).toEqual([1, 3, 5]);
    expect(ids(getUsedBenefits(records))).toEqual([2, 7]);
    // The flag picks the type: false finds the first coffee record (4) even though it is locked,
    // true finds the purchase record (5). The first three records hold neither, so the slice gives
    // undefined.
    expect(getDashboardCoffee(records, false)?.id).toBe(4);
    expect(getDashboardCoffee(records, true)?.id).toBe(5);
    expect(getDashboardCoffee(records.slice(0, 3), false)).toBeUndefined();
  });

  it.each([undefined, null, {}, 'list'])('gives empty results for %p instead of a list', (value) => {
    expect(getHarvestMissions(value)).toEqual([]);
    expect(getAvailableBenefits(value)).toEqual([]);
    expect(getUsedBenefits(value)).toEqual([]);
    expect(getDashboardCoffee(value, true)).toBeUndefined();
  });
});

describe('texts and numbers', () => {
  // Letters after the first are lowered, and runs of blanks survive: "a  b" keeps both.
  it.each([
    ['ambassador', 'Ambassador'],
    ['MASTER level', 'Master Level'],
    ['a  b', 'A  B'],
    ['', ''],
    [undefined, ''],
  ])('titleCase(%p) is %p', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });

  // Callers can tell two failures apart: no text gives null, a text without a leading number gives
  // NaN. The comparison works for NaN because toBe uses Object.is.
  it.each([
    ['120 pt', 120],
    ['0 pt', 0],
    ['12.5 pt', 12.5],
    ['', null],
    [undefined, null],
    ['many pt', Number.NaN],
    [' pt', Number.NaN],
    [30, 30],
  ])('cleanPoints(%p) is %p', (text, expected) => {
    expect(cleanPoints(text)).toBe(expected);
  });

  // A percentage above 100 passes through unclamped, so 150% stays 150.
  it.each([
    ['40%', 40],
    ['150%', 150],
    ['100', 100],
    ['', null],
    [null, null],
    ['%', Number.NaN],
  ])('cleanComplete(%p) is %p', (text, expected) => {
    expect(cleanComplete(text)).toBe(expected);
  });

  // The result is midnight UTC of the day written. 2000 was a leap year and 2023 was not, so only
  // the first 29 February exists.
  it.each([
    ['20000229', '2000-02-29T00:00:00.000Z'],
    ['19851231', '1985-12-31T00:00:00.000Z'],
    ['20230229', undefined],
    ['2000-02-2', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('birthDateToISO(%p) is %p', (text, iso) => {
    expect(birthDateToISO(text)?.toISOString()).toBe(iso);
  });

  // The blank line and the line holding one space are separate patterns, each replaced once, which
  // is why "A\n\nB\n \nC" changes in both places. In the bold row the first run of four asterisks
  // is dropped and the later one stays.
  it.each([
    ['One\n\nTwo\n\nThree', 'One\n` `\nTwo\n\nThree'],
    ['One\n \nTwo\n \nThree', 'One\n` `\nTwo\n \nThree'],
    ['A\n\nB\n \nC', 'A\n` `\nB\n` `\nC'],
    ['**Bold****** end****', '**Bold** end****'],
    ['', ''],
    [undefined, ''],
  ])('parseMarkdown rewrites only the first of each: %j', (text, expected) => {
    expect(parseMarkdown(text)).toBe(expected);
  });

  // An empty title counts as missing and gives way to the description.
  it.each([
    [{ title: 'Milano', description: 'Milano, Italy', place_id: 'p1' }, { label: 'Milano', value: 'p1' }],
    [{ description: 'Roma, Italy', place_id: 'p2' }, { label: 'Roma, Italy', value: 'p2' }],
    [{ title: '', description: 'Torino', place_id: 'p3' }, { label: 'Torino', value: 'p3' }],
    [null, { label: '', value: '' }],
  ])('placeToOption(%j)', (place, option) => {
    expect(placeToOption(place)).toEqual(option);
  });
});

describe('versions', () => {
  // Parts compare as numbers, so 1.10 is above 1.9.12, and missing parts count as zero. A leading
  // "v" and a pre-release suffix are ignored; null means that one side holds no version.
  it.each([
    ['1.0.0', '1.0.0', 0],
    ['2.1', '2.1.0', 0],
    ['1.9.9', '1.10.0', -1],
    ['1.10', '1.9.12', 1],
    ['v3.0.1', '3.0.0', 1],
    ['1.2.0-beta.1', '1.2.0', 0],
    ['1.2', 'latest', null],
    ['', '1.0', null],
  ])('compareVersions(%p, %p) is %p', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });

  it('asks for an update only when the installed version is below the minimum', () => {
    expect(checkVersion('1.4.2', '1.5')).toEqual({ ok: true, isNeeded: true });
    expect(checkVersion('1.5.0', '1.5')).toEqual({ ok: true, isNeeded: false });
    expect(checkVersion('2.0.0', '1.5')).toEqual({ ok: true, isNeeded: false });
    // Without a readable minimum the answer carries a message and no isNeeded, so callers must
    // look at ok first.
    expect(checkVersion('1.0.0', undefined)).toEqual({ ok: false, message: expect.stringContaining('Cannot compare') });
  });
});
