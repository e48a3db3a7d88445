/*
 * Checks the button kit through what it does: presses and looks on rendered components, the
 * Android shadow as a plain function call, and the debounce through a rendered hook. Tests that
 * rerender a button hand the same mock to both renders, so its call count runs on from one to the
 * next. The debounce tests move a fake clock by hand, so no real time passes.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Button, Divider, PillButton, androidShadowStyle, useDebounce } from '.';

describe('Button', () => {
  it('ignores presses while loading and shows a spinner in the variant text colour instead of the label', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(<Button testID="send" variant="secondary" text="Send" isLoading onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('send'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Send')).toBeNull();
    // `Button` looks up `secondary_text` for the spinner, and this is that colour.
    expect(screen.getByTestId('send.loader').props.color).toBe('#D12420');

    await rerender(<Button testID="send" variant="secondary" text="Send" onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('send'));
    // A count of exactly one also shows that the press made while loading wasn't kept and
    // delivered later.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Send')).toBeOnTheScreen();
  });

  // The last two rows have a falsy variant, which makes `Button` skip the colour lookup and pass
  // undefined.
  it.each([
    ['primary', '#FFFFFF'],
    ['tertiary', '#FFFFFF'],
    ['', undefined],
    [undefined, undefined],
  ])('a loading %p button has the spinner colour %p', async (variant, color) => {
    await render(<Button testID="b" variant={variant} text="x" isLoading />);
    expect(screen.getByTestId('b.loader').props.color).toBe(color);
  });

  it('ignores presses while disabled', async () => {
    const onPress = jest.fn();
    await render(<Button testID="b" variant="primary" text="Go" disabled onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('b')).toBeDisabled();
  });

  it('takes the full width by default and only its content width with isFullWidth false', async () => {
    const { rerender } = await render(<Button testID="b" variant="primary" text="Go" />);
    // The `py={3}` of `Button` comes out as a padding of 16, so that number isn't a length in
    // points.
    expect(screen.getByTestId('b')).toHaveStyle({ width: '100%', paddingTop: 16, paddingBottom: 16, borderRadius: 100 });
    await rerender(<Button testID="b" variant="primary" text="Go" isFullWidth={false} />);
    // Flattened into one object so that the absence of a width can be checked.
    const style = StyleSheet.flatten(screen.getByTestId('b').props.style);
    expect(style.width).toBeUndefined();
    expect(style.alignSelf).toBe('flex-start');
  });
});

describe('PillButton', () => {
  it('calls onPress when not selected and does nothing once selected', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(<PillButton testID="pill" text="Cafés" onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('pill'));
    expect(onPress).toHaveBeenCalledTimes(1);

    await rerender(<PillButton testID="pill" text="Cafés" selected onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('pill'));
    // Still one, from the press before the rerender: the selected pill added none.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pill')).toHaveStyle({ backgroundColor: '#D12420' });
  });
});

describe('Divider', () => {
  it('stays medium grey whatever colour is passed', async () => {
    // Both spellings of the background are passed because `Divider` has to drop both.
    await render(<Divider testID="d" backgroundColor="lightGrey" bg="red" />);
    expect(screen.getByTestId('d')).toHaveStyle({ backgroundColor: '#e8e8e8', height: 1 });
  });
});

describe('androidShadowStyle', () => {
  // The first row gives null for its zero opacity, the second for its missing radius. The third
  // merges an array, drops `elevation` and falls back to black with no offset. The last turns
  // #D12420 into 209, 36, 32 and keeps the unrelated `borderRadius`.
  it.each([
    [{ shadowOpacity: 0, shadowRadius: 6 }, null],
    [{ shadowOpacity: 0.5 }, null],
    [[{ shadowRadius: 6, shadowOpacity: 0.5 }, { elevation: 4 }], { borderColor: 'black', boxShadow: '0px 0px 6px rgba(0, 0, 0, 0.5)' }],
    [
      { shadowRadius: 4, shadowOpacity: 0.25, shadowColor: '#D12420', shadowOffset: { width: 1, height: 3 }, borderRadius: 12 },
      { borderColor: 'black', borderRadius: 12, boxShadow: '1px 3px 4px rgba(209, 36, 32, 0.25)' },
    ],
  ])('%p draws %p', (style, expected) => {
    expect(androidShadowStyle(style)).toEqual(expected);
  });
});

describe('useDebounce', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, so the fake clock doesn't leak into others.
  afterEach(() => jest.useRealTimers());

  it('runs once, 200 ms after the last of three quick calls, with its arguments', async () => {
    const fn = jest.fn();
    const { result } = await renderHook(() => useDebounce(fn, 200, []));
    // The calls come at 0, 100 and 200 ms, each restarting the 200 ms wait. At 399 ms nothing has
    // run; at 400 ms `fn` gets 'abc'.
    result.current('a');
    jest.advanceTimersByTime(100);
    result.current('ab');
    jest.advanceTimersByTime(100);
    result.current('abc');
    jest.advanceTimersByTime(199);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith('abc');
  });

  it('keeps its identity while the dependencies stay and changes it when they change', async () => {
    // The callback is a new function on every render, so the identity has to follow `dep` and not
    // `fn`.
    const { result, rerender } = await renderHook(({ dep }: { dep: number }) => useDebounce(() => undefined, 200, [dep]), {
      initialProps: { dep: 1 },
    });
    const first = result.current;
    await rerender({ dep: 1 });
    expect(result.current).toBe(first);
    await rerender({ dep: 2 });
    expect(result.current).not.toBe(first);
  });

  it('drops a waiting call when the component unmounts', async () => {
    const fn = jest.fn();
    const { result, unmount } = await renderHook(() => useDebounce(fn, 200, []));
    result.current('late');
    await unmount();
    // Well past the 200 ms delay, so a timer that survived the unmount would have fired.
    jest.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
  });
});
