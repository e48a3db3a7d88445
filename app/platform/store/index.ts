import { Linking } from 'react-native';

/** Opens the app's page in the phone's store; resolves false when the phone cannot open it. */
export async function openStorePage(storeLink: string): Promise<boolean> {
  try {
    await Linking.openURL(storeLink);
    return true;
  } catch {
    return false;
  }
}
