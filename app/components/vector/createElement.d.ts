// react-native-web's element factory: a DOM element that takes the style, testID and accessibility props
// of a React Native view. The package ships no types for its deep modules.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  export default function createElement(tag: string, props: object): ReactElement;
}
