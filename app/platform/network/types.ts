export interface NetworkState {
  /** null while the platform has not said yet. */
  isConnected: boolean | null;
}

export interface NetworkMonitor {
  /** Calls the listener with the current state and on every change; returns the unsubscribe. */
  subscribe(listener: (state: NetworkState) => void): () => void;
}
