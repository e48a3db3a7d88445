import { act, renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { FONT_WAIT_MS, appFonts, useAppFonts } from '.';
import { fontFamilies, fontFamily } from '../theme';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const mockUseFonts = useFonts as jest.MockedFunction<typeof useFonts>;

describe('useAppFonts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    mockUseFonts.mockReset();
  });

  it('registers exactly the families the theme names', () => {
    expect(Object.keys(appFonts).sort()).toEqual([...fontFamilies].sort());
    expect(new Set(Object.values(fontFamily))).toEqual(new Set(fontFamilies));
  });

  it.each([
    ['loaded', [true, null], true],
    ['failed', [false, new Error('font file missing')], true],
    ['still loading', [false, null], false],
  ] as const)('is %s → %p at once', async (_label, state, expected) => {
    mockUseFonts.mockReturnValue(state as ReturnType<typeof useFonts>);
    const { result } = await renderHook(() => useAppFonts());
    expect(result.current).toBe(expected);
  });

  it('stops waiting for fonts that never arrive, so the app starts with the system font', async () => {
    mockUseFonts.mockReturnValue([false, null]);
    const { result } = await renderHook(() => useAppFonts());
    await act(async () => {
      jest.advanceTimersByTime(FONT_WAIT_MS - 1);
    });
    expect(result.current).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(result.current).toBe(true);
  });
});
