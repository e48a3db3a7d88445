/*
 * Lays out an error picture, a title and a text above a reload button; the texts and the retry
 * action come from the caller, and no state is kept here.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '../../components/buttons';
import { CustomText } from '../../components/text';
import { StatusErrorIcon } from './icons';

export interface WallpaperErrorStateProps {
  title: string;
  body: string;
  buttonText: string;
  onButtonPress: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Also the prefix of the button's id: the default gives "wallpaper.error.reload".
   */
  testID?: string;
}

/** What the gallery and the detail show when the wallpapers could not be loaded, with a way to retry. */
export function WallpaperErrorState({ title, body, buttonText, onButtonPress, style, testID = 'wallpaper.error' }: WallpaperErrorStateProps) {
  return (
    <View style={[styles.column, style]} testID={testID} accessibilityRole="alert">
      <View style={styles.upper}>
        <StatusErrorIcon size={100} />
        <CustomText color="danger_text" fontWeight={900} fontSize={24} textAlign="center" mt={20} mb={10}>
          {title}
        </CustomText>
        <CustomText color="grey" fontWeight={400} fontSize={14} textAlign="center" mb={40}>
          {body}
        </CustomText>
      </View>
      <View style={styles.lower}>
        <Button variant="primary" text={buttonText} onPress={onButtonPress} testID={`${testID}.reload`} />
      </View>
    </View>
  );
}

/**
 * The upper part grows and the lower one does not, so when the caller's style gives the block the
 * full height, the message is centred in the space left and the button sits at the bottom.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', marginHorizontal: 20 },
  upper: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch' },
  lower: { flexDirection: 'row', flexGrow: 0, marginBottom: 20, alignSelf: 'stretch' },
});
