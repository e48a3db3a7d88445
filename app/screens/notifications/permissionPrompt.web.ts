import type { PromptKit } from './permissionPrompt.types';

export { isPermissionMissing } from './permissionPrompt.types';
export type { PromptKit } from './permissionPrompt.types';

/**
 * The browser's own prompt (the push layer's `Notification.requestPermission`). A page has no way to the
 * browser's site settings, and a browser that was answered once answers the same again without asking;
 * the kit keeps whatever it answers. Never rejects.
 */
export async function promptPermission(kit: PromptKit, _os?: string): Promise<void> {
  try {
    if (kit.permission === 'granted' || kit.permission === 'provisional') return;
    await kit.requestPermission?.();
  } catch {
    // the screen stays as it is
  }
}
