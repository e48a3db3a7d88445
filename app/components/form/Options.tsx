import { memo, useMemo } from 'react';
import { Pressable, ScrollView, View, type ViewStyle } from 'react-native';
import { CustomText } from '../text';
import { colors, toLength, type Length } from '../theme';
import type { DropdownOption } from './dropdownChannel';

export interface OptionsProps {
  options?: readonly DropdownOption[];
  handleSelectOption?: (option: DropdownOption) => void;
  variant?: string;
  labelKey?: string;
  maxHeight?: Length;
  searchText?: string;
  caseInsensitive?: boolean;
  /** The map search box: the caller has matched the options already. */
  forMap?: boolean;
  maxItems?: number;
  testID?: string;
}

/** The text of an option under a key: numbers as written, anything else nothing. */
export function optionText(option: DropdownOption | null | undefined, key: string): string {
  const text = option?.[key];
  if (typeof text === 'string') return text;
  if (typeof text === 'number' && Number.isFinite(text)) return String(text);
  return '';
}

/**
 * The rows to show: for the map box every option with a value, else every option whose label holds the
 * search text. The text is matched as written (a dot is a dot), never turned into a pattern.
 */
export function filterOptions(
  options: readonly DropdownOption[] | null | undefined,
  {
    searchText = '',
    labelKey = 'label',
    caseInsensitive = true,
    forMap = false,
    maxItems,
  }: { searchText?: string; labelKey?: string; caseInsensitive?: boolean; forMap?: boolean; maxItems?: number },
): DropdownOption[] {
  const list = Array.isArray(options) ? options : [];
  let rows: DropdownOption[];
  if (forMap) {
    rows = list.filter((option) => option && option.value !== undefined && option.value !== null && option.value !== '');
  } else {
    const needle = caseInsensitive ? searchText.toLowerCase() : searchText;
    rows = list.filter((option) => {
      if (!option) return false;
      const label = optionText(option, labelKey);
      return (caseInsensitive ? label.toLowerCase() : label).includes(needle);
    });
  }
  return maxItems !== undefined && maxItems >= 0 ? rows.slice(0, maxItems) : rows;
}

/** The rows a list of options shows for its props: both lists filter alike. */
export function useOptionRows({
  options,
  searchText = '',
  labelKey = 'label',
  caseInsensitive = true,
  forMap = false,
  maxItems,
}: OptionsProps): DropdownOption[] {
  return useMemo(
    () => filterOptions(options, { searchText, labelKey, caseInsensitive, forMap, maxItems }),
    [options, searchText, labelKey, caseInsensitive, forMap, maxItems],
  );
}

/** The list's box: the whole width, at most `maxHeight` high, over the fields below it. */
export function optionListStyle(maxHeight: Length): ViewStyle {
  return { width: '100%', maxHeight: toLength(maxHeight) as ViewStyle['maxHeight'], zIndex: 10000 };
}

/** One option, pressed to choose it. */
export function OptionRow({
  option,
  labelKey,
  onSelect,
  testID,
}: {
  option: DropdownOption;
  labelKey: string;
  onSelect?: (option: DropdownOption) => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={() => onSelect?.(option)}
      style={({ pressed }) => [
        { backgroundColor: pressed ? 'rgba(0,0,0,0.1)' : colors('white'), borderTopWidth: 1, borderTopColor: colors('lightGrey') },
      ]}
    >
      <View style={{ paddingVertical: 12, paddingHorizontal: 20 }}>
        <CustomText uppercase fontWeight="bold" color="grey" fontSize={12}>
          {optionText(option, labelKey)}
        </CustomText>
      </View>
    </Pressable>
  );
}

/**
 * The filtered option list of the inline dropdown. It holds at most `maxItems` rows; when they are taller
 * than the list may be, it scrolls inside the form's own scroll view rather than hiding the last rows out
 * of reach. (The `Dropdown` route lists whole catalogues with `FullOptions`, which draws only the rows on
 * screen; the virtualized list it takes stays out of the forms that have no such route, the log-in's.)
 */
function OptionsBase(props: OptionsProps) {
  const { handleSelectOption, labelKey = 'label', maxHeight = '200px', testID = 'dropdown' } = props;
  const rows = useOptionRows(props);
  return (
    <ScrollView
      testID={`${testID}.list`}
      style={optionListStyle(maxHeight)}
      nestedScrollEnabled
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator
    >
      {rows.map((option, index) => (
        <OptionRow key={index} option={option} labelKey={labelKey} onSelect={handleSelectOption} testID={`${testID}.option.${index}`} />
      ))}
    </ScrollView>
  );
}

export const Options = memo(OptionsBase);
Options.displayName = 'Options';
