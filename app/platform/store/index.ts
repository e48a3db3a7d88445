import { Linking } from 'react-native';

/** The app's page in the Android store. */
export const PLAY_STORE_LINK = 'market://details?id=com.marvo';

/** Opens the app's page in the phone's store; resolves false when the phone cannot open it. */
export async function openStorePage(): Promise<boolean> {
  try {
    await Linking.openURL(PLAY_STORE_LINK);
    return true;
  } catch {
    return false;
  }
}
