import { Platform } from 'react-native';
import { push } from '../../platform/push';
import type { PromptKit } from './permissionPrompt.types';

export { isPermissionMissing } from './permissionPrompt.types';
export type { PromptKit } from './permissionPrompt.types';

/**
 * Asks the phone for the notification permission the way each system allows. iOS prompts once, while
 * the user has not answered; after a refusal only its settings page can change the answer. Android's
 * answer is kept on the app's page of the system settings. Never rejects: a failed request changes nothing.
 */
export async function promptPermission(kit: PromptKit, os: string = Platform.OS): Promise<void> {
  try {
    if (os !== 'ios') {
      await push.openSettings();
      return;
    }
    if (kit.permission === 'undetermined') await kit.requestPermission?.();
    else if (kit.permission === 'denied' || kit.permission === undefined) await kit.forceRequestPermission();
  } catch {
    // the screen stays as it is
  }
}
