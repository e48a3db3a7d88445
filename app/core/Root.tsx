import React from 'react';
import { View } from 'react-native';

/** The one component that lives for the whole run. */
export default function Root() {
  return <View testID="root" style={{ flex: 1 }} />;
}
