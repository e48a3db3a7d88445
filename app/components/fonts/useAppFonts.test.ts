/*
 * Checks when useAppFonts lets the app draw, with expo-font's useFonts replaced by a mock that
 * returns a chosen pair of loaded and error. A phone waits for an answer or the time limit, the
 * browser does not wait.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { appFonts, FONT_WAIT_LIMIT_MS, useAppFonts } from '.';
import { fontFamilies, fontFamily } from '../theme';

jest.mock('expo-font', () => ({ useFonts: jest.fn(), FontDisplay: { SWAP: 'swap' } }));
const mockUseFonts = useFonts as jest.MockedFunction<typeof useFonts>;

describe('useAppFonts', () => {
  afterEach(() => mockUseFonts.mockReset());

  it('registers exactly the families the theme names', () => {
    expect(Object.keys(appFonts).sort()).toEqual([...fontFamilies].sort());
    // Compared as sets, because several weights may share one family.
    expect(new Set(Object.values(fontFamily))).toEqual(new Set(fontFamilies));
  });

  // A failed load counts as ready too, or a missing file would block the app.
  it.each([
    ['loaded', [true, null], true],
    ['failed', [false, new Error('font file missing')], true],
    ['still loading', [false, null], false],
  ] as const)('is %s → %p at once', async (_label, state, expected) => {
    mockUseFonts.mockReturnValue(state as ReturnType<typeof useFonts>);
    const { result } = await renderHook(() => useAppFonts('ios'));
    expect(result.current).toBe(expected);
  });

  it('lets a phone draw in the system font when the faces are not registered within the limit', async () => {
    jest.useFakeTimers();
    try {
      mockUseFonts.mockReturnValue([false, null]);
      const { result } = await renderHook(() => useAppFonts('android'));
      expect(result.current).toBe(false);
      await act(async () => jest.advanceTimersByTime(FONT_WAIT_LIMIT_MS - 1));
      expect(result.current).toBe(false);
      // At 1499 ms the hook still waits, and the last millisecond ends it.
      await act(async () => jest.advanceTimersByTime(1));
      expect(result.current).toBe(true);
    } finally {
      // Restores the clock even when an expectation fails, so later tests are not left with fake
      // timers.
      jest.useRealTimers();
    }
  });

  it('lets the browser draw at once, in the fallback face that the swapped-in faces replace', async () => {
    mockUseFonts.mockReturnValue([false, null]);
    const { result } = await renderHook(() => useAppFonts('web'));
    expect(result.current).toBe(true);
    expect(Object.values(appFonts).every((face) => face.display === 'swap')).toBe(true);
  });
});
