import { PortalProvider } from '@gorhom/portal';
import React, { type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { KeyboardStateProvider } from '../components/keyboard';
import { StatusBarBackground } from '../components/layout';
import { ThemeProvider, themes } from '../components/theme';
import { NotificationTokenProvider } from '../screens/notifications/NotificationTokenProvider';
import { RestoredGate } from './RestoredGate';
import Root from './Root';
import { checkSession } from './session';
import { SessionCheckContext } from '../core/SessionRefresher';
import { config } from '../core/config';
import { getKeyboardOpen } from '../core/store/animations';
import { useAppSelector } from '../core/store/hooks';
import { holdPageToWindow } from '../platform/page';
import { connectPushControl } from '../platform/push';
import { createPersistor, store } from './store';

export const appName = { name: 'marvo', displayName: 'marvo' } as const;

// The web build's push stand-in polls the local services in development builds.
connectPushControl(config.devControlUrl);

holdPageToWindow();

// Restoring starts as soon as the entry is loaded, before anything is rendered.
export const persistor = createPersistor(store);

declare global {
  var __MARVO__: { store: typeof store; persistor: typeof persistor } | undefined;
}

// Development and test builds let the browser tests look at the store.
if (config.devPages) globalThis.__MARVO__ = { store, persistor };

/** Hands the kit the keyboard flag of the store. */
function KeyboardState({ children }: { children: ReactNode }) {
  return <KeyboardStateProvider isKeyboardOpen={useAppSelector(getKeyboardOpen)}>{children}</KeyboardStateProvider>;
}

export default function App() {
  return (
    <RestoredGate persistor={persistor}>
      <Provider store={store}>
        <KeyboardState>
          <ThemeProvider theme={themes.main}>
            {/* The bar is see-through over the app (edge to edge); the band under it gives it the primary colour. */}
            <StatusBarBackground backgroundColor="primary" barStyle="light-content" translucent />
            <PortalProvider>
              <NotificationTokenProvider>
                <SessionCheckContext.Provider value={checkSession}>
                  <Root />
                </SessionCheckContext.Provider>
              </NotificationTokenProvider>
            </PortalProvider>
          </ThemeProvider>
        </KeyboardState>
      </Provider>
    </RestoredGate>
  );
}
