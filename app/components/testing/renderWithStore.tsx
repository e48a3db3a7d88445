/* Test helpers of the kit: a store holding only what kit components read. */
import type { ReactElement, ReactNode } from 'react';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { render } from '@testing-library/react-native';

export function kitStore(isKeyboardOpen = false) {
  return configureStore({ reducer: { animations: () => ({ isKeyboardOpen, isScrolled: false }) } });
}

/** Renders inside a store; `rerender` keeps the store around the new element. */
export function renderWithStore(element: ReactElement, { isKeyboardOpen = false } = {}) {
  const store = kitStore(isKeyboardOpen);
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return render(element, { wrapper });
}
