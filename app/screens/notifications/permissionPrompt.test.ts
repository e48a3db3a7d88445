/*
 * Checks which route the permission prompt takes for a given system and permission, in both the
 * native and the browser variant. Each case hands a fake kit to the prompt, and outcomeOf reduces
 * the recorded calls to one outcome. Opening the settings goes through the mocked push module,
 * since the kit has no method for it.
 */
import type { PushPermissionStatus } from '../../platform/push';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only if
 * their names start with mock.
 */
const mockOpenSettings = jest.fn(async () => undefined);
// The wrapping arrow delays reading mockOpenSettings until a call; the factory may run before that
// constant is initialised.
jest.mock('../../platform/push', () => ({ push: { openSettings: () => mockOpenSettings() } }));

import { promptPermission as nativePrompt } from './permissionPrompt';
import { promptPermission as webPrompt } from './permissionPrompt.web';
import type { NotificationPermission } from './NotificationTokenContext';

function kitWith(permission: NotificationPermission) {
  return {
    permission,
    requestPermission: jest.fn(async (): Promise<PushPermissionStatus> => 'granted'),
    forceRequestPermission: jest.fn(async (): Promise<PushPermissionStatus> => 'denied'),
  };
}

type Outcome = 'prompt' | 'force' | 'settings' | 'nothing';

/**
 * Names the single route taken, and throws if there were several, so a prompt followed by a trip
 * to the settings can't pass as either.
 */
function outcomeOf(kit: ReturnType<typeof kitWith>): Outcome {
  const seen: Outcome[] = [];
  if (kit.requestPermission.mock.calls.length) seen.push('prompt');
  if (kit.forceRequestPermission.mock.calls.length) seen.push('force');
  if (mockOpenSettings.mock.calls.length) seen.push('settings');
  if (seen.length > 1) throw new Error(`more than one way taken: ${seen.join(', ')}`);
  return seen[0] ?? 'nothing';
}

// The settings mock is shared by the whole module, while each kit brings fresh ones.
beforeEach(() => mockOpenSettings.mockClear());

describe('the permission prompt', () => {
  // The system is passed in, so the table does not depend on Platform.OS. On Android even
  // 'granted' leads to the settings.
  it.each<[string, string, NotificationPermission, Outcome]>([
    ['iOS', 'ios', 'undetermined', 'prompt'],
    ['iOS', 'ios', 'denied', 'force'],
    ['iOS', 'ios', undefined, 'force'],
    ['iOS', 'ios', 'granted', 'nothing'],
    ['iOS', 'ios', 'provisional', 'nothing'],
    ['Android', 'android', 'undetermined', 'settings'],
    ['Android', 'android', 'denied', 'settings'],
    ['Android', 'android', 'granted', 'settings'],
  ])('on %s (%s), permission %s: %s', async (_name, os, permission, expected) => {
    const kit = kitWith(permission);
    await nativePrompt(kit, os);
    expect(outcomeOf(kit)).toBe(expected);
  });

  // Unlike on iOS, 'denied' and undefined take the ordinary request here; the forced one is not
  // used.
  it.each<[NotificationPermission, Outcome]>([
    ['undetermined', 'prompt'],
    [undefined, 'prompt'],
    ['denied', 'prompt'],
    ['granted', 'nothing'],
  ])('in the browser with the permission %s asks the browser (%s)', async (permission, expected) => {
    const kit = kitWith(permission);
    await webPrompt(kit);
    expect(outcomeOf(kit)).toBe(expected);
  });

  it('swallows a failed request: the screen stays as it is', async () => {
    const kit = kitWith('undetermined');
    kit.requestPermission.mockRejectedValue(new Error('prompt refused to show'));
    await expect(nativePrompt(kit, 'ios')).resolves.toBeUndefined();
    await expect(webPrompt(kit)).resolves.toBeUndefined();
    // Rejects once only, and the Android call right below uses it up.
    mockOpenSettings.mockRejectedValueOnce(new Error('no settings app'));
    await expect(nativePrompt(kit, 'android')).resolves.toBeUndefined();
  });
});
