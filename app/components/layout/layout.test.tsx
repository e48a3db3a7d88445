/*
 * Tests the frame by rendering ScreenLayout and querying the test IDs it derives from its default
 * one, such as the page, its scroll part and the inner box. The margin and gradient calculations
 * are plain functions, so tables of inputs call them directly without rendering. Rendering is
 * asynchronous here: renderKit, rerender and unmount are awaited before the screen is read.
 */
import { Text } from 'react-native';
import { screen } from '@testing-library/react-native';
import { renderKit } from '../../../test/renderKit';
import { ScreenLayout, gradientStops, subHeaderMargins } from '.';

describe('ScreenLayout', () => {
  it('has no footer without BottomArea, and hands the keyboard flag to the one it is given', async () => {
    const { rerender } = await renderKit(
      <ScreenLayout>
        <Text>Body</Text>
      </ScreenLayout>,
    );
    expect(screen.queryByTestId('screen-layout.footer')).toBeNull();

    const BottomArea = ({ isKeyboardOpen }: { isKeyboardOpen: boolean }) => <Text>{`keyboard ${isKeyboardOpen}`}</Text>;
    await rerender(
      <ScreenLayout BottomArea={BottomArea} bottomAreaTransparent>
        <Text>Body</Text>
      </ScreenLayout>,
    );
    expect(screen.getByText('keyboard false')).toBeOnTheScreen();
    // The see-through colour comes from bottomAreaTransparent, and the paddings are the footer
    // container's own defaults.
    expect(screen.getByTestId('screen-layout.footer')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.0)', paddingTop: 10, paddingBottom: 20 });
  });

  // Each row holds the full flag, then the style expected on the page and on the inner box.
  it.each([
    [false, { borderTopLeftRadius: 40 }, { marginTop: 0, padding: 20 }],
    [true, { borderTopLeftRadius: 0 }, { marginTop: -30, padding: 0 }],
  ])('full %p gives the page %p and the inner box %p', async (full, page, inner) => {
    await renderKit(
      <ScreenLayout full={full} backgroundColor="white" rearBackgroundColor="white">
        <Text>Body</Text>
      </ScreenLayout>,
    );
    // The page and the back layer take their colours from separate props, so each is checked on
    // its own element.
    expect(screen.getByTestId('screen-layout.page')).toHaveStyle({ ...page, backgroundColor: '#FFFFFF' });
    expect(screen.getByTestId('screen-layout.inner')).toHaveStyle(inner);
    expect(screen.getByTestId('screen-layout')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  it('lets a screen round the page its own way and room the content clear of the footer', async () => {
    await renderKit(
      <ScreenLayout borderTopLeftRadius={10} clearFixBottomArea>
        <Text>Body</Text>
      </ScreenLayout>,
    );
    // The caller's 10 replaces the default 40 because the page props are spread after it.
    expect(screen.getByTestId('screen-layout.page')).toHaveStyle({ borderTopLeftRadius: 10 });
    expect(screen.getByTestId('screen-layout.inner')).toHaveStyle({ marginBottom: 200 });
    // No rear colour is passed, so this is the default red resolved through the colour map.
    expect(screen.getByTestId('screen-layout')).toHaveStyle({ backgroundColor: '#D12420' });
  });

  it('offers pull-to-refresh with onRefresh, calling it without arguments', async () => {
    const onRefresh = jest.fn();
    await renderKit(
      <ScreenLayout onRefresh={onRefresh} loading>
        <Text>Body</Text>
      </ScreenLayout>,
    );
    // The refresh control is an element held in the scroll view's props, so the test reads its
    // props and calls its handler directly.
    const refresh = screen.getByTestId('screen-layout.page.scroll').props.refreshControl;
    expect(refresh.props.refreshing).toBe(true);
    // The argument is there to be dropped: if the page forwarded it, the check for a call without
    // arguments would fail.
    refresh.props.onRefresh('ignored');
    expect(onRefresh).toHaveBeenCalledWith();
  });

  // onRefresh is passed on purpose, to show that it has no effect once the scroll view that
  // carries the refresh control is gone.
  it('neither scrolls nor refreshes with removeScrollView', async () => {
    await renderKit(
      <ScreenLayout removeScrollView onRefresh={jest.fn()}>
        <Text>Body</Text>
      </ScreenLayout>,
    );
    expect(screen.queryByTestId('screen-layout.page.scroll')).toBeNull();
    expect(screen.getByTestId('screen-layout.page.body')).toBeOnTheScreen();
  });

  it('draws the sub-header text only with withHeaderAnimation', async () => {
    // The sub-header's margin moves on the JS side: keep its frames out of the test's real time.
    jest.useFakeTimers();
    const { rerender, unmount } = await renderKit(<ScreenLayout subHeaderText="Welcome" />);
    expect(screen.queryByText('Welcome')).toBeNull();
    await rerender(<ScreenLayout withHeaderAnimation subHeaderText="Welcome" />);
    expect(screen.getByText('Welcome')).toBeOnTheScreen();
    // Unmounted while the fake clock still runs, so the animation is gone before real time
    // returns.
    await unmount();
    jest.useRealTimers();
  });
});

describe('sub-header margins', () => {
  // The platform is passed in, so the rows do not depend on where the tests run. Only Android is
  // told apart, which is why web expects the same numbers as iOS.
  it.each([
    ['android', true, { open: -1, closed: 45 }],
    ['android', false, { open: -26, closed: 20 }],
    ['ios', true, { open: -20, closed: 20 }],
    ['ios', false, { open: -40, closed: 0 }],
    ['web', true, { open: -20, closed: 20 }],
  ])('on %p with text %p slide from open to closed: %p', (os, hasText, margins) => {
    expect(subHeaderMargins(hasText, os)).toEqual(margins);
  });
});

describe('GradientOverlay', () => {
  // The second stop has opacity 1 - transparency, so 0.12 gives 0.88. In floating point 1 - 0.9 is
  // slightly below 0.1, so that row also requires the opacity to be rounded. The rows cover both
  // colour names and a hex value.
  it.each([
    ['black', 0.12, ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.88)']],
    ['black', 0.9, ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.1)']],
    ['#ffffff', 0.2, ['rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 0.8)']],
    ['red', 0, ['rgba(209, 36, 32, 0)', 'rgba(209, 36, 32, 1)']],
  ])('%p with transparency %p runs %p', (color, transparency, stops) => {
    expect(gradientStops(color, transparency)).toEqual(stops);
  });
});
