/*
 * Passes each reported state straight to the current subscribers and stores none, so a late
 * subscriber hears nothing until the next `report`.
 */
import type { NetworkMonitor, NetworkState } from '../../app/platform/network';

/** A network whose state a test changes: `report({isConnected: false})` reaches every subscriber. */
export class FakeNetwork implements NetworkMonitor {
  private listeners = new Set<(state: NetworkState) => void>();

  subscribe(listener: (state: NetworkState) => void): () => void {
    // The same function added twice is one entry, so either unsubscribe removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  report(state: NetworkState): void {
    this.listeners.forEach((listener) => listener(state));
  }

  get subscribers(): number {
    return this.listeners.size;
  }
}

export const network = new FakeNetwork();
