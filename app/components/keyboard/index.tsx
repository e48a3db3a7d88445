/**
 * Whether the keyboard is open, as the kit's animations read it. The kit does not read the store: the root
 * provides the flag (the `animations` slice's `isKeyboardOpen`), and without a provider the keyboard is closed.
 */
import { createContext, useContext, type ReactNode } from 'react';

const KeyboardOpenContext = createContext(false);

export function KeyboardStateProvider({ isKeyboardOpen, children }: { isKeyboardOpen: boolean; children?: ReactNode }) {
  return <KeyboardOpenContext.Provider value={isKeyboardOpen}>{children}</KeyboardOpenContext.Provider>;
}

export function useKeyboardOpen(): boolean {
  return useContext(KeyboardOpenContext);
}
