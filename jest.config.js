/** Unit and component tests: the jest-expo preset (phone platform), the platform fakes from test/. */
const esmOnly = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'redux-thunk',
  'reselect',
  '@gorhom',
  'supercluster',
  'kdbush',
  'react-native-svg',
  'react-native-markdown-display',
  'react-native-toast-message',
];

module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // The browser's font files are assets like the phone's: a module number in the tests.
  transform: { '^.+\\.woff2?$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  transformIgnorePatterns: [`node_modules/(?!${esmOnly.join("|")})`],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/local-services/'],
  testMatch: ['**/?(*.)test.ts?(x)'],
  // A cold run transforms the whole kit first: a screen's first test may wait for that on a busy machine.
  testTimeout: 60_000,
};
