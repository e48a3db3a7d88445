import { device } from '../../platform/device';
import { push, type PushPermissionStatus } from '../../platform/push';
import { notificationsApi } from './notificationApi';

/** Authorised or provisional, and only those; a status not yet read is not granted. */
export function isPermissionGranted(status: PushPermissionStatus | undefined | null): boolean {
  return status === 'granted' || status === 'provisional';
}

// Registrations and removals go out one after another: started side by side, a removal could overtake the
// registration that followed it and leave the device in the wrong state at the service.
let queue: Promise<void> = Promise.resolve();
let lastIntent: 'register' | 'remove' | undefined;
// The member token whose device was released at sign-out: a registration with it, still on its way from a
// render before the account was wiped, must not bind the device to that member again.
let releasedMemberToken: string | undefined;
const deletedListeners = new Set<() => void>();

function enqueue(task: () => Promise<unknown>): Promise<void> {
  const run = queue.then(task).then(
    () => undefined,
    // Failures are left for the next change of either token to mend; nothing is shown or retried.
    () => undefined,
  );
  queue = run;
  return run;
}

async function removeNow(): Promise<void> {
  const deviceId = await device.getUniqueId();
  // The removal does not wait for the deletion; the next step of the queue waits for both.
  await Promise.allSettled([push.deleteToken(), notificationsApi.removeDevice({ deviceId })]);
}

/** Registers this device for the member's pushes. Returns at once; nothing is sent without a member. */
export function registerDeviceToken({
  userToken,
  notificationToken,
}: {
  userToken: string | null | undefined;
  notificationToken: string;
}): void {
  if (!userToken || !notificationToken || userToken === releasedMemberToken) return;
  lastIntent = 'register';
  void enqueue(async () => {
    const deviceId = await device.getUniqueId();
    await notificationsApi.registerDevice({ userToken, deviceId, notificationToken });
  });
}

/** Deletes the device's push token and removes the device from the service. Returns at once. */
export function removeDeviceToken(_args: { userToken?: string | null } = {}): void {
  lastIntent = 'remove';
  void enqueue(removeNow);
}

function release(): Promise<void> {
  lastIntent = 'remove';
  return enqueue(async () => {
    await removeNow();
    for (const listener of [...deletedListeners]) listener();
  });
}

export const SIGN_OUT_WAIT_MS = 10_000;

/**
 * Removes the device from the service and deletes its push token before a sign-out wipes the account, so a
 * shared phone stops receiving the member's pushes. It waits for the requests already queued, yet never
 * longer than `timeoutMs` (the requests go on in order after that), and never rejects.
 */
export function unregisterDeviceForSignOut(
  userToken?: string | null,
  { timeoutMs = SIGN_OUT_WAIT_MS }: { timeoutMs?: number } = {},
): Promise<void> {
  if (userToken) releasedMemberToken = userToken;
  const done = release();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const capped = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, timeoutMs);
  });
  return Promise.race([done, capped]).finally(() => clearTimeout(timer));
}

/**
 * The member token has gone from the store. After a sign-out that released the device this only ends the
 * guard against late registrations; when the device was not released first (the account wiped some other
 * way), it is released now, which the removal allows without a member token.
 */
export function noteMemberSignedOut(): void {
  if (releasedMemberToken !== undefined) {
    releasedMemberToken = undefined;
    return;
  }
  if (lastIntent === 'register') void release();
}

/** Called after the sign-out deleted the push token, so the holder of the token can get a fresh one. */
export function onPushTokenDeleted(listener: () => void): () => void {
  deletedListeners.add(listener);
  return () => void deletedListeners.delete(listener);
}

/** Resolves once every registration and removal asked for so far has been answered (tests, sign-out). */
export function whenDeviceRequestsSettled(): Promise<void> {
  return queue;
}

/** Forgets the queue's memory; for tests, which run many app lives in one process. */
export function resetDeviceRegistrationForTests(): void {
  queue = Promise.resolve();
  lastIntent = undefined;
  releasedMemberToken = undefined;
  deletedListeners.clear();
}
