/*
 * Checks what the text kit draws and how its animation moves. The component tests render an
 * element and compare the style found on the text itself, so they cover prop handling and theme
 * lookup together. The animation tests render nothing: they build an animation directly, advance
 * fake time and read the value between steps.
 */
import { Animated, type TextStyle } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { renderKit } from '../../../test/renderKit';
import { CustomText, Title, WhiteText, easedAnimation } from '.';

/**
 * The public typings of Animated.Value have no synchronous getter, hence the cast to reach
 * `__getValue`.
 */
const valueOf = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();

describe('CustomText', () => {
  // Rows whose family is undefined expect none to be chosen: italic, or a weight such as 500, is
  // left to fontStyle and fontWeight.
  it.each<[object, TextStyle]>([
    [{ fontWeight: 900 }, { fontFamily: 'OpenSans-ExtraBold', fontWeight: '900' }],
    [{}, { fontFamily: 'OpenSans-Regular' }],
    [{ fontWeight: 600 }, { fontFamily: 'OpenSans-SemiBold' }],
    [{ fontWeight: 'bold' }, { fontFamily: 'OpenSans-Bold', fontWeight: 'bold' }],
    [{ fontStyle: 'italic', fontWeight: 700 }, { fontFamily: undefined, fontStyle: 'italic', fontWeight: '700' }],
    [{ fontWeight: 500 }, { fontFamily: undefined, fontWeight: '500' }],
  ])('%p draws in %p', async (props, style) => {
    await render(<CustomText {...props}>Text</CustomText>);
    expect(screen.getByText('Text')).toHaveStyle(style);
  });

  // When several case props are set, uppercase loses to either of the others.
  it.each<[object, TextStyle['textTransform']]>([
    [{ uppercase: true, capitalize: true }, 'capitalize'],
    [{ uppercase: true, lowercase: true }, 'lowercase'],
    [{ uppercase: true }, 'uppercase'],
  ])('%p transforms to %p', async (props, textTransform) => {
    await render(<CustomText {...props}>Text</CustomText>);
    expect(screen.getByText('Text')).toHaveStyle({ textTransform });
  });

  it('stacks at 100 whatever z-index it is given, resolves theme props and does not scale with the system', async () => {
    await render(
      <CustomText zIndex={5} color="grey" py={3} fullWidth underline lineHeight="22px">
        Text
      </CustomText>,
    );
    const text = screen.getByText('Text');
    // Step 3 of the space scale is 16, so `py` 3 pads top and bottom by 16. No alignment was
    // passed, so "left" is a default.
    expect(text).toHaveStyle({
      zIndex: 100,
      color: '#505356',
      paddingTop: 16,
      paddingBottom: 16,
      width: '100%',
      textDecorationLine: 'underline',
      lineHeight: 22,
      textAlign: 'left',
    });
    expect(text.props.allowFontScaling).toBe(false);
  });

  it('lets the nested text of WhiteText keep the weight of the outer one', async () => {
    await render(<WhiteText fontWeight={700}>Hello</WhiteText>);
    // The match is the inner text, which holds the string, so this fails if the weight stays on
    // the outer text alone.
    expect(screen.getByText('Hello')).toHaveStyle({ color: '#FFFFFF', fontFamily: 'OpenSans-Bold' });
  });
});

describe('Title', () => {
  it.each([
    ['static', false],
    ['animated', true],
  ])('draws nothing without a title (%s)', async (_label, animated) => {
    await renderKit(
      <>
        <Title title="" animated={animated} />
        <Title animated={animated} />
      </>,
    );
    // An empty and an absent title both return null before the animated branch is reached, so not
    // even its positioned box remains.
    expect(screen.toJSON()).toBeNull();
  });

  it('follows its title, with the caller winning over the defaults', async () => {
    const { rerender } = await render(<Title title="Hello Ada" fontSize={20} />);
    // Only the size is overridden; the default line height "40px" still applies, as 40.
    expect(screen.getByText('Hello Ada')).toHaveStyle({ fontSize: 20, lineHeight: 40, color: '#FFFFFF', fontFamily: 'OpenSans-Bold' });
    await rerender(<Title title="Hello Grace" fontSize={20} />);
    expect(screen.getByText('Hello Grace')).toBeOnTheScreen();
  });

  it('draws the animated title inside the store', async () => {
    await renderKit(<Title title="Header" animated fontWeight={900} numberOfLines={1} />);
    expect(screen.getByText('Header')).toHaveStyle({ fontFamily: 'OpenSans-ExtraBold' });
  });
});

describe('easedAnimation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [false, 10, 50],
    [true, 50, 10],
  ])('reversed %p runs from %p to %p', (reversed, from, to) => {
    // The JS driver keeps the value where fake timers can move it and `valueOf` can read it.
    const animation = easedAnimation({ value: 10, dest: 50, duration: 400, reversed, useNativeDriver: false });
    expect(valueOf(animation.value)).toBe(from);
    animation.start();
    jest.advanceTimersByTime(200);
    const middle = valueOf(animation.value);
    // Halfway through, only the range is checked, so the test does not depend on the easing curve.
    expect(Math.min(from, to) < middle && middle < Math.max(from, to)).toBe(true);
    jest.advanceTimersByTime(400);
    expect(valueOf(animation.value)).toBe(to);
  });

  it('does not move before it is started, and a stopped one stays where it was', () => {
    // With no duration given it is 1000 ms, so the stop at 500 ms falls mid-run.
    const animation = easedAnimation({ value: 0, dest: 100, useNativeDriver: false });
    jest.advanceTimersByTime(2000);
    expect(valueOf(animation.value)).toBe(0);
    const stop = animation.start();
    jest.advanceTimersByTime(500);
    stop();
    const stoppedAt = valueOf(animation.value);
    jest.advanceTimersByTime(2000);
    expect(valueOf(animation.value)).toBe(stoppedAt);
  });

  it('loops when infinite, every later run starting from 0', () => {
    const animation = easedAnimation({ value: 50, dest: 100, infinite: true, useNativeDriver: false });
    animation.start();
    // An infinite run lasts 1800 ms by default; the extra 32 ms lets the next one begin.
    jest.advanceTimersByTime(1800 + 32);
    // The second run has begun from 0, not from the first run's 50.
    expect(valueOf(animation.value)).toBeLessThan(50);
    // This passes the end of the second run, near 100, so a value under 50 shows that the third
    // also restarted from 0.
    jest.advanceTimersByTime(1800);
    expect(valueOf(animation.value)).toBeLessThan(50);
  });
});
