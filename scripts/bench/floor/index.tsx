// The floor: the libraries the app is built on and nothing of the app. A store with one persisted slice,
// the texts, the stack navigator with its header and an address, the portal host and the toast, drawing
// one screen. What the app costs beyond this is the app's own.
import { PortalProvider } from '@gorhom/portal';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { combineReducers, configureStore, createSlice } from '@reduxjs/toolkit';
import { registerRootComponent } from 'expo';
import i18next from 'i18next';
import React, { useEffect, useState } from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider, useSelector } from 'react-redux';
import { FLUSH, PAUSE, PERSIST, persistReducer, persistStore, PURGE, REGISTER, REHYDRATE } from 'redux-persist';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The slice starts with `visits` at 0. The state read back from storage is merged over these
 * initial values when the store is restored.
 */
const seen = createSlice({
  name: 'seen',
  initialState: { walkthrough: true, visits: 0 },
  reducers: { visited: (state) => { state.visits += 1; } },
});

const store = configureStore({
  reducer: combineReducers({ seen: persistReducer({ key: 'seen', storage: AsyncStorage }, seen.reducer) }),
  // redux-persist dispatches these six actions itself, and some carry functions, such as the
  // callbacks in PERSIST. The toolkit's development check for serializable values would warn about
  // them if they were not listed.
  middleware: (defaults) => defaults({ serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] } }),
});
/**
 * Creating the persistor starts the read from AsyncStorage at once, before anything is rendered.
 * Its `bootstrapped` flag turns true when the slice has been restored.
 */
const persistor = persistStore(store);

// The texts are given inline, so there is no backend to wait for. Escaping is off because React
// already escapes the strings it renders.
void i18next.use(initReactI18next).init({
  lng: 'en',
  resources: { en: { translation: { title: 'Welcome', body: 'Collect hearts with every coffee.' } } },
  interpolation: { escapeValue: false },
});

type Routes = { Home: undefined; Next: undefined };
const Stack = createStackNavigator<Routes>();

function Home() {
  const { t } = useTranslation();
  const visits = useSelector((state: ReturnType<typeof store.getState>) => state.seen.visits);
  return (
    <View testID="blank.ready" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text role="heading">{t('title')}</Text>
      <Text>{t('body')}</Text>
      <Text>{visits}</Text>
    </View>
  );
}

function Next() {
  return <Text>next</Text>;
}

/**
 * The bare address opens Home and `/next` opens Next.
 */
const linking = { prefixes: ['floor://'], config: { screens: { Home: '', Next: 'next' } } };

/**
 * Holds back the whole tree below it until the stored state is in, so Home never draws `visits`
 * from before the restore.
 */
function Restored({ children }: { children: React.ReactNode }) {
  const [restored, setRestored] = useState(persistor.getState().bootstrapped);
  // `subscribe` returns its own unsubscribe function, which the effect hands back as its cleanup.
  useEffect(() => persistor.subscribe(() => setRestored(persistor.getState().bootstrapped)), []);
  return restored ? children : null;
}

function Floor() {
  return (
    <Provider store={store}>
      <Restored>
        <SafeAreaProvider>
          <PortalProvider>
            <NavigationContainer linking={linking}>
              <Stack.Navigator screenOptions={{ headerStyle: { backgroundColor: '#c8102e' }, headerTintColor: '#fff' }}>
                <Stack.Screen name="Home" component={Home} />
                <Stack.Screen name="Next" component={Next} />
              </Stack.Navigator>
            </NavigationContainer>
            <Toast />
          </PortalProvider>
        </SafeAreaProvider>
      </Restored>
    </Provider>
  );
}

registerRootComponent(Floor);
