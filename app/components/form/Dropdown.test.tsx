/*
 * Follows a searchable field from the press that opens the Dropdown route to the choice that comes
 * back to it, then covers the inline list, the map variant and the option filter. The navigator is
 * replaced by mocks: the tests take the params from the recorded navigate call and draw
 * DropdownScreen with them beside the field. Field and screen share no props, so a choice reaches
 * the field by the request id in those params.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import DropdownScreen from './DropdownScreen';
import { FormInput } from './FormInput';
import { initFormTexts } from '../../../test/formTexts';
import type { DropdownRouteParams } from './InputDropdown';
import { filterOptions } from './Options';

beforeAll(async () => {
  await initFormTexts();
});

const countries = [
  { label: 'Austria', value: 'AT' },
  { label: 'Italia', value: 'IT' },
  { label: 'United States', value: 'US' },
];

function opener() {
  const navigate = jest.fn<void, [string, DropdownRouteParams]>();
  return { navigation: { navigate }, navigate };
}

describe('the searchable field and the Dropdown route', () => {
  it('hands the chosen option back to the field through plain, JSON-safe params', async () => {
    const { navigation, navigate } = opener();
    const onChangeValue = jest.fn();
    const field = (
      <FormInput
        type="searchable"
        outerLabel="Program country"
        placeholder="Select your program version"
        options={countries}
        navigation={navigation}
        onChangeValue={onChangeValue as never}
        testID="country"
      />
    );
    const { rerender } = await render(field);
    await fireEvent.press(screen.getByTestId('country.input'));

    expect(navigate).toHaveBeenCalledTimes(1);
    const [route, params] = navigate.mock.calls[0];
    expect(route).toBe('Dropdown');
    // What the web build keeps in its history: the params as JSON, read back.
    const restored = JSON.parse(JSON.stringify(params)) as DropdownRouteParams;
    // JSON drops functions, so a callback among the params would make the two objects differ.
    // toEqual overlooks properties that are undefined, so those may be absent after the round
    // trip.
    expect(restored).toEqual(params);
    expect(restored).toMatchObject({ label: 'Program country', labelKey: 'label' });

    const goBack = jest.fn();
    // The field keeps its first place in the tree, so React keeps its instance, and it is still
    // mounted to receive the choice.
    await rerender(
      <>
        {field}
        <DropdownScreen navigation={{ goBack }} route={{ params: restored }} />
      </>,
    );
    expect(screen.getByTestId('dropdown.title')).toHaveTextContent('Program country');
    await fireEvent.press(screen.getByText('Italia'));

    expect(onChangeValue).toHaveBeenLastCalledWith('IT');
    expect(screen.getByTestId('country.text')).toHaveTextContent('Italia');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('chooses only the first of two quick taps', async () => {
    const { navigation, navigate } = opener();
    const onChangeValue = jest.fn();
    const field = <FormInput type="searchable" options={countries} navigation={navigation} onChangeValue={onChangeValue as never} testID="c" />;
    const { rerender } = await render(field);
    await fireEvent.press(screen.getByTestId('c.input'));
    const goBack = jest.fn();
    await rerender(
      <>
        {field}
        <DropdownScreen navigation={{ goBack }} route={{ params: navigate.mock.calls[0][1] }} />
      </>,
    );
    await fireEvent.press(screen.getByText('Austria'));
    await fireEvent.press(screen.getByText('United States'));
    // Reports of undefined are not choices and are filtered out. The chosen ref in DropdownScreen
    // is set by the first tap, so the second one neither publishes US nor goes back a second time.
    expect(onChangeValue.mock.calls.filter(([value]) => value !== undefined)).toEqual([['AT']]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('filters its rows by the typed text, as written', async () => {
    const { navigation, navigate } = opener();
    // These labels tell a literal search from a pattern search: as a regular expression "t." would
    // also match the "tl" in Stlucia, and "[d" would not even compile.
    const options = [{ label: 'St. Lucia' }, { label: 'Stlucia' }, { label: 'Congo [DRC]' }, { label: 'Congo' }];
    const field = <FormInput type="searchable" options={options} navigation={navigation} testID="c" />;
    const { rerender } = await render(field);
    await fireEvent.press(screen.getByTestId('c.input'));
    await rerender(
      <>
        {field}
        <DropdownScreen navigation={{ goBack: jest.fn() }} route={{ params: navigate.mock.calls[0][1] }} />
      </>,
    );

    await fireEvent.changeText(screen.getByTestId('dropdown.search.input'), 't.');
    expect(screen.getByText('St. Lucia')).toBeTruthy();
    expect(screen.queryByText('Stlucia')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('dropdown.search.input'), '[d');
    expect(screen.getByText('Congo [DRC]')).toBeTruthy();
    // queryByText with a string compares the whole text, so the row "Congo [DRC]" does not count
    // as "Congo".
    expect(screen.queryByText('Congo')).toBeNull();
  });

  it('opened anew without its options (an address reloaded) shows only its band and search field', async () => {
    // No field has registered options under this id, so the screen gets an empty list and leaves
    // Options out, while the title still comes from the params.
    await render(<DropdownScreen navigation={{ goBack: jest.fn() }} route={{ params: { requestId: 'gone', label: 'Nationality' } }} />);
    expect(screen.getByTestId('dropdown.title')).toHaveTextContent('Nationality');
    expect(screen.getByTestId('dropdown.search.input')).toBeTruthy();
    expect(screen.queryByTestId('dropdown.list')).toBeNull();
  });

  it('takes no route params it cannot use', async () => {
    // The string fails the Array.isArray check, so the options are looked up under a missing
    // request id, and the number fails textParam, which falls back to an empty title.
    await render(<DropdownScreen navigation={{ goBack: jest.fn() }} route={{ params: { options: '[object Object]' as never, label: 7 as never } }} />);
    expect(screen.getByTestId('dropdown.title')).toHaveTextContent('');
    expect(screen.queryByTestId('dropdown.list')).toBeNull();
  });
});

describe('the dropdown field', () => {
  it('chooses the option a form value names in another case, and reports the option’s own value', async () => {
    const onChangeValue = jest.fn();
    await render(<FormInput type="searchable" options={countries} value="it" onChangeValue={onChangeValue as never} testID="c" />);
    expect(screen.getByTestId('c.text')).toHaveTextContent('Italia');
    // No press has happened: the field itself reports IT, so the form ends up with the option's
    // spelling and not with the "it" it passed in.
    expect(onChangeValue).toHaveBeenCalledWith('IT');
  });

  it('leaves the shown text as it was for a value that matches no option', async () => {
    const { rerender } = await render(<FormInput type="searchable" options={countries} value="US" testID="c" />);
    await rerender(<FormInput type="searchable" options={countries} value="ZZ" testID="c" />);
    expect(screen.getByTestId('c.text')).toHaveTextContent('United States');
  });

  it('shows a spinner while loading, ignores presses and draws no list', async () => {
    const { navigation, navigate } = opener();
    await render(<FormInput type="dropdown" isLoading options={countries} navigation={navigation} testID="c" />);
    expect(screen.getByTestId('c.loader')).toBeTruthy();
    expect(screen.queryByTestId('c.chevron')).toBeNull();
    await fireEvent.press(screen.getByTestId('c.input'));
    // With a navigation at hand the press could have opened either the list or the route, so both
    // are checked.
    expect(screen.queryByTestId('c.list')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens an inline list of at most ten rows and closes it with a choice', async () => {
    const many = Array.from({ length: 25 }, (_u, index) => ({ label: `Option ${index + 1}`, value: index + 1 }));
    const onChangeValue = jest.fn();
    await render(<FormInput type="dropdown" options={many} onChangeValue={onChangeValue as never} testID="c" />);
    await fireEvent.press(screen.getByTestId('c.input'));
    // Of the 25 options only ten rows are drawn without maxItems being set; Option 4 is among
    // them, and its number 4 is reported, not its label.
    expect(screen.getAllByTestId(/^c\.option\./)).toHaveLength(10);
    await fireEvent.press(screen.getByText('Option 4'));
    expect(onChangeValue).toHaveBeenLastCalledWith(4);
    expect(screen.queryByTestId('c.list')).toBeNull();
  });

  it('in the map search box: the caller’s matches, the empty panel, and the clear and position images', async () => {
    const onChangeText = jest.fn();
    const onPressRightIcon = jest.fn();
    const places = [{ label: 'Roma', value: 1 }, { label: 'Milano', value: 2 }, { label: 'Torino', value: 3 }, { label: 'Napoli', value: 4 }, { label: 'No id' }];
    const { rerender } = await render(
      <FormInput type="dropdown" forMap maxItems={3} options={places} onChangeText={onChangeText} onPressRightIcon={onPressRightIcon} testID="m" />,
    );
    await fireEvent.press(screen.getByTestId('m.gps'));
    expect(onPressRightIcon).toHaveBeenCalledTimes(1);

    await fireEvent.changeText(screen.getByTestId('m.text'), 'zz');
    expect(onChangeText).toHaveBeenLastCalledWith('zz');
    // No label contains "zz", yet three of the five places are drawn: in the map the field does
    // not filter by the typed text and only cuts the list to maxItems. Narrowing the list is left
    // to the caller through onChangeText.
    expect(screen.getAllByTestId(/^m\.option\./)).toHaveLength(3);

    await rerender(
      <FormInput type="dropdown" forMap maxItems={3} options={[]} onChangeText={onChangeText} onPressRightIcon={onPressRightIcon} testID="m" />,
    );
    const empty = within(screen.getByTestId('m.empty'));
    expect(empty.getByText('No Results')).toBeTruthy();
    expect(empty.getByText('Try searching for a different address')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('m.clear'));
    expect(screen.getByTestId('m.text').props.value).toBe('');
    expect(screen.getByTestId('m.gps')).toBeTruthy();
  });
});

describe('filterOptions', () => {
  // The last entry has no label, so it is missing from the results even for an empty search. aXb
  // is there because a pattern "a.b" would match it, while a literal one must not.
  const options = [{ label: 'Côte d’Ivoire' }, { label: 'a.b' }, { label: 'aXb' }, { label: 'A+B' }, { name: 'no label' }];

  it.each([
    ['a.b', ['a.b']],
    ['A.B', ['a.b']],
    ['+', ['A+B']],
    ['côte', ['Côte d’Ivoire']],
    ['', ['Côte d’Ivoire', 'a.b', 'aXb', 'A+B']],
  ])('%j finds %j', (searchText, labels) => {
    expect(filterOptions(options, { searchText }).map((option) => option.label)).toEqual(labels);
  });

  it('keeps the first maxItems rows and survives a missing list', () => {
    expect(filterOptions(options, { maxItems: 2 })).toHaveLength(2);
    // An undefined list gives an empty array, so callers can map the result without a check.
    expect(filterOptions(undefined, {})).toEqual([]);
  });
});
