/**
 * A stand-in for @gorhom/bottom-sheet that, unlike the library's own mock, draws the sheet's header and
 * keeps its props on a view, so a test can see the header and settle the sheet at a snap point:
 * `fireEvent(getByTestId('bottom-sheet'), 'change', 0)` is the user dragging it down to its first point.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

interface FakeSheetProps {
  children?: ReactNode;
  handleComponent?: (() => ReactNode) | null;
  onChange?: (index: number) => void;
  snapPoints?: (number | string)[];
  index?: number;
}

function BottomSheet({ children, handleComponent, onChange, snapPoints, index }: FakeSheetProps) {
  // `onChange` rides on the view so that fireEvent(view, 'change', index) reaches it.
  const settle = { onChange } as object;
  return (
    <View testID="bottom-sheet" {...settle} accessibilityValue={{ text: JSON.stringify({ snapPoints, index }) }}>
      {handleComponent ? handleComponent() : null}
      {children}
    </View>
  );
}

function BottomSheetView({ children, testID }: { children?: ReactNode; testID?: string }) {
  return <View testID={testID}>{children}</View>;
}

module.exports = { __esModule: true, default: BottomSheet, BottomSheetView };
