/*
 * Passes NetInfo's connection reports to a listener, cut down to `isConnected`, and hands back
 * NetInfo's own unsubscribe.
 */
import NetInfo from '@react-native-community/netinfo';
import type { NetworkMonitor } from './types';

export type { NetworkMonitor, NetworkState } from './types';

export const network: NetworkMonitor = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected }));
  },
};
