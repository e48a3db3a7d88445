import { Platform, StatusBar, View } from 'react-native';
import { colors } from '../theme';

export interface StatusBarBackgroundProps {
  /** A name of the colour map. */
  backgroundColor?: string;
  barStyle?: 'default' | 'light-content' | 'dark-content';
  /** The bar is see-through in every case; the band under it gives its colour. */
  translucent?: boolean;
  testID?: string;
}

function statusBarHeight(): number {
  if (Platform.OS === 'ios') {
    return 44;
  }
  if (Platform.OS === 'android') {
    return StatusBar.currentHeight ?? 0;
  }
  // A browser has no status bar.
  return 0;
}

/** A coloured band as tall as the status bar, under the see-through bar. */
export function StatusBarBackground({ backgroundColor = 'red', barStyle = 'light-content', testID }: StatusBarBackgroundProps) {
  return (
    <View testID={testID} style={{ height: statusBarHeight(), backgroundColor: colors(backgroundColor) }}>
      <StatusBar barStyle={barStyle} />
    </View>
  );
}
