/*
 * Draws a row with an optional title and subtitle on the left and a switch on the right. The
 * component holds no state: the switch position comes from valueToggle, and a flip is only
 * reported through onValueChangeToggle. The parent therefore has to pass the new value back for
 * the switch to stay flipped.
 */
import { ActivityIndicator, Platform, StyleSheet, Switch, View, type StyleProp, type ViewStyle } from 'react-native';
import { CustomText } from '../../components/text';
import { colors } from '../../components/theme';

export interface SwitchCardProps {
  title?: string;
  subtitle?: string;
  valueToggle: boolean;
  /** A spinner stands in the switch's place, so it cannot be flipped meanwhile. */
  isLoading?: boolean;
  onValueChangeToggle?: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Prefix for the ids of the label, loader and switch, so two cards on one screen need different
   * values.
   */
  testID?: string;
}

const ON = '#0c8201';
/**
 * The on track is the same green as ON at half opacity: 0c8201 in hex is 12, 130, 1.
 */
const TRACK = { false: 'rgba(34, 31, 31, 0.26)', true: 'rgba(12, 130, 1, 0.5)' };

/** A text with a switch at its right, green when on and grey when off. */
export function SwitchCard({ title, subtitle, valueToggle, isLoading = false, onValueChangeToggle, style, testID = 'switch-card' }: SwitchCardProps) {
  // On iOS the thumb stays white and the background shows the state; elsewhere the thumb changes
  // colour too.
  const thumbColor = Platform.OS === 'ios' ? '#FFFFFF' : valueToggle ? ON : '#f1f1f1';
  return (
    <View style={[styles.row, style]} testID={testID}>
      <View style={styles.text}>
        {title ? (
          <CustomText fontSize={14} lineHeight={19} fontWeight={600} color="midGrey" nativeID={`${testID}.label`}>
            {title}
          </CustomText>
        ) : null}
        {subtitle ? (
          <CustomText fontSize={12} lineHeight={17} color="midGrey" mt="4px">
            {subtitle}
          </CustomText>
        ) : null}
      </View>
      <View style={styles.control}>
        {isLoading ? (
          <View style={styles.spinner} testID={`${testID}.loader`}>
            <ActivityIndicator size="small" color={colors('red')} />
          </View>
        ) : (
          <Switch
            value={valueToggle}
            onValueChange={onValueChangeToggle}
            trackColor={TRACK}
            thumbColor={thumbColor}
            ios_backgroundColor={valueToggle ? ON : '#cfecce'}
            accessibilityLabel={title}
            testID={`${testID}.switch`}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  control: { marginLeft: 56, minWidth: 40, alignItems: 'flex-end' },
  spinner: { width: 40, height: 30, alignItems: 'center', justifyContent: 'center' },
});
