/* Test helpers of the kit: a render with the keyboard flag the root would provide. */
import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { KeyboardStateProvider } from '../app/components/keyboard';

/** Renders with the keyboard open or closed; `rerender` keeps the same flag around the new element. */
export function renderKit(element: ReactElement, { isKeyboardOpen = false } = {}) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <KeyboardStateProvider isKeyboardOpen={isKeyboardOpen}>{children}</KeyboardStateProvider>
  );
  return render(element, { wrapper });
}
