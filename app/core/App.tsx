import { PortalProvider } from '@gorhom/portal';
import React from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { StatusBarBackground } from '../components/layout';
import { ThemeProvider, themes } from '../components/theme';
import { NotificationTokenProvider } from '../screens/notifications/NotificationTokenProvider';
import Root from './Root';
import { config } from './config';
import { createPersistor, store } from './store';

export const appName = { name: 'marvo', displayName: 'marvo' } as const;

// Restoring starts as soon as the entry is loaded, before anything is rendered.
export const persistor = createPersistor(store);

declare global {
  var __MARVO__: { store: typeof store; persistor: typeof persistor } | undefined;
}

// Development and test builds let the browser tests look at the store.
if (config.devPages) globalThis.__MARVO__ = { store, persistor };

export default function App() {
  return (
    <PersistGate loading={null} persistor={persistor}>
      <Provider store={store}>
        <ThemeProvider theme={themes.main}>
          {/* The bar is see-through over the app (edge to edge); the band under it gives it the primary colour. */}
          <StatusBarBackground backgroundColor="primary" barStyle="light-content" translucent />
          <PortalProvider>
            <NotificationTokenProvider>
              <Root />
            </NotificationTokenProvider>
          </PortalProvider>
        </ThemeProvider>
      </Provider>
    </PersistGate>
  );
}
