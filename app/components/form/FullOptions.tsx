import { memo, useMemo } from 'react';
import { FlatList } from 'react-native';
import { filterOptions, OptionRow, optionListStyle, type OptionsProps } from './Options';

/**
 * The filtered option list of the `Dropdown` route, which lists whole catalogues (every nationality):
 * only the rows on screen are drawn.
 */
function FullOptionsBase({
  options,
  handleSelectOption,
  labelKey = 'label',
  maxHeight = '200px',
  searchText = '',
  caseInsensitive = true,
  forMap = false,
  maxItems,
  testID = 'dropdown',
}: OptionsProps) {
  const rows = useMemo(
    () => filterOptions(options, { searchText, labelKey, caseInsensitive, forMap, maxItems }),
    [options, searchText, labelKey, caseInsensitive, forMap, maxItems],
  );
  return (
    <FlatList
      testID={`${testID}.list`}
      style={[optionListStyle(maxHeight), { flex: 1 }]}
      data={rows}
      keyExtractor={(_item, index) => String(index)}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item, index }) => (
        <OptionRow option={item} labelKey={labelKey} onSelect={handleSelectOption} testID={`${testID}.option.${index}`} />
      )}
    />
  );
}

export const FullOptions = memo(FullOptionsBase);
FullOptions.displayName = 'FullOptions';
