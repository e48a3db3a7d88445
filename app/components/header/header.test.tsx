/*
 * Checks the three header buttons by rendering them, pressing them and looking at the calls they
 * make. The back and close buttons get a fake navigation whose mocks record going back, navigating
 * and setting params, and whose state supplies the route params; the skip button needs only a
 * callback. Labels are looked up by catalogue key, so the tests count on a translation function
 * that returns the key it is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CloseButton, HeaderBackButton, SkipButton, type HeaderNavigation } from '.';

function fakeNavigation(params?: Record<string, unknown>) {
  const navigation = {
    goBack: jest.fn(),
    navigate: jest.fn(),
    setParams: jest.fn(),
    // One route at index 0 carries the given params, which is how a test feeds `text` or
    // `pageType` to a button.
    getState: () => ({ index: 0, routes: [{ key: 'r', name: 'Route', params }] }),
  };
  // The intersection type lets the components accept the object while the tests still see its
  // functions as jest mocks.
  return navigation as typeof navigation & HeaderNavigation;
}

describe('HeaderBackButton', () => {
  it('presses: onPress over backTo over going back', async () => {
    const navigation = fakeNavigation();
    const onPress = jest.fn();
    const { rerender } = await render(<HeaderBackButton navigation={navigation} backTo="DashboardHome" onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('header.back'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();

    // Each rerender drops the prop that won before, so the next choice in the order takes the
    // press. The mocks are not cleared in between, so the counts cover all presses so far.
    await rerender(<HeaderBackButton navigation={navigation} backTo="DashboardHome" />);
    await fireEvent.press(screen.getByTestId('header.back'));
    expect(navigation.navigate).toHaveBeenCalledWith('DashboardHome');
    expect(navigation.goBack).not.toHaveBeenCalled();

    await rerender(<HeaderBackButton navigation={navigation} />);
    await fireEvent.press(screen.getByTestId('header.back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Grey is the case where arrow and label part: it has no arrow of its own and borrows the black
  // one, while the label turns mid grey. With no colour, the label takes the theme's tertiary text
  // colour and the arrow falls to white.
  it.each([
    ['grey', 'black', '#63666a'],
    ['black', 'black', '#000000'],
    ['red', 'red', '#D12420'],
    ['white', 'white', '#FFFFFF'],
    [undefined, 'white', '#FFFFFF'],
  ])('colour %p draws the %s arrow and the label in %p', async (color, arrow, label) => {
    await render(<HeaderBackButton navigation={fakeNavigation()} color={color} />);
    expect(screen.getByTestId(`header.back.arrow.${arrow}`)).toBeOnTheScreen();
    expect(screen.getByText('common.back')).toHaveStyle({ color: label, textTransform: 'uppercase', fontWeight: '600' });
  });

  it('labels itself from the route param with customText, and shows only the arrow without one', async () => {
    const { rerender } = await render(<HeaderBackButton navigation={fakeNavigation({ text: 'Shop' })} customText normalText extraBold />);
    expect(screen.getByText('Shop')).toHaveStyle({ textTransform: 'none', fontWeight: '900' });

    // A route without `text` leaves the label undefined. The back text then serves only as the
    // accessibility label, which a query by text does not find.
    await rerender(<HeaderBackButton navigation={fakeNavigation({})} customText />);
    expect(screen.queryByText('common.back')).toBeNull();
    expect(screen.getByTestId('header.back.arrow.white')).toBeOnTheScreen();
  });

  it('shows no label withoutText', async () => {
    await render(<HeaderBackButton navigation={fakeNavigation()} withoutText />);
    expect(screen.queryByText('common.back')).toBeNull();
  });
});

describe('CloseButton', () => {
  // Missing params and params without `pageType` both fall back to "onboarding"; a value already
  // on the route is written back unchanged.
  it.each([
    [undefined, 'onboarding'],
    [{}, 'onboarding'],
    [{ pageType: 'profile' }, 'profile'],
  ])('on a route with params %p sets pageType %p and goes back', async (params, pageType) => {
    const navigation = fakeNavigation(params);
    await render(<CloseButton navigation={navigation} />);
    await fireEvent.press(screen.getByText('common.close'));
    expect(navigation.setParams).toHaveBeenCalledWith({ pageType });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The close handler returns right after calling `onPress`, so a caller that passes one must also
  // do the leaving itself.
  it('with onPress neither touches the route nor goes back, and apply changes the label', async () => {
    const navigation = fakeNavigation();
    const onPress = jest.fn();
    await render(<CloseButton navigation={navigation} apply onPress={onPress} />);
    await fireEvent.press(screen.getByText('common.apply'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(navigation.setParams).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('SkipButton', () => {
  it('shows the skip text and calls onPress', async () => {
    const onPress = jest.fn();
    await render(<SkipButton onPress={onPress} />);
    await fireEvent.press(screen.getByText('common.skip'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The button is given "14px" and "0.6px" as strings, and the style must end up with plain
    // numbers.
    expect(screen.getByText('common.skip')).toHaveStyle({ color: '#FFFFFF', fontSize: 14, letterSpacing: 0.6 });
  });
});
