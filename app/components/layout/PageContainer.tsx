import type { ReactNode } from 'react';
import {
  Platform,
  RefreshControl,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { resolveStyleProps, useTheme, type BorderProps, type ColorProps, type SpaceProps } from '../theme';

export interface PageContainerShapeProps extends SpaceProps, ColorProps, BorderProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The page's surface: a safe-area view that fills its parent. */
export function PageContainerShape({ children, style, testID, ...props }: PageContainerShapeProps) {
  const theme = useTheme();
  const { style: resolved } = resolveStyleProps(props, theme);
  return (
    <SafeAreaView edges={['left', 'right']} testID={testID} style={[{ position: 'relative', flex: 1 }, resolved as ViewStyle, style]}>
      {children}
    </SafeAreaView>
  );
}

export interface PageContainerProps extends PageContainerShapeProps {
  /** Drawn after the scrolling part: it stays put while the page scrolls. */
  bottomArea?: ReactNode;
  loading?: boolean;
  onRefresh?: () => void;
  scrollEnabled?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The page does not scroll (and so offers no pull-to-refresh). */
  removeScrollView?: boolean;
}

export function PageContainer({
  children,
  bottomArea,
  loading = false,
  onRefresh,
  scrollEnabled,
  contentContainerStyle,
  onScroll,
  removeScrollView = false,
  testID = 'page',
  ...shape
}: PageContainerProps) {
  return (
    <PageContainerShape testID={testID} {...shape}>
      {removeScrollView ? (
        <View testID={`${testID}.body`} style={{ flex: 1 }}>
          {children}
        </View>
      ) : (
        <ScrollView
          testID={`${testID}.scroll`}
          scrollEnabled={scrollEnabled}
          onScroll={onScroll}
          contentContainerStyle={[{ flexGrow: 1 }, contentContainerStyle]}
          keyboardShouldPersistTaps="handled"
          // A page taller than the window scrolls here; in a browser the keyboard must be able to reach it too.
          focusable={Platform.OS === 'web'}
          refreshControl={
            onRefresh ? <RefreshControl refreshing={Boolean(loading)} onRefresh={() => onRefresh()} /> : undefined
          }
        >
          {children}
        </ScrollView>
      )}
      {bottomArea}
    </PageContainerShape>
  );
}
