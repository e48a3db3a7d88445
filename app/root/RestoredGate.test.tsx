/*
 * Mounts the gate over a hand-made persistor and checks both orders of events: restore after
 * mount, and restore before it. The listener set is exposed so the tests can count who is still
 * subscribed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { RestoredGate } from './RestoredGate';

function fakePersistor(bootstrapped: boolean) {
  const listeners = new Set<() => void>();
  const state = { bootstrapped, registry: [] as string[] };
  return {
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    restore: () => {
      // The flag must flip before the listeners run, because the gate's listener carries no value
      // and reads getState() again.
      state.bootstrapped = true;
      listeners.forEach((listener) => listener());
    },
    listeners,
  };
}

describe('RestoredGate', () => {
  it('lets the app in only once the stored state is restored, and stops listening then', async () => {
    const persistor = fakePersistor(false);
    await render(
      <RestoredGate persistor={persistor}>
        <Text testID="app">app</Text>
      </RestoredGate>,
    );
    expect(screen.queryByTestId('app')).toBeNull();
    expect(persistor.listeners.size).toBe(1);
    await act(async () => persistor.restore());
    expect(screen.getByTestId('app')).toBeOnTheScreen();
    // Once restored is true the effect is cleaned up, which unsubscribes, and its next run returns
    // early.
    expect(persistor.listeners.size).toBe(0);
  });

  it('lets the app in at once when the state was restored before it mounted', async () => {
    const persistor = fakePersistor(true);
    await render(
      <RestoredGate persistor={persistor}>
        <Text testID="app">app</Text>
      </RestoredGate>,
    );
    expect(screen.getByTestId('app')).toBeOnTheScreen();
    // The initial state already read true, so no subscription was made.
    expect(persistor.listeners.size).toBe(0);
  });
});
