import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { CustomText } from '../text';
import { colors } from '../theme';
import { dropdownOptions } from './dropdownOptions';
import { getDropdownOptions, onlyRecords, publishDropdownChoice, type DropdownOption } from './dropdownChannel';
import { FormInput } from './FormInput';
import type { DropdownRouteParams } from './InputDropdown';
import { FullOptions } from './FullOptions';

export interface DropdownScreenProps {
  navigation: { goBack: () => void };
  route: { params?: Partial<DropdownRouteParams> & { options?: unknown } };
}

function textParam(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/**
 * The full-screen option picker of the searchable fields. It finds its options under the request id of
 * its params, filters them by the typed text, and hands the first choice back under the same id.
 */
export default function DropdownScreen({ navigation, route }: DropdownScreenProps) {
  const { t } = useTranslation();
  const params = route?.params ?? {};
  const requestId = params.requestId;
  const label = textParam(params.label, '');
  const labelKey = textParam(params.labelKey, 'label') || 'label';
  // Options may also come in the params themselves (plain data); the registry is the usual way.
  const options: readonly DropdownOption[] = Array.isArray(params.options)
    ? onlyRecords(params.options)
    : getDropdownOptions(requestId);
  const [searchText, setSearchText] = useState('');
  // A second tap before the screen has gone must not choose again; a new opening is a new screen.
  const chosen = useRef(false);

  const select = useCallback(
    (option: DropdownOption) => {
      if (chosen.current) return;
      chosen.current = true;
      publishDropdownChoice(requestId, option);
      navigation.goBack();
    },
    [navigation, requestId],
  );

  return (
    <View testID="dropdown.screen" style={{ flex: 1, backgroundColor: colors('white') }}>
      <View style={{ backgroundColor: colors('red'), paddingHorizontal: 30, paddingTop: 10, paddingBottom: 30 }}>
        <CustomText testID="dropdown.title" color="white" fontSize={32} fontWeight={900} lineHeight={40}>
          {label}
        </CustomText>
      </View>
      <View style={{ flex: 1, paddingTop: 20 }}>
        <View style={{ paddingHorizontal: 20 }}>
          <FormInput
            outerLabel={label}
            placeholder={t('common.search')}
            variant="secondary"
            value={searchText}
            onChangeValue={(text) => setSearchText(typeof text === 'string' ? text : '')}
            testID="dropdown.search"
          />
        </View>
        {options.length > 0 ? (
          <FullOptions
            options={options}
            handleSelectOption={select}
            variant="secondary"
            maxHeight="100%"
            searchText={searchText}
            labelKey={labelKey}
            caseInsensitive
            testID="dropdown"
          />
        ) : null}
      </View>
    </View>
  );
}

DropdownScreen.screenOptions = dropdownOptions;
