/*
 * Checks the date helpers with tables of inputs, then drives the rendered date and multi-part
 * fields through their test ids and looks at what they report. The dropdown route is not mounted:
 * a mocked `navigate` captures the route parameters, and a choice is published under the request
 * id found in them, as if the user had picked it there. The date field also depends on the loaded
 * texts for the order of its parts, so its tests initialise them before rendering. Assertions
 * mostly look at the last report, because every change of a part produces one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  birthMonthOptions,
  birthYearOptions,
  calendarDateOf,
  dateFromParts,
  datePartOrder,
  formatCalendarDate,
  monthYearDate,
} from './dateParts';
import { publishDropdownChoice } from './dropdownChannel';
import { initFormTexts } from '../../../test/formTexts';
import type { DropdownRouteParams } from './InputDropdown';
import { MultiPartDateField, MultiPartField, splitByPrefix } from './MultiPartField';

/**
 * The test id carries the token: "birth.part.MM.input" splits at the dots into four pieces, and
 * index 2 is "MM". The matches come in tree order, which is the order of the parts on screen.
 */
const partOrder = () =>
  screen.getAllByTestId(/^birth\.part\.\w+\.input$/).map((node) => String(node.props.testID).split('.')[2]);

/**
 * Enters the parts one after another in the key order of the object, waiting for each so that the
 * next change meets the redrawn field. Parts left out keep their text, which lets a test correct a
 * single part.
 */
async function typeDate(parts: Record<string, string>) {
  for (const [token, text] of Object.entries(parts)) {
    await fireEvent.changeText(screen.getByTestId(`birth.part.${token}.input`), text);
  }
}

describe('date part order', () => {
  // Lower case and a format without a day are accepted. A repeated token, a catalogue key that
  // came back untranslated and a missing format all end in day, month, year.
  it.each([
    ['MM/DD/YYYY', ['MM', 'DD', 'YYYY']],
    ['DD/MM/YYYY', ['DD', 'MM', 'YYYY']],
    ['YYYY/MM/DD', ['YYYY', 'MM', 'DD']],
    ['MM/YYYY', ['MM', 'YYYY']],
    ['dd/mm/yyyy', ['DD', 'MM', 'YYYY']],
    ['DD-MM-YYYY', ['DD', 'MM', 'YYYY']],
    ['MM/MM/YYYY', ['DD', 'MM', 'YYYY']],
    ['common.dateFormat_birth', ['DD', 'MM', 'YYYY']],
    [undefined, ['DD', 'MM', 'YYYY']],
  ])('%j gives %j', (format, order) => {
    expect(datePartOrder(format)).toEqual(order);
  });
});

describe('calendar dates', () => {
  // Too few digits is "incomplete", while a full set that names no real day is "invalid"; 29
  // February therefore passes in 2000, a leap year, and fails in 1990. Both bounds are inclusive:
  // 1920-01-01 and 2008-01-01 are fine, and one day beyond either is "outOfRange", which still
  // carries its date.
  it.each([
    [{ DD: '28', MM: '02', YYYY: '1990' }, { state: 'ok', date: '1990-02-28' }],
    [{ DD: '29', MM: '2', YYYY: '2000' }, { state: 'ok', date: '2000-02-29' }],
    [{ DD: '31', MM: '02', YYYY: '1990' }, { state: 'invalid' }],
    [{ DD: '29', MM: '02', YYYY: '1990' }, { state: 'invalid' }],
    [{ DD: '31', MM: '04', YYYY: '1990' }, { state: 'invalid' }],
    [{ DD: '10', MM: '13', YYYY: '1990' }, { state: 'invalid' }],
    [{ DD: '00', MM: '01', YYYY: '1990' }, { state: 'invalid' }],
    [{ DD: '10', MM: '01', YYYY: '199' }, { state: 'incomplete' }],
    [{ MM: '01', YYYY: '1990' }, { state: 'incomplete' }],
    [{ DD: '31', MM: '12', YYYY: '1919' }, { state: 'outOfRange', date: '1919-12-31' }],
    [{ DD: '02', MM: '01', YYYY: '2008' }, { state: 'outOfRange', date: '2008-01-02' }],
    [{ DD: '01', MM: '01', YYYY: '1920' }, { state: 'ok', date: '1920-01-01' }],
    [{ DD: '01', MM: '01', YYYY: '2008' }, { state: 'ok', date: '2008-01-01' }],
  ])('%j is %j', (parts, result) => {
    expect(dateFromParts(parts, { minimumDate: '1920-01-01', maximumDate: '2008-01-01' })).toEqual(result);
  });

  // The compact form counts only as a string, so the number 19900315 gives null. The Date row uses
  // a zero-based month, where 2 is March, and local time.
  it.each([
    ['1990-03-15', '1990-03-15'],
    ['19900315', '1990-03-15'],
    // Midnight UTC is how birth dates come from the service: the day stays the day west of Greenwich too.
    ['1990-03-15T00:00:00.000Z', '1990-03-15'],
    ['1990-03-15T00:00:00Z', '1990-03-15'],
    [new Date(1990, 2, 15), '1990-03-15'],
    ['1990-02-31', null],
    ['15/03/1990', null],
    ['', null],
    [null, null],
    [19900315, null],
  ])('%j stands for %j', (value, day) => {
    expect(calendarDateOf(value)).toBe(day);
  });

  it('formats a stored birth date without moving it a day', () => {
    // In a zone behind UTC this instant still falls on 14 March, so formatting it in local time
    // would print 03/14/1990.
    expect(formatCalendarDate('1990-03-15T00:00:00.000Z', 'MM/DD/YYYY')).toBe('03/15/1990');
    expect(formatCalendarDate('19900101', 'DD/MM/YYYY')).toBe('01/01/1990');
    expect(formatCalendarDate('not a date', 'DD/MM/YYYY')).toBe('');
  });
});

describe('the birth date field', () => {
  // The loaded texts are shared between tests, and one of them swaps the birth format, so the
  // default texts are put back after each.
  afterEach(async () => {
    await initFormTexts();
  });

  it('lays out its parts in the order of the catalogue’s birth format', async () => {
    await initFormTexts();
    const { unmount } = await render(<MultiPartDateField testID="birth" />);
    expect(partOrder()).toEqual(['MM', 'DD', 'YYYY']);
    expect(screen.getByTestId('birth.part.MM.input').props.placeholder).toBe('MM');
    // The first field is taken down before the texts change, so that the second one mounts with
    // the new format instead of being updated to it.
    await unmount();

    await initFormTexts({ common: { dateFormat_birth: 'DD/MM/YYYY' } });
    await render(<MultiPartDateField testID="birth" />);
    expect(partOrder()).toEqual(['DD', 'MM', 'YYYY']);
  });

  it('reports a date only when the parts make a real one within the bounds', async () => {
    await initFormTexts();
    const onChangeValue = jest.fn();
    await render(<MultiPartDateField testID="birth" minimumDate="1920-01-01" maximumDate="2008-01-01" onChangeValue={onChangeValue} />);

    await typeDate({ MM: '02', DD: '31', YYYY: '1990' });
    // The typed parts read 31 February 1990, which is complete but not a real day: null is
    // reported and the refusal marker appears.
    expect(onChangeValue).toHaveBeenLastCalledWith(null);
    expect(screen.getByTestId('birth.refused')).toBeTruthy();
    // A lenient date parser would roll 31 February over to 3 March 1990; no report along the way
    // may show such a date.
    expect(onChangeValue).not.toHaveBeenCalledWith(expect.stringMatching(/^1990-03/));

    // Only the day is retyped. Month 02 and year 1990 are still held by the field, so the parts
    // now make 1990-02-28.
    await typeDate({ DD: '28' });
    expect(onChangeValue).toHaveBeenLastCalledWith('1990-02-28');
    expect(screen.queryByTestId('birth.refused')).toBeNull();

    // The day and month stay 28 February, so 2009 lies past the upper bound and 1919 before the
    // lower one.
    await typeDate({ YYYY: '2009' });
    expect(onChangeValue).toHaveBeenLastCalledWith(null);
    await typeDate({ YYYY: '1919' });
    expect(onChangeValue).toHaveBeenLastCalledWith(null);
  });

  it('takes only digits into a part', async () => {
    await initFormTexts();
    const onChangeValue = jest.fn();
    await render(<MultiPartDateField testID="birth" onChangeValue={onChangeValue} />);
    // Letters and punctuation are dropped before the text is cut to the part's length, so the five
    // characters "19x90" still yield all four digits of 1990.
    await typeDate({ MM: '1a', DD: '5.', YYYY: '19x90' });
    // The shown month stays "1", because the leading zero is added to the text only on blur, and
    // no blur happens here. The reported date is padded regardless.
    expect(screen.getByTestId('birth.part.MM.input').props.value).toBe('1');
    expect(screen.getByTestId('birth.part.YYYY.input').props.value).toBe('1990');
    expect(onChangeValue).toHaveBeenLastCalledWith('1990-01-05');
  });

  it('shows a stored date back, and a new one from outside, but keeps half-typed parts', async () => {
    await initFormTexts();
    const { rerender } = await render(<MultiPartDateField testID="birth" value="1990-03-15T00:00:00.000Z" />);
    expect(screen.getByTestId('birth.part.MM.input').props.value).toBe('03');
    expect(screen.getByTestId('birth.part.DD.input').props.value).toBe('15');
    expect(screen.getByTestId('birth.part.YYYY.input').props.value).toBe('1990');

    // This value differs from the date the field last took in, so it replaces all the parts.
    await rerender(<MultiPartDateField testID="birth" value="19851201" />);
    expect(screen.getByTestId('birth.part.DD.input').props.value).toBe('01');

    // The form stores our null while typing; that echo must not wipe the parts.
    await typeDate({ YYYY: '19' });
    // The year "19" made the parts incomplete, so the field last reported null. The incoming null
    // equals that report and is skipped; taken as a reset, it would empty the year along with the
    // month and day.
    await rerender(<MultiPartDateField testID="birth" value={null} />);
    expect(screen.getByTestId('birth.part.YYYY.input').props.value).toBe('19');
  });
});

describe('the United States birth date: month and year kept apart', () => {
  // Builds the element without rendering it and gives each test a fresh `navigate` mock. The fixed
  // date of 1 June 2026 keeps the list of years from depending on the day the tests run.
  function usField(onChangeValue: jest.Mock, onChangeParts?: jest.Mock) {
    const navigate = jest.fn<void, [string, DropdownRouteParams]>();
    const element = (
      <MultiPartField
        testID="us"
        outerLabel="Date of birth"
        digits={2}
        digitWidths={['50%', '50%']}
        types={['searchable', 'searchable']}
        options={[birthMonthOptions(), birthYearOptions(new Date(2026, 5, 1))]}
        placeholders={['MM', 'YYYY']}
        navigation={{ navigate }}
        completeOnly
        onChangeValue={onChangeValue}
        onChangeParts={onChangeParts}
      />
    );
    return { element, navigate };
  }

  // Plays the whole round trip of one part: the press makes the field navigate, the newest call
  // supplies the request id, and the choice is published under it. The publishing is wrapped in
  // `act` because it updates the field from outside any fired event.
  async function choose(navigate: jest.Mock, part: number, option: Record<string, unknown>) {
    await fireEvent.press(screen.getByTestId(`us.part.${part}.input`));
    const params = navigate.mock.calls.at(-1)![1] as DropdownRouteParams;
    await act(async () => publishDropdownChoice(params.requestId, option));
  }

  it('gives no date for a month alone, and never reads the month as a year', async () => {
    const onChangeValue = jest.fn();
    const onChangeParts = jest.fn();
    const { element, navigate } = usField(onChangeValue, onChangeParts);
    await render(element);

    await choose(navigate, 0, { label: 'December', value: '12' });
    expect(screen.getByTestId('us.part.0.text')).toHaveTextContent('December');
    // With `completeOnly` the joined value stays null while the year is missing, but the separate
    // parts already carry the month.
    expect(onChangeValue).toHaveBeenLastCalledWith(null, ['12', null]);
    const [month, year] = onChangeParts.mock.calls.at(-1)![0];
    expect(monthYearDate(month, year)).toBeNull();

    await choose(navigate, 1, { label: '1990', value: 1990 });
    // The numeric option value 1990 is turned into text, and the join puts nothing between the
    // parts: "12" and "1990" become "121990".
    expect(onChangeValue).toHaveBeenLastCalledWith('121990', ['12', '1990']);
    const parts = onChangeParts.mock.calls.at(-1)![0];
    // The date is built from the separate parts, not from the joined text, and always falls on the
    // first of the month.
    expect(monthYearDate(parts[0], parts[1])).toBe('1990-12-01');
  });

  it('works in either order, and the two parts open the route with their own ids', async () => {
    const onChangeValue = jest.fn();
    const { element, navigate } = usField(onChangeValue);
    await render(element);
    await choose(navigate, 1, { label: '1975', value: 1975 });
    expect(onChangeValue).toHaveBeenLastCalledWith(null, [null, '1975']);
    await choose(navigate, 0, { label: 'March', value: '3' });
    // The join follows the position of the parts, not the order of choosing, and the month is not
    // padded: "3" and "1975" give "31975".
    expect(onChangeValue).toHaveBeenLastCalledWith('31975', ['3', '1975']);
    const [first, second] = navigate.mock.calls.map((call) => (call[1] as DropdownRouteParams).requestId);
    // A choice is addressed by request id alone, so a shared id could not tell the month's answer
    // from the year's.
    expect(first).not.toBe(second);
  });

  // Either part missing gives null, as do month 13 and "12" in the place of a year. The year may
  // be text or a number, and a single-digit month is padded in the result.
  it.each([
    ['12', null, null],
    [null, '1990', null],
    ['12', '1990', '1990-12-01'],
    ['3', 1990, '1990-03-01'],
    ['13', '1990', null],
    ['1', '12', null],
  ])('month %j and year %j make %j', (month, year, date) => {
    expect(monthYearDate(month, year)).toBe(date);
  });

  // Month values are unpadded strings while year values are numbers. The years ascend from 1920 to
  // 2026 - 18 = 2008.
  it('lists twelve months by name and the years up to eighteen years back', () => {
    const months = birthMonthOptions();
    expect(months).toHaveLength(12);
    expect(months[0]).toEqual({ label: 'January', value: '1' });
    expect(months[11]).toEqual({ label: 'December', value: '12' });
    const years = birthYearOptions(new Date(2026, 0, 1));
    expect(years[0]).toEqual({ label: '1920', value: 1920 });
    expect(years.at(-1)).toEqual({ label: '2008', value: 2008 });
  });
});

describe('the phone number field', () => {
  // "+1" also begins "+1268" and is listed before it, so taking the first match instead of the
  // longest would split Antigua's numbers wrongly.
  const prefixes = [
    { label_phone: 'Italia (+39)', phone_code: '+39' },
    { label_phone: 'United States (+1)', phone_code: '+1' },
    { label_phone: 'Antigua (+1268)', phone_code: '+1268' },
  ];

  it('joins the prefix and the typed number', async () => {
    const onChangeValue = jest.fn();
    const navigate = jest.fn<void, [string, DropdownRouteParams]>();
    await render(
      <MultiPartField
        testID="phone"
        digits={2}
        digitWidths={['38%', '62%']}
        types={['searchable', 'text']}
        options={[prefixes]}
        labelKey="phone_code"
        labelKeyPage="label_phone"
        valueKey="phone_code"
        navigation={{ navigate }}
        value={null}
        onChangeValue={onChangeValue}
      />,
    );
    await fireEvent.changeText(screen.getByTestId('phone.part.1.input'), '333 1234567');
    // Without `completeOnly` an empty part joins as nothing, so the number is reported even before
    // a prefix is chosen.
    expect(onChangeValue).toHaveBeenLastCalledWith('333 1234567', [null, '333 1234567']);
    await fireEvent.press(screen.getByTestId('phone.part.0.input'));
    const params = navigate.mock.calls[0][1];
    // The route lists the long label, while the field itself shows the short code once it is
    // chosen.
    expect(params.labelKey).toBe('label_phone');
    await act(async () => publishDropdownChoice(params.requestId, prefixes[0]));
    expect(screen.getByTestId('phone.part.0.text')).toHaveTextContent('+39');
    expect(onChangeValue).toHaveBeenLastCalledWith('+39333 1234567', ['+39', '333 1234567']);
  });

  // "+12685551234" begins with both "+1" and "+1268", and the longer one wins, leaving "5551234".
  // "0039333" begins with no listed prefix, so the result is null rather than a guess.
  it.each([
    ['+393331234567', ['+39', '3331234567']],
    ['+12685551234', ['+1268', '5551234']],
    ['+12125550100', ['+1', '2125550100']],
    ['0039333', null],
    [null, null],
  ])('splits a stored %j by its longest prefix into %j', (value, parts) => {
    expect(splitByPrefix(value, prefixes.map((prefix) => prefix.phone_code))).toEqual(parts);
  });
});
