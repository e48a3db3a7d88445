import { useEffect, useState } from 'react';
import { appState, type AppStateStatus } from '../../platform/appState';

/** The application's state ("active" while in front), following each change while the caller is mounted. */
export function useAppState(): AppStateStatus {
  const [state, setState] = useState<AppStateStatus>(() => appState.current());
  useEffect(() => {
    // A change between the first render and the subscription would otherwise be missed.
    setState(appState.current());
    return appState.subscribe(setState);
  }, []);
  return state;
}
