import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { BenefitCard, type CardNavigation } from './BenefitCard';
import { recordKey, recordsOf, type MechanicType, type MissionRecord, type RewardRecord } from './types';

export interface BenefitsGridProps {
  benefits?: readonly RewardRecord[] | unknown;
  type?: MechanicType;
  navigation?: CardNavigation;
  disabled?: boolean;
  /** When given, every card calls it in place of its own routing. */
  onPress?: () => void;
  testID?: string;
}

interface Group {
  key: string;
  items: { record: RewardRecord; key: string }[];
}

/** The records in groups of three, in list order; the last group holds what remains. */
export function groupsOf(records: readonly RewardRecord[]): Group[] {
  const groups: Group[] = [];
  records.forEach((record, index) => {
    const item = { record, key: recordKey(record, index) };
    if (index % 3 === 0) groups.push({ key: `group_${index / 3}`, items: [item] });
    else groups[groups.length - 1].items.push(item);
  });
  return groups;
}

/**
 * The records as cards in groups of three: a group of one or three shows its first card big across the
 * width and the others small beneath it, side by side; a group of two shows two small cards.
 */
function BenefitsGridBase({ benefits, type = 'benefit', navigation, disabled = false, onPress, testID = 'benefits-grid' }: BenefitsGridProps) {
  const groups = useMemo(() => groupsOf(recordsOf<RewardRecord>(benefits)), [benefits]);
  const card = (record: RewardRecord, key: string, size: 'big' | 'small') => (
    <View key={key} style={size === 'big' ? styles.bigCell : styles.smallCell}>
      <BenefitCard
        item={record}
        size={size}
        arrow
        disabled={disabled}
        onPress={onPress}
        mechanicType={type}
        navigation={navigation}
        complete={(record as MissionRecord).complete}
      />
    </View>
  );
  return (
    <View testID={testID}>
      {groups.map((group) => {
        const odd = group.items.length % 2 === 1;
        const [first, ...rest] = group.items;
        const small = odd ? rest : group.items;
        return (
          <View key={group.key} style={styles.group} testID={`${testID}.${group.key}`}>
            {odd ? card(first.record, first.key, 'big') : null}
            {small.length > 0 ? <View style={styles.row}>{small.map((item) => card(item.record, item.key, 'small'))}</View> : null}
          </View>
        );
      })}
    </View>
  );
}

export const BenefitsGrid = memo(BenefitsGridBase);
BenefitsGrid.displayName = 'BenefitsGrid';

const styles = StyleSheet.create({
  // The cells' padding of 7 is taken back from the block's sides, so the card edges line up with the
  // screen's padding of 20.
  group: { paddingHorizontal: 20, marginHorizontal: -7 },
  row: { flexDirection: 'row' },
  bigCell: { padding: 7, width: '100%' },
  smallCell: { padding: 7, flex: 1 },
});
