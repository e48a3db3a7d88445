import { memo } from 'react';
import { FlatList } from 'react-native';
import { OptionRow, optionListStyle, useOptionRows, type OptionsProps } from './Options';

/**
 * The filtered option list of the `Dropdown` route, which lists whole catalogues (every nationality):
 * only the rows on screen are drawn.
 */
function FullOptionsBase(props: OptionsProps) {
  const { handleSelectOption, labelKey = 'label', maxHeight = '200px', testID = 'dropdown' } = props;
  const rows = useOptionRows(props);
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
