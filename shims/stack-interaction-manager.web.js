// @react-navigation/stack reads InteractionManager through `import * as ReactNative from 'react-native'`,
// which on the web pulls every export of react-native-web into the first load. A named import lets the
// web preset import just the one module.
export { InteractionManager } from 'react-native';
