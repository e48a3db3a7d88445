import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';
import App, { appName } from './app/root/App';

// The development warning overlay hides the screens the team is checking; warnings still reach the console.
LogBox.ignoreAllLogs(true);

// Registered under the app's own name for the native projects, and through Expo's entry for the web.
AppRegistry.registerComponent(appName.name, () => App);
registerRootComponent(App);
