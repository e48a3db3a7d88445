import type { NetworkMonitor } from './types';

export type { NetworkMonitor, NetworkState } from './types';

// The browser's own online flag and events: they follow the system's connection (and a test browser's
// offline switch) without polling.
export const network: NetworkMonitor = {
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const emit = () => listener({ isConnected: navigator.onLine });
    window.addEventListener('online', emit);
    window.addEventListener('offline', emit);
    emit();
    return () => {
      window.removeEventListener('online', emit);
      window.removeEventListener('offline', emit);
    };
  },
};
