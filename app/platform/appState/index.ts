import { AppState } from 'react-native';

export type AppStateStatus = 'active' | 'background' | 'inactive' | string;

export interface AppStateMonitor {
  current(): AppStateStatus;
  subscribe(listener: (state: AppStateStatus) => void): () => void;
}

// React Native's AppState covers phones and, through the page's visibility, the browser.
export const appState: AppStateMonitor = {
  current: () => AppState.currentState ?? 'active',
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
