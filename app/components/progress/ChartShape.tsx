/*
 * Two fixed-size views that stack a text layer on a ring: one is the positioned frame, the other
 * lies over that frame's content from its top left corner.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

interface FrameProps {
  width: number;
  height: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The ring's square frame, its content centred. */
export function ChartShape({ width, height, children, style, testID }: FrameProps) {
  return (
    <View testID={testID} style={[{ width, height, position: 'relative', alignItems: 'center', justifyContent: 'center' }, style]}>
      {children}
    </View>
  );
}

/** The layer over the ring that centres its text. */
export function ChartTextWrapper({ width, height, children, style }: FrameProps) {
  // Absolute placement keeps the layer out of the flow, so it covers its siblings instead of
  // pushing them aside.
  return (
    <View
      style={[
        { width, height, position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
        style,
      ]}
    >
      {children}
    </View>
  );
}
