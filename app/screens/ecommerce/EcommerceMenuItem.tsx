import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CustomText } from '../../components/text';
import { device } from '../../platform/device';

export interface EcommerceMenuItemProps {
  text: string;
  icon: ReactNode;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Upper case by the rules of the phone's language (a Turkish "i" stays dotted, for one). */
function upperByDevice(text: string): string {
  try {
    return text.toLocaleUpperCase(device.getLocale());
  } catch {
    return text.toUpperCase();
  }
}

/** One category of the shop menu: its label in a white box and its picture in a white disc. */
export function EcommerceMenuItem({ text, icon, onPress, style, testID }: EcommerceMenuItemProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text} style={[styles.row, style]} testID={testID}>
      <View style={styles.label}>
        <CustomText fontSize={14} lineHeight={24} fontWeight={700} color="midGrey">
          {upperByDevice(text)}
        </CustomText>
      </View>
      <View style={styles.disc}>{icon}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', alignSelf: 'flex-end' },
  label: { paddingHorizontal: 12, marginRight: 15, borderRadius: 8, justifyContent: 'center', alignItems: 'center', backgroundColor: '#FFFFFF' },
  disc: { borderRadius: 999, padding: 9, backgroundColor: '#FFFFFF' },
});
