/*
 * Builds a screen as a filled back layer that holds an optional sub-header and then the page, with
 * the footer handed to PageContainer as its bottomArea so that it stays put while the content
 * scrolls. ScreenLayout keeps the props it handles itself and spreads the others on the page, so a
 * caller's background, border or spacing lands there and not on the back layer. The sub-header and
 * the footer each read the keyboard flag from context: one feeds it to its margin animation, the
 * other passes it to the caller's component.
 */
import type { ComponentType, ReactNode } from 'react';
import { Animated, Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useKeyboardOpen } from '../keyboard';
import { colors, resolveColor } from '../theme';
import { useEasedAnimation } from '../text';
import { BottomAreaContainer } from './BottomAreaContainer';
import { PageContainer, type PageContainerProps, type PageContainerShapeProps } from './PageContainer';
import { SubHeaderText } from './SubHeaderText';

export interface BottomAreaProps {
  isKeyboardOpen: boolean;
}

export interface ScreenLayoutProps extends Omit<PageContainerShapeProps, 'children' | 'style'> {
  children?: ReactNode;
  /**
   * Rendered as a component, so keep its identity stable: one created anew on every render would
   * be remounted each time and lose its state.
   */
  BottomArea?: ComponentType<BottomAreaProps>;
  /** Colours of a vertical gradient behind the footer's content. */
  gradient?: string[];
  bottomAreaTransparent?: boolean;
  bottomAreaStyle?: StyleProp<ViewStyle>;
  withHeaderAnimation?: boolean;
  /**
   * Drawn only with withHeaderAnimation. A changed string remounts the block, while a changed
   * element updates it in place.
   */
  subHeaderText?: ReactNode;
  /** Square page whose content starts 30 higher, without the inner padding. */
  full?: boolean;
  rearBackgroundColor?: string;
  /** Room under the content so that it can scroll clear of the footer. */
  clearFixBottomArea?: boolean;
  innerContainerStyle?: StyleProp<ViewStyle>;
  scrollEnabled?: boolean;
  onScroll?: PageContainerProps['onScroll'];
  contentContainerStyle?: StyleProp<ViewStyle>;
  removeScrollView?: boolean;
  onRefresh?: () => void;
  /**
   * Feeds only the pull-to-refresh spinner, so it shows nothing without onRefresh or with
   * removeScrollView.
   */
  loading?: boolean;
  /** Accepted for older screens; the layout does not use them. */
  containerPaddingBottom?: number;
  keyboardVerticalOffset?: number;
  scrollEventThrottle?: number;
  testID?: string;
}

/** The sub-header's top margin while open and once settled. */
export function subHeaderMargins(hasText: boolean, os: string = Platform.OS): { open: number; closed: number } {
  const android = os === 'android';
  // Both margins derive from this base. On Android with text it is 45, so the slide runs from 45 -
  // 46 = -1 to 45; elsewhere with text it is 0, giving -20 to 20.
  const b = hasText ? (android ? 45 : 0) : android ? 20 : -20;
  return android ? { open: b - 46, closed: b } : { open: b - 20, closed: b + 20 };
}

function SubHeader({ text }: { text: ReactNode }) {
  const isKeyboardOpen = useKeyboardOpen();
  // Only undefined, null and the empty string count as no text. The padded text block is drawn
  // even then, which the smaller margins of that case offset.
  const hasText = text !== undefined && text !== null && text !== '';
  const { open, closed } = subHeaderMargins(hasText);
  // A margin cannot be driven natively.
  const marginTop = useEasedAnimation({
    value: open,
    dest: closed,
    duration: 600,
    reversed: isKeyboardOpen,
    useNativeDriver: false,
  });
  return (
    <Animated.View testID="screen-layout.sub-header" style={{ marginTop }}>
      <SubHeaderText>{hasText ? text : ''}</SubHeaderText>
    </Animated.View>
  );
}

function Footer({
  BottomArea,
  gradient,
  transparent,
  style,
}: {
  BottomArea: ComponentType<BottomAreaProps>;
  gradient?: string[];
  transparent: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const isKeyboardOpen = useKeyboardOpen();
  const content = <BottomArea isKeyboardOpen={isKeyboardOpen} />;
  let body: ReactNode = content;
  // An empty list counts as no gradient and leaves the content unwrapped.
  if (gradient && gradient.length > 0) {
    const stops = gradient.map(resolveColor);
    // The gradient needs at least two colours, so a single one is repeated and gives a flat fill.
    const pair = (stops.length === 1 ? [stops[0], stops[0]] : stops) as [string, string, ...string[]];
    body = (
      <LinearGradient colors={pair} style={{ paddingTop: 40 }}>
        {content}
      </LinearGradient>
    );
  }
  return (
    <BottomAreaContainer testID="screen-layout.footer" withoutColor={transparent} style={style}>
      {body}
    </BottomAreaContainer>
  );
}

/** The frame under the navigation header: a back layer, an optional sub-header, the page and its footer. */
export function ScreenLayout({
  children,
  BottomArea,
  gradient,
  bottomAreaTransparent = false,
  bottomAreaStyle,
  withHeaderAnimation = false,
  subHeaderText,
  full = false,
  rearBackgroundColor = 'red',
  clearFixBottomArea = false,
  innerContainerStyle,
  scrollEnabled,
  onScroll,
  contentContainerStyle,
  removeScrollView,
  onRefresh,
  loading,
  containerPaddingBottom: _containerPaddingBottom,
  keyboardVerticalOffset: _keyboardVerticalOffset,
  scrollEventThrottle: _scrollEventThrottle,
  testID = 'screen-layout',
  ...page
}: ScreenLayoutProps) {
  // A name is looked up in the colour map; anything the map lacks is used as a colour value as it
  // stands.
  const rear = colors(rearBackgroundColor) ?? rearBackgroundColor;
  const inner: ViewStyle = {
    flex: 1,
    marginTop: full ? -30 : 0,
    padding: full ? 0 : 20,
    marginBottom: clearFixBottomArea ? 200 : 0,
  };
  // The default corner radius stands before the page spread, so a caller's own radius wins; the
  // scroll and footer props come after it.
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: rear }}>
      {withHeaderAnimation ? (
        // A new text mounts a new block, which plays its settling movement again.
        <SubHeader key={typeof subHeaderText === 'string' ? subHeaderText : undefined} text={subHeaderText} />
      ) : null}
      <PageContainer
        testID={`${testID}.page`}
        borderTopLeftRadius={full ? 0 : 40}
        {...page}
        scrollEnabled={scrollEnabled}
        onScroll={onScroll}
        contentContainerStyle={contentContainerStyle}
        removeScrollView={removeScrollView}
        onRefresh={onRefresh}
        loading={loading}
        bottomArea={
          BottomArea ? (
            <Footer BottomArea={BottomArea} gradient={gradient} transparent={bottomAreaTransparent} style={bottomAreaStyle} />
          ) : null
        }
      >
        <View style={{ flex: 1, justifyContent: 'flex-end' }}>
          <View testID={`${testID}.inner`} style={[inner, innerContainerStyle]}>
            {children}
          </View>
        </View>
      </PageContainer>
    </View>
  );
}
