/*
 * Checks the progress widgets at two levels: the percentage, ring and bar arithmetic as plain
 * functions, then the rendered components through test ids, roles and styles. The ring tests run
 * on fake timers, so a spring stands still until a test advances the clock. Expected offsets come
 * from `ringGeometry` called with the component's default sizes, so a change to those defaults
 * must be repeated here.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { MemoProgressCircle, ProgressCircle, StepProgressBar, clampPercentage, percentageOf, ringGeometry, stepBarLayout } from '.';

describe('ring percentage', () => {
  it.each([
    [50, 50],
    [0, 0],
    [100, 100],
    [150, 100],
    [-5, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['42', 42],
    [undefined, 0],
  ])('clampPercentage(%p) is %p', (input, expected) => {
    // `toBe` is exact here because clamping returns the input, 0 or 100 without arithmetic that
    // could round.
    expect(clampPercentage(input)).toBe(expected);
  });

  it.each([
    [3, 4, 75],
    [5, 0, 0],
    [0, 0, 0],
    [12, 10, 100],
    [1, 3, 100 / 3],
    ['x', 10, 0],
  ])('percentageOf(%p, %p) is %p', (value, total, expected) => {
    // Compared loosely because a third of 100 has no exact floating point form.
    expect(percentageOf(value, total)).toBeCloseTo(expected);
  });

  it.each([
    [0, 'empty', (L: number) => L],
    [50, 'half', (L: number) => L / 2],
    [100, 'closed', () => 0],
    [250, 'closed, clamped', () => 0],
  ])('percentage %p leaves the arc %s', (percentage, _label, offsetOf) => {
    const { L, targetOffset, emptyOffset } = ringGeometry(150, 10, 17, percentage);
    // The radius is 150 / 2 - 2 * 10 = 55, whatever the percentage.
    expect(L).toBeCloseTo(2 * Math.PI * 55);
    // The extra 1 pushes the dash just past the start, so an empty arc leaves no trace there.
    expect(emptyOffset).toBeCloseTo(L + 1);
    expect(targetOffset).toBeCloseTo(offsetOf(L));
  });

  // The shift is (progressWidth - borderWidth - 2) / 2: (17 - 10 - 2) / 2 = 2.5, and equal widths
  // give -1.
  it.each([
    [17, 10, 2.5],
    [10, 10, -1],
  ])('progressWidth %p over borderWidth %p shifts the arc by %p', (progressWidth, borderWidth, X) => {
    expect(ringGeometry(150, borderWidth, progressWidth, 10).X).toBe(X);
  });
});

describe('ProgressCircle', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, so the faked clock does not leak into the suites below.
  afterEach(() => jest.useRealTimers());

  // Reads the offset the arc has at this moment, so it must be called again after each advance of
  // the clock.
  const arcOffset = () => Number(screen.getByTestId('progress-circle.arc').props.strokeDashoffset);

  it('springs the arc from empty to the clamped percentage', async () => {
    await render(<ProgressCircle percentage={140} text="140%" />);
    // A percentage of 100 serves only to obtain `L`, which does not depend on it.
    const { L } = ringGeometry(150, 10, 17, 100);
    // No time has passed yet, so the arc still has its empty offset.
    expect(arcOffset()).toBeCloseTo(L + 1);
    // `act` lets React apply the updates that the animation frames cause before the next assertion
    // reads the tree.
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    // One decimal of precision allows for the small rest a spring may keep when it settles.
    expect(arcOffset()).toBeCloseTo(0, 1);
    expect(screen.getByText('140%')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 100 });
  });

  it('restarts from empty when the percentage changes and grows the other way when reversed', async () => {
    const { rerender } = await render(<MemoProgressCircle percentage={25} reversed />);
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    const { L } = ringGeometry(150, 10, 17, 0);
    // 25% leaves 0.75 of the circumference uncovered; the minus sign comes from `reversed`.
    expect(arcOffset()).toBeCloseTo(-0.75 * L, 1);
    // The same mounted ring gets a new target, so this goes through the effect's cleanup and
    // restart rather than a fresh mount.
    await rerender(<MemoProgressCircle percentage={50} reversed />);
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(arcOffset()).toBeCloseTo(-0.5 * L, 1);
  });

  it('draws track and arc in the variant colour, else grey and black', async () => {
    // The vector views receive colours as ARGB integers.
    const argb = (hex: string) => parseInt(`ff${hex.slice(1)}`, 16);
    // Collects the strokes in drawing order, track first and arc second, which is the order the
    // expected pairs rely on.
    const strokes = () =>
      [...JSON.stringify(screen.toJSON()).matchAll(/"stroke":\{"type":0,"payload":(\d+)\}/g)].map((m) => Number(m[1]));
    const { rerender } = await render(<ProgressCircle percentage={10} variant="primary" />);
    expect(strokes()).toEqual([argb('#D12420'), argb('#D12420')]);
    await rerender(<ProgressCircle percentage={10} />);
    expect(strokes()).toEqual([argb('#505356'), argb('#000000')]);
    // `progressColor` replaces the variant's colour for the arc alone; the track keeps it.
    await rerender(<ProgressCircle percentage={10} variant="secondary" progressColor="#20A0D1" />);
    expect(strokes()).toEqual([argb('#FFFFFF'), argb('#20A0D1')]);
  });

  it('puts the textContainer element in the middle', async () => {
    await render(<ProgressCircle percentage={10} textContainer={<Text>inside</Text>} />);
    expect(screen.getByText('inside')).toBeOnTheScreen();
  });
});

describe('StepProgressBar', () => {
  const WINDOW = 400;
  // 60 is the default `margin`, so the bar is 340 wide in the cases below.
  const W = WINDOW - 60;

  // Both numbers follow from p = x - 1 and fillRight = W - p + 11. At the full width that is 339
  // and 340 - 339 + 11 = 12; at the start it is -1 and 352. The rows ending in a maximum of 0
  // cover the bar without a scale.
  it.each([
    [1200, 1000, W - 1, 12],
    [0, 1000, -1, W + 12],
    [500, 1000, W / 2 - 1, W / 2 + 12],
    [10, 0, W - 1, 12],
    [0, 0, -1, W + 12],
  ])('val %p of %p puts the marker at %p and the fill %p from the right', (val, maxVal, p, fillRight) => {
    const layout = stepBarLayout(WINDOW, { val, maxVal });
    expect(layout.p).toBeCloseTo(p);
    expect(layout.fillRight).toBeCloseTo(fillRight);
  });

  it('places the first mark at the left, the last at the right and the others by their value', () => {
    const { marks } = stepBarLayout(WINDOW, {
      val: 100,
      maxVal: 1000,
      steps: [{ val: 0 }, { val: 250 }, { val: 500 }, { val: 1000 }],
    });
    // The inner marks stand at 250 / 1000 * 340 = 85 and 170; the outer two ignore their values.
    expect(marks.map((mark) => mark.placement)).toEqual([{ left: 0 }, { left: W / 4 }, { left: W / 2 }, { right: 0 }]);
    expect(marks.map((mark) => mark.dotAtEnd)).toEqual([false, false, false, true]);
  });

  it('stands a single mark at the left with its dot at its right', () => {
    expect(stepBarLayout(WINDOW, { val: 1, maxVal: 10, steps: [{ val: 5 }] }).marks).toEqual([
      { placement: { left: 0 }, dotAtEnd: true },
    ]);
  });

  it('draws the marks with their labels, check marks and the current value', async () => {
    await render(
      <StepProgressBar
        val={300}
        maxVal={1000}
        steps={[{ val: 0, text: 'Bronze', showCheckIcon: true }, { val: 400 }, { val: 1000, text: 'Gold' }]}
      />,
    );
    expect(screen.getByText('Bronze')).toBeOnTheScreen();
    // This step has no text, so its value becomes the label; the 300 below comes from the marker.
    expect(screen.getByText('400')).toBeOnTheScreen();
    expect(screen.getByText('300')).toBeOnTheScreen();
    expect(screen.getByTestId('step-progress-bar.step.0.check')).toBeOnTheScreen();
    expect(screen.queryByTestId('step-progress-bar.step.1.check')).toBeNull();
    expect(screen.getByTestId('step-progress-bar.step.2')).toHaveStyle({ right: 0 });
    expect(screen.getByTestId('step-progress-bar.step.2.dot')).toHaveStyle({ right: 0 });
    expect(screen.getByTestId('step-progress-bar.step.0.dot')).toHaveStyle({ left: 0 });
  });
});

describe('placing the widgets', () => {
  it('gives the ring its space props and keeps its own colour and width props apart', async () => {
    await render(<ProgressCircle testID="ring" percentage={10} mt={3} alignSelf="center" backgroundColor="#20A0D1" borderWidth={4} />);
    const frame = screen.getByTestId('ring.frame');
    // `mt` is a step on the theme's spacing scale, not pixels: 3 resolves to 16.
    expect(frame).toHaveStyle({ marginTop: 16, alignSelf: 'center', width: 150 });
    // On a ring this prop colours the track's stroke, so it must not reach the frame as a view
    // background.
    expect(frame).not.toHaveStyle({ backgroundColor: '#20A0D1' });
  });

  it("keeps the bar's margin as the width it leaves, while mt places the block", async () => {
    await render(<StepProgressBar val={0} maxVal={10} margin={100} mt={2} />);
    // The resolved 8 replaces the block's own top margin of 30, while the bottom margin of 20
    // stays.
    expect(screen.getByTestId('step-progress-bar')).toHaveStyle({ marginTop: 8, marginBottom: 20 });
    // 750 is the window width in React Native's Jest setup; a margin of 100 leaves 650.
    expect(screen.getByTestId('step-progress-bar.track')).toHaveStyle({ width: 750 - 100 });
  });
});
