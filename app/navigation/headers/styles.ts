import { Platform, type ViewStyle } from 'react-native';
import { colors } from '../../components/theme';

const isAndroid = Platform.OS === 'android';

// Android draws the header under a translucent status bar, hence the taller bar with its top padding.
// On iOS the height is left to the navigation library, which adds the safe-area inset of notched phones;
// a fixed 60 there would put the buttons under the clock.
const common: ViewStyle = {
  borderBottomWidth: 0,
  elevation: 0,
  shadowOpacity: 0,
  ...(Platform.OS === 'ios' ? null : { height: isAndroid ? 80 : 60 }),
};

/** The two header looks of the app. */
export const headerStyles = {
  red: { ...common, backgroundColor: colors('primary') } as ViewStyle,
  white: { ...common, backgroundColor: colors('secondary') } as ViewStyle,
};

export type HeaderStyleName = keyof typeof headerStyles;

/** The top padding of the red and white headers: the status bar's place on Android. */
export const HEADER_TOP_PADDING: number | undefined = isAndroid ? 36 : undefined;
