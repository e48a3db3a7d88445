/* Jest set-up shared by every unit and component test. */
import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';

// findBy and waitFor give up after this long: the default second is too short when CI runs every suite at
// once on a busy machine, and a passing test never waits for it.
configure({ asyncUtilTimeout: 4000 });

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Reanimated and its worklets runtime have no native part under Jest: their own mocks stand in.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const MockMapView = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: MockMapView, Marker: MockMapView, PROVIDER_GOOGLE: 'google' };
});
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const MockWebView = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: MockWebView, WebView: MockWebView };
});
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
