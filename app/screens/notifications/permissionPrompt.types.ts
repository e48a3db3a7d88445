import type { PushPermissionOptions, PushPermissionStatus } from '../../platform/push';
import type { NotificationPermission } from './NotificationTokenContext';

/** What the prompt needs of the push-token kit (`useNotificationToken`). */
export interface PromptKit {
  permission: NotificationPermission;
  requestPermission?: (options?: PushPermissionOptions) => Promise<PushPermissionStatus>;
  forceRequestPermission: (options?: PushPermissionOptions) => Promise<PushPermissionStatus>;
}

/** Whether the settings banner asks for the permission: not read yet, not determined or denied. */
export const isPermissionMissing = (permission: NotificationPermission): boolean =>
  permission === undefined || permission === 'undetermined' || permission === 'denied';
