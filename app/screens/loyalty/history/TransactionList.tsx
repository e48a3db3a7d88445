import { memo } from 'react';
import { FlatList, Platform, View, type FlatListProps } from 'react-native';
import { useTranslation } from 'react-i18next';
import { formatLocalized } from '../../../core/dates';
import { BeansContainer, Icon, IconContainer, Number as HeartsNumber, SubText, TextContainer, TextTitle } from '../../account';

/** One hearts movement as the loyalty service sends it; any field may be missing. */
export interface TransactionRecord {
  transactionDate?: unknown;
  description?: unknown;
  value?: unknown;
}

/** The description as shown: its first " : " closed up to ": ". */
export function transactionDescription(description: unknown): string {
  return typeof description === 'string' ? description.replace(' : ', ': ') : '';
}

/** The hearts moved, as received: a number or a text, nothing for anything else. */
export function transactionValue(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : '';
}

const Row = memo(function Row({ item, isLast, pattern }: { item: TransactionRecord; isLast: boolean; pattern: string }) {
  return (
    <BeansContainer isLast={isLast} testID="pointsHistory.row">
      <View style={{ flex: 10 }}>
        <TextContainer>
          <TextTitle>{transactionDescription(item.description)}</TextTitle>
          <SubText>{formatLocalized(item.transactionDate, pattern)}</SubText>
        </TextContainer>
      </View>
      <View style={{ flex: 1 }} />
      <View style={{ flex: 4 }}>
        <IconContainer>
          <HeartsNumber fontWeight={900}>{transactionValue(item.value)}</HeartsNumber>
          <Icon />
        </IconContainer>
      </View>
    </BeansContainer>
  );
});

export type TransactionListProps = { data: readonly TransactionRecord[] } & Partial<Omit<FlatListProps<TransactionRecord>, 'data' | 'renderItem'>>;

/** The history's rows, virtualised: a history of hundreds of movements draws only what is in view. */
export function TransactionList({ data, ...listProps }: TransactionListProps) {
  const { t } = useTranslation();
  const pattern = t('common.dateFormat_history');
  return (
    <FlatList
      data={data}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item, index }) => <Row item={item} isLast={index === data.length - 1} pattern={pattern} />}
      initialNumToRender={15}
      windowSize={7}
      testID="pointsHistory.list"
      // In the browser the list is a keyboard stop, so it can be scrolled without a pointer.
      focusable={Platform.OS === 'web'}
      {...listProps}
    />
  );
}
