import { Platform } from 'react-native';

// React Native's own props cover roles, names and most states on every platform, and react-native-web maps
// them to ARIA. A few states have no React Native prop (pressed, described-by, invalid): the browser gets
// the ARIA attribute itself, which react-native-web hands through; the phones get the nearest native form.
const web = Platform.OS === 'web';

/** Whether a toggle button (a filter pill, say) is on: `aria-pressed` in the browser, selected on phones. */
export function pressedState(pressed: boolean): object {
  return web ? { 'aria-pressed': pressed } : { 'aria-selected': pressed };
}

/**
 * Ties a field to the text that explains it (its error). The browser reads `aria-describedby`; on phones
 * the text becomes the field's hint, which VoiceOver and TalkBack read after its name.
 */
export function describedBy(id: string | undefined, text: string | null | undefined): object {
  if (!id || !text) return {};
  return web ? { 'aria-describedby': id, 'aria-invalid': true } : { accessibilityHint: text };
}

/**
 * Space ticks a check box, radio or switch in the browser, as it does a native one; react-native-web only
 * gives Space to buttons (Enter works for every pressable).
 */
export function spaceToggles(onPress: (() => void) | undefined, disabled?: boolean): object {
  if (!web || !onPress) return {};
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if ((event.key === ' ' || event.key === 'Spacebar') && !disabled) {
        event.preventDefault();
        onPress();
      }
    },
  };
}
